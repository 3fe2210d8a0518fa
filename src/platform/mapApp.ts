/**
 * Opening a place in the map app. In the browser this is the AMap web marker page (which hands
 * over to the installed map app where there is one), with every value URL-encoded, so that a
 * shop's name or address cannot change where the link goes.
 */
import { swappable } from './swappable'

export interface MapPlace {
  /** GCJ-02 degrees. */
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface MapApp {
  /** Resolves with whether the place was opened; a place without finite coordinates is not. */
  openLocation(place: MapPlace): Promise<boolean>
}

export const MAP_WEB_MARKER = 'https://uri.amap.com/marker'

function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit
}

/** The web link for a place, or null when its coordinates are not usable. */
export function mapLink(place: MapPlace): string | null {
  if (!isCoordinate(place.latitude, 90) || !isCoordinate(place.longitude, 180)) return null
  const params = new URLSearchParams({
    position: `${place.longitude},${place.latitude}`,
    // The marker page has one label: it carries the address after the name, so that both show.
    name: [place.name, place.address].filter((part) => typeof part === 'string' && part.trim() !== '').join(' '),
    src: 'luting-life',
    coordinate: 'gaode',
    callnative: '1',
  })
  return `${MAP_WEB_MARKER}?${params.toString()}`
}

export function createBrowserMapApp(open: (url: string) => void = (url) => void window.open(url, '_blank', 'noopener')): MapApp {
  return {
    openLocation(place) {
      const url = mapLink(place)
      if (!url) return Promise.resolve(false)
      open(url)
      return Promise.resolve(true)
    },
  }
}

/** For tests: records the places asked for. */
export function createRecordingMapApp(): MapApp & { opened: MapPlace[] } {
  const opened: MapPlace[] = []
  return {
    opened,
    openLocation(place) {
      if (!mapLink(place)) return Promise.resolve(false)
      opened.push({ ...place })
      return Promise.resolve(true)
    },
  }
}

const slot = swappable<MapApp>(() => createBrowserMapApp())
export const mapApp = slot.api
export const setMapApp = slot.set
export const resetMapApp = slot.reset
