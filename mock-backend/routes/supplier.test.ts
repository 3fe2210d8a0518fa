/*
 * Takes supplier orders through creation, payment, cancelling and receipt as merchant 1002, whose
 * shop is 1, and checks that shop's order list and addresses. `ORDER` is a valid request that
 * `add` varies, `prepay` launches a payment, and `orderOf` reads the order back to see what it
 * became. The backend is reset after each test, because cases change seeded orders that later ones
 * read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openSession, resetMockBackend } from '../index.ts'
import { call } from '../testCall.ts'



/**
 * 29.70 for 3 means 9.90 each, so a case that changes `num` has to change both amounts with it.
 */
const ORDER = { goodsAttr: '50只装', goodsId: '301', goodsName: '鲜榨果汁杯（500ml）', num: 3, goodsImg: '', orderAmount: '29.70', payAmount: '29.70', payType: 1, storeId: '1', addressId: '61', supplierId: '41' }
const add = (token: string, over: Record<string, unknown> = {}) => call('POST', '/lx/app/lxSupplierOrder/add', token, { ...ORDER, ...over })
const prepay = (token: string, body: Record<string, unknown>) =>
  call('POST', '/lx/app/lsPay/wechat/mini', token, { memberId: '1002', body: '商户下单商品支付', payType: 3, pay_way: 'WXZF', supplierId: '41', ...body })
const orderOf = async (token: string, id: unknown) => (await call('GET', '/lx/app/lxSupplierOrder/queryById', token, undefined, { id: String(id) })).result

afterEach(() => resetMockBackend())

describe('sample supplier orders', () => {
  it('creates an unpaid order of the token’s shop with the amount recomputed from the spec', async () => {
    const token = openSession('1002')
    // Names shop 2 and leaves the picture empty, yet the order gets shop 1 from the token and the
    // picture of its spec.
    const answer = await add(token, { storeId: '2' })
    expect(answer.code).toBe(200)
    expect(answer.result).toMatchObject({ storeId: '1', orderStatus: 1, payAmount: '29.70', goodsAttr: '50只装', goodsImg: '/mock-img/supplier/301/50只.png' })
  })

  // The zero count comes with zero amounts, so that the count is the only thing wrong with it.
  it.each([
    ['a mismatched amount', { orderAmount: '29.00', payAmount: '29.00' }, '订单金额有误，请重新下单'],
    ['a count below one', { num: 0, orderAmount: '0.00', payAmount: '0.00' }, '购买数量错误'],
    ["another shop's address", { addressId: '63' }, '收货地址不存在'],
    ['an unknown spec', { goodsAttr: '200只装' }, '商品规格不存在'],
  ])('refuses %s', async (_, over, message) => {
    const answer = await add(openSession('1002'), over)
    expect([answer.code, answer.message]).toEqual([500, message])
  })

  it('pays an order once, at its own amount', async () => {
    const token = openSession('1002')
    const created = await add(token)
    // Sends 0.01 for an order of 29.70, and the launch is accepted all the same.
    const first = await prepay(token, { third_order_id: created.result.id, amount: '0.01' })
    expect(first.result).toMatchObject({ success: true })
    // `package` ties the simulated report to this launch; posting it back plays the finished
    // payment, which moves the order to status 2.
    const info = JSON.parse(String(first.result.jsPayInfo)) as { package: string }
    expect((await call('POST', '/lx/app/lsPay/sample/paid', '', { package: info.package })).code).toBe(200)
    expect(await orderOf(token, created.result.id)).toMatchObject({ orderStatus: 2, orderStatus_dictText: '待配送' })
    expect((await prepay(token, { third_order_id: created.result.id, amount: '29.70' })).result).toMatchObject({ success: false, message: '订单已支付' })
  })

  // A refusal must leave the status as it was: of the two actions, 7001 (待配送) allows only
  // cancelling and 7002 (配送中) only confirming. The last row needs 7001 restored after the first
  // one cancelled it.
  it.each([
    ['/lx/app/lxSupplierOrder/cancel', '7001', 200, '已取消'],
    ['/lx/app/lxSupplierOrder/cancel', '7002', 500, '配送中'],
    ['/lx/app/lxSupplierOrder/confirm', '7002', 200, '已签收'],
    ['/lx/app/lxSupplierOrder/confirm', '7001', 500, '待配送'],
  ])('%s of order %s answers %i and leaves it %s', async (path, id, code, label) => {
    const token = openSession('1002')
    expect((await call('POST', path, token, { id })).code).toBe(code)
    expect((await orderOf(token, id)).orderStatus_dictText).toBe(label)
  })

  it("lists only the token's shop, by status, and keeps one default address", async () => {
    const token = openSession('1002')
    const all = await call('GET', '/lx/app/lxSupplierOrder/list', token, undefined, { page: '1', pageSize: '10', orderStatus: '', storeId: '2' })
    expect(all.result.records!.map((o) => o.id)).toEqual(['7004', '7003', '7002', '7001'])
    const delivering = await call('GET', '/lx/app/lxSupplierOrder/list', token, undefined, { page: '1', pageSize: '10', orderStatus: '3' })
    expect(delivering.result.records!.map((o) => o.id)).toEqual(['7002'])
    // Asks for a default address under shop 2, but it lands at shop 1, and the two addresses
    // already there end with `isDefault` 2.
    const address = { name: '新人', mobile: '13912345678', province: '福建省', city: '泉州市', district: '鲤城区', storeAddress: ' 新街1号', isDefault: 1, id: '', storeId: '2' }
    expect((await call('POST', '/lx/app/lxStoreAddress/add', token, address)).code).toBe(200)
    const list = await call('GET', '/lx/app/lxStoreAddress/list', token, undefined, { storeId: '2' })
    expect(list.result.records!.map((a) => [a.storeId, a.isDefault])).toEqual([
      ['1', 2],
      ['1', 2],
      ['1', 1],
    ])
  })
})
