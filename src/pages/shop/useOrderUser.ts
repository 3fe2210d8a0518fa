/**
 * One supplier order of the shop with its delivery address. Cancelling (from 2) or confirming
 * the receipt (from 3) toasts and goes back after a second; the page takes no further tap from
 * the request on until it has gone.
 */
import { ref, shallowRef } from 'vue'
import { lxStoreAddressQueryById, lxSupplierOrderQueryById } from '@/config/api'
import type { LxStoreAddress, LxSupplierOrder } from '@/config/types'
import { logError } from '@/platform/log'
import { useBackAfterToast } from '@/composables/useBackAfterToast'
import { useSupplierOrderActions, type SupplierOrderAction } from '@/components/orderList/supplierOrderActions'

export const ORDER_BACK_DELAY = 1000
const DONE_TOAST: Record<SupplierOrderAction, string> = { cancel: '取消订单成功', confirm: '确认收货成功' }

export function useOrderUser() {
  const order = shallowRef<LxSupplierOrder | null>(null)
  const address = shallowRef<LxStoreAddress | null>(null)
  const leaving = ref(false)
  const { busy, run } = useSupplierOrderActions()
  const backAfterToast = useBackAfterToast({ delayMs: ORDER_BACK_DELAY })

  async function load(query: Record<string, string>): Promise<void> {
    try {
      order.value = await lxSupplierOrderQueryById({ id: query.id ?? '' })
    } catch (e) {
      logError('orderUser', 'order not loaded', e)
      return
    }
    try {
      address.value = await lxStoreAddressQueryById({ id: order.value?.addressId ?? '' })
    } catch (e) {
      logError('orderUser', 'address not loaded', e)
    }
  }

  async function act(action: SupplierOrderAction): Promise<void> {
    const current = order.value
    if (!current || leaving.value || busy.value) return
    if (!(await run(action, current))) return
    leaving.value = true
    backAfterToast(DONE_TOAST[action])
  }

  return { order, address, busy, leaving, load, act }
}
