/**
 * The merchant's side of the sample shop, always the shop of the token's member: the decisions
 * on the refunds of its orders (kept in the one orders table of the orders module), the
 * customers behind its orders, its fans, and the alliance shops near it. Another shop's id is
 * refused.
 */
import { get, post, ok, refuse, paged, onReset, emptyPage } from '../core.ts'
import { db, publicMember } from './base.ts'
import { homeDb } from './home.ts'
import { orderById, orderDb, ownShopOf, refundOf, setRefundStatus, type OrderRow } from './orders.ts'
import fanSeed from '../fixtures/fans.json' with { type: 'json' }
import { seed } from '../store.ts'
import { listedTemplatesOf } from './alliance.ts'

export const merchantDb = {
  fans: [] as (typeof fanSeed)[number][],
}

onReset(() => {
  merchantDb.fans = seed(fanSeed)
})

/** The order of the token's own shop, or undefined. */
function shopOrder(memberId: string | null, id: unknown): OrderRow | undefined {
  const shopId = ownShopOf(memberId)
  const order = orderById(id)
  return shopId !== undefined && order?.storeId === shopId ? order : undefined
}

/** A decision of the shop on a refund that waits for it. */
function decide(req: { memberId: string | null; body: Record<string, unknown> }, to: number, reason?: string) {
  const order = shopOrder(req.memberId, req.body.orderId)
  if (!order) return refuse('订单不存在')
  const refund = refundOf(order.id)
  if (!refund || String(refund.id) !== String(req.body.id ?? '')) return refuse('退款申请不存在')
  if (Number(refund.status) !== 1) return refuse('该退款申请已处理')
  setRefundStatus(order, to, reason)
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
    .map((s) => ({ storeId: s.id, storeName: s.storeName, storeLng: s.lng, storeLat: s.lat, templateList: listedTemplatesOf(String(s.id), q.toStoreId ?? '') }))
  return ok(groups)
})
