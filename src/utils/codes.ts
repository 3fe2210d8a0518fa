/** Coded fields compare loosely: the number 1 and the text "1" are the same code. */
export function sameCode(value: unknown, code: number | string): boolean {
  if (value === null || value === undefined || value === '') return false
  return String(value).trim() === String(code)
}

/** A value that is set: not null, not absent, not empty text and not 0. */
export function isSet(value: unknown): boolean {
  return !(value === null || value === undefined || value === '' || value === 0 || value === '0')
}

/** A backend field as the text it shows: empty for null or absent, else the value as text. */
export function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
