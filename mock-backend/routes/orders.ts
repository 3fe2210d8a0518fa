/**
 * Consumer orders: creation from the goods with the amount recomputed and checked, the member's
 * and the shop's orders, one order, and its payment through the companion pay page, which pays
 * an unpaid order once, for the order's own amount and shop. The simulated WeChat Pay's report
 * marks the order paid, later by `switches.paymentRecordDelayMs` when a test asks for it.
 *
 * The seeded orders (fixtures/orders.json) cover every status for the sample member 1001, most
 * of them at shop 1, which belongs to the sample merchant 1002; after-sales orders carry their
 * refund record. The consumer cancels, deletes and applies for refunds of their own orders; the
 * merchant looks orders up by their number and completes them, at their own shop only.
 */
import { get, post, del, ok, refuse, paged, onReset, switches } from '../core.ts'
import { seed } from '../store.ts'
import { instantOf, timeText } from '../clock.ts'
import { memberById, type MemberRow } from './base.ts'
import { homeDb } from './home.ts'
import { goodsById } from './goods.ts'
import { onPayment, onSimulatedPayment } from './catalogue.ts'
import orderSeed from '../fixtures/orders.json' with { type: 'json' }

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

export type RefundRow = Record<string, unknown> & {
  id: number
  orderId: number
  status: number
  status_dictText: string
  reason: string
  refundType: string
  refundDetail: string
  refundPhone: string
  createTime: string
}

/** The backend's own labels of the refund statuses. */
export const REFUND_STATUS_TEXT: Record<number, string> = { 1: '待商家审核', 2: '待平台审核', 3: '退款成功', 4: '审核驳回' }
/** The refund reasons a consumer may give. */
export const REFUND_REASONS = ['计划有变，没时间消费', '买多了/买错了', '价格不满意', '后悔了，不想要了', '没看清使用规则', '联系不上商家']

export const orderDb = {
  orders: [] as OrderRow[],
  /** Every refund application, oldest first; an order's current refund is its latest. */
  refunds: [] as RefundRow[],
  /** Orders the consumer deleted: gone from their lists, still the shop's. */
  deletedByMember: new Set<number>(),
}
let timers: ReturnType<typeof setTimeout>[] = []

const pad = (n: number) => String(n).padStart(2, '0')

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

/** The order's current refund: its latest application, or undefined when it never had one. */
export function refundOf(orderId: unknown): RefundRow | undefined {
  return orderDb.refunds.filter((r) => String(r.orderId) === String(orderId ?? '')).at(-1)
}

/** Moves the order's current refund (and the order's copy of its status) to `status`. */
export function setRefundStatus(order: OrderRow, status: number, reason?: string): void {
  const refund = refundOf(order.id)
  if (refund) {
    refund.status = status
    refund.status_dictText = REFUND_STATUS_TEXT[status] ?? ''
    if (reason !== undefined) refund.reason = reason
  }
  order.refundStatus = status
  order.refundStatus_dictText = REFUND_STATUS_TEXT[status] ?? ''
}

function addRefund(order: OrderRow, fields: Partial<RefundRow>, at: string): RefundRow {
  const refund: RefundRow = {
    id: orderDb.refunds.reduce((max, r) => Math.max(max, r.id), 800) + 1,
    orderId: order.id,
    status: 1,
    status_dictText: '',
    reason: '',
    refundType: '',
    refundDetail: '',
    refundPhone: '',
    createTime: at,
    ...fields,
  }
  orderDb.refunds.push(refund)
  setStatus(order, 5)
  setRefundStatus(order, Number(refund.status))
  return refund
}

/** A new unpaid order of `goods`, with the goods' fields copied as an order keeps them. */
function orderRow(
  goods: NonNullable<ReturnType<typeof goodsById>>,
  o: { id: number; memberId: string; goodsNum: number; created: string; expireTime: string | null; inviteId: unknown },
): OrderRow {
  const storeId = String(goods.storeId ?? '')
  const amount = yuan((cents(goods.memberPrice) ?? 0) * o.goodsNum)
  return {
    id: o.id,
    orderNo: `LX${o.created.slice(0, 10).replace(/-/g, '')}${o.id}`,
    memberId: o.memberId,
    storeId,
    storeId_dictText: homeDb.shops.find((s) => String(s.id) === storeId)?.storeName ?? '',
    goodsId: String(goods.id),
    goodsTitle: goods.name,
    goodsImg: goods.mainImage,
    goodsTags_dictText: goods.goodsTags_dictText ?? '',
    goodsMemberPrice: goods.memberPrice,
    goodsOriginalPrice: goods.originalPrice,
    goodsRules: goods.goodsRules ?? '',
    goodsMenuList: structuredClone(goods.goodsMenuList ?? []),
    goodsNum: o.goodsNum,
    payType: 1,
    payType_dictText: '微信',
    orderAmount: amount,
    payAmount: amount,
    inviteId: o.inviteId,
    orderStatus: 1,
    orderStatus_dictText: ORDER_STATUS_TEXT[1],
    createTime: o.created,
    expireTime: o.expireTime,
    payTime: null,
    orderQrCode: null,
  }
}

