/**
 * The merchant's order detail: the order, its customer and its refund, loaded once; the refund
 * decisions ("同意退款" after a confirmation, "拒绝退款" with a typed reason), each ignoring taps
 * while one is under way, after which only the refund record is read again. The pop-up's "确定"
 * sends only while the pop-up is open: taps while it closes send nothing.
 */
import { computed, ref, shallowRef } from 'vue'
import { lxMemberList, lxOrderQueryById, lxOrderRefundInfo, storeAgree, storeRefuse } from '@/config/api'
import type { GoodsMenuItem, LxMember, LxOrder, LxOrderRefund } from '@/config/types'
import { failureMessage } from '@/config/http'
import { logError } from '@/platform/log'
import { pageStack, type Query } from '@/platform/pageStack'
import { phone } from '@/platform/phone'
import { ui } from '@/platform/ui'
import { isOrderStatus, merchantCanDecideRefund, OrderStatus } from '@/utils/orderStatus'

export type DetailBar = 'verify' | 'decide' | 'none'

const record = <T>(value: unknown): Partial<T> => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<T>) : {})

/** The bottom bar: "去核销" for a paid order, the two decisions while the refund waits for the shop. */
export function detailBar(order: Pick<LxOrder, 'orderStatus'>, refund: Pick<LxOrderRefund, 'status'>): DetailBar {
  if (isOrderStatus(order.orderStatus, OrderStatus.Paid)) return 'verify'
  if (merchantCanDecideRefund({ orderStatus: order.orderStatus, refundStatus: refund.status })) return 'decide'
  return 'none'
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
  const deciding = ref(false)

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
  async function loadRefund(): Promise<void> {
    try {
      refundInfo.value = record<LxOrderRefund>(await lxOrderRefundInfo({ orderId: id.value }))
    } catch (e) {
      logError('accountPaid', 'refund failed', e)
    }
  }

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

  /** Runs one decision at a time; true when the backend took it. */
  async function decide(send: () => Promise<unknown>, success: string): Promise<boolean> {
    try {
      await send()
    } catch (e) {
      logError('accountPaid', 'decision not taken', e)
      // A refusal's message again; our text for a failure that brought none.
      ui.toast(failureMessage(e))
      return false
    }
    ui.toast(success)
    await loadRefund()
    return true
  }

  async function agree(): Promise<void> {
    if (deciding.value) return
    deciding.value = true
    try {
      const { confirm } = await ui.modal({ title: '提示', content: '是否同意退款' })
      if (!confirm) return
      await decide(() => storeAgree({ orderId: id.value, id: refundInfo.value.id ?? '' }), '操作成功')
    } finally {
      deciding.value = false
    }
  }

  function openRefuse(): void {
    reasonShown.value = true
  }

  /** "确定" of the reason pop-up; a tap while it closes after the refusal went through sends nothing. */
  async function confirmRefuse(): Promise<void> {
    if (deciding.value || !reasonShown.value) return
    deciding.value = true
    try {
      const done = await decide(() => storeRefuse({ orderId: id.value, id: refundInfo.value.id ?? '', reason: reason.value }), '操作成功，请等待平台审核')
      if (done) reasonShown.value = false
    } finally {
      deciding.value = false
    }
  }

  return { id, goodsId, storeId, orderInfo, goodsMenuList, refundInfo, orderUserInfo, reasonShown, reason, deciding, bar, afterSales, load, toVerify, call, agree, openRefuse, confirmRefuse }
}
