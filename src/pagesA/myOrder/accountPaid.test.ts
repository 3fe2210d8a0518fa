/*
 * Checks how a paid order is shown, first through the pure functions voucherState and
 * refusalReason, then by opening the page in a page stack against the mock backend. Each page test
 * starts with a fresh stack and the session of member 1001, opens one order by id and reads its
 * texts from the frame of that page. Answers arrive asynchronously, so flushPromises has to follow
 * a navigation or a tap before the page is read. Overrides and edits of a mock order are made
 * before the page opens, because the load has to meet them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { orderById } from '../../../mock-backend/routes/orders'
import { storage } from '@/platform/storage'
import { pageStack } from '@/platform/pageStack'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import { refusalReason, voucherState } from './usePaidOrder'
import accountPaid from './accountPaid.vue'
import refund from './refund.vue'

const PAGE = '/pagesA/myOrder/accountPaid'
const REFUND_PAGE = '/pagesA/myOrder/refund'

describe('the voucher state and the refusal reason', () => {
  // Order status 5 switches the text to the refund's state: with refundStatus 1 the text 售后 is
  // ignored and 待商家审核 shown. Statuses 2 and 3 show their dictionary text. Codes may be numbers or
  // digit strings, and an unknown refund code such as 9 gives an empty text with refund still
  // true.
  it.each([
    [{ orderStatus: 2, orderStatus_dictText: '待使用' }, { refund: false, text: '待使用' }],
    [{ orderStatus: '3', orderStatus_dictText: '已使用' }, { refund: false, text: '已使用' }],
    [{ orderStatus: 5, refundStatus: 1, orderStatus_dictText: '售后' }, { refund: true, text: '待商家审核' }],
    [{ orderStatus: 5, refundStatus: '4' }, { refund: true, text: '审核驳回' }],
    [{ orderStatus: 5, refundStatus: 9 }, { refund: true, text: '' }],
  ])('%j shows %j', (order, state) => {
    expect(voucherState(order)).toEqual(state)
  })

  // An answer without a usable reason gives '' rather than null or undefined, and a bare text is
  // not taken as the reason itself.
  it.each([[null], [''], [undefined], [{}], [{ reason: '' }], [{ reason: null }], ['text']])('finds no reason in %j', (answer) => {
    expect(refusalReason(answer)).toBe('')
  })
})

describe('the paid order page', () => {
  let view: VueWrapper
  let ui: ReturnType<typeof createRecordingUi>
  beforeEach(async () => {
    storage.set('token', openSession('1001'))
    ui = createRecordingUi()
    setUi(ui)
    // The refund page is registered too, since the last test goes there and comes back.
    view = await startPageStack({ [PAGE]: accountPaid, [REFUND_PAGE]: refund })
  })
  afterEach(() => view.unmount())

  async function open(id: number) {
    // The route carries the goods and store ids of the same mock order. An id the mock backend
    // does not know fails here, when the address is built.
    const order = orderById(id)!
    await pageStack.open(`${PAGE}?id=${id}&goodsId=${order.goodsId}&storeId=${order.storeId}`)
    await flushPromises()
    const page = view.find(`.page-frame[data-path="${PAGE}"]`)
    return {
      page,
      state: () => page.findAll('.account-paid__line')[1].text(),
      button: () => page.find('.account-paid__refund'),
      rows: () => page.findAll('.account-paid__row').map((r) => r.text()),
    }
  }

  it('shows a paid voucher: shop, QR picture, code, state and the refund button; no refund rows for a null refund', async () => {
    const { page, state, button, rows } = await open(4003)
    // The refund is asked for once, and the id arrives as text because it travels in a query.
    expect(requestLog.filter((r) => r.path === '/lx/app/lxOrderRefund/queryById').map((r) => r.query)).toEqual([{ orderId: '4003' }])
    expect(page.find('.account-paid__shop-name').text()).toBe('阿婆面线糊·西街店')
    expect(page.find('.account-paid__qr').attributes('src')).toBe('/mock-img/qr/LX202612284003.png')
    expect(page.findAll('.account-paid__line')[0].text()).toContain('待使用券码1张')
    expect(state()).toBe('· LX202612284003待使用')
    expect(button().exists()).toBe(true)
    expect(page.find('.account-paid__reason').exists()).toBe(false)
    // The whole list is compared, so an additional refund row would fail the test.
    expect(rows()).toEqual(['订单编号LX202612284003', '下单时间2026-12-28 12:10:05', '交易方式微信支付', '付款时间2026-12-28 12:10:05'])
  })

  // Reason and button are independent of each other: 4007 has a reason but no button, 4010 a
  // button but no reason. In these rows the button goes with 审核驳回.
  it.each([
    [4009, '审核驳回', '套餐已部分使用，不支持退款', true],
    [4010, '审核驳回', null, true],
    [4006, '待商家审核', null, false],
    [4007, '待平台审核', '已到店消费过一次', false],
    [4008, '退款成功', null, false],
  ])('after-sales order %i: "退款状态: %s", reason %j, refund button %j', async (id, label, reason, offered) => {
    const { page, state, button } = await open(id)
    expect(state()).toContain(`退款状态: ${label}`)
    expect(page.find('.account-paid__reason').exists()).toBe(reason !== null)
    if (reason) expect(page.find('.account-paid__reason').text()).toBe(`驳回原因${reason}`)
    expect(button().exists()).toBe(offered)
  })

  it('shows a used voucher without a button, and an order without payTime without its two time rows', async () => {
    // The mock order is changed in place, before the page loads it. Without payTime both the order
    // time and the payment time disappear, while the payment method stays.
    Object.assign(orderById(4004)!, { payTime: null })
    const { state, button, rows } = await open(4004)
    expect(state()).toContain('已使用')
    expect(button().exists()).toBe(false)
    expect(rows()).toEqual([`订单编号${orderById(4004)!.orderNo}`, '交易方式微信支付'])
  })

  it.each([['empty text', ''], ['an empty record', {}]])('takes a refund answer of %s as no refund', async (_, result) => {
    setOverride({ path: '/lx/app/lxOrderRefund/queryById', status: 200, body: { code: 200, result } })
    const { page, state } = await open(4009)
    expect(page.find('.account-paid__reason').exists()).toBe(false)
    // The state comes from the order and not from the refund answer, so it survives an empty one.
    expect(state()).toContain('退款状态: 审核驳回')
  })

  it('fills the other parts when one request fails', async () => {
    // The transport succeeds here and the refusal is in the body's code. Only the shop name stays
    // empty; the order and the reason come from other requests.
    setOverride({ path: '/lx/app/lxStore/queryById', status: 200, body: { code: 500, message: '店铺不存在' } })
    const { page, state } = await open(4009)
    expect(page.find('.account-paid__shop-name').text()).toBe('')
    expect(state()).toContain('审核驳回')
    expect(page.find('.account-paid__reason').exists()).toBe(true)
  })

  it('after a refund application shows the new state on return, without the button', async () => {
    const { page, state, button } = await open(4003)
    await button().trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toEqual({ path: REFUND_PAGE, query: { id: '4003' } })
    const form = view.find(`.page-frame[data-path="${REFUND_PAGE}"]`)
    await form.find('.refund__submit').trigger('click')
    await flushPromises()
    expect(ui.toasts()).toEqual(['退款申请已提交'])
    await pageStack.back()
    await flushPromises()
    // The page was not opened again, so the new state shows that returning to it reloads the
    // order.
    expect(state()).toContain('退款状态: 待商家审核')
    expect(page.find('.account-paid__refund').exists()).toBe(false)
  })
})
