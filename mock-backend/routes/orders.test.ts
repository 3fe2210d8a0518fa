/*
 * Sends requests to the mock backend in memory and checks how orders are created, paid, cancelled,
 * refunded and redeemed, and how a scanned payment to a shop works. A test opens a session for a
 * member id, acts through the helpers below and often reads the order again to see what was
 * stored. Payment takes two calls: `prepay` returns payment data, and `simulatePaid` reports that
 * data as paid. Many tests lean on seeded orders, goods and shops by id, so a change of the
 * fixtures can break them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { handleRequest, openSession, resetMockBackend, setSwitches } from '../index.ts'
import { call, type Envelope } from '../testCall.ts'
import { db } from './base.ts'



/**
 * A valid order of two pieces at 19.90, which makes 39.80. `over` replaces single fields, so a
 * test can spoil just one of them.
 */
const order = (over: Record<string, unknown> = {}) => ({ goodsId: '102', goodsNum: 2, payType: 1, orderAmount: '39.80', payAmount: '39.80', inviteId: null, ...over })
const addOrder = (token: string, over?: Record<string, unknown>) => call('POST', '/lx/app/lxOrder/addOrder', token, order(over))
/**
 * Fields in `body` override the defaults, the payer included. A refused payment shows as `success:
 * false` in the result, so the tests look there and not at the code.
 */
const prepay = (token: string, body: Record<string, unknown>) =>
  call('POST', '/lx/app/lsPay/wechat/mini', token, { memberId: '1001', body: '线上商品购买', payType: 1, pay_way: 'WXZF', ...body })
/**
 * `jsPayInfo` is JSON text, and its `package` is what identifies the payment. The report is sent
 * with an empty token, as it doesn't come from a logged-in member.
 */
const simulatePaid = (jsPayInfo: unknown) => call('POST', '/lx/app/lsPay/sample/paid', '', { package: (JSON.parse(String(jsPayInfo)) as { package: string }).package })
const readOrder = async (token: string, id: unknown) => (await call('GET', '/lx/app/lxOrder/queryById', token, undefined, { id: String(id) })).result

// Runs after a failed test as well, so a faked clock or a row edited by one test doesn't reach the
// next.
afterEach(() => {
  vi.useRealTimers()
  resetMockBackend()
})

describe('sample order creation', () => {
  it('creates an unpaid order of the token member, amounts recomputed from the goods', async () => {
    const token = openSession('1001')
    const answer = await addOrder(token, { inviteId: '2002' })
    expect(answer.code).toBe(200)
    // Shop and title are not in the request, so finding them here shows that they were filled in
    // by the backend. Order status 1 is unpaid.
    expect(answer.result).toMatchObject({ memberId: '1001', storeId: '1', goodsId: '102', goodsNum: 2, orderStatus: 1, payAmount: '39.80', orderAmount: '39.80', inviteId: '2002', goodsTitle: '早市单人暖胃餐' })
    const list = await call('GET', '/lx/app/lxOrder/list', token, undefined, { pageNo: '1', pageSize: '10', orderStatus: '', memberId: '1001' })
    // The newest order leads the member's list.
    expect(list.result.records![0].id).toBe(answer.result.id)
  })

  // In the rows about the count, the amounts fit that count (1.5 × 19.90 = 29.85), so it is the
  // count alone that is wrong. The expected message tells the causes apart.
  it.each([
    ['an amount that does not match the goods', { orderAmount: '29.80', payAmount: '29.80' }, '订单金额有误，请重新下单'],
    ['two amounts that differ', { payAmount: '39.81' }, '订单金额有误，请重新下单'],
    ['a count below 1', { goodsNum: 0, orderAmount: '0.00', payAmount: '0.00' }, '购买数量错误'],
    ['a count that is not whole', { goodsNum: 1.5, orderAmount: '29.85', payAmount: '29.85' }, '购买数量错误'],
    ['goods not on sale', { goodsId: '104', goodsNum: 1, orderAmount: '15.00', payAmount: '15.00' }, '商品已下架'],
    ['unknown goods', { goodsId: '999' }, '商品不存在'],
  ])('refuses %s', async (_, over, message) => {
    const answer = await addOrder(openSession('1001'), over)
    expect(answer).toMatchObject({ code: 500, message })
  })

  it('writes its times in Beijing time, whatever the host\'s zone', async () => {
    // Only `Date` is faked; timers stay real, so nothing that waits on one during the request can
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 16:30 in UTC is 00:30 of the next day in Beijing.
    vi.setSystemTime(Date.UTC(2026, 11, 31, 16, 30, 0))
    const answer = await addOrder(openSession('1001'))
    // The month in `Date.UTC` counts from 0, so 11 is December and the shift to Beijing also
    // crosses the year. An unpaid order expires 15 minutes after its creation.
    expect(answer.result).toMatchObject({ createTime: '2027-01-01 00:30:00', expireTime: '2027-01-01 00:45:00' })
  })

  it('refuses a caller without a login', async () => {
    expect(await addOrder('')).toMatchObject({ code: 500, message: '请先登录' })
  })
})

