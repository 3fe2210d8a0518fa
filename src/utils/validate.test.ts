/*
 * Tables of inputs and expected answers pin down the form validators, each row running as its own
 * test. Separate cases pass non-strings, and the identity-card cases share one fixed date.
 */
import { describe, expect, it } from 'vitest'
import { isEmpty, isIdCard, isMobile, lengthWithin } from './validate'

describe('isMobile', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
  ])('%j → %s', (value, expected) => {
    expect(isMobile(value)).toBe(expected)
  })

  it('refuses what is not a text', () => {
    // As text this number would match the pattern, so only the `typeof` check makes it false.
    expect(isMobile(13800000001)).toBe(false)
    expect(isMobile(undefined)).toBe(false)
  })
})

describe('isEmpty', () => {
  // Number 0 counts as empty, but the text '0' does not.
  it.each<[unknown, boolean]>([
    ['', true],
    ['   \t\n', true],
    [undefined, true],
    [null, true],
    [[], true],
    [{}, true],
    [0, true],
    ['0', false],
    [' a ', false],
    [[1], false],
  ])('%j → %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })
})

describe('lengthWithin', () => {
  // Lengths 5, 6, 15 and 16 sit on both sides of the two inclusive bounds.
  it.each([
    ['12345', false],
    ['123456', true],
    ['123456789012345', true],
    ['1234567890123456', false],
    ['密码密码密码', true],
  ])('%j within 6-15 → %s', (value, expected) => {
    expect(lengthWithin(value, 6, 15)).toBe(expected)
  })
})

describe('isIdCard', () => {
  // Fixed, so that 20270101 stays "born today" and 20270102 stays in the future whenever the tests
  // run; months count from 0.
  const today = new Date(2027, 0, 1)
  // Rows marked "check character right" can fail only on the date. For 350502200002290010 the
  // weighted sum is 188, 188 % 11 is 1, and place 1 of the check list is '0'.
  it.each([
    ['11010519491231002X', true, 'check character X'],
    ['11010519491231002x', true, 'a lower-case x'],
    ['350502200002290010', true, 'a leap day'],
    ['350502202701010013', true, 'born today'],
    ['110105194912310021', false, 'a wrong check character'],
    ['350502199002300017', false, 'the 30th of February, check character right'],
    ['350502189912310012', false, 'born before 1900, check character right'],
    ['350502202701020019', false, 'born after today, check character right'],
    ['11010519491231002', false, '17 characters'],
    ['11010519491231002X1', false, '19 characters'],
    ['X10105194912310021', false, 'an X in front'],
    [' 11010519491231002X', false, 'a blank in front'],
    ['', false, 'nothing'],
  ])('%s → %s (%s)', (value, expected) => {
    expect(isIdCard(value, today)).toBe(expected)
  })

  it('refuses what is not a text', () => {
    expect(isIdCard(110105194912310020, today)).toBe(false)
    expect(isIdCard(undefined, today)).toBe(false)
  })
})
