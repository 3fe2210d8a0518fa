/**
 * The device's position as a one-shot GCJ-02 fix (the coordinates the backend's map services and
 * the map app expect). The browser reports WGS-84, which is converted here. A refused, disabled,
 * timed-out or failed fix rejects with a `LocationError`.
 */
import { swappable } from './swappable'
import { explainBeforeAsking } from './permissions'

export interface LocationFix {
  /** GCJ-02 degrees. */
  latitude: number
  longitude: number
  /** Metres, as the device reports it. */
  accuracy?: number
}

export interface LocationRequest {
  /** Asks for the device's best fix (GPS); the default. */
  highAccuracy?: boolean
  timeoutMs?: number
}

export interface LocationError {
  errMsg: string
  /** 1 refused, 2 unavailable, 3 timed out, 0 no locating at all. */
  code: number
}

export interface LocationService {
  getLocation(request?: LocationRequest): Promise<LocationFix>
}

export const DEFAULT_LOCATION_TIMEOUT = 15000

/** WGS-84 (what browsers and GPS give) to GCJ-02; the converter loads with the first fix. */
export async function wgs84ToGcj02(latitude: number, longitude: number): Promise<{ latitude: number; longitude: number }> {
  const { default: gcoord } = await import('gcoord')
  const [lng, lat] = gcoord.transform<[number, number]>([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

export function createBrowserLocation(geolocation: Geolocation | undefined = typeof navigator === 'undefined' ? undefined : navigator.geolocation): LocationService {
  return {
    getLocation(request = {}) {
      if (!geolocation) return Promise.reject<LocationFix>({ errMsg: 'getLocation:fail no locating', code: 0 } satisfies LocationError)
      explainBeforeAsking('getLocation', 'geolocation')
      return new Promise<LocationFix>((resolve, reject) => {
        geolocation.getCurrentPosition(
          (position) => {
            const { latitude, longitude, accuracy } = position.coords
            if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
              reject({ errMsg: 'getLocation:fail bad position', code: 2 } satisfies LocationError)
              return
            }
            wgs84ToGcj02(latitude, longitude).then((fix) => resolve({ ...fix, accuracy }), reject)
          },
          (error) => reject({ errMsg: `getLocation:fail ${error.message || 'error'}`, code: error.code } satisfies LocationError),
          { enableHighAccuracy: request.highAccuracy !== false, timeout: request.timeoutMs ?? DEFAULT_LOCATION_TIMEOUT, maximumAge: 0 },
        )
      })
    },
  }
}

/**
 * For tests: answers each request with the next scripted outcome (a fix, or an error to reject
 * with); the last outcome repeats. `requests` counts what was asked.
 */
export function createScriptedLocation(...outcomes: (LocationFix | LocationError)[]): LocationService & { requests: LocationRequest[] } {
  const requests: LocationRequest[] = []
  return {
    requests,
    getLocation(request = {}) {
      requests.push(request)
      const next = outcomes.length > 1 ? outcomes.shift()! : outcomes[0]
      if (!next) return Promise.reject<LocationFix>({ errMsg: 'getLocation:fail no locating', code: 0 })
      return 'errMsg' in next ? Promise.reject<LocationFix>(next) : Promise.resolve({ ...next })
    },
  }
}

const slot = swappable<LocationService>(() => createBrowserLocation())
export const location = slot.api
export const setLocation = slot.set
export const resetLocation = slot.reset
