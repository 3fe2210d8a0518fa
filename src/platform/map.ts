/**
 * The map view: one component for every map of the app, with markers (size and picture),
 * callouts drawn by the page (always shown, with an anchor offset), marker and callout taps,
 * the start and end of every region change, the device's own position, and a handle to ask for
 * the centre, move the centre and glide a marker to a new place.
 *
 * Pages render `MapView` and hold it by a template ref (its exposed methods are the
 * `MapContext`). The drawing itself (Leaflet with the tile address of the settings) loads only
 * when a map first comes into view, so no page pays for it before then. Tests swap the whole
 * view for `createRecordingMapView()`, which draws nothing and records what a page asked.
 *
 * The module also holds the place picker (`choosePlace`: a full-screen map answering the point
 * under its pin or a cancel) and the still preview (`interactive: false`).
 *
 * Coordinates are GCJ-02 degrees throughout, as the backend and the location service give them.
 */
import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue'
import { forward, mapViewEmits, mapViewProps, type MapContext, type MapViewSlots, type RegionChange } from './mapModel'
import { LazyMapView } from './lazyMapView'

export * from './mapModel'
export { createRecordingMapView, type MapRequest, type RecordedMapView, type RecordingMapView } from './mapDouble'
export {
  PLACE_CANCELLED,
  PICKER_FALLBACK,
  choosePlace,
  createBrowserPlacePicker,
  createScriptedPlacePicker,
  pickerStart,
  placePicker,
  resetPlacePicker,
  setPlacePicker,
  type PlaceChoice,
  type PlacePicker,
} from './placePicker'

const current = shallowRef<Component>(markRaw(LazyMapView))

/** Replaces the map view of every page (tests), until `resetMapView`. */
export function setMapView(component: Component): void {
  current.value = markRaw(component)
}
export function resetMapView(): void {
  current.value = markRaw(LazyMapView)
}

/** The map view pages render; its template ref is the `MapContext`. */
export const MapView = defineComponent({
  name: 'MapView',
  inheritAttrs: false,
  props: mapViewProps,
  emits: mapViewEmits,
  slots: Object as MapViewSlots,
  setup(props, { attrs, slots, emit, expose }) {
    const inner = shallowRef<Partial<MapContext> | null>(null)
    const missing = (): Promise<never> => Promise.reject(new Error('the map view is not there'))
    expose(forward(inner, { getCenterLocation: missing, moveToLocation: missing, translateMarker: missing }))
    return () =>
      h(
        current.value,
        {
          ...attrs,
          ...props,
          ref: (r: unknown) => (inner.value = (r as Partial<MapContext> | null) ?? null),
          onMarkertap: (id: number) => emit('markertap', id),
          onCallouttap: (id: number) => emit('callouttap', id),
          onRegionchange: (e: RegionChange) => emit('regionchange', e),
          onReady: (c: MapContext) => emit('ready', c),
        },
        slots.callout ? { callout: slots.callout } : undefined,
      )
  },
})

