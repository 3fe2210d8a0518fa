/*
 * Mounts the merchant's order detail in a real page stack over the sample backend and works it as
 * a shop would: open an order, read its blocks, verify it or decide on its refund. Recorders stand
 * in for the UI and the phone, and the request log proves how often a decision was sent. The main
 * concern is a decision whose answer is refused, lost or late: it must not be sent twice, and a
 * lost one is settled by reading the refund again. Two pure rules, for the bottom bar and for a
 * decided refund, are checked by tables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { orderDb } from '../../../mock-backend/routes/orders'
import { pageStack } from '@/platform/pageStack'
import { createRecordingPhone, resetPhone, setPhone } from '@/platform/phone'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, stackRoutes, until } from '@/test/pageStackHarness'
import AccountPaid from './accountPaid.vue'
import { decisionMade, detailBar } from './useAccountPaid'
import { OUTCOME_UNKNOWN_TOAST } from '@/composables/moneyWrite'

const REFUND = '/lx/app/lxOrderRefund/queryById'
const AGREE = '/lx/app/lxOrderRefund/storeAgree'
const REFUSE = '/lx/app/lxOrderRefund/reject'

let view: VueWrapper
let ui: ReturnType<typeof createRecordingUi>

// The recorder is installed before the stack starts, so the page never talks to another UI. The
// log is emptied last, which keeps requests made during the start out of the counts.
beforeEach(async () => {
  ui = createRecordingUi()
  setUi(ui)
  storage.set('token', openSession('1002'))
  view = await startPageStack({ '/pages/shop/accountPaid': AccountPaid })
  requestLog.length = 0
})
// The mounted stack goes away after each test, and the phone is reset because one test replaces
// it.
afterEach(() => {
  view.unmount()
  resetPhone()
})

/**
 * Searches anew on each call, so a test sees the page as it is now, also after a rerender or once
 * it has left the stack.
 */
const page = () => view.find('.page-frame[data-path="/pages/shop/accountPaid"]')
const sent = (path: string) => requestLog.filter((r) => r.path === path)
/**
 * Lists the labels in screen order. For a waiting refund, index 0 is the refusal and index 1 the
 * agreement, and the tests click by that index.
 */
const buttons = () => page().findAll('.account-paid__button').map((b) => b.text())
/**
 * Looked up from the document body, not from the page's wrapper, so it is clicked with native DOM
 * calls.
 */
const popup = () => document.body.querySelector<HTMLElement>('.refuse-pop')
/**
 * A closed pop-up may remain in the document with display none, so finding the element does not
 * prove that it is open.
 */
const popupShown = () => !!popup() && popup()!.style.display !== 'none'

/** A seeded order of shop 1 in that status (and refund status). */
function shopOrder(status: number, refundStatus?: number) {
  // Takes the first match. The refund status is compared as a number, so a seeded "1" matches 1;
  // when it is left out, any refund status will do.
  const order = orderDb.orders.find((o) => o.storeId === '1' && o.orderStatus === status && (refundStatus === undefined || Number(o.refundStatus) === refundStatus))
  // Stops with a clear message when the seeds hold no such order, instead of failing later on an
  // undefined id.
  if (!order) throw new Error(`no sample order in status ${status}/${refundStatus}`)
  return order
}

async function openDetail(order: { id: unknown; goodsId: unknown; storeId: unknown }) {
  await pageStack.open(`/pages/shop/accountPaid?id=${order.id}&goodsId=${order.goodsId}&storeId=${order.storeId}`)
  // Waits for the order number on the page and for the refund request in the log, so the tests
  // rely on the refund being read for paid orders too. The flush afterwards lets its answer reach
  // the page.
  await until(() => page().exists() && page().find('.account-paid__order').text().includes(String((order as { orderNo?: string }).orderNo ?? '#')) && sent(REFUND).length > 0)
  await flushPromises()
}

describe('the bottom bar', () => {
  // Order status 2 gives the verification whatever the refund says. Status 5 gives the decisions
  // only while the refund is 1, as a number or as text; a missing refund status gives no bar.
  it.each([
    [2, undefined, 'verify'],
    [2, 1, 'verify'],
    [3, undefined, 'none'],
    [1, undefined, 'none'],
    [4, undefined, 'none'],
    [5, 1, 'decide'],
    [5, '1', 'decide'],
    [5, 2, 'none'],
    [5, 3, 'none'],
    [5, 4, 'none'],
    [5, undefined, 'none'],
  ])('order status %s with refund status %s: %s', (orderStatus, status, bar) => {
    expect(detailBar({ orderStatus }, { status })).toBe(bar)
  })
})

