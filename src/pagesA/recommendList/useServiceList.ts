/**
 * The service-extension list: pages of `getServiceExpandList` through the one paged list, ending
 * when the page number reaches the answer's `pages`. A failed page ends the loading state, and
 * the next pull-down or bottom asks again; a tap launches the row's mini-program.
 */
import { getServiceExpandList, jumpExternalMiniProgram } from '@/config/api'
import type { LxServiceExpand } from '@/config/types'
import { usePagedList } from '@/composables/usePagedList'

export const PAGE_SIZE = 10

export function useServiceList() {
  const list = usePagedList<LxServiceExpand>({
    fetch: (pageNo, pageSize) => getServiceExpandList({ pageNo, pageSize }),
    pageSize: PAGE_SIZE,
    end: 'pages',
  })

  /** The bottom: the next page, or page 1 again when it failed. */
  function reachBottom(): void {
    if (list.items.value.length === 0) {
      if (!list.isLoading.value) void list.refresh()
    } else list.onReachBottom()
  }

  return { list, reachBottom, toTiaozhu: (row: LxServiceExpand) => jumpExternalMiniProgram(row) }
}
