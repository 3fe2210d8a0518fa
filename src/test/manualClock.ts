/**
 * A clock for tests that moves only when told: `advance(ms)` runs, in time order, every timer
 * that falls due, and `pending()` counts the timers still set.
 */
import type { CountdownClock } from '@/pagesA/myOrder/countdown'

interface Timer {
  due: number
  period: number | null
  fn: () => void
}

export function createManualClock(start: number): CountdownClock & { advance(ms: number): void; set(time: number): void; pending(): number } {
  let time = start
  const timers = new Set<Timer>()
  const add = (ms: number, fn: () => void, periodic: boolean) => {
    const timer: Timer = { due: time + ms, period: periodic ? ms : null, fn }
    timers.add(timer)
    return () => void timers.delete(timer)
  }
  return {
    now: () => time,
    every: (ms, fn) => add(ms, fn, true),
    after: (ms, fn) => add(ms, fn, false),
    set: (t) => void (time = t),
    pending: () => timers.size,
    advance(ms) {
      const end = time + ms
      for (;;) {
        const next = [...timers].filter((t) => t.due <= end).sort((a, b) => a.due - b.due)[0]
        if (!next) break
        time = next.due
        if (next.period === null) timers.delete(next)
        else next.due += next.period
        next.fn()
      }
      time = end
    },
  }
}
