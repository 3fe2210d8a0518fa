/**
 * A page's paged list: the one paged list (`usePagedList`, paging until the answer's `pages`)
 * wired to the page's pull-down (reload from page 1, then end the indicator) and to its bottom
 * (the next page). The page decides when it loads page 1 (`list.refresh()` on load or on show).
 *
 * `useRecordPage` adds the removal of one row (`useRowRemoval`): on success an optional toast
 * and a reload from page 1; a refusal (already shown by the HTTP layer) changes nothing.
 */
import { onPullDownRefresh, onReachBottom, pageStack, useCurrentPage } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { usePagedList, type PageAnswer, type PagedList } from './usePagedList'
import { useOneAtATime } from './useOneAtATime'

export const RECORD_PAGE_SIZE = 10
export const DELETED_TOAST = '删除成功'

type Fetch<T> = (pageNo: number, pageSize: number) => Promise<PageAnswer<T>>

export function usePagedPage<T>(fetch: Fetch<T>, pageSize = RECORD_PAGE_SIZE): PagedList<T> {
  return usePagedPageEvents(usePagedList<T>({ fetch, pageSize, end: 'pages' }))
}

/** Wires a paged list the page built itself to the page's pull-down and bottom. */
export function usePagedPageEvents<T>(list: PagedList<T>): PagedList<T> {
  const page = useCurrentPage()
  onPullDownRefresh(() => {
    void list.refresh().finally(() => pageStack.stopPullDownRefresh(page))
  })
  onReachBottom(() => list.onReachBottom())
  return list
}

export interface RecordPage<T> {
  list: PagedList<T>
  /** Removes one row; resolves true once it is gone (the list then reloads), false on a refusal. */
  remove(row: T): Promise<boolean>
}

export interface RowRemovalOptions {
  /** Shown once the row is gone. */
  toast?: string
  /** For the log. */
  area?: string
}

/**
 * Removes one row at a time: `request`, then on success the toast and `after` (the reload; the
 * removal counts as running until a promise it returns has settled). Resolves true once the row
 * is gone, false on a refusal (shown by the HTTP layer; nothing changes) or while another
 * removal runs.
 */
export function useRowRemoval<T>(request: (row: T) => Promise<unknown>, after: () => unknown, options: RowRemovalOptions = {}): (row: T) => Promise<boolean> {
  const { run } = useOneAtATime()
  async function removeNow(row: T): Promise<boolean> {
    try {
      await request(row)
    } catch (e) {
      logError(options.area ?? 'records', 'removing a record failed', e)
      return false
    }
    if (options.toast) ui.toast(options.toast)
    await after()
    return true
  }
  return async (row) => (await run(() => removeNow(row))) ?? false
}

export function useRecordPage<T>(fetch: Fetch<T>, request: (row: T) => Promise<unknown>, options: { toast?: string } = {}): RecordPage<T> {
  const list = usePagedPage(fetch)
  const remove = useRowRemoval(request, () => void list.refresh(), options)
  return { list, remove }
}
