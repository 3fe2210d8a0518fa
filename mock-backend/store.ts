/** Helpers over the fixture data: deep copies, so a reset starts from the seed again. */
export function seed<T>(data: T): T {
  return structuredClone(data)
}

export function nextId(rows: { id?: unknown }[]): number {
  return rows.reduce((max, r) => Math.max(max, Number(r.id) || 0), 0) + 1
}
