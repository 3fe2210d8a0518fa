/*
 * Pins what each order status and refund status means on the consumer's and the merchant's side:
 * tabs, texts, buttons, refund rights and the detail page opened. Codes appear both as numbers and
 * as texts because the lookups compare them loosely. Codes outside the tables give an empty text,
 * no buttons or no route, except that the consumer's status text still shows the backend's label.
 */
import { describe, expect, it } from 'vitest'
import {
  canApplyRefund,
  consumerDetailRoute,
  consumerListActions,
  consumerOrderTabs,
  consumerStatusText,
  merchantCanDecideRefund,
  merchantListActions,
  merchantOrderTabs,
  merchantStatusText,
  refundLabel,
  verificationRefusal,
} from './orderStatus'

describe('order status tabs', () => {
  it('lists the consumer tabs with their filters, cancelled orders only under 全部', () => {
    // The tabs are derived from the status table, so their order is the table's order, and a row
    // whose tab is null drops out.
    expect(consumerOrderTabs).toEqual([
      { label: '全部', value: '' },
      { label: '待付款', value: 1 },
      { label: '待使用', value: 2 },
      { label: '已使用', value: 3 },
      { label: '售后', value: 5 },
    ])
  })

  it('lists the merchant tabs, without unpaid and cancelled orders', () => {
    expect(merchantOrderTabs).toEqual([
      { label: '全部', value: '' },
      { label: '待核销', value: 2 },
      { label: '已核销', value: 3 },
      { label: '售后', value: 5 },
    ])
  })
})

describe('status texts', () => {
  it.each([
    [1, '待商家审核'],
    ['1', '待商家审核'],
    [2, '待平台审核'],
    [3, '退款成功'],
    [4, '审核驳回'],
    ['4', '审核驳回'],
    [0, ''],
    [9, ''],
    [null, ''],
  ])('refund status %j has the fixed label %j', (status, label) => {
    expect(refundLabel(status)).toBe(label)
  })

  // The two labels differ so that a result shows which field was read. The casts let text codes
  // and codes outside the table past the types.
  const order = (orderStatus: unknown, refundStatus?: unknown) => ({
    orderStatus: orderStatus as number,
    refundStatus: refundStatus as number,
    orderStatus_dictText: '订单标签',
    refundStatus_dictText: '退款标签',
  })

  // Status 8 separates the two sides: the consumer reads the order's label for anything but
  // after-sales, while the merchant's text comes from the table, which has no such row. For status
  // 5 both read the refund's label.
  it.each([
    [1, '订单标签', ''],
    [2, '订单标签', '待核销'],
    ['3', '订单标签', '已核销'],
    [4, '订单标签', ''],
    [5, '退款标签', '退款标签'],
    [8, '订单标签', ''],
  ])('a row of status %j reads %j to the consumer and %j to the merchant', (status, consumer, merchant) => {
    expect(consumerStatusText(order(status))).toBe(consumer)
    expect(merchantStatusText(order(status))).toBe(merchant)
  })
})

describe('actions per status', () => {
  // For status 5 the refund decides the consumer's buttons: only a completed refund (3) adds 删除订单,
  // and it goes first.
  it.each([
    [1, undefined, ['取消订单', '去支付'], []],
    [2, undefined, ['申请退款', '查看卷码'], ['去核销', '查看详情']],
    [3, undefined, ['删除订单', '查看详情'], ['查看详情']],
    [4, undefined, ['删除订单', '查看详情'], []],
    [5, 1, ['再来一单'], ['查看详情']],
    [5, 3, ['删除订单', '再来一单'], ['查看详情']],
    ['5', '3', ['删除订单', '再来一单'], ['查看详情']],
    [5, 4, ['再来一单'], ['查看详情']],
    [7, undefined, [], []],
  ])('status %j (refund %j): consumer %j, merchant %j', (orderStatus, refundStatus, consumer, merchant) => {
    expect(consumerListActions({ orderStatus, refundStatus })).toEqual(consumer)
    expect(merchantListActions({ orderStatus })).toEqual(merchant)
  })

  // A refused refund (5 with 4) can be applied for again from the detail only; the list row for it
  // offers just 再来一单.
  it.each([
    [2, undefined, true, true],
    [5, 4, false, true],
    [5, 1, false, false],
    [5, 3, false, false],
    [3, undefined, false, false],
  ])('status %j (refund %j): refund from the list %s, from the detail %s', (orderStatus, refundStatus, list, detail) => {
    expect(canApplyRefund({ orderStatus, refundStatus }, 'list')).toBe(list)
    expect(canApplyRefund({ orderStatus, refundStatus }, 'detail')).toBe(detail)
  })

  it('offers the merchant a decision only while the refund waits for it', () => {
    expect(merchantCanDecideRefund({ orderStatus: 5, refundStatus: '1' })).toBe(true)
    expect(merchantCanDecideRefund({ orderStatus: 5, refundStatus: 2 })).toBe(false)
    // A waiting refund status is not enough by itself; the order must be in after-sales too.
    expect(merchantCanDecideRefund({ orderStatus: 2, refundStatus: 1 })).toBe(false)
  })

  it('refuses the verification of unpaid and used orders itself', () => {
    // `map` also passes an index and the array, which is harmless here because the function takes
    // the status alone.
    expect([1, 2, '3', 4, 5].map(verificationRefusal)).toEqual(['此订单暂未支付，不可核销', null, '此订单已核销，无需核销', null, null])
  })

  it.each([
    [1, '/pagesA/myOrder/unpaid?id=7&goodsId=3&storeId=11'],
    [4, '/pagesA/myOrder/unpaid?id=7&goodsId=3&storeId=11'],
    [2, '/pagesA/myOrder/accountPaid?id=7&goodsId=3&storeId=11'],
    [5, '/pagesA/myOrder/accountPaid?id=7&goodsId=3&storeId=11'],
    [6, null],
  ])('an order of status %j opens %j', (orderStatus, route) => {
    // The null for status 6 means there is no page to open, so callers must check before
    // navigating.
    expect(consumerDetailRoute({ id: 7, orderStatus, goodsId: 3, storeId: 11 })).toBe(route)
  })
})
