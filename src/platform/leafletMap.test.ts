/*
 * Mounts the Leaflet view in the real document and checks it from outside: the elements it draws,
 * the events it emits and the answers of its exposed methods. Each test waits for pending promises
 * after mounting, before it looks for markers or calls the map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import LeafletMap from './leafletMap.vue'
import type { MapContext, MapMarker } from './mapModel'

/**
 * Positions come as numbers or as numeric strings, and both are drawn. The third marker has empty
 * coordinates and must be left out, so three markers give two icons.
 */
const markers: MapMarker[] = [
  { id: 1, latitude: 24.85, longitude: 118.63, width: 20, height: 20, customCallout: { display: 'ALWAYS', anchorX: 0, anchorY: 40 }, name: '甲' },
  { id: 2, latitude: '24.9', longitude: '118.7', width: 40, height: 40, iconPath: '/static/map/at.png' },
  { id: 3, latitude: '', longitude: '' },
]

/**
 * Attached to the body because the tests look elements up through `document.body`.
 */
function mountMap(list = markers) {
  return mount(LeafletMap, {
    attachTo: document.body,
    props: { latitude: 24.874452, longitude: 118.675724, markers: list, scale: 14 },
    slots: { callout: ({ marker }: { marker: MapMarker }) => h('span', { class: 'test-callout' }, String(marker.name)) },
  })
}

afterEach(() => {
  vi.useRealTimers()
  // Clears what a test leaves behind when it fails before its own unmount; otherwise the next test
  // would count those markers too.
  document.body.querySelectorAll('.leaflet-map').forEach((el) => el.remove())
})

describe('the Leaflet map view', () => {
  it('draws each marker with a position at its size and picture, and the page’s callout above it', async () => {
    const wrapper = mountMap()
    await flushPromises()
    const icons = [...document.body.querySelectorAll<HTMLElement>('.map-view__marker')]
    expect(icons).toHaveLength(2)
    expect(icons.map((i) => [i.style.width, i.style.height])).toEqual([
      ['20px', '20px'],
      ['40px', '40px'],
    ])
    expect(icons[1].querySelector('img')!.getAttribute('src')).toBe('/static/map/at.png')
    const callout = document.body.querySelector<HTMLElement>('[data-callout="1"]')!
    expect(callout.textContent).toBe('甲')
    // Bottom centre on the marker's top centre (20 px up), moved 40 px down.
    expect(callout.style.top).toBe('20px')
    callout.click()
    icons[1].click()
    // Each inner array holds the arguments of one emission, so this also proves that a tap is
    // reported once and that a tap on the callout does not count as one on the marker.
    expect(wrapper.emitted('callouttap')).toEqual([[1]])
    expect(wrapper.emitted('markertap')).toEqual([[2]])
    wrapper.unmount()
  })

  it('answers its centre, moves it, and glides a marker to a new place', async () => {
    const wrapper = mountMap()
    await flushPromises()
    const map = wrapper.vm as unknown as MapContext
    const centre = await map.getCenterLocation()
    // Four digits allow a difference below 0.00005 degrees.
    expect(centre.latitude).toBeCloseTo(24.874452, 4)
    expect(centre.longitude).toBeCloseTo(118.675724, 4)
    await map.moveToLocation({ latitude: 24.9, longitude: 118.7 })
    const moved = await map.getCenterLocation()
    expect(moved.latitude).toBeCloseTo(24.9, 4)
    expect(moved.longitude).toBeCloseTo(118.7, 4)
    // Where Leaflet put the callout (a transform, or left and top without 3D support).
    const place = () => {
      const anchor = document.body.querySelector<HTMLElement>('[data-callout="1"]')!.closest<HTMLElement>('.map-view__callout-anchor')!
      return `${anchor.style.transform}|${anchor.style.left}|${anchor.style.top}`
    }
    // Taken after the centre has moved, so a change seen below comes from the marker's glide and
    // not from the map's move.
    const before = place()
    await map.translateMarker({ markerId: 1, destination: { latitude: 24.95, longitude: 118.75 }, duration: 0 })
    expect(place()).not.toBe(before)
    // No marker has the id 99, so there is nothing to move and the call must reject.
    await expect(map.translateMarker({ markerId: 99, destination: { latitude: 1, longitude: 1 } })).rejects.toBeTruthy()
    wrapper.unmount()
  })

  it('reports the start and end of a move the page made', async () => {
    const wrapper = mountMap()
    await flushPromises()
    await wrapper.setProps({ latitude: 24.8, longitude: 118.6 })
    await flushPromises()
    // Exactly one begin and one end: placing the map at mount must not be reported as a move.
    expect(wrapper.emitted('regionchange')).toEqual([[{ type: 'begin', causedBy: 'update' }], [{ type: 'end', causedBy: 'update' }]])
    wrapper.unmount()
  })
})
