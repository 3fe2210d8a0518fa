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

const ID_CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CARD_CHECKS = '10X98765432'

/**
 * A mainland resident identity-card number: 18 characters, 17 digits and a check character
 * (a digit or "X", also written "x"), a real birth date from 1900 up to `today` in places 7 to
 * 14, and the check character that the ISO 7064 MOD 11-2 sum of the first 17 digits asks for.
 */
export function isIdCard(value: unknown, today: Date = new Date()): boolean {
  if (typeof value !== 'string' || !/^\d{17}[\dXx]$/.test(value)) return false
  const year = Number(value.slice(6, 10))
  const month = Number(value.slice(10, 12))
  const day = Number(value.slice(12, 14))
  const birth = new Date(Date.UTC(year, month - 1, day))
  if (year < 1900 || birth.getUTCFullYear() !== year || birth.getUTCMonth() !== month - 1 || birth.getUTCDate() !== day) return false
  if (birth.getTime() > Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(value[i]) * ID_CARD_WEIGHTS[i]
  return ID_CARD_CHECKS[sum % 11] === value[17].toUpperCase()
}
