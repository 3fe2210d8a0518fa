/**
 * The member's footprints, grouped by day: the shop-tag dictionary first (once per opening; when
 * it fails nothing else is asked and the list shows its failed state, whose tap asks for the
 * dictionary and then the days), then the days, which come whole in one answer. A goods
 * footprint gets its tag labels from that dictionary (a value it does not hold gives an empty
 * label). Removing one asks for the days again, without a toast and without the dictionary.
 */
import { ref } from 'vue'
import { getDictItemsShopTag, listByDateGroup, lxMemberViewDelete } from '@/config/api'
import { storedMemberId } from '@/config/auth'
import type { DictionaryItem, FootprintDay, LxMemberView } from '@/config/types'
import { dictLabels } from '@/utils/dictText'
import { sameCode } from '@/utils/codes'
import { logError } from '@/platform/log'
import { useWholeList } from '@/composables/usePagedList'
import { useRowRemoval } from '@/composables/usePagedPage'

/** The days as shown: goods footprints with `goodsTags_dictText` from the dictionary. */
export function labelledDays(days: unknown, dictionary: readonly DictionaryItem[]): FootprintDay[] {
  if (!Array.isArray(days)) return []
  return days.map((day: FootprintDay) => ({
    ...day,
    viewList: (Array.isArray(day?.viewList) ? day.viewList : []).map((view) =>
      sameCode(view.type, 2) && typeof view.goodsTags === 'string' && view.goodsTags !== '' ? { ...view, goodsTags_dictText: dictLabels(view.goodsTags, dictionary).join(',') } : { ...view },
    ),
  }))
}

export function useFootprints() {
  /** Bumped with every list shown: every row starts closed. */
  const generation = ref(0)
  let dictionary: DictionaryItem[] | null = null

  const list = useWholeList<FootprintDay>(
    async () => labelledDays(await listByDateGroup({ memberId: storedMemberId() ?? null }), dictionary ?? []),
    { onAnswer: () => void generation.value++ },
  )

  /** The dictionary, asked once per opening until it has answered. */
  async function loadDictionary(): Promise<void> {
    if (dictionary) return
    const answer = await getDictItemsShopTag()
    dictionary = Array.isArray(answer) ? answer : []
  }

  async function load(): Promise<void> {
    await list.refresh(loadDictionary)
    // The failure has shown its message; the rows stay as they were.
    if (list.error.value !== null) logError('footprint', 'loading the footprints failed', list.error.value)
  }

  const remove = useRowRemoval((view: LxMemberView) => lxMemberViewDelete({ id: view.id }), () => void list.refresh(), { area: 'footprint' })

  return { list, days: list.items, generation, load, remove }
}
