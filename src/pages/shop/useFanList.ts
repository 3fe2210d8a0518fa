/**
 * The shop's fans, 20 a page asked by `page`, in the backend's order; reloaded from page 1 on a
 * pull-down and on every showing after the first.
 */
import { ref } from 'vue'
import { lxStoreFansList } from '@/config/api'
import type { LxStoreFans } from '@/config/types'
import { usePagedList } from '@/composables/usePagedList'
import { skipFirstShow } from '@/composables/skipFirstShow'

export const FANS_PAGE_SIZE = 20

export function useFanList() {
  const storeId = ref('')
  const list = usePagedList<LxStoreFans>({
    pageSize: FANS_PAGE_SIZE,
    end: 'pages',
    fetch: (page, pageSize) => lxStoreFansList({ page, pageSize, storeId: storeId.value }),
  })

  function load(query: Record<string, string>): void {
    storeId.value = query.id ?? ''
    void list.refresh()
  }

  /** The first showing comes with the load; every later one reloads. */
  const shown = skipFirstShow(() => void list.refresh())

  return { storeId, list, load, shown }
}
