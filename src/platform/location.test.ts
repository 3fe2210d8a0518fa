/*
 * Runs the browser location service against a scripted geolocation object. It covers the
 * conversion of a good fix, the options handed to the browser, and the rejections for a refusal
 * and for a device without locating.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserLocation, wgs84ToGcj02 } from './location'
import { registerExplanation, resetPermissions, setExplanationPresenter, setPermissionStates } from './permissions'

type Success = (p: GeolocationPosition) => void
type Failure = (e: GeolocationPositionError) => void

/**
 * Calls `answer` at once inside `getCurrentPosition` and keeps the options of each request in
 * `asked`, in call order.
 */
function fakeGeolocation(answer: (ok: Success, fail: Failure, options?: PositionOptions) => void) {
  const asked: (PositionOptions | undefined)[] = []
  const geo = {
    getCurrentPosition(ok: Success, fail?: Failure | null, options?: PositionOptions) {
      asked.push(options)
      answer(ok, fail!, options)
    },
    watchPosition: () => 0,
    clearWatch: () => undefined,
  } as unknown as Geolocation
  return { geo, asked }
}

const position = (latitude: number, longitude: number) => ({ coords: { latitude, longitude, accuracy: 12 }, timestamp: 0 }) as unknown as GeolocationPosition

describe('location', () => {
  it('turns the browser fix (WGS-84) into GCJ-02 and asks for a high-accuracy, fresh fix', async () => {
    const { geo, asked } = fakeGeolocation((ok) => ok(position(24.8745, 118.6707)))
    const fix = await createBrowserLocation(geo).getLocation({ highAccuracy: true })
    // Around 泉州 the GCJ-02 offset is a few hundred metres.
    for (const shift of [fix.latitude - 24.8745, fix.longitude - 118.6707]) {
      // Between 0.001 and 0.01 degrees is roughly 100 m to 1 km here, so an unconverted fix fails
      // the lower bound and swapped coordinates fail the upper one.
      expect(Math.abs(shift)).toBeGreaterThan(0.001)
      expect(Math.abs(shift)).toBeLessThan(0.01)
    }
    // A partial match, because the fix also carries the accuracy.
    expect(fix).toMatchObject(await wgs84ToGcj02(24.8745, 118.6707))
    expect(asked[0]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 })
  })

  it('leaves a point outside China unshifted', async () => {
    expect(await wgs84ToGcj02(48.85, 2.35)).toEqual({ latitude: 48.85, longitude: 2.35 })
  })

  it('rejects a refused fix, and without locating at all, after explaining once', async () => {
    const shown: string[] = []
    // Explanations are remembered across calls, so the count below needs a fresh start.
    resetPermissions()
    registerExplanation('getLocation', '位置权限说明')
    setExplanationPresenter((text) => shown.push(text))
    // A browser that will prompt for the position.
    setPermissionStates(() => Promise.resolve('prompt'))
    const { geo } = fakeGeolocation((_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError))
    const service = createBrowserLocation(geo)
    await expect(service.getLocation()).rejects.toMatchObject({ code: 1 })
    // The second request is refused like the first, but must not show the explanation again.
    await expect(service.getLocation()).rejects.toMatchObject({ code: 1 })
    expect(shown).toEqual(['位置权限说明'])
    // Passing undefined selects the parameter's default, `navigator.geolocation`, so code 0
    // depends on a test environment that has no locating.
    await expect(createBrowserLocation(undefined).getLocation()).rejects.toMatchObject({ code: 0 })
    resetPermissions()
  })
})
