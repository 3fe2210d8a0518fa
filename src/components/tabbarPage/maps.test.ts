/* eslint-disable vue/one-component-per-file -- stand-in entry pages */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { requestLog } from '../../../mock-backend'
import { server } from '@/test/setup'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import { createRecordingMapView, resetMapView, setMapView, type RecordingMapView } from '@/platform/map'
import { createRecordingUi, setUi } from '@/platform/ui'
import type { LxStore } from '@/config/types'
import type { FeedPosition } from '@/composables/useShopFeed'
import { listControlHeight } from '@/components/mapsShopList/listHeight'
import MapsPage from './maps.vue'
import { OWN_MARKER_ID, buildMarkers, panelHeight, shopOfMarker } from './useMapsPage'

/**
 * Positions are kept as strings. The tests expect them unchanged in the map's props and in the
 * queries, while the call that moves the map gets numbers.
 */
const QUANZHOU: FeedPosition = { longitude: '118.675724', latitude: '24.874452', address: { city: '泉州市', adcode: '350500' } }
const XIAMEN: FeedPosition = { longitude: '118.089425', latitude: '24.479833', address: { city: '厦门市', adcode: '350200' } }

describe('markers from shop rows', () => {
  const rows = [
    { id: 's1', lat: 24.85, lng: 118.63, logo: '/a.png' },
    { id: 's2', lat: '', lng: '', logo: '/b.png' },
    { id: 's3', lat: '24.9', lng: '118.7', logo: '/c.png' },
  ] as LxStore[]

  it('numbers the shops by their place in the answer, leaves out rows without a position and puts the own position last', () => {
    const markers = buildMarkers(rows, { latitude: '24.874452', longitude: '118.675724' })
    // The second row has empty coordinates and gets no marker, yet it keeps its number: s3 stays 3
    // instead of moving up to 2. An id therefore still points at the shop's place in the answer.
    expect(markers.map((m) => m.id)).toEqual([1, 3, OWN_MARKER_ID])
    expect(markers[0]).toMatchObject({ latitude: 24.85, longitude: 118.63, width: 20, height: 20, sid: 's1', logo: '/a.png', customCallout: { display: 'ALWAYS', anchorX: 0, anchorY: 40 } })
    // Shop markers carry no icon path but a callout that is always displayed; the own position is
    // the reverse, with an icon and no callout.
    expect(markers[0].iconPath).toBeUndefined()
    expect(markers[2]).toMatchObject({ latitude: '24.874452', longitude: '118.675724', width: 96, height: 96, iconPath: '/static/map/at.png' })
    expect(markers[2].customCallout).toBeUndefined()
  })

  it.each([
    [1, 's1'],
    [3, 's3'],
    ['3', 's3'],
    [OWN_MARKER_ID, undefined],
    [2, undefined],
    [42, undefined],
  ])('a tap on marker %j opens shop %j', (id, sid) => {
    // The id may arrive as a number or as a string, so '3' finds s3 as well. The own position has
    // a marker but no sid, 2 belongs to the row left out, and 42 was not given to any row; all
    // three yield undefined.
    expect(shopOfMarker(buildMarkers(rows, { latitude: 0, longitude: 0 }), id)).toBe(sid)
  })
})

describe('the panel height', () => {
  it.each([
    [800, 44, 24, 672],
    [844, 44, 47, 693],
  ])('a window of %i px with a %i px bar and a %i px status bar opens %i px high', (windowHeight, nav, status, height) => {
    // Besides the two bars another 60 px are left free: 800 - 44 - 24 - 60 = 672, and 844 - 44 -
    // 47 - 60 = 693.
    expect(panelHeight(windowHeight, nav, status)).toBe(height)
  })

  it('its list control leaves out the drag line and the tab row (36rpx and 80rpx)', () => {
    // 36rpx + 80rpx = 116rpx. A 750 px wide window makes that 116 px, a 375 px wide one 58 px.
    expect(listControlHeight(672, 750)).toBe(672 - 116)
    expect(listControlHeight(672, 375)).toBe(672 - 58)
  })
})

