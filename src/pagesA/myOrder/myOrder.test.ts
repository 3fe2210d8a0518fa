/*
 * Checks the order list from its route query to its requests, rows and buttons. The choice of tab
 * and of buttons is tested on plain functions; the rest opens the page in a page stack against the
 * mock backend. The page tests then compare what is rendered with the request log, the route stack
 * and the calls kept by the recording ui. A tap usually needs flushPromises before these are read,
 * as its requests and navigation finish later.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { storage } from '@/platform/storage'
import { pageStack } from '@/platform/pageStack'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import { consumerListActions } from '@/utils/orderStatus'
import { initialTab } from './useOrderList'
import myOrder from './myOrder.vue'

const LIST = '/lx/app/lxOrder/list'
const PAGE = '/pagesA/myOrder/myOrder'

describe('the tab a route asks for', () => {
  // The index comes back as a number, the filter as text, and the two differ: tab 4 filters by
  // '5'. An index without a status is not enough, so { index: '2' } falls back to tab 0 without a
  // filter.
  it.each([
    [{ index: '3', status: '3' }, 3, '3'],
    [{ index: '4', status: '5' }, 4, '5'],
    [{ index: '0', status: '' }, 0, ''],
    [{ index: '2' }, 0, ''],
    [{}, 0, ''],
  ])('%j starts on tab %i with the filter %j', (query, index, filter) => {
    expect(initialTab(query)).toEqual({ index, filter })
  })
})

describe('the buttons of a row', () => {
  // With order status 5 the refund status decides: only 3, as number or text, adds 删除订单 to 再来一单.
  // The unknown status 9 gives an empty list instead of an error.
  it.each([
    [1, undefined, ['取消订单', '去支付']],
    [2, undefined, ['申请退款', '查看卷码']],
    [3, undefined, ['删除订单', '查看详情']],
    [4, undefined, ['删除订单', '查看详情']],
    [5, 1, ['再来一单']],
    [5, 2, ['再来一单']],
    [5, '3', ['删除订单', '再来一单']],
    [5, 4, ['再来一单']],
    [9, undefined, []],
  ])('status %j with refund status %j: %j', (orderStatus, refundStatus, buttons) => {
    expect(consumerListActions({ orderStatus, refundStatus })).toEqual(buttons)
  })
})

describe('the order list page', () => {
  let view: VueWrapper
  let ui: ReturnType<typeof createRecordingUi>
  beforeEach(async () => {
    storage.set('token', openSession('1001'))
    // The member id of the list requests is expected to be this user's, so it is stored before the
    // page opens.
    storage.set('userInfo', { id: '1001', name: '鹭汀用户' })
    ui = createRecordingUi()
    setUi(ui)
    // Only the list has a component here. Other routes can still be opened and show up in the
    // stack by path and query, which is enough for the navigation tests.
    view = await startPageStack({ [PAGE]: myOrder })
  })
  afterEach(() => view.unmount())

  // Keeps the three query fields these tests are about, so that other parameters do not matter in
  // the comparisons.
  const asked = () => requestLog.filter((r) => r.path === LIST).map((r) => ({ pageNo: r.query.pageNo, orderStatus: r.query.orderStatus, memberId: r.query.memberId }))
  async function open(query = '') {
    await pageStack.open(`${PAGE}${query}`)
    await flushPromises()
    const page = view.find(`.page-frame[data-path="${PAGE}"]`)
    const rows = () => page.findAll('.my-order__row')
    // Rows are found by order id and not by position, so a test does not depend on the sorting of
    // the list.
    const row = (id: number) => page.find(`.my-order__row[data-order="${id}"]`)
    const buttons = (id: number) => row(id).findAll('.my-order__button').map((b) => b.text())
    return { page, rows, row, buttons }
  }

  it('starts on the tab of the route and asks for its status and the member\'s orders', async () => {
    const { page, rows } = await open('?index=3&status=3')
    expect(page.find('.my-order__tab--active').text()).toBe('已使用')
    expect(asked()).toEqual([{ pageNo: '1', orderStatus: '3', memberId: '1001' }])
    expect(rows().map((r) => r.find('.my-order__status').text())).toEqual(['已使用'])
  })

  it('shows each row\'s shop, status text (the refund\'s for after-sales) and buttons', async () => {
    const { row, buttons, rows } = await open()
    expect(asked()).toEqual([{ pageNo: '1', orderStatus: '', memberId: '1001' }])
    expect(rows()).toHaveLength(10)
    expect(row(4003).find('.my-order__shop').text()).toBe('阿婆面线糊·西街店')
    expect(row(4003).find('.my-order__status').text()).toBe('待使用')
    // 4008 and 4006 are after-sales orders. Their refund state decides the text and the buttons:
    // the finished refund may be deleted, the waiting one may not.
    expect(row(4008).find('.my-order__status').text()).toBe('退款成功')
    expect(buttons(4001)).toEqual(['取消订单', '去支付'])
    expect(buttons(4008)).toEqual(['删除订单', '再来一单'])
    expect(buttons(4006)).toEqual(['再来一单'])
  })

  it('reloads from page 1 on a tab change, on pull-down and on every show after the first', async () => {
    const { page, rows } = await open()
    // The fifth tab is the after-sales one; its requests carry status 5, not its index 4.
    await page.findAll('.my-order__tab')[4].trigger('click')
    await flushPromises()
    expect(rows().map((r) => r.attributes('data-order'))).toEqual(['4010', '4009', '4008', '4007', '4006'])
    // Covering the list with another page and going back makes it show a second time.
    await pageStack.open('/pagesA/myOrder/refund?id=1')
    await flushPromises()
    await pageStack.back()
    await flushPromises()
    // After going back the list is the top page again, so its own pull-down hooks are called, in
    // place of the gesture.
    const frame = pageStack.pages.at(-1)!
    for (const fn of frame.hooks.pullDownRefresh) fn()
    await flushPromises()
    // The four requests are opening, tab change, return and pull-down. The first showing adds no
    // second request, and the reloads keep the chosen filter.
    expect(asked()).toEqual([
      { pageNo: '1', orderStatus: '', memberId: '1001' },
      { pageNo: '1', orderStatus: '5', memberId: '1001' },
      { pageNo: '1', orderStatus: '5', memberId: '1001' },
      { pageNo: '1', orderStatus: '5', memberId: '1001' },
    ])
  })

  it('opens the detail of a row\'s status from its card and buttons', async () => {
    const { row } = await open()
    // The list stays below the pages it opens, so its rows can still be tapped and each tap adds
    // one page to the stack.
    await row(4005).find('.order-goods-card').trigger('click')
    await row(4004).findAll('.my-order__button')[1].trigger('click')
    await row(4003).findAll('.my-order__button')[0].trigger('click')
    await row(4006).findAll('.my-order__button')[0].trigger('click')
    await flushPromises()
    // The first entry, below the list, is cut off. An unpaid order leads to its own page, a used
    // one to the paid page, and 再来一单 to the goods with the goods' id instead of the order's.
    expect(stackRoutes().slice(1).map((r) => r.path + JSON.stringify(r.query))).toEqual([
      PAGE + '{}',
      '/pagesA/myOrder/unpaid{"id":"4005","goodsId":"105","storeId":"1"}',
      '/pagesA/myOrder/accountPaid{"id":"4004","goodsId":"103","storeId":"1"}',
      '/pagesA/myOrder/refund{"id":"4003"}',
      '/pages/goodsUser/packageDetails{"id":"101","storeId":"1"}',
    ])
  })

  it.each([
    ['cancel', 4001, 0, '确定要取消订单吗？', '/lx/app/lxOrder/orderCancel', '取消成功'],
    ['delete', 4004, 0, '确定要删除订单吗？', '/lx/app/lxOrder/delete', '删除成功'],
  ])('asks before it %s and does nothing when dismissed', async (_, id, button, content, path, toast) => {
    const { row } = await open()
    await row(id).findAll('.my-order__button')[button].trigger('click')
    await flushPromises()
    // No answer was prepared for this modal, which counts as dismissing it: the question is asked,
    // but no request follows.
    expect(ui.calls).toContainEqual({ kind: 'modal', options: { title: '提示', content } })
    expect(requestLog.filter((r) => r.path === path)).toEqual([])
    expect(ui.toasts()).not.toContain(toast)

    // The answer has to be ready before the tap that opens the modal.
    ui.answerModal(true)
    await row(id).findAll('.my-order__button')[button].trigger('click')
    await flushPromises()
    expect(requestLog.filter((r) => r.path === path)).toHaveLength(1)
    // One request from opening the page and one reload after the success.
    expect(requestLog.filter((r) => r.path === LIST)).toHaveLength(2)
    expect(ui.toasts().at(-1)).toBe(toast)
  })

  it('keeps the list and shows no success after a refused cancellation', async () => {
    setOverride({ path: '/lx/app/lxOrder/orderCancel', status: 200, body: { code: 500, message: '订单状态已变化' } })
    const { row } = await open()
    ui.answerModal(true)
    await row(4001).findAll('.my-order__button')[0].trigger('click')
    await flushPromises()
    // The refusal causes no reload: the one list request is that of opening. The backend's message
    // is the only toast.
    expect(requestLog.filter((r) => r.path === LIST)).toHaveLength(1)
    expect(ui.toasts()).toEqual(['订单状态已变化'])
  })

  // Three ways to fail: an HTTP error, no answer at all, and a 200 whose body cannot be read. They
  // must end in the same state, because an empty-list text would tell the member there are no
  // orders.
  it.each([
    ['a 500', { status: 500, body: { code: 500, message: '' } }],
    ['a dropped connection', { status: 0, body: null }],
    ['an answer that is not JSON', { status: 200, body: '<html>busy</html>', contentType: 'text/html' }],
  ])('after %s it shows the failed state, not "暂无订单"; a tap on it loads the orders', async (_name, failure) => {
    // The override serves one request, so the tap on the footer reaches the real mock orders.
    setOverride({ path: LIST, ...failure, times: 1 })
    const { page, rows } = await open()
    expect(rows()).toHaveLength(0)
    expect(page.text()).not.toContain('暂无订单')
    expect(page.find('.list-footer').text()).toBe('请求失败，点击重新加载')
    await page.find('.list-footer [role="button"]').trigger('click')
    await flushPromises()
    expect(rows()).toHaveLength(10)
    expect(asked()).toHaveLength(2)
  })

  it('an empty tab reads "暂无订单"', async () => {
    // A successful answer without records, in contrast to the failures above.
    setOverride({ path: LIST, status: 200, body: { code: 200, result: { records: [], pages: 0, total: 0 } }, times: 1 })
    const { page } = await open()
    expect(page.find('.list-footer').text()).toBe('暂无订单')
  })

  it('sends one cancellation however often the button is tapped while it runs', async () => {
    const { row } = await open()
    // Two confirmations are prepared: if the second tap opened a modal too, it would be confirmed
    // and a second cancellation would appear in the log.
    ui.answerModal(true, true)
    const button = row(4001).findAll('.my-order__button')[0]
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // is still running.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    expect(requestLog.filter((r) => r.path === '/lx/app/lxOrder/orderCancel')).toHaveLength(1)
  })
})
