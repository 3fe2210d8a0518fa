/**
 * The merchant's code verification: look an order up by its voucher code (typed, scanned, or
 * handed over by the opener) at the merchant's shop, and complete it. The guards run in a fixed
 * order: an empty box; then the order of the code in the box, looked up again when the code was
 * changed after the last look-up, refused here when unpaid or already used; everything else the
 * backend decides. Taps while a look-up or completion runs do nothing.
 */
import { ref, shallowRef } from 'vue'
import { lxGoodsOrderVerifyCode, queryByOrderNo } from '@/config/api'
import { isEnvelope } from '@/config/http'
import type { LxOrder } from '@/config/types'
import { pageStack } from '@/platform/pageStack'
import { scanner, type ScanResult } from '@/platform/scan'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { verificationRefusal } from '@/utils/orderStatus'

export const EMPTY_CODE_TOAST = '请输入券码'
export const DEFAULT_REFUSAL = '该券不可在当前门店使用，请告知顾客前往对应的门店'

/** The message of a refusal, or '' when it carries none (an HTTP failure). */
function refusalMessage(e: unknown): string {
  if (isEnvelope(e) && typeof e.message === 'string') return e.message
  return ''
}

export function useVerifyCode() {
  const storeId = ref('')
  const code = ref('')
  const orderInfo = shallowRef<LxOrder | null>(null)
  const busy = ref(false)
  const successShow = ref(false)
  const failShow = ref(false)
  const popContent = ref(DEFAULT_REFUSAL)
  let lookingUp = false

  /** Looks the code up; the order on screen stays when the look-up fails. Resolves with success. */
  async function lookUp(): Promise<boolean> {
    if (lookingUp) return false
    lookingUp = true
    const asked = code.value
    try {
      const order = await queryByOrderNo({ orderNo: asked, storeId: storeId.value })
      orderInfo.value = order ?? null
      return orderInfo.value !== null
    } catch (e) {
      logError('verifyCode', 'code not found', e)
      return false
    } finally {
      lookingUp = false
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

  async function verify(): Promise<void> {
    if (busy.value) return
    if (code.value === '') {
      ui.toast(EMPTY_CODE_TOAST)
      return
    }
    busy.value = true
    try {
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
        const message = refusalMessage(e)
        if (message) popContent.value = message
        failShow.value = true
      }
    } finally {
      busy.value = false
    }
  }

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
