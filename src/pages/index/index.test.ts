/*
 * Mounts the real entry page in a page stack against the mock backend and checks how its tabs,
 * pager, header and feed work together. Each test gets a new mount with a location service chosen
 * for it: one that refuses, so the page falls back to its default city, or one that never answers,
 * so it stays on its loading layer. The first group covers the page in use. The second resets the
 * first-screen state before mounting and watches what is held back until that screen is shown.
 * Since much of the page settles asynchronously, many checks poll.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { requestLog } from '../../../mock-backend'
import { events } from '@/platform/events'
import { createScriptedLocation, resetLocation, setLocation, type LocationService } from '@/platform/location'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { markFirstScreenShown, resetFirstScreen } from '@/composables/firstScreen'
import { startPageStack } from '@/test/pageStackHarness'
import EntryPage from './index.vue'
import HomePage from '@/components/tabbarPage/home.vue'

let view: VueWrapper

/**
 * The location service is set before mounting, so the page finds it when it starts to locate. By
 * default it answers with a refusal.
 */
async function startEntryPage(location: LocationService = createScriptedLocation({ errMsg: 'getLocation:fail denied', code: 1 })) {
  setLocation(location)
  view = await startPageStack({ '/pages/index/index': EntryPage })
}

// This outer hook runs before the hooks inside the groups, so the log still holds everything the
// mounting itself requests.
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => {
  view.unmount()
  resetLocation()
})

/**
 * Read from the rendered tab bar, so it tells what the user sees and not an inner index.
 */
const selectedTab = () => view.find('.tab-cell.is-selected .tab-cell__label').text()

describe('the entry page', () => {
  beforeEach(() => startEntryPage())

  // The refused location leads to the default city, the state stored as the text '2' and a feed of
  // 10 rows. The four slots are the pager's tabs.
  it('falls back to 泉州市 and shows its feed under the header', async () => {
    await expect.poll(() => view.findAll('.shop-row').length).toBe(10)
    expect(view.find('.city-block').text()).toContain('泉州市')
    expect(view.find('.loading-page').exists()).toBe(false)
    expect(storage.get('locationState')).toBe('2')
    expect(view.findAll('.entry-page .van-swipe-item.entry-page__slot')).toHaveLength(4)
  })

  it('swiping the pager to the last slot highlights "我的"; a tap on "分类" moves the pager', async () => {
    await flushPromises()
    const pager = view.findComponent({ name: 'van-swipe' })
    // Emits the pager's own event in place of a real swipe; slot 3 is the last of the four.
    pager.vm.$emit('change', 3)
    await flushPromises()
    expect(selectedTab()).toBe('我的')
    const moved: number[] = []
    const swipe = pager.vm as unknown as { swipeTo(i: number): void }
    const original = swipe.swipeTo.bind(swipe)
    // Records the index and still calls the original, so the pager really moves. The original was
    // bound beforehand because this assignment replaces it.
    swipe.swipeTo = (i: number) => (moved.push(i), original(i))
    await view.findAll('.tab-cell')[1].trigger('click')
    await flushPromises()
    expect(moved).toEqual([1])
    expect(selectedTab()).toBe('分类')
  })

  it('a category of the home header shows the category tab and sends tabClick', async () => {
    const sent: unknown[] = []
    // Listens before the tap, since an event sent earlier would be missed.
    events.on('tabClick', (p) => sent.push(p))
    await expect.poll(() => view.findAll('.category-cell').length).toBeGreaterThan(0)
    await view.findAll('.category-cell')[2].trigger('click')
    await flushPromises()
    expect(selectedTab()).toBe('分类')
    expect(sent).toEqual([{ tabId: '3' }])
    // The category tab shows at once and takes the category itself, a little later.
    expect(view.find('[data-tab="classify"] .classify-side__item.is-selected').text()).toBe('美食')
  })

  // Opening a shop and going back shows the entry page a second time: the count request goes from
  // 1 to 2, while the feed's request stays at 1 because the city is not located again.
  it('runs the show loads again when it comes back on top, and not the location road', async () => {
    await expect.poll(() => view.findAll('.shop-row').length).toBe(10)
    const counts = () => requestLog.filter((r) => r.path === '/lx/app/lxMember/getCount').length
    expect(counts()).toBe(1)
    await view.findAll('.shop-row')[0].trigger('click')
    await flushPromises()
    expect(pageStack.pages.map((p) => p.path)).toEqual(['/pages/index/index', '/pages/goodsUser/goodsUser'])
    await pageStack.back()
    await flushPromises()
    expect(counts()).toBe(2)
    // The feed's page 1 only (the category tab asks the same path by category).
    expect(requestLog.filter((r) => r.path === '/lx/app/lxStore/page' && !r.query.categoryId)).toHaveLength(1)
  })
})

