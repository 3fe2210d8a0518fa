/*
 * Drives the first-screen wait through faked timers and frames, so that each test can stop just
 * before the wait ends and look again just after. The wait lives in module variables shared by
 * every caller, hence the reset around each test. The first group ends it by the two-frame route
 * or by the longest wait; the second puts a fake paint observer in place and ends it by a paint
 * report or by the short timer behind it. What a picture's address resolves to, a promise and a
 * mounted header serve as the witnesses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeMainContent from '@/components/HomeMainContent/HomeMainContent.vue'
import { FIRST_SCREEN_WAIT_MS, PAINT_REPORT_WAIT_MS, startFirstScreenWait, markFirstScreenShown, resetFirstScreen, useFirstScreenPicture, whenFirstScreenShown } from './firstScreen'

beforeEach(() => {
  // Only these three are faked. `performance.now` keeps the real clock, and the paint tests below
  // compare their start times against it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
  // Comes after the timers are faked, so that the next look arms its fallback on the faked clock.
  resetFirstScreen(false)
})
afterEach(() => {
  // Runs while the timers are still faked: a fallback armed during the test has a faked handle,
  // which the real `clearTimeout` could not cancel.
  resetFirstScreen(true)
  vi.useRealTimers()
})

/** The frame that paints what was marked, then the next one, when it is surely on screen. */
async function nextScreenFrame(): Promise<void> {
  // The wait asks for its second frame from inside the first, so one advance only registers the
  // second callback and the other runs it.
  await vi.advanceTimersToNextFrame()
  await vi.advanceTimersToNextFrame()
}

describe('the wait for the first screen', () => {
  it('holds pictures back until the frame after the one that shows the first screen', async () => {
    // This look also arms the 3000 ms fallback. The few frames stepped here stay far below that,
    // so only the mark can end the wait.
    const pic = useFirstScreenPicture()
    expect(pic('/a.png')).toBeUndefined()
    markFirstScreenShown()
    // A second mark while one is pending returns early and starts no second chain of frames.
    markFirstScreenShown()
    expect(pic('/a.png')).toBeUndefined()
    // The frame that paints the first screen, and the task after it: it may not be on screen yet.
    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(1)
    expect(pic('/a.png')).toBeUndefined()
    await vi.advanceTimersToNextFrame()
    expect(pic('/a.png')).toBe('/a.png')
    expect(pic(undefined)).toBeUndefined()
  })

  it('ends by itself after its longest wait, counted from the first look', async () => {
    // Twice the longest wait passes with nobody looking. No timer is armed yet, so the 3000 ms
    // still start at the call below: closed at 2999, open at 3000.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS * 2)
    const shown = startFirstScreenWait()
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1)
    expect(shown.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown.value).toBe(true)
  })

  it.each([
    ['marked shown, once that frame is on screen', async () => {
      markFirstScreenShown()
      await nextScreenFrame()
    }],
    ['never marked, after its longest wait', async () => {
      await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS)
    }],
  ])('the wait can be awaited: it settles once the first screen is %s', async (_what, end) => {
    let settled = false
    void whenFirstScreenShown().then(() => (settled = true))
    // Gives a promise that had settled too early the chance to run its callback, which makes the
    // `false` below mean something.
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(false)
    await end()
    expect(settled).toBe(true)
    // Once shown, at once.
    await expect(whenFirstScreenShown()).resolves.toBeUndefined()
  })

  it('the home header shows its area tile at once and its other pictures once the tile has loaded', async () => {
    const header = mount(HomeMainContent, {
      props: {
        areaInfo: { imageUrl: '/mock-img/area/a.png' },
        swiperList: [{ id: 1, imageUrl: '/mock-img/banner/b.png' }],
        tabList: [[{ id: 1, name: '美食', logo: '/mock-img/category/c.png' }]],
      },
    })
    // A picture held back has no `src` attribute at all, and the filter drops it, so the list
    // holds just what would be requested.
    const sources = () => header.findAll('img').map((img) => img.attributes('src')).filter(Boolean)
    expect(sources()).toEqual(['/mock-img/area/a.png'])
    // The tile's load event is dispatched by hand; it is what marks the first screen shown, and
    // the other pictures follow two frames later.
    await header.find('.area-row__image').trigger('load')
    await nextScreenFrame()
    expect(sources()).toEqual(expect.arrayContaining(['/mock-img/area/a.png', '/mock-img/banner/b.png', '/mock-img/category/c.png']))
    // The props name three pictures, so more than eight sources show that further pictures of the
    // header were held back too.
    expect(sources().length).toBeGreaterThan(8)
    header.unmount()
  })
})

describe('in a browser that reports its largest paints', () => {
  type Listener = (list: { getEntries: () => { startTime: number }[] }) => void
  // One record per observer built, shared with the observer itself, so a test can see whether it
  // was disconnected.
  const observers: { listener: Listener; observing: boolean }[] = []
  const RealObserver = globalThis.PerformanceObserver
  beforeEach(() => {
    observers.length = 0
    class FakeObserver {
      /**
       * The wait takes the paint-report route only when this list names the largest paint.
       */
      static supportedEntryTypes = ['largest-contentful-paint', 'paint']
      private entry: { listener: Listener; observing: boolean }
      constructor(listener: Listener) {
        this.entry = { listener, observing: false }
        observers.push(this.entry)
      }
      observe() {
        this.entry.observing = true
      }
      disconnect() {
        this.entry.observing = false
      }
    }
    // Replacing the global after the import is enough, because the wait looks it up at each mark.
    globalThis.PerformanceObserver = FakeObserver as unknown as typeof PerformanceObserver
  })
  afterEach(() => {
    globalThis.PerformanceObserver = RealObserver
  })
  /** The browser reports a largest paint that reached the screen `after` ms from now. */
  const paintReported = (after: number) => {
    for (const o of observers) if (o.observing) o.listener({ getEntries: () => [{ startTime: performance.now() + after }] })
  }

  it('the pictures wait until the marked screen\'s largest paint is reported, however many frames that takes', async () => {
    const pic = useFirstScreenPicture()
    markFirstScreenShown()
    await nextScreenFrame()
    // The timer behind the report starts at the second frame and runs 150 ms; at 149 it has not
    // fired, so whatever opens the wait next is the report.
    await vi.advanceTimersByTimeAsync(PAINT_REPORT_WAIT_MS - 1)
    expect(pic('/a.png')).toBeUndefined()
    // A paint that reached the screen before the mark says nothing of the marked one.
    paintReported(-5000)
    expect(pic('/a.png')).toBeUndefined()
    paintReported(0)
    // Advancing by zero lets pending callbacks run without reaching the timer's last millisecond.
    await vi.advanceTimersByTimeAsync(0)
    expect(pic('/a.png')).toBe('/a.png')
    expect(observers.every((o) => !o.observing)).toBe(true)
  })

  it('without a report (nothing larger was drawn), they come two frames and a little time after the mark', async () => {
    const pic = useFirstScreenPicture()
    markFirstScreenShown()
    await nextScreenFrame()
    await vi.advanceTimersByTimeAsync(PAINT_REPORT_WAIT_MS - 1)
    expect(pic('/a.png')).toBeUndefined()
    // Completes the 150 ms after the second frame, 149 + 1, and the timer ends the wait in place
    // of a report.
    await vi.advanceTimersByTimeAsync(1)
    expect(pic('/a.png')).toBe('/a.png')
    expect(observers.every((o) => !o.observing)).toBe(true)
  })
})
