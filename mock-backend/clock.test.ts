/*
 * Checks that an instant and its Beijing text convert both ways, also where the UTC day and the
 * Beijing day differ.
 */
import { describe, expect, it } from 'vitest'
import { beijingTime, dayText, instantOf, timeText } from './clock.ts'

describe('the sample backend\'s clock', () => {
  it.each([
    ['noon in UTC', Date.UTC(2027, 0, 1, 12, 0, 0), '2027-01-01 20:00:00', '2027-01-01'],
    ['late evening in UTC, the next morning in Beijing', Date.UTC(2026, 11, 31, 16, 30, 5), '2027-01-01 00:30:05', '2027-01-01'],
    ['the last second of a Beijing day', Date.UTC(2027, 0, 1, 15, 59, 59), '2027-01-01 23:59:59', '2027-01-01'],
  ])('writes %s as Beijing time', (_, at, text, day) => {
    expect(timeText(at)).toBe(text)
    expect(timeText(new Date(at))).toBe(text)
    expect(dayText(at)).toBe(day)
    expect(instantOf(text)).toBe(at)
  })

  it('reads a Beijing wall-clock time and refuses a text that is no time', () => {
    // 20:00 on 31 December in Beijing is 12:00 UTC that day; month 12 here is month 11 for
    // `Date.UTC`.
    expect(beijingTime(2026, 12, 31, 20)).toBe(Date.UTC(2026, 11, 31, 12))
    for (const bad of ['', '2027-01-01', 'later', null]) expect(instantOf(bad)).toBeNaN()
  })
})
