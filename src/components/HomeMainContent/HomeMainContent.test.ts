/*
 * Mounts the home header on a page stack started anew for each test, with the mock backend
 * answering requests, and checks what it draws and where its taps lead. The first group works
 * through the component's DOM; the later ones mostly call openRoute and openArea directly, so the
 * link and area-tile rules are tested without markup. Request log, received notices and page stack
 * are shared state that the hooks renew around the tests. Openings are started without being
 * awaited, so a test flushes promises before it reads the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import type { LxBanner } from '@/config/types'
import { pageStack, useEventChannel } from '@/platform/pageStack'
import { createRecordingUi, setUi } from '@/platform/ui'
import { resetShareServices, setShareServices, type LaunchMiniProgramRequest, type ShareServices } from '@/platform/share'
import { storage } from '@/platform/storage'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import HomeMainContent from './HomeMainContent.vue'
import { createHeaderActions, openRoute } from './headerActions'

/**
 * The first url carries a query that has to come back from the stack parsed, as { type: '1' }; the
 * second is empty, for the tap that leads nowhere.
 */
const BANNERS: LxBanner[] = [
  { id: 1, imageUrl: '/mock-img/banner/a.png', url: '/pagesA/activity/activity?type=1' },
  { id: 2, imageUrl: '/mock-img/banner/b.png', url: '' },
]
const NOTICES: LxBanner[] = [{ id: 5, name: '鹭汀生活上线啦', describes: '<p>上线</p>' }]
/**
 * Drops the page the stack starts with, so an empty array means that no tap opened anything.
 */
const opened = () => stackRoutes().slice(1)

/** A WeChat share service that records each mini-program launch and reports it made. */
function createRecordingShareServices(): ShareServices & { launched: LaunchMiniProgramRequest[] } {
  const launched: LaunchMiniProgramRequest[] = []
  const weixin = {
    id: 'weixin',
    launchMiniProgram(request: LaunchMiniProgramRequest) {
      launched.push(request)
      return Promise.resolve()
    },
  }
  // `launched` is the very array that launchMiniProgram pushes to, so a test that keeps this
  // object sees launches made later.
  return { launched, getServices: () => Promise.resolve([weixin]) }
}

/** A notice page that keeps what its opener sends. */
const received: unknown[] = []
/**
 * openNotice emits as soon as pageStack.open resolves, so the listener is registered in setup, the
 * earliest point the page has.
 */
const NoticePage = defineComponent({
  setup() {
    useEventChannel().on('notInfo', (n) => received.push(n))
    return () => h('div')
  },
})

let view: VueWrapper | null = null
// Both logs outlive a test and are const or imported bindings, so they are emptied in place. Left
// full, they would break checks such as the one that no service-extension request was sent. Only
// the notice page gets a component here; the other routes are checked by their stack entry alone.
beforeEach(async () => {
  requestLog.length = 0
  received.length = 0
  view = await startPageStack({ '/pagesA/noticeDetail/noticeDetail': NoticePage })
})
afterEach(() => {
  // `view` is still null when the first start of the stack fails, and the clean-up must not hide
  // that error with its own.
  view?.unmount()
  resetShareServices()
})

