import { describe, expect, it } from 'vitest'
import { backendDay, backendInstant, backendTimeText } from './backendTime'
import { remaining } from '@/pagesA/myOrder/countdown'

/**
 * The phone's clock as it reads in its own zone, written with that zone's offset: the same
 * instant wherever the phone is, which is all the backend's times may depend on.
 */
const phoneClock = (isoWithOffset: string) => Date.parse(isoWithOffset)

describe('backend times are Beijing time, in any zone of the phone', () => {
  it.each([
    ['"YYYY-MM-DD HH:mm:ss"', '2027-01-01 20:30:00', Date.UTC(2027, 0, 1, 12, 30, 0)],
    ['without seconds', '2027-01-01 20:30', Date.UTC(2027, 0, 1, 12, 30, 0)],
    ['with a "T"', '2027-01-01T20:30:05', Date.UTC(2027, 0, 1, 12, 30, 5)],
    ['with slashes', '2027/01/01 20:30:00', Date.UTC(2027, 0, 1, 12, 30, 0)],
    ['in the small hours, the day before in UTC', '2027-01-01 03:00:00', Date.UTC(2026, 11, 31, 19, 0, 0)],
    ['with blanks around it', ' 2027-01-01 20:30:00 ', Date.UTC(2027, 0, 1, 12, 30, 0)],
  ])('reads %s', (_, text, instant) => {
    expect(backendInstant(text)).toBe(instant)
  })

  it.each([[''], ['明天'], ['2027-02-30 10:00:00'], ['2027-13-01 10:00:00'], ['2027-01-01 24:00:00'], ['2027-01-01 10:60:00'], ['2027-01-01'], ['2027-01/01 10:00:00'], [null], [undefined], [1767225600000]])('reads %j as no time', (text) => {
    expect(backendInstant(text)).toBeNull()
  })

  // One unpaid order that expires at 20:15 Beijing time, its count-down looked at 15 minutes
  // before, on phones set to zones around the world.
  it.each([
    ['Asia/Shanghai', '2027-01-01T20:00:00+08:00'],
    ['UTC', '2027-01-01T12:00:00Z'],
    ['Europe/Berlin', '2027-01-01T13:00:00+01:00'],
    ['America/Los_Angeles', '2027-01-01T04:00:00-08:00'],
    ['Asia/Tokyo', '2027-01-01T21:00:00+09:00'],
    ['Asia/Kolkata', '2027-01-01T17:30:00+05:30'],
  ])('a phone in %s counts 15:00 to the expiry', (_, clock) => {
    expect(remaining(backendInstant('2027-01-01 20:15:00')!, phoneClock(clock))).toEqual({ expired: false, text: '15:00' })
  })

  it.each([
    ['Asia/Shanghai', '2027-01-01T20:16:00+08:00'],
    ['America/New_York', '2027-01-01T07:16:00-05:00'],
    ['Pacific/Auckland', '2027-01-02T01:16:00+13:00'],
  ])('a phone in %s sees the same order expired a minute after', (_, clock) => {
    expect(remaining(backendInstant('2027-01-01 20:15:00')!, phoneClock(clock))).toEqual({ expired: true, text: '00:00' })
  })

  it.each([
    // Just past midnight in Beijing is still the day before in UTC and in America.
    ['Asia/Shanghai', '2027-01-01T00:30:00+08:00', '2027-01-01', '2027-01-01 00:30:00'],
    ['UTC', '2026-12-31T16:30:00Z', '2027-01-01', '2027-01-01 00:30:00'],
    ['America/Los_Angeles', '2026-12-31T08:30:00-08:00', '2027-01-01', '2027-01-01 00:30:00'],
    // Late evening in Beijing is already the next day in Auckland.
    ['Pacific/Auckland', '2027-01-01T04:59:59+13:00', '2026-12-31', '2026-12-31 23:59:59'],
  ])('a phone in %s at %s is on the backend\'s day %s, at %s', (_, clock, day, text) => {
    expect(backendDay(phoneClock(clock))).toBe(day)
    expect(backendTimeText(phoneClock(clock))).toBe(text)
    expect(backendInstant(backendTimeText(phoneClock(clock)))).toBe(phoneClock(clock))
  })
})
