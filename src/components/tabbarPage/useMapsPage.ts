/**
 * The map tab's logic: applying the entry page's location, the nearby shops as markers and
 * cards, marker and callout taps, the locate button, the nearby-updates page and the panel of
 * the sliding shop list.
 */
import { ref, shallowRef, watch } from 'vue'
import { queryPageListByDistance } from '@/config/api'
import type { LxStore } from '@/config/types'
import { globalData } from '@/config/globalData'
import { logError } from '@/platform/log'
import { markerPoint, type MapContext, type MapMarker } from '@/platform/map'
import { pageStack } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { createRequestSequence } from '@/composables/requestSequence'
import { rowsOf } from '@/composables/usePagedList'
import type { FeedPosition } from '@/composables/useShopFeed'
import { openShop } from '@/components/shopUserCard/shopCard'

export const OWN_MARKER_ID = 10000
export const OWN_MARKER_PICTURE = '/static/map/at.png'
export const NEARBY_UPDATES = '/pagesA/nearbyUpdates/nearbyUpdates'
export const BACK_HOME_TOAST = '已回到当前位置'
export const LOCATE_FAILED_TOAST = '定位失败，请检查定位权限'
/** The panel leaves this much of the map above it (px), under the bars. */
export const PANEL_GAP = 60

/** A shop marker carries the shop's logo for its callout and the shop id for its tap. */
export interface ShopMarker extends MapMarker {
  logo?: string
  sid?: LxStore['id']
}

/**
 * One marker per shop row that has a position (id: its place in the answer plus 1, so that a
 * marker always names its row), then the own-position marker, always last.
 */
export function buildMarkers(rows: readonly LxStore[], centre: { latitude: number | string; longitude: number | string }): ShopMarker[] {
  const markers: ShopMarker[] = []
  rows.forEach((row, index) => {
    if (!row || !markerPoint({ latitude: row.lat as number | string, longitude: row.lng as number | string })) return
    markers.push({
      id: index + 1,
      latitude: row.lat as number | string,
      longitude: row.lng as number | string,
      width: 20,
      height: 20,
      customCallout: { display: 'ALWAYS', anchorX: 0, anchorY: 40 },
      logo: row.logo ?? '',
      sid: row.id,
    })
  })
  markers.push({ id: OWN_MARKER_ID, latitude: centre.latitude, longitude: centre.longitude, width: 96, height: 96, iconPath: OWN_MARKER_PICTURE, logo: '' })
  return markers
}

/** The shop a marker or callout tap opens, or nothing (the own position, an unknown id). */
export function shopOfMarker(markers: readonly ShopMarker[], id: unknown): ShopMarker['sid'] | undefined {
  const found = markers.find((m) => m.id === Number(id))
  if (!found || found.id === OWN_MARKER_ID) return undefined
  return found.sid
}

/** The open panel's height: the window less the bars and a strip of map. */
export function panelHeight(windowHeight: number, navHeight = globalData.navHeight, statusBarHeight = globalData.statusBarHeight): number {
  return windowHeight - navHeight - statusBarHeight - PANEL_GAP
}

function hasAddress(position: FeedPosition | null | undefined): position is FeedPosition & { address: object } {
  return typeof position === 'object' && position !== null && typeof position.address === 'object' && position.address !== null
}

export interface MapsPageSource {
  location: () => FeedPosition | null | undefined
  windowHeight: () => number
}

export function useMapsPage(source: MapsPageSource) {
  const latitude = ref<number | string>(0)
  const longitude = ref<number | string>(0)
  /** The location last applied, handed to the sliding list; empty text before one. */
  const storeApiData = shallowRef<FeedPosition | ''>('')
  const markers = shallowRef<ShopMarker[]>([])
  const goodsList = shallowRef<LxStore[]>([])
  const shopListHeight = ref(0)
  const answers = createRequestSequence()

  async function getqueryPageListByDistance(): Promise<void> {
    const ticket = answers.next()
    const position = storeApiData.value
    const city = position && typeof position.address?.city === 'string' ? position.address.city : ''
    try {
      const answer = await queryPageListByDistance({ city, memberLat: latitude.value, memberLng: longitude.value })
      // An answer for an older centre is dropped.
      if (!answers.isLatest(ticket)) return
      const rows = rowsOf(answer)
      markers.value = buildMarkers(rows, { latitude: latitude.value, longitude: longitude.value })
      goodsList.value = rows
    } catch (e) {
      logError('maps', 'nearby shops failed', e)
    }
  }

  function applyLocation(position: FeedPosition | null | undefined): void {
    if (!hasAddress(position)) return
    latitude.value = position.latitude ?? 0
    longitude.value = position.longitude ?? 0
    storeApiData.value = position
    void getqueryPageListByDistance()
  }

  watch(source.location, applyLocation, { immediate: true })

  function markertap(id: unknown): void {
    const sid = shopOfMarker(markers.value, id)
    if (sid !== undefined) openShop({ id: sid })
  }

  async function locationClick(map: MapContext | null | undefined): Promise<void> {
    const point = markerPoint({ latitude: latitude.value, longitude: longitude.value })
    try {
      if (!map || !point) throw new Error('no map or no position')
      await map.moveToLocation(point)
      ui.toast(BACK_HOME_TOAST, { duration: 1500 })
    } catch (e) {
      logError('maps', 'moving back failed', e)
      ui.toast(LOCATE_FAILED_TOAST)
    }
  }

  function tonearbyUpdates(): void {
    const url = `${NEARBY_UPDATES}?latitude=${encodeURIComponent(String(latitude.value))}&longitude=${encodeURIComponent(String(longitude.value))}`
    void pageStack.open(url).catch((e: unknown) => logError('maps', 'nearby updates did not open', e))
  }

  function openShopList(): void {
    shopListHeight.value = panelHeight(source.windowHeight())
  }
  function shopListClose(): void {
    shopListHeight.value = 0
  }

  return { latitude, longitude, storeApiData, markers, goodsList, shopListHeight, applyLocation, getqueryPageListByDistance, markertap, locationClick, tonearbyUpdates, openShopList, shopListClose }
}
