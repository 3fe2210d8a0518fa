/*
 * Runs the entry page composable against a mock backend, with scripted location and scanner
 * services in place of the device. A test first arranges storage, response overrides and services,
 * then calls a method of the composable and compares its refs with the stored keys and the request
 * log. Refs and storage are checked separately because they can differ on purpose: a picked city
 * is shown but not stored. Several tests hold one answer back with a delay or leave a promise
 * unawaited, so that the order of two answers, or of an answer and the page's end, is fixed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { globalData } from '@/config/globalData'
import { events } from '@/platform/events'
import { createScriptedLocation, resetLocation, setLocation, type LocationError, type LocationFix } from '@/platform/location'
import { createScriptedScanner, resetScanner, setScanner } from '@/platform/scan'
import { storage } from '@/platform/storage'
import { markFirstScreenShown, resetFirstScreen } from '@/composables/firstScreen'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import { fallbackLocation, servicePhoneOf, useEntryPage } from './useEntryPage'

const REGEO = '/lx/app/gaodeMap/regeocode'
const GEO = '/lx/app/gaodeMap/geocode'
const FIX: LocationFix = { latitude: 24.9012, longitude: 118.6123 }
const REFUSED: LocationError = { errMsg: 'getLocation:fail User denied Geolocation', code: 1 }
const paths = () => requestLog.map((r) => r.path)

/**
 * The token is what makes showLoads ask for the member, the shop and the supplier. The record
 * carries the same id, 1001, which later tests expect as memberId.
 */
function logIn(): void {
  storage.set('token', openSession('1001'))
  storage.set('userInfo', { id: '1001', name: '鹭汀用户' })
}

beforeEach(() => {
  // The imported array itself is emptied, so path lists and request counts below cover the current
  // test alone.
  requestLog.length = 0
})

afterEach(() => {
  resetLocation()
  resetScanner()
})

describe('the location road', () => {
  // Columns after the name: the stored state, the scripted device outcomes, the location shown,
  // the location stored, the state afterwards and the number of device requests. The refusal is
  // tried as text and as number because the comparison is loose, and the number 2 must stay a
  // number. A failed reverse geocoding is not a refusal: the fix succeeded, so no state remains,
  // and neither the fallback nor a position is shown or stored.
  it.each([
    ['a stored refusal "2"', '2', [REFUSED], 'fallback', 'fallback', '2', 0],
    ['a stored refusal 2', 2, [REFUSED], 'fallback', 'fallback', 2, 0],
    ['a refused fix', undefined, [REFUSED], 'fallback', 'fallback', '2', 1],
    ['a fix whose reverse geocoding fails', undefined, [FIX], 'empty', undefined, undefined, 1],
    ['a fix', undefined, [FIX], 'located', 'located', undefined, 1],
  ] as const)('%s', async (_case, storedState, outcomes, shown, stored, stateAfter, fixes) => {
    if (storedState !== undefined) storage.set('locationState', storedState)
    if (shown === 'empty') setOverride({ path: REGEO, status: 500, body: { code: 500, message: '' } })
    const service = createScriptedLocation(...outcomes)
    setLocation(service)
    // Set before locate(), which copies the height as its first step, so the stored-refusal rows
    // get 812 too.
    globalData.windowHeight = 812
    const entry = useEntryPage()
    await entry.locate()

    const located = { longitude: FIX.longitude, latitude: FIX.latitude, address: expect.objectContaining({ city: '泉州市', adcode: '350500', province: '福建省' }) }
    const expected = { fallback: fallbackLocation(), empty: {}, located }
    expect(entry.location.value).toEqual(expected[shown])
    expect(storage.get('location')).toEqual(stored === undefined ? undefined : expected[stored])
    expect(storage.get('locationState')).toBe(stateAfter)
    // Zero requests for the stored refusals show that locate() returns before it asks the device.
    expect(service.requests).toHaveLength(fixes)
    expect(entry.windowHeight.value).toBe(812)
    expect(entry.locating.value).toBe(false)
    const regeo = requestLog.filter((r) => r.path === REGEO)
    // Reverse geocoding runs only after a successful fix, so the refusal rows expect an empty
    // list. The log holds query values as text, hence String() around the coordinates.
    expect(regeo.map((r) => r.query)).toEqual(outcomes[0] === FIX ? [{ latitude: String(FIX.latitude), longitude: String(FIX.longitude) }] : [])
  })

  it('the fallback is 泉州市 with decimal texts', () => {
    expect(fallbackLocation()).toEqual({ longitude: '118.675724', latitude: '24.874452', address: { city: '泉州市', adcode: '350500' } })
  })

  it('a reverse geocoding answered after a city pick does not replace the picked city', async () => {
    // The 60 ms delay keeps the reverse geocoding open while the city is picked. locate() took its
    // ticket first, the pick takes a newer one, and so the late answer can no longer claim the
    // shown location.
    setOverride({ path: REGEO, status: 200, body: { code: 200, result: { regeocode: { addressComponent: { city: '泉州市', adcode: '350500' } } } }, delayMs: 60 })
    setLocation(createScriptedLocation(FIX))
    const entry = useEntryPage()
    const locating = entry.locate()
    // Gives the scripted fix time to resolve, so the reverse geocoding is under way when the pick
    // comes.
    await new Promise((r) => setTimeout(r, 10))
    await entry.onCitySelected('厦门市')
    expect(entry.location.value.address).toMatchObject({ city: '厦门市' })
    await locating
    // Checked again once locate() has finished, since only now has the late answer arrived. It
    // would have brought adcode 350500.
    expect(entry.location.value.address).toMatchObject({ city: '厦门市', adcode: '350200' })
    // The stored key keeps the device's own position.
    expect(storage.get('location')).toMatchObject({ latitude: FIX.latitude, address: { city: '泉州市' } })
  })
})

