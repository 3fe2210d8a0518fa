/*
 * Drives the shop feed against the mock backend and judges it mostly by the requests that backend
 * logged, along with the rows and page number the feed then shows. The log is one array shared by
 * all tests, so `feed()` empties it once the position is set, and the counts start from the test's
 * own first load. Tests about waiting replace the timers with fake ones and move the clock by
 * hand; the others run on real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { requestLog, setOverride } from '../../mock-backend'
import { nextSort, pullText, useShopFeed, PULL_TEXT, REFRESHING_TEXT, RELEASE_TEXT } from './useShopFeed'

const STORE_LIST = '/lx/app/lxStore/page'
const BY_DISTANCE = '/lx/app/lxStore/queryPageListByDistance'
/**
 * Both list paths count, since the tab decides which one is asked; other logged requests are left
 * out.
 */
const feedRequests = () => requestLog.filter((r) => r.path === STORE_LIST || r.path === BY_DISTANCE)

const QUANZHOU = { latitude: '24.874452', longitude: '118.675724', address: { city: '泉州市', adcode: '350500' } }

function feed() {
  const f = useShopFeed({ withAdcode: true })
  f.setPosition(QUANZHOU)
  // Emptied in place, because `feedRequests` reads this same imported array.
  requestLog.length = 0
  return f
}

// Runs after a failed test too, so fake timers never reach the next one.
afterEach(() => vi.useRealTimers())

