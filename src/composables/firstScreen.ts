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

/**
 * Calls `fn` once the next frame is on screen: at the start of the frame after it. The task right
 * after a frame's paint is too early, as the frame reaches the screen a few milliseconds after
 * the page painted it, and what `fn` asks for would still share the line with what it shows.
 */
function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(() => fn()))
  else setTimeout(fn, 0)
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
