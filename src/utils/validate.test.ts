import { describe, expect, it } from 'vitest'
import { isEmpty, isMobile, lengthWithin } from './validate'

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
    expect(isMobile(13800000001)).toBe(false)
    expect(isMobile(undefined)).toBe(false)
  })
})

describe('isEmpty', () => {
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
