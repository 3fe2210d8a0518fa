/**
 * Scan to pay at a shop: the shop of the scanned code's serial, an amount the consumer types, and
 * the payment through the companion pay page with `payType` 2. No order is created, so a second
 * tap would be a second payment: the button stays busy until the launch has been made or
 * refused, and takes no taps once the payment went through.
 *
 * A look-up answered with HTTP 401 logs the consumer out here (the HTTP layer leaves this one path
 * alone): the storage is cleared and, 100 ms later, the login pop-up opens; a login through it
 * looks the shop up again. Any other failed look-up (a refusal, an error status, a dropped
 * connection) shows the failed state, whose tap looks the shop up again.
 */
import { ref, shallowRef } from 'vue'
import { queryBySn } from '@/config/api'
import { ENTRY_PAGE } from '@/config/auth'
import { isRefusal } from '@/config/http'
import { TransportError } from '@/platform/transport'
import type { Code, LxStore } from '@/config/types'
import { PAY_FAIL, PAY_SUCCESS, PayType, requestMiniPay } from '@/composables/miniPay'
import { usePageScope } from '@/composables/pageScope'
import { storage } from '@/platform/storage'
import { pageStack } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { sameCode } from '@/utils/codes'
import type { PagedState } from '@/composables/usePagedList'
import { payBlocker, storeSnOf } from './cashierChecks'

export const SCAN_PAY_BODY = '扫码支付'
export const NO_MERCHANT_TEXT = '请先绑定商户号'
export const PAID_TOAST = '支付成功'
export const CANCELLED_TOAST = '取消支付'
export const PAY_FAILED_TOAST = '支付发起失败'
/** After a 401 the login pop-up opens this much later. */
export const LOGIN_POP_DELAY = 100
/** After "支付成功" the app restarts at the entry page this much later. */
export const AFTER_PAID_DELAY = 1000

/**
 * Whether a failed look-up was answered with HTTP 401. A `code` 401 inside a 2xx answer is an
 * ordinary refusal, which the HTTP layer has shown.
 */
export function isUnauthorized(e: unknown): boolean {
  return e instanceof TransportError && e.response?.status === 401
}

export function useCashier(options: { openLogin: () => void }) {
  const storeSn = ref<string | null>(null)
  const storeInfo = shallowRef<Partial<LxStore>>({})
  const lsMerchantId = ref('')
  const amount = ref('')
  const payBtnLoading = ref(false)
  const payType = ref<Code>(1)
  /** The payment went through: the page is on its way out. */
  const paid = ref(false)
  /** The shop look-up: running, answered, failed (offered again), or not (yet) asked. */
  const lookUpState = ref<PagedState>('idle')

  // Its timers end with the page.
  const scope = usePageScope()
  const later = (fn: () => void, ms: number) => void scope.after(ms, fn)

  async function lookUp(): Promise<void> {
    const sn = storeSn.value
    if (sn === null || lookUpState.value === 'loading') return
    lookUpState.value = 'loading'
    try {
      const store = await queryBySn({ sn })
      storeInfo.value = store ?? {}
      lookUpState.value = 'done'
      const merchant = storeInfo.value.lsMerchantId
      lsMerchantId.value = typeof merchant === 'string' || typeof merchant === 'number' ? String(merchant) : ''
      if (!lsMerchantId.value) void ui.modal({ title: '提示', content: NO_MERCHANT_TEXT })
    } catch (e) {
      if (!isUnauthorized(e)) {
        // A refusal's message has been shown by the HTTP layer; the page says the look-up
        // failed and offers it again.
        logError('cashier', 'the shop look-up failed', e)
        lookUpState.value = 'error'
        return
      }
      lookUpState.value = 'idle'
      storage.clear()
      later(options.openLogin, LOGIN_POP_DELAY)
    }
  }

  function load(q: string | undefined): Promise<void> {
    storeSn.value = storeSnOf(q)
    return lookUp()
  }

  function onAnswer(answer: string): void {
    if (answer === PAY_SUCCESS) {
      paid.value = true
      ui.toast(PAID_TOAST)
      later(() => void pageStack.relaunch(ENTRY_PAGE).catch((e: unknown) => logError('cashier', 'the entry page did not open', e)), AFTER_PAID_DELAY)
    } else if (answer === PAY_FAIL) {
      ui.toast(CANCELLED_TOAST)
    }
  }

  async function pay(): Promise<void> {
    if (payBtnLoading.value || paid.value) return
    const blocker = payBlocker(storeInfo.value, amount.value)
    if (blocker) {
      ui.toast(blocker)
      return
    }
    // WeChat is the one way offered.
    if (!sameCode(payType.value, 1)) return
    payBtnLoading.value = true
    try {
      await requestMiniPay({ amount: amount.value, storeId: storeInfo.value.id, body: SCAN_PAY_BODY, payType: PayType.ScanToPay }, onAnswer)
    } catch (e) {
      logError('cashier', 'the payment did not start', e)
      // A refusal's own message has been shown by the HTTP layer.
      if (!isRefusal(e)) ui.toast(PAY_FAILED_TOAST)
    } finally {
      payBtnLoading.value = false
    }
  }

  return { storeSn, storeInfo, lsMerchantId, amount, payBtnLoading, payType, paid, lookUpState, load, lookUp, pay }
}
