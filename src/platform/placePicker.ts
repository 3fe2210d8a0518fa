/**
 * The place picker: a full-screen map with a pin at its centre, "确定" and "取消". It answers the
 * point under the pin, or `PLACE_CANCELLED`; it rejects only when it cannot be shown. Any page
 * that lets the user put something on the map asks it through `choosePlace(start?)`.
 *
 * The map starts at `start` when it is a drawable point, else at the device's position, else at
 * the fallback city. Coordinates are GCJ-02 degrees, as everywhere on the map.
 */
import { h, render } from 'vue'
import { swappable } from './swappable'
import { location } from './location'
import { logError } from './log'
import { pageStack } from './pageStack'
import { markerPoint, type MapPoint } from './mapModel'

export const PLACE_CANCELLED = 'cancelled' as const
export type PlaceChoice = MapPoint | typeof PLACE_CANCELLED

/** Where the picker starts when it has neither a start nor a position fix: 泉州市. */
export const PICKER_FALLBACK: MapPoint = { latitude: 24.874452, longitude: 118.675724 }

export interface PlacePicker {
  choosePlace(start?: MapPoint | { latitude: unknown; longitude: unknown }): Promise<PlaceChoice>
}

/** Where the picker opens: the start when it can be drawn, else the device's fix, else the fallback. */
export async function pickerStart(start?: { latitude: unknown; longitude: unknown }): Promise<MapPoint> {
  const given = start ? markerPoint(start as MapPoint) : null
  if (given) return given
  try {
    const fix = await location.getLocation({ highAccuracy: true })
    return { latitude: fix.latitude, longitude: fix.longitude }
  } catch (e) {
    logError('placePicker', 'no position fix, the picker starts at the fallback city', e)
    return { ...PICKER_FALLBACK }
  }
}

export function createBrowserPlacePicker(host: () => HTMLElement = () => document.body): PlacePicker {
  let open = false
  return {
    async choosePlace(start) {
      if (open) throw new Error('choosePlace:fail a picker is open')
      open = true
      try {
        const [centre, screen] = await Promise.all([pickerStart(start), import('./PlacePickerScreen.vue')])
        const box = document.createElement('div')
        host().appendChild(box)
        return await new Promise<PlaceChoice>((resolve) => {
          // The system back action leaves the picker as its "取消" does, and keeps the page under it.
          const under = pageStack.pages[pageStack.pages.length - 1]
          const onBack = () => {
            done(PLACE_CANCELLED)
            return true
          }
          const done = (choice: PlaceChoice) => {
            const at = under ? under.hooks.backPress.indexOf(onBack) : -1
            if (at >= 0) under!.hooks.backPress.splice(at, 1)
            render(null, box)
            box.remove()
            resolve(choice)
          }
          under?.hooks.backPress.unshift(onBack)
          render(h(screen.default, { start: centre, onDone: done }), box)
        })
      } finally {
        open = false
      }
    },
  }
}

/**
 * For tests: answers each pick with the next scripted outcome (a point, a cancel, or an error to
 * reject with); the last one repeats. `asked` keeps the start of every pick.
 */
export function createScriptedPlacePicker(...outcomes: (PlaceChoice | Error)[]): PlacePicker & { asked: (unknown | undefined)[] } {
  const asked: (unknown | undefined)[] = []
  return {
    asked,
    choosePlace(start) {
      asked.push(start === undefined ? undefined : { ...start })
      const next = outcomes.length > 1 ? outcomes.shift()! : outcomes[0]
      if (next === undefined) return Promise.resolve(PLACE_CANCELLED)
      if (next instanceof Error) return Promise.reject(next)
      return Promise.resolve(next === PLACE_CANCELLED ? next : { ...next })
    },
  }
}

const slot = swappable<PlacePicker>(() => createBrowserPlacePicker())
export const placePicker = slot.api
export const setPlacePicker = slot.set
export const resetPlacePicker = slot.reset

/** Lets the user pick a place on a full-screen map; see `PlacePicker`. */
export function choosePlace(start?: MapPoint | { latitude: unknown; longitude: unknown }): Promise<PlaceChoice> {
  return placePicker.choosePlace(start)
}
