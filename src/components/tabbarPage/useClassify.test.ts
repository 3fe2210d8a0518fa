/*
 * Runs the category tab's composable without a component and checks how its category, shop list
 * and status follow each other. Starting it loads the categories and the first one's shops;
 * side-bar taps, bottom events and the tabClick event then change the category or the page. The
 * requests are read from a shared log that is emptied before each test. Held answers and a fake
 * clock settle in which order competing answers and delays end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { requestLog } from '../../../mock-backend'
import { server } from '@/test/setup'
import { events } from '@/platform/events'
import { classifyHeight, categoryIndex, useClassify, CLASSIFY_PAGE_SIZE, TAB_CLICK_DELAY_MS } from './useClassify'

const shopPages = () => requestLog.filter((r) => r.path === '/lx/app/lxStore/page').map((r) => ({ categoryId: r.query.categoryId, pageNo: r.query.pageNo, pageSize: r.query.pageSize }))

function classify() {
  const scope = effectScope()
  // The scope gives the composable's effects an owner outside a component. run is typed as
  // possibly undefined, for a stopped scope, hence the exclamation mark.
  const tab = scope.run(() => useClassify())!
  return { tab, scope }
}

/** A category with `total` shops, served 24 a page; `fail` lists pages that fail once. */
function bigCategory(total: number, fail: number[] = []) {
  // delete returns true only while the page is still in the set, so a listed page fails at its
  // first request and answers at the next.
  const failing = new Set(fail)
  server.use(
    http.get(/\/lx\/app\/lxStore\/page$/, ({ request }) => {
      const q = new URL(request.url).searchParams
      const pageNo = Number(q.get('pageNo'))
      // This handler answers in place of the mock backend's own and writes the log entry itself,
      // since shopPages reads the log.
      requestLog.push({ method: 'GET', path: '/lx/app/lxStore/page', query: Object.fromEntries(q), body: {}, authorization: null, contentType: null, rawBody: '' })
      // The failure lies in the code of the body; the HTTP status remains 200.
      if (failing.delete(pageNo)) return HttpResponse.json({ code: 500, message: '系统繁忙' })
      const size = Number(q.get('pageSize'))
      // With 60 shops and 24 a page, page 2 holds 25 to 48 and page 3 holds 49 to 60. A page past
      // the end is empty.
      const rows = Array.from({ length: total }, (_, i) => ({ id: `b${i + 1}`, storeName: `店${i + 1}`, logo: '' })).slice((pageNo - 1) * size, pageNo * size)
      return HttpResponse.json({ code: 200, message: '', result: { records: rows, total, pages: Math.ceil(total / size) } })
    }),
  )
}

beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => {
  // Runs after failed tests too, so a fake clock cannot stop the timers of the next one.
  vi.useRealTimers()
})

