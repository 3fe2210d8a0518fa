/*
 * Follows the four header requests from launch to the home tab's first full refresh, counting them
 * in the mock backend's log. A count that stays at four means the early answers were taken up;
 * eight means a second set was sent. Early answers and preloaded pictures outlive a test in module
 * state, so both are dropped after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { requestLog, setOverride } from '../../mock-backend'
import type { FeedPosition } from '@/composables/useShopFeed'
import { dropEarlyHeaderLoads, EARLY_ANSWERS_KEEP_MS, headerAnswers, startHeaderLoads } from './headerLoads'
import { useHomePage } from '@/components/tabbarPage/useHomePage'
import { pendingPreloads, resetPreloads } from '@/platform/imagePreload'

const QUANZHOU: FeedPosition = { latitude: '24.874452', longitude: '118.675724', address: { city: '泉州市', adcode: '350500' } }
/**
 * Three of the four loads go to the banner path and one to the category path, so the two paths
 * together count a full set.
 */
const headerRequests = () => requestLog.filter((r) => r.path === '/lx/app/lxBanner/list' || r.path === '/lx/app/lxCategory/list')

beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => {
  dropEarlyHeaderLoads()
  resetPreloads()
})

describe('header loads sent at launch', () => {
  it('are shown as they arrive and taken up by the first full refresh, which sends no header request of its own', async () => {
    startHeaderLoads()
    await flushPromises()
    expect(headerRequests()).toHaveLength(4)
    // An empty position keeps the tab waiting, so what it shows next can come only from the launch
    // answers.
    const location = ref<FeedPosition>({})
    const scope = effectScope()
    const page = scope.run(() => useHomePage({ location: () => location.value }))!
    // Shown under the loading layer while the tab still waits for its location; no shops yet.
    await flushPromises()
    expect(page.swiperList.value).toHaveLength(3)
    // Twelve categories, laid out in one group of ten and one of two.
    expect(page.tabList.value.map((g) => g.length)).toEqual([10, 2])
    expect(page.loadingPageShow.value).toBe(true)
    expect(requestLog.filter((r) => r.path === '/lx/app/lxStore/page')).toHaveLength(0)
    // The position starts the first full refresh, which takes the answers up and then asks for the
    // shops.
    location.value = QUANZHOU
    await expect.poll(() => page.list.items.value.length).toBe(10)
    expect(headerRequests()).toHaveLength(4)
    expect(page.swiperList.value).toHaveLength(3)
    expect(page.areaInfo.value).toMatchObject({ name: '精选服务' })
    expect(page.loadingPageShow.value).toBe(false)
    // A pull-down asks again.
    await page.onRefresherRefresh()
    // Answers are handed out once, so this refresh sends its own four: 4 + 4.
    expect(headerRequests()).toHaveLength(8)
    scope.stop()
  })

  it('fetch the picture of the area tile as soon as its address arrives, before any page shows it', async () => {
    startHeaderLoads()
    // Nothing has been answered yet, and without an answer there is no address to fetch.
    expect(pendingPreloads()).toHaveLength(0)
    await flushPromises()
    // Takes up the launch answers, so the record compared below is the one that started the
    // preload.
    const area = await headerAnswers().area
    expect(pendingPreloads().map((img) => [img.getAttribute('src'), img.fetchPriority])).toEqual([[area.records[0].imageUrl, 'high']])
  })

  it('a failed launch load fails the first full refresh: no shops are asked for, and the layer goes', async () => {
    // Fails one request only. A refresh that quietly asked again would succeed and go on to load
    // shops, which the assertion on the shop path would reveal.
    setOverride({ path: '/lx/app/lxCategory/list', status: 500, body: {}, times: 1 })
    startHeaderLoads()
    const location = ref<FeedPosition>({})
    const scope = effectScope()
    const page = scope.run(() => useHomePage({ location: () => location.value }))!
    location.value = QUANZHOU
    await expect.poll(() => page.loadingPageShow.value).toBe(false)
    await flushPromises()
    expect(requestLog.filter((r) => r.path === '/lx/app/lxStore/page')).toHaveLength(0)
    expect(page.tabList.value).toEqual([])
    scope.stop()
  })

  // The limit itself still counts as fresh; one millisecond more makes the answers stale, and four
  // new requests join the four old ones.
  it.each([
    ['within the time they are kept', EARLY_ANSWERS_KEEP_MS, 4],
    ['after it', EARLY_ANSWERS_KEEP_MS + 1, 8],
  ])('a refresh %s takes them up or asks again', async (_when, later, requests) => {
    // The same clock is passed to the sending and to the taking, so the age is exactly `later` and
    // no real time matters.
    let clock = 1000
    startHeaderLoads(() => clock)
    clock += later
    await headerAnswers(() => clock).banners
    await flushPromises()
    expect(headerRequests()).toHaveLength(requests)
  })

  it('are sent once, however often the launch asks', async () => {
    startHeaderLoads()
    startHeaderLoads()
    await flushPromises()
    // The banner loads carry a `type` and the category load none. A second launch call finds the
    // set already kept and sends nothing.
    expect(headerRequests().map((r) => r.query.type ?? 'categories')).toEqual(['1', '2', '3', 'categories'])
  })
})
