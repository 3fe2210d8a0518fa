/**
 * The first screen is what the app shows first: the entry page's home tab, whose largest picture
 * is the area tile, or the page that a link opened over the entry page. Until it is shown, the
 * entry page's other pictures and its hidden tabs wait, and under a linked page the whole entry
 * page waits (`whenFirstScreenShown`): on a slow line they would otherwise share the bandwidth
 * with the first screen's code, its answers and its picture, and the start-up work would grow by
 * pages and tabs nobody sees yet.
 *
 * The wait ends after the frame in which the first screen's page reported itself shown (the
 * area tile has loaded or failed, the home tab's loading layer has gone, a linked page's largest
 * picture or answer is there), or after `FIRST_SCREEN_WAIT_MS`, whichever comes first.
 */
import { readonly, ref, watch, type Ref } from 'vue'

export const FIRST_SCREEN_WAIT_MS = 3000

const shown = ref(false)
let fallback: ReturnType<typeof setTimeout> | null = null
let marking = false

function open(): void {
  if (fallback !== null) clearTimeout(fallback)
  fallback = null
  marking = false
  shown.value = true
}

/** How long after the next two frames a browser that reports paints may take to report this one. */
export const PAINT_REPORT_WAIT_MS = 150

/** Whether the browser reports the largest paints as they reach the screen. */
function reportsLargestPaints(): boolean {
  return typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint')
}

/**
 * Calls `fn` once what the page has just put in place is on screen. A frame reaches the screen a
 * frame or two after the page painted it, so the tasks right after its paint are too early: what
 * `fn` asks for would still share the line with what it shows. A browser that reports its
 * largest paints tells when the first screen's largest text or picture is on screen; where it
 * reports none (another browser, or nothing larger was drawn), two frames and a little time.
 */
function afterNextPaint(fn: () => void): void {
  let done = false
  let observer: PerformanceObserver | null = null
  const run = () => {
    if (done) return
    done = true
    observer?.disconnect()
    fn()
  }
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (f: () => void) => setTimeout(f, 0)
  if (reportsLargestPaints()) {
    const since = performance.now()
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.startTime >= since)) run()
    })
    observer.observe({ type: 'largest-contentful-paint' })
    frame(() => frame(() => setTimeout(run, PAINT_REPORT_WAIT_MS)))
  } else frame(() => frame(run))
}

/** Starts the wait for the first screen (its fallback, once) and answers whether it is shown. */
export function startFirstScreenWait(): Readonly<Ref<boolean>> {
  if (!shown.value && fallback === null) fallback = setTimeout(open, FIRST_SCREEN_WAIT_MS)
  return readonly(shown)
}

/** Settles once the first screen is shown (arming the fallback, as `startFirstScreenWait`). */
export function whenFirstScreenShown(): Promise<void> {
  const ready = startFirstScreenWait()
  if (ready.value) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(ready, (isShown) => {
      if (!isShown) return
      stop()
      resolve()
    })
  })
}

/** The first screen's largest picture has settled, or its page shows in full: the wait ends after this frame. */
export function markFirstScreenShown(): void {
  if (shown.value || marking) return
  marking = true
  afterNextPaint(open)
}

/**
 * A picture of the entry page that waits for the first screen: its address once the first screen
 * is shown, else none (the `<img>` keeps its size and asks for nothing).
 */
export function useFirstScreenPicture(): (url: string | undefined) => string | undefined {
  const ready = startFirstScreenWait()
  return (url) => (ready.value ? url : undefined)
}

/** For tests: the first screen shown (`true`, the default for component tests) or still waited for. */
export function resetFirstScreen(isShown: boolean): void {
  if (fallback !== null) clearTimeout(fallback)
  fallback = null
  marking = false
  shown.value = isShown
}
