/*
 * Draws an empty area first and swaps the Leaflet view into it once the area comes into view. The
 * page gets one context object, built from two sides: `beforeDrawn` for the time before the map
 * exists and `inner` for the drawn map. A centre set early is kept in `pending` and handed to the
 * Leaflet view as its initial centre. Events and the callout slot are passed straight through.
 */
import { defineAsyncComponent, defineComponent, h, onBeforeUnmount, onMounted, reactive, ref, shallowRef } from 'vue'
import { forward, mapViewEmits, mapViewProps, markerPoint, type MapContext, type MapPoint, type MapViewSlots, type RegionChange } from './mapModel'

/**
 * The browser's map view: a plain area until the map first comes into view (or at once where
 * the browser cannot tell), then the Leaflet view. Asked before it is drawn, it answers from
 * its properties and keeps a moved centre for when it is drawn.
 */
export const LazyMapView = defineComponent({
  name: 'LazyMapView',
  inheritAttrs: false,
  props: mapViewProps,
  emits: mapViewEmits,
  slots: Object as MapViewSlots,
  setup(props, { attrs, slots, emit, expose }) {
    // The import starts when this component is first rendered, so an area that never comes into
    // view does not trigger it.
    const LeafletMap = defineAsyncComponent(() => import('./leafletMap.vue'))
    const shown = ref(false)
    const area = ref<HTMLElement | null>(null)
    const inner = shallowRef<Partial<MapContext> | null>(null)
    const pending = reactive<{ center: MapPoint | null }>({ center: null })
    let observer: IntersectionObserver | null = null

    const beforeDrawn: MapContext = {
      getCenterLocation() {
        // A centre moved to earlier wins over the one in the properties; the answer is a copy, so
        // a caller cannot change `pending`.
        const centre = pending.center ?? markerPoint(props)
        return centre ? Promise.resolve({ ...centre }) : Promise.reject(new Error('getCenterLocation:fail no centre'))
      },
      moveToLocation(point) {
        // A bad point rejects and leaves an earlier pending centre as it was.
        if (!point || !markerPoint(point)) return Promise.reject(new Error('moveToLocation:fail the map is not shown yet'))
        pending.center = { ...point }
        return Promise.resolve()
      },
      translateMarker: () => Promise.reject(new Error('translateMarker:fail the map is not shown yet')),
    }
    const context = forward(inner, beforeDrawn)
    expose(context)

    onMounted(() => {
      // The page gets the context before any map is drawn, so its first calls may come while
      // `inner` is still null.
      emit('ready', context)
      const el = area.value
      if (!el || typeof IntersectionObserver === 'undefined') {
        shown.value = true
        return
      }
      observer = new IntersectionObserver((entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          shown.value = true
          // One sighting is enough: `shown` does not go back to false, so scrolling away keeps the
          // map.
          observer?.disconnect()
          observer = null
        }
      })
      observer.observe(el)
    })
    onBeforeUnmount(() => observer?.disconnect())

    // The div must exist from the first render, because the observer needs an element to watch.
    return () =>
      h('div', { ...attrs, ref: area, class: ['map-view', attrs.class] }, [
        shown.value
          ? h(
              LeafletMap,
              {
                ...props,
                initialCenter: pending.center,
                // Vue calls this with null when the map goes away, which empties `inner` again.
                ref: (r: unknown) => (inner.value = (r as Partial<MapContext> | null) ?? null),
                onMarkertap: (id: number) => emit('markertap', id),
                onCallouttap: (id: number) => emit('callouttap', id),
                onRegionchange: (e: RegionChange) => emit('regionchange', e),
              },
              slots.callout ? { callout: slots.callout } : undefined,
            )
          : null,
      ])
  },
})

