/*
 * Runs the package detail page inside a real page stack against the mock backend and judges it by
 * rendered text, logged requests, recorded UI calls and the pages left on the stack. The setup
 * before each test replaces the UI and the share services with recorders, starts the stack and
 * then empties the request log. A test first arranges its login and answers, since loading starts
 * on opening, then opens the page and waits for a condition before it asserts. The last two groups
 * call the path, opening-hours and on-sale helpers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import { createRecordingMapApp, setMapApp } from '@/platform/mapApp'
import { setShareServices, type MiniShareCard } from '@/platform/share'
import LoginPop from '@/components/loginPop/loginPop.vue'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import PackageDetails from './packageDetails.vue'
import { isOnSale, openingLine } from './usePackageDetails'
import { packageSharePath } from './shareCards'
import { resetFirstScreen } from '@/composables/firstScreen'
import { holdAnswer } from '@/test/heldAnswer'

const GOODS = '/lx/app/lxGoods/queryById'
const SHOP = '/lx/app/lxStore/queryById'
const FOOTPRINT = '/lx/app/lxMemberView/add'

let view: VueWrapper
let ui: ReturnType<typeof createRecordingUi>
let cards: MiniShareCard[]

beforeEach(async () => {
  ui = createRecordingUi()
  setUi(ui)
  cards = []
  setShareServices({ getServices: async () => [{ id: 'weixin', launchMiniProgram: async () => undefined, share: async (card) => void cards.push(card) }] })
  view = await startPageStack({ '/pages/goodsUser/packageDetails': PackageDetails })
  // Emptied after the stack has started, so that requests made during the start are not counted.
  // Setting the length keeps the array object, which an imported binding could not replace anyway.
  requestLog.length = 0
})
afterEach(() => {
  // Stands here rather than at the end of the test that fakes timers, so that a failing assertion
  // there cannot leave the fake clock to later tests.
  vi.useRealTimers()
  view.unmount()
})

/**
 * Call it before opening the page for a logged-in visit: a card with a sharer decides while
 * loading whether to wait for a login.
 */
function logIn(memberId = '1001') {
  storage.set('token', openSession(memberId))
  storage.set('userInfo', { id: memberId, name: '鹭汀用户' })
}

const page = () => view.find('.page-frame[data-path="/pages/goodsUser/packageDetails"]')
const eventually = (check: () => void) => vi.waitFor(check, { timeout: 5000 })
const sent = (path: string) => requestLog.filter((r) => r.path === path)
/**
 * `record` is spread last, so it can replace the default id, shop or name. A field it does not
 * give, such as `memberPrice`, is missing from the answer.
 */
const goodsAnswer = (record: Record<string, unknown>) => ({ path: GOODS, status: 200, body: { code: 200, message: '', result: { id: '101', storeId: '1', name: '试吃套餐', ...record } } })

/** Lets answers in without moving a faked clock. */
async function until(condition: () => boolean): Promise<void> {
  // Polls for up to five seconds and then returns without an error, so a condition that never
  // holds shows up only in the assertions that follow. It waits with `setImmediate` because a
  // faked `setTimeout` would never fire here.
  for (const end = Date.now() + 5000; !condition() && Date.now() < end; ) {
    await flushPromises()
    await new Promise((resolve) => setImmediate(resolve))
  }
}

/**
 * Waits for the page frame only. The goods and shop answers may still be on their way, which the
 * test of an early payment relies on.
 */
async function openDetails(query = '?id=101&storeId=1') {
  await pageStack.open(`/pages/goodsUser/packageDetails${query}`)
  await until(() => page().exists())
}
/**
 * The name stays empty until the goods arrive. It says nothing about the shop, whose answer comes
 * separately.
 */
const loaded = () => page().find('.package-details__name').text() !== ''

async function pay() {
  await page().find('.package-details__pay').trigger('click')
  await flushPromises()
}

describe('opened by a link, as the first screen', () => {
  // Puts the first-screen state back even after a failure, so that the `false` set in the test
  // does not carry over.
  afterEach(() => resetFirstScreen(true))

  it('asks for its pictures only once the goods is there, in the frame after, and the notice shows before them', async () => {
    resetFirstScreen(false)
    // Holds back the goods answer until `answer()` is called, while the shop's answer can come
    // through. This separates the time before the goods from the time after.
    const answer = holdAnswer(GOODS, { id: '101', storeId: '1', name: '试吃套餐', goodsRules: '到店出示券码核销', detailImages: '/mock-img/goods/101/面线糊.png,/mock-img/goods/101/醋肉.png', goodsMenuList: [{ name: '面线糊', num: 1, price: 12, goodsType: 1, goodsImg: '/mock-img/goods/101/面线糊.png' }] })
    await openDetails()
    const pictures = () => page().findAll('img').map((img) => img.attributes('src') ?? '')
    await until(() => page().find('.package-details__address').text() !== '')
    // Needed because `every` on an empty list is true: without any image the next check would
    // prove nothing.
    expect(pictures().length).toBeGreaterThan(0)
    expect(pictures().every((src) => src === '')).toBe(true)
    answer()
    await until(() => loaded())
    expect(page().find('.package-details__rules').text()).toContain('到店出示券码核销')
    expect(page().findAll('.package-details__picture')).toHaveLength(2)
    // Checked directly after the goods have appeared, with no wait between: the images exist but
    // have no address yet. Another wait here could let the next frame pass and miss that state.
    expect(page().findAll('img').every((img) => !img.attributes('src'))).toBe(true)
    await eventually(() => expect(pictures().every((src) => src.endsWith('.png'))).toBe(true))
    expect(page().findAll('.package-details__picture').map((img) => img.attributes('src'))).toEqual([expect.stringContaining('面线糊.png'), expect.stringContaining('醋肉.png')])
  })
})

