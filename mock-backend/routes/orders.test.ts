import { afterEach, describe, expect, it, vi } from 'vitest'
import { handleRequest, openSession, resetMockBackend, setSwitches } from '../index.ts'
import { db } from './base.ts'

type Envelope = { code: number; message?: string; result: Record<string, unknown> & { records?: Record<string, unknown>[] } }

async function call(method: string, path: string, token: string, body?: unknown, query: Record<string, string> = {}) {
  const qs = new URLSearchParams(query).toString()
  const res = await handleRequest(
    new Request(`http://127.0.0.1${path}${qs ? '?' + qs : ''}`, {
      method,
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as Envelope
}

const order = (over: Record<string, unknown> = {}) => ({ goodsId: '102', goodsNum: 2, payType: 1, orderAmount: '39.80', payAmount: '39.80', inviteId: null, ...over })
const addOrder = (token: string, over?: Record<string, unknown>) => call('POST', '/lx/app/lxOrder/addOrder', token, order(over))
const prepay = (token: string, body: Record<string, unknown>) =>
  call('POST', '/lx/app/lsPay/wechat/mini', token, { memberId: '1001', body: '线上商品购买', payType: 1, pay_way: 'WXZF', ...body })
const simulatePaid = (jsPayInfo: unknown) => call('POST', '/lx/app/lsPay/sample/paid', '', { package: (JSON.parse(String(jsPayInfo)) as { package: string }).package })
const readOrder = async (token: string, id: unknown) => (await call('GET', '/lx/app/lxOrder/queryById', token, undefined, { id: String(id) })).result

afterEach(() => {
  vi.useRealTimers()
  resetMockBackend()
})

describe('sample order creation', () => {
  it('creates an unpaid order of the token member, amounts recomputed from the goods', async () => {
    const token = openSession('1001')
    const answer = await addOrder(token, { inviteId: '2002' })
    expect(answer.code).toBe(200)
    expect(answer.result).toMatchObject({ memberId: '1001', storeId: '1', goodsId: '102', goodsNum: 2, orderStatus: 1, payAmount: '39.80', orderAmount: '39.80', inviteId: '2002', goodsTitle: '早市单人暖胃餐' })
    const list = await call('GET', '/lx/app/lxOrder/list', token, undefined, { pageNo: '1', pageSize: '10', orderStatus: '', memberId: '1001' })
    expect(list.result.records!.map((o) => o.id)).toEqual([answer.result.id])
  })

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
    expect(await readOrder(token, created.id)).toMatchObject({ orderStatus: 1 })
    expect((await simulatePaid(first.result.jsPayInfo)).code).toBe(200)
    expect(await readOrder(token, created.id)).toMatchObject({ orderStatus: 2, orderStatus_dictText: '待使用' })
    expect((await readOrder(token, created.id)).payTime).toEqual(expect.any(String))
    const again = await prepay(token, { third_order_id: created.id, amount: '39.80', storeId: '1' })
    expect(again.result).toMatchObject({ success: false, message: '订单已支付' })
  })

  it('refuses a second report of the same payment and an older payment replaced by a newer one', async () => {
    const token = openSession('1001')
    const created = (await addOrder(token)).result
    const older = await prepay(token, { third_order_id: created.id, amount: '39.80' })
    const newer = await prepay(token, { third_order_id: created.id, amount: '39.80' })
    expect((await simulatePaid(older.result.jsPayInfo)).message).toBe('支付单不存在')
    expect((await simulatePaid(newer.result.jsPayInfo)).code).toBe(200)
    expect((await simulatePaid(newer.result.jsPayInfo)).message).toBe('支付单不存在')
  })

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
    db.members[0].miniOpenId = ''
    const answer = await prepay(token, { third_order_id: created.id, amount: '39.80', miniOpenId: 'mini-openid-1001' })
    expect(answer.result).toMatchObject({ success: false, message: '未获取到用户小程序openid' })
  })

  it('records the payment later while the delay switch is set', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setSwitches({ paymentRecordDelayMs: 3000 })
    const token = openSession('1001')
    const created = (await addOrder(token)).result
    const answer = await prepay(token, { third_order_id: created.id, amount: '39.80' })
    await simulatePaid(answer.result.jsPayInfo)
    expect(await readOrder(token, created.id)).toMatchObject({ orderStatus: 1 })
    vi.advanceTimersByTime(3000)
    expect(await readOrder(token, created.id)).toMatchObject({ orderStatus: 2 })
  })
})
