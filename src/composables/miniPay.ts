/**
 * The payment request of every paying page: read the paying member afresh, build the payment
 * payload (`MiniPayQuery`) in its fixed field order, and launch the companion mini-program's pay
 * page with it. The pay page answers "success" or "fail" when the consumer returns through it.
 */
import { lxMemberQueryById, plusShareGetServices } from '@/config/api'
import type { Id, LxMember, MiniPayQuery } from '@/config/types'
import type { PageScope } from './pageScope'

/** `payType` of the payload: the business kind of the payment. */
export const PayType = {
  GoodsOrder: 1,
  ScanToPay: 2,
  SupplierPurchase: 3,
} as const
export type PayTypeValue = (typeof PayType)[keyof typeof PayType]

/** The pay page's answers. */
export const PAY_SUCCESS = 'success'
export const PAY_FAIL = 'fail'

/** What a paying page pays: everything of the payload but the member's own fields. */
export interface MiniPayTarget {
  /** The order being paid; absent for scan-to-pay. */
  third_order_id?: Id
  /** Yuan, as text (two decimals where the app computed it). */
  amount: string
  storeId?: Id
  /** In place of `storeId` for a supplier purchase. */
  supplierId?: Id
  body: string
  payType: PayTypeValue
  /** Only the unpaid-order page sends it. */
  pay_way?: string
}

/**
 * The payload in its field order: `memberId`, `third_order_id`, `amount`, `storeId`,
 * `supplierId`, `body`, `miniOpenId`, `payType`, `pay_way`. Fields the page has not set are left
 * out; `miniOpenId` is the member's as it comes (empty, null or absent while there is none).
 */
export function buildMiniPayQuery(member: Pick<LxMember, 'id' | 'miniOpenId'>, target: MiniPayTarget): MiniPayQuery {
  const payload: Record<string, unknown> = { memberId: member.id }
  if (target.third_order_id !== undefined) payload.third_order_id = target.third_order_id
  payload.amount = target.amount
  if (target.storeId !== undefined) payload.storeId = target.storeId
  if (target.supplierId !== undefined) payload.supplierId = target.supplierId
  payload.body = target.body
  if ('miniOpenId' in member) payload.miniOpenId = member.miniOpenId
  payload.payType = target.payType
  if (target.pay_way !== undefined) payload.pay_way = target.pay_way
  return payload as MiniPayQuery
}

/**
 * Reads the member, then launches the pay page with the payload as compact JSON text.
 * Rejects when the member request fails (the HTTP layer has shown a refusal); resolves with
 * whether the mini-program was launched. `onAnswer` gets the pay page's answer at most once;
 * without a launch it is never called, and a consumer who leaves the mini-program another way
 * brings no answer either. With `scope`, nothing is launched once the paying page has closed.
 */
export async function requestMiniPay(target: MiniPayTarget, onAnswer: (answer: string) => void, scope?: Pick<PageScope, 'alive'>): Promise<boolean> {
  const member = await lxMemberQueryById()
  if (scope && !scope.alive) return false
  return plusShareGetServices(JSON.stringify(buildMiniPayQuery(member, target)), onAnswer)
}

/** The id of the order that an order request answered with; null when the answer has none. */
export function createdOrderId(answer: { id?: Id | null } | null | undefined): Id | null {
  const id = answer?.id
  return (typeof id === 'string' && id.trim() !== '') || typeof id === 'number' ? id : null
}
