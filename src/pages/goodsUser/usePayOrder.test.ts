/*
 * Checks the checkout from its arithmetic up to the launched payment. The first group feeds prices
 * and stepper values straight to the pure helpers. The second calls `usePayOrder()` itself,
 * answers its requests from the mock backend and records launches, alerts and toasts in fakes. A
 * run usually goes load, pay, then `shown()`, and the assertions read the request log, the launch
 * payload and the page stack. Fakes, session and stack are set up anew before each checkout test,
 * because they are installed in shared modules.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { db } from '../../../mock-backend/routes/base'
import { checkoutAmounts, MAX_PORTIONS, portions, usePayOrder, CHECKOUT_FAILED, ORDER_FAILED, ORDER_LIST_ROUTE } from './usePayOrder'
import { settings } from '@/config/settings'
import { storage } from '@/platform/storage'
import { pageStack } from '@/platform/pageStack'
import { setShareServices } from '@/platform/share'
import { fakeWeixin, payloadOf } from '@/test/fakeWeixin'
import { createRecordingAlert, setNativeAlert } from '@/platform/alert'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, stackRoutes, until } from '@/test/pageStackHarness'

const ADD = '/lx/app/lxOrder/addOrder'
const MEMBER = '/lx/app/lxMember/queryById'
const GOODS = '/lx/app/lxGoods/queryById'
const CHECKOUT = '/pages/goodsUser/payOrder'

describe('checkout amounts', () => {
  // Amounts are worked in whole cents and only then written out: 4.35 and 5.01 for 7 portions give
  // 435 × 7 = 3045, so "30.45", and a discount of (501 − 435) × 7 = 462, so "4.62". Prices come as
  // numbers or texts, and equal prices still give a written "0.00".
  it.each([
    [19.9, 29.9, 1, '19.90', '10.00'],
    [19.9, 29.9, 2, '39.80', '20.00'],
    [19.9, 29.9, 3, '59.70', '30.00'],
    ['19.90', '29.90', 10, '199.00', '100.00'],
    [0.1, 0.3, 3, '0.30', '0.60'],
    [4.35, 5.01, 7, '30.45', '4.62'],
    [39, 58, 4, '156.00', '76.00'],
    [25, 25, 1, '25.00', '0.00'],
    ['12.5', 12.5, 6, '75.00', '0.00'],
  ])('member %j, reference %j, %i portions: pays %s with a discount of %s', (memberPrice, originalPrice, count, payAmount, platformPrice) => {
    expect(checkoutAmounts({ memberPrice, originalPrice }, count)).toEqual({ payAmount, platformPrice })
  })

  it('computes nothing before the goods have arrived', () => {
    expect(checkoutAmounts(null, 2)).toBeNull()
  })

  // The limit applies to the product as well as the price. 90071992547409.91 is 9007199254740991
  // cents, the largest safe integer, so two portions pass it. 1e13 is 1e15 cents and still exact,
  // but 99 portions make 9.9e16.
  it.each([
    [1e20, 1e20, 1],
    ['90071992547409.91', '90071992547409.91', 2],
    [1e13, 1e13, MAX_PORTIONS],
  ])('member %j, reference %j, %i portions: too large to be exact, so nothing to pay', (memberPrice, originalPrice, count) => {
    expect(checkoutAmounts({ memberPrice, originalPrice }, count)).toBeNull()
  })

  // Rounded down first, then held between 1 and `MAX_PORTIONS`: 2.7 counts 2, an empty text is 0
  // and counts 1, and '1e3' is 1000 and counts 99. Infinity counts 1 because it is not finite,
  // while 1e20 is finite and is cut to the maximum.
  it.each([
    [3, 3],
    ['2', 2],
    [0, 1],
    [-4, 1],
    ['', 1],
    ['abc', 1],
    [2.7, 2],
    [MAX_PORTIONS, MAX_PORTIONS],
    [MAX_PORTIONS + 1, MAX_PORTIONS],
    ['100000000000000000000', MAX_PORTIONS],
    [1e20, MAX_PORTIONS],
    [Infinity, 1],
    ['1e3', MAX_PORTIONS],
  ])('a stepper value %j counts %i portions', (value, count) => {
    expect(portions(value)).toBe(count)
  })
})

/**
 * Reads the log at the moment of the call, so one test can count again after a further tap.
 */
const sent = (path: string) => requestLog.filter((r) => r.path === path)

