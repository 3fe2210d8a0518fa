/**
 * What the cashier reads from a scanned code and checks before it pays.
 *
 * A shop's payment code is an address followed by "?scene=" and the serial of the shop's payment
 * device. The serial is the part between the first "=" and the next "=" (or the end) of the
 * segment between the first "?" and the next "?" (or the end): "x?scene=AB12" → "AB12",
 * "x?scene=AB12&t=1" → "AB12&t". Without a "?", or without "=" in that segment, there is none.
 */
import { sameCode } from '@/utils/codes'
import { isPayableAmount } from '@/utils/money'

export const BARRED_TOAST = '该店铺未开通收款'
export const AMOUNT_TOAST = '请输入金额'

export function storeSnOf(q: string | null | undefined): string | null {
  if (typeof q !== 'string') return null
  const query = q.indexOf('?')
  if (query < 0) return null
  const segment = q.slice(query + 1).split('?')[0]
  const equals = segment.indexOf('=')
  if (equals < 0) return null
  return segment.slice(equals + 1).split('=')[0]
}

/** Why a tap on "立即支付" pays nothing, checked in order; null when it may pay. */
export function payBlocker(store: { banStatus?: unknown } | null | undefined, amount: string): string | null {
  if (sameCode(store?.banStatus, 2)) return BARRED_TOAST
  if (!isPayableAmount(amount)) return AMOUNT_TOAST
  return null
}
