/**
 * The companion pay page's run: read the payment payload, bind the member's mini-program openid
 * when the payload has none, ask the payment provider for WeChat Pay's parameters, pay, and hand
 * "success" or "fail" back to the app on "返回App". One payment per opening.
 */
import { ref } from 'vue'
import { bindMiniOpenId, payWechatMini } from '@/config/api'
import { failureMessage } from '@/config/http'
import { companion, type CompanionRuntime, type WechatPayParams } from '@/platform/share'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { storedMemberId } from '@/config/auth'
import { sameCode } from '@/utils/codes'
import type { MiniPayQuery } from '@/config/types'

export type PayStatus = '' | 'loading' | 'success' | 'fail'

export const PAY_WAY = 'WXZF'
export const PAYLOAD_REFUSED = '支付信息有误，无法发起支付'
export const PAY_CANCELLED = '取消支付'
export const PAY_FAILED = '出现异常，请稍后重试'

/** The payment data of `q`: a JSON object with a non-empty `memberId`, else null. */
export function parsePayload(q: unknown): MiniPayQuery | null {
  if (typeof q !== 'string' || q === '') return null
  let data: unknown
  try {
    data = JSON.parse(q)
  } catch {
    return null
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const memberId = (data as { memberId?: unknown }).memberId
  if (memberId === undefined || memberId === null || memberId === '') return null
  if (typeof memberId !== 'string' && typeof memberId !== 'number') return null
  return data as MiniPayQuery
}

/**
 * The payment data of `q` when this device may pay it: readable, and, where a member is stored,
 * for that member. A link that carries another member's payload is not paid with this user's
 * WeChat. Null otherwise.
 */
export function payablePayload(q: unknown, storedMember: unknown = storedMemberId()): MiniPayQuery | null {
  const data = parsePayload(q)
  if (!data) return null
  if (storedMember !== undefined && storedMember !== null && storedMember !== '' && !sameCode(data.memberId, String(storedMember))) return null
  return data
}

const PAY_PARAMS = ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

/** WeChat Pay's parameters from the JSON text `jsPayInfo`, or null when unreadable. */
export function parsePayParams(jsPayInfo: string): WechatPayParams | null {
  let data: unknown
  try {
    data = JSON.parse(jsPayInfo)
  } catch {
    return null
  }
  if (typeof data !== 'object' || data === null) return null
  const record = data as Record<string, unknown>
  const params: Record<string, string> = {}
  for (const key of PAY_PARAMS) {
    const value = record[key]
    if (typeof value !== 'string' && typeof value !== 'number') return null
    params[key] = String(value)
  }
  return params as unknown as WechatPayParams
}

export interface PayFlowDeps {
  runtime: CompanionRuntime
  toast: (text: string) => void
}

export function usePayFlow(deps: PayFlowDeps = { runtime: companion, toast: (text) => ui.toast(text) }) {
  const payStatus = ref<PayStatus>('')
  /** A line that says why nothing was paid, for a payload that cannot be paid. */
  const reason = ref('')
  let started = false
  let returned = false

  const fail = (message: string) => {
    if (message) deps.toast(message)
    payStatus.value = 'fail'
  }

  /** Runs the payment of the payload `q`; a second call does nothing. */
  async function start(q: unknown): Promise<void> {
    if (started) return
    started = true
    const data = payablePayload(q)
    if (!data) {
      // Nothing is requested for a payload that cannot be read or is another member's; the user can go back at once.
      reason.value = PAYLOAD_REFUSED
      fail(PAYLOAD_REFUSED)
      return
    }
    payStatus.value = 'loading'
    let params: WechatPayParams | null
    try {
      if (!data.miniOpenId) {
        const loginCode = await deps.runtime.login()
        await bindMiniOpenId({ memberId: data.memberId, loginCode })
      }
      const answer = await payWechatMini({ ...data, pay_way: PAY_WAY })
      if (!answer || answer.success === false) return fail(answer?.message || PAY_FAILED)
      if (!answer.jsPayInfo) return fail(answer.message || PAY_FAILED)
      params = parsePayParams(answer.jsPayInfo)
    } catch (e) {
      logError('payPage', 'payment not started', e)
      return fail(failureMessage(e, PAY_FAILED))
    }
    if (!params) return fail(PAY_FAILED)
    try {
      await deps.runtime.requestPayment(params)
    } catch {
      return fail(PAY_CANCELLED)
    }
    payStatus.value = 'success'
  }

  /** "返回App": hands the outcome back once. */
  async function backToApp(): Promise<void> {
    if (returned || (payStatus.value !== 'success' && payStatus.value !== 'fail')) return
    returned = true
    await deps.runtime.returnToApp(payStatus.value)
  }

  return { payStatus, reason, start, backToApp }
}