describe('the checkout', () => {
  let view: VueWrapper
  let ui: ReturnType<typeof createRecordingUi>
  let alert: ReturnType<typeof createRecordingAlert>
  let weixin: ReturnType<typeof fakeWeixin>
  // Kept so that `afterEach` can put it back: `settings` is one shared object, and a changed id
  // would reach later tests.
  const companionId = settings.miniProgramId

  // The session belongs to member 1001, whose id and openid the payload test expects. The fakes go
  // in before the stack starts, and the checkout is opened on top of the index page so that a
  // redirect has a page to replace.
  beforeEach(async () => {
    settings.miniProgramId = 'gh_companion'
    storage.set('token', openSession('1001'))
    ui = createRecordingUi()
    setUi(ui)
    alert = createRecordingAlert()
    setNativeAlert(alert)
    weixin = fakeWeixin()
    setShareServices({ getServices: () => Promise.resolve([weixin.service]) })
    view = await startPageStack()
    await pageStack.open(`${CHECKOUT}?id=102`)
  })
  afterEach(() => {
    settings.miniProgramId = companionId
    view.unmount()
  })

  // Returns a checkout whose goods have been asked for. The log is emptied in place after the
  // load, so `sent` counts only what the test itself causes.
  async function opened(query: Record<string, string> = { id: '102' }) {
    const checkout = usePayOrder()
    await checkout.load(query)
    requestLog.length = 0
    return checkout
  }
  const top = () => stackRoutes().at(-1)?.path

  // The HTTP status is 200, but the body's code 500 makes it a refusal. `load` catches it and
  // leaves the goods null, so `pay` returns at its first check, before `loading` is set.
  it('shows 0 until the goods arrive and takes no pay tap before', async () => {
    setOverride({ path: GOODS, status: 200, body: { code: 500, message: '商品不存在' } })
    const checkout = usePayOrder()
    await checkout.load({ id: '102' })
    expect([checkout.payAmount.value, checkout.platformPrice.value, checkout.ready.value]).toEqual([0, 0, false])
    await checkout.pay()
    expect(sent(ADD)).toEqual([])
    expect(checkout.loading.value).toBe(false)
  })

  it('follows the stepper, never below one portion', async () => {
    const checkout = await opened()
    expect([checkout.payAmount.value, checkout.platformPrice.value]).toEqual(['19.90', '8.10'])
    checkout.setGoodsNum(2)
    expect([checkout.payAmount.value, checkout.platformPrice.value]).toEqual(['39.80', '16.20'])
    checkout.setGoodsNum(0)
    expect(checkout.goodsNum.value).toBe(1)
  })

  // An empty `userId` and a missing one must both end as a null `inviteId`, never as an empty
  // text.
  it.each([
    ['a share card', { id: '102', userId: '2002' }, '2002'],
    ['no sharer', { id: '102', userId: '' }, null],
    ['no userId at all', { id: '102' }, null],
  ])('creates the order from %s, then launches the pay page with the payload in its field order', async (_, query, inviteId) => {
    const checkout = await opened(query)
    checkout.setGoodsNum(2)
    await checkout.pay()
    // Both amounts carry the member price times the portions, 2 × 19.90 = 39.80; the discount is
    // not sent.
    expect(sent(ADD).map((r) => r.body)).toEqual([{ goodsId: '102', goodsNum: 2, payType: 1, orderAmount: '39.80', payAmount: '39.80', inviteId }])
    const orderId = checkout.third_order_id.value
    expect(orderId).not.toBe('')
    expect(sent(MEMBER)).toHaveLength(1)
    expect(weixin.launches).toHaveLength(1)
    expect(weixin.launches[0]).toMatchObject({ id: 'gh_companion', type: 0 })
    // Compared as text rather than parsed, so a changed field order fails the test too.
    expect(payloadOf(weixin.launches[0])).toBe(
      JSON.stringify({ memberId: '1001', third_order_id: orderId, amount: '39.80', storeId: '1', body: '线上商品购买', miniOpenId: 'mini-openid-1001', payType: 1 }),
    )
    // The launch succeeded and nothing has answered yet, so the button stays taken.
    expect(checkout.loading.value).toBe(true)
  })

  // The openid is written into the mock member record before paying. Both empty values must reach
  // the payload unchanged, neither dropped nor replaced.
  it.each([[''], [null]])('passes a member openid of %j as it comes', async (openId) => {
    db.members[0].miniOpenId = openId as string
    const checkout = await opened()
    await checkout.pay()
    const payload = JSON.parse(payloadOf(weixin.launches[0])) as Record<string, unknown>
    expect(payload.miniOpenId).toBe(openId)
    expect('pay_way' in payload).toBe(false)
  })

  it('takes no second tap while the order is created and paid', async () => {
    const checkout = await opened()
    // The second tap comes while the first one's order request is on its way.
    const first = checkout.pay()
    await checkout.pay()
    await first
    // A third tap, after the launch: `loading` is still true because the pay page has not
    // answered.
    await checkout.pay()
    expect(sent(ADD)).toHaveLength(1)
    expect(weixin.launches).toHaveLength(1)
  })

  // The two `shown()` calls cover a page shown twice: `leaving` stays set after a successful
  // redirect, so the second call does nothing. An answer that arrives after the redirect only
  // frees `loading` and leaves the stack as it is.
  it.each([
    ['before', 'success'],
    ['after', 'fail'],
  ])('with the answer %s the page is shown again (%s), gives way to the order list once', async (when, answer) => {
    const checkout = await opened()
    await checkout.pay()
    if (when === 'before') weixin.answers[0](answer)
    await checkout.shown()
    await checkout.shown()
    if (when === 'after') weixin.answers[0](answer)
    await flushPromises()
    expect(checkout.loading.value).toBe(false)
    expect(stackRoutes().map((r) => r.path)).toEqual(['/pages/index/index', ORDER_LIST_ROUTE])
  })

  // `shown` asks only whether an order exists, so a payment abandoned without an answer leads to
  // the list as well.
  it('without any answer still gives way to the order list when shown again', async () => {
    const checkout = await opened()
    await checkout.pay()
    expect(checkout.loading.value).toBe(true)
    await checkout.shown()
    expect(top()).toBe(ORDER_LIST_ROUTE)
  })

  it('is not replaced when shown before any order exists', async () => {
    const checkout = await opened()
    await checkout.shown()
    expect(top()).toBe(CHECKOUT)
  })

  // The set-ups are functions because they must run inside the test, after `beforeEach` has
  // installed the working service. In both cases the order has already been created when the
  // launch comes to nothing.
  it.each([
    ['a failed launch', () => setShareServices({ getServices: () => Promise.resolve([fakeWeixin(new Error('launch:fail')).service]) }), []],
    ['no WeChat service', () => setShareServices({ getServices: () => Promise.resolve([]) }), ['当前环境不支持微信操作!']],
  ])('after %s frees the pay button at once', async (_, setUp, alerts) => {
    setUp()
    const checkout = await opened()
    await checkout.pay()
    expect(checkout.loading.value).toBe(false)
    expect(alert.shown).toEqual(alerts)
    expect(sent(ADD)).toHaveLength(1)
  })

  // `times: 1` spends the override on the first tap, and the second reaches the ordinary mock
  // route. The single toast is the refusal's own message: `failed` adds no general one for a
  // refusal.
  it('keeps no order when its creation fails, and the next tap creates one', async () => {
    setOverride({ path: ADD, method: 'POST', status: 200, times: 1, body: { code: 500, message: '商品已下架' } })
    const checkout = await opened()
    await checkout.pay()
    expect([checkout.loading.value, checkout.third_order_id.value]).toEqual([false, ''])
    expect(ui.toasts()).toEqual(['商品已下架'])
    expect(weixin.launches).toEqual([])
    await checkout.pay()
    expect(sent(ADD)).toHaveLength(2)
    expect(weixin.launches).toHaveLength(1)
  })

  // Status 0 stands for a request without an answer, which is no refusal, so the general message
  // appears. The order was stored before the member request, so the second tap skips creation and
  // pays the stored amount, 3 × 19.90 = 59.70.
  it('pays the same order on the next tap when the member request failed after its creation', async () => {
    setOverride({ path: MEMBER, status: 0, times: 1, body: null })
    const checkout = await opened()
    checkout.setGoodsNum(3)
    await checkout.pay()
    const orderId = checkout.third_order_id.value
    expect(checkout.loading.value).toBe(false)
    expect(ui.toasts()).toEqual([CHECKOUT_FAILED])
    expect(weixin.launches).toEqual([])
    // The order's portions are fixed now.
    checkout.setGoodsNum(1)
    expect(checkout.payAmount.value).toBe('59.70')
    await checkout.pay()
    expect(sent(ADD)).toHaveLength(1)
    const payload = JSON.parse(payloadOf(weixin.launches[0])) as Record<string, unknown>
    expect([payload.third_order_id, payload.amount]).toEqual([orderId, '59.70'])
  })
  // The request itself succeeds here, so it is the missing id that stops the payment. No order is
  // stored, hence `shown` leaves the checkout in place.
  it.each([[{}], [{ id: '' }], [{ id: null }], [null]])('an order answered as %j is a failed order: "下单失败", and nothing launched', async (result) => {
    setOverride({ path: ADD, method: 'POST', status: 200, times: 1, body: { code: 200, result } })
    const checkout = await opened()
    await checkout.pay()
    expect(ui.toasts()).toEqual([ORDER_FAILED])
    expect([checkout.loading.value, checkout.third_order_id.value]).toEqual([false, ''])
    expect([sent(MEMBER), weixin.launches]).toEqual([[], []])
    await checkout.shown()
    expect(top()).toBe(CHECKOUT)
  })

  // Stopping the effect scope plays the part of the page closing. Closed during the order request,
  // `pay` gives up before storing the order; closed during the member request, the order exists
  // already, and it is the ended page scope that holds back the launch and the redirect.
  it.each([
    ['the order', ADD],
    ['the member', MEMBER],
  ])('closed while %s is on its way: nothing launched, shown, nor opened', async (_, slow) => {
    setOverride({ path: slow, status: 200, times: 1, delayMs: 30, body: slow === ADD ? { code: 200, result: { id: '9001' } } : { code: 200, result: { id: '1001', miniOpenId: 'm' } } })
    const effect = effectScope()
    const checkout = effect.run(() => usePayOrder())!
    await checkout.load({ id: '102' })
    requestLog.length = 0
    const paying = checkout.pay()
    // Waits until the slow request is logged; its 30 ms delay then leaves time to stop the scope
    // before the answer comes.
    await until(() => sent(slow).length === 1)
    effect.stop()
    await paying
    await checkout.shown()
    expect(weixin.launches).toEqual([])
    expect(ui.toasts()).toEqual([])
    expect(top()).toBe(CHECKOUT)
  })
})
