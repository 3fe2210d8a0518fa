/**
 * The merchant workbench: three tabs under its own bar (the supplier mall, the shop's orders and
 * the shop dashboard), each created afresh when chosen, and the shop record fetched on every
 * showing, after the order tab was told to reload. The record is kept whole in storage
 * `storeInfo` for the workbench's other pages.
 */
import { ref, shallowRef } from 'vue'
import { getStoreInfo } from '@/config/api'
import type { LxStore } from '@/config/types'
import { events } from '@/platform/events'
import { logError } from '@/platform/log'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'

/** Sent at the start of each showing; the order tab reloads on it. */
export const SHOP_SHOW = 'shopShow'
export const STORE_INFO_KEY = 'storeInfo'

export interface WorkbenchTab {
  /** The tab bar's label. */
  label: string
  /** The navigation bar's title while the tab is shown. */
  title: string
  icon: string
  activeIcon: string
}

export const workbenchTabs: readonly WorkbenchTab[] = [
  { label: '供应商', title: '供应商商品', icon: '/static/shopTabbar/a.png', activeIcon: '/static/shopTabbar/a1.png' },
  { label: '订单', title: '订单', icon: '/static/shopTabbar/b.png', activeIcon: '/static/shopTabbar/b1.png' },
  { label: '我的店铺', title: '我的店铺', icon: '/static/shopTabbar/c.png', activeIcon: '/static/shopTabbar/c1.png' },
]

/** The shop record until the first answer: no id yet. */
export type StoreRecord = Partial<LxStore>

/** The shop id of the stored record, or the empty text before the workbench has stored one. */
export function storedStoreId(): string {
  const store = storage.get<StoreRecord>(STORE_INFO_KEY)
  const id = store && typeof store === 'object' ? store.id : undefined
  return id === undefined || id === null ? '' : String(id)
}

const isRecord = (value: unknown): value is LxStore => typeof value === 'object' && value !== null && !Array.isArray(value)

export function useWorkbench() {
  const current = ref(0)
  const storeInfo = shallowRef<StoreRecord>({})

  /** Each showing: the order tab first, then the shop record, stored as it came. */
  async function show(): Promise<void> {
    events.emit(SHOP_SHOW)
    try {
      const answer = await getStoreInfo()
      if (!isRecord(answer)) return
      storeInfo.value = answer
      storage.set(STORE_INFO_KEY, answer)
    } catch (e) {
      // The HTTP client has told the user; the former record stays.
      logError('workbench', 'shop record failed', e)
    }
  }

  /** A tap on a tab bar item, also on the current one: the tab and its title. */
  function choose(index: number): void {
    const tab = workbenchTabs[index]
    if (!tab) return
    current.value = index
    ui.setNavigationBarTitle(tab.title)
  }

  return { current, storeInfo, show, choose }
}
