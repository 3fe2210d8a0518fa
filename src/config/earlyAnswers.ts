/**
 * Answers asked for before the page that shows them is there: the entry page's header loads as
 * the app starts, or the main record of a page that a link opens, beside that page's code. The
 * page takes an answer up once, while it is fresh; otherwise it asks anew. So the requests stay
 * the ones the page sends; only the first of them may leave earlier.
 */

/** Answers asked for early are taken up by a page that loads within this time. */
export const EARLY_ANSWERS_KEEP_MS = 15000

const early = new Map<string, { value: unknown; at: number }>()

/** Asks now, under `key`, unless an answer is already waiting there. A failure is the taker's to handle. */
export function askEarly<T>(key: string, ask: () => T, now: () => number = Date.now): void {
  if (early.has(key)) return
  const value = ask()
  if (value instanceof Promise) value.catch(() => undefined)
  early.set(key, { value, at: now() })
}

/** The answer asked for early under `key`, once and while fresh; null when there is none to take. */
export function takeEarlyAnswer<T>(key: string, now: () => number = Date.now): T | null {
  const taken = early.get(key)
  early.delete(key)
  return taken && now() - taken.at <= EARLY_ANSWERS_KEEP_MS ? (taken.value as T) : null
}

/** The answer asked for early under `key` if there is one to take, else a new request. */
export function earlyAnswer<T>(key: string, ask: () => Promise<T>, now: () => number = Date.now): Promise<T> {
  return takeEarlyAnswer<Promise<T>>(key, now) ?? ask()
}

/** For tests: forget what was asked early (under `key`, or all). */
export function dropEarlyAnswers(key?: string): void {
  if (key === undefined) early.clear()
  else early.delete(key)
}