describe('sample payment of an order', () => {
  it('pays the order once, for its own amount and shop, with the openid of the member record', async () => {
    const token = openSession('1001')
    const created = (await addOrder(token)).result
    // The payload's amount, shop and openid are not what is paid.
    const first = await prepay(token, { third_order_id: created.id, amount: '0.01', storeId: '9', miniOpenId: '' })
    expect(first.result.success).toBe(true)
    // Asking for the payment data doesn't pay: the order stays at 1 until the payment is reported.
    expect(await readOrder(token, created.id)).toMatchObject({ orderStatus: 1 })
    expect((await simulatePaid(first.result.jsPayInfo)).code).toBe(200)
    expect(await readOrder(token, created.id)).toMatchObject({ orderStatus: 2, orderStatus_dictText: '待使用' })
    // The clock is real in this test, so only the presence of a time is checked.
    expect((await readOrder(token, created.id)).payTime).toEqual(expect.any(String))
    // Amount and shop are right this time, so the refusal can come only from the order being paid
    // already.
    const again = await prepay(token, { third_order_id: created.id, amount: '39.80', storeId: '1' })
    expect(again.result).toMatchObject({ success: false, message: '订单已支付' })
  })

  it('refuses a second report of the same payment and an older payment replaced by a newer one', async () => {
    const token = openSession('1001')
    const created = (await addOrder(token)).result
    const older = await prepay(token, { third_order_id: created.id, amount: '39.80' })
    const newer = await prepay(token, { third_order_id: created.id, amount: '39.80' })
    // The second `prepay` for the same order took the place of the first, so the older data no
    // longer leads to a payment. The newer one works once and is then used up.
    expect((await simulatePaid(older.result.jsPayInfo)).message).toBe('支付单不存在')
    expect((await simulatePaid(newer.result.jsPayInfo)).code).toBe(200)
    expect((await simulatePaid(newer.result.jsPayInfo)).message).toBe('支付单不存在')
  })

  // The second row changes only the payer in the payload; the token still belongs to 1001, so a
  // mismatch between the two is what gets refused.
  it.each([
    ['an unknown order', () => ({ third_order_id: 4999 }), '订单不存在'],
    ['another member as payer', () => ({ memberId: '2002' }), '用户不存在'],
  ])('refuses %s', async (_, over, message) => {
    const token = openSession('1001')
    const created = (await addOrder(token)).result
    const answer = await prepay(token, { third_order_id: created.id, amount: '39.80', ...over() })
    expect(answer.result).toMatchObject({ success: false, message })
  })

  it('refuses a member without a mini-program openid, whatever the payload carries', async () => {
    const token = openSession('1001')
    const created = (await addOrder(token)).result
    // Edits the stored record directly, which works only as long as member 1001 is the first one
    // in the seed. The openid in the payload below must not stand in for the empty one.
    db.members[0].miniOpenId = ''
    const answer = await prepay(token, { third_order_id: created.id, amount: '39.80', miniOpenId: 'mini-openid-1001' })
    expect(answer.result).toMatchObject({ success: false, message: '未获取到用户小程序openid' })
  })

  it('records the payment later while the delay switch is set', async () => {
    // Has to come before the payment is reported, so that the backend's delay is set on the faked
    // timer. `Date` stays real here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setSwitches({ paymentRecordDelayMs: 3000 })
    const token = openSession('1001')
    const created = (await addOrder(token)).result
    const answer = await prepay(token, { third_order_id: created.id, amount: '39.80' })
    await simulatePaid(answer.result.jsPayInfo)
    expect(await readOrder(token, created.id)).toMatchObject({ orderStatus: 1 })
    // Moves the faked timer by exactly the delay, so the order goes from 1 to 2 without a real
    // wait of three seconds.
    vi.advanceTimersByTime(3000)
    expect(await readOrder(token, created.id)).toMatchObject({ orderStatus: 2 })
  })
})