describe('the category tab', () => {
  it('loads the categories, selects the first and shows its shops 24 a page, without position or city', async () => {
    const { tab } = classify()
    tab.start()
    await flushPromises()
    expect(tab.tabList.value.map((c) => c.name).slice(0, 3)).toEqual(['美食', '奶茶饮品', '咖啡甜点'])
    expect(tab.current.value).toBe(0)
    // The first category is selected without a scroll target; cid is filled only by a later
    // choice.
    expect(tab.cid.value).toBe('')
    expect(shopPages()).toEqual([{ categoryId: '1', pageNo: '1', pageSize: String(CLASSIFY_PAGE_SIZE) }])
    expect(requestLog.find((r) => r.path === '/lx/app/lxStore/page')!.query).not.toHaveProperty('city')
    expect(tab.list.items.value.length).toBeGreaterThan(0)
    expect(tab.status.value).toBe('nomore')
  })

  it('pages through a long category: appends, ends on an empty page, and asks again at the next bottom', async () => {
    // 48 is exactly two full pages, so the end shows only when the third page comes back empty.
    bigCategory(48)
    const { tab } = classify()
    tab.start()
    await flushPromises()
    expect(tab.list.items.value).toHaveLength(24)
    expect(tab.status.value).toBe('more')
    tab.scrolltolower()
    // The status changes at once, before the answer is there.
    expect(tab.status.value).toBe('loading')
    await flushPromises()
    expect(tab.list.items.value).toHaveLength(48)
    tab.scrolltolower()
    await flushPromises()
    expect(tab.list.items.value).toHaveLength(48)
    // An empty page does not advance the counter. It stays at 2, so the next bottom event asks for
    // page 3 again, as the last check shows.
    expect(tab.list.page.value).toBe(2)
    expect(tab.status.value).toBe('nomore')
    tab.scrolltolower()
    await flushPromises()
    expect(shopPages().map((p) => p.pageNo)).toEqual(['1', '2', '3', '3'])
  })

  it('a failed later page is asked again at the next bottom event, and the shops stay', async () => {
    bigCategory(60, [2])
    const { tab } = classify()
    tab.start()
    await flushPromises()
    tab.scrolltolower()
    await flushPromises()
    expect(tab.list.items.value).toHaveLength(24)
    // The failed page is not counted, so the next bottom event asks for page 2 again and not for
    // page 3, and no shops are skipped.
    expect(tab.list.page.value).toBe(1)
    tab.scrolltolower()
    await flushPromises()
    expect(shopPages().map((p) => p.pageNo)).toEqual(['1', '2', '2'])
    expect(tab.list.items.value).toHaveLength(48)
  })

  it('a side-bar tap keeps the shown shops until the tapped category answers, and drops a late answer of the old one', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(/\/lx\/app\/lxStore\/page$/, async ({ request }) => {
        const q = new URL(request.url).searchParams
        // Only the first category waits, so the request sent by start is overtaken by the one of
        // the tapped category.
        if (q.get('categoryId') === '1') await held
        const id = q.get('categoryId')
        return HttpResponse.json({ code: 200, message: '', result: { records: [{ id: `${id}-a`, storeName: `第${id}类` }], total: 1, pages: 1 } })
      }),
    )
    const { tab } = classify()
    tab.start()
    await flushPromises()
    tab.tabClick(1, '2')
    // The side bar's scroll target changes with the tap itself, before any shops arrive.
    expect(tab.cid.value).toBe('c-2')
    await flushPromises()
    expect(tab.list.items.value.map((s) => s.id)).toEqual(['2-a'])
    // Lets the first category's answer in late; the list must go on showing the shops of the
    // tapped one.
    release()
    await flushPromises()
    expect(tab.list.items.value.map((s) => s.id)).toEqual(['2-a'])
    expect(tab.categoryId.value).toBe('2')
  })

  describe('the category chosen in the home header', () => {
    it('is applied 600 ms later: side bar, scroll target and page 1 of that category', async () => {
      // Only these two functions are faked; promises and the other timers run on, so requests can
      // still be answered.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const { tab } = classify()
      tab.start()
      await flushPromises()
      // Forgets the request of the start, so that the checks below see only those caused by the
      // event.
      requestLog.length = 0
      events.emit('tabClick', { tabId: 3 })
      // One millisecond before the delay ends, neither the side bar nor the requests may have
      // changed.
      await vi.advanceTimersByTimeAsync(TAB_CLICK_DELAY_MS - 1)
      expect(tab.current.value).toBe(0)
      expect(shopPages()).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      await flushPromises()
      // The number 3 matches the category id "3".
      expect(tab.current.value).toBe(2)
      expect(tab.cid.value).toBe('c-3')
      expect(shopPages()).toEqual([{ categoryId: '3', pageNo: '1', pageSize: '24' }])
      expect(tab.list.items.value.every((s) => String(s.categoryId) === '3')).toBe(true)
    })

    it('loses to a side-bar tap within those 600 ms', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const { tab } = classify()
      tab.start()
      await flushPromises()
      events.emit('tabClick', { tabId: '3' })
      await vi.advanceTimersByTimeAsync(300)
      // The tap comes halfway through the delay. The clock then runs a full 600 ms on, past the
      // moment the chosen category would have been applied, and no request for category 3 appears.
      tab.tabClick(4, '5')
      await vi.advanceTimersByTimeAsync(TAB_CLICK_DELAY_MS)
      await flushPromises()
      expect(tab.current.value).toBe(4)
      expect(tab.categoryId.value).toBe('5')
      expect(shopPages().map((p) => p.categoryId)).toEqual(['1', '5'])
    })

    it('a category not in the side bar selects no item and still loads its shops', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const { tab } = classify()
      tab.start()
      await flushPromises()
      events.emit('tabClick', { tabId: '99' })
      await vi.advanceTimersByTimeAsync(TAB_CLICK_DELAY_MS)
      await flushPromises()
      // -1 marks no item, yet the id itself is kept and used for the request.
      expect(tab.current.value).toBe(-1)
      expect(shopPages().map((p) => p.categoryId)).toEqual(['1', '99'])
    })

    it('is marked in the side bar even when it arrives with the tab, before its categories', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      let release!: () => void
      const held = new Promise<void>((resolve) => (release = resolve))
      server.use(
        http.get(/\/lx\/app\/lxCategory\/list$/, async () => {
          // Holds the category list back until the delay has passed, so the choice is applied
          // while the side bar is still empty.
          await held
          return HttpResponse.json({ code: 200, message: '', result: [{ id: 1, name: '美食' }, { id: 3, name: '咖啡甜点' }] })
        }),
      )
      const { tab } = classify()
      tab.start()
      events.emit('tabClick', { tabId: '3' })
      await vi.advanceTimersByTimeAsync(TAB_CLICK_DELAY_MS)
      expect(tab.categoryId.value).toBe('3')
      release()
      await vi.waitFor(() => expect(tab.tabList.value).toHaveLength(2))
      // The late list contains the chosen id at place 1, and its arrival marks that item. It must
      // not fall back to the first category, as it does when nothing was chosen.
      expect(tab.current.value).toBe(1)
      expect(tab.categoryId.value).toBe('3')
    })

    it('reaches only the newest category tab', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const first = classify()
      first.tab.start()
      // The first tab is still alive when the second starts. The event goes to the later one
      // alone, and the first keeps category 1 from its own start.
      const second = classify()
      second.tab.start()
      await flushPromises()
      events.emit('tabClick', { tabId: '2' })
      await vi.advanceTimersByTimeAsync(TAB_CLICK_DELAY_MS)
      expect(first.tab.categoryId.value).toBe('1')
      expect(second.tab.categoryId.value).toBe('2')
    })
  })

  it('without categories shows an empty side bar and asks for no shops', async () => {
    server.use(http.get(/\/lx\/app\/lxCategory\/list$/, () => HttpResponse.json({ code: 200, message: '', result: [] })))
    const { tab } = classify()
    tab.start()
    await flushPromises()
    expect(tab.tabList.value).toEqual([])
    // With no first category to select, starting ends after the list and no shop request goes out.
    expect(shopPages()).toEqual([])
  })
})

describe('category helpers', () => {
  it.each([
    [[{ id: '1' }, { id: '3' }], 3, 1],
    [[{ id: 1 }, { id: 3 }], '3', 1],
    [[{ id: '1' }], '7', -1],
    [[{ id: '1' }], null, -1],
  ])('in %j the id %j is at %i', (list, id, index) => {
    // Ids match whether they are numbers or strings, so 3 finds '3' and the reverse. An unknown id
    // and null both give -1.
    expect(categoryIndex(list, id)).toBe(index)
  })

  // At this width the column height comes to 629 px.
  it('both columns end above the floating tab bar', () => {
    // 844 − 44 − 110rpx − 124rpx − 20 − 34 at 375 px wide (rpx = 0.5 px)
    expect(classifyHeight({ windowHeight: 844, navHeight: 44, statusBarHeight: 20, tabbarBottom: 34 }, 375)).toBe(844 - 44 - 55 - 62 - 20 - 34)
  })
})
