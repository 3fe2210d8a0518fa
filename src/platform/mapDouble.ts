/** The map view of tests: it draws nothing, records what a page asked and fires the map's events on cue. */
import { defineComponent, h, onMounted, ref, type Component } from 'vue'
import { mapViewEmits, mapViewProps, type MapContext, type MapPoint, type MapViewProps, type MapViewSlots, type RegionChange, type TranslateMarker } from './mapModel'

/** What a page asked of a recorded map view. */
export type MapRequest = { kind: 'getCenterLocation' } | { kind: 'moveToLocation'; point?: MapPoint } | { kind: 'translateMarker'; options: TranslateMarker }

export interface RecordedMapView {
  props: MapViewProps
  asked: MapRequest[]
  /** The callouts the page drew, by marker id (their text). */
  calloutText(id: number): string | undefined
  tapMarker(id: number): void
  tapCallout(id: number): void
  changeRegion(type: RegionChange['type'], causedBy?: RegionChange['causedBy']): void
}

export interface RecordingMapView {
  component: Component
  /** The mounted views, oldest first. */
  views: RecordedMapView[]
  /** The last mounted view. */
  readonly view: RecordedMapView
  /** What `getCenterLocation` answers next: a point, or null for a failure. */
  center: MapPoint | null
  /** Whether `moveToLocation` succeeds. */
  moveSucceeds: boolean
}

/**
 * For tests: a map view that draws each marker's callout from the page's slot (so its content
 * can be read and tapped), records every request of the page, and fires the map's events when
 * the test says so.
 */
export function createRecordingMapView(): RecordingMapView {
  const recorder: RecordingMapView = {
    component: null as unknown as Component,
    views: [],
    get view() {
      const last = recorder.views[recorder.views.length - 1]
      if (!last) throw new Error('no map view is mounted')
      return last
    },
    center: { latitude: 0, longitude: 0 },
    moveSucceeds: true,
  }
  recorder.component = defineComponent({
    name: 'RecordingMapView',
    props: mapViewProps,
    emits: mapViewEmits,
    slots: Object as MapViewSlots,
    setup(props, { emit, expose, slots }) {
      const root = ref<HTMLElement | null>(null)
      const view: RecordedMapView = {
        props,
        asked: [],
        calloutText(id) {
          const el = root.value?.querySelector(`[data-callout="${id}"]`)
          return el ? (el.textContent ?? '') : undefined
        },
        tapMarker: (id) => emit('markertap', id),
        tapCallout: (id) => emit('callouttap', id),
        changeRegion: (type, causedBy = 'drag') => emit('regionchange', { type, causedBy }),
      }
      recorder.views.push(view)
      const context: MapContext = {
        getCenterLocation() {
          view.asked.push({ kind: 'getCenterLocation' })
          return recorder.center ? Promise.resolve({ ...recorder.center }) : Promise.reject(new Error('getCenterLocation:fail'))
        },
        moveToLocation(point) {
          view.asked.push(point ? { kind: 'moveToLocation', point: { ...point } } : { kind: 'moveToLocation' })
          return recorder.moveSucceeds ? Promise.resolve() : Promise.reject(new Error('moveToLocation:fail'))
        },
        translateMarker(options) {
          view.asked.push({ kind: 'translateMarker', options: { ...options, destination: { ...options.destination } } })
          return Promise.resolve()
        },
      }
      expose(context)
      onMounted(() => emit('ready', context))
      return () =>
        h(
          'div',
          { ref: root, class: 'map-view map-view--recording' },
          props.markers.map((m) =>
            h('div', { key: m.id, class: 'recorded-marker', 'data-marker': m.id }, m.customCallout && slots.callout ? [h('div', { 'data-callout': m.id }, slots.callout({ marker: m }))] : []),
          ),
        )
    },
  })
  return recorder
}