/** Creates the order that `body` asks for, as the member's: the new order, or a refusal's message. */
function createOrder(member: MemberRow, body: Record<string, unknown>): OrderRow | string {
  const goods = goodsById(body.goodsId)
  if (!goods) return '商品不存在'
  if (String(goods.isSell) !== '1') return '商品已下架'
  const count = Number(body.goodsNum)
  if (!Number.isInteger(count) || count < 1) return '购买数量错误'
  if (String(body.payType) !== '1') return '不支持的支付方式'
  const price = cents(goods.memberPrice)
  if (price === null) return '商品价格错误'
  const expected = price * count
  if (cents(body.orderAmount) !== expected || cents(body.payAmount) !== expected) return '订单金额有误，请重新下单'
  const now = new Date()
  const id = orderDb.orders.reduce((max, o) => Math.max(max, o.id), FIRST_ID - 1) + 1
  const order = orderRow(goods, {
    id,
    memberId: String(member.id),
    goodsNum: count,
    created: timeText(now),
    expireTime: timeText(new Date(now.getTime() + PAY_WINDOW_MS)),
    inviteId: body.inviteId ?? null,
  })
  orderDb.orders.push(order)
  return order
}

type SeedRow = (typeof orderSeed)[number] & { createdAgoMin?: number; expiresInMin?: number; payTime?: string; refund?: Partial<RefundRow> }

/** The seeded orders, with the goods' fields copied as an order keeps them, and their refunds. */
function seedOrders(): void {
  const now = Date.now()
  for (const row of seed(orderSeed) as SeedRow[]) {
    const goods = goodsById(row.goodsId)
    if (!goods) throw new Error(`no sample goods ${row.goodsId}`)
    const created = row.payTime ?? timeText(new Date(now - (row.createdAgoMin ?? 0) * 60_000))
    const order = orderRow(goods, {
      id: row.id,
      memberId: row.memberId,
      goodsNum: row.goodsNum,
      created,
      expireTime: row.expiresInMin === undefined ? null : timeText(new Date(now + row.expiresInMin * 60_000)),
      inviteId: null,
    })
    if (row.payTime) {
      order.payTime = row.payTime
      order.orderQrCode = qrPicture(order.orderNo)
    }
    setStatus(order, row.orderStatus)
    orderDb.orders.push(order)
    if (row.refund) addRefund(order, row.refund, String(row.refund.createTime ?? created))
  }
}

