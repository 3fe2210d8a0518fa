/**
 * A place picked on the map with its address: the place picker, then the reverse geocoding of
 * the chosen point. Resolves null when the pick was cancelled, the picker could not open or the
 * point has no address answer, so that the caller changes nothing then.
 */
import { webMapGeocodeRegeoApi } from '@/config/api'
import type { RegeoAnswer } from '@/config/types'
import { choosePlace, PLACE_CANCELLED, type MapPoint } from '@/platform/map'
import { logError } from '@/platform/log'

export interface GeocodedPlace {
  point: MapPoint
  regeocode: NonNullable<RegeoAnswer['regeocode']> | undefined
}

export async function pickGeocodedPlace(start?: MapPoint | { latitude: unknown; longitude: unknown }): Promise<GeocodedPlace | null> {
  let place
  try {
    place = await choosePlace(start)
  } catch (e) {
    logError('geocodedPlace', 'the place picker failed', e)
    return null
  }
  if (place === PLACE_CANCELLED) return null
  try {
    const answer = await webMapGeocodeRegeoApi({ latitude: place.latitude, longitude: place.longitude })
    return { point: place, regeocode: answer?.regeocode }
  } catch (e) {
    logError('geocodedPlace', 'the picked place has no address', e)
    return null
  }
}
