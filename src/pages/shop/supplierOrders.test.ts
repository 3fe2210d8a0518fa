/*
 * Checks the supplier orders at three levels: the list composable on its own, the row component
 * with fixed rows, and the detail page on a page stack. All of them talk to the mock backend under
 * a merchant session, and the request log shows what was sent and how often. The recurring rule is
 * that an order has at most one move, cancel in status 2 or confirm in status 3, and that repeated
 * taps send it once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { storage } from '@/platform/storage'
import { pageStack } from '@/platform/pageStack'
import { createRecordingUi, setUi } from '@/platform/ui'
import type { LxSupplierOrder } from '@/config/types'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import orderList from '@/components/orderList/orderList.vue'
import { actionOf } from '@/components/orderList/supplierOrderActions'
import { useSupplierOrders } from './useSupplierOrders'
import orderUser from './orderUser.vue'

const LIST = '/lx/app/lxSupplierOrder/list'
const CANCEL = '/lx/app/lxSupplierOrder/cancel'
const CONFIRM = '/lx/app/lxSupplierOrder/confirm'
const sent = (path: string) => requestLog.filter((r) => r.path === path)

// Runs before the inner beforeEach of the detail tests, so the session exists when their stack
// starts.
beforeEach(() => storage.set('token', openSession('1002')))

describe('the supplier order list', () => {
  it('asks by page, with the empty text for all, and the shop of the route', async () => {
    // The composable runs outside a component here; the scope owns its effects and stop() ends
    // them.
    const scope = effectScope()
    const orders = scope.run(() => useSupplierOrders())!
    orders.load({ id: '1' })
    await flushPromises()
    // This endpoint names its page number page, whereas the shop's order list uses pageNo.
    expect(sent(LIST).map((r) => r.query)).toEqual([{ page: '1', pageSize: '10', orderStatus: '', storeId: '1' }])
    expect(orders.list.items.value.map((o) => o.orderStatus)).toEqual([5, 4, 3, 2])
    scope.stop()
  })

  it('empties at once on a tab change and drops the former tab’s late answer', async () => {
    const scope = effectScope()
    const orders = scope.run(() => useSupplierOrders())!
    orders.load({ id: '1' })
    await flushPromises()
    // Served once, so the request for tab 2 takes it and the one for tab 3 gets the ordinary
    // answer at once. The slow answer thus arrives last and would overwrite the right list if it
    // were accepted.
    setOverride({ path: LIST, status: 200, body: { code: 200, result: { records: [{ id: 'late', orderStatus: 2 }], pages: 1 } }, delayMs: 60, times: 1 })
    orders.chooseTab('2')
    // Read without any await in between: the rows must go in the same step as the tab change.
    expect(orders.list.items.value).toEqual([])
    orders.chooseTab('3')
    expect(orders.list.items.value).toEqual([])
    // 100 ms outlasts the 60 ms delay, so the late answer has arrived when the list is checked.
    await new Promise((r) => setTimeout(r, 100))
    await flushPromises()
    expect(orders.list.items.value.map((o) => o.id)).toEqual(['7002'])
    expect(sent(LIST).at(-1)?.query.orderStatus).toBe('3')
    scope.stop()
  })

  it('reloads on every showing after the first', async () => {
    const scope = effectScope()
    const orders = scope.run(() => useSupplierOrders())!
    orders.load({ id: '1' })
    // The first showing comes together with load, which has already asked; only the second raises
    // the count from 1 to 2.
    orders.shown()
    await flushPromises()
    expect(sent(LIST)).toHaveLength(1)
    orders.shown()
    await flushPromises()
    expect(sent(LIST)).toHaveLength(2)
    scope.stop()
  })

  // The status may come as a number or as text, so '3' must offer the same move as 3 would.
  it.each([
    [2, 'cancel'],
    ['3', 'confirm'],
    [4, null],
    [1, null],
    [5, null],
  ])('an order in status %j offers %s', (orderStatus, action) => {
    expect(actionOf({ orderStatus })).toBe(action)
  })
})

/**
 * Covers both moves, a received order and status 9, which stands for a value the rows do not know.
 * Row order matters, as the tests below pick rows by index.
 */
