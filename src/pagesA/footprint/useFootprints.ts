/**
 * The member's footprints, grouped by day: the shop-tag dictionary first (once per opening; when
 * it fails nothing else is asked and the page stays empty), then the days. A goods footprint gets
 * its tag labels from that dictionary (a value it does not hold gives an empty label). Removing
 * one asks for the days again, without a toast and without the dictionary.
 */
import { ref, shallowRef } from 'vue'
import { getDictItemsShopTag, listByDateGroup, lxMemberViewDelete } from '@/config/api'
import { storedMemberId } from '@/config/auth'
import type { DictionaryItem, FootprintDay, LxMemberView } from '@/config/types'
import { dictLabels } from '@/utils/dictText'
import { sameCode } from '@/utils/codes'
import { logError } from '@/platform/log'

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
  const days = shallowRef<FootprintDay[]>([])
  const loading = ref(false)
  /** Bumped with every list shown: every row starts closed. */
  const generation = ref(0)
  let dictionary: DictionaryItem[] | null = null
  let removing = false

  async function loadDays(): Promise<void> {
    if (!dictionary) return
    const answer = await listByDateGroup({ memberId: storedMemberId() ?? null })
    days.value = labelledDays(answer, dictionary)
    generation.value++
  }

  async function load(): Promise<void> {
    loading.value = true
    try {
      const answer = await getDictItemsShopTag()
      dictionary = Array.isArray(answer) ? answer : []
      await loadDays()
    } catch (e) {
      // The failure has shown its message; the rows stay as they were.
      logError('footprint', 'loading the footprints failed', e)
    } finally {
      loading.value = false
    }
  }

  async function remove(view: LxMemberView): Promise<boolean> {
    if (removing) return false
    removing = true
    try {
      await lxMemberViewDelete({ id: view.id })
      await loadDays()
      return true
    } catch (e) {
      logError('footprint', 'removing a footprint failed', e)
      return false
    } finally {
      removing = false
    }
  }

  return { days, loading, generation, load, remove }
}
