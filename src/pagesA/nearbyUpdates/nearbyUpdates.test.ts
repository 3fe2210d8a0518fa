/*
 * Mounts the nearby-updates page on the page stack with a recording map in place of a real one,
 * and follows a point through it: from the opener's query to the map and its marker, to the feed
 * request, and on to the cards. Map moves are played by hand through the recorder, and the request
 * log shows which of them reached the backend.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { requestLog } from '../../../mock-backend'
import { createRecordingMapView, resetMapView, setMapView, type RecordingMapView } from '@/platform/map'
import { pageStack } from '@/platform/pageStack'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import NearbyUpdates from './nearbyUpdates.vue'

const FEED = '/lx/app/lxStore/nearbyStore'
/**
 * Queries in the order sent. The values are compared as strings, although the page holds its
 * centre as numbers.
 */
const asked = () => requestLog.filter((r) => r.path === FEED).map((r) => r.query)

let view: VueWrapper
let map: RecordingMapView
beforeEach(async () => {
  // The recording map is put in place before the page opens, because the page has to render it.
  // The flush after opening lets the first feed answer arrive, so a test starts with its cards
  // shown.
  map = createRecordingMapView()
  setMapView(map.component)
  view = await startPageStack({ '/pagesA/nearbyUpdates/nearbyUpdates': NearbyUpdates })
  await pageStack.open('/pagesA/nearbyUpdates/nearbyUpdates?latitude=24.874452&longitude=118.675724')
  await flushPromises()
})
afterEach(() => {
  view.unmount()
  resetMapView()
})

const cards = () => view.findAll('.nearby-card')

describe('the nearby-updates page', () => {
  it('centres map and marker on the opener\'s point and shows a card per entry, without a time', () => {
    expect(map.view.props.latitude).toBe(24.874452)
    // The id 1 matters beyond this check: the glide after a move addresses the marker by the same
    // number.
    expect(map.view.props.markers).toEqual([expect.objectContaining({ id: 1, latitude: 24.874452, longitude: 118.675724, iconPath: '/static/map/at.png', width: 96, height: 96 })])
    expect(asked()).toEqual([{ memberLng: '118.675724', memberLat: '24.874452' }])
    expect(cards().length).toBeGreaterThan(0)
    expect(view.text()).not.toContain('秒前')
    const kinds = cards().map((c) => c.find('.nearby-card__kind').attributes('src'))
    expect(kinds).toContain('/static/map/bi.png')
    // Compared by its ending only, so the base address in front of the clock-in picture may
    // differ.
    expect(kinds.some((k) => k?.endsWith('app/static/classify/dakaSuccess.png'))).toBe(true)
  })

  it('the end of a move asks for the new centre and glides the marker there; its start sends nothing', async () => {
    // The map already reports the new centre when the move begins, so the count staying at 1 shows
    // that the event's type holds the request back, not a missing centre.
    map.center = { latitude: 24.9, longitude: 118.7 }
    map.view.changeRegion('begin')
    await flushPromises()
    expect(asked()).toHaveLength(1)
    map.view.changeRegion('end', 'scale')
    await flushPromises()
    expect(asked().at(-1)).toEqual({ memberLng: '118.7', memberLat: '24.9' })
    expect(map.view.asked.at(-1)).toEqual({ kind: 'translateMarker', options: { markerId: 1, destination: { latitude: 24.9, longitude: 118.7 } } })
    // Without a centre, even the end of a move sends nothing, and the count stays at 2.
    map.center = null
    map.view.changeRegion('end')
    await flushPromises()
    expect(asked()).toHaveLength(2)
  })

  it('only the shop line opens the shop page', async () => {
    // A tap on the member's name must leave the page where it is; the tap on the shop line below
    // then opens the shop with its id.
    await cards()[0]!.find('.nearby-card__name').trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)!.path).toBe('/pagesA/nearbyUpdates/nearbyUpdates')
    const cafe = cards().find((c) => c.text().includes('西街咖啡馆'))!
    await cafe.find('.nearby-card__shop').trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toEqual({ path: '/pages/goodsUser/goodsUser', query: { id: '13' } })
  })
})