describe('the map tab', () => {
  let map: RecordingMapView
  let view: VueWrapper
  let ui: ReturnType<typeof createRecordingUi>
  // The host reads this ref while rendering, so assigning to it hands the page a new location as
  // its entry page would.
  const location = ref<FeedPosition>({})

  const Host = defineComponent({ setup: () => () => h(MapsPage, { windowHeight: 800, location: location.value }) })

  beforeEach(async () => {
    // Emptied before the page starts, because the tests look at the requests made by that start.
    requestLog.length = 0
    location.value = QUANZHOU
    map = createRecordingMapView()
    // The recording map and UI are put in place before the page is started, so that they also
    // receive what it does first.
    setMapView(map.component)
    ui = createRecordingUi()
    setUi(ui)
    view = await startPageStack({ '/pages/index/index': Host })
    await flushPromises()
  })
  afterEach(() => {
    view.unmount()
    resetMapView()
  })

  const nearby = () => requestLog.filter((r) => r.path === '/lx/app/lxStore/queryPageListByDistance')

  it('centres on the location, asks for its shops without paging and shows them as markers with callouts and cards', () => {
    // toEqual admits no further keys, so this also proves that neither page number, page size nor
    // adcode is sent.
    expect(nearby().map((r) => r.query)).toEqual([{ city: '泉州市', memberLat: '24.874452', memberLng: '118.675724' }])
    expect(map.view.props).toMatchObject({ latitude: '24.874452', longitude: '118.675724', showLocation: true })
    const markers = map.view.props.markers
    expect(markers.length).toBeGreaterThan(2)
    expect(markers[markers.length - 1].id).toBe(OWN_MARKER_ID)
    // One less than the markers, here and for the cards below, because the last marker is the own
    // position and has neither callout nor card.
    expect(view.findAll('[data-callout] .map-callout')).toHaveLength(markers.length - 1)
    expect(view.find('[data-callout="1"] .map-callout__logo').attributes('src')).toBe(markers[0].logo)
    expect(view.findAll('.maps-footer__card')).toHaveLength(markers.length - 1)
    // The strip is as wide as its cards together, 800rpx for each shop, so its width follows the
    // number of shops.
    expect(view.find('.maps-footer__cards').attributes('style')).toContain(`calc(var(--rpx) * ${(markers.length - 1) * 800})`)
  })

  it('a tap on a marker or its callout opens that shop; the own position opens nothing', async () => {
    const second = map.view.props.markers.find((m) => m.id === 2)!
    map.view.tapCallout(2)
    await flushPromises()
    // The entry page stays at index 0, so slice(1) leaves just what the tap opened. The sid is
    // turned into a string because query values are strings.
    expect(stackRoutes().slice(1)).toEqual([{ path: '/pages/goodsUser/goodsUser', query: { id: String(second.sid) } }])
    await view.vm.$nextTick()
    map.view.tapMarker(OWN_MARKER_ID)
    await flushPromises()
    // Still the entry page and the shop: the tap on the own position added nothing to the stack.
    expect(stackRoutes()).toHaveLength(2)
  })

  it('the locate button moves the map back to the applied location, or says it failed', async () => {
    await view.find('.maps-footer__locate').trigger('click')
    await flushPromises()
    // The position strings are converted to numbers for this call.
    expect(map.view.asked).toEqual([{ kind: 'moveToLocation', point: { latitude: 24.874452, longitude: 118.675724 } }])
    expect(ui.toasts()).toEqual(['已回到当前位置'])
    // From here the recorded map reports failure. The toast list keeps growing, so the second
    // check holds both messages in order.
    map.moveSucceeds = false
    await view.find('.maps-footer__locate').trigger('click')
    await flushPromises()
    expect(ui.toasts()).toEqual(['已回到当前位置', '定位失败，请检查定位权限'])
  })

  it('a picked city re-centres the map and replaces the markers; a late answer for the old centre is dropped', async () => {
    // Starts as an empty function so that it is assigned for the compiler; the promise below puts
    // its resolver here at once, as its executor runs synchronously.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(/\/lx\/app\/lxStore\/queryPageListByDistance$/, async ({ request }) => {
        const city = new URL(request.url).searchParams.get('city')
        // Only answers for the first city wait, so the answer for the second one overtakes them.
        if (city === '泉州市') await held
        return HttpResponse.json({ code: 200, message: '', result: { records: [{ id: `${city}-1`, lat: 24.5, lng: 118.1 }], total: 1, pages: 1 } })
      }),
    )
    // The copy has equal values but is a new object, so the host renders again with it while the
    // waiting handler is in place. The load from beforeEach was answered earlier and could not
    // come late.
    location.value = { ...QUANZHOU }
    await flushPromises()
    location.value = XIAMEN
    await flushPromises()
    // The old centre's answer arrives only now, after the new city's shops are shown. If it were
    // applied, the markers would carry 泉州市-1.
    release()
    await flushPromises()
    expect(map.view.props).toMatchObject({ latitude: '24.479833', longitude: '118.089425' })
    // The undefined entry is the own position, which has no sid.
    expect(map.view.props.markers.map((m) => m.sid)).toEqual(['厦门市-1', undefined])
    expect(view.findAll('.maps-footer__card')).toHaveLength(1)
  })

  it('opens and closes the sliding list, reloading page 1 at every opening', async () => {
    // Looked up afresh at each call, so that every check reads the current element.
    const panel = () => view.find('.maps-shop-list')
    expect(panel().attributes('style')).toContain('height: 0px')
    const pages = () => requestLog.filter((r) => r.path === '/lx/app/lxStore/page').map((r) => r.query.pageNo)
    await view.find('.maps-footer__list').trigger('click')
    await flushPromises()
    expect(panel().attributes('style')).toContain(`height: ${panelHeight(800)}px`)
    expect(view.find('.maps-page__mask').exists()).toBe(true)
    expect(view.findAll('.maps-shop-list .shop-row')).toHaveLength(10)
    expect(requestLog.filter((r) => r.path === '/lx/app/lxStore/page')[0].query).toMatchObject({ city: '泉州市', memberLat: '24.874452', pageNo: '1', pageSize: '10' })
    // The location does have an adcode, but the list narrows by city and position alone.
    expect(requestLog.filter((r) => r.path === '/lx/app/lxStore/page')[0].query).not.toHaveProperty('adcode')
    await view.find('.maps-page__mask').trigger('click')
    expect(panel().attributes('style')).toContain('height: 0px')
    await view.find('.maps-footer__list').trigger('click')
    await flushPromises()
    // The drag line is the second way to close the list, next to the tap on the mask used above.
    await view.find('.maps-shop-list__drag').trigger('click')
    expect(view.find('.maps-page__mask').exists()).toBe(false)
    // Two openings ask for page 1 twice; the second neither goes on to page 2 nor reuses the first
    // answer.
    expect(pages()).toEqual(['1', '1'])
  })

  it('the nearby-updates button opens that page at the applied location', async () => {
    await view.find('.maps-footer__nearby').trigger('click')
    await flushPromises()
    expect(stackRoutes()[1]).toEqual({ path: '/pagesA/nearbyUpdates/nearbyUpdates', query: { latitude: '24.874452', longitude: '118.675724' } })
  })
})

describe('the map tab without a location', () => {
  it('stays at 0, 0 with no markers and asks for nothing', async () => {
    requestLog.length = 0
    const map = createRecordingMapView()
    setMapView(map.component)
    const view = await startPageStack({ '/pages/index/index': defineComponent({ setup: () => () => h(MapsPage, { windowHeight: 800, location: {} }) }) })
    await flushPromises()
    // An empty location falls back to the numbers 0, 0. No own marker is placed there, unlike with
    // a real position.
    expect(map.view.props).toMatchObject({ latitude: 0, longitude: 0, markers: [] })
    expect(requestLog.filter((r) => r.path === '/lx/app/lxStore/queryPageListByDistance')).toHaveLength(0)
    await view.find('.maps-footer__nearby').trigger('click')
    await flushPromises()
    // The fallback position travels in the route too, as the strings '0' and '0', so the button
    // works without a location.
    expect(stackRoutes()[1]).toEqual({ path: '/pagesA/nearbyUpdates/nearbyUpdates', query: { latitude: '0', longitude: '0' } })
    view.unmount()
    resetMapView()
  })
})