describe('HomeMainContent', () => {
  it('before any data: 0℃, the cloudy icon, the record-your-mood tag and no carousel', () => {
    const w = mount(HomeMainContent)
    expect(w.find('.city-block__temperature').text()).toBe('0℃')
    expect(w.find('.weather-row__icon').attributes('src')).toBe('/app/static/index/cloudy_icon.png')
    expect(w.find('.mood-tag').exists()).toBe(true)
    expect(w.find('.banner').exists()).toBe(false)
    expect(w.find('.category-grid').exists()).toBe(false)
    expect(w.find('.area-row__picture img').exists()).toBe(false) // no broken picture in the area tile
  })

  it('shows the area banner picture once it has one', () => {
    const w = mount(HomeMainContent, { props: { areaInfo: { name: '精选服务', imageUrl: '/mock-img/area/a.png' } } })
    expect(w.find('.area-row__picture img').attributes('src')).toBe('/mock-img/area/a.png')
  })

  it('shows the city, temperature, weather icon and the mood face', () => {
    const w = mount(HomeMainContent, {
      props: { shopApiData: { city: '泉州市' }, weatherInfo: { temperature: '24', icon: '/app/static/index/sunny_icon.png' }, faceInfo: { face: '😊' } },
    })
    expect(w.find('.city-block').text()).toContain('24℃')
    expect(w.find('.city-block').text()).toContain('泉州市')
    expect(w.find('.weather-row__icon').attributes('src')).toBe('/app/static/index/sunny_icon.png')
    expect(w.find('.mood-face').text()).toBe('😊')
    expect(w.find('.mood-tag').exists()).toBe(false)
  })

  it('shows no notice bar without carousel banners, and both with banners and notices', () => {
    expect(mount(HomeMainContent, { props: { noticeList: NOTICES } }).find('.notice-bar').exists()).toBe(false)
    const w = mount(HomeMainContent, { props: { swiperList: BANNERS, noticeList: NOTICES } })
    expect(w.findAll('.banner__picture')).toHaveLength(2)
    expect(w.find('.notice-bar').text()).toContain('鹭汀生活上线啦')
  })

  it('draws one grid page per group and sends the tapped category', async () => {
    const groups = [Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `类${i + 1}` })), [{ id: 11, name: '类11' }]]
    const w = mount(HomeMainContent, { props: { tabList: groups } })
    await flushPromises()
    expect(w.findAll('.category-grid__page').map((p) => p.findAll('.category-cell').length)).toEqual([10, 1])
    // The flat list runs across the grid pages: ten cells on the first, so index 10 is the single
    // cell of the second page, category 11.
    await w.findAll('.category-cell')[10].trigger('click')
    expect(w.emitted('tabClick')).toEqual([[{ id: 11, name: '类11' }]])
  })

  it('sends tab and sort taps, and shows each sort state by its picture', async () => {
    // Tab indexes count from 0: tabItemIndex 1 marks the second tab, and a tap on the third sends
    // 2. The sort states 2 and 1 must give different pictures, while two empty states share
    // z3.png.
    const w = mount(HomeMainContent, { props: { tabItemIndex: 1, shopApiData: { city: '', scoreSort: 2, sellSort: 1 } } })
    expect(w.findAll('.feed-tab').map((t) => t.classes('is-selected'))).toEqual([false, true, false])
    expect(w.findAll('.feed-sort__state').map((i) => i.attributes('src'))).toEqual(['/app/static/index/z1.png', '/app/static/index/z2.png'])
    await w.setProps({ shopApiData: { city: '', scoreSort: '', sellSort: '' } })
    expect(w.findAll('.feed-sort__state').map((i) => i.attributes('src'))).toEqual(['/app/static/index/z3.png', '/app/static/index/z3.png'])
    await w.findAll('.feed-tab')[2].trigger('click')
    await w.findAll('.feed-sort')[0].trigger('click')
    await w.findAll('.feed-sort')[1].trigger('click')
    expect(w.emitted('tabItemClick')).toEqual([[2]])
    expect(w.emitted('scoreSortChange')).toHaveLength(1)
    expect(w.emitted('sellSortChange')).toHaveLength(1)
  })

  it('opens the city picker, the searches and the activities without a login', async () => {
    const w = mount(HomeMainContent)
    for (const sel of ['.city-block', '.search-bar__text', '.search-bar__mic']) await w.find(sel).trigger('click')
    for (const tag of w.findAll('.activity-tag')) await tag.trigger('click')
    await flushPromises()
    // The entries stand in the order of the taps. Query values come out of the url as strings, so
    // openSearch(1) is seen as '1'.
    expect(opened()).toEqual([
      { path: '/pagesA/seCity/seCity', query: {} },
      { path: '/pagesA/search/search', query: { searchType: '1' } },
      { path: '/pagesA/search/search', query: { searchType: '2' } },
      { path: '/pagesA/activity/activity', query: { type: '1' } },
      { path: '/pagesA/activity/activity', query: { type: '2' } },
    ])
  })

  it('logged out, the mood, the avatar and the area picture offer the login and open nothing', async () => {
    const rec = createRecordingUi()
    setUi(rec)
    const w = mount(HomeMainContent, { props: { areaInfo: { imageUrl: '/a.png', url: '/pagesA/recommendList/recommendList' } } })
    for (const sel of ['.mood-tag', '.avatar', '.area-row__picture']) await w.find(sel).trigger('click')
    await flushPromises()
    // A modal is noted by its text and any other call by its kind, so a stray toast or loading
    // would show up in this list. openArea checks the login before it shows the loading, hence
    // three modals and nothing else.
    expect(rec.calls.map((c) => (c.kind === 'modal' ? c.options.content : c.kind))).toEqual(['请先登录', '请先登录', '请先登录'])
    expect(opened()).toEqual([])
    // The rejected login check also ends openArea before it asks for the service extensions.
    expect(requestLog.filter((r) => r.path === '/lx/app/lxServiceExpand/list')).toHaveLength(0)
  })

  it('a notice opens its page and is handed over as notInfo', async () => {
    // The banners are needed although only the notice is tapped: without them the notice bar is
    // not drawn.
    const w = mount(HomeMainContent, { props: { swiperList: BANNERS, noticeList: NOTICES } })
    await w.find('.notice-bar__text').trigger('click')
    await flushPromises()
    expect(opened()).toEqual([{ path: '/pagesA/noticeDetail/noticeDetail', query: {} }])
    expect(received).toEqual([NOTICES[0]])
  })
})

