/**
 * The shop dashboard: the shop's header, its entries to every merchant page, and a map of the
 * alliance shops near the stored position, asked once per creation of the tab and as soon as
 * the shop record has its id (without it the request would name no shop).
 */
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { listWithDetailsGroupByStore } from '@/config/api'
import type { StoreTemplateGroup } from '@/config/types'
import { logError } from '@/platform/log'
import type { MapMarker } from '@/platform/map'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { isSet } from '@/utils/codes'
import type { StoreRecord } from './workbench'

export const MARKER_ICON = '/static/map/mapDian.png'
export const MARKER_SIZE = 40
/** Wide enough for the alliance shops across the city centre. */
export const MAP_SCALE = 12

/** Every entry of the dashboard: its label and its route for the shop's id. */
export const dashboardEntries = {
  shopInfo: { label: '店铺信息', route: (id: string) => `/pages/shop/editShopUser?id=${id}` },
  scan: { label: '扫码核销', route: (id: string) => `/pages/shop/verifyCode?id=${id}` },
  setmealAdmin: { label: '联盟套餐管理', route: (id: string) => `/pages/shop/setmealAdmin?id=${id}` },
  mySetmeal: { label: '我的申请套餐', route: (id: string) => `/pages/shop/mySetmeal?id=${id}` },
  goodsAdmin: { label: '商品管理', route: (id: string) => `/pages/shop/mySetmealAdmin?id=${id}&type=2` },
  setMealAdmin: { label: '套餐管理', route: (id: string) => `/pages/shop/mySetmealAdmin?id=${id}&type=1` },
  nearbyShop: { label: '附近商家', route: (id: string) => `/pages/shop/nearbyShop?id=${id}` },
  lashuAdmin: { label: '乐刷绑定管理', route: (id: string) => `/pages/shop/lashuAdmin?id=${id}` },
  supplierOrder: { label: '供应商订单', route: (id: string) => `/pages/shop/supplierOrder?id=${id}` },
  myWallet: { label: '店铺流水统计', route: (id: string) => `/pagesA/myWallet/myWallet?id=${id}` },
  addressList: { label: '地址管理', route: () => '/pages/shop/addressList' },
  fanList: { label: '粉丝列表', route: (id: string) => `/pages/shop/fanList?id=${id}` },
} as const
export type DashboardEntry = keyof typeof dashboardEntries

export const dashboardTiles: readonly { entry: DashboardEntry; desc: string; icon: string }[] = [
  { entry: 'setmealAdmin', desc: '管理我的联盟套餐', icon: 'shop/tile1.png' },
  { entry: 'mySetmeal', desc: '查看我申请的商家', icon: 'shop/tile2.png' },
  { entry: 'goodsAdmin', desc: '商品上下架、发布', icon: 'shop/tile3.png' },
  { entry: 'setMealAdmin', desc: '套餐上架发布', icon: 'shop/tile4.png' },
]
export const dashboardRows: readonly DashboardEntry[] = ['lashuAdmin', 'supplierOrder', 'myWallet', 'addressList', 'fanList']

/** The shop's address: province, city, district and street joined by single blanks. */
export function shopAddressLine(store: StoreRecord): string {
  return [store.province, store.city, store.district, store.shopAddress].map((p) => (typeof p === 'string' ? p : '')).join(' ')
}

/** One marker per alliance shop, in the answer's order, numbered from 1. */
export function allianceMarkers(groups: readonly StoreTemplateGroup[]): MapMarker[] {
  return groups.map((g, index) => ({ id: index + 1, longitude: g.storeLng ?? '', latitude: g.storeLat ?? '', width: MARKER_SIZE, height: MARKER_SIZE, iconPath: MARKER_ICON }))
}

interface StoredLocation {
  longitude?: number
  latitude?: number
  address?: { city?: string }
}

export function useMyPage(storeInfo: Ref<StoreRecord>) {
  const location = (storage.get<StoredLocation>('location') ?? {}) as StoredLocation
  const longitude = ref(Number(location.longitude) || 0)
  const latitude = ref(Number(location.latitude) || 0)
  const markers = shallowRef<MapMarker[]>([])
  const storeId = computed(() => storeInfo.value?.id)
  let asked = false

  async function loadMarkers(): Promise<void> {
    if (asked || !isSet(storeId.value)) return
    asked = true
    try {
      const groups = await listWithDetailsGroupByStore({ city: location.address?.city ?? '', toStoreId: storeId.value, status: '1' })
      markers.value = allianceMarkers(Array.isArray(groups) ? groups : [])
    } catch (e) {
      // The HTTP client has told the user; the former markers stay.
      logError('myPage', 'alliance shops failed', e)
    }
  }
  watch(storeId, () => void loadMarkers())

  function open(entry: DashboardEntry): void {
    const url = dashboardEntries[entry].route(String(storeInfo.value?.id ?? ''))
    void pageStack.open(url).catch((e: unknown) => logError('myPage', 'page did not open', e))
  }

  return { longitude, latitude, markers, loadMarkers, open }
}
