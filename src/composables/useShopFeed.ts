/**
 * The shop feed shared by the home tab and the map tab's sliding list: three tabs (overall,
 * nearest, hot), two independent sort buttons, the feed query sent whole with every request,
 * pages of 10 ending on a short page, the 50 ms load-more debounce, the list nudge after each
 * appended page and the pull-down texts.
 */
import { getCurrentScope, onScopeDispose, reactive, ref, watch, type Ref } from 'vue'
import { lxStoreList, queryPageListByDistance } from '@/config/api'
import type { PageResult } from '@/config/http'
import type { LxStore } from '@/config/types'
import { sameCode } from '@/utils/codes'
import { usePagedList, type PagedList } from './usePagedList'

export const FEED_PAGE_SIZE = 10
export const FEED_LOAD_MORE_DEBOUNCE_MS = 50
/** After an appended page the list is nudged this much later, and the nudge holds its timer a little longer. */
export const FEED_NUDGE_MS = 200
export const FEED_NUDGE_SETTLE_MS = 50
/** From this pull distance on, letting go refreshes. */
export const PULL_RELEASE_DISTANCE = 80

export const PULL_TEXT = '下拉刷新'
export const RELEASE_TEXT = '释放更新'
export const REFRESHING_TEXT = '刷新中...'

export type SortValue = '' | 1 | 2
export type FeedTab = 0 | 1 | 2

export interface ShopFeedQuery {
  isHot: 1 | null
  pageNo: number
  pageSize: number
  scoreSort: SortValue
  sellSort: SortValue
  memberLat: number | string
  memberLng: number | string
  city: string
  adcode?: string
}

/** One step of a sort button's cycle: off → 2 → 1 → off. */
export function nextSort(value: unknown): SortValue {
  if (sameCode(value, 2)) return 1
  if (sameCode(value, 1)) return ''
  return 2
}

export function pullText(distance: number): string {
  return distance < PULL_RELEASE_DISTANCE ? PULL_TEXT : RELEASE_TEXT
}

/** A position as the entry page hands it on (numbers after a fix, texts otherwise). */
export interface FeedPosition {
  latitude?: number | string
  longitude?: number | string
  address?: { city?: unknown; adcode?: unknown } | null
}

export interface ShopFeedOptions {
  /** The home feed sends the area code; the map tab's list does not. */
  withAdcode: boolean
  /** The loads a full refresh runs before page 1 (the home header); without it every refresh is a list refresh. */
  fullRefresh?: () => Promise<unknown>
  /** The list nudge: re-renders the list so that it follows the appended rows. */
  onNudge?: () => void
}

export interface ShopFeed {
  shopApiData: ShopFeedQuery
  tabItemIndex: Ref<FeedTab>
  list: PagedList<LxStore>
  refreshing: Ref<boolean>
  refreshText: Ref<string>
  /** Takes the position into the query; says whether it names a city. */
  setPosition(position: FeedPosition | null | undefined): boolean
  refreshData(full: boolean): Promise<void>
  tabItemClick(index: number): Promise<void>
  scoreSortChange(): Promise<void>
  sellSortChange(): Promise<void>
  onPullingDown(distance: number): void
  onRefresherRefresh(): Promise<void>
  onScrollToLower(): void
  /** Schedules the list nudge, replacing a pending one. */
  forceUpdateList(): void
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function useShopFeed(options: ShopFeedOptions): ShopFeed {
  const shopApiData = reactive<ShopFeedQuery>({
    isHot: null,
    pageNo: 1,
    pageSize: FEED_PAGE_SIZE,
    scoreSort: '',
    sellSort: '',
    memberLat: '',
    memberLng: '',
    city: '',
    ...(options.withAdcode ? { adcode: '' } : {}),
  })
  const tabItemIndex = ref<FeedTab>(0)
  const refreshing = ref(false)
  const refreshText = ref(PULL_TEXT)

  let forceUpdateTimer: ReturnType<typeof setTimeout> | null = null
  const cancelNudge = () => {
    if (forceUpdateTimer !== null) clearTimeout(forceUpdateTimer)
    forceUpdateTimer = null
  }
  const forceUpdateList = () => {
    cancelNudge()
    forceUpdateTimer = setTimeout(() => {
      options.onNudge?.()
      forceUpdateTimer = setTimeout(() => (forceUpdateTimer = null), FEED_NUDGE_SETTLE_MS)
    }, FEED_NUDGE_MS)
  }
  if (getCurrentScope()) onScopeDispose(cancelNudge)

  const list = usePagedList<LxStore>({
    pageSize: FEED_PAGE_SIZE,
    end: 'short-page',
    loadMoreDebounceMs: FEED_LOAD_MORE_DEBOUNCE_MS,
    afterAppend: forceUpdateList,
    fetch(pageNo) {
      shopApiData.pageNo = pageNo
      const query = { ...shopApiData }
      const request = tabItemIndex.value === 1 ? queryPageListByDistance : lxStoreList
      return request(query) as Promise<PageResult<LxStore>>
    },
  })
  // `pageNo` mirrors the page also when a failed load-more steps it back.
  watch(list.page, (page) => (shopApiData.pageNo = page), { flush: 'sync' })

  const refreshData = async (full: boolean) => {
    await list.refresh(full ? options.fullRefresh : undefined)
    refreshing.value = false
    refreshText.value = PULL_TEXT
  }

  return {
    shopApiData,
    tabItemIndex,
    list,
    refreshing,
    refreshText,
    setPosition(position) {
      if (!position || typeof position !== 'object' || !position.address || typeof position.address !== 'object') return false
      shopApiData.memberLat = position.latitude ?? ''
      shopApiData.memberLng = position.longitude ?? ''
      shopApiData.city = text(position.address.city)
      if (options.withAdcode) shopApiData.adcode = text(position.address.adcode)
      return shopApiData.city !== ''
    },
    refreshData,
    tabItemClick(index) {
      const tab = (index === 1 || index === 2 ? index : 0) as FeedTab
      tabItemIndex.value = tab
      shopApiData.isHot = tab === 2 ? 1 : null
      return refreshData(false)
    },
    scoreSortChange() {
      shopApiData.scoreSort = nextSort(shopApiData.scoreSort)
      return refreshData(false)
    },
    sellSortChange() {
      shopApiData.sellSort = nextSort(shopApiData.sellSort)
      return refreshData(false)
    },
    onPullingDown(distance) {
      if (!refreshing.value) refreshText.value = pullText(distance)
    },
    onRefresherRefresh() {
      refreshing.value = true
      refreshText.value = REFRESHING_TEXT
      return refreshData(options.fullRefresh !== undefined)
    },
    onScrollToLower: () => list.onReachBottom(),
    forceUpdateList,
  }
}