describe('banner links', () => {
  // A null path means the link is refused. Undefined fails the type check and '' the blank check;
  // the web address, the script link and the unknown page get as far as routeOf, which finds no
  // route. The padded link opens because it is trimmed before the lookup.
  it.each([
    ['/pagesA/activity/activity?type=1', '/pagesA/activity/activity'],
    [' /pages/goodsUser/goodsUser?id=3 ', '/pages/goodsUser/goodsUser'],
    ['', null],
    ['https://example.com/pages/index/index', null],
    ['javascript:alert(1)', null],
    ['/pages/nowhere/nowhere', null],
    [undefined, null],
  ])('%j opens %j', async (url, path) => {
    // The answer comes back at once while the page is still opening, so the stack is read only
    // after the flush.
    expect(openRoute(url)).toBe(path !== null)
    await flushPromises()
    expect(opened().map((r) => r.path)).toEqual(path ? [path] : [])
  })

  it('a carousel banner with an empty url does nothing', async () => {
    const w = mount(HomeMainContent, { props: { swiperList: BANNERS } })
    await w.findAll('.banner__picture')[1].trigger('click')
    await flushPromises()
    expect(opened()).toEqual([])
    await w.findAll('.banner__picture')[0].trigger('click')
    await flushPromises()
    expect(opened()).toEqual([{ path: '/pagesA/activity/activity', query: { type: '1' } }])
  })
})

describe('the area tile', () => {
  const SERVICE = '/lx/app/lxServiceExpand/list'
  // Builds a one-page list answer of n records, all with the same mini-program id; passing ''
  // gives records without one.
  const records = (n: number, wxAppid = 'wx_one') => ({ code: 200, result: { records: Array.from({ length: n }, (_, i) => ({ id: i, name: `服务${i}`, wxAppid })), total: n, pages: 1 } })

  // Runs after the file's own beforeEach. Without a session openArea would return at its login
  // check and send no request.
  beforeEach(() => {
    storage.set('token', openSession('1001'))
  })

  // Rows 0 and 2 expect the same page by different branches: with no record openArea follows the
  // area banner's link, with two it opens SERVICE_LIST, which is the same path here. Only a count
  // of exactly 1 launches, and the launch request's id is the record's wxAppid.
  it.each([
    [0, [{ path: '/pagesA/recommendList/recommendList', query: {} }], []],
    [1, [], ['wx_one']],
    [2, [{ path: '/pagesA/recommendList/recommendList', query: {} }], []],
  ])('%i service extensions: opens %j, launches %j', async (count, pages, launched) => {
    const rec = createRecordingUi()
    setUi(rec)
    const share = createRecordingShareServices()
    setShareServices(share)
    setOverride({ path: SERVICE, status: 200, body: records(count) })
    await createHeaderActions().openArea({ url: '/pagesA/recommendList/recommendList' })
    await flushPromises()
    expect(opened()).toEqual(pages)
    expect(share.launched.map((l) => l.id)).toEqual(launched)
    expect(requestLog.find((r) => r.path === SERVICE)?.query).toEqual({})
    // The loading is hidden in a finally block, so it closes once in each of the three cases, and
    // nothing else reaches the ui.
    expect(rec.calls.map((c) => c.kind)).toEqual(['showLoading', 'hideLoading'])
  })

  it('no service extension and an area banner without a page link opens nothing', async () => {
    setOverride({ path: SERVICE, status: 200, body: records(0) })
    await createHeaderActions().openArea({ url: 'https://example.com' })
    await flushPromises()
    expect(opened()).toEqual([])
  })

  it('a single record without a mini-program id gives the launcher toast after the loading went', async () => {
    const rec = createRecordingUi()
    setUi(rec)
    setOverride({ path: SERVICE, status: 200, body: records(1, '') })
    await createHeaderActions().openArea({})
    // No flush is needed, as openArea awaits the launcher. The loading is hidden before the
    // records are counted, which fixes the order of the last two calls.
    expect(rec.calls).toEqual([{ kind: 'showLoading', title: '' }, { kind: 'hideLoading' }, { kind: 'toast', message: '请填写对应的小程序appid' }])
  })

  it('a failed request opens nothing and hides the loading', async () => {
    const rec = createRecordingUi()
    setUi(rec)
    setOverride({ path: SERVICE, status: 500, body: {} })
    // The link is a valid one on purpose: a failure leaves the records null, which ends openArea,
    // whereas an empty list would have opened this page.
    await createHeaderActions().openArea({ url: '/pagesA/recommendList/recommendList' })
    await flushPromises()
    expect(opened()).toEqual([])
    expect(rec.calls.map((c) => c.kind)).toEqual(['showLoading', 'hideLoading'])
    expect(pageStack.pages).toHaveLength(1)
  })
})
