/**
 * The category tab's logic: the categories, the shops of the selected one 24 a page, the side
 * bar, and the category chosen in the home header (the global `tabClick`, applied 600 ms later
 * unless the user has tapped a category meanwhile).
 */
import { computed, ref, shallowRef } from 'vue'
import { lxCategoryList, lxStoreList } from '@/config/api'
import type { LxCategory, LxStore } from '@/config/types'
import { globalData } from '@/config/globalData'
import { rpx2px } from '@/platform/device'
import { events } from '@/platform/events'
import { logError } from '@/platform/log'
import { pageStack } from '@/platform/pageStack'
import { sameCode } from '@/utils/codes'
import { usePagedList } from '@/composables/usePagedList'
import { usePageTimer } from '@/composables/pageScope'
import { openShop } from '@/components/shopUserCard/shopCard'
import { SEARCH } from '@/components/HomeMainContent/headerActions'

export const CLASSIFY_PAGE_SIZE = 24
export const TAB_CLICK_DELAY_MS = 600
/** The search row and the floating tab bar, in rpx. */
export const SEARCH_ROW_RPX = 110
export const TABBAR_RPX = 124

export type LoadMoreStatus = 'loading' | 'nomore' | 'more'

/** Both columns end above the floating tab bar. */
export function classifyHeight(g: Pick<typeof globalData, 'windowHeight' | 'navHeight' | 'statusBarHeight' | 'tabbarBottom'> = globalData, windowWidth?: number): number {
  return g.windowHeight - g.navHeight - rpx2px(SEARCH_ROW_RPX, windowWidth) - rpx2px(TABBAR_RPX, windowWidth) - g.statusBarHeight - g.tabbarBottom
}

/** The index of the first category with that id (1 equals "1"), or -1. */
export function categoryIndex(tabList: readonly LxCategory[], id: unknown): number {
  if (typeof id !== 'number' && typeof id !== 'string') return -1
  return tabList.findIndex((c) => c != null && sameCode(c.id, id))
}

export function sideBarItemId(id: unknown): string {
  return `c-${String(id ?? '')}`
}

export function useClassify() {
  const windowHeight = ref(0)
  const tabList = shallowRef<LxCategory[]>([])
  const current = ref(0)
  const categoryId = ref<LxCategory['id'] | ''>('')
  const cid = ref('')
  /** The home header's category, applied a moment later; ends with the page. */
  const pendingJump = usePageTimer()

  const list = usePagedList<LxStore>({
    pageSize: CLASSIFY_PAGE_SIZE,
    end: 'empty-page',
    askAfterEnd: true,
    fetch: (pageNo, pageSize) => lxStoreList({ categoryId: categoryId.value, pageNo, pageSize }),
  })

  const status = computed<LoadMoreStatus>(() => {
    if (list.isLoading.value && list.page.value > 1) return 'loading'
    if (!list.hasMore.value || list.items.value.length < list.page.value * CLASSIFY_PAGE_SIZE) return 'nomore'
    return 'more'
  })

  /** Page 1 of the selected category; a late page of an older category is dropped. */
  const getGroupByCategoryList = () => list.refresh()

  async function getLxCategoryList(): Promise<void> {
    try {
      const answer = await lxCategoryList()
      tabList.value = Array.isArray(answer) ? answer : []
    } catch (e) {
      logError('classify', 'categories failed', e)
      return
    }
    // A category chosen in the home header meanwhile keeps its place, and is marked once known.
    if (tabList.value.length > 0 && categoryId.value === '') {
      categoryId.value = tabList.value[0].id
      void getGroupByCategoryList()
    } else if (categoryId.value !== '') {
      current.value = categoryIndex(tabList.value, categoryId.value)
    }
  }

  const cancelJump = () => pendingJump.clear()

  /** A side-bar tap. */
  function tabClick(index: number, id: LxCategory['id']): void {
    cancelJump()
    current.value = index
    categoryId.value = id
    void getGroupByCategoryList()
    cid.value = sideBarItemId(id)
  }

  /** The category chosen in the home header; the user's own tap within the delay wins. */
  function onTabClickEvent(payload: unknown): void {
    const tabId = (payload as { tabId?: LxCategory['id'] } | null)?.tabId
    if (tabId === undefined || tabId === null || tabId === '') return
    pendingJump.set(TAB_CLICK_DELAY_MS, () => {
      cid.value = sideBarItemId(tabId)
      // Looked up now: the tab may have been built with the event, its categories still on their way.
      current.value = categoryIndex(tabList.value, tabId)
      categoryId.value = tabId
      void getGroupByCategoryList()
    })
  }

  const scrolltolower = () => list.onReachBottom()

  function goGoodsUser(id: LxStore['id']): void {
    openShop({ id })
  }

  /** 1 typed search. */
  function toSearch(searchType: 1 | 2): void {
    void pageStack.open(`${SEARCH}?searchType=${searchType}`).catch((e: unknown) => logError('classify', 'search did not open', e))
  }

  /** Sets the height, loads the categories and becomes the only listener of `tabClick`. */
  function start(): void {
    windowHeight.value = Math.max(0, classifyHeight())
    void getLxCategoryList()
    events.off('tabClick')
    events.on('tabClick', onTabClickEvent)
  }


  return { windowHeight, tabList, current, categoryId, cid, list, status, start, getLxCategoryList, getGroupByCategoryList, tabClick, onTabClickEvent, scrolltolower, goGoodsUser, toSearch }
}
