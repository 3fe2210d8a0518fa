/**
 * The payment window of an unpaid order: the time left until its `expireTime`, written as
 * minutes and seconds ("61:05", "00:59", "125:07"; minutes are not capped), and a once-a-second
 * count-down to it. The expiry is the backend's "YYYY-MM-DD HH:mm:ss" text in Beijing time, read
 * as such in any zone of the phone; a text that does not parse has no count-down at all.
 */
import { ref } from 'vue'
import { backendInstant } from '@/utils/backendTime'
import { afterTimeout } from '@/composables/pageScope'

/** The expiry as epoch ms, or null when the text is not a date and time. */
export function expiryMs(expireTime: unknown): number | null {
  return backendInstant(expireTime)
}

const two = (n: number) => String(n).padStart(2, '0')

export interface Remaining {
  expired: boolean
  /** "m:ss" with at least two digits each; "00:00" once expired. */
  text: string
}

/** What is left of the window at `now`. */
export function remaining(expiresAt: number, now: number): Remaining {
  const r = expiresAt - now
  if (r <= 0) return { expired: true, text: '00:00' }
  return { expired: false, text: `${two(Math.floor(r / 60000))}:${two(Math.floor((r % 60000) / 1000))}` }
}

/** The time and the timers of the order pages; each timer call returns its canceller. */
export interface CountdownClock {
  now(): number
  every(ms: number, fn: () => void): () => void
  after(ms: number, fn: () => void): () => void
}

export const systemClock: CountdownClock = {
  now: () => Date.now(),
  every(ms, fn) {
    const timer = setInterval(fn, ms)
    return () => clearInterval(timer)
  },
  after: afterTimeout,
}

/**
 * One count-down at most: `start` stops the running one, updates at once and then every second
 * until the window ends; `stop` ends it. A count-down that has expired stays expired.
 */
export function useCountdown(clock: CountdownClock = systemClock) {
  /** The text after "待支付，剩余"; empty while there is no expiry to count to. */
  const countdown = ref('00:00')
  const isExpired = ref(false)
  /** Whether the order has a readable expiry. */
  const hasExpiry = ref(false)
  let cancel: (() => void) | null = null

  function stop(): void {
    cancel?.()
    cancel = null
  }

  function start(expireTime: unknown): void {
    stop()
    const at = expiryMs(expireTime)
    hasExpiry.value = at !== null
    if (at === null) return
    const update = () => {
      const left = remaining(at, clock.now())
      countdown.value = left.text
      isExpired.value = left.expired
      if (left.expired) stop()
    }
    update()
    if (!isExpired.value) cancel = clock.every(1000, update)
  }

  /** Whether a count-down runs now. */
  const running = () => cancel !== null

  return { countdown, isExpired, hasExpiry, start, stop, running }
}
