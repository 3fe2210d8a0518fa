/*
 * Tests the shop page from opening to leaving: what it requests and when, how long its loading
 * layer stays, and what following, clocking in, commenting and sharing send. Setup puts in a
 * recording UI, starts the page stack and then empties the request log, so the log holds what the
 * shop page causes. Tests begin logged out, and those that need a member call `logIn` before they
 * open the shop. Several control the timing, by holding an answer back, delaying it or faking the
 * clock, because the rules at stake concern the time between two events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import { setShareServices, type MiniShareCard } from '@/platform/share'
import { settings } from '@/config/settings'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import GoodsUser from './goodsUser.vue'
import { barColour } from './useShopPage'
import { resetFirstScreen } from '@/composables/firstScreen'
import { holdAnswer } from '@/test/heldAnswer'

const SHOP = '/lx/app/lxStore/queryById'
const FOOTPRINT = '/lx/app/lxMemberView/add'
const ADD_FOLLOW = '/lx/app/lxMemberFollow/addFollow'
const CANCEL_FOLLOW = '/lx/app/lxMemberFollow/cancelFollow'
const COMMENT_ADD = '/lx/app/lxStoreComment/add'

/** Waits for a check to pass; a busy machine may take a while to render a lazy page. */
const eventually = (check: () => void) => vi.waitFor(check, { timeout: 5000 })

let view: VueWrapper
let ui: ReturnType<typeof createRecordingUi>

beforeEach(async () => {
  ui = createRecordingUi()
  setUi(ui)
  view = await startPageStack({ '/pages/goodsUser/goodsUser': GoodsUser })
  // Emptied after the stack has started, so requests from starting up do not count. Setting the
  // length clears the shared array itself, which the mock backend goes on filling.
  requestLog.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  view.unmount()
})

/**
 * Stores both halves of a login: a token the mock backend knows and the member's record. The
 * follow requests are expected to carry this same id.
 */
function logIn(memberId = '1001') {
  storage.set('token', openSession(memberId))
  storage.set('userInfo', { id: memberId, name: '鹭汀用户' })
}

const page = () => view.find('.page-frame[data-path="/pages/goodsUser/goodsUser"]')
const sent = (path: string) => requestLog.filter((r) => r.path === path)
/**
 * Matches the button's whole text. For an unknown label it returns undefined despite the `!`, and
 * the call made on it fails.
 */
const action = (label: string) => page().findAll('.shop-page__action').find((b) => b.text() === label)!
const followPicture = () => action('收藏').find('img').attributes('src')

/** Lets answers in without moving a faked clock. */
async function until(condition: () => boolean): Promise<void> {
  // Polls by `setImmediate` and the real date, both of which go on while `setTimeout` is faked.
  // After 5 seconds it returns without an error, so the expectation that follows has to report the
  // failure.
  for (const end = Date.now() + 5000; !condition() && Date.now() < end; ) {
    await flushPromises()
    await new Promise((resolve) => setImmediate(resolve))
  }
}

async function openShop(query = '?id=1') {
  await pageStack.open(`/pages/goodsUser/goodsUser${query}`)
  // Waits for the page's frame alone; the shop's answer may still be on its way when this returns.
  await until(() => page().exists())
}

describe('opened by a link, as the first screen', () => {
  // The first-screen state outlives a test, so it is set back for the groups that follow.
  afterEach(() => resetFirstScreen(true))

  it('asks for its own pictures only once the shop is there, in the frame after', async () => {
    resetFirstScreen(false)
    // Held before the page opens, because opening it sends the request. The page then stays
    // without its shop until `answer()` is called.
    const answer = holdAnswer(SHOP, { id: '1', storeName: '阿婆面线糊·西街店' })
    await openShop()
    const pictures = () => page().findAll('img.shop-page__heading, img.shop-page__action-icon, img.shop-page__background').map((img) => img.attributes('src') ?? '')
    // `every` is true for an empty list, so the next check would prove nothing if no pictures were
    // found.
    expect(pictures().length).toBeGreaterThan(0)
    expect(pictures().every((src) => src === '')).toBe(true)
    answer()
    await eventually(() => expect(pictures().every((src) => src.startsWith(settings.imageHost) && src.endsWith('.png'))).toBe(true))
  })

  it('shows the shop card\'s text first and asks for the card\'s pictures in the frame after', async () => {
    resetFirstScreen(false)
    const answer = holdAnswer(SHOP, { id: '1', storeName: '阿婆面线糊·西街店', describes: '老泉州味道', img: '/mock-img/shop-img/1/门店.png', score: 5 })
    await openShop()
    answer()
    // Leaves out the placeholder form of the card, so `exists()` turns true only with the real
    // shop in it.
    const card = () => page().find('.shop-user-card:not(.shop-user-card--empty)')
    const cardPictures = () => card().findAll('img').map((img) => img.attributes('src') ?? '')
    await until(() => card().exists())
    expect(card().find('.shop-user-card__describes').text()).toBe('老泉州味道')
    expect(cardPictures().length).toBeGreaterThanOrEqual(3)
    // Read as soon as the card is there: its text has been drawn while the picture addresses are
    // still empty, and they follow later.
    expect(cardPictures().every((src) => src === '')).toBe(true)
    await eventually(() => expect(cardPictures().every((src) => src.endsWith('.png'))).toBe(true))
    expect(cardPictures()).toContain('/mock-img/shop-img/1/门店.png')
  })
})

