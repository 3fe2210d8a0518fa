/**
 * The checkout of one set meal or single goods: the portions and their amounts, the order it
 * creates, and the payment through the companion mini-program. However the consumer comes back
 * from the mini-program (paid, failed or abandoned), the page, shown again, gives way to the
 * order list, which shows the order as the backend has it. A payment ends with its page: an
 * answer that comes after the page has closed launches and opens nothing. An order answer
 * without the order's id is a failed order: "下单失败", and nothing is launched.
 */
import { computed, ref, shallowRef } from 'vue'
import { lxGoodsOrderAdd, lxGoodsQueryById } from '@/config/api'
import { isRefusal } from '@/config/http'
import type { Id, LxGoods } from '@/config/types'
import { pageStack } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { formatCents, timesCount, toCents } from '@/utils/money'
import { createdOrderId, PayType, requestMiniPay } from '@/composables/miniPay'
import { usePageScope } from '@/composables/pageScope'

export const ORDER_LIST_ROUTE = '/pagesA/myOrder/myOrder'
export const CHECKOUT_BODY = '线上商品购买'
export const CHECKOUT_FAILED = '出现异常，请稍后重试'
export const ORDER_FAILED = '下单失败'

/** The most portions one order takes; the stepper stops there. */
export const MAX_PORTIONS = 99

/**
 * The two amounts of `count` portions of the goods, as two-decimal texts; null before the goods,
 * for a group price that is no amount, and for amounts too large to be exact (nothing can be
 * paid then).
 */
export function checkoutAmounts(goods: Pick<LxGoods, 'memberPrice' | 'originalPrice'> | null, count: number): { payAmount: string; platformPrice: string } | null {
  if (!goods) return null
  const member = toCents(goods.memberPrice)
  // A price that is no amount (or too large to be one) is refused, not read as nothing to pay.
  if (member === null) return null
  const original = toCents(goods.originalPrice) ?? member
  const pay = timesCount(member, count)
  const discount = timesCount(original - member, count)
  if (pay === null || discount === null) return null
  return { payAmount: formatCents(pay), platformPrice: formatCents(discount) }
}

/** A count of portions as the stepper may hold it: a whole number from 1 to `MAX_PORTIONS`. */
export function portions(value: unknown): number {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, MAX_PORTIONS)
}

export interface CreatedOrder {
  id: Id
  /** The amount the order was created with; a later payment of it pays this. */
  amount: string
}

export function usePayOrder() {
  const id = ref<string>('')
  /** The sharer's member id; null without a share card. */
  const userId = ref<string | null>(null)
  const goodsInfo = shallowRef<LxGoods | null>(null)
  const goodsNum = ref(1)
  const payType = ref<number | string>(PayType.GoodsOrder)
  const loading = ref(false)
  /** The order this page created; paid again by the next tap after a failed payment start. */
  const order = shallowRef<CreatedOrder | null>(null)
  const scope = usePageScope()
  let leaving = false

  const amounts = computed(() => checkoutAmounts(goodsInfo.value, goodsNum.value))
  /** 0 until the goods record has arrived, then a two-decimal text. */
  const payAmount = computed<string | number>(() => amounts.value?.payAmount ?? 0)
  const platformPrice = computed<string | number>(() => amounts.value?.platformPrice ?? 0)
  const third_order_id = computed(() => order.value?.id ?? '')
  /** The pay button takes no taps until there is an amount to pay. */
  const ready = computed(() => amounts.value !== null)

  async function load(query: Record<string, string | undefined>): Promise<void> {
    id.value = query.id ?? ''
    userId.value = query.userId ? query.userId : null
    try {
      goodsInfo.value = await lxGoodsQueryById({ id: id.value })
    } catch (e) {
      // A refusal has been shown by the HTTP layer; the amounts stay 0.
      logError('payOrder', 'goods not loaded', e)
    }
  }

  function setGoodsNum(value: unknown): void {
    // Once the order exists its portions are fixed: the next tap pays that order.
    if (order.value) return
    goodsNum.value = portions(value)
  }

  function setPayType(value: number | string): void {
    payType.value = value
  }

  function failed(e: unknown): void {
    loading.value = false
    logError('payOrder', 'payment not started', e)
    // A refusal's own message has been shown by the HTTP layer.
    if (!isRefusal(e) && scope.alive) ui.toast(CHECKOUT_FAILED)
  }

  /** "立即支付": create the order once, then hand it to the companion pay page. */
  async function pay(): Promise<void> {
    const goods = goodsInfo.value
    const sums = amounts.value
    if (!goods || !sums || loading.value || leaving) return
    loading.value = true
    let created = order.value
    if (!created) {
      try {
        const answer = await lxGoodsOrderAdd({
          goodsId: id.value,
          goodsNum: goodsNum.value,
          payType: PayType.GoodsOrder,
          orderAmount: sums.payAmount,
          payAmount: sums.payAmount,
          inviteId: userId.value,
        })
        const orderId = createdOrderId(answer)
        if (!scope.alive) return void (loading.value = false)
        if (orderId === null) {
          loading.value = false
          logError('payOrder', 'the order answer holds no order id')
          ui.toast(ORDER_FAILED)
          return
        }
        created = { id: orderId, amount: sums.payAmount }
        order.value = created
      } catch (e) {
        return failed(e)
      }
    }
    let launched: boolean
    try {
      launched = await requestMiniPay(
        { third_order_id: created.id, amount: created.amount, storeId: goods.storeId, body: CHECKOUT_BODY, payType: PayType.GoodsOrder },
        // Whatever the pay page answers, the order list shows how the order stands.
        () => (loading.value = false),
        scope,
      )
    } catch (e) {
      return failed(e)
    }
    // No WeChat, or the launch failed: nothing will answer, so the button is free again.
    if (!launched) loading.value = false
  }

  /** Shown again after the order was created: the order list takes this page's place. */
  async function shown(): Promise<void> {
    if (!order.value || leaving || !scope.alive) return
    leaving = true
    try {
      await pageStack.redirect(ORDER_LIST_ROUTE)
    } catch (e) {
      leaving = false
      logError('payOrder', 'order list not opened', e)
    }
  }

  return { id, userId, goodsInfo, goodsNum, payType, loading, ready, payAmount, platformPrice, third_order_id, load, setGoodsNum, setPayType, pay, shown }
}
