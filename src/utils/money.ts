/**
 * Amounts of money inside the app are whole numbers of cents (fen). The backend speaks yuan, as
 * numbers (19.9) or decimal texts ("19.90"); they become cents once, on the way in, by reading
 * their decimal digits, never by float arithmetic, and leave as texts with exactly two decimals.
 *
 *   toCents('19.9')               → 1990
 *   formatCents(timesCount(1990, 3)) → '59.70'
 *   priceTimes(19.9, 3)           → '59.70'
 */

/** Whole cents; negative for a negative amount. */
export type Cents = number

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * The cents of an amount in yuan: a number or a decimal text ("19.9", "19.90", " 8 ", "-3.5").
 * A third decimal and beyond round half away from zero ("1.005" → 101). Returns null for
 * anything that is not an amount (empty, null, "abc", "1.2.3", NaN, Infinity).
 */
export function toCents(value: unknown): Cents | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    // The shortest text that reads back as the same number: 19.9 is "19.9", not 19.899999….
    text = String(value)
    if (/e/i.test(text)) text = value.toFixed(20)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else return null
  const match = DECIMAL.exec(text)
  if (!match) return null
  const [, sign, whole, fraction = ''] = match
  if (whole === '' && fraction === '') return null
  const digits = fraction.padEnd(3, '0')
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) cents += 1
  if (!Number.isSafeInteger(cents)) return null
  return sign === '-' && cents !== 0 ? -cents : cents
}

/**
 * The cents of `count` portions at `cents` each; `count` is a whole number. Null when the
 * product is beyond the whole numbers a double holds exactly: such an amount is refused, never
 * rounded or written with an exponent.
 */
export function timesCount(cents: Cents, count: number): Cents | null {
  if (!Number.isInteger(count)) throw new RangeError(`a count of portions is whole: ${count}`)
  const product = cents * count
  return Number.isSafeInteger(product) ? product : null
}

/**
 * Cents as yuan with exactly two decimals: 5970 → "59.70", -5 → "-0.05". Cents that are no
 * exact whole number (beyond 2^53, NaN, Infinity) throw: they would print with an exponent.
 */
export function formatCents(cents: Cents): string {
  const rounded = Math.round(cents)
  if (!Number.isSafeInteger(rounded)) throw new RangeError(`no exact amount of cents: ${cents}`)
  const sign = rounded < 0 ? '-' : ''
  const abs = Math.abs(rounded)
  const fraction = String(abs % 100).padStart(2, '0')
  return `${sign}${Math.floor(abs / 100)}.${fraction}`
}

/** An amount in yuan written with exactly two decimals, or `fallback` when it is no amount. */
export function formatYuan(value: unknown, fallback = ''): string {
  const cents = toCents(value)
  return cents === null ? fallback : formatCents(cents)
}

/**
 * A price in yuan times a count of portions, as a two-decimal text (19.9 × 3 → "59.70");
 * null when the price is no amount or the product is too large to be exact.
 */
export function priceTimes(price: unknown, count: number): string | null {
  const cents = toCents(price)
  const total = cents === null ? null : timesCount(cents, count)
  return total === null ? null : formatCents(total)
}

const TYPED_AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * Whether a typed amount may be paid as it stands: digits with at most two decimals, above
 * zero ("12.5", "0.01"; not "", "0", "12.345", "12.", ".5", " 12", "-3").
 */
export function isPayableAmount(text: string): boolean {
  return TYPED_AMOUNT.test(text) && (toCents(text) ?? 0) > 0
}

/**
 * Whether a typed text is a money amount: digits with at most two decimals, zero included
 * ("0", "10.5", "10.50"; not "", " 10", "10.", ".5", "1.234", "-1", "1,5").
 */
export function isMoneyAmount(text: unknown): boolean {
  return typeof text === 'string' && TYPED_AMOUNT.test(text)
}

/**
 * Whether amount `a` is above amount `b`, compared in whole cents ("10.5" equals "10.50");
 * false when either is no amount.
 */
export function isAbove(a: unknown, b: unknown): boolean {
  const ca = toCents(a)
  const cb = toCents(b)
  return ca !== null && cb !== null && ca > cb
}

const SIGNED_AMOUNT = /^-?\d+(\.\d{1,2})?$/

/**
 * The cents of a typed amount that is a plain decimal of at most two places, with an optional
 * minus ("9", "-1", "0.00", "99.5"); null for anything else ("", ".", "1e3", "0.001", " 9").
 */
export function typedCents(text: string): Cents | null {
  return SIGNED_AMOUNT.test(text) ? toCents(text) : null
}

/**
 * A price as shown beside "¥": two decimals with the whole part grouped in thousands by ","
 * (2500 → "2,500.00", 1234567.5 → "1,234,567.50", "1.005" → "1.01"). A missing, empty or
 * unreadable value shows "0.00".
 */
export function formatPrice(value: unknown): string {
  const cents = toCents(value)
  if (cents === null) return '0.00'
  const [whole, fraction] = formatCents(cents).split('.')
  const sign = whole.startsWith('-') ? '-' : ''
  const digits = sign ? whole.slice(1) : whole
  return `${sign}${digits.replace(/\B(?=(\d{3})+$)/g, ',')}.${fraction}`
}
