/**
 * The merchant's code verification: look an order up by its voucher code (typed, scanned, or
 * handed over by the opener) at the merchant's shop, and complete it. The guards run in a fixed
 * order: an empty box; then the order of the code in the box, looked up again when the code was
 * changed after the last look-up, refused here when unpaid or already used; everything else the
 * backend decides. Taps while a look-up or completion runs do nothing. Each failed completion
 * shows its own text in the failure pop-up.
 */
import { ref, shallowRef } from 'vue'
import { lxGoodsOrderVerifyCode, queryByOrderNo } from '@/config/api'
import { failureMessage, isRefusal } from '@/config/http'
import type { LxOrder } from '@/config/types'
import { pageStack } from '@/platform/pageStack'
import { scanner, type ScanResult } from '@/platform/scan'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { verificationRefusal } from '@/utils/orderStatus'

export const EMPTY_CODE_TOAST = '请输入券码'
export const DEFAULT_REFUSAL = '该券不可在当前门店使用，请告知顾客前往对应的门店'
/** A completion whose answer never came, or could not be read: it may have gone through. */
export const UNKNOWN_OUTCOME = '网络异常，请确认核销结果'

/**
 * The failure pop-up's text for one failed completion, never an earlier one's: a refusal's own
 * message, the default refusal for one without, and for a transport failure (no answer, an
 * error status, an unreadable answer) the text that says the outcome is not known.
 */
export function failureText(e: unknown): string {
  if (!isRefusal(e)) return UNKNOWN_OUTCOME
  return typeof e.message === 'string' && e.message.trim() !== '' ? e.message : DEFAULT_REFUSAL
}

export function useVerifyCode() {
  const storeId = ref('')
  const code = ref('')
  const orderInfo = shallowRef<LxOrder | null>(null)
  const { busy, run } = useOneAtATime()
  const successShow = ref(false)
  const failShow = ref(false)
  const popContent = ref(DEFAULT_REFUSAL)
  const lookingUp = useOneAtATime()

  /**
   * Looks the code up. A refused or failed look-up clears the order shown, so that no coupon
   * stays under a code it does not belong to; a failure without an answer says so (a refusal's
   * message the HTTP layer has shown). Resolves with success.
   */
  async function lookUp(): Promise<boolean> {
    return (await lookingUp.run(lookUpOnce)) ?? false
  }

  async function lookUpOnce(): Promise<boolean> {
    const asked = code.value
    try {
      const order = await queryByOrderNo({ orderNo: asked, storeId: storeId.value })
      orderInfo.value = order ?? null
      return orderInfo.value !== null
    } catch (e) {
      logError('verifyCode', 'code not found', e)
      orderInfo.value = null
      if (!isRefusal(e)) ui.toast(failureMessage(e))
      return false
    }
  }

  function load(query: Record<string, string | undefined>): Promise<unknown> | undefined {
    storeId.value = query.id ?? ''
    if (!query.orderNo) return undefined
    code.value = query.orderNo
    return lookUp()
  }

  /** The scan icon (shown while the box is empty); a cancelled scan changes nothing. */
  async function scan(): Promise<void> {
    let result: ScanResult
    try {
      result = await scanner.scanCode()
    } catch {
      return
    }
    code.value = result.result
    await lookUp()
  }

  async function complete(): Promise<void> {
    if (code.value === '') {
      ui.toast(EMPTY_CODE_TOAST)
      return
    }
    // The code in the box is what is completed: a code changed since the last look-up is looked up first.
    if (orderInfo.value && orderInfo.value.orderNo !== code.value && !(await lookUp())) return
    const refusal = orderInfo.value ? verificationRefusal(orderInfo.value.orderStatus) : null
    if (refusal) {
      ui.toast(refusal)
      return
    }
    try {
      await lxGoodsOrderVerifyCode({ orderNo: code.value, storeId: storeId.value })
      successShow.value = true
    } catch (e) {
      logError('verifyCode', 'completion failed', e)
      popContent.value = failureText(e)
      failShow.value = true
    }
  }
  const verify = () => run(complete)

  function back(): void {
    void pageStack.back().catch((e: unknown) => logError('verifyCode', 'back failed', e))
  }

  /** Success pop-up: "取消" leaves as it is, "确定" empties the page first. */
  function successCancel(): void {
    successShow.value = false
    back()
  }
  function successConfirm(): void {
    successShow.value = false
    code.value = ''
    orderInfo.value = null
    back()
  }
  function closeFail(): void {
    failShow.value = false
  }

  return { storeId, code, orderInfo, busy, successShow, failShow, popContent, load, lookUp, scan, verify, successCancel, successConfirm, closeFail }
}
