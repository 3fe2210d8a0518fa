/**
 * The own navigation bar of a page over a background picture: transparent at the top, painted
 * with opacity s/100 while the scroll offset s (px) is below 100; from 100 on it keeps the last
 * value set below 100.
 */
import { ref } from 'vue'
import { onPageScroll } from '@/platform/pageStack'

export const OPAQUE_AT = 100

/** The bar's opacity at scroll offset `scrollTop`, or null from 100 px on (the last one stays). */
export function fadeOpacity(scrollTop: number): number | null {
  if (!(scrollTop < OPAQUE_AT)) return null
  return Math.max(0, scrollTop) / OPAQUE_AT
}

/** The bar's opacity after a scroll to `scrollTop`, given its opacity before. */
export function nextBarOpacity(previous: number, scrollTop: number): number {
  return fadeOpacity(scrollTop) ?? previous
}

/** The opacity of the page's own bar, following the page's scrolling. */
export function useBarOpacity() {
  const opacity = ref(0)
  onPageScroll(({ scrollTop }) => (opacity.value = nextBarOpacity(opacity.value, scrollTop)))
  return opacity
}
