/**
 * The shop's income statistics: its totals and its balance records, split into income and
 * expense. Every page request is followed by a fresh read of the totals, so they are as new as
 * the latest page. A failed page ends the loading state; a pull-down starts again from page 1.
 */
import { computed, ref, shallowRef } from 'vue'
import { lxMemberBalanceList, storeIncomeDetail } from '@/config/api'
import type { LxMemberBalance, StoreIncome } from '@/config/types'
import { logError } from '@/platform/log'
import { isSet, sameCode } from '@/utils/codes'
import { usePagedPage } from '@/composables/usePagedPage'

export const WITHDRAW_PAGE = '/pagesA/myWallet/withdraw'

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The amount at a row's right: "+¥" and the sum for income, the sum alone for an expense. */
export function balanceAmount(row: Partial<LxMemberBalance>): string {
  if (sameCode(row.inOut, 1)) return `+¥${text(row.amount)}`
  if (sameCode(row.inOut, 2)) return text(row.amount)
  return ''
}

export function useIncome() {
  const storeId = ref('')
  /** 0 income ("收入"), 1 expense ("支出"). */
  const subIndex = ref<0 | 1>(0)
  const storeIncome = shallowRef<Partial<StoreIncome>>({})
  const loadedTotals = ref(false)

  function readTotals(): void {
    storeIncomeDetail({ storeId: storeId.value })
      .then((totals) => {
        storeIncome.value = totals ?? {}
        loadedTotals.value = true
      })
      .catch((e: unknown) => logError('income', 'the totals did not load', e))
  }

  const list = usePagedPage<LxMemberBalance>((pageNo, pageSize) => {
    const request = lxMemberBalanceList({ pageNo, pageSize, inOut: subIndex.value === 0 ? 1 : 2, type: 2, storeId: storeId.value })
    readTotals()
    return request
  })

  function load(query: Record<string, string>): void {
    storeId.value = query.id ?? ''
    void list.refresh()
  }

  function choose(index: 0 | 1): void {
    subIndex.value = index
    void list.refresh()
  }

  /** The withdrawal, once the totals carry a balance to withdraw from. */
  const withdrawUrl = computed(() =>
    loadedTotals.value && isSet(storeId.value) ? `${WITHDRAW_PAGE}?id=${encodeURIComponent(storeId.value)}&storeBalance=${encodeURIComponent(text(storeIncome.value.storeBalance))}` : null,
  )

  return { storeId, subIndex, storeIncome, list, load, choose, withdrawUrl }
}
