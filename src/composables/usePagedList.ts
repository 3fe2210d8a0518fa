/**
 * The one paged-list mechanism of the app: page 1 replaces the rows, later pages append, the end
 * of the list follows the list's own rule, and a load-more is guarded against double loading.
 * Every request belongs to a generation: a refresh starts a new one, and an answer of an older
 * generation (a page asked before a refresh, a sort or a tab change) is dropped.
 *
 * End rules:
 * - `short-page`: more pages follow while a page is full (exactly `pageSize` rows; a longer page
 *   means the backend ignored the size, and paging on would repeat or skip rows);
 * - `pages`: more pages follow while the page number is below the answer's `pages`;
 * - `empty-page`: a later page that comes back empty ends the list and steps the page back;
 * - `whole`: the one answer holds the whole list (a list the backend does not page); no page
 *   follows it. `useWholeList` builds such a list from a request that answers rows.
 */
import { computed, getCurrentScope, nextTick, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { PageResult } from '@/config/http'
import { createRequestSequence } from './requestSequence'

export type PagedEnd = 'short-page' | 'pages' | 'empty-page' | 'whole'
export type PagedState = 'idle' | 'loading' | 'done' | 'error'

export type PageAnswer<T> = Partial<PageResult<T>> | null | undefined

export interface PagedListOptions<T> {
  /** Asks the backend for one page. */
  fetch: (pageNo: number, pageSize: number) => Promise<PageAnswer<T>>
  pageSize: number
  end: PagedEnd
  /** Bottom events within this many ms lead to one load (0: no debounce). */
  loadMoreDebounceMs?: number
  /** Runs once an appended page is on screen and the next load may start. */
  afterAppend?: () => void
  /** The end is not final: a bottom event after it still asks for the next page (which may have come since). */
  askAfterEnd?: boolean
  /**
   * Runs with every answer the list takes in, before its rows are shown (what else the answer
   * carries, such as totals, belongs with those rows); never with a dropped answer.
   */
  onAnswer?: (answer: PageAnswer<T>, pageNo: number) => void
}

export interface PagedList<T> {
  items: ShallowRef<T[]>
  state: ComputedRef<PagedState>
  /** The page last asked for (1-based). */
  page: Ref<number>
  hasMore: Ref<boolean>
  isLoading: Ref<boolean>
  /** The failure of the last load, until the next one starts. */
  error: ShallowRef<unknown>
  /**
   * Reloads from page 1. `prepare` runs first (loads the page depends on); when it fails, no page
   * is asked for. Resolves with the page-1 answer, or undefined when it failed or was dropped.
   */
  refresh(prepare?: () => Promise<unknown>): Promise<PageAnswer<T> | undefined>
  /** The list reached its bottom: debounced, then `triggerLoadMore`. */
  onReachBottom(): void
  /** Loads the next page when nothing is loading, more may follow and rows are shown. */
  triggerLoadMore(): void
  /** Asks for the next page unless a load runs; a failure steps the page back. */
  loadMore(): Promise<void>
  /** Cancels a pending debounce (also done when the owning scope ends). */
  cancel(): void
  /**
   * After a failed load: asks again for what failed (page 1 with its preparation, or the next
   * page); otherwise reloads from page 1.
   */
  retry(): Promise<unknown>
  /**
   * Empties the rows at once and reloads from page 1: for a new search, whose old rows must not
   * stay under the new text while it loads, nor after it failed.
   */
  reset(): Promise<PageAnswer<T> | undefined>
  /**
   * Empties the rows and forgets what is on its way (its answer or failure is dropped), without
   * loading anything: for a search whose text was emptied.
   */
  clear(): void
}

export function rowsOf<T>(answer: PageAnswer<T>): T[] {
  const records = answer?.records
  return Array.isArray(records) ? records : []
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { pageSize, end } = options
  const debounceMs = options.loadMoreDebounceMs ?? 0
  const items = shallowRef<T[]>([])
  const page = ref(1)
  const hasMore = ref(true)
  const isLoading = ref(false)
  const error = shallowRef<unknown>(null)
  const generations = createRequestSequence()
  let debounce: ReturnType<typeof setTimeout> | null = null
  /** What failed last, to be asked again. */
  let failed: (() => Promise<unknown>) | null = null

  const state = computed<PagedState>(() => (isLoading.value ? 'loading' : error.value !== null ? 'error' : hasMore.value ? 'idle' : 'done'))

  const cancel = () => {
    if (debounce !== null) clearTimeout(debounce)
    debounce = null
  }

  const apply = (answer: PageAnswer<T>, replace: boolean) => {
    options.onAnswer?.(answer, page.value)
    const rows = rowsOf(answer)
    items.value = replace ? rows : items.value.concat(rows)
    if (end === 'short-page') hasMore.value = rows.length === pageSize
    else if (end === 'pages') hasMore.value = page.value < (Number(answer?.pages) || 0)
    else if (end === 'whole') hasMore.value = false
    else if (rows.length > 0) hasMore.value = true
    else {
      hasMore.value = false
      if (!replace) page.value = Math.max(1, page.value - 1)
    }
  }

  const refresh: PagedList<T>['refresh'] = async (prepare) => {
    const ticket = generations.next()
    cancel()
    page.value = 1
    hasMore.value = true
    isLoading.value = true
    error.value = null
    try {
      if (prepare) {
        await prepare()
        if (!generations.isLatest(ticket)) return undefined
      }
      const answer = await options.fetch(1, pageSize)
      if (!generations.isLatest(ticket)) return undefined
      apply(answer, true)
      return answer
    } catch (e) {
      if (generations.isLatest(ticket)) {
        error.value = e
        failed = () => refresh(prepare)
      }
      return undefined
    } finally {
      if (generations.isLatest(ticket)) isLoading.value = false
    }
  }

  const loadMore = async () => {
    if (isLoading.value || end === 'whole') return
    const ticket = generations.current()
    isLoading.value = true
    error.value = null
    page.value += 1
    try {
      const answer = await options.fetch(page.value, pageSize)
      if (!generations.isLatest(ticket)) return
      apply(answer, false)
      // The rows are on screen before the next load may start.
      await nextTick()
      if (!generations.isLatest(ticket)) return
      isLoading.value = false
    } catch (e) {
      if (!generations.isLatest(ticket)) return
      page.value = Math.max(1, page.value - 1)
      error.value = e
      failed = loadMore
      isLoading.value = false
      return
    }
    options.afterAppend?.()
  }

  const ended = () => !hasMore.value && !options.askAfterEnd

  const triggerLoadMore = () => {
    debounce = null
    if (isLoading.value || ended() || items.value.length === 0) return
    void loadMore()
  }

  const onReachBottom = () => {
    if (isLoading.value || ended()) return
    cancel()
    if (debounceMs > 0) debounce = setTimeout(triggerLoadMore, debounceMs)
    else triggerLoadMore()
  }

  const retry = () => {
    if (isLoading.value) return Promise.resolve(undefined)
    const again = error.value !== null && failed ? failed : () => refresh()
    failed = null
    return again()
  }

  const reset = () => {
    items.value = []
    return refresh()
  }

  const clear = () => {
    generations.next()
    cancel()
    items.value = []
    page.value = 1
    hasMore.value = true
    isLoading.value = false
    error.value = null
    failed = null
  }

  if (getCurrentScope()) onScopeDispose(cancel)

  return { items, state, page, hasMore, isLoading, error, refresh, onReachBottom, triggerLoadMore, loadMore, cancel, retry, reset, clear }
}

/** The rows of an answer that is a plain list; anything else holds none. */
export function listRows<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : []
}

/**
 * A list that comes whole in one answer, with the paged list's states: loading, failed (a retry
 * asks again, with the preparation), empty, or shown. `fetch` answers the rows to show.
 */
export function useWholeList<T>(fetch: () => Promise<T[]>, options: Pick<PagedListOptions<T>, 'onAnswer'> = {}): PagedList<T> {
  return usePagedList<T>({ ...options, fetch: async () => ({ records: await fetch() }), pageSize: 0, end: 'whole' })
}
