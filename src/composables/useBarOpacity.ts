/**
 * The own navigation bar of a page over a background picture: transparent at the top, painted
 * with opacity s/100 while the scroll offset s (px) is below 100, and fully painted from 100 on.
 * Keeping "the last value below 100" instead would leave the bar half transparent for good after
 * one fling or wheel step past 100 px, with the white title over the content.
 */
import { ref } from 'vue'
import { onPageScroll } from '@/platform/pageStack'

export const OPAQUE_AT = 100

/** The bar's opacity at scroll offset `scrollTop`. */
export function fadeOpacity(scrollTop: number): number {
  return Math.min(1, Math.max(0, scrollTop) / OPAQUE_AT)
}

/** The opacity of the page's own bar, following the page's scrolling. */
export function useBarOpacity() {
  const opacity = ref(0)
  onPageScroll(({ scrollTop }) => (opacity.value = fadeOpacity(scrollTop)))
  return opacity
}