describe('shop feed', () => {
  it('three bottom events 20 ms apart ask for page 2 once, 50 ms after the last', async () => {
    const f = feed()
    await f.refreshData(false)
    // Faked only after page 1 has loaded. The events come at 0, 20 and 40 ms and each restarts the
    // 50 ms wait, so the load is due at 90 ms; the loop stops at 89 ms, with only the page 1
    // request logged.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (let i = 0; i < 3; i++) {
      f.onScrollToLower()
      await vi.advanceTimersByTimeAsync(i < 2 ? 20 : 49)
    }
    expect(f.list.isLoading.value).toBe(false)
    expect(feedRequests()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(f.list.items.value).toHaveLength(20))
    expect(feedRequests().map((r) => r.query.pageNo)).toEqual(['1', '2'])
  })

  it('sends the whole query with every request, and picks the request by tab', async () => {
    const f = feed()
    await f.refreshData(false)
    await f.tabItemClick(1)
    await f.tabItemClick(2)
    // Taken in the order sent: the first load, then tab 1, then tab 2.
    const [overall, nearest, hot] = feedRequests()
    expect(overall.path).toBe(STORE_LIST)
    expect(overall.query).toEqual({ pageNo: '1', pageSize: '10', scoreSort: '', sellSort: '', memberLat: '24.874452', memberLng: '118.675724', city: '泉州市', adcode: '350500' })
    expect(nearest.path).toBe(BY_DISTANCE)
    expect(nearest.query.isHot).toBeUndefined()
    expect(hot.path).toBe(STORE_LIST)
    expect(hot.query.isHot).toBe('1')
    expect(f.list.items.value.every((s) => String(s.isHot) === '1')).toBe(true)
  })

  it('the nearest tab lists the closest shop first', async () => {
    const f = feed()
    await f.tabItemClick(1)
    const distances = f.list.items.value.map((s) => Number(s.distance))
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
  })

  it('cycles each sort off → 2 → 1 → off, independently, reloading page 1 each time', async () => {
    const f = feed()
    await f.refreshData(false)
    await f.list.loadMore()
    expect(f.shopApiData.pageNo).toBe(2)
    for (let i = 0; i < 3; i++) await f.scoreSortChange()
    await f.sellSortChange()
    await f.tabItemClick(1)
    // Skips the two requests made before any sort, pages 1 and 2. The five left are three score
    // taps, one sell tap and the tab change.
    const sent = feedRequests().slice(2).map((r) => [r.query.pageNo, r.query.scoreSort, r.query.sellSort])
    expect(sent).toEqual([
      ['1', '2', ''],
      ['1', '1', ''],
      ['1', '', ''],
      ['1', '', '2'],
      ['1', '', '2'], // the tab change keeps the sorts
    ])
    expect(f.list.page.value).toBe(1)
  })

  it('sends both sorts when both are on, and the backend honours the score sort first', async () => {
    const f = feed()
    await f.scoreSortChange()
    await f.sellSortChange()
    expect(feedRequests().at(-1)!.query).toMatchObject({ scoreSort: '2', sellSort: '2' })
    const scores = f.list.items.value.map((s) => Number(s.score))
    // Score sort 2 means highest first, hence the descending comparison.
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
  })

  // The current value may be a number or its string form, and both must lead to the same next
  // step; null counts as off.
  it.each([
    [null, 2],
    ['', 2],
    [2, 1],
    ['2', 1],
    [1, ''],
    ['1', ''],
  ])('the sort after %j is %j', (value, next) => {
    expect(nextSort(value)).toBe(next)
  })

  it('pages through 泉州市 until a short page ends the feed', async () => {
    const f = feed()
    await f.refreshData(false)
    while (f.list.hasMore.value) await f.list.loadMore()
    // 40 shops in 泉州: pages of 10, 10, 10, 10, then an empty page ends it
    expect(feedRequests().map((r) => r.query.pageNo)).toEqual(['1', '2', '3', '4', '5'])
    expect(f.list.items.value).toHaveLength(40)
    expect(new Set(f.list.items.value.map((s) => s.id)).size).toBe(40)
    // The page stays at 5, as the `short-page` rule leaves it: 0 rows are not 10, so the list ends
    // without stepping back. Under `empty-page` it would return to 4.
    expect(f.shopApiData.pageNo).toBe(5)
  })

  it('a failed load-more of page 3 leaves page 2 and its rows; the next one asks for page 3 again', async () => {
    const f = feed()
    await f.refreshData(false)
    await f.list.loadMore()
    // Fails one request only. `loadMore` raises the page to 3 before asking and puts it back to 2
    // on the failure, so the next call asks for 3 again; the log holds both attempts.
    setOverride({ path: STORE_LIST, status: 500, body: { code: 500, message: '服务繁忙' }, times: 1 })
    await f.list.loadMore()
    expect(f.shopApiData.pageNo).toBe(2)
    expect(f.list.items.value).toHaveLength(20)
    expect(f.list.hasMore.value).toBe(true)
    await f.list.loadMore()
    expect(feedRequests().map((r) => r.query.pageNo)).toEqual(['1', '2', '3', '3'])
    expect(f.list.items.value).toHaveLength(30)
  })

  it('takes a position only with an address; the map list sends no area code', async () => {
    const f = useShopFeed({ withAdcode: false })
    expect(f.setPosition({ latitude: 1, longitude: 2 })).toBe(false)
    // Read before a position is accepted, to show that the refused one left the query untouched.
    expect(f.shopApiData.memberLat).toBe('')
    expect(f.setPosition({ latitude: 24.9, longitude: 118.6, address: { city: '' } })).toBe(false)
    expect(f.setPosition(QUANZHOU)).toBe(true)
    // Tests for the key itself: it must be absent, not merely undefined.
    expect('adcode' in f.shopApiData).toBe(false)
  })

  describe('the list nudge', () => {
    function nudgedFeed() {
      const nudges: number[] = []
      // Stands in for a component's lifetime: stopping the scope runs the feed's cleanup as an
      // unmount would.
      const scope = effectScope()
      const f = scope.run(() => useShopFeed({ withAdcode: true, onNudge: () => nudges.push(Date.now()) }))!
      f.setPosition(QUANZHOU)
      return { f, nudges, scope }
    }

    it('follows an appended page 200 ms later, once per burst, and never a refresh or a failed page', async () => {
      // `Date` is faked as well, so the times stored by `onNudge` follow the same clock as the
      // timers.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      const { f, nudges } = nudgedFeed()
      await f.refreshData(false)
      await vi.advanceTimersByTimeAsync(300)
      expect(nudges).toHaveLength(0)

      await f.list.loadMore()
      await vi.advanceTimersByTimeAsync(100)
      // Counted from the start, the first page is appended at 300 ms and this one at 400 ms. The
      // nudge due at 500 ms must not come; the only one comes at 600 ms, 200 ms after the second
      // page.
      await f.list.loadMore() // a second page within the wait replaces the pending nudge
      const second = Date.now()
      await vi.advanceTimersByTimeAsync(199)
      expect(nudges).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(nudges.map((t) => t - second)).toEqual([200])

      setOverride({ path: STORE_LIST, status: 500, body: { code: 500, message: '服务繁忙' }, times: 1 })
      await f.list.loadMore()
      await vi.advanceTimersByTimeAsync(300)
      expect(nudges).toHaveLength(1)
    })

    it('is cancelled when the feed goes away', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      const { f, nudges, scope } = nudgedFeed()
      await f.refreshData(false)
      await f.list.loadMore()
      scope.stop()
      // Longer than the 200 ms wait, so a nudge that outlived the scope would show up here.
      await vi.advanceTimersByTimeAsync(300)
      expect(nudges).toHaveLength(0)
    })
  })

  describe('pull-down', () => {
    // The text changes at exactly 80: 79 still shows the pull text.
    it.each([
      [0, PULL_TEXT],
      [79, PULL_TEXT],
      [80, RELEASE_TEXT],
      [140, RELEASE_TEXT],
    ])('a pull of %i shows %s', (distance, text) => {
      expect(pullText(distance)).toBe(text)
    })

    it('shows "刷新中..." while refreshing and "下拉刷新" afterwards, running the full refresh', async () => {
      const steps: string[] = []
      const f = useShopFeed({ withAdcode: true, fullRefresh: async () => void steps.push('header') })
      f.setPosition(QUANZHOU)
      f.onPullingDown(85)
      expect(f.refreshText.value).toBe(RELEASE_TEXT)
      // Not awaited yet, so that the state during the refresh can be read; `done` is awaited
      // further down.
      const done = f.onRefresherRefresh()
      expect([f.refreshing.value, f.refreshText.value]).toEqual([true, REFRESHING_TEXT])
      f.onPullingDown(10) // the header is held open: its text stays
      expect(f.refreshText.value).toBe(REFRESHING_TEXT)
      await done
      expect([f.refreshing.value, f.refreshText.value]).toEqual([false, PULL_TEXT])
      expect(steps).toEqual(['header'])
      // The test never loads the list itself, so these 10 rows show that the refresh fetched page
      // 1 besides running `fullRefresh`.
      expect(f.list.items.value).toHaveLength(10)
    })
  })
})
