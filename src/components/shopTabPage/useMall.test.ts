/*
 * Drives the mall search with faked timeouts against the mock backend, reading the requests from
 * its log and the rows from the list. Each case creates `useMall` inside an effect scope, which
 * stands in for the tab: stopping it ends the pending timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { requestLog, setOverride } from '../../../mock-backend'
import { useMall, SEARCH_QUIET_MS } from './useMall'

const LIST = '/lx/app/lxSuppierGoods/list'
const asked = () => requestLog.filter((r) => r.path === LIST).map((r) => r.query)

describe('the mall search', () => {
  // Only the timeout functions are faked; the other timers and the clock stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('reloads once, a quiet second after the last change, with the text as typed', async () => {
    const scope = effectScope()
    const mall = scope.run(() => useMall())!
    mall.search('果')
    mall.search('果汁')
    // Twice 999 ms pass, 1998 in all, yet nothing is asked, because the last `search` started the
    // wait afresh. One more millisecond completes it, and a single request goes out with the
    // trailing blank kept.
    vi.advanceTimersByTime(SEARCH_QUIET_MS - 1)
    mall.search('果汁杯 ')
    vi.advanceTimersByTime(SEARCH_QUIET_MS - 1)
    expect(asked()).toEqual([])
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(asked()).toEqual([{ pageNo: '1', pageSize: '10', name: '果汁杯 ' }]))
    scope.stop()
  })

  it('clearing the text lists every goods again from page 1', async () => {
    const scope = effectScope()
    const mall = scope.run(() => useMall())!
    mall.search('观音')
    vi.advanceTimersByTime(SEARCH_QUIET_MS)
    await vi.waitFor(() => expect(mall.list.items.value.map((g) => g.id)).toEqual(['303']))
    mall.search('')
    vi.advanceTimersByTime(SEARCH_QUIET_MS)
    await vi.waitFor(() => expect(mall.list.items.value).toHaveLength(4))
    expect(asked().at(-1)).toEqual({ pageNo: '1', pageSize: '10', name: '' })
    scope.stop()
  })

  it.each([
    ['answers', { status: 200, body: { code: 200, result: { records: [], pages: 0, total: 0 } }, delayMs: 200 }],
    ['fails', { status: 500, body: { code: 500, message: '' } }],
  ])('empties the list when the quiet time ends, before the new text %s: no old rows under it', async (_name, answer) => {
    const scope = effectScope()
    const mall = scope.run(() => useMall())!
    await mall.list.refresh()
    expect(mall.list.items.value).toHaveLength(4)
    // Set after the first refresh and used once, so the four rows come from the ordinary answer
    // and only the search meets this one.
    setOverride({ path: LIST, ...answer, times: 1 })
    mall.search('观音')
    vi.advanceTimersByTime(SEARCH_QUIET_MS - 1)
    expect(mall.list.items.value).toHaveLength(4)
    vi.advanceTimersByTime(1)
    // Read without awaiting anything after the timer fires, so the rows must go in the same step
    // that starts the reload, not when the answer comes.
    expect(mall.list.items.value).toEqual([])
    expect(mall.list.state.value).toBe('loading')
    // Covers the 200 ms delay of the first answer, which waits on a faked timeout.
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(mall.list.state.value).not.toBe('loading'))
    expect(mall.list.items.value).toEqual([])
    scope.stop()
  })

  it('drops a pending search when the tab goes', async () => {
    const scope = effectScope()
    const mall = scope.run(() => useMall())!
    mall.search('观音')
    // Stopped before the quiet time has run out; the full second that follows must then send no
    // request.
    scope.stop()
    vi.advanceTimersByTime(SEARCH_QUIET_MS)
    await flushPromises()
    expect(asked()).toEqual([])
  })
})
