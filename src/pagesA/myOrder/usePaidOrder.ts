/**
 * The paid order's detail (the voucher): the order, its shop and its refund, each asked for
 * afresh every time the page is shown and each filling its own part when it answers; a late
 * answer of an earlier showing never replaces a newer one. A refund answer that is empty or
 * null shows no refund rows.
 */
import { computed, shallowRef } from 'vue'
import { lxOrderQueryById, lxOrderRefundInfo, lxStoreQueryById } from '@/config/api'
import type { LxOrder, LxOrderRefund, LxStore } from '@/config/types'
import { pageStack } from '@/platform/pageStack'
import { logError } from '@/platform/log'
import { applyLatest, createRequestSequence } from '@/composables/requestSequence'
import { canApplyRefund, isOrderStatus, OrderStatus, refundLabel } from '@/utils/orderStatus'
import { refundRoute } from './useOrderList'

/** What the voucher line shows of the order's state. */
export function voucherState(order: Partial<Pick<LxOrder, 'orderStatus' | 'orderStatus_dictText' | 'refundStatus'>>): { refund: boolean; text: string } {
  if (isOrderStatus(order.orderStatus, OrderStatus.AfterSales)) return { refund: true, text: refundLabel(order.refundStatus) }
  return { refund: false, text: order.orderStatus_dictText ?? '' }
}

/** The refusal reason of a refund answer; empty for none, null, or an answer that is no record. */
export function refusalReason(refund: unknown): string {
  if (typeof refund !== 'object' || refund === null) return ''
  const reason = (refund as Partial<LxOrderRefund>).reason
  return typeof reason === 'string' ? reason : ''
}

export function usePaidOrder() {
  let id = ''
  let storeId = ''
  const orderInfo = shallowRef<Partial<LxOrder>>({})
  const storeInfo = shallowRef<Partial<LxStore>>({})
  const refundInfo = shallowRef<unknown>(null)
  const sequences = { order: createRequestSequence(), shop: createRequestSequence(), refund: createRequestSequence() }
  const failed = (what: string) => (e: unknown) => logError('accountPaid', `${what} not loaded`, e)

  function load(query: Record<string, string | undefined>): void {
    id = query.id ?? ''
    storeId = query.storeId ?? ''
  }

  function shown(): Promise<unknown> {
    return Promise.all([
      applyLatest(sequences.order, () => lxOrderQueryById({ id }), (order) => (orderInfo.value = order ?? {}), failed('order')),
      applyLatest(sequences.shop, () => lxStoreQueryById({ id: storeId }), (store) => (storeInfo.value = store ?? {}), failed('shop')),
      applyLatest(sequences.refund, () => lxOrderRefundInfo({ orderId: id }), (refund) => (refundInfo.value = refund), failed('refund')),
    ])
  }

  const state = computed(() => voucherState(orderInfo.value))
  const reason = computed(() => refusalReason(refundInfo.value))
  const refundable = computed(() => canApplyRefund(orderInfo.value, 'detail'))

  function applyRefund(): void {
    if (orderInfo.value.id === undefined) return
    void pageStack.open(refundRoute(orderInfo.value.id)).catch(failed('refund page'))
  }

  return { orderInfo, storeInfo, refundInfo, state, reason, refundable, load, shown, applyRefund }
}
