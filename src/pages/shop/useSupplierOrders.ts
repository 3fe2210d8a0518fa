/**
 * The shop's supplier orders under status tabs, asked by `page`. A tab change empties the list at
 * once and reloads it; an answer for the former tab is dropped. The first showing comes with the
 * load; every later one (back from a detail) reloads from page 1.
 */
import { ref } from 'vue'
import { lxSupplierOrderList } from '@/config/api'
import type { LxSupplierOrder } from '@/config/types'
import { usePagedList } from '@/composables/usePagedList'
import { skipFirstShow } from '@/composables/skipFirstShow'

export const SUPPLIER_ORDER_PAGE_SIZE = 10

export function useSupplierOrders() {
  const storeId = ref('')
  const orderStatus = ref('')
  const list = usePagedList<LxSupplierOrder>({
    pageSize: SUPPLIER_ORDER_PAGE_SIZE,
    end: 'pages',
    fetch: (page, pageSize) => lxSupplierOrderList({ page, pageSize, orderStatus: orderStatus.value, storeId: storeId.value }),
  })

  function load(query: Record<string, string>): void {
    storeId.value = query.id ?? ''
    void list.refresh()
  }

  const shown = skipFirstShow(() => void list.refresh())

  function chooseTab(value: string): void {
    if (value === orderStatus.value) return
    orderStatus.value = value
    list.items.value = []
    void list.refresh()
  }

  return { storeId, orderStatus, list, load, shown, chooseTab }
}
