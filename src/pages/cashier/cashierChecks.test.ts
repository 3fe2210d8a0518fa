/*
 * Checks the two pure functions behind the cashier, reading the serial and choosing the toast that
 * blocks a payment, as tables of input and result.
 */
import { describe, expect, it } from 'vitest'
import { AMOUNT_TOAST, BARRED_TOAST, payBlocker, storeSnOf } from './cashierChecks'

describe('the serial of a payment code', () => {
  // "x?scene=" gives an empty serial, not null, and `lookUp` stops only at null. The key's name is
  // not looked at: "x?a=b=c" gives "b".
  it.each<[string, string | null]>([
    ['x?scene=AB12', 'AB12'],
    ['x?scene=AB12&t=1', 'AB12&t'],
    ['https://api.example.test/?scene=LT0001', 'LT0001'],
    ['x?scene=AB12?more=2', 'AB12'],
    ['x?scene=', ''],
    ['x?a=b=c', 'b'],
    ['no question mark', null],
    ['x?scene', null],
    ['x?', null],
    ['', null],
  ])('%j → %j', (q, serial) => {
    expect(storeSnOf(q)).toBe(serial)
  })
})

describe('pay checks', () => {
  // The ban status counts as 2 whether it comes as a number or as a string.
  it.each<[string, { banStatus?: unknown } | null, string, string | null]>([
    ['a barred shop before an empty amount', { banStatus: 2 }, '', BARRED_TOAST],
    ['a barred shop with an amount', { banStatus: '2' }, '12.5', BARRED_TOAST],
    ['an allowed shop with an empty amount', { banStatus: 1 }, '', AMOUNT_TOAST],
    ['an allowed shop with three decimals', { banStatus: 1 }, '1.234', AMOUNT_TOAST],
    ['an allowed shop with an amount', { banStatus: 1 }, '12.5', null],
    ['a shop without ban status', {}, '8', null],
  ])('%s', (_, store, amount, blocker) => {
    expect(payBlocker(store, amount)).toBe(blocker)
  })
})
