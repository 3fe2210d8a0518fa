/*
 * Checks how a supplier order is priced and how the checkout takes it from hand-over to payment
 * launch. The real composable runs against a mock backend and a started page stack, while a
 * recording UI and a fake share service catch toasts and launches. Goods reach each checkout
 * through an event channel, the address comes from the backend's list or from storage, and paying
 * creates the order before the mini-program is launched. Outcomes are read from the request log,
 * the recorded launches and toasts, and the routes on the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { settings } from '@/config/settings'
import { storage } from '@/platform/storage'
import { EventChannel, pageStack } from '@/platform/pageStack'
import { setShareServices, type LaunchMiniProgramRequest, type ShareService } from '@/platform/share'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, stackRoutes, until } from '@/test/pageStackHarness'
import { handOver } from '@/components/specPop/specChoice'
import { useSupplierCheckout, supplierOrderBody, ORDER_FAILED } from './useSupplierCheckout'

const ADD = '/lx/app/lxSupplierOrder/add'
const ADDRESSES = '/lx/app/lxStoreAddress/list'
const PAY_PREFIX = 'pages/payPage/payPage?q='
const SPEC = { id: '3011', goodsId: '301', title: '50只装', price: 9.9, img: '/mock-img/supplier/301/50只.png' }
const GOODS = { id: '301', name: '鲜榨果汁杯（500ml）', supplierId: '41' }
/**
 * Marked 2, so it is not a default: it serves both as a list without a default address and as the
 * address picked by hand. Its id 62 tells it apart from the default, 61.
 */
const PICKED = { id: '62', storeId: '1', name: '陈小明', mobile: '13900000012', province: '福建省', city: '泉州市', district: '丰泽区', storeAddress: ' 田安路88号仓库', isDefault: 2 }

const sent = (path: string) => requestLog.filter((r) => r.path === path)

/**
 * Records each launch and resolves at once, so a payment runs to its end without leaving the test.
 */
function fakeWeixin() {
  const launches: LaunchMiniProgramRequest[] = []
  const service: ShareService = {
    id: 'weixin',
    launchMiniProgram(request) {
      launches.push(request)
      return Promise.resolve()
    },
  }
  return { service, launches }
}

describe('the supplier order body', () => {
  // Covers a fractional price, a whole one and one given as text; each amount must come out as
  // text with two decimals, as 9.9 × 3 gives "29.70".
  it.each([
    [9.9, 3, '29.70'],
    [10, 2, '20.00'],
    ['18.5', 1, '18.50'],
  ])('prices %j × %i as %s for both amounts, with the shop and no more', (price, num, amount) => {
    const body = supplierOrderBody(handOver({ ...SPEC, price }, num, GOODS), { id: '61' }, { storeId: '1', payType: 1 })
    // Comparing entry lists instead of objects also pins the order of the keys and fails on an
    // extra key holding undefined, which toEqual would let pass between objects.
    expect(Object.entries(body)).toEqual(
      Object.entries({
        goodsAttr: '50只装',
        goodsId: '301',
        goodsName: '鲜榨果汁杯（500ml）',
        num,
        goodsImg: SPEC.img,
        orderAmount: amount,
        payAmount: amount,
        payType: 1,
        storeId: '1',
        addressId: '61',
        supplierId: '41',
      }),
    )
  })
})

