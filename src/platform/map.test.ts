/*
 * Runs the geometry helpers on plain numbers, then mounts a small page around `MapView` twice:
 * once with the recording double in place, once with the default lazy view whose drawing never
 * starts. The page hands markers and a callout slot down, turns every map event into one `tapped`
 * emit and exposes its template ref, so that a test calls the `MapContext` methods the way a page
 * does.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { MapView, between, calloutOffset, coordinate, createRecordingMapView, markerPoint, markerSize, resetMapView, setMapView, type MapContext, type MapMarker } from './map'

// `setMapView` changes a module-wide ref, so without this the recording view would still be in use
// in the last test, which needs the lazy one.
afterEach(() => resetMapView())

describe('map geometry', () => {
  it.each([
    [{ latitude: '24.874452', longitude: '118.675724' }, { latitude: 24.874452, longitude: 118.675724 }],
    [{ latitude: 24.5, longitude: 118 }, { latitude: 24.5, longitude: 118 }],
    [{ latitude: '', longitude: '118' }, null],
    [{ latitude: 'abc', longitude: 118 }, null],
    [{ latitude: 91, longitude: 118 }, null],
  ])('the position of %j is %j', (marker, point) => {
    // One unusable coordinate makes the whole position null. The empty text is refused before
    // `Number('')` could turn it into 0, and 91 fails the limit of 90.
    expect(markerPoint(marker)).toEqual(point)
  })

  it('a callout sits on its marker’s top centre, moved by its anchor offset', () => {
    // `top` is `anchorY` less the marker's height: 40 - 20 = 20. In the next case the missing
    // `anchorY` counts as 0, which gives 0 - 96 = -96.
    expect(calloutOffset({ height: 20, customCallout: { anchorX: 0, anchorY: 40 } })).toEqual({ left: 0, top: 20 })
    expect(calloutOffset({ height: 96, customCallout: { anchorX: -8 } })).toEqual({ left: -8, top: -96 })
    expect(markerSize({})).toEqual({ width: 30, height: 30 })
    expect(markerSize({ width: 40, height: 40 })).toEqual({ width: 40, height: 40 })
  })

  it('a glide starts and ends on its points and passes half-way at half time', () => {
    const from = { latitude: 0, longitude: 0 }
    const to = { latitude: 2, longitude: 4 }
    expect(between(from, to, 0)).toEqual(from)
    expect(between(from, to, 1)).toEqual(to)
    // At 0.5 the second half of the easing applies: 1 - (-2 * 0.5 + 2) ** 2 / 2 = 0.5, so half of
    // 2 and half of 4.
    expect(between(from, to, 0.5)).toEqual({ latitude: 1, longitude: 2 })
    expect(coordinate(' ')).toBeNull()
  })
})

describe('the map view', () => {
  const markers: MapMarker[] = [
    { id: 1, latitude: 24.8, longitude: 118.6, width: 20, height: 20, customCallout: { display: 'ALWAYS', anchorX: 0, anchorY: 40 }, name: '甲' },
    { id: 2, latitude: 24.9, longitude: 118.7 },
  ]
  const Page = defineComponent({
    emits: ['tapped'],
    setup(_p, { emit, expose }) {
      const map = ref<MapContext | null>(null)
      // A setup that returns a render function keeps its state to itself, so the ref must be
      // exposed for `wrapper.vm` to reach it.
      expose({ map })
      return () =>
        h(
          MapView,
          { ref: map, latitude: 24.8, longitude: 118.6, markers, onMarkertap: (id: number) => emit('tapped', ['marker', id]), onCallouttap: (id: number) => emit('tapped', ['callout', id]), onRegionchange: (e: unknown) => emit('tapped', ['region', e]) },
          { callout: ({ marker }: { marker: MapMarker }) => [h('span', String(marker.name))] },
        )
    },
  })

  it('hands the page’s markers, callouts and requests to the view in use, and its events back', async () => {
    const double = createRecordingMapView()
    setMapView(double.component)
    const wrapper = mount(Page)
    await flushPromises()
    expect(double.view.props.markers).toEqual(markers)
    expect(double.view.calloutText(1)).toBe('甲')
    // Marker 2 has no `customCallout`, so the double never calls the slot for it and finds no
    // element to read.
    expect(double.view.calloutText(2)).toBeUndefined()
    const map = (wrapper.vm as unknown as { map: MapContext }).map
    // The double reads `center` at the moment of each call, so it can be changed after mounting.
    double.center = { latitude: 24.85, longitude: 118.65 }
    await expect(map.getCenterLocation()).resolves.toEqual({ latitude: 24.85, longitude: 118.65 })
    await map.moveToLocation({ latitude: 1, longitude: 2 })
    await map.translateMarker({ markerId: 1, destination: { latitude: 3, longitude: 4 } })
    expect(double.view.asked).toEqual([
      { kind: 'getCenterLocation' },
      { kind: 'moveToLocation', point: { latitude: 1, longitude: 2 } },
      { kind: 'translateMarker', options: { markerId: 1, destination: { latitude: 3, longitude: 4 } } },
    ])
    double.view.tapMarker(2)
    double.view.tapCallout(1)
    double.view.changeRegion('end', 'scale')
    // `emitted` keeps one argument list per emit, which adds a level of brackets: the single
    // argument ['marker', 2] is stored as [['marker', 2]].
    expect(wrapper.emitted('tapped')).toEqual([[['marker', 2]], [['callout', 1]], [['region', { type: 'end', causedBy: 'scale' }]]])
    double.center = null
    await expect(map.getCenterLocation()).rejects.toBeTruthy()
    wrapper.unmount()
  })

  it('before its map is drawn it answers from its properties and keeps a moved centre', async () => {
    const original = globalThis.IntersectionObserver
    // A map out of view: the drawing never starts.
    globalThis.IntersectionObserver = class {
      /**
       * The class ignores the callback given to its constructor, so nothing is ever reported as
       * visible.
       */
      observe() {}
      disconnect() {}
    } as unknown as typeof IntersectionObserver
    try {
      const wrapper = mount(Page)
      await flushPromises()
      expect(wrapper.find('.leaflet-map').exists()).toBe(false)
      const map = (wrapper.vm as unknown as { map: MapContext }).map
      await expect(map.getCenterLocation()).resolves.toEqual({ latitude: 24.8, longitude: 118.6 })
      await map.moveToLocation({ latitude: 25, longitude: 119 })
      await expect(map.getCenterLocation()).resolves.toEqual({ latitude: 25, longitude: 119 })
      // Centre requests are answered without a drawn map, but a glide is refused.
      await expect(map.translateMarker({ markerId: 1, destination: { latitude: 1, longitude: 1 } })).rejects.toBeTruthy()
      wrapper.unmount()
    } finally {
      // The stub is global, so it is put back even when an expectation above fails.
      globalThis.IntersectionObserver = original
    }
  })
})