describe('opening the shop page', () => {
  it('with an id asks for the shop, its goods, its recommendations and its comments, and shows them', async () => {
    await openShop()
    await eventually(() => expect(page().findAll('.set-meal-list__row').length).toBeGreaterThan(0))
    expect(sent(SHOP).map((r) => r.query)).toEqual([{ id: '1' }])
    expect(sent('/lx/app/lxGoods/list').map((r) => r.query)).toEqual([{ storeId: '1', pageSize: '100' }])
    expect(sent('/lx/app/lxGoods/recommendGoodsList').map((r) => r.query)).toEqual([{ storeId: '1' }])
    // The shop page asks for comments without a page number; paging belongs to the page with all
    // comments.
    expect(sent('/lx/app/lxStoreComment/list').map((r) => r.query)).toEqual([{ storeId: '1', type: '1' }])
    expect(page().find('.shop-page__name').text()).toBe('阿婆面线糊·西街店')
    expect(page().find('.shop-user-card').exists()).toBe(true)
    expect(page().find('.shop-page__comments-title').text()).toBe('(3)')
    expect(page().findAll('.comment-list__row')).toHaveLength(3)
    // The off-sale goods is not offered; the recommendations have a heading of their own.
    expect(page().text()).not.toContain('卤大肠')
    expect(page().find('img[alt="推荐商品"]').exists()).toBe(true)
  })

  it('without an id asks for nothing and takes the loading layer down at once', async () => {
    await openShop('')
    await flushPromises()
    // The log was emptied during setup, so an empty list here means that the page sent no request
    // of any kind.
    expect(requestLog).toEqual([])
    expect(page().find('.loading-page').exists()).toBe(false)
  })

  it('keeps the loading layer up for 800 ms after the shop has answered', async () => {
    // The clock is faked before the page opens, so the timer of the loading layer is set on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openShop()
    // `until` rather than `eventually`: `vi.waitFor` moves a faked clock forward while it polls,
    // which would use up part of the 800 ms measured below.
    await until(() => page().find('.shop-page__name').text() !== '')
    expect(page().find('.shop-page__name').text()).toBe('阿婆面线糊·西街店')
    expect(page().find('.loading-page').exists()).toBe(true)
    // The layer must still be there at 799 ms and be gone with one more, which fixes the delay at
    // 800 ms after the answer.
    await vi.advanceTimersByTimeAsync(799)
    expect(page().find('.loading-page').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page().find('.loading-page').exists()).toBe(false)
  })

  it('takes the loading layer down after a failed shop request too, and the back arrow leaves', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setOverride({ path: SHOP, status: 200, body: { code: 500, message: '店铺不存在' } })
    await openShop('?id=999')
    // Polling may move the fake clock here, which does no harm: the test asks whether the layer
    // goes away, not at which millisecond.
    await eventually(() => expect(ui.toasts()).toEqual(['店铺不存在']))
    await vi.advanceTimersByTimeAsync(800)
    expect(page().find('.loading-page').exists()).toBe(false)
    expect(sent(FOOTPRINT)).toEqual([])
    await page().find('.shop-page__back').trigger('click')
    await flushPromises()
    expect(stackRoutes().map((r) => r.path)).toEqual(['/pages/index/index'])
  })

  it.each([
    ['logged in', true, [{ storeId: '1', type: 1 }]],
    ['logged out', false, []],
  ])('records a footprint only when %s', async (_, loggedIn, footprints) => {
    if (loggedIn) logIn()
    await openShop()
    await eventually(() => expect(page().find('.shop-page__name').text()).not.toBe(''))
    // Gives a footprint that is sent after the shop's answer time to reach the log; without it the
    // logged-out row could pass too early.
    await flushPromises()
    expect(sent(FOOTPRINT).map((r) => r.body)).toEqual(footprints)
    // A footprint is recorded in the background, so a visitor without a login must not be asked to
    // log in for it.
    expect(ui.calls.filter((c) => c.kind === 'modal')).toEqual([])
  })

  it('a pull-down asks again and records one more footprint; coming back on top asks for the comments only', async () => {
    logIn()
    await openShop()
    await eventually(() => expect(sent(FOOTPRINT)).toHaveLength(1))
    // Calls the page's registered hooks directly, in place of a pull gesture.
    pageStack.current()!.hooks.pullDownRefresh.forEach((fn) => fn())
    await eventually(() => expect(sent(FOOTPRINT)).toHaveLength(2))
    await eventually(() => expect(sent('/lx/app/lxStoreComment/list')).toHaveLength(2))
    expect(sent('/lx/app/lxGoods/list')).toHaveLength(2)
    // The refresh has to be over before another page is opened, so that its requests do not mix
    // with those caused by coming back.
    await eventually(() => expect(pageStack.current()!.refreshing.value).toBe(false))
    await pageStack.open('/pages/goodsUser/allComment?id=1')
    await pageStack.back()
    await flushPromises()
    // The three comment requests come from opening, pulling down and returning. The shop stays at
    // two, as returning does not ask for it again.
    expect(sent('/lx/app/lxStoreComment/list')).toHaveLength(3)
    expect(sent(SHOP)).toHaveLength(2)
  })

  it('a shop without recommendations or comments shows neither heading rows nor comment rows, and the count 0', async () => {
    await openShop('?id=20')
    await eventually(() => expect(page().find('.shop-page__name').text()).toBe('花颜美甲'))
    await flushPromises()
    expect(page().find('img[alt="推荐商品"]').exists()).toBe(false)
    expect(page().find('.shop-page__comments-title').text()).toBe('(0)')
    expect(page().findAll('.comment-list__row')).toHaveLength(0)
  })
})

