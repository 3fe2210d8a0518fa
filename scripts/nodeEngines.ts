/**
 * Just enough of npm's version ranges to read the `engines.node` fields of package.json and
 * package-lock.json: alternatives joined by `||`, each a list of comparators (`>=20`, `^20.19.0`,
 * `~1.2`, `20`, `6.*`, `*`) that must all hold. A form it does not know is an error, not a guess.
 */
type Version = [number, number, number]

const COMPARATOR = /^(\^|~|>=|<=|>|<|=)?v?(\d+|[*xX])(?:\.(\d+|[*xX]))?(?:\.(\d+|[*xX]))?$/

function compare(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2]
}

export function parseVersion(text: string): Version {
  const m = /^v?(\d+)\.(\d+)\.(\d+)/.exec(text.trim())
  if (!m) throw new Error(`not a version: ${text}`)
  return [Number(m[1]), Number(m[2]), Number(m[3])]
}

function holds(version: Version, comparator: string): boolean {
  const m = COMPARATOR.exec(comparator)
  if (!m) throw new Error(`unknown version comparator: ${comparator}`)
  const op = m[1] ?? '='
  const parts = [m[2], m[3], m[4]].map((p) => (p === undefined || /[*xX]/.test(p) ? null : Number(p)))
  // Only the leading parts that are given count: `20` and `20.x` are every 20.
  const given = parts.indexOf(null) === -1 ? 3 : parts.indexOf(null)
  if (given === 0) return true
  const base: Version = [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0]
  const sameLead = (n: number) => version.slice(0, n).every((v, i) => v === base[i])
  switch (op) {
    case '=':
      return sameLead(given)
    case '>=':
      return compare(version, base) >= 0
    case '<':
      return compare(version, base) < 0
    case '>':
      return given === 3 ? compare(version, base) > 0 : !sameLead(given) && compare(version, base) > 0
    case '<=':
      return given === 3 ? compare(version, base) <= 0 : sameLead(given) || compare(version, base) < 0
    case '^':
      return compare(version, base) >= 0 && (base[0] > 0 ? version[0] === base[0] : sameLead(Math.min(given, 2)))
    case '~':
      return compare(version, base) >= 0 && sameLead(Math.min(given, 2))
    default:
      throw new Error(`unknown version comparator: ${comparator}`)
  }
}

/** Whether `version` (e.g. "20.19.0") lies in `range` (e.g. "^20.19.0 || >=22"). */
export function satisfies(version: string, range: string): boolean {
  const v = parseVersion(version)
  return range.split('||').some((alternative) => {
    const comparators = alternative.trim().replace(/(>=|<=|>|<|=|\^|~)\s+/g, '$1').split(/\s+/).filter(Boolean)
    return comparators.length === 0 || comparators.every((c) => holds(v, c))
  })
}

/** The first version of each line a range names: "^20.19.0 || ^22.13.0 || >=24" gives 20.19.0, 22.13.0 and 24.0.0. */
export function firstVersions(range: string): string[] {
  return range.split('||').map((alternative) => {
    const m = /^\s*(?:\^|>=|~)?\s*v?(\d+)(?:\.(\d+))?(?:\.(\d+))?\s*$/.exec(alternative)
    if (!m) throw new Error(`not a line of versions: ${alternative}`)
    return `${m[1]}.${m[2] ?? 0}.${m[3] ?? 0}`
  })
}