describe('the city pick', () => {
  it('takes the first geocode: its location text cut at "," and the whole entry as address; nothing stored', async () => {
    // A known position is stored beforehand, so a pick that wrote to storage would show as a
    // difference.
    storage.set('location', fallbackLocation())
    const entry = useEntryPage()
    await entry.onCitySelected('厦门市')
    // The coordinates are texts here, cut from "118.089425,24.479833", whereas a device fix gives
    // numbers.
    expect(entry.location.value).toEqual({ longitude: '118.089425', latitude: '24.479833', address: expect.objectContaining({ city: '厦门市', adcode: '350200', location: '118.089425,24.479833' }) })
    expect(storage.get('location')).toEqual(fallbackLocation())
    expect(requestLog.find((r) => r.path === GEO)?.query).toEqual({ address: '厦门市' })
  })

  // Each row has its own arrange step. A failed request ends in the catch of onCitySelected; a
  // result without a geocodes list yields no first entry, and the method returns before it claims
  // its ticket.
  it.each([
    ['a city the geocoder does not know', () => undefined, '火星市'],
    ['a failed geocoding', () => setOverride({ path: GEO, status: 500, body: {} }), '福州市'],
    ['an answer without geocodes', () => setOverride({ path: GEO, status: 200, body: { code: 200, result: {} } }), '福州市'],
  ])('%s changes nothing', async (_case, arrange, city) => {
    arrange()
    const entry = useEntryPage()
    // Starts from a filled location, because with the initial empty object a pick that cleared the
    // value would go unnoticed.
    entry.location.value = fallbackLocation()
    await entry.onCitySelected(city)
    expect(entry.location.value).toEqual(fallbackLocation())
  })

  it('reaches only the newest entry page', async () => {
    const older = useEntryPage()
    older.listenForCity()
    const newer = useEntryPage()
    // listenForCity first removes the listeners of citySelected and then adds its own, so this
    // call takes the event away from the older page.
    newer.listenForCity()
    events.emit('citySelected', '福州市')
    // The listener drops the promise of onCitySelected, so there is nothing to await and the value
    // has to be polled.
    await expect.poll(() => newer.location.value.address).toMatchObject({ city: '福州市' })
    expect(older.location.value).toEqual({})
    expect(requestLog.filter((r) => r.path === GEO)).toHaveLength(1)
  })
})