describe('the seeded orders and their changes', () => {
  // Member 1001 is the buyer of the seeded orders; 1002 owns shop 1, where several of them are
  // redeemed.
  const consumer = () => openSession('1001')
  const merchant = () => openSession('1002')
  // An empty status asks for all of them, and the large page keeps the seeded orders together, so
  // a missing id isn't just on a later page.
  const list = async (token: string, query: Record<string, string>) =>
    (await call('GET', '/lx/app/lxOrder/list', token, undefined, { pageNo: '1', pageSize: '50', orderStatus: '', ...query })).result.records!
  // The id goes as a form body and not as JSON, so this request is built by hand instead of
  // through `call`.
  const del = (token: string, id: unknown) =>
    handleRequest(new Request('http://127.0.0.1/lx/app/lxOrder/delete', { method: 'DELETE', headers: { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded' }, body: `id=${id}` })).then((r) => r.json() as Promise<Envelope>)

  it('gives the sample member orders in every status, after-sales ones in every refund status', async () => {
    const rows = await list(consumer(), { memberId: '1001' })
    // Compared as sets, so how many orders have a status doesn't matter. The check of the refund
    // statuses below is stricter: it fixes number and order of the rows too.
    expect(new Set(rows.map((o) => o.orderStatus))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(rows.filter((o) => o.orderStatus === 5).map((o) => [o.refundStatus, o.refundStatus_dictText])).toEqual([
      [4, '审核驳回'], [4, '审核驳回'], [3, '退款成功'], [2, '待平台审核'], [1, '待商家审核'],
    ])
    const unpaid = rows.find((o) => o.id === 4001)!
    expect(unpaid.expireTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(rows.find((o) => o.id === 4003)).toMatchObject({ orderNo: 'LX202612284003', orderQrCode: '/mock-img/qr/LX202612284003.png', storeId_dictText: '阿婆面线糊·西街店' })
  })

  it('answers the refund of an order, null for an order that never had one', async () => {
    const token = consumer()
    const refund = (orderId: number) => call('GET', '/lx/app/lxOrderRefund/queryById', token, undefined, { orderId: String(orderId) })
    expect((await refund(4009)).result).toMatchObject({ status: 4, reason: '套餐已部分使用，不支持退款' })
    // The answer may leave out the result or send null; both count as no refund.
    expect((await refund(4003)).result ?? null).toBeNull()
  })

  it('cancels only an unpaid order and deletes only used, cancelled and refunded ones, of the member alone', async () => {
    const token = consumer()
    expect(await call('POST', '/lx/app/lxOrder/orderCancel', token, { id: 4003 })).toMatchObject({ code: 500 })
    // To another member the order looks as if it didn't exist. The call must also leave it unpaid,
    // or the cancelling on the next line would fail.
    expect(await call('POST', '/lx/app/lxOrder/orderCancel', openSession('1002'), { id: 4001 })).toMatchObject({ code: 500, message: '订单不存在' })
    expect(await call('POST', '/lx/app/lxOrder/orderCancel', token, { id: 4001 })).toMatchObject({ code: 200 })
    expect((await readOrder(token, 4001)).orderStatus).toBe(4)
    expect(await del(token, 4006)).toMatchObject({ code: 500 })
    // 4001 can be deleted only because it was cancelled just above, so these steps can't be
    // swapped.
    for (const id of [4001, 4004, 4008]) expect(await del(token, id)).toMatchObject({ code: 200 })
    expect((await list(token, { memberId: '1001' })).some((o) => [4001, 4004, 4008].includes(o.id as number))).toBe(false)
    // The shop still has the consumer's deleted order.
    expect((await list(merchant(), { storeId: '1' })).some((o) => o.id === 4001)).toBe(true)
  })

  it('takes a refund application from a paid order or after a refusal, with its record', async () => {
    const token = consumer()
    const apply = (orderId: number, refundType = '买多了/买错了') => call('POST', '/lx/app/lxOrder/orderRefund', token, { orderId, refundType, refundDetail: '备注', refundPhone: '139' })
    expect(await apply(4004)).toMatchObject({ code: 500 })
    // Tried while 4003 can still be refunded, so the empty type is the only reason left for the
    // refusal.
    expect(await apply(4003, '')).toMatchObject({ code: 500 })
    expect(await apply(4003)).toMatchObject({ code: 200 })
    expect(await readOrder(token, 4003)).toMatchObject({ orderStatus: 5, refundStatus: 1, refundStatus_dictText: '待商家审核' })
    expect(await apply(4009)).toMatchObject({ code: 200 })
    const record = await call('GET', '/lx/app/lxOrderRefund/queryById', token, undefined, { orderId: '4009' })
    // 4009 had a refusal with a reason. The new application puts its record back to status 1 and
    // empties that reason, so the old refusal isn't shown with it.
    expect(record.result).toMatchObject({ status: 1, refundType: '买多了/买错了', refundDetail: '备注', refundPhone: '139', reason: '' })
  })

  it('looks up and completes a voucher at the own shop only, from status 2 alone', async () => {
    const token = merchant()
    const lookUp = (orderNo: string, storeId = '1') => call('GET', '/lx/app/lxOrder/queryByOrderNo', token, undefined, { orderNo, storeId })
    // `who` lets a test send the same completion as another member; by default it is the owner of
    // shop 1.
    const complete = (orderNo: string, storeId = '1', who = token) => call('POST', '/lx/app/lxOrder/orderComplete', who, { orderNo, storeId })
    expect((await lookUp('LX202612284003')).result).toMatchObject({ id: 4003, orderStatus: 2 })
    expect(await lookUp('LX202612284003', '2')).toMatchObject({ code: 500 })
    // The shop named is the merchant's own, but the voucher was bought for another one. The line
    // before covers the opposite case, a voucher of shop 1 looked up under shop 2.
    expect(await lookUp('LX202612294011')).toMatchObject({ code: 500, message: '该券不可在当前门店使用，请告知顾客前往对应的门店' })
    expect(await call('GET', '/lx/app/lxOrder/queryByOrderNo', consumer(), undefined, { orderNo: 'LX202612284003', storeId: '1' })).toMatchObject({ code: 500 })
    // These refusals come before the successful completion: once the voucher is used, a refusal
    // would no longer show that the caller was the cause.
    expect(await complete('LX202612284003', '1', consumer())).toMatchObject({ code: 500 })
    const unpaid = (await readOrder(token, 4001)).orderNo as string
    expect(await complete(unpaid)).toMatchObject({ code: 500, message: '此订单暂未支付，不可核销' })
    expect(await complete('LX202612284003')).toMatchObject({ code: 200 })
    expect(await complete('LX202612284003')).toMatchObject({ code: 500, message: '此订单已核销，无需核销' })
    expect((await readOrder(consumer(), 4003)).orderStatus).toBe(3)
  })
})

describe('sample scan-to-pay payment', () => {
  // No order is involved: the payload's own shop and amount count here, unlike with an order,
  // where they are ignored.
  const scanPay = (token: string, over: Record<string, unknown>) => prepay(token, { body: '扫码支付', payType: 2, miniOpenId: 'mini-openid-1001', ...over })

  it.each<[string, Record<string, unknown>, string]>([
    ['a zero amount', { storeId: '1', amount: '0' }, '支付金额错误'],
    ['a negative amount', { storeId: '1', amount: '-5' }, '支付金额错误'],
    ['three decimals', { storeId: '1', amount: '12.345' }, '支付金额错误'],
    ['no amount', { storeId: '1', amount: '' }, '支付金额错误'],
    ['a shop without merchant number', { storeId: '6', amount: '12.5' }, '该店铺未绑定商户号'],
    ['a barred shop', { storeId: '8', amount: '12.5' }, '该店铺未开通收款'],
    ['no shop', { storeId: '999', amount: '12.5' }, '店铺不存在'],
  ])('refuses %s', async (_, body, message) => {
    // `toEqual` compares the whole result, so a refusal that still carried payment data would
    // fail.
    expect((await scanPay(openSession('1001'), body)).result).toEqual({ success: false, message })
  })

  it('prepays the typed amount to the shop of storeId, again on every launch', async () => {
    const token = openSession('1001')
    const first = await scanPay(token, { storeId: '1', amount: '12.5' })
    // The same shop and amount again. There is no order to tie the two together, so the second
    // payment doesn't replace the first, and both can be reported as paid.
    const second = await scanPay(token, { storeId: '1', amount: '12.5' })
    expect([first.result.success, second.result.success]).toEqual([true, true])
    expect(await simulatePaid(first.result.jsPayInfo)).toMatchObject({ code: 200 })
    expect(await simulatePaid(second.result.jsPayInfo)).toMatchObject({ code: 200 })
  })
})