describe('the merchant order detail', () => {
  it('shows the order, its customer with a call, the after-sale block and the two decisions of a waiting refund', async () => {
    const phone = createRecordingPhone()
    setPhone(phone)
    const order = shopOrder(5, 1)
    await openDetail(order)
    // The customer's data has a wait of its own, because openDetail waits only for the order and
    // the refund request.
    await until(() => page().find('.account-paid__user').text().includes('鹭汀用户'))
    expect(page().find('.account-paid__user').text()).toContain('13800000001')
    expect(page().find('.account-paid__refund').text()).toContain('退款状态待商家审核')
    expect(page().find('.account-paid__refund').text()).not.toContain('驳回原因')
    const rows = page().findAll('.account-paid__order .account-paid__row').map((r) => r.text())
    // With the labels stripped, the order time and the payment time must be the same text.
    expect(rows[1].replace('下单时间', '')).toBe(rows[3].replace('付款时间', ''))
    expect(rows[2]).toBe('交易方式微信支付')
    expect(page().find('.notice-for-use').exists()).toBe(true)
    expect(buttons()).toEqual(['拒绝退款', '同意退款'])
    await page().find('.account-paid__phone').trigger('click')
    expect(phone.dialled).toEqual(['13800000001'])
  })

  it('a paid order offers "去核销" with its code and the shop of the route, and no after-sale block', async () => {
    const order = shopOrder(2)
    await openDetail(order)
    expect(page().find('.account-paid__refund').exists()).toBe(false)
    expect(buttons()).toEqual(['去核销'])
    await page().find('.account-paid__button').trigger('click')
    await flushPromises()
    // The id is the shop from the route and the orderNo comes from the loaded order.
    expect(stackRoutes().at(-1)).toEqual({ path: '/pages/shop/verifyCode', query: { orderNo: order.orderNo, id: '1' } })
  })

  // Each id holds characters that would split or change a query. "1 %41" travels as "1%20%2541"
  // and must come back as "1 %41"; decoding it twice would give "1 A", and passing it on unencoded
  // could cut it short.
  it.each(['1&x=2#/evil', '1?id=9', '1 %41'])('"去核销" hands on the shop of the route whole: %j stays one id', async (shopId) => {
    const order = shopOrder(2)
    await openDetail({ ...order, storeId: encodeURIComponent(shopId) })
    await page().find('.account-paid__button').trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toEqual({ path: '/pages/shop/verifyCode', query: { orderNo: order.orderNo, id: shopId } })
  })

  it('shows the refusal reason only where there is one, and no decisions once the refund is past the shop', async () => {
    await openDetail(shopOrder(5, 4))
    expect(page().find('.account-paid__refund').text()).toContain('驳回原因套餐已部分使用，不支持退款')
    expect(buttons()).toEqual([])
  })

  it.each([
    ['null', null],
    ['an empty record', {}],
  ])('an after-sales order whose refund answer is %s shows an empty block and no decisions', async (_, result) => {
    // Set before the page opens, because the page reads the refund while opening.
    setOverride({ path: REFUND, status: 200, body: { code: 200, message: '', result } })
    await openDetail(shopOrder(5, 1))
    expect(page().find('.account-paid__refund').text()).toContain('退款状态')
    expect(buttons()).toEqual([])
  })
})