/** The voucher picture of an order number (the sample image host draws it as a QR code). */
export function qrPicture(orderNo: string): string {
  return `/mock-img/qr/${encodeURIComponent(orderNo)}.png`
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

/** The shop the member runs, or undefined. */
export function ownShopOf(memberId: string | null): string | undefined {
  return memberId ? homeDb.ownShop.get(memberId) : undefined
}

/** The orders the token's member may read: their own (but those they deleted), and those of their own shop. */
export function readable(memberId: string | null): OrderRow[] {
  if (!memberId) return []
  const shopId = ownShopOf(memberId)
  return orderDb.orders.filter((o) => (o.memberId === memberId && !orderDb.deletedByMember.has(o.id)) || (shopId !== undefined && o.storeId === shopId))
}

/** The member's own order of `id` (not deleted), or undefined. */
function ownOrder(memberId: string | null, id: unknown): OrderRow | undefined {
  const order = orderById(id)
  return order && memberId && order.memberId === memberId && !orderDb.deletedByMember.has(order.id) ? order : undefined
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

post('/lx/app/lxOrder/orderCancel', (req) => {
  const order = ownOrder(req.memberId, req.body.id)
  if (!order) return refuse('订单不存在')
  if (order.orderStatus !== 1) return refuse('当前订单状态不可取消')
  setStatus(order, 4)
  return ok()
})

/** What the consumer may delete: used, cancelled, and refunded orders. */
function deletable(order: OrderRow): boolean {
  return order.orderStatus === 3 || order.orderStatus === 4 || (order.orderStatus === 5 && Number(order.refundStatus) === 3)
}

del('/lx/app/lxOrder/delete', (req) => {
  const order = ownOrder(req.memberId, req.body.id ?? req.query.id)
  if (!order) return refuse('订单不存在')
  if (!deletable(order)) return refuse('当前订单状态不可删除')
  orderDb.deletedByMember.add(order.id)
  return ok()
})

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

post('/lx/app/lxOrder/orderRefund', (req) => {
  const order = ownOrder(req.memberId, req.body.orderId)
  if (!order) return refuse('订单不存在')
  const again = order.orderStatus === 5 && Number(order.refundStatus) === 4
  if (order.orderStatus !== 2 && !again) return refuse('当前订单状态不可申请退款')
  const refundType = text(req.body.refundType)
  if (!REFUND_REASONS.includes(refundType)) return refuse('请选择退款原因')
  addRefund(order, { refundType, refundDetail: text(req.body.refundDetail), refundPhone: text(req.body.refundPhone) }, timeText(new Date()))
  return ok()
})

get('/lx/app/lxOrderRefund/queryById', (req) => {
  const order = readable(req.memberId).find((o) => String(o.id) === req.query.orderId)
  if (!order) return refuse('订单不存在')
  const refund = refundOf(order.id)
  return ok(refund ? { ...refund } : null)
})

/** The order of a voucher code at the token's own shop, or the refusal's message. */
function shopOrder(memberId: string | null, orderNo: string, storeId: string): OrderRow | string {
  const shopId = ownShopOf(memberId)
  if (!shopId) return '您还没有店铺'
  if (storeId && storeId !== shopId) return '无权操作该店铺'
  const order = orderDb.orders.find((o) => o.orderNo === orderNo)
  if (!order) return '券码不存在'
  if (order.storeId !== shopId) return '该券不可在当前门店使用，请告知顾客前往对应的门店'
  return order
}

get('/lx/app/lxOrder/queryByOrderNo', (req) => {
  const found = shopOrder(req.memberId, req.query.orderNo ?? '', req.query.storeId ?? '')
  return typeof found === 'string' ? refuse(found) : ok(found)
})

post('/lx/app/lxOrder/orderComplete', (req) => {
  const found = shopOrder(req.memberId, text(req.body.orderNo), text(req.body.storeId))
  if (typeof found === 'string') return refuse(found)
  if (found.orderStatus === 1) return refuse('此订单暂未支付，不可核销')
  if (found.orderStatus === 3) return refuse('此订单已核销，无需核销')
  if (found.orderStatus !== 2) return refuse('该订单当前状态不可核销')
  setStatus(found, 3)
  return ok()
})

// A consumer order is paid for what it costs, to its own shop, while it waits for payment.
onPayment(1, (payload, member) => {
  const order = orderById(payload.third_order_id)
  if (!order || order.memberId !== String(member.id)) return '订单不存在'
  if (order.orderStatus !== 1) return order.orderStatus === 2 ? '订单已支付' : '订单状态异常，无法支付'
  if (instantOf(order.expireTime) < Date.now()) return '订单已超时'
  return { key: `order-${order.id}`, amount: order.payAmount, storeId: order.storeId }
})

function recordPaid(orderId: unknown): void {
  const order = orderById(orderId)
  if (!order || order.orderStatus !== 1) return
  setStatus(order, 2)
  order.payTime = timeText(new Date())
  order.orderQrCode = qrPicture(order.orderNo)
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

// Scan to pay: an amount of the payer's choosing, typed with at most two decimals, to the shop
// named by `storeId`, which must have a merchant number and may not be barred from payments.
// No order stands behind it, so every launch is a payment of its own.
onPayment(2, (payload) => {
  const shop = homeDb.shops.find((s) => String(s.id) === String(payload.storeId ?? ''))
  if (!shop) return '店铺不存在'
  if (!shop.lsMerchantId) return '该店铺未绑定商户号'
  if (String(shop.banStatus) === '2') return '该店铺未开通收款'
  const amount = cents(payload.amount)
  if (amount === null || amount <= 0) return '支付金额错误'
  return { key: '', amount: payload.amount, storeId: String(shop.id) }
})

// Last: seeding needs every helper above.
onReset(() => {
  orderDb.orders = []
  orderDb.refunds = []
  orderDb.deletedByMember = new Set()
  for (const t of timers) clearTimeout(t)
  timers = []
  seedOrders()
})
