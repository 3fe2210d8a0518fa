/**
 * The alliance pages of a shop: its own templates and the applications it received (two tabs),
 * its own applications, and the listed templates of the city's other shops. The city is the one
 * of the stored position, read once; without a stored position it is the empty text.
 */
import { ref } from 'vue'
import {
  getDictItemsShopTag,
  listWithDetailsGroupByStore,
  lxGoodsRecommendDelete,
  lxGoodsRecommendTemplateDelete,
  lxGoodsRecommendTemplateUpdateStatus,
  lxGoodsRecommendUpdateStatus,
  lxStoreApplyRecommendGoods,
  myApplyGoodsRecommendWithDetails,
  myGoodsRecommendWithDetails,
  storesWithRecommendGoodsByCity,
} from '@/config/api'
import type { DictionaryItem, LxGoodsRecommend, LxGoodsRecommendTemplate, StoreTemplateGroup } from '@/config/types'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { sameCode } from '@/utils/codes'
import { dictLabels } from '@/utils/dictText'
import { listRows, rowsOf, usePagedList, useWholeList } from '@/composables/usePagedList'
import { asGroups, type SetMealGroup } from '@/components/shopSetMealList/shopSetMealRow'

export const ALLIANCE_PAGE_SIZE = 10

interface StoredLocation {
  address?: { city?: string }
}

/** The city of the stored position, or the empty text. */
export function storedCity(): { stored: boolean; city: string } {
  const location = storage.get<StoredLocation>('location')
  if (!location || typeof location !== 'object') return { stored: false, city: '' }
  const city = location.address?.city
  return { stored: true, city: typeof city === 'string' ? city : '' }
}

/** Each template's tag values replaced by their labels, as a list; a template without tags gets none. */
export function withTagLabels(groups: StoreTemplateGroup[], dictionary: readonly DictionaryItem[]): StoreTemplateGroup[] {
  return groups.map((group) => ({
    ...group,
    templateList: (group.templateList ?? []).map((t) => (t.goodsTags ? { ...t, goodsTags_dictText: dictLabels(t.goodsTags, dictionary) } : { ...t })),
  }))
}

const failed = (what: string) => (e: unknown) => logError('alliance', what, e)

/** `/pages/shop/setmealAdmin`: "我的" (0) the own templates, "申请" (1) the applications received. */
export function useSetmealAdmin() {
  const storeId = ref('')
  const city = ref('')
  const tab = ref(0)
  const list = usePagedList<LxGoodsRecommendTemplate | SetMealGroup>({
    pageSize: ALLIANCE_PAGE_SIZE,
    end: 'pages',
    fetch: async (pageNo, pageSize) => {
      if (tab.value === 0) return storesWithRecommendGoodsByCity({ pageNo, pageSize, storeId: storeId.value, city: city.value })
      const answer = await myGoodsRecommendWithDetails({ pageNo, pageSize, storeId: storeId.value })
      return { ...answer, records: asGroups(rowsOf(answer)) }
    },
  })

  function load(query: Record<string, string>): void {
    storeId.value = query.id ?? ''
    city.value = storedCity().city
    void list.refresh()
  }

  function chooseTab(index: number): void {
    if (index === tab.value) return
    list.items.value = []
    tab.value = index
    void list.refresh()
  }

  /** "下架" / "上架": the status flips at once; a refusal puts it back. */
  async function toggleStatus(row: LxGoodsRecommendTemplate): Promise<void> {
    const before = row.status
    const changed = { ...row, status: sameCode(before, 1) ? 2 : 1 }
    const swap = (from: unknown, to: LxGoodsRecommendTemplate) => (list.items.value = list.items.value.map((r) => (r === from ? to : r)))
    swap(row, changed)
    try {
      await lxGoodsRecommendTemplateUpdateStatus(changed)
    } catch (e) {
      swap(changed, row)
      return failed('status not changed')(e)
    }
    void list.refresh()
  }

  async function deleteTemplate(row: LxGoodsRecommendTemplate): Promise<void> {
    const choice = await ui.modal({ title: '提示', content: '确定删除该套餐吗？' })
    if (!choice.confirm) return
    try {
      await lxGoodsRecommendTemplateDelete(row)
    } catch (e) {
      return failed('template not deleted')(e)
    }
    void list.refresh()
  }

  async function decide(payload: { item: SetMealGroup; status: 2 | 3 }): Promise<void> {
    try {
      await lxGoodsRecommendUpdateStatus({ ...(payload.item as LxGoodsRecommend), status: payload.status })
    } catch (e) {
      return failed('application not decided')(e)
    }
    void list.refresh()
  }

  return { storeId, city, tab, list, load, chooseTab, toggleStatus, deleteTemplate, decide }
}

/** `/pages/shop/mySetmeal`: the shop's own applications, withdrawn without a question. */
export function useMySetmeal() {
  const storeId = ref('')
  const list = usePagedList<SetMealGroup>({
    pageSize: ALLIANCE_PAGE_SIZE,
    end: 'pages',
    fetch: async (pageNo, pageSize) => {
      const answer = await myApplyGoodsRecommendWithDetails({ pageNo, pageSize, storeId: storeId.value })
      return { ...answer, records: asGroups(rowsOf(answer)) }
    },
  })

  function load(query: Record<string, string>): void {
    storeId.value = query.id ?? ''
    void list.refresh()
  }

  async function withdraw(group: SetMealGroup): Promise<void> {
    try {
      await lxGoodsRecommendDelete({ id: String(group.id ?? '') })
    } catch (e) {
      return failed('application not withdrawn')(e)
    }
    ui.toast('删除成功')
    void list.refresh()
  }

  return { storeId, list, load, withdraw }
}

/**
 * `/pages/shop/nearbyShop`: the city's shops with their listed templates, one answer without
 * paging, asked once the tag dictionary has answered (or failed: the tags then show no labels).
 */
export function useNearbyShop() {
  const storeId = ref('')
  const city = ref('')
  let dictionary: DictionaryItem[] = []
  let ready: Promise<void> = Promise.resolve()
  const list = useWholeList<StoreTemplateGroup>(async () => {
    await ready
    const answer = await listWithDetailsGroupByStore({ toStoreId: storeId.value, city: city.value, status: '1' })
    return withTagLabels(listRows(answer), dictionary)
  })

  /** Reloads the list; a failure shows as the list's failed state, over the rows loaded before. */
  async function refresh(): Promise<void> {
    await list.refresh()
    if (list.error.value !== null) failed('nearby templates not loaded')(list.error.value)
  }

  function load(query: Record<string, string>): Promise<void> {
    storeId.value = query.id ?? ''
    const located = storedCity()
    city.value = located.city
    if (located.stored) {
      ready = getDictItemsShopTag().then(
        (items) => void (dictionary = Array.isArray(items) ? items : []),
        failed('shop tags not loaded'),
      )
    }
    return refresh()
  }

  async function apply(payload: { item: SetMealGroup; i: LxGoodsRecommendTemplate }): Promise<void> {
    const { id: _id, ...template } = payload.i
    try {
      await lxStoreApplyRecommendGoods({ ...template, toStoreId: storeId.value, storeId: payload.item.storeId })
    } catch (e) {
      return failed('application not sent')(e)
    }
    ui.toast('申请成功')
    void refresh()
  }

  return { storeId, city, list, groups: list.items, load, refresh, apply }
}
