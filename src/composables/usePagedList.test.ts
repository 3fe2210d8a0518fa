/*
 * Pins down how a paged list moves through its pages: when rows are replaced or appended, which
 * rule ends the list, and what becomes of answers that fail or are overtaken by a refresh, reset
 * or clear. Tests on plain paging use `backend`, which works out its answers from a row total.
 * Tests on overlapping loads use `manualFetch`, whose requests stay open until the test settles
 * them by their index in `pending`. Debounce tests fake the timers, and the hook after each test
 * brings the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { listRows, usePagedList, useWholeList, type PageAnswer, type PagedEnd } from './usePagedList'

type Row = { id: number }
/**
 * Ids count up from `from`: rows(11, 3) gives 11, 12 and 13, so an id tells which page a row came
 * from.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A backend of `total` rows; every call is recorded with the time it was made. */
function backend(total: number, pageSize = 10) {
  const calls: { pageNo: number; at: number }[] = []
  const fetch = vi.fn(async (pageNo: number): Promise<PageAnswer<Row>> => {
    calls.push({ pageNo, at: Date.now() })
    const start = (pageNo - 1) * pageSize
    // For 25 rows at 10 a page, page 3 starts at offset 20 and holds min(10, 5) = 5 rows, with
    // `pages` at 3. Past the end the remainder is negative (25 - 30 = -5), and the outer
    // `Math.max` makes that an empty page.
    return { records: rows(start + 1, Math.max(0, Math.min(pageSize, total - start))), pages: Math.ceil(total / pageSize), total }
  })
  return { fetch, calls }
}

/** A fetch whose answers the test releases one by one. */
function manualFetch() {
  const pending: { pageNo: number; resolve: (a: PageAnswer<Row>) => void; reject: (e: unknown) => void }[] = []
  // The entry is pushed inside the executor, so it is in `pending` as soon as the fetch has been
  // called. The index follows the order of the requests, not their page numbers.
  const fetch = (pageNo: number) => new Promise<PageAnswer<Row>>((resolve, reject) => pending.push({ pageNo, resolve, reject }))
  return { fetch, pending }
}

afterEach(() => vi.useRealTimers())