describe('the loads of every show', () => {
  it("with a token: the member, the shop and the supplier at once; counters, income, mood and service phone once the first screen is shown", async () => {
    // Closes the first-screen gate, so the second group of loads waits until
    // markFirstScreenShown().
    resetFirstScreen(false)
    logIn()
    const entry = useEntryPage()
    // Not awaited yet: the promise covers the gated loads too and cannot settle while the gate is
    // closed.
    const loads = entry.showLoads()
    await expect.poll(() => entry.user.value).toMatchObject({ id: '1001' })
    // Sorted because the three requests start together and their order is not part of the rule.
    expect(paths().sort()).toEqual(['/lx/app/lxMember/queryById', '/lx/app/lxStore/getStoreInfo', '/lx/app/lxSupplier/queryById'])
    expect([entry.serverPhone.value, entry.faceInfo.value, entry.statisticsNum.value]).toEqual(['', {}, {}])

    markFirstScreenShown()
    await loads
    expect(paths()).toEqual(expect.arrayContaining(['/lx/app/lxMember/getCount', '/lx/app/lxMemberBalance/memberIncomeDetail', '/lx/app/lxMoodRecord/list', '/lx/app/lxBanner/list']))
    expect(entry.serverPhone.value).toBe('0595-12345678')
    expect(entry.faceInfo.value).toMatchObject({ face: '😊' })
    expect(entry.totalInfo.value).toMatchObject({ memberBalance: '128.50' })
  })

  it('without a token: counters, income, mood and service phone only, without memberId', async () => {
    const entry = useEntryPage()
    await entry.showLoads()
    expect(paths().sort()).toEqual(['/lx/app/lxBanner/list', '/lx/app/lxMember/getCount', '/lx/app/lxMemberBalance/memberIncomeDetail', '/lx/app/lxMoodRecord/list'])
    // Passes only when no logged query has a memberId; the key must be absent, not merely empty.
    expect(requestLog.map((r) => r.query)).toEqual(expect.not.arrayContaining([expect.objectContaining({ memberId: expect.anything() })]))
    // The banner type is the number 9 in the code and arrives as text in the query.
    expect(requestLog.find((r) => r.path === '/lx/app/lxBanner/list')?.query).toEqual({ type: '9' })
    expect(entry.serverPhone.value).toBe('0595-12345678')
    expect(entry.statisticsNum.value).toMatchObject({ followStoreCount: 0 })
    expect(entry.faceInfo.value).toEqual({})
    expect([entry.user.value, entry.storeInfo.value, entry.supplierInfo.value]).toEqual([{}, null, null])
  })

  it("with a token: also the member, the shop and the supplier; the member's id goes with the rest", async () => {
    logIn()
    // A leftover record that the supplier answer must replace. With no supplier for this member,
    // null is stored, so the old one does not survive.
    storage.set('supplierInfo', { stale: true })
    const entry = useEntryPage()
    await entry.showLoads()
    expect(paths()).toEqual(
      expect.arrayContaining(['/lx/app/lxMember/queryById', '/lx/app/lxStore/getStoreInfo', '/lx/app/lxSupplier/queryById']),
    )
    for (const path of ['/lx/app/lxMember/getCount', '/lx/app/lxMemberBalance/memberIncomeDetail', '/lx/app/lxMoodRecord/list']) {
      expect(requestLog.find((r) => r.path === path)?.query).toEqual({ memberId: '1001' })
    }
    expect(entry.user.value).toMatchObject({ id: '1001', name: '鹭汀用户' })
    expect(entry.faceInfo.value).toMatchObject({ face: '😊' })
    expect(entry.statisticsNum.value).toMatchObject({ followStoreCount: 3, moodRecordCount: 2 })
    expect(entry.totalInfo.value).toMatchObject({ memberBalance: '128.50' })
    expect(entry.storeInfo.value).toBeNull()
    expect(storage.get('supplierInfo')).toBeNull()
  })

  it('an empty mood list or service-phone list leaves the values as they were', async () => {
    logIn()
    const entry = useEntryPage()
    // The first show fills mood and phone, so that the second has values it could wrongly clear.
    await entry.showLoads()
    setOverride({ path: '/lx/app/lxMoodRecord/list', status: 200, body: { code: 200, result: { records: [], total: 0, pages: 0 } } })
    // This banner exists but its text has no paragraph, so servicePhoneOf gives undefined and the
    // old number stays.
    setOverride({ path: '/lx/app/lxBanner/list', status: 200, body: { code: 200, result: { records: [{ describes: '客服电话' }], total: 1, pages: 1 } } })
    await entry.showLoads()
    expect(entry.faceInfo.value).toMatchObject({ face: '😊' })
    expect(entry.serverPhone.value).toBe('0595-12345678')
  })

  it('answers that arrive after the page is gone write no storage', async () => {
    logIn()
    setOverride({ path: '/lx/app/lxSupplier/queryById', status: 200, body: { code: 200, result: { id: 's1', name: '供应商' } }, delayMs: 40 })
    const scope = effectScope()
    // The composable registers its dispose hook only inside an active scope; stopping this one
    // plays the part of the page going away.
    const entry = scope.run(() => useEntryPage())!
    const loads = entry.showLoads()
    scope.stop()
    // Cleared while the supplier answer is still 40 ms away, so a supplierInfo found afterwards
    // could only come from that late answer.
    storage.clear()
    await loads
    expect(storage.get('supplierInfo')).toBeUndefined()
  })

  it('an older answer of a quick second show does not overwrite the newer one', async () => {
    const entry = useEntryPage()
    setOverride({ path: '/lx/app/lxMember/getCount', status: 200, body: { code: 200, result: { followStoreCount: 1 } }, times: 1, delayMs: 50 })
    const first = entry.showLoads()
    setOverride({ path: '/lx/app/lxMember/getCount', status: 200, body: { code: 200, result: { followStoreCount: 2 } }, times: 1 })
    await entry.showLoads()
    // The first show is awaited as well, so its answers are in before the check and an overwritten
    // count would be seen.
    await first
    expect(entry.statisticsNum.value).toEqual({ followStoreCount: 2 })
  })
})