describe('the set-meal detail', () => {
  it('shows the goods, its shop, its contents by kind and its notice; a logged-in member leaves a footprint', async () => {
    logIn()
    await openDetails()
    // Goods and shop are asked for independently, so both must be seen before the assertions,
    // whichever comes first.
    await until(() => loaded() && page().find('.package-details__address').text() !== '')
    expect(sent(GOODS).map((r) => r.query)).toEqual([{ id: '101' }])
    expect(sent(SHOP).map((r) => r.query)).toEqual([{ id: '1' }])
    expect(sent(FOOTPRINT).map((r) => r.body)).toEqual([{ storeId: '1', goodsId: '101', type: 2 }])
    expect(page().find('.package-details__prices').text()).toBe('¥39¥58爆品')
    expect(page().find('.package-details__service').text()).toBe('服务 随时退,免预约')
    expect(page().findAll('.package-details__swiper .van-swipe-item')).toHaveLength(3)
    expect(page().find('.package-details__hours').text()).toBe('周一至周日 09:00-22:00')
    expect(page().findAll('.group-purchase__label').map((l) => l.text())).toEqual(['· 主食', '· 小吃', '· 饮品'])
    expect(page().find('.notice-for-use').text()).toContain('到店出示券码核销')
  })

  it('logged out it loads the same, without a footprint or a message', async () => {
    await openDetails()
    await until(loaded)
    // The footprint's login check rejects without a session, and `recordFootprint` drops that one
    // rejection silently, so neither a request nor a message results.
    expect(sent(FOOTPRINT)).toEqual([])
    expect(ui.calls).toEqual([])
  })

  it('a goods without a member price shows no price line and no "爆品"', async () => {
    // The goods is marked hot and has an original price, so only the missing member price can
    // explain why the label and the price line are absent.
    setOverride(goodsAnswer({ isHot: '1', originalPrice: 20 }))
    await openDetails()
    await until(loaded)
    expect(page().find('.package-details__prices').exists()).toBe(false)
    expect(page().text()).not.toContain('爆品')
  })

  it('the map picture opens the shop in the map app with its whole address', async () => {
    const maps = createRecordingMapApp()
    setMapApp(maps)
    await openDetails()
    // Until the shop has arrived `storeInfo` is an empty object, and a tap would have no address
    // or position to pass on.
    await until(() => page().find('.package-details__address').text() !== '')
    await page().find('img[aria-label="地图"]').trigger('click')
    await flushPromises()
    expect(maps.opened).toEqual([{ latitude: 24.853312, longitude: 118.633826, name: '阿婆面线糊·西街店', address: '福建省泉州市鲤城区西街142号' }])
  })
})

describe('"立即支付"', () => {
  // Each row gives a label, the expected outcome and the raw `isSell` value. Number and text count
  // alike, so 1 and "1" open the checkout, while a missing value counts as off sale.
  it.each([
    ['the number 1', true, 1],
    ['the text "1"', true, '1'],
    ['2', false, 2],
    ['the text "2"', false, '2'],
    ['0', false, 0],
    ['nothing', false, undefined],
  ])('with isSell %s opens the checkout: %s', async (_, opens, isSell) => {
    logIn()
    setOverride(goodsAnswer({ isSell, memberPrice: 9.9 }))
    await openDetails()
    await until(loaded)
    await pay()
    if (opens) {
      // `payOrderUrl` writes `userId` even without a sharer, so the query holds an empty text
      // instead of lacking the key.
      expect(stackRoutes().slice(-1)).toEqual([{ path: '/pages/goodsUser/payOrder', query: { id: '101', userId: '' } }])
      expect(ui.toasts()).toEqual([])
    } else {
      expect(stackRoutes().slice(-1)[0].path).toBe('/pages/goodsUser/packageDetails')
      expect(ui.toasts()).toEqual(['商品已下架'])
    }
  })

  it('before the goods has loaded says "商品已下架"', async () => {
    logIn()
    // The goods is on sale but its answer takes 50 ms. The tap comes first, while `goodsInfo` is
    // still empty, so the toast is due to the timing and not to the value of `isSell`.
    setOverride({ ...goodsAnswer({ isSell: '1' }), delayMs: 50 })
    await openDetails()
    await pay()
    expect(ui.toasts()).toEqual(['商品已下架'])
    expect(stackRoutes().slice(-1)[0].path).toBe('/pages/goodsUser/packageDetails')
  })

  it('without a login shows the login prompt only', async () => {
    await openDetails()
    await until(loaded)
    await pay()
    // A modal is listed by its content and any other call by its kind, so a toast beside the
    // prompt would add an entry and fail the test. `openCheckout` returns on the failed login
    // check, before it looks at `isSell`.
    expect(ui.calls.map((c) => (c.kind === 'modal' ? c.options.content : c.kind))).toEqual(['请先登录'])
    expect(stackRoutes().slice(-1)[0].path).toBe('/pages/goodsUser/packageDetails')
  })

  it('two quick taps open one checkout', async () => {
    logIn()
    await openDetails()
    await until(loaded)
    // Both clicks are dispatched before either is awaited, so the second reaches `pay` while the
    // first is still running.
    await Promise.all([page().find('.package-details__pay').trigger('click'), page().find('.package-details__pay').trigger('click')])
    await flushPromises()
    expect(stackRoutes().filter((r) => r.path === '/pages/goodsUser/payOrder')).toHaveLength(1)
  })
})

