/*
 * Checks the checkout page in a running page stack with a logged-in session: the prices it shows,
 * when it lets an order go out, and what happens if it is closed in the middle. `open` sets the
 * goods answer first, then opens the page and hands back its frame and a reader for the price
 * rows. The tests then click and compare rendered text, the request log and the stack. Share
 * services are empty unless a test supplies its own before opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { storage } from '@/platform/storage'
import { pageStack } from '@/platform/pageStack'
import { setShareServices } from '@/platform/share'
import { createRecordingAlert, setNativeAlert } from '@/platform/alert'
import { startPageStack, stackRoutes, until } from '@/test/pageStackHarness'
import { fakeWeixin } from '@/test/fakeWeixin'
import payOrder from './payOrder.vue'

const CHECKOUT = '/pages/goodsUser/payOrder'
const GOODS = '/lx/app/lxGoods/queryById'

describe('the checkout page', () => {
  let view: VueWrapper
  beforeEach(async () => {
    storage.set('token', openSession('1001'))
    setNativeAlert(createRecordingAlert())
    setShareServices({ getServices: () => Promise.resolve([]) })
    view = await startPageStack({ [CHECKOUT]: payOrder })
  })
  afterEach(() => view.unmount())

  async function open(goods?: Record<string, unknown>) {
    // Must be set before the page opens, as the goods are requested on opening. Without `goods`
    // the mock backend's own record for 102 answers.
    if (goods) setOverride({ path: GOODS, status: 200, body: { code: 200, result: { id: '102', storeId: '1', name: '套餐', ...goods } } })
    await pageStack.open(`${CHECKOUT}?id=102`)
    await flushPromises()
    const page = view.find(`.page-frame[data-path="${CHECKOUT}"]`)
    // A function, so that the rows are read afresh after a click changes them.
    const rows = () => page.findAll('.pay-order__price-row').map((r) => r.text())
    return { page, rows }
  }

  it('shows one portion\'s prices and the discount of all portions', async () => {
    const { page, rows } = await open()
    expect(page.find('.own-nav-bar__title').text()).toBe('订单详情')
    expect(requestLog.filter((r) => r.path === GOODS).map((r) => r.query)).toEqual([{ id: '102' }])
    await page.find('.van-stepper__plus').trigger('click')
    await flushPromises()
    // The quantity is now 2. The rows keep the prices of one portion, 28 and 19.9, while the
    // discount covers both: (28 - 19.9) × 2 = 16.20. The total below is 19.9 × 2 = 39.80.
    expect(rows()).toEqual(['参考价¥28', '平台优惠-¥16.20', '团购价¥19.9'])
    expect(page.find('.order-fotter__amount').text()).toBe('¥39.80')
    expect(page.find('.order-fotter__discount').text()).toBe('优惠 ¥16.20')
  })

  it('shows a discount of 0.00 for equal prices', async () => {
    const { page, rows } = await open({ memberPrice: 25, originalPrice: 25 })
    // A difference of zero is still shown, unlike the goods that failed to load, where the
    // discount element is missing.
    expect(rows()[1]).toBe('平台优惠-¥0.00')
    expect(page.find('.order-fotter__discount').text()).toBe('优惠 ¥0.00')
  })

  it('keeps the pay button off until the goods have arrived', async () => {
    // The HTTP status is 200 and only the code in the body reports the failure, so the page has to
    // judge by that code.
    setOverride({ path: GOODS, status: 200, body: { code: 500, message: '商品不存在' } })
    const { page } = await open()
    expect(page.find('.order-fotter__amount').text()).toBe('¥0')
    expect(page.find('.order-fotter__discount').exists()).toBe(false)
    await page.find('.order-fotter button').trigger('click')
    await flushPromises()
    expect(requestLog.filter((r) => r.path === '/lx/app/lxOrder/addOrder')).toEqual([])
  })
  it('closed by back while the order is created: no launch and no order list afterwards', async () => {
    const weixin = fakeWeixin()
    setShareServices({ getServices: () => Promise.resolve([weixin.service]) })
    // The delay of 30 ms leaves time to go back between the request and its answer.
    setOverride({ path: '/lx/app/lxOrder/addOrder', method: 'POST', status: 200, delayMs: 30, times: 1, body: { code: 200, result: { id: '9001' } } })
    const { page } = await open()
    await page.find('.order-fotter button').trigger('click')
    // Going back before the request is logged would test a page that never began to create an
    // order.
    await until(() => requestLog.some((r) => r.path === '/lx/app/lxOrder/addOrder'))
    await pageStack.back()
    // 60 ms outlasts the 30 ms delay, so the order's answer has come by now. Without this wait the
    // checks for absent launches and requests would pass too early.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await flushPromises()
    expect(weixin.launches).toEqual([])
    expect(requestLog.filter((r) => r.path === '/lx/app/lxMember/queryById')).toEqual([])
    expect(stackRoutes().map((r) => r.path)).toEqual(['/pages/index/index'])
  })
})
