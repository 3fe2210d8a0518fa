/*
 * Checks the payload builder by the JSON text that would leave the app, since that text is what
 * the pay page receives. One group pins which fields each kind of payment carries and in what
 * order; the others pin how the member's openid passes through when it is empty, null or absent.
 */
import { describe, expect, it } from 'vitest'
import { buildMiniPayQuery, PayType } from './miniPay'

/**
 * The round trip through JSON drops keys whose value is undefined and keeps insertion order, so
 * the list shows what is really sent.
 */
const keys = (value: object) => Object.keys(JSON.parse(JSON.stringify(value)) as object)

describe('the payment payload', () => {
  const member = { id: '1001', miniOpenId: 'mini-openid-1001' }

  it.each([
    [
      'a consumer order',
      { third_order_id: 5001, amount: '39.80', storeId: '1', body: '线上商品购买', payType: PayType.GoodsOrder },
      ['memberId', 'third_order_id', 'amount', 'storeId', 'body', 'miniOpenId', 'payType'],
    ],
    [
      'an unpaid order paid again',
      { third_order_id: 5001, amount: '39.80', storeId: '1', body: '待支付订单支付', payType: PayType.GoodsOrder, pay_way: 'WXZF' },
      ['memberId', 'third_order_id', 'amount', 'storeId', 'body', 'miniOpenId', 'payType', 'pay_way'],
    ],
    ['a scan-to-pay', { amount: '12.5', storeId: '3', body: '扫码支付', payType: PayType.ScanToPay }, ['memberId', 'amount', 'storeId', 'body', 'miniOpenId', 'payType']],
    [
      'a supplier purchase',
      { third_order_id: 88, amount: '120.00', supplierId: '7', body: '商户下单商品支付', payType: PayType.SupplierPurchase },
      ['memberId', 'third_order_id', 'amount', 'supplierId', 'body', 'miniOpenId', 'payType'],
    ],
  ])('of %s has its fields in order', (_, target, fields) => {
    // Comparing arrays makes the order count: moving an assignment in the builder fails here even
    // with the same fields.
    expect(keys(buildMiniPayQuery(member, target))).toEqual(fields)
  })

  it.each([
    ['an empty openid', { id: 1001, miniOpenId: '' }, ''],
    ['a null openid', { id: 1001, miniOpenId: null as unknown as string }, null],
  ])('carries %s as it comes', (_, who, openId) => {
    // JSON keeps a null value, so the key must still be there; a truthiness test in the builder
    // would lose both cases.
    const payload = JSON.parse(JSON.stringify(buildMiniPayQuery(who, { amount: '1.00', body: 'x', payType: 1 }))) as Record<string, unknown>
    expect(payload.miniOpenId).toBe(openId)
  })

  // The builder asks whether the key exists on the member, so a missing key leaves four fields and
  // no `miniOpenId`.
  it('leaves out an openid the member record does not have', () => {
    expect(keys(buildMiniPayQuery({ id: 1001 }, { amount: '1.00', body: 'x', payType: 1 }))).toEqual(['memberId', 'amount', 'body', 'payType'])
  })
})
