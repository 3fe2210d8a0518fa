/**
 * The supplier goods mall: a paged list of the suppliers' goods, searched by name. Typing waits
 * for a quiet second; then the list is emptied and reloads with the text of that moment. An
 * answer for an older text is dropped by the list itself.
 */
import { ref } from 'vue'
import { lxSuppierGoodsList } from '@/config/api'
import type { LxSuppierGoods } from '@/config/types'
import { usePagedList } from '@/composables/usePagedList'
import { usePageTimer } from '@/composables/pageScope'

export const MALL_PAGE_SIZE = 10
export const SEARCH_QUIET_MS = 1000

export function useMall() {
  const keyword = ref('')
  const list = usePagedList<LxSuppierGoods>({
    pageSize: MALL_PAGE_SIZE,
    end: 'pages',
    fetch: (pageNo, pageSize) => lxSuppierGoodsList({ pageNo, pageSize, name: keyword.value }),
  })
  // The quiet time ends with the page.
  const timer = usePageTimer()
  const stop = () => timer.clear()

  /** Every change of the text starts the quiet time afresh. */
  function search(text: string): void {
    keyword.value = text
    // The rows of the former text go at once; they never stand under the new one.
    timer.set(SEARCH_QUIET_MS, () => void list.reset())
  }

  return { keyword, list, search, stop }
}