describe('a card shared in WeChat', () => {
  it('opened without a login shows the login pop-up after 100 ms, asks nothing until a login through it, then loads', async () => {
    // Only these two are faked. `until` depends on `setImmediate` and `Date`, which must keep
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openDetails('?id=101&storeId=1&userId=2001')
    const popShown = () => view.find('.login-pop__title').exists()
    // 99 ms and then 1 ms more pin the delay from both sides: a shorter one fails the first check,
    // a longer one the second.
    await vi.advanceTimersByTimeAsync(99)
    expect(popShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(popShown()).toBe(true)
    expect(requestLog).toEqual([])
    // The session must exist before the event, because `loadAll` checks the login at once for the
    // footprint.
    logIn()
    view.findComponent(LoginPop).vm.$emit('loginSuccess')
    await until(loaded)
    expect(sent(GOODS)).toHaveLength(1)
    expect(sent(FOOTPRINT)).toHaveLength(1)
  })

  it('opened with a login loads at once, and the sharer reaches the checkout as userId', async () => {
    logIn()
    await openDetails('?id=101&storeId=1&userId=2001')
    await until(loaded)
    expect(view.find('.login-pop__title').exists()).toBe(false)
    await pay()
    // The id is the sharer's 2001 from the link, not the 1001 of the member who is logged in.
    expect(stackRoutes().slice(-1)).toEqual([{ path: '/pages/goodsUser/payOrder', query: { id: '101', userId: '2001' } }])
  })

  // The card names the member who shares it now: 1001 when logged in, otherwise the parameter is
  // left out.
  it.each([
    ['a logged-in sharer', true, '/pages/goodsUser/packageDetails?id=101&storeId=1&userId=1001'],
    ['nobody logged in', false, '/pages/goodsUser/packageDetails?id=101&storeId=1'],
  ])('the share picture sends the goods card; with %s', async (_, loggedIn, path) => {
    if (loggedIn) logIn()
    await openDetails()
    await until(loaded)
    await page().find('.package-details__share').trigger('click')
    await flushPromises()
    expect(cards).toHaveLength(1)
    expect(cards[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '招牌面线糊双人餐', imageUrl: '/mock-img/goods/101/面线糊.png', miniProgram: { path, type: 0 } })
  })
})

describe('the share path', () => {
  // Undefined, null and empty text all drop the parameter. Encoding turns "a&b=c" into
  // "a%26b%3Dc"; a bare "&" would begin a new parameter and cut the id short.
  it.each([
    [undefined, '/pages/goodsUser/packageDetails?id=7&storeId=3'],
    [null, '/pages/goodsUser/packageDetails?id=7&storeId=3'],
    ['', '/pages/goodsUser/packageDetails?id=7&storeId=3'],
    [1001, '/pages/goodsUser/packageDetails?id=7&storeId=3&userId=1001'],
    ['a&b=c', '/pages/goodsUser/packageDetails?id=7&storeId=3&userId=a%26b%3Dc'],
  ])('with the sharer %j is %s', (sharer, path) => {
    expect(packageSharePath('7', 3, sharer)).toBe(path)
  })
})

describe('small rules of the page', () => {
  // Seconds are cut, so "09:00:00" becomes "09:00", but "9:00" gets no leading zero. Without an
  // opening time the closing time is dropped too.
  it.each([
    [{ openTime: '09:00:00', closeTime: '22:00' }, '周一至周日 09:00-22:00'],
    [{ openTime: '', closeTime: '22:00' }, '周一至周日'],
    [{}, '周一至周日'],
    [{ openTime: '9:00', closeTime: '21:30:00' }, '周一至周日 9:00-21:30'],
  ])('opening line of %j is %s', (store, line) => {
    expect(openingLine(store)).toBe(line)
  })

  // The comparison is with the code 1, not with truthiness: " 1" passes despite its blank, while 2
  // and "true" do not.
  it.each([
    [1, true],
    ['1', true],
    [' 1', true],
    [2, false],
    ['true', false],
    [null, false],
  ])('isSell %j on sale: %s', (isSell, onSale) => {
    expect(isOnSale({ isSell } as never)).toBe(onSale)
  })
})
