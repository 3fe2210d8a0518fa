/*
 * Checks the arithmetic of the payment window and the timer that repeats it. The timer tests use
 * the default system clock under fake timers, which replace Date and setInterval together:
 * advancing them moves the time and fires the ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expiryMs, remaining, useCountdown } from './countdown'

const EXPIRY = '2027-01-01 12:00:00'
/** The instant of a backend time text: Beijing time. */
const at = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)

describe('the time left to pay', () => {
  // Seconds are cut off, not rounded: 59,500 ms gives 59. Exactly 0 ms already counts as expired.
  it.each([
    ['61 minutes 5 seconds', 61 * 60_000 + 5_000, '61:05', false],
    ['59.5 seconds', 59_500, '00:59', false],
    ['2 hours 5 minutes 7 seconds', (125 * 60 + 7) * 1000, '125:07', false],
    ['nothing', 0, '00:00', true],
    ['less than nothing', -3_000, '00:00', true],
  ])('with %s left shows %s', (_, left, text, expired) => {
    expect(remaining(at(EXPIRY), at(EXPIRY) - left)).toEqual({ text, expired })
  })

  it('reads the backend\'s date-time text as Beijing time, and nothing else, as an expiry', () => {
    // Noon at +08:00 is 04:00 UTC, and month 0 is January.
    expect(expiryMs(EXPIRY)).toBe(Date.UTC(2027, 0, 1, 4, 0, 0))
    for (const bad of ['', '明天', '2027-13-45 99:99:99', null, undefined, 1700000000]) expect(expiryMs(bad)).toBeNull()
  })
})

describe('the count-down', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts down once a second and stops at the expiry', () => {
    vi.setSystemTime(at(EXPIRY) - 2_500)
    const c = useCountdown()
    c.start(EXPIRY)
    expect([c.countdown.value, c.isExpired.value]).toEqual(['00:02', false])
    vi.advanceTimersByTime(1000)
    expect(c.countdown.value).toBe('00:01')
    vi.advanceTimersByTime(2000)
    // The ticks leave 1,500, 500 and then -500 ms; the third one expires and clears the interval.
    expect([c.countdown.value, c.isExpired.value, c.running()]).toEqual(['00:00', true, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps one timer however often it is started, and follows the true time after a pause', () => {
    vi.setSystemTime(at(EXPIRY) - 10 * 60_000)
    const c = useCountdown()
    for (let i = 0; i < 5; i++) c.start(EXPIRY)
    expect(vi.getTimerCount()).toBe(1)
    c.stop()
    // This moves the date without firing timers, so 05:00 can only come from the expiry itself.
    vi.setSystemTime(at(EXPIRY) - 5 * 60_000)
    c.start(EXPIRY)
    expect(c.countdown.value).toBe('05:00')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('has no count-down for an expiry that does not parse, never "NaN:NaN"', () => {
    const c = useCountdown()
    c.start('not a time')
    // An unreadable expiry is not an expired one; hasExpiry tells them apart.
    expect([c.hasExpiry.value, c.countdown.value, c.isExpired.value, c.running()]).toEqual([false, '00:00', false, false])
  })
})