describe('following the shop', () => {
  beforeEach(() => logIn())

  it('follows, then unfollows; the picture changes after each accepted request', async () => {
    await openShop()
    await eventually(() => expect(sent(SHOP)).toHaveLength(1))
    await flushPromises()
    expect(followPicture()).toContain('classify/collect.png')
    await action('收藏').trigger('click')
    await flushPromises()
    expect(sent(ADD_FOLLOW).map((r) => r.body)).toEqual([{ storeId: '1', memberId: '1001' }])
    expect(followPicture()).toContain('classify/collect1.png')
    await action('收藏').trigger('click')
    await flushPromises()
    expect(sent(CANCEL_FOLLOW).map((r) => r.body)).toEqual([{ storeId: '1', memberId: '1001' }])
    expect(followPicture()).toContain('classify/collect.png')
    // One shop request in all, so the picture changes from the accepted answer and not from
    // loading the shop again.
    expect(sent(SHOP)).toHaveLength(1)
  })

  it('a refused unfollow leaves the followed picture', async () => {
    await openShop('?id=3')
    // In the mock data shop 3 is already followed by this member, so the first tap is an unfollow.
    await eventually(() => expect(followPicture()).toContain('classify/collect1.png'))
    setOverride({ path: CANCEL_FOLLOW, status: 200, body: { code: 500, message: '操作失败' } })
    await action('收藏').trigger('click')
    await flushPromises()
    expect(ui.toasts()).toEqual(['操作失败'])
    expect(followPicture()).toContain('classify/collect1.png')
  })

  it('ignores taps while its request is under way', async () => {
    await openShop()
    await eventually(() => expect(sent(SHOP)).toHaveLength(1))
    // The 30 ms keep the first request open while the next two taps arrive.
    setOverride({ path: ADD_FOLLOW, status: 200, body: { code: 200, message: '操作成功' }, delayMs: 30 })
    await action('收藏').trigger('click')
    await action('收藏').trigger('click')
    await action('收藏').trigger('click')
    await eventually(() => expect(followPicture()).toContain('classify/collect1.png'))
    expect(sent(ADD_FOLLOW)).toHaveLength(1)
    // The extra taps must not be taken as an unfollow either, which would undo the follow just
    // asked for.
    expect(sent(CANCEL_FOLLOW)).toHaveLength(0)
  })

  it('"打卡" ignores taps while its clock-in is under way', async () => {
    await openShop()
    await eventually(() => expect(sent(SHOP)).toHaveLength(1))
    setOverride({ path: COMMENT_ADD, status: 200, body: { code: 200, message: '操作成功' }, delayMs: 30 })
    await action('打卡').trigger('click')
    await action('打卡').trigger('click')
    // Searched in the whole view and not in the page's frame, as the other pop-up checks do.
    await eventually(() => expect(view.find('.shop-page__clock-in-card').exists()).toBe(true))
    await flushPromises()
    expect(sent(COMMENT_ADD)).toHaveLength(1)
  })
})

