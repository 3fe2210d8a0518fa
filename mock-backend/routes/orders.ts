/**
 * Consumer orders: creation from the goods with the amount recomputed and checked, the member's
 * and the shop's orders, one order, and its payment through the companion pay page, which pays
 * an unpaid order once, for the order's own amount and shop. The simulated WeChat Pay's report
 * marks the order paid, later by `switches.paymentRecordDelayMs` when a test asks for it.
 */
import { get, post, ok, refuse, paged, onReset, switches } from '../core.ts'
import { memberById, type MemberRow } from './base.ts'
import { homeDb } from './home.ts'
import { goodsById } from './goods.ts'
import { onPayment, onSimulatedPayment } from './catalogue.ts'

export type OrderRow = Record<string, unknown> & {
  id: number
  orderNo: string
  memberId: string
  storeId: string
  goodsId: string
  goodsNum: number
  orderStatus: number
  orderStatus_dictText: string
  payAmount: string
  orderAmount: string
}

/** The backend's own labels of the order statuses. */
export const ORDER_STATUS_TEXT: Record<number, string> = { 1: '待付款', 2: '待使用', 3: '已使用', 4: '已取消', 5: '售后' }
const PAY_WINDOW_MS = 15 * 60 * 1000
const FIRST_ID = 5001

export const orderDb = { orders: [] as OrderRow[] }
let timers: ReturnType<typeof setTimeout>[] = []

onReset(() => {
  orderDb.orders = []
  for (const t of timers) clearTimeout(t)
  timers = []
})

const pad = (n: number) => String(n).padStart(2, '0')
/** A local date-time text "YYYY-MM-DD HH:mm:ss", as the backend writes times. */
export function timeText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/** Cents of a yuan amount, from its decimal digits; null for anything else. */
function cents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null
}
const yuan = (c: number) => `${Math.floor(c / 100)}.${pad(c % 100)}`

export function orderById(id: unknown): OrderRow | undefined {
  return orderDb.orders.find((o) => String(o.id) === String(id ?? ''))
}

function setStatus(order: OrderRow, status: number): void {
  order.orderStatus = status
  order.orderStatus_dictText = ORDER_STATUS_TEXT[status] ?? ''
}

/** Creates the order that `body` asks for, as the member's: the new order, or a refusal's message. */
function createOrder(member: MemberRow, body: Record<string, unknown>): OrderRow | string {
  const goods = goodsById(body.goodsId)
  if (!goods) return '商品不存在'
  if (String(goods.isSell) !== '1') return '商品已下架'
  const storeId = String(goods.storeId ?? '')
  const count = Number(body.goodsNum)
  if (!Number.isInteger(count) || count < 1) return '购买数量错误'
  if (String(body.payType) !== '1') return '不支持的支付方式'
  const price = cents(goods.memberPrice)
  if (price === null) return '商品价格错误'
  const expected = price * count
  if (cents(body.orderAmount) !== expected || cents(body.payAmount) !== expected) return '订单金额有误，请重新下单'
  const now = new Date()
  const id = orderDb.orders.reduce((max, o) => Math.max(max, o.id), FIRST_ID - 1) + 1
  const shop = homeDb.shops.find((s) => String(s.id) === storeId)
  const order: OrderRow = {
    id,
    orderNo: `LX${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${id}`,
    memberId: String(member.id),
    storeId,
    storeId_dictText: shop?.storeName ?? '',
    goodsId: String(goods.id),
    goodsTitle: goods.name,
    goodsImg: goods.mainImage,
    goodsTags_dictText: goods.goodsTags_dictText ?? '',
    goodsMemberPrice: goods.memberPrice,
    goodsOriginalPrice: goods.originalPrice,
    goodsRules: goods.goodsRules ?? '',
    goodsMenuList: structuredClone(goods.goodsMenuList ?? []),
    goodsNum: count,
    payType: 1,
    payType_dictText: '微信',
    orderAmount: yuan(expected),
    payAmount: yuan(expected),
    inviteId: body.inviteId ?? null,
    orderStatus: 1,
    orderStatus_dictText: ORDER_STATUS_TEXT[1],
    createTime: timeText(now),
    expireTime: timeText(new Date(now.getTime() + PAY_WINDOW_MS)),
    payTime: null,
    orderQrCode: null,
  }
  orderDb.orders.push(order)
  return order
}

post('/lx/app/lxOrder/addOrder', (req) => {
  const member = memberById(req.memberId)
  if (!member) return refuse('请先登录')
  const created = createOrder(member, req.body)
  return typeof created === 'string' ? refuse(created) : ok(created)
})

/** For tests: a new unpaid order of the member, for `count` portions of the goods. */
export function createSampleOrder(memberId: string, goodsId = '102', count = 1): OrderRow {
  const member = memberById(memberId)
  const goods = goodsById(goodsId)
  if (!member || !goods) throw new Error(`no sample member ${memberId} or goods ${goodsId}`)
  const amount = yuan((cents(goods.memberPrice) ?? 0) * count)
  const created = createOrder(member, { goodsId, goodsNum: count, payType: 1, orderAmount: amount, payAmount: amount, inviteId: null })
  if (typeof created === 'string') throw new Error(created)
  return created
}

/** The orders the token's member may read: their own, and those of their own shop. */
function readable(memberId: string | null): OrderRow[] {
  if (!memberId) return []
  const shopId = homeDb.ownShop.get(memberId)
  return orderDb.orders.filter((o) => o.memberId === memberId || (shopId !== undefined && o.storeId === shopId))
}

get('/lx/app/lxOrder/list', (req) => {
  const q = req.query
  let rows = readable(req.memberId)
  if (q.memberId) rows = rows.filter((o) => o.memberId === q.memberId)
  if (q.storeId) rows = rows.filter((o) => o.storeId === q.storeId)
  if (q.orderStatus) rows = rows.filter((o) => String(o.orderStatus) === q.orderStatus)
  return ok(paged([...rows].sort((a, b) => b.id - a.id), q))
})

get('/lx/app/lxOrder/queryById', (req) => {
  const order = readable(req.memberId).find((o) => String(o.id) === req.query.id)
  return order ? ok(order) : refuse('订单不存在')
})

// A consumer order is paid for what it costs, to its own shop, while it waits for payment.
onPayment(1, (payload, member) => {
  const order = orderById(payload.third_order_id)
  if (!order || order.memberId !== String(member.id)) return '订单不存在'
  if (order.orderStatus !== 1) return order.orderStatus === 2 ? '订单已支付' : '订单状态异常，无法支付'
  if (Date.parse(String(order.expireTime).replace(' ', 'T')) < Date.now()) return '订单已超时'
  return { key: `order-${order.id}`, amount: order.payAmount, storeId: order.storeId }
})

function recordPaid(orderId: unknown): void {
  const order = orderById(orderId)
  if (!order || order.orderStatus !== 1) return
  setStatus(order, 2)
  order.payTime = timeText(new Date())
  order.orderQrCode = `/mock-img/qr/${order.orderNo}.png`
}

onSimulatedPayment((payment) => {
  if (String(payment.payload.payType) !== '1') return
  const orderId = payment.payload.third_order_id
  const delay = switches.paymentRecordDelayMs
  if (delay > 0) {
    const timer = setTimeout(() => recordPaid(orderId), delay)
    // A pending record never keeps the server process alive.
    if (typeof timer === 'object' && 'unref' in timer) timer.unref()
    timers.push(timer)
  } else recordPaid(orderId)
})
