/*
 * Checks that a record requested at app start is handed to the page that needs it, without a
 * second request. One group drives `askEarly` and `earlyAnswer` directly with a hand-set clock;
 * the other runs `startLinkLoads` on a link, then loads the page's composable and counts requests
 * per path in the mock backend's log. Early answers, storage and that log are shared between
 * tests, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { openSession, requestLog } from '../mock-backend'
import { askEarly, dropEarlyAnswers, EARLY_ANSWERS_KEEP_MS, earlyAnswer } from '@/config/earlyAnswers'
import { storage } from '@/platform/storage'
import { useShopPage } from '@/pages/goodsUser/useShopPage'
import { usePackageDetails } from '@/pages/goodsUser/usePackageDetails'
import { startLinkLoads } from './linkLoads'

const asked = (path: string) => requestLog.filter((r) => r.path === path).length

beforeEach(() => {
  // Emptied in place, since `asked` reads this same imported array.
  requestLog.length = 0
  storage.clear()
})
afterEach(() => {
  dropEarlyAnswers()
  storage.clear()
})

describe('answers asked for early', () => {
  it.each([
    ['within the time they are kept', EARLY_ANSWERS_KEEP_MS, 'early'],
    ['after it', EARLY_ANSWERS_KEEP_MS + 1, 'new'],
  ])('are taken up once %s, else asked anew', async (_when, after, first) => {
    let clock = 0
    const now = () => clock
    askEarly('k', () => Promise.resolve('early'), now)
    // Asked once until taken.
    askEarly('k', () => Promise.resolve('again'), now)
    // The limit is inclusive: at exactly `EARLY_ANSWERS_KEEP_MS` the early answer still counts,
    // one millisecond later it does not.
    clock = after
    await expect(earlyAnswer('k', () => Promise.resolve('new'), now)).resolves.toBe(first)
    // The clock has not moved, so "new" here shows that the first take used the answer up.
    await expect(earlyAnswer('k', () => Promise.resolve('new'), now)).resolves.toBe('new')
  })
})

describe('the main record of a page opened by link', () => {
  it('the shop leaves as the app starts, and the shop page takes it up instead of asking again', async () => {
    startLinkLoads('/pages/goodsUser/goodsUser?id=1')
    await flushPromises()
    expect(asked('/lx/app/lxStore/queryById')).toBe(1)
    const scope = effectScope()
    const shop = scope.run(() => useShopPage())!
    shop.load({ id: '1' })
    await flushPromises()
    expect(shop.storeInfo.value.storeName).toBe('阿婆面线糊·西街店')
    expect(asked('/lx/app/lxStore/queryById')).toBe(1)
    // A pull-down asks again.
    await shop.refresh()
    expect(asked('/lx/app/lxStore/queryById')).toBe(2)
    scope.stop()
  })

  it.each([
    ['opened without a sharer', '/pages/goodsUser/packageDetails?id=101&storeId=1', false, 1],
    ['shared, with a login', '/pages/goodsUser/packageDetails?id=101&storeId=1&userId=7', true, 1],
    // waits for the login pop-up: nothing leaves early, nor when the page loads
    ['shared, without a login', '/pages/goodsUser/packageDetails?id=101&storeId=1&userId=7', false, 0],
  ])('the set meal %s: its goods is asked early only when the page loads at once, and taken up', async (_what, link, loggedIn, early) => {
    // The token must be stored before `startLinkLoads`, because `waitsForLogin` reads it at that
    // moment.
    if (loggedIn) storage.set('token', openSession('1001'))
    startLinkLoads(link)
    await flushPromises()
    expect(asked('/lx/app/lxGoods/queryById')).toBe(early)
    const scope = effectScope()
    const details = scope.run(() => usePackageDetails({ openLoginPop: () => {} }))!
    details.load(Object.fromEntries(new URLSearchParams(link.split('?')[1])))
    await flushPromises()
    // An unchanged count covers both outcomes: 1 stays 1 when the page takes the answer up, 0
    // stays 0 while it waits.
    expect(asked('/lx/app/lxGoods/queryById')).toBe(early)
    if (early) expect(details.goodsInfo.value.id).toBe('101')
    scope.stop()
  })

  it('pages without a main record of their own ask nothing early', async () => {
    startLinkLoads('/pagesA/noticeDetail/noticeDetail')
    // This path does have a loader, but without an `id` it skips the request.
    startLinkLoads('/pages/goodsUser/goodsUser')
    await flushPromises()
    expect(requestLog).toHaveLength(0)
  })
})
