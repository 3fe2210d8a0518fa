/**
 * The input tests of the forms: a mainland mobile number, emptiness, and a length range.
 * Pages use these and nothing ad hoc, so one rule holds for every field of a kind.
 */

/** Eleven digits starting with 1 and a second digit of 3 to 9, as mainland mobile numbers are. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
}

/**
 * Empty: absent, null, a text of nothing but white space, an empty list or record, false, 0
 * or NaN.
 */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  switch (typeof value) {
    case 'string':
      return value.trim().length === 0
    case 'boolean':
      return !value
    case 'number':
      return value === 0 || Number.isNaN(value)
    case 'object':
      if (Array.isArray(value)) return value.length === 0
      return Object.keys(value).length === 0
    default:
      return false
  }
}

/** Whether a text has between `min` and `max` characters, both included. */
export function lengthWithin(value: string, min: number, max: number): boolean {
  const length = [...value].length
  return length >= min && length <= max
}
