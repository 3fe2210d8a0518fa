/**
 * The bottom of a scrolling list: reported once each time the user scrolls within `distance` px
 * of the end, and again once rows were added (after `rearm`).
 */
import type { Ref } from 'vue'

export function useReachBottom(scroller: Ref<HTMLElement | null>, distance: number, onBottom: () => void) {
  /** The content height at the last report. */
  let reportedHeight = -1
  function onScroll(): void {
    const el = scroller.value
    if (!el) return
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= distance
    if (!near) reportedHeight = -1
    else if (el.scrollHeight !== reportedHeight) {
      reportedHeight = el.scrollHeight
      onBottom()
    }
  }
  /** After rows were added: the bottom may be reported again where the rows now end. */
  function rearm(): void {
    reportedHeight = -1
    onScroll()
  }
  return { onScroll, rearm }
}