const ROWS: LxSupplierOrder[] = [
  { id: '7001', orderStatus: 2, orderStatus_dictText: '待配送', goodsName: 'a', payAmount: '19.80', num: 2 },
  { id: '7002', orderStatus: 3, orderStatus_dictText: '配送中', goodsName: 'b', payAmount: '88.00', num: 1 },
  { id: '7003', orderStatus: 4, orderStatus_dictText: '已签收', goodsName: 'c', payAmount: '30.00', num: 3 },
  { id: '7004', orderStatus: 9, orderStatus_dictText: '其他', goodsName: 'd', payAmount: '1.00', num: 1 },
]

describe('the order rows', () => {
  it('show the one move of each row, and none for a received or unknown status', () => {
    const rows = mount(orderList, { props: { list: ROWS } })
    const buttons = rows.findAll('[data-test=supplier-order]').map((r) => r.findAll('button').map((b) => b.text()))
    expect(buttons).toEqual([['取消订单'], ['确认收货'], [], []])
    expect(rows.text()).toContain('￥19.80')
  })

  it.each([
    [0, CANCEL, 'cancelOrder'],
    [1, CONFIRM, 'confirmOrder'],
  ])('row %i sends its whole record at once and reports success; a tap meanwhile is ignored', async (index, path, event) => {
    const rows = mount(orderList, { props: { list: ROWS } })
    const button = rows.findAll('[data-test=supplier-order]')[index].find('button')
    await button.trigger('click')
    // Tapped again before any answer has been processed, so the first request is still under way.
    await button.trigger('click')
    await flushPromises()
    // The round trip through JSON gives the plain data that a request body can carry; every field
    // of the row is expected, not just its id.
    expect(sent(path).map((r) => r.body)).toEqual([JSON.parse(JSON.stringify(ROWS[index]))])
    expect(Object.keys(rows.emitted())).toContain(event)
    // The parent hears of the move once, however often the button was tapped.
    expect(rows.emitted(event)).toHaveLength(1)
  })

  it('sends no event when the move is refused', async () => {
    setOverride({ path: CANCEL, status: 200, body: { code: 500, message: '当前订单状态不可取消' } })
    const rows = mount(orderList, { props: { list: ROWS } })
    await rows.find('button').trigger('click')
    await flushPromises()
    expect(rows.emitted('cancelOrder')).toBeUndefined()
  })
})

describe('the supplier order detail', () => {
  let view: VueWrapper
  let ui: ReturnType<typeof createRecordingUi>
  beforeEach(async () => {
    ui = createRecordingUi()
    setUi(ui)
    view = await startPageStack({ '/pages/shop/orderUser': orderUser })
    // Opened first so that the detail page has something beneath it to go back to.
    await pageStack.open('/pages/shop/supplierOrder?id=1')
  })
  afterEach(() => view.unmount())

  it.each([
    ['7001', '取消订单', CANCEL, '取消订单成功'],
    ['7002', '确认收货', CONFIRM, '确认收货成功'],
  ])('order %s: "%s" is sent once, toasts and goes back a second later', async (id, label, path, toast) => {
    await pageStack.open(`/pages/shop/orderUser?id=${id}`)
    await flushPromises()
    const button = view.findAll('button').find((b) => b.text() === label)!
    expect(view.text()).toContain('福建省泉州市')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    // This third tap falls after the success but before the page goes back, when the button must
    // no longer send.
    await button.trigger('click')
    await flushPromises()
    expect(sent(path)).toHaveLength(1)
    expect(sent(path)[0].body).toMatchObject({ id })
    expect(ui.toasts()).toEqual([toast])
    // Slightly more than the one second the page waits before going back.
    await new Promise((r) => setTimeout(r, 1100))
    await nextTick()
    expect(stackRoutes().at(-1)?.path).toBe('/pages/shop/supplierOrder')
  })

  it('shows no button for a received order, and asks no address when the order fails', async () => {
    await pageStack.open('/pages/shop/orderUser?id=7003')
    await flushPromises()
    expect(view.findAll('.order-user__bar')).toHaveLength(0)
    setOverride({ path: '/lx/app/lxSupplierOrder/queryById', status: 200, body: { code: 500, message: '订单不存在' } })
    // The order opened before may have asked for its address; clearing the log leaves only the
    // requests of the failing one.
    requestLog.length = 0
    await pageStack.open('/pages/shop/orderUser?id=7001')
    await flushPromises()
    expect(sent('/lx/app/lxStoreAddress/queryById')).toEqual([])
  })
})