describe('usePagedList', () => {
  it('replaces on page 1 and appends later pages', async () => {
    const { fetch } = backend(25)
    const list = usePagedList<Row>({ fetch, pageSize: 10, end: 'short-page' })
    await list.refresh()
    expect(list.items.value.map((r) => r.id)).toEqual(rows(1, 10).map((r) => r.id))
    await list.loadMore()
    await list.loadMore()
    // 10 + 10 + 5 rows: later pages add to the list, while the refresh below cuts it back to the
    // first 10.
    expect(list.items.value).toHaveLength(25)
    expect(list.page.value).toBe(3)
    await list.refresh()
    expect(list.items.value).toHaveLength(10)
    expect(list.page.value).toBe(1)
    expect(list.hasMore.value).toBe(true)
  })

  it.each<[PagedEnd, number, boolean[]]>([
    // short-page: only a page shorter than the page size ends the list (20 rows: 10, 10, then 0)
    ['short-page', 20, [true, true, false]],
    ['short-page', 7, [false]],
    // pages: the page number reaches `pages`
    ['pages', 20, [true, false]],
    ['pages', 0, [false]],
    // empty-page: only an empty page ends it
    ['empty-page', 20, [true, true, false]],
  ])('%s with %i rows: hasMore after each page is %j', async (end, total, expected) => {
    const { fetch } = backend(total)
    const list = usePagedList<Row>({ fetch, pageSize: 10, end })
    // The length of `expected` also sets the number of loads: its first entry belongs to the
    // refresh, each further one to a load-more. With 'pages' and 0 rows, `pages` is ceil(0 / 10) =
    // 0, which page 1 has already passed, so one load is enough.
    const seen: boolean[] = []
    await list.refresh()
    seen.push(list.hasMore.value)
    while (seen.length < expected.length) {
      await list.loadMore()
      seen.push(list.hasMore.value)
    }
    expect(seen).toEqual(expected)
    expect(list.state.value).toBe('done')
  })

  it.each([
    [12, false],
    [10, true],
    [9, false],
  ])('short-page: a first page of %i rows where 10 were asked has more after it: %s', async (size, more) => {
    // A backend that ignores the page size is not paged further: only a full page means more.
    const { fetch } = backend(40, size)
    // `size` is what the backend really cuts, 10 what the list asks for. Twelve rows end the list
    // just as nine do, so a rule of "at least 10 means more" would fail here.
    const list = usePagedList<Row>({ fetch, pageSize: 10, end: 'short-page' })
    await list.refresh()
    expect(list.hasMore.value).toBe(more)
  })

  it('steps the page back after an empty later page on the empty-page rule', async () => {
    const { fetch } = backend(10)
    const list = usePagedList<Row>({ fetch, pageSize: 10, end: 'empty-page' })
    await list.refresh()
    await list.loadMore()
    // Page 2 came back empty, so the number returns to the last page that had rows.
    expect(list.page.value).toBe(1)
    expect(list.hasMore.value).toBe(false)
  })

  it.each([
    [false, [1, 2]],
    [true, [1, 2, 2]],
  ])('with askAfterEnd %s, a bottom event after the end asks for pages %j', async (askAfterEnd, asked) => {
    // Ten rows fill page 1 exactly, so the end shows only when page 2 comes back empty. The page
    // number is then 1 again, which is why asking after the end requests page 2 a second time and
    // not page 3.
    const { fetch, calls } = backend(10)
    const list = usePagedList<Row>({ fetch, pageSize: 10, end: 'empty-page', askAfterEnd })
    await list.refresh()
    // No debounce is set in this list, so flushing promises is enough for the request to go out
    // and be answered.
    list.onReachBottom()
    await flushPromises()
    expect(list.hasMore.value).toBe(false)
    list.onReachBottom()
    await flushPromises()
    expect(calls.map((c) => c.pageNo)).toEqual(asked)
    expect(list.items.value).toHaveLength(10)
  })

  it('steps back after a failed load-more and asks for the same page again', async () => {
    const { fetch } = backend(50)
    const list = usePagedList<Row>({ fetch, pageSize: 10, end: 'short-page' })
    await list.refresh()
    await list.loadMore()
    // Fails just the next call, the one for page 3; the call after it gets the backend's own
    // answer again.
    fetch.mockRejectedValueOnce(new Error('network'))
    await list.loadMore()
    // Had the number stayed at 3, the next load would ask for page 4 and the rows 21 to 30 would
    // be missing from the list.
    expect(list.page.value).toBe(2)
    expect(list.items.value).toHaveLength(20)
    expect(list.hasMore.value).toBe(true)
    expect(list.state.value).toBe('error')
    await list.loadMore()
    // Read from the mock and not from the backend's `calls`, which a rejected call never reaches.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 3])
    expect(list.items.value).toHaveLength(30)
    expect(list.state.value).toBe('idle')
  })

  it('keeps the rows and ends loading when a refresh or its preparation fails', async () => {
    const { fetch } = backend(30)
    const list = usePagedList<Row>({ fetch, pageSize: 10, end: 'short-page' })
    await list.refresh()
    await list.loadMore()
    fetch.mockRejectedValueOnce(new Error('down'))
    // A failed refresh does not reject: it resolves with undefined, so a caller learns of the
    // failure from the list's state.
    expect(await list.refresh()).toBeUndefined()
    expect(list.items.value).toHaveLength(20)
    expect(list.isLoading.value).toBe(false)
    // Taken before the failing preparation; an unchanged count afterwards shows that page 1 was
    // not requested.
    const calls = fetch.mock.calls.length
    await list.refresh(() => Promise.reject(new Error('header')))
    expect(fetch.mock.calls.length).toBe(calls)
    expect(list.items.value).toHaveLength(20)
    expect(list.state.value).toBe('error')
  })

  describe('a retry', () => {
    it('asks again for a failed page 1, with its preparation', async () => {
      const { fetch } = backend(30)
      const prepare = vi.fn(() => Promise.resolve())
      const list = usePagedList<Row>({ fetch, pageSize: 10, end: 'short-page' })
      fetch.mockRejectedValueOnce(new Error('down'))
      await list.refresh(prepare)
      expect(list.state.value).toBe('error')
      await list.retry()
      // Once for the failed refresh and once for the retry, which has to remember the preparation
      // it was given.
      expect(prepare).toHaveBeenCalledTimes(2)
      expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1])
      expect(list.items.value).toHaveLength(10)
      expect(list.state.value).toBe('idle')
    })

    it('asks again for a failed later page, keeping the rows shown', async () => {
      const { fetch } = backend(30)
      const list = usePagedList<Row>({ fetch, pageSize: 10, end: 'short-page' })
      await list.refresh()
      fetch.mockRejectedValueOnce(new Error('down'))
      await list.loadMore()
      // The retry repeats page 2 instead of starting over at page 1, and its rows join those
      // already shown: 10 + 10 = 20.
      await list.retry()
      expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
      expect(list.items.value).toHaveLength(20)
    })

    it('reloads page 1 when nothing failed, and asks nothing while a load runs', async () => {
      const { fetch, pending } = manualFetch()
      const list = usePagedList<Row>({ fetch, pageSize: 10, end: 'short-page' })
      void list.refresh()
      // The refresh is still open, so this call must send nothing.
      void list.retry()
      expect(pending.map((p) => p.pageNo)).toEqual([1])
      pending[0].resolve({ records: rows(1, 10) })
      await flushPromises()
      // Nothing is running and nothing has failed by now, so the same call starts a fresh page 1.
      void list.retry()
      expect(pending.map((p) => p.pageNo)).toEqual([1, 1])
    })
  })

  it('a reset empties the rows at once, reloads page 1 and drops what was on its way', async () => {
    const { fetch, pending } = manualFetch()
    const list = usePagedList<Row>({ fetch, pageSize: 10, end: 'short-page' })
    void list.refresh()
    pending[0].resolve({ records: rows(1, 10) })
    await flushPromises()
    void list.loadMore()
    // By now `pending` holds the first refresh at 0, the overtaken load-more at 1 and the reset's
    // own page 1 at 2.
    void list.reset()
    expect(list.items.value).toEqual([])
    expect(list.state.value).toBe('loading')
    // This answer belongs to the list as it was before the reset; taking it in would put rows 11
    // to 20 into the emptied list.
    pending[1].resolve({ records: rows(11, 10) })
    pending[2].reject(new Error('down'))
    await flushPromises()
    // The reset's own request failed. Unlike after a failed refresh there are no earlier rows to
    // keep, since they went when the reset began.
    expect(list.items.value).toEqual([])
    expect(list.state.value).toBe('error')
  })

  it('a clear empties the rows, ends loading and drops the answer and the failure on their way', async () => {
    const { fetch, pending } = manualFetch()
    const list = usePagedList<Row>({ fetch, pageSize: 10, end: 'short-page' })
    void list.refresh()
    pending[0].resolve({ records: rows(1, 10) })
    await flushPromises()
    void list.refresh()
    list.clear()
    expect([list.items.value, list.state.value]).toEqual([[], 'idle'])
    // The refresh was still open when the list was cleared, so its rejection must show neither in
    // `state` nor in `error`.
    pending[1].reject(new Error('down'))
    await flushPromises()
    expect([list.items.value, list.state.value, list.error.value]).toEqual([[], 'idle', null])
    // The same again with an answer that succeeds: ten rows arrive after the clear and none may
    // appear.
    void list.refresh()
    list.clear()
    pending[2].resolve({ records: rows(1, 10) })
    await flushPromises()
    expect(list.items.value).toEqual([])
  })

  describe('a list that comes whole in one answer', () => {
    it('shows the rows of its one answer, is done with them and asks for no further page', async () => {
      const fetch = vi.fn(async () => rows(1, 3))
      const list = useWholeList<Row>(fetch)
      await list.refresh()
      expect(list.items.value).toEqual(rows(1, 3))
      expect([list.state.value, list.hasMore.value]).toEqual(['done', false])
      list.onReachBottom()
      // The bottom event and the direct call are both tried, since either could send a second
      // request.
      await list.loadMore()
      expect(fetch).toHaveBeenCalledTimes(1)
      expect(list.page.value).toBe(1)
    })

    it.each([
      ['its request', 'request', [2, 3]],
      ['its preparation', 'preparation', [1, 2]],
    ])('after a failure of %s is in the error state, keeps the rows and a retry asks again with the preparation', async (_what, failing, fetches) => {
      // `fetches` holds the number of requests before and after the retry, the first refresh
      // included. A failing request is itself counted, giving 2 and then 3; a failing preparation
      // stops short of the request, giving 1 and then 2.
      const fetch = vi.fn(async () => rows(1, 2))
      const list = useWholeList<Row>(fetch)
      await list.refresh()
      const prepare = vi.fn(async () => undefined)
      if (failing === 'request') fetch.mockRejectedValueOnce(new Error('down'))
      else prepare.mockRejectedValueOnce(new Error('dictionary'))
      await list.refresh(prepare)
      expect(list.state.value).toBe('error')
      expect(list.items.value).toEqual(rows(1, 2))
      expect(fetch).toHaveBeenCalledTimes(fetches[0])
      await list.retry()
      expect(prepare).toHaveBeenCalledTimes(2)
      expect(fetch).toHaveBeenCalledTimes(fetches[1])
      expect(list.state.value).toBe('done')
    })

    it('reads a plain list as its rows and anything else as none', () => {
      // Only a bare array counts as rows here; an object with `records`, the shape of a paged
      // answer, yields none.
      expect([listRows([1, 2]), listRows({ records: [1] }), listRows(null)]).toEqual([[1, 2], [], []])
    })
  })

  it('asks for page 1 only after the preparation', async () => {
    const { fetch } = backend(30)
    const order: string[] = []
    fetch.mockImplementationOnce(async () => (order.push('page 1'), { records: rows(1, 10) }))
    const list = usePagedList<Row>({ fetch, pageSize: 10, end: 'short-page' })
    await list.refresh(async () => {
      // The extra turn gives a request that did not wait the chance to go first, which `order`
      // would then show.
      await Promise.resolve()
      order.push('prepared')
    })
    expect(order).toEqual(['prepared', 'page 1'])
  })

  it('drops a late page-1 answer of an older refresh', async () => {
    const { fetch, pending } = manualFetch()
    const list = usePagedList<Row>({ fetch, pageSize: 10, end: 'short-page' })
    const older = list.refresh()
    const newer = list.refresh()
    // The newer refresh is answered first, with 3 rows where 10 were asked, so the list has ended.
    // If the older answer were taken in afterwards, both the ids and `hasMore` would change.
    pending[1].resolve({ records: rows(100, 3) })
    await newer
    pending[0].resolve({ records: rows(1, 10) })
    expect(await older).toBeUndefined()
    expect(list.items.value.map((r) => r.id)).toEqual([100, 101, 102])
    expect(list.hasMore.value).toBe(false)
    expect(list.isLoading.value).toBe(false)
  })

  it('drops a load-more answer that arrives after a refresh began, and its failure steps nothing back', async () => {
    const { fetch, pending } = manualFetch()
    const list = usePagedList<Row>({ fetch, pageSize: 10, end: 'short-page' })
    const first = list.refresh()
    pending[0].resolve({ records: rows(1, 10) })
    await first
    const more = list.loadMore()
    const again = list.refresh()
    expect(list.isLoading.value).toBe(true)
    // Page 2 was asked for before the refresh began, so its rows are dropped and the list stays at
    // 10.
    pending[1].resolve({ records: rows(11, 10) })
    await more
    expect(list.items.value).toHaveLength(10)
    expect(list.isLoading.value).toBe(true) // the refresh still runs
    pending[2].resolve({ records: rows(50, 10) })
    await again
    expect(list.items.value[0]).toEqual({ id: 50 })

    // Now the overtaken load fails instead of answering. Stepping back on its account would take
    // the page number below the 1 that belongs to the refresh.
    const failing = list.loadMore()
    void list.refresh()
    pending[3].reject(new Error('late failure'))
    await failing
    expect(list.page.value).toBe(1)
  })

  it('hands each answer it takes in to `onAnswer`, never a dropped one', async () => {
    const { fetch, pending } = manualFetch()
    const seen: [number | undefined, number][] = []
    // `total` serves as a tag: each answer carries a different number, so `seen` tells which ones
    // got through.
    const list = usePagedList<Row>({ fetch, pageSize: 10, end: 'pages', onAnswer: (a, pageNo) => seen.push([a?.total, pageNo]) })
    const older = list.refresh()
    const newer = list.refresh()
    pending[1].resolve({ records: rows(1, 10), pages: 3, total: 2 })
    await newer
    pending[0].resolve({ records: rows(1, 10), pages: 3, total: 1 })
    await older
    const more = list.loadMore()
    pending[2].resolve({ records: rows(11, 10), pages: 3, total: 3 })
    await more
    const late = list.loadMore()
    void list.refresh()
    pending[3].resolve({ records: rows(21, 10), pages: 3, total: 4 })
    await late
    // Totals 1 and 4 are absent: one came from the older refresh, the other from a load-more that
    // a refresh overtook.
    expect(seen).toEqual([
      [2, 1],
      [3, 2],
    ])
  })

  it('loads no second page while one is loading', async () => {
    const { fetch, pending } = manualFetch()
    const list = usePagedList<Row>({ fetch, pageSize: 10, end: 'short-page' })
    const first = list.refresh()
    pending[0].resolve({ records: rows(1, 10) })
    await first
    // Two direct loads and a bottom event while page 2 is open may add just one request between
    // them.
    void list.loadMore()
    void list.loadMore()
    list.onReachBottom()
    expect(pending.map((p) => p.pageNo)).toEqual([1, 2])
  })

  describe('bottom events', () => {
    it('three events 20 ms apart lead to one request, 50 ms after the last', async () => {
      // `Date` is faked too, because `backend` stamps its calls with `Date.now()`.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      const { fetch, calls } = backend(40)
      const list = usePagedList<Row>({ fetch, pageSize: 10, end: 'short-page', loadMoreDebounceMs: 50 })
      await list.refresh()
      const start = Date.now()
      list.onReachBottom()
      await vi.advanceTimersByTimeAsync(20)
      list.onReachBottom()
      await vi.advanceTimersByTimeAsync(20)
      list.onReachBottom()
      // Each event restarts the 50 ms. The last one falls at 40 ms, so at 40 + 49 = 89 nothing has
      // been sent yet, and the request goes out at 90.
      await vi.advanceTimersByTimeAsync(49)
      expect(calls).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      await flushPromises()
      expect(calls.map((c) => [c.pageNo, c.at - start])).toEqual([
        [1, 0],
        [2, 90],
      ])
    })

    it('are ignored at the end of the list, while loading, and start no request with an empty list', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const empty = backend(0)
      const list = usePagedList<Row>({ fetch: empty.fetch, pageSize: 10, end: 'empty-page', loadMoreDebounceMs: 50 })
      list.onReachBottom() // nothing shown yet: the debounce runs, no request follows
      await vi.advanceTimersByTimeAsync(60)
      expect(empty.calls).toHaveLength(0)

      const short = backend(4)
      const ended = usePagedList<Row>({ fetch: short.fetch, pageSize: 10, end: 'short-page', loadMoreDebounceMs: 50 })
      // Four rows make a short page, so the list has ended and the bottom event below leads to no
      // request, even after the debounce time has passed.
      await ended.refresh()
      ended.onReachBottom()
      await vi.advanceTimersByTimeAsync(60)
      expect(short.calls.map((c) => c.pageNo)).toEqual([1])
    })

    it('a refresh cancels a pending debounce', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const { fetch, calls } = backend(40)
      const list = usePagedList<Row>({ fetch, pageSize: 10, end: 'short-page', loadMoreDebounceMs: 50 })
      await list.refresh()
      list.onReachBottom()
      // The debounce is still pending when this refresh starts. If it survived, the 60 ms below
      // would let it ask for page 2 and the calls would read 1, 1, 2.
      await list.refresh()
      await vi.advanceTimersByTimeAsync(60)
      expect(calls.map((c) => c.pageNo)).toEqual([1, 1])
    })
  })
})
