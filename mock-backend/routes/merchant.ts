/**
 * The merchant's side of the sample shop, always the shop of the token's member: its orders
 * with their refunds and the merchant's decisions on them, the customers behind its orders, its
 * fans, and the alliance shops near it. Every answer is of the token's own shop; another shop's
 * id is refused.
 */
import { get, post, ok, refuse, paged, onReset, emptyPage } from '../core.ts'
import { db, publicMember } from './base.ts'
import { homeDb } from './home.ts'
import { createSampleOrder, orderById, orderDb, timeText, type OrderRow } from './orders.ts'
import fanSeed from '../fixtures/fans.json' with { type: 'json' }
import { seed } from '../store.ts'

export type RefundRow = Record<string, unknown> & {
  id: number
  orderId: number
  status: number
  status_dictText: string
  reason: string
  refundType: string
  refundDetail: string
  createTime: string
}

/** The backend's own labels of the refund statuses. */
export const REFUND_STATUS_TEXT: Record<number, string> = { 1: '待商家审核', 2: '待平台审核', 3: '退款成功', 4: '审核驳回' }

export const merchantDb = {
  refunds: [] as RefundRow[],
  fans: [] as (typeof fanSeed)[number][],
}

/** The shop the member runs, or undefined. */
export function ownShopOf(memberId: string | null): string | undefined {
  return memberId ? homeDb.ownShop.get(memberId) : undefined
}

/** The order's current refund: its latest application, or undefined. */
export function refundOf(orderId: unknown): RefundRow | undefined {
  return merchantDb.refunds.filter((r) => String(r.orderId) === String(orderId ?? '')).at(-1)
}

function setRefundStatus(order: OrderRow, refund: RefundRow, status: number): void {
  refund.status = status
  refund.status_dictText = REFUND_STATUS_TEXT[status] ?? ''
  order.refundStatus = status
  order.refundStatus_dictText = REFUND_STATUS_TEXT[status] ?? ''
}

/** The orders of shop 1 that the sample merchant follows: one of each status, refunds in several. */
const SHOP_ORDERS: { goodsId: string; status: number; refund?: Partial<RefundRow> }[] = [
  { goodsId: '102', status: 1 },
  { goodsId: '101', status: 2 },
  { goodsId: '103', status: 2 },
  { goodsId: '105', status: 3 },
  { goodsId: '102', status: 4 },
  { goodsId: '101', status: 5, refund: { status: 1, refundType: '计划有变，没时间消费', refundDetail: '', reason: '', createTime: '2026-12-26 09:15:00' } },
  { goodsId: '103', status: 5, refund: { status: 2, refundType: '买多了/买错了', refundDetail: '多买了一份', reason: '已到店消费过一次', createTime: '2026-12-23 10:00:00' } },
  { goodsId: '105', status: 5, refund: { status: 3, refundType: '价格不满意', refundDetail: '', reason: '', createTime: '2026-12-18 20:05:00' } },
  { goodsId: '102', status: 5, refund: { status: 4, refundType: '后悔了，不想要了', refundDetail: '', reason: '套餐已部分使用，不支持退款', createTime: '2026-12-16 09:30:00' } },
]

const ORDER_TEXT: Record<number, string> = { 1: '待付款', 2: '待使用', 3: '已使用', 4: '已取消', 5: '售后' }

function seedShopOrders(): void {
  if (orderDb.orders.some((o) => o.storeId === '1' && o.memberId === '1001')) return
  SHOP_ORDERS.forEach((row, i) => {
    const order = createSampleOrder('1001', row.goodsId)
    order.orderStatus = row.status
    order.orderStatus_dictText = ORDER_TEXT[row.status]
    if (row.status !== 1 && row.status !== 4) order.payTime = timeText(new Date(Date.UTC(2026, 11, 28 - i, 4, 10, 5)))
    if (row.refund) {
      const refund: RefundRow = { id: 801 + merchantDb.refunds.length, orderId: order.id, status: 1, status_dictText: '', reason: '', refundType: '', refundDetail: '', createTime: '', ...row.refund }
      merchantDb.refunds.push(refund)
      setRefundStatus(order, refund, refund.status)
    }
  })
}

onReset(() => {
  merchantDb.refunds = []
  merchantDb.fans = seed(fanSeed)
  seedShopOrders()
})

/** The order of the token's own shop, or undefined. */
function shopOrder(memberId: string | null, id: unknown): OrderRow | undefined {
  const shopId = ownShopOf(memberId)
  const order = orderById(id)
  return shopId !== undefined && order?.storeId === shopId ? order : undefined
}

/** The refund an order's member may read: the consumer's own order, or an order of the own shop. */
get('/lx/app/lxOrderRefund/queryById', (req) => {
  const order = orderById(req.query.orderId)
  if (!order || (order.memberId !== req.memberId && !shopOrder(req.memberId, order.id))) return refuse('订单不存在')
  const refund = refundOf(order.id)
  return ok(refund ? { ...refund } : null)
})

/** A decision of the shop on a refund that waits for it. */
function decide(req: { memberId: string | null; body: Record<string, unknown> }, to: number, reason?: string) {
  const order = shopOrder(req.memberId, req.body.orderId)
  if (!order) return refuse('订单不存在')
  const refund = refundOf(order.id)
  if (!refund || String(refund.id) !== String(req.body.id ?? '')) return refuse('退款申请不存在')
  if (refund.status !== 1) return refuse('该退款申请已处理')
  if (reason !== undefined) refund.reason = reason
  setRefundStatus(order, refund, to)
  return ok()
}

post('/lx/app/lxOrderRefund/storeAgree', (req) => decide(req, 3))
post('/lx/app/lxOrderRefund/reject', (req) => {
  const reason = req.body.reason
  if (reason !== undefined && typeof reason !== 'string') return refuse('参数错误')
  return decide(req, 2, reason ?? '')
})

/** A member by id: only a customer of the token's own shop. */
get('/lx/app/lxMember/list', (req) => {
  const shopId = ownShopOf(req.memberId)
  const id = req.query.id ?? ''
  const customer = shopId !== undefined && orderDb.orders.some((o) => o.storeId === shopId && o.memberId === id)
  const member = customer ? db.members.find((m) => String(m.id) === id) : undefined
  if (!member) return ok(emptyPage())
  const { miniOpenId: _m, invitationImg: _i, agentCode: _a, ...shown } = publicMember(member)
  return ok(paged([shown], req.query))
})

get('/lx/app/lxStoreFans/list', (req) => {
  const shopId = ownShopOf(req.memberId)
  if (shopId === undefined) return ok(emptyPage())
  if (req.query.storeId && req.query.storeId !== shopId) return refuse('无权查看该店铺')
  return ok(paged(merchantDb.fans.filter((f) => f.storeId === shopId), req.query, 10))
})

/** The shops of the sample alliance, around the fallback city. */
const ALLIANCE = ['2', '3', '5', '9', '13', '22']

get('/lx/app/lxGoodsRecommendTemplate/listWithDetailsGroupByStore', (req) => {
  const q = req.query
  if (q.status !== '1') return ok([])
  const groups = homeDb.shops
    .filter((s) => ALLIANCE.includes(String(s.id)) && String(s.id) !== (q.toStoreId ?? '') && (!q.city || s.city === q.city))
    .map((s) => ({ storeId: s.id, storeName: s.storeName, storeLng: s.lng, storeLat: s.lat, templateList: [] }))
  return ok(groups)
})