describe('the entry page before its first screen is shown', () => {
  // Tells for each tab whether its content exists in the DOM, not merely whether it is visible.
  const built = () => ({
    classify: view.find('[data-tab="classify"] .classify-side').exists(),
    maps: view.find('[data-tab="maps"] .maps-page').exists(),
    mine: view.find('[data-tab="mine"] .mine-page').exists(),
  })
  // An image without a `src` is given as null, which is how a picture not yet asked for is
  // recognised.
  const pictures = () => view.findAll('.common-tabbar img').map((img) => img.attributes('src') ?? null)

  beforeEach(async () => {
    // Must come before the mount, so that the page is built while its first screen still counts as
    // not shown.
    resetFirstScreen(false)
    // Still locating: the loading layer stays, and the area tile never loads here.
    await startEntryPage({ getLocation: () => new Promise(() => undefined) })
    await flushPromises()
  })

  it('builds no hidden tab and asks for no picture but the area tile; both follow the first screen', async () => {
    expect(built()).toEqual({ classify: false, maps: false, mine: false })
    // The category tab asks for shops by category, so the absence of such a request shows that it
    // has not been built behind the scenes.
    expect(requestLog.filter((r) => r.path === '/lx/app/lxStore/page' && r.query.categoryId)).toHaveLength(0)
    expect(pictures().every((src) => src === null)).toBe(true)
    markFirstScreenShown()
    await expect.poll(() => built()).toEqual({ classify: true, maps: true, mine: true })
    expect(pictures().every((src) => typeof src === 'string' && src.startsWith('/static/tabbar/'))).toBe(true)
  })

  it('a chosen tab is built at once and ends the wait for the others', async () => {
    // The selector takes the last cell after the scan cell, which is "我的".
    await view.find('.tab-cell[aria-label="扫码"] ~ .tab-cell:last-child').trigger('click')
    expect(selectedTab()).toBe('我的')
    // The highlight moves at once, while the pictures are still held back right after the tap.
    expect(pictures().every((src) => src === null)).toBe(true)
    await expect.poll(() => built().mine).toBe(true)
    // Leaving the home tab ends the wait: the other tabs and the pictures follow.
    await expect.poll(() => built()).toEqual({ classify: true, maps: true, mine: true })
    expect(pictures().every((src) => typeof src === 'string')).toBe(true)
  })

  it('a category of the home header reaches the category tab built for it', async () => {
    // (A user meets the categories once the layer has gone; the test sends one earlier.)
    view.findComponent(HomePage).vm.$emit('tabClick', '3')
    await expect.poll(() => selectedTab()).toBe('分类')
    await expect.poll(() => view.find('[data-tab="classify"] .classify-side__item.is-selected').exists()).toBe(true)
    // The tab first appears with some item selected and moves to category '3' a little later, so
    // the text is polled with a longer limit.
    await expect.poll(() => view.find('[data-tab="classify"] .classify-side__item.is-selected').text(), { timeout: 2000 }).toBe('咖啡甜点')
  })
})
