/**
 * A page's paged list: the one paged list (`usePagedList`, paging until the answer's `pages`)
 * wired to the page's pull-down (reload from page 1, then end the indicator) and to its bottom
 * (the next page). The page decides when it loads page 1 (`list.refresh()` on load or on show).
 */
import { onPullDownRefresh, onReachBottom, pageStack, useCurrentPage } from '@/platform/pageStack'
import { usePagedList, type PageAnswer, type PagedList } from './usePagedList'

export const RECORD_PAGE_SIZE = 10

export function usePagedPage<T>(fetch: (pageNo: number, pageSize: number) => Promise<PageAnswer<T>>, pageSize = RECORD_PAGE_SIZE): PagedList<T> {
  const list = usePagedList<T>({ fetch, pageSize, end: 'pages' })
  const page = useCurrentPage()
  onPullDownRefresh(() => {
    void list.refresh().finally(() => pageStack.stopPullDownRefresh(page))
  })
  onReachBottom(() => list.onReachBottom())
  return list
}
