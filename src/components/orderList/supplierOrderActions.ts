/**
 * The two moves a shop makes on its supplier orders: cancel one that waits for delivery (2) and
 * confirm the receipt of one being delivered (3). Both move money, so a tap while a request runs
 * is ignored; a refusal has been shown by the HTTP layer and changes nothing.
 */
import { lxSupplierOrderCancel, lxSupplierOrderConfirm } from '@/config/api'
import type { LxSupplierOrder } from '@/config/types'
import { logError } from '@/platform/log'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { sameCode } from '@/utils/codes'

export const SupplierOrderStatus = { AwaitingDelivery: 2, Delivering: 3, Received: 4 } as const

/** The tabs of the supplier orders, "全部" first with the empty text. */
export const SUPPLIER_ORDER_TABS: readonly { label: string; value: string }[] = [
  { label: '全部', value: '' },
  { label: '待配送', value: '2' },
  { label: '配送中', value: '3' },
  { label: '已签收', value: '4' },
]

export type SupplierOrderAction = 'cancel' | 'confirm'

/** The move the order allows, or null. */
export function actionOf(order: Pick<LxSupplierOrder, 'orderStatus'>): SupplierOrderAction | null {
  if (sameCode(order.orderStatus, SupplierOrderStatus.AwaitingDelivery)) return 'cancel'
  if (sameCode(order.orderStatus, SupplierOrderStatus.Delivering)) return 'confirm'
  return null
}

export function useSupplierOrderActions() {
  const once = useOneAtATime()

  /** Sends the whole record; resolves true on success, false on a refusal or while busy. */
  async function run(action: SupplierOrderAction, order: LxSupplierOrder): Promise<boolean> {
    return (await once.run(() => send(action, order))) ?? false
  }

  async function send(action: SupplierOrderAction, order: LxSupplierOrder): Promise<boolean> {
    try {
      await (action === 'cancel' ? lxSupplierOrderCancel(order) : lxSupplierOrderConfirm(order))
      return true
    } catch (e) {
      logError('supplierOrder', `${action} failed`, e)
      return false
    }
  }

  return { busy: once.busy, run }
}