describe('the refund decisions', () => {
  it('a cancelled agreement sends nothing', async () => {
    await openDetail(shopOrder(5, 1))
    ui.answerModal(false)
    await page().findAll('.account-paid__button')[1].trigger('click')
    await flushPromises()
    // Compares the whole list of modals, so the question must be asked exactly once and with this
    // text.
    expect(ui.calls.filter((c) => c.kind === 'modal').map((c) => c.kind === 'modal' && [c.options.title, c.options.content])).toEqual([['提示', '是否同意退款']])
    expect(sent(AGREE)).toEqual([])
  })

  it('a confirmed agreement sends the order and the refund once, however often tapped, then shows the new refund status', async () => {
    const order = shopOrder(5, 1)
    await openDetail(order)
    // The 60 ms delay keeps the first agreement under way when the second tap comes.
    setOverride({ path: AGREE, status: 200, body: { code: 200, message: '操作成功' }, times: 1, delayMs: 60 })
    // Two confirmations are queued on purpose: if the second tap did ask again, it would be
    // confirmed and show up as a second request.
    ui.answerModal(true, true)
    const agree = page().findAll('.account-paid__button')[1]
    await agree.trigger('click')
    await agree.trigger('click')
    await until(() => ui.toasts().includes('操作成功'))
    // The order id is sent as text, and the refund's own id must be present, whatever its value.
    expect(sent(AGREE).map((r) => r.body)).toEqual([{ orderId: String(order.id), id: expect.anything() }])
    expect(ui.calls.filter((c) => c.kind === 'modal')).toHaveLength(1)
  })

  it('the backend\'s agreement ends the decisions: "退款成功"', async () => {
    await openDetail(shopOrder(5, 1))
    ui.answerModal(true)
    await page().findAll('.account-paid__button')[1].trigger('click')
    // There is no override here, so the sample backend changes the refund and the buttons vanish
    // once the page shows its new status.
    await until(() => buttons().length === 0)
    expect(ui.toasts()).toEqual(['操作成功'])
    expect(page().find('.account-paid__refund').text()).toContain('退款状态退款成功')
  })

  it('a refusal with an empty text sends the reason "", then waits for the platform', async () => {
    const order = shopOrder(5, 1)
    await openDetail(order)
    await page().findAll('.account-paid__button')[0].trigger('click')
    await flushPromises()
    expect(popupShown()).toBe(true)
    popup()!.querySelector<HTMLElement>('.refuse-pop__confirm')!.click()
    await until(() => buttons().length === 0)
    // An empty reason is sent as "" and not left out, and it does not block the refusal.
    expect(sent(REFUSE).map((r) => r.body)).toEqual([{ orderId: String(order.id), id: expect.anything(), reason: '' }])
    expect(ui.toasts()).toEqual(['操作成功，请等待平台审核'])
    expect(page().find('.account-paid__refund').text()).toContain('退款状态待平台审核')
    expect(popupShown()).toBe(false)
  })

  it('three quick taps on "确定" send one refusal, also while the pop-up closes after it went through', async () => {
    await openDetail(shopOrder(5, 1))
    await page().findAll('.account-paid__button')[0].trigger('click')
    await flushPromises()
    const confirm = popup()!.querySelector<HTMLElement>('.refuse-pop__confirm')!
    confirm.click()
    await until(() => ui.toasts().includes('操作成功，请等待平台审核'))
    expect(popupShown()).toBe(false)
    // The element is still held after the pop-up has closed, so these clicks reach its handler as
    // taps during the closing animation would.
    confirm.click()
    confirm.click()
    await flushPromises()
    // Leaves real time for a stray request to appear in the log before the count.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(sent(REFUSE)).toHaveLength(1)
  })

  it('a refusal without a message says "网络异常，请稍后重试", never a transport text, and reads nothing', async () => {
    await openDetail(shopOrder(5, 1))
    // HTTP 200 with code 500 is a clear answer from the backend: the agreement did not happen, so
    // there is no reason to read the refund again and the decisions stay.
    setOverride({ path: AGREE, status: 200, body: { code: 500, message: '' }, times: 1 })
    ui.answerModal(true)
    await page().findAll('.account-paid__button')[1].trigger('click')
    const reads = sent(REFUND).length
    await until(() => ui.toasts().length > 0)
    await flushPromises()
    expect(ui.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(sent(REFUND)).toHaveLength(reads)
    expect(buttons()).toEqual(['拒绝退款', '同意退款'])
  })

  // None of these answers tells whether the agreement took effect, so the page may neither claim a
  // failure nor offer a second try before it has looked.
  it.each([
    ['a 500', { status: 500, body: { code: 500, message: '' } }],
    ['a dropped answer', { status: 0, body: null }],
    ['an answer that is no envelope', { status: 200, body: '<html>502</html>', contentType: 'text/html' }],
  ])('an agreement failed with %s says its outcome is not known and reads the refund again; busy until it has answered', async (_name, failure) => {
    await openDetail(shopOrder(5, 1))
    setOverride({ path: AGREE, ...failure, times: 1 })
    // Set after the page has opened, so it answers the second read and not the first. Its 80 ms
    // delay holds the page in the busy state that the next taps test, and status 1 means still
    // undecided.
    setOverride({ path: REFUND, status: 200, body: { code: 200, message: '', result: { id: 'r', status: 1, status_dictText: '待商家审核' } }, times: 1, delayMs: 80 })
    ui.answerModal(true)
    const agree = () => page().findAll('.account-paid__button')[1]
    const reads = sent(REFUND).length
    await agree().trigger('click')
    // Waits for the request to be sent, not answered; the page is then in the middle of its check.
    await until(() => sent(REFUND).length === reads + 1)
    expect(ui.toasts()).toEqual([OUTCOME_UNKNOWN_TOAST])
    // A second tap while the refund is read again asks nothing and sends nothing.
    await agree().trigger('click')
    await page().findAll('.account-paid__button')[0].trigger('click')
    await flushPromises()
    expect(agree().classes()).toContain('van-button--loading')
    // The refusal is blocked along with the agreement, since deciding the other way while the
    // first outcome is open could contradict it.
    expect(popupShown()).toBe(false)
    await until(() => !agree().classes().includes('van-button--loading'))
    expect(sent(AGREE)).toHaveLength(1)
    expect(ui.calls.filter((c) => c.kind === 'modal')).toHaveLength(1)
    expect(ui.toasts()).toEqual([OUTCOME_UNKNOWN_TOAST])
    // The refund read back as undecided, so both decisions are offered again without a further
    // toast.
    expect(buttons()).toEqual(['拒绝退款', '同意退款'])
  })

  // Here the second read finds the refund past the shop, status 3 or 2, which proves that the lost
  // decision arrived. The usual success message follows the warning.
  it.each([
    ['agreement', 1, '操作成功', { status: 3, status_dictText: '退款成功' }],
    ['refusal', 0, '操作成功，请等待平台审核', { status: 2, status_dictText: '待平台审核' }],
  ])('a dropped %s whose refund reads back decided goes on as after a success', async (_name, button, success, refund) => {
    await openDetail(shopOrder(5, 1))
    setOverride({ path: button === 1 ? AGREE : REFUSE, status: 0, body: null, times: 1 })
    setOverride({ path: REFUND, status: 200, body: { code: 200, message: '', result: { id: 'r', ...refund } }, times: 1 })
    ui.answerModal(true)
    const reads = sent(REFUND).length
    await page().findAll('.account-paid__button')[button].trigger('click')
    await flushPromises()
    // An agreement is confirmed by the queued modal answer, a refusal only by the button in its
    // pop-up.
    if (button === 0) popup()!.querySelector<HTMLElement>('.refuse-pop__confirm')!.click()
    await until(() => buttons().length === 0)
    await flushPromises()
    expect(ui.toasts()).toEqual([OUTCOME_UNKNOWN_TOAST, success])
    // One read settles it: the status it brought is shown, and the success path does not read once
    // more.
    expect(sent(REFUND)).toHaveLength(reads + 1)
    expect(page().find('.account-paid__refund').text()).toContain(`退款状态${refund.status_dictText}`)
    expect(popupShown()).toBe(false)
  })

  // Covers both ways a late answer can end. Without an answer the page would normally warn and
  // read the refund, and with one it would report success; after leaving, neither may happen.
  it.each([
    ['without answer', { status: 0, body: null }],
    ['answered', { status: 200, body: { code: 200, message: '' } }],
  ])('a decision %s after its page has gone shows nothing and reads nothing', async (_name, answer) => {
    await openDetail(shopOrder(5, 1))
    setOverride({ path: AGREE, ...answer, times: 1, delayMs: 60 })
    ui.answerModal(true)
    await page().findAll('.account-paid__button')[1].trigger('click')
    // The page is left only once the agreement is on its way, otherwise nothing would be pending.
    await until(() => sent(AGREE).length === 1)
    const reads = sent(REFUND).length
    await pageStack.back(1)
    // 120 ms is twice the delay of the answer, so it has certainly arrived before the checks.
    await new Promise((resolve) => setTimeout(resolve, 120))
    await flushPromises()
    expect(ui.toasts()).toEqual([])
    expect(sent(REFUND)).toHaveLength(reads)
  })

  it('a failed refusal keeps the pop-up with its text, and a second "确定" meanwhile sends nothing more', async () => {
    await openDetail(shopOrder(5, 1))
    await page().findAll('.account-paid__button')[0].trigger('click')
    await flushPromises()
    const area = popup()!.querySelector<HTMLTextAreaElement>('textarea')!
    area.value = '已到店消费'
    // Setting the value from code fires no event, so the input event is sent by hand to make the
    // component take the text over.
    area.dispatchEvent(new Event('input'))
    setOverride({ path: REFUSE, status: 200, body: { code: 500, message: '该退款申请已处理' }, times: 1, delayMs: 60 })
    const confirm = popup()!.querySelector<HTMLElement>('.refuse-pop__confirm')!
    confirm.click()
    confirm.click()
    await until(() => ui.toasts().length >= 2)
    // One entry in the list proves two things: the text was sent as typed, and the second tap
    // added no request.
    expect(sent(REFUSE).map((r) => r.body.reason)).toEqual(['已到店消费'])
    expect(ui.toasts()).toEqual(['该退款申请已处理', '该退款申请已处理'])
    expect(popupShown()).toBe(true)
    // The typed reason survives the failure, so the shop can try again without writing it anew.
    expect(popup()!.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('已到店消费')
    expect(buttons()).toEqual(['拒绝退款', '同意退款'])
  })
})

// Only 2, 3 and 4 count as decided, as numbers or as text. A missing, null or empty status counts
// as undecided, so an unreadable refund is not taken for a decision that went through.
describe('whether the shop has decided', () => {
  it.each([
    [1, false],
    ['1', false],
    [2, true],
    [3, true],
    ['4', true],
    [undefined, false],
    [null, false],
    ['', false],
  ])('a refund in status %j: %s', (status, made) => {
    expect(decisionMade({ status } as Parameters<typeof decisionMade>[0])).toBe(made)
  })
})
