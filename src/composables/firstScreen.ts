/**
 * The first screen is the entry page's home tab, and its largest picture is the area tile. Until
 * that picture is on screen, the entry page's other pictures and its hidden tabs wait: on a slow
 * line they would otherwise share the bandwidth with the first screen's code, its header answers
 * and that picture, and the start-up work would grow by three tabs nobody sees yet.
 *
 * The wait ends after the frame in which the area tile has loaded (or failed), once the home
 * tab's loading layer has gone, or after `FIRST_SCREEN_WAIT_MS`, whichever comes first.
 */
import { readonly, ref, type Ref } from 'vue'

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

/** Calls `fn` once the next frame has been painted. */
function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}

/** True once the first screen is shown; arms the fallback on first use. */
export function firstScreenShown(): Readonly<Ref<boolean>> {
  if (!shown.value && fallback === null) fallback = setTimeout(open, FIRST_SCREEN_WAIT_MS)
  return readonly(shown)
}

/** The first screen's largest picture has settled, or its tab shows in full: the wait ends after this frame. */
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
  const ready = firstScreenShown()
  return (url) => (ready.value ? url : undefined)
}

/** For tests: the first screen shown (`true`, the default for component tests) or still waited for. */
export function resetFirstScreen(isShown: boolean): void {
  if (fallback !== null) clearTimeout(fallback)
  fallback = null
  marking = false
  shown.value = isShown
}