describe('the supplier checkout', () => {
  let view: VueWrapper
  let ui: ReturnType<typeof createRecordingUi>
  let weixin: ReturnType<typeof fakeWeixin>
  // Kept before the setup overwrites it; settings is shared module state, so afterEach has to put
  // it back.
  const companionId = settings.miniProgramId

  // Session, shop, UI and share service are in place before the pages open, so nothing on the
  // stack starts without them. The goods page lies under the checkout page, which matters where
  // the checkout is later replaced.
  beforeEach(async () => {
    settings.miniProgramId = 'gh_companion'
    storage.set('token', openSession('1002'))
    storage.set('storeInfo', { id: '1', storeName: '阿婆面线糊·西街店' })
    ui = createRecordingUi()
    setUi(ui)
    weixin = fakeWeixin()
    setShareServices({ getServices: () => Promise.resolve([weixin.service]) })
    view = await startPageStack()
    await pageStack.open('/pages/shop/goodsDetail?id=301')
    await pageStack.open('/pages/shop/payOrder')
  })
  afterEach(() => {
    settings.miniProgramId = companionId
    view.unmount()
  })

  /** A checkout on a channel whose opener has sent (or not yet sent) the hand-over. */
  async function opened(options: { handOver?: boolean; num?: number } = {}) {
    const [opener, opened] = EventChannel.pair()
    // Sent before load receives the other end, so the tests count on the channel keeping the
    // hand-over for a listener that comes later.
    if (options.handOver !== false) opener.emit('payOrder', handOver(SPEC, options.num ?? 2, GOODS))
    const checkout = useSupplierCheckout()
    await checkout.load(opened)
    return { checkout, opener }
  }

  it('takes the default address and pays the order it creates in the mini-program', async () => {
    const { checkout } = await opened({ num: 3 })
    expect(checkout.addressInfo.value?.id).toBe('61')
    expect([checkout.unitPrice.value, checkout.totalAmount.value]).toEqual(['9.9', '29.70'])
    await checkout.pay()
    expect(sent(ADD).map((r) => r.body)).toEqual([expect.objectContaining({ orderAmount: '29.70', payAmount: '29.70', storeId: '1', addressId: '61', supplierId: '41', num: 3 })])
    const orderId = checkout.third_order_id.value
    expect(orderId).not.toBe('')
    expect(weixin.launches).toHaveLength(1)
    // With the page prefix cut off, the rest is compared as JSON text, so the order of the keys
    // counts as well as their values.
    expect(weixin.launches[0].path?.slice(PAY_PREFIX.length)).toBe(
      JSON.stringify({ memberId: '1002', third_order_id: orderId, amount: '29.70', supplierId: '41', body: '商户下单商品支付', miniOpenId: 'mini-openid-1002', payType: 3 }),
    )
    expect(checkout.loading.value).toBe(false)
  })

  it('does nothing before the hand-over has arrived', async () => {
    const { checkout, opener } = await opened({ handOver: false })
    await checkout.pay()
    expect(sent(ADD)).toEqual([])
    expect(ui.toasts()).toEqual([])
    // The same checkout takes a hand-over that comes after load has ended; the next tap then
    // creates the one order.
    opener.emit('payOrder', handOver(SPEC, 1, GOODS))
    await checkout.pay()
    expect(sent(ADD)).toHaveLength(1)
  })

  it('without an address toasts it and sends nothing', async () => {
    // The only address in this answer is marked 2. The checkout must not fall back on it just
    // because it is the first.
    setOverride({ path: ADDRESSES, status: 200, body: { code: 200, result: { records: [{ ...PICKED }], pages: 1 } } })
    const { checkout } = await opened()
    expect(checkout.addressInfo.value).toBeNull()
    await checkout.pay()
    expect(ui.toasts()).toEqual(['请选择收货地址'])
    expect(sent(ADD)).toEqual([])
  })

  it('keeps a picked address when the default arrives later, and removes the stored pick', async () => {
    // The 50 ms delay keeps the default on its way while the pick is taken. Its mark is the text
    // "1", so a default has to be recognised in that form too.
    setOverride({ path: ADDRESSES, status: 200, body: { code: 200, result: { records: [{ id: '61', isDefault: '1' }], pages: 1 } }, delayMs: 50 })
    const [opener, channel] = EventChannel.pair()
    opener.emit('payOrder', handOver(SPEC, 1, GOODS))
    const checkout = useSupplierCheckout()
    // Not awaited yet: shown has to read the pick while the address list is still being asked, or
    // the two would not overlap.
    const loading = checkout.load(channel)
    storage.set('addressInfo', PICKED)
    await checkout.shown()
    expect(storage.get('addressInfo')).toBeUndefined()
    await loading
    expect(checkout.addressInfo.value?.id).toBe('62')
  })

  it('takes no second tap while the order is created, and a later tap pays the same order', async () => {
    const { checkout } = await opened()
    const first = checkout.pay()
    // The first call has run only up to its first wait, so this one meets a checkout already busy
    // and must end without a request.
    await checkout.pay()
    await first
    expect(sent(ADD)).toHaveLength(1)
    // The order from the first tap is kept, so this tap launches again with the same path and adds
    // no second order.
    await checkout.pay()
    expect(sent(ADD)).toHaveLength(1)
    expect(weixin.launches).toHaveLength(2)
    expect(weixin.launches[1].path).toBe(weixin.launches[0].path)
  })

  it('frees the button after a refused order and creates none', async () => {
    // The refusal sits in the body's code while the HTTP status is 200, so success cannot be
    // judged by the status alone.
    setOverride({ path: ADD, status: 200, body: { code: 500, message: '订单金额有误，请重新下单' }, times: 1 })
    const { checkout } = await opened()
    await checkout.pay()
    expect([checkout.loading.value, checkout.third_order_id.value, weixin.launches.length]).toEqual([false, '', 0])
  })

  it('gives way to the supplier orders when shown again once an order exists', async () => {
    const { checkout } = await opened()
    await checkout.shown()
    expect(stackRoutes().at(-1)?.path).toBe('/pages/shop/payOrder')
    await checkout.pay()
    await checkout.shown()
    // Lets pending promise work settle before the stack is read. The order list then stands in
    // place of the checkout, with the goods page still beneath it.
    await flushPromises()
    expect(stackRoutes()).toEqual([
      { path: '/pages/index/index', query: {} },
      { path: '/pages/shop/goodsDetail', query: { id: '301' } },
      { path: '/pages/shop/supplierOrder', query: { id: '1' } },
    ])
  })
  // These answers carry the success code but no usable order id. Paying must stop there, before
  // the member is asked for, and a later showing must not leave the page, as no order exists.
  it.each([[{}], [{ id: '' }], [null]])('an order answered as %j is a failed order: "下单失败", and nothing launched', async (result) => {
    setOverride({ path: ADD, method: 'POST', status: 200, times: 1, body: { code: 200, result } })
    const { checkout } = await opened()
    await checkout.pay()
    expect(ui.toasts()).toEqual([ORDER_FAILED])
    expect([checkout.loading.value, checkout.third_order_id.value, weixin.launches.length]).toEqual([false, '', 0])
    expect(sent('/lx/app/lxMember/queryById')).toEqual([])
    await checkout.shown()
    expect(stackRoutes().at(-1)?.path).toBe('/pages/shop/payOrder')
  })

  // Paying waits on two requests in turn, the order and then the member; each is slowed by 30 ms
  // so that the page can close during either one.
  it.each([
    ['the order', ADD, { id: '9001' }],
    ['the member', '/lx/app/lxMember/queryById', { id: '1002', miniOpenId: 'm' }],
  ])('closed while %s is on its way: nothing launched, shown, nor opened', async (_, slow, result) => {
    setOverride({ path: slow, status: 200, times: 1, delayMs: 30, body: { code: 200, result } })
    const [opener, channel] = EventChannel.pair()
    opener.emit('payOrder', handOver(SPEC, 1, GOODS))
    // Gives the composable a scope the test can stop, which stands in for the page closing.
    const effect = effectScope()
    const checkout = effect.run(() => useSupplierCheckout())!
    await checkout.load(channel)
    // Empties the shared array in place, so a request logged by the setup or by load cannot end
    // the wait below too early.
    requestLog.length = 0
    const paying = checkout.pay()
    // Stopping only once the slow request is logged makes sure it is truly under way; its answer
    // then reaches a checkout that has already closed.
    await until(() => sent(slow).length === 1)
    effect.stop()
    await paying
    await checkout.shown()
    expect([weixin.launches, ui.toasts()]).toEqual([[], []])
    expect(stackRoutes().at(-1)?.path).toBe('/pages/shop/payOrder')
  })
})
