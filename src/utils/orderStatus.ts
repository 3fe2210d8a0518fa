/**
 * The consumer order's statuses and its refund's statuses: every value, every label the client
 * shows for them, and the actions each status offers on each side. The backend owns every
 * change of status; pages only read these tables, compare codes loosely through `sameCode`, and
 * show the backend's `_dictText` labels where the tables say so.
 */
import { sameCode } from './codes'
import type { Code, LxOrder } from '@/config/types'

/** `orderStatus` of `LxOrder`. */
export const OrderStatus = {
  /** Created, not paid; payable until `expireTime`. */
  Unpaid: 1,
  /** Paid; the voucher is not used yet. */
  Paid: 2,
  /** The voucher was used at the shop. */
  Used: 3,
  /** Cancelled by the consumer, or by the backend at `expireTime`. */
  Cancelled: 4,
  /** After-sales: a refund was applied for; see `refundStatus`. */
  AfterSales: 5,
} as const
export type OrderStatusValue = (typeof OrderStatus)[keyof typeof OrderStatus]

/** `refundStatus` of `LxOrder` and `status` of `LxOrderRefund`. */
export const RefundStatus = {
  MerchantReview: 1,
  PlatformReview: 2,
  Refunded: 3,
  Refused: 4,
} as const
export type RefundStatusValue = (typeof RefundStatus)[keyof typeof RefundStatus]

export interface OrderStatusRow {
  value: OrderStatusValue
  /** The consumer's tab that lists the status; null: only under "全部". */
  consumerTab: string | null
  /** The merchant's tab and status text; null: none on the merchant side. */
  merchantTab: string | null
  merchantText: string | null
}

export const orderStatusTable: readonly OrderStatusRow[] = [
  { value: OrderStatus.Unpaid, consumerTab: '待付款', merchantTab: null, merchantText: null },
  { value: OrderStatus.Paid, consumerTab: '待使用', merchantTab: '待核销', merchantText: '待核销' },
  { value: OrderStatus.Used, consumerTab: '已使用', merchantTab: '已核销', merchantText: '已核销' },
  { value: OrderStatus.Cancelled, consumerTab: null, merchantTab: null, merchantText: null },
  { value: OrderStatus.AfterSales, consumerTab: '售后', merchantTab: '售后', merchantText: null },
]

export const refundStatusTable: readonly { value: RefundStatusValue; label: string }[] = [
  { value: RefundStatus.MerchantReview, label: '待商家审核' },
  { value: RefundStatus.PlatformReview, label: '待平台审核' },
  { value: RefundStatus.Refunded, label: '退款成功' },
  { value: RefundStatus.Refused, label: '审核驳回' },
]

/** The tab that lists every status; its filter value is empty. */
export const ALL_TAB = { label: '全部', value: '' } as const

export interface StatusTab {
  label: string
  /** The `orderStatus` filter of the list request; '' for all. */
  value: OrderStatusValue | ''
}

/** The consumer's order tabs: "全部", "待付款", "待使用", "已使用", "售后". */
export const consumerOrderTabs: readonly StatusTab[] = [
  ALL_TAB,
  ...orderStatusTable.flatMap((r) => (r.consumerTab ? [{ label: r.consumerTab, value: r.value }] : [])),
]

/** The merchant's order tabs: "全部", "待核销", "已核销", "售后". */
export const merchantOrderTabs: readonly StatusTab[] = [
  ALL_TAB,
  ...orderStatusTable.flatMap((r) => (r.merchantTab ? [{ label: r.merchantTab, value: r.value }] : [])),
]

/** The row of a coded order status, or undefined for a value outside the table. */
export function orderStatusRow(status: unknown): OrderStatusRow | undefined {
  return orderStatusTable.find((r) => sameCode(status, r.value))
}

export function isOrderStatus(status: unknown, value: OrderStatusValue): boolean {
  return sameCode(status, value)
}

export function isRefundStatus(status: unknown, value: RefundStatusValue): boolean {
  return sameCode(status, value)
}

/** The client's own label of a refund status; empty text for a value outside the table. */
export function refundLabel(status: unknown): string {
  return refundStatusTable.find((r) => sameCode(status, r.value))?.label ?? ''
}

