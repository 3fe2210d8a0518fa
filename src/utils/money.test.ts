/*
 * Pins the money rules from reading a yuan value into cents, through multiplying and comparing, to
 * writing it back as text. The tables pair ordinary values with those where float arithmetic,
 * rounding or the limit of exact whole numbers would change the result. Values that are no amount
 * give null, false or a fallback text, while a fractional count or an inexact number of cents
 * throws.
 */
import { describe, expect, it } from 'vitest'
import { formatCents, formatPrice, formatYuan, isAbove, isMoneyAmount, isPayableAmount, priceTimes, timesCount, toCents } from './money'

describe('toCents', () => {
  // The third decimal decides the rounding: 1.005 is read as the text "1.005", giving 100 cents
  // plus one for the 5, so 101. Multiplying the float by 100 gives 100.49999999999999, which would
  // round down to 100.
  it.each([
    [19.9, 1990],
    ['19.9', 1990],
    ['19.90', 1990],
    [' 8 ', 800],
    [8, 800],
    [0.1, 10],
    [0.07, 7],
    ['.5', 50],
    ['3.', 300],
    [1.005, 101],
    ['1.005', 101],
    ['1.004', 100],
    ['2.675', 268],
    [-3.5, -350],
    ['-0.001', 0],
    [1e-7, 0],
    [0, 0],
    ['99999999.99', 9999999999],
  ])('%j is %i cents', (value, cents) => {
    // `toBe` tells 0 from -0, so '-0.001' passes only because zero cents are never negated.
    expect(toCents(value)).toBe(cents)
  })

  // '.' and '-' do fit the decimal pattern, with no digits on either side; a separate check turns
  // them into null.
  it.each([[''], ['  '], ['abc'], ['1.2.3'], ['1,5'], ['¥5'], [NaN], [Infinity], [null], [undefined], [{}], ['.'], ['-']])('%j is no amount', (value) => {
    expect(toCents(value)).toBeNull()
  })
})

describe('formatCents', () => {
  it.each([
    [5970, '59.70'],
    [0, '0.00'],
    [5, '0.05'],
    [100, '1.00'],
    [-5, '-0.05'],
    [-2000, '-20.00'],
    [123456789, '1234567.89'],
  ])('%i cents is %s', (cents, text) => {
    // The sign comes off before the split: -5 becomes 5, then 0 yuan and "05". Flooring -5 / 100
    // directly would give -1.
    expect(formatCents(cents)).toBe(text)
  })
})

describe('prices times portions', () => {
  // The float product 19.9 * 3 is 59.699999999999996; summed cents are exact.
  it.each([
    [19.9, 1, '19.90'],
    [19.9, 2, '39.80'],
    [19.9, 3, '59.70'],
    ['19.9', 3, '59.70'],
    [0.1, 3, '0.30'],
    [1.1, 3, '3.30'],
    [4.35, 100, '435.00'],
    [0.29, 7, '2.03'],
    [39, 4, '156.00'],
    ['9.99', 10, '99.90'],
    [0, 5, '0.00'],
  ])('%j × %i is %s', (price, count, text) => {
    expect(priceTimes(price, count)).toBe(text)
  })

  it('has no product for a price that is no amount', () => {
    expect(priceTimes('', 2)).toBeNull()
    expect(priceTimes(undefined, 2)).toBeNull()
  })

  it('refuses a count that is not whole', () => {
    // A whole count is a precondition, so breaking it throws, whereas a product that is too large
    // returns null.
    expect(() => timesCount(1990, 1.5)).toThrow(RangeError)
  })

  // Typed counts and backend prices that are far too large: an amount is exact or refused.
  it.each<[unknown, number]>([
    [39, 1e20],
    [39, Number.MAX_SAFE_INTEGER],
    ['90071992547409.91', 2],
    [0.01, 2 ** 53],
    [1e13, 1000],
  ])('%j × %d has no product: too large to be exact', (price, count) => {
    // 90071992547409.91 yuan is 9007199254740991 cents, the largest safe integer, so even doubling
    // it is refused.
    expect(priceTimes(price, count)).toBeNull()
  })

  it.each<[unknown, number, string]>([
    ['90071992547409.91', 1, '90071992547409.91'],
    [39, 99, '3861.00'],
    ['0.01', 999, '9.99'],
  ])('%j × %d stays exact up to the largest amount: %s', (price, count, text) => {
    expect(priceTimes(price, count)).toBe(text)
  })

  it.each([[1e21], [2 ** 53], [-(2 ** 60)], [Infinity], [NaN]])('never writes %d cents with an exponent', (cents) => {
    expect(() => formatCents(cents)).toThrow(RangeError)
  })

  // The values fail at different steps: 1e20 expands to plain digits and exceeds the safe range,
  // 1e21 keeps its exponent even after `toFixed` and misses the pattern, and the text '1e3' is
  // never expanded at all.
  it.each<[unknown]>([[1e20], [1e21], ['100000000000000000000'], ['3.9e+21'], ['1e3'], [-1e300], [Number.MAX_VALUE]])('reads %j as no amount', (value) => {
    expect(toCents(value)).toBeNull()
    expect(formatYuan(value, '')).toBe('')
    expect(formatPrice(value)).toBe('0.00')
  })

  it('formats any amount with two decimals, or the fallback', () => {
    expect(formatYuan(29.9)).toBe('29.90')
    expect(formatYuan('7')).toBe('7.00')
    expect(formatYuan(null, '0.00')).toBe('0.00')
  })
})

describe('a typed amount to pay', () => {
  it.each<[string, boolean]>([
    ['12.5', true],
    ['12', true],
    ['0.01', true],
    ['100.00', true],
    ['', false],
    ['0', false],
    ['0.00', false],
    ['12.345', false],
    ['-3', false],
    ['12.', false],
    ['.5', false],
    ['1e3', false],
    [' 12', false],
    ['abc', false],
  ])('amount %j may be paid: %s', (amount, payable) => {
    // The typed pattern is stricter than `toCents`, which accepts '12.', '.5' and ' 12'. '0.00'
    // passes the pattern and fails only on being above zero.
    expect(isPayableAmount(amount)).toBe(payable)
  })
})

describe('a typed money amount and the comparison of two', () => {
  it.each([
    ['10.5', true],
    ['10.50', true],
    ['0', true],
    ['88', true],
    ['', false],
    [' 10', false],
    ['10.', false],
    ['.5', false],
    ['1.234', false],
    ['-1', false],
    ['1,5', false],
    ['abc', false],
  ])('"%s" is an amount: %s', (text, amount) => {
    expect(isMoneyAmount(text)).toBe(amount)
  })

  // '9.99' against '10' compares 999 with 1000; compared as texts, '9.99' would come out above.
  it.each([
    ['10.5', '10.50', false],
    ['10.51', '10.50', true],
    ['0.3', '0.1', true],
    ['9.99', '10', false],
    [20.01, '20', true],
    ['x', '1', false],
  ])('%s above %s: %s', (a, b, above) => {
    expect(isAbove(a, b)).toBe(above)
  })
})

describe('the grouped price format', () => {
  it.each([
    [2500, '2,500.00'],
    [0, '0.00'],
    ['0', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [1234567.5, '1,234,567.50'],
    ['1234567.5', '1,234,567.50'],
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [999.995, '1,000.00'],
    [100, '100.00'],
    [-1234.5, '-1,234.50'],
  ])('%j shows as %s', (value, shown) => {
    // Grouping follows rounding: 999.995 becomes 100000 cents, then "1000.00", and only then gets
    // its comma.
    expect(formatPrice(value)).toBe(shown)
  })
})
