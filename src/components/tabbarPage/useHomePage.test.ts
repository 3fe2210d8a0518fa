/*
 * Runs the home tab's logic against the mock backend and checks what it asks for, in what order,
 * and what it then shows. Each tab is built by `home` in an effect scope of its own, fed by refs
 * that a test changes to play a new location or the end of locating. `requestLog` is shared by the
 * whole file and emptied before each test, so paths and queries can be read back from it in the
 * order they were sent. `setOverride` replaces single answers to play failures and late arrivals.
 * Requests finish at their own pace, so the tests poll for a state before they assert on the log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { requestLog, setOverride } from '../../../mock-backend'
import { storage } from '@/platform/storage'
import { markFirstScreenShown, resetFirstScreen } from '@/composables/firstScreen'
import type { FeedPosition } from '@/composables/useShopFeed'
import { groupsOf, useHomePage } from './useHomePage'

/**
 * The city name goes into the feed request and the adcode into the weather request, so the two
 * cities differ in both.
 */
const QUANZHOU: FeedPosition = { latitude: '24.874452', longitude: '118.675724', address: { city: '泉州市', adcode: '350500' } }
/**
 * The cast is needed for `location`, an extra field in the address.
 */
const XIAMEN: FeedPosition = { latitude: '24.479833', longitude: '118.089425', address: { city: '厦门市', adcode: '350200', location: '118.089425,24.479833' } as FeedPosition['address'] }
/**
 * Two paths but four requests: the banner list is asked for three times (types 1, 2 and 3) and the
 * categories once. Hence the length of 4 in the tests below.
 */
const HEADER = ['/lx/app/lxBanner/list', '/lx/app/lxCategory/list']
/**
 * A feed page may come from either path, so the tests accept both.
 */
const FEED = ['/lx/app/lxStore/page', '/lx/app/lxStore/queryPageListByDistance']
const WEATHER = '/lx/app/gaodeMap/live-weather'

/**
 * `location` and `busy` are handed over as getters on refs, so assigning to them later triggers
 * the tab's watchers. The scope is returned so that a test can stop it, which is how the tab's end
 * is played.
 */
function home(initial: FeedPosition = {}, locating = false) {
  const location = ref<FeedPosition>(initial)
  const busy = ref(locating)
  const scope = effectScope()
  const page = scope.run(() => useHomePage({ location: () => location.value, locating: () => busy.value }))!
  return { page, location, busy, scope }
}

beforeEach(() => {
  // Emptied in place, because the mock backend keeps pushing to this same array.
  requestLog.length = 0
})

describe('category groups', () => {
  it.each([
    [10, [10]],
    [11, [10, 1]],
    [25, [10, 10, 5]],
    [0, []],
  ])('%i categories give pages of %j, in order', (count, sizes) => {
    const list = Array.from({ length: count }, (_, i) => i)
    // With the default size of 10, 25 items are cut at 0, 10 and 20, giving 10, 10 and 5; an empty
    // list never enters the loop and gives no group at all.
    const groups = groupsOf(list)
    expect(groups.map((g) => g.length)).toEqual(sizes)
    expect(groups.flat()).toEqual(list)
  })
})

