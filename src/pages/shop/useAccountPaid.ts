/**
 * The merchant's order detail: the order, its customer and its refund, loaded once; the refund
 * decisions ("同意退款" after a confirmation, "拒绝退款" with a typed reason), each ignoring taps
 * while one is under way, after which only the refund record is read again. The pop-up's "确定"
 * sends only while the pop-up is open: taps while it closes send nothing. A decision without
 * answer says that its outcome is not known and reads the refund again before the buttons are
 * free.
 */
import { computed, ref, shallowRef } from 'vue'
import { lxMemberList, lxOrderQueryById, lxOrderRefundInfo, storeAgree, storeRefuse } from '@/config/api'
import type { GoodsMenuItem, LxMember, LxOrder, LxOrderRefund } from '@/config/types'
import { failureMessage } from '@/config/http'
import { logError } from '@/platform/log'
import { pageStack, type Query } from '@/platform/pageStack'
import { phone } from '@/platform/phone'
import { ui } from '@/platform/ui'
import { isOrderStatus, isRefundStatus, merchantCanDecideRefund, OrderStatus, RefundStatus } from '@/utils/orderStatus'
import { useMoneyWrite, wentThrough } from '@/composables/moneyWrite'

export type DetailBar = 'verify' | 'decide' | 'none'

const record = <T>(value: unknown): Partial<T> => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<T>) : {})

/** The bottom bar: "去核销" for a paid order, the two decisions while the refund waits for the shop. */
export function detailBar(order: Pick<LxOrder, 'orderStatus'>, refund: Pick<LxOrderRefund, 'status'>): DetailBar {
  if (isOrderStatus(order.orderStatus, OrderStatus.Paid)) return 'verify'
  if (merchantCanDecideRefund({ orderStatus: order.orderStatus, refundStatus: refund.status })) return 'decide'
  return 'none'
}

/** The refund no longer waits for the shop's decision. */
export function decisionMade(refund: Pick<LxOrderRefund, 'status'>): boolean {
  return refund.status !== undefined && refund.status !== null && refund.status !== '' && !isRefundStatus(refund.status, RefundStatus.MerchantReview)
}

export function useAccountPaid() {
  const id = ref('')
  const goodsId = ref('')
  const storeId = ref('')
  const orderInfo = shallowRef<Partial<LxOrder>>({})
  const goodsMenuList = shallowRef<GoodsMenuItem[]>([])
  const refundInfo = shallowRef<Partial<LxOrderRefund>>({})
  const orderUserInfo = shallowRef<Partial<LxMember>>({})
  const reasonShown = ref(false)
  const reason = ref('')

  const bar = computed(() => detailBar(orderInfo.value, refundInfo.value))
  const afterSales = computed(() => isOrderStatus(orderInfo.value.orderStatus, OrderStatus.AfterSales))

  async function loadOrder(): Promise<void> {
    try {
      const order = record<LxOrder>(await lxOrderQueryById({ id: id.value }))
      orderInfo.value = order
      goodsMenuList.value = Array.isArray(order.goodsMenuList) ? order.goodsMenuList : []
      if (order.memberId === undefined || order.memberId === null) return
      const members = await lxMemberList({ id: order.memberId })
      orderUserInfo.value = record<LxMember>(members?.records?.[0])
    } catch (e) {
      logError('accountPaid', 'order failed', e)
    }
  }

  /** An empty or null answer is an order without a refund record. */
  async function readRefund(): Promise<void> {
    refundInfo.value = record<LxOrderRefund>(await lxOrderRefundInfo({ orderId: id.value }))
  }
  function loadRefund(): Promise<void> {
    return readRefund().catch((e: unknown) => logError('accountPaid', 'refund failed', e))
  }

  /**
   * The decisions go through the money-write helper: a decision without answer says that its
   * outcome is not known and reads the refund again, the buttons busy until it has answered; a
   * refund no longer waiting for the shop then shows the decision made.
   */
  const write = useMoneyWrite({
    area: 'accountPaid',
    reread: async () => {
      await readRefund()
      return decisionMade(refundInfo.value)
    },
  })
  const confirming = ref(false)
  const deciding = computed(() => confirming.value || write.busy.value)

  function load(query: Query): Promise<unknown> {
    id.value = query.id ?? ''
    goodsId.value = query.goodsId ?? ''
    storeId.value = query.storeId ?? ''
    return Promise.all([loadOrder(), loadRefund()])
  }

  function toVerify(): void {
    const url = `/pages/shop/verifyCode?orderNo=${encodeURIComponent(orderInfo.value.orderNo ?? '')}&id=${encodeURIComponent(storeId.value)}`
    void pageStack.open(url).catch((e: unknown) => logError('accountPaid', 'verification did not open', e))
  }

  function call(): void {
    void phone.makePhoneCall(orderUserInfo.value.mobile ?? '')
  }

  /** Runs one decision at a time; true when it went through. Nothing is shown once the page has gone. */
  async function decide(send: () => Promise<unknown>, success: string): Promise<boolean> {
    const result = await write.run(send, async (outcome) => {
      if (!write.scope.alive) return
      // A refusal's message again; our text for a refusal that brought none.
      if (outcome.outcome === 'refused') return ui.toast(failureMessage(outcome.reason))
      if (!wentThrough(outcome)) return
      ui.toast(success)
      // After a read that found the decision made the refund on screen is already the new one.
      if (outcome.outcome === 'done') await loadRefund()
    })
    return wentThrough(result)
  }

  async function agree(): Promise<void> {
    if (deciding.value) return
    confirming.value = true
    let confirm: boolean
    try {
      ;({ confirm } = await ui.modal({ title: '提示', content: '是否同意退款' }))
    } finally {
      confirming.value = false
    }
    if (!confirm || !write.scope.alive) return
    await decide(() => storeAgree({ orderId: id.value, id: refundInfo.value.id ?? '' }), '操作成功')
  }

  function openRefuse(): void {
    reasonShown.value = true
  }

  /** "确定" of the reason pop-up; a tap while it closes after the refusal went through sends nothing. */
  async function confirmRefuse(): Promise<void> {
    if (deciding.value || !reasonShown.value) return
    const done = await decide(() => storeRefuse({ orderId: id.value, id: refundInfo.value.id ?? '', reason: reason.value }), '操作成功，请等待平台审核')
    if (done && write.scope.alive) reasonShown.value = false
  }

  return { id, goodsId, storeId, orderInfo, goodsMenuList, refundInfo, orderUserInfo, reasonShown, reason, deciding, bar, afterSales, load, toVerify, call, agree, openRefuse, confirmRefuse }
}
