/**
 * Nearby updates: what members lately did at shops around a centre. The page asks for the feed
 * of its centre at load and again at the end of every move or zoom of the map, with the centre
 * the map reports; each answer replaces the cards.
 */
import { ref, shallowRef } from 'vue'
import { lxStoreNearbyStore } from '@/config/api'
import type { LxStore, NearbyUpdate } from '@/config/types'
import { openShop } from '@/components/shopUserCard/shopCard'
import { log, logError } from '@/platform/log'
import { sameCode } from '@/utils/codes'

export interface Centre {
  latitude: number
  longitude: number
}

export interface RegionChange {
  type: string
}

export const PEN_PICTURE = '/static/map/bi.png'
export const CLOCK_IN_PICTURE = 'classify/dakaSuccess.png'

const coordinate = (text: unknown) => {
  const n = Number(text)
  return text === undefined || text === null || text === '' || !Number.isFinite(n) ? 0 : n
}

/** A comment (type 1) or a clock-in (any other type). */
export const isComment = (entry: NearbyUpdate) => sameCode(entry.type, 1)

export function useNearbyUpdates() {
  const centre = ref<Centre>({ latitude: 0, longitude: 0 })
  const list = shallowRef<NearbyUpdate[]>([])

  async function getLxStoreNearbyStore(): Promise<void> {
    const { latitude, longitude } = centre.value
    try {
      const answer = await lxStoreNearbyStore({ memberLng: longitude, memberLat: latitude })
      list.value = Array.isArray(answer) ? answer : []
    } catch (e) {
      logError('nearbyUpdates', 'the feed did not load', e)
    }
  }

  function load(query: Record<string, string>): Promise<void> {
    centre.value = { latitude: coordinate(query.latitude), longitude: coordinate(query.longitude) }
    return getLxStoreNearbyStore()
  }

  /** Only the end of a move asks again, for the centre the map reports; without one nothing happens. */
  async function regionchange(event: RegionChange, mapCentre: () => Promise<Centre | null>): Promise<Centre | null> {
    log('nearbyUpdates', 'region change', event.type)
    if (event.type !== 'end') return null
    let found: Centre | null
    try {
      found = await mapCentre()
    } catch {
      return null
    }
    if (!found) return null
    centre.value = { latitude: found.latitude, longitude: found.longitude }
    void getLxStoreNearbyStore()
    return centre.value
  }

  return { centre, list, load, regionchange, getLxStoreNearbyStore, toGoodsUser: (entry: NearbyUpdate) => openShop({ id: entry.storeId } as Pick<LxStore, 'id'>) }
}