describe('the home tab', () => {
  it('asks for the weather and the first feed page only once the first screen is shown, with the city of the refresh', async () => {
    // Holds back the weather and the feed until `markFirstScreenShown` is called below.
    resetFirstScreen(false)
    const { page } = home(QUANZHOU)
    await flushPromises()
    // The loading layer is lifted as soon as the header loads settle, before the wait for the
    // first screen, so it can be gone while the feed is still held.
    await expect.poll(() => page.loadingPageShow.value).toBe(false)
    expect(page.areaInfo.value).toMatchObject({ name: '精选服务' })
    const early = requestLog.map((r) => r.path)
    expect(early.filter((p) => HEADER.includes(p))).toHaveLength(4)
    expect(early.filter((p) => FEED.includes(p) || p === WEATHER)).toEqual([])
    expect(page.list.items.value).toEqual([])

    markFirstScreenShown()
    await expect.poll(() => page.list.items.value.length).toBe(10)
    expect(requestLog.filter((r) => r.path === WEATHER).map((r) => r.query)).toEqual([{ city: '350500' }])
    expect(storage.get('weatherInfo')).toBeTruthy()
  })

  it('a location with a city loads the header first, then page 1, and lifts the loading layer', async () => {
    const { page } = home(QUANZHOU)
    expect(page.loadingPageShow.value).toBe(true)
    await flushPromises()
    await expect.poll(() => page.list.items.value.length).toBe(10)
    const order = requestLog.map((r) => r.path)
    // The poll above has already seen ten shops, so a feed request is in the log and the index is
    // not -1.
    const firstFeed = order.findIndex((p) => FEED.includes(p))
    expect(order.slice(0, firstFeed).filter((p) => HEADER.includes(p))).toHaveLength(4)
    expect(requestLog.filter((r) => r.path === '/lx/app/lxBanner/list').map((r) => r.query)).toEqual([
      { type: '1', pageSize: '100', city: '' },
      { type: '2', city: '' },
      { type: '3', city: '' },
    ])
    expect(page.loadingPageShow.value).toBe(false)
    expect(page.swiperList.value).toHaveLength(3)
    expect(page.noticeList.value).toHaveLength(3)
    expect(page.areaInfo.value).toMatchObject({ name: '精选服务' })
    // Twelve categories, cut into a full group of 10 and a rest of 2.
    expect(page.tabList.value.map((g) => g.length)).toEqual([10, 2])
    expect(page.shopApiData).toMatchObject({ city: '泉州市', adcode: '350500', memberLat: '24.874452', memberLng: '118.675724' })
  })

  it('stores the live weather as sent and shows it with the pictures of its row', async () => {
    const { page } = home(QUANZHOU)
    // The refresh does not wait for the weather, so the weather is polled for by itself.
    await expect.poll(() => page.weatherInfo.value.weather).toBe('多云')
    expect(requestLog.find((r) => r.path === WEATHER)?.query).toEqual({ city: '350500' })
    expect(page.weatherInfo.value).toMatchObject({ temperature: '24', icon: '/app/static/index/cloudy_icon.png', bgimg: '/app/static/index/cloudy_bg.png' })
    expect(storage.get('weatherInfo')).toMatchObject({ weather: '多云', temperature: '24' })
    // The answer is stored before the pictures are added to the copy on show; a picture path in
    // the storage would mean the two had been mixed.
    expect(storage.get<Record<string, unknown>>('weatherInfo')).not.toHaveProperty('icon')
  })

  it('a failed weather load holds nothing up and keeps the previous weather', async () => {
    setOverride({ path: WEATHER, status: 500, body: { code: 500 } })
    const { page } = home(QUANZHOU)
    await expect.poll(() => page.list.items.value.length).toBe(10)
    expect(page.weatherInfo.value).toEqual({ temperature: 0, bgimg: '', icon: '' })
    expect(storage.get('weatherInfo')).toBeUndefined()
  })

  it('a weather answer that arrives after the tab is gone stores nothing', async () => {
    // The 300 ms delay leaves time to stop the scope while the request is still under way.
    setOverride({ path: WEATHER, status: 200, body: { code: 200, result: { weather: '晴', temperature: '30' } }, delayMs: 300 })
    const { scope } = home(QUANZHOU)
    await expect.poll(() => requestLog.some((r) => r.path === WEATHER)).toBe(true)
    scope.stop()
    // Waits past the 300 ms of the answer; checking earlier would pass even if the late answer
    // were stored.
    await new Promise((r) => setTimeout(r, 400))
    expect(storage.get('weatherInfo')).toBeUndefined()
  })

  it('a failed header load asks for no shops, and the loading layer still goes', async () => {
    // A failure inside an HTTP 200 answer. One rejected header load rejects the whole set, so the
    // refresh ends before the feed's first page.
    setOverride({ path: '/lx/app/lxCategory/list', status: 200, body: { code: 500, message: '分类加载失败' } })
    const { page } = home(QUANZHOU)
    await expect.poll(() => page.loadingPageShow.value).toBe(false)
    await flushPromises()
    expect(requestLog.filter((r) => FEED.includes(r.path))).toHaveLength(0)
    expect(page.list.isLoading.value).toBe(false)
    expect(page.list.hasMore.value).toBe(true)
  })

  it.each([
    ['no address', { latitude: 24.9, longitude: 118.6 }],
    ['an empty city', { latitude: 24.9, longitude: 118.6, address: { city: '', adcode: '' } }],
  ])('a location with %s loads nothing', async (_case, position) => {
    const { page } = home(position)
    await flushPromises()
    expect(requestLog).toHaveLength(0)
    // Locating was false from the start, so it never ends here and the layer stays.
    expect(page.loadingPageShow.value).toBe(true)
  })

  it('the loading layer goes when locating ends without a city', async () => {
    const { page, busy } = home({}, true)
    busy.value = false
    // The watcher runs in the next flush, not on the assignment itself.
    await nextTick()
    expect(page.loadingPageShow.value).toBe(false)
    expect(requestLog).toHaveLength(0)
  })

  it('a new city reloads header, weather and feed, keeping the tab and the sorts', async () => {
    const { page, location } = home(QUANZHOU)
    await expect.poll(() => page.list.items.value.length).toBe(10)
    await page.tabItemClick(2)
    await page.scoreSortChange()
    // Drops the requests of the first load and of the two taps, so that the searches below find
    // those of the new city.
    requestLog.length = 0
    location.value = XIAMEN
    await expect.poll(() => requestLog.filter((r) => FEED.includes(r.path)).length).toBe(1)
    const feed = requestLog.find((r) => FEED.includes(r.path))!
    // `isHot` comes from tab 2 and `scoreSort` from the sort tapped above; both survive the move
    // while the page number starts again at 1.
    expect(feed.query).toMatchObject({ city: '厦门市', adcode: '350200', isHot: '1', scoreSort: '2', pageNo: '1' })
    expect(requestLog.find((r) => r.path === WEATHER)?.query).toEqual({ city: '350200' })
    expect(page.tabItemIndex.value).toBe(2)
    await expect.poll(() => page.list.items.value.every((s) => s.city === '厦门市')).toBe(true)
  })

  it('a feed page from before a new city is dropped', async () => {
    const { page, location } = home(QUANZHOU)
    await expect.poll(() => page.list.items.value.length).toBe(10)
    // `times: 1` spends the slow answer on the `loadMore` below, leaving the new city's first page
    // to the normal mock data.
    setOverride({ path: '/lx/app/lxStore/page', status: 200, body: { code: 200, result: { records: [{ id: 'late', city: '泉州市' }], pages: 9, total: 90 } }, times: 1, delayMs: 80 })
    const more = page.list.loadMore()
    // Set while the old page is still 80 ms away, so its answer belongs to a city that has been
    // left.
    location.value = XIAMEN
    await more
    await expect.poll(() => page.list.isLoading.value).toBe(false)
    expect(page.list.items.value.map((s) => s.id)).not.toContain('late')
    expect(page.list.items.value.every((s) => s.city === '厦门市')).toBe(true)
  })
})
