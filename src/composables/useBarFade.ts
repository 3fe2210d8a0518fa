/**
 * The fade of a page's own navigation bar over its background picture: transparent at the top,
 * the bar's colour at opacity s/100 while the scroll offset s is below 100 px, and full from
 * 100 px on, so that a fling past the first 100 px in one step never leaves the bar see-through
 * over the content.
 *
 * `useBarFade()` follows the page's scroll by itself; `background` is the bar's CSS colour.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onPageScroll } from '@/platform/pageStack'

export const FADE_DISTANCE = 100

/** The bar's opacity at scroll offset `scrollTop`. */
export function fadeOpacity(scrollTop: number): number {
  if (!(scrollTop < FADE_DISTANCE)) return 1
  return Math.max(0, scrollTop) / FADE_DISTANCE
}

export interface BarFade {
  opacity: Ref<number>
  /** The bar's background, e.g. `rgba(255, 255, 255, 0.42)`. */
  background: ComputedRef<string>
  /** Takes one scroll offset (the page's scroll hook calls it). */
  update(scrollTop: number): void
}

/**
 * @param rgb the bar's colour as "r, g, b" (white unless told otherwise)
 * @param options.followPage false: the host feeds `update` itself
 */
export function useBarFade(rgb = '255, 255, 255', options: { followPage?: boolean } = {}): BarFade {
  const opacity = ref(0)
  const update = (scrollTop: number) => (opacity.value = fadeOpacity(scrollTop))
  if (options.followPage !== false) onPageScroll(({ scrollTop }) => update(scrollTop))
  return { opacity, background: computed(() => `rgba(${rgb}, ${opacity.value})`), update }
}