describe('the service phone', () => {
  // The text runs from the first opening tag to the next closing one, or to the end when none
  // follows. Inner markup and spaces are kept. An empty first paragraph gives empty text, not the
  // second paragraph.
  it.each([
    ['<p>0595-12345678</p><p>400-800-1234</p>', '0595-12345678'],
    ['客服电话：<p>0595-22223333</p>', '0595-22223333'],
    ['<p>0595-44445555', '0595-44445555'],
    ['<p> 0595 <b>6666</b> </p>', ' 0595 <b>6666</b> '],
    ['<p></p><p>0595-1</p>', ''],
  ])('%j gives %j', (describes, phone) => {
    expect(servicePhoneOf(describes)).toBe(phone)
  })

  // Undefined differs from empty text: showLoads keeps the old number on undefined but would write
  // an empty one.
  it.each([['0595-12345678'], [''], [null], [undefined], ['<div>0595</div>']])('%j gives nothing', (describes) => {
    expect(servicePhoneOf(describes)).toBeUndefined()
  })
})

describe('category jump and scan to pay', () => {
  let view: VueWrapper | null = null
  beforeEach(async () => {
    view = await startPageStack()
  })
  afterEach(() => view?.unmount())

  it('a category shows the category tab and then sends tabClick with its id', async () => {
    const sent: unknown[] = []
    events.on('tabClick', (p) => sent.push(p))
    const entry = useEntryPage()
    const jump = entry.categoryJump('7')
    // Checked before the await, because the tab must switch at once while the event waits for the
    // next tick.
    expect(entry.current.value).toBe(1)
    await jump
    expect(sent).toEqual([{ tabId: '7' }])
  })

  it('without a token the login modal opens and no scan starts', async () => {
    const rec = createRecordingUi()
    setUi(rec)
    const scanner = createScriptedScanner('LT0001')
    setScanner(scanner)
    await useEntryPage().toScan()
    expect(rec.calls).toEqual([{ kind: 'modal', options: expect.objectContaining({ title: '提示', content: '请先登录' }) }])
    // toScan gives up when the login check rejects, before it loads the scanner.
    expect(scanner.scans).toBe(0)
  })

  it.each([
    ['a cancelled scan', null],
    ['an empty text', ''],
  ])('%s opens nothing', async (_case, answer) => {
    logIn()
    const scanner = createScriptedScanner(answer)
    setScanner(scanner)
    await useEntryPage().toScan()
    // One scan shows that the login check passed, so it is the missing text that keeps the cashier
    // page closed.
    expect(scanner.scans).toBe(1)
    expect(stackRoutes().map((r) => r.path)).toEqual(['/pages/index/index'])
  })

  it('a scanned text with "?", "=" and "&" arrives whole in q of the cashier page', async () => {
    logIn()
    // Put into the page address unencoded, the part from "&shop=" on would become a parameter of
    // its own and q would be cut short.
    const text = 'https://pay.example.com/qr?sn=LT-0001&shop=7=x?y'
    setScanner(createScriptedScanner(text))
    await useEntryPage().toScan()
    expect(stackRoutes()).toEqual([
      { path: '/pages/index/index', query: {} },
      { path: '/pages/cashier/cashier', query: { q: text } },
    ])
  })
})