/**
 * The status text of a consumer list row: the refund's label from the backend for an
 * after-sales order, the order's label from the backend otherwise.
 */
export function consumerStatusText(order: Pick<LxOrder, 'orderStatus' | 'orderStatus_dictText' | 'refundStatus_dictText'>): string {
  if (isOrderStatus(order.orderStatus, OrderStatus.AfterSales)) return order.refundStatus_dictText ?? ''
  return order.orderStatus_dictText ?? ''
}

/** The merchant's status text of a list row; empty for the statuses it has no label for. */
export function merchantStatusText(order: Pick<LxOrder, 'orderStatus' | 'refundStatus_dictText'>): string {
  if (isOrderStatus(order.orderStatus, OrderStatus.AfterSales)) return order.refundStatus_dictText ?? ''
  return orderStatusRow(order.orderStatus)?.merchantText ?? ''
}

/** The actions a consumer's order list row offers, labelled as shown. */
export type ConsumerListAction = '取消订单' | '去支付' | '申请退款' | '查看卷码' | '删除订单' | '查看详情' | '再来一单'

/** The buttons of a consumer's order list row, in their order; none for an unknown status. */
export function consumerListActions(order: Pick<LxOrder, 'orderStatus' | 'refundStatus'>): ConsumerListAction[] {
  const row = orderStatusRow(order.orderStatus)
  switch (row?.value) {
    case OrderStatus.Unpaid:
      return ['取消订单', '去支付']
    case OrderStatus.Paid:
      return ['申请退款', '查看卷码']
    case OrderStatus.Used:
    case OrderStatus.Cancelled:
      return ['删除订单', '查看详情']
    case OrderStatus.AfterSales:
      return isRefundStatus(order.refundStatus, RefundStatus.Refunded) ? ['删除订单', '再来一单'] : ['再来一单']
    default:
      return []
  }
}

/** The consumer detail an order opens: the unpaid one for statuses 1 and 4, the paid one otherwise. */
export function consumerDetailRoute(order: Pick<LxOrder, 'id' | 'orderStatus' | 'goodsId' | 'storeId'>): string | null {
  const row = orderStatusRow(order.orderStatus)
  if (!row) return null
  const page = row.value === OrderStatus.Unpaid || row.value === OrderStatus.Cancelled ? 'unpaid' : 'accountPaid'
  return `/pagesA/myOrder/${page}?id=${order.id}&goodsId=${order.goodsId ?? ''}&storeId=${order.storeId ?? ''}`
}

/**
 * Whether the consumer may apply for a refund: from a paid order, or again after a refused
 * refund (the paid detail only offers the latter).
 */
export function canApplyRefund(order: Pick<LxOrder, 'orderStatus' | 'refundStatus'>, where: 'list' | 'detail'): boolean {
  if (isOrderStatus(order.orderStatus, OrderStatus.Paid)) return true
  return where === 'detail' && isOrderStatus(order.orderStatus, OrderStatus.AfterSales) && isRefundStatus(order.refundStatus, RefundStatus.Refused)
}

/** The actions of a merchant's order tab row. */
export function merchantListActions(order: Pick<LxOrder, 'orderStatus'>): ('去核销' | '查看详情')[] {
  const row = orderStatusRow(order.orderStatus)
  switch (row?.value) {
    case OrderStatus.Paid:
      return ['去核销', '查看详情']
    case OrderStatus.Used:
    case OrderStatus.AfterSales:
      return ['查看详情']
    default:
      return []
  }
}

/** Whether the merchant's detail offers "同意退款" and "拒绝退款". */
export function merchantCanDecideRefund(order: Pick<LxOrder, 'orderStatus' | 'refundStatus'>): boolean {
  return isOrderStatus(order.orderStatus, OrderStatus.AfterSales) && isRefundStatus(order.refundStatus, RefundStatus.MerchantReview)
}

/** The merchant's verification refuses these statuses itself; every other one goes to the backend. */
export function verificationRefusal(status: Code | undefined): string | null {
  if (isOrderStatus(status, OrderStatus.Unpaid)) return '此订单暂未支付，不可核销'
  if (isOrderStatus(status, OrderStatus.Used)) return '此订单已核销，无需核销'
  return null
}