describe('clocking in, writing a comment, sharing', () => {
  it('each clock-in creates one record and opens the pop-up; "打卡记录" opens the records and closes it', async () => {
    logIn()
    await openShop()
    await eventually(() => expect(sent(SHOP)).toHaveLength(1))
    // `exists()` comes first because `isVisible()` throws on an element that was not found.
    // Visibility is checked as well, since a closed pop-up may stay in the document.
    const popupShown = () => view.find('.shop-page__clock-in-card').exists() && view.find('.shop-page__clock-in').isVisible()
    await action('打卡').trigger('click')
    await flushPromises()
    expect(popupShown()).toBe(true)
    // "完成" closes the pop-up, so the second clock-in has to open it again.
    await view.findAll('.shop-page__clock-in-buttons button').find((b) => b.text() === '完成')!.trigger('click')
    await flushPromises()
    await action('打卡').trigger('click')
    await flushPromises()
    // Clock-ins go to the same address as written comments and differ by `type`: 2 here, 1 for a
    // comment. Two taps, one after the other, make two records.
    expect(sent(COMMENT_ADD).map((r) => r.body)).toEqual([
      { storeId: '1', type: 2 },
      { storeId: '1', type: 2 },
    ])
    await view.findAll('.shop-page__clock-in-buttons button').find((b) => b.text() === '打卡记录')!.trigger('click')
    await flushPromises()
    expect(stackRoutes().map((r) => r.path)).toEqual(['/pages/index/index', '/pages/goodsUser/goodsUser', '/pagesA/clockin/clockin'])
  })

  it.each(['收藏', '打卡', '写评价'])('"%s" without a login shows the login prompt and sends nothing', async (label) => {
    await openShop()
    await eventually(() => expect(sent(SHOP)).toHaveLength(1))
    // Set before the tap, so the login prompt is confirmed as it appears and the login page opens.
    ui.answerModal(true)
    await action(label).trigger('click')
    await flushPromises()
    expect(ui.calls.filter((c) => c.kind === 'modal').map((c) => (c.kind === 'modal' ? c.options.content : ''))).toEqual(['请先登录'])
    // Confirming the prompt leads to the login and does not carry the tapped action out
    // afterwards.
    expect([...sent(ADD_FOLLOW), ...sent(COMMENT_ADD)]).toEqual([])
    expect(stackRoutes().map((r) => r.path).slice(-1)).toEqual(['/pages/login/login'])
  })

  it('"写评价" with a login opens the comment page of this shop', async () => {
    logIn()
    await openShop()
    // Tapped without waiting for the shop's name; what matters is that the comment page receives
    // the shop's id in its route.
    await action('写评价').trigger('click')
    await flushPromises()
    expect(stackRoutes().slice(-1)).toEqual([{ path: '/pages/goodsUser/addComment', query: { id: '1' } }])
  })

  it('shares the shop as a card of the companion start page under the shop logo', async () => {
    const cards: MiniShareCard[] = []
    setShareServices({ getServices: async () => [{ id: 'weixin', launchMiniProgram: async () => undefined, share: async (card) => void cards.push(card) }] })
    await openShop()
    await eventually(() => expect(page().find('.shop-page__name').text()).not.toBe(''))
    await action('分享').trigger('click')
    await flushPromises()
    // The whole card is compared, so a field that is added or dropped fails as well. The picture
    // is the shop's logo, and the path is the companion's start page, without the shop's id.
    expect(cards).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: '欢迎体验鹭汀生活',
        imageUrl: '/mock-img/shop/1/面线.png',
        miniProgram: { id: settings.miniProgramId, path: 'pages/index/index', type: 0, webUrl: settings.shareFallbackUrl },
      },
    ])
  })
})

describe('the bar colour', () => {
  it('starts transparent and follows the scroll offset of the page', async () => {
    await openShop()
    // Looked up anew at each call, since the style changes with every scroll.
    const bar = () => page().find('.shop-page__bar').attributes('style')
    expect(bar()).toContain('transparent')
    const scroll = async (scrollTop: number) => {
      pageStack.current()!.hooks.pageScroll.forEach((fn) => fn({ scrollTop }))
      await flushPromises()
    }
    await scroll(30)
    expect(bar()).toContain('rgba(127, 212, 210, 0.3)')
    // 30 px gave an opacity of 0.3; 700 px would give 7 by the same rule, so the value has to stop
    // at 1.
    await scroll(700)
    expect(bar()).toContain('rgba(127, 212, 210, 1)')
  })

  // The opacity is the offset divided by 100 and held at 1 from 100 px on. The rows at 99 and 100
  // sit on either side of that limit.
  it.each([
    [0, 'rgba(127, 212, 210, 0)'],
    [50, 'rgba(127, 212, 210, 0.5)'],
    [99, 'rgba(127, 212, 210, 0.99)'],
    [100, 'rgba(127, 212, 210, 1)'],
    [400, 'rgba(127, 212, 210, 1)'],
  ])('at %i px is %s', (offset, colour) => {
    expect(barColour(offset)).toBe(colour)
  })
})
