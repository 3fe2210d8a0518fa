/**
 * The payments taken by one invited shop, 20 a page asked by `page`. A failed page only ends the
 * loading: the list keeps its rows, and a pull-down starts again from page 1.
 */
import { ref } from 'vue'
import { getInviteStoreIncome } from '@/config/api'
import type { InviteStoreIncome } from '@/config/types'
import { usePagedPage } from '@/composables/usePagedPage'

export const FLOW_PAGE_SIZE = 20

export function useFlowDetail() {
  const storeId = ref('')
  const list = usePagedPage<InviteStoreIncome>((page, pageSize) => getInviteStoreIncome({ page, pageSize, storeId: storeId.value }), FLOW_PAGE_SIZE)

  function load(query: Record<string, string>): void {
    storeId.value = query.id ?? ''
    void list.refresh()
  }

  return { storeId, list, load }
}
