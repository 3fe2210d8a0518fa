/**
 * The unpaid order's detail: the order and its shop, the count-down to the end of its payment
 * window, the payment of the order to its own shop through the companion mini-program, and the
 * check, each time the page is shown, whether the order has been paid meanwhile: then "支付成功"
 * and, a second later, the paid detail in place of this page (unless the page was left first).
 */
import { ref, shallowRef } from 'vue'
import { lxOrderQueryById, lxStoreQueryById } from '@/config/api'
import type { LxOrder, LxStore } from '@/config/types'
import { pageStack } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { PayType, requestMiniPay } from '@/composables/miniPay'
import { consumerDetailRoute, isOrderStatus, OrderStatus } from '@/utils/orderStatus'
import { systemClock, useCountdown, type CountdownClock } from './countdown'

export const UNPAID_PAY_BODY = '待支付订单支付'
export const EXPIRED_TOAST = '订单已过期，无法支付'
export const PAID_TOAST = '支付成功'
export const PAID_REDIRECT_MS = 1000

export function useUnpaidOrder(clock: CountdownClock = systemClock) {
  const id = ref('')
  const goodsId = ref('')
  const storeId = ref('')
  const orderInfo = shallowRef<Partial<LxOrder>>({})
  const storeInfo = shallowRef<LxStore | null>(null)
  const loading = ref(false)
  const { countdown, isExpired, hasExpiry, start, stop } = useCountdown(clock)
  let cancelRedirect: (() => void) | null = null
  let leaving = false
  /** The page was left while paying (the pay page opened): coming back ends the spinner. */
  let leftWhilePaying = false

  function startCountdown(): void {
    if (orderInfo.value.expireTime) start(orderInfo.value.expireTime)
  }

  async function loadOrder(): Promise<void> {
    try {
      orderInfo.value = (await lxOrderQueryById({ id: id.value })) ?? {}
      startCountdown()
    } catch (e) {
      logError('unpaid', 'order not loaded', e)
    }
  }

  async function loadShop(): Promise<void> {
    try {
      storeInfo.value = await lxStoreQueryById({ id: storeId.value })
    } catch (e) {
      logError('unpaid', 'shop not loaded', e)
    }
  }

  function load(query: Record<string, string | undefined>): Promise<unknown> {
    id.value = query.id ?? ''
    goodsId.value = query.goodsId ?? ''
    storeId.value = query.storeId ?? ''
    return Promise.all([loadOrder(), loadShop()])
  }

  /** Shown again after a payment: the order may be paid now. */
  async function checkPaid(): Promise<void> {
    if (!id.value || leaving) return
    let fresh: LxOrder
    try {
      fresh = await lxOrderQueryById({ id: id.value })
    } catch (e) {
      return logError('unpaid', 'payment not checked', e)
    }
    if (leaving || !isOrderStatus(fresh?.orderStatus, OrderStatus.Paid)) return
    leaving = true
    ui.toast(PAID_TOAST)
    const url = consumerDetailRoute({ id: id.value, goodsId: goodsId.value, storeId: storeId.value, orderStatus: fresh.orderStatus })
    cancelRedirect = clock.after(PAID_REDIRECT_MS, () => {
      cancelRedirect = null
      if (url) void pageStack.redirect(url).catch((e: unknown) => logError('unpaid', 'paid detail not opened', e))
    })
  }

  function shown(): Promise<void> {
    if (leftWhilePaying) {
      leftWhilePaying = false
      loading.value = false
    }
    if (!isExpired.value) startCountdown()
    return checkPaid()
  }

  /** Hidden or closed: no count-down, and no move to the paid detail behind the consumer's back. */
  function hidden(): void {
    if (loading.value) leftWhilePaying = true
    stop()
    if (cancelRedirect !== null) {
      cancelRedirect()
      cancelRedirect = null
      // The next showing checks again and moves on then.
      leaving = false
    }
  }

  /** "立即支付": pays the order's own amount to the order's own shop. */
  async function pay(): Promise<void> {
    if (isExpired.value) {
      ui.toast(EXPIRED_TOAST)
      return
    }
    const order = orderInfo.value
    if (loading.value || order.id === undefined) return
    loading.value = true
    try {
      const launched = await requestMiniPay(
        {
          third_order_id: order.id,
          amount: String(order.payAmount ?? ''),
          storeId: order.storeId ?? storeId.value,
          body: UNPAID_PAY_BODY,
          payType: PayType.GoodsOrder,
          pay_way: 'WXZF',
        },
        () => (loading.value = false),
      )
      if (!launched) loading.value = false
    } catch (e) {
      loading.value = false
      logError('unpaid', 'payment not started', e)
    }
  }

  return { id, goodsId, storeId, orderInfo, storeInfo, loading, countdown, isExpired, hasExpiry, load, shown, hidden, pay }
}
