/*
 * Covers the city picker from its data to its effect on the home page: the generated city table,
 * the block with the device's own city, and a pick that travels as `citySelected` to the entry
 * page. Location answers are scripted in order, so a refusal followed by a fix plays a user who
 * tries again. The stored `locationState` is set beforehand where its removal or survival is
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { requestLog } from '../../../mock-backend'
import { buildCityData, shortName } from '../../../scripts/gen-city-data.mjs'
import { events } from '@/platform/events'
import { createScriptedLocation, resetLocation, setLocation, type LocationError } from '@/platform/location'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import EntryPage from '@/pages/index/index.vue'
import CityPicker from './seCity.vue'
import { cityData, useCityPicker } from './useCityPicker'

/**
 * Used as a scripted answer, it makes the locating fail.
 */
const REFUSED: LocationError = { errMsg: 'getLocation:fail denied', code: 1 }
/** A fix in 泉州 (GCJ-02). */
const QUANZHOU = { latitude: 24.874452, longitude: 118.675724 }

let rec: ReturnType<typeof createRecordingUi>
beforeEach(() => {
  rec = createRecordingUi()
  setUi(rec)
})
// The scripted location is shared by the whole module, so it is taken out again before the next
// test.
afterEach(() => resetLocation())

describe('the city table', () => {
  it('is the generator output: letter groups in order without I, O, U, V, short names, each under its initial', () => {
    // The stored table must equal a fresh run of the generator. A hand edit of the JSON, or a
    // generator change without a new table, fails here.
    expect(cityData).toEqual(buildCityData())
    expect(cityData.map((g) => g.letter).join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
    expect(cityData.find((g) => g.letter === 'B')!.list[0]).toBe('北京')
    const names = cityData.flatMap((g) => g.list)
    expect(names.length).toBeGreaterThan(600)
    // 津市 is exempt because its short name itself ends in 市.
    expect(names.filter((n) => /(市|盟|地区|自治州|特别行政区)$/.test(n) && n !== '津市')).toEqual([])
    expect(names).toEqual(expect.arrayContaining(['泉州', '厦门', '重庆', '延边', '香港']))
  })

  // An autonomous prefecture loses the names of its peoples too, be it two as in 海西蒙古族藏族自治州 or one
  // written without 族 as in 博尔塔拉蒙古自治州.
  it.each([
    ['延边朝鲜族自治州', '延边'],
    ['海西蒙古族藏族自治州', '海西'],
    ['博尔塔拉蒙古自治州', '博尔塔拉'],
    ['锡林郭勒盟', '锡林郭勒'],
    ['大兴安岭地区', '大兴安岭'],
    ['泉州市', '泉州'],
  ])('shortens %s to %s', (name, short) => expect(shortName(name)).toBe(short))
})

describe('the current-city block', () => {
  it('reads "定位中..." until the fix, then its city, removing the stored locationState', async () => {
    storage.set('locationState', '2')
    setLocation(createScriptedLocation(QUANZHOU))
    const picker = useCityPicker()
    const sent: unknown[] = []
    events.on('citySelected', (c) => sent.push(c))
    // Left unawaited on purpose of the check: the block can only be seen in its waiting state
    // while the fix is still open.
    const located = picker.getLocation()
    expect(picker.location.value.address.city).toBe('定位中...')
    // A tap on the waiting text must not be taken for a city. The empty `sent` at the end proves
    // that it was not sent.
    picker.selectCity(picker.location.value.address.city)
    await located
    expect(picker.location.value).toMatchObject({ ...QUANZHOU, address: { city: '泉州市' } })
    expect(storage.get('locationState')).toBeUndefined()
    expect(sent).toEqual([])
  })

  it('a failed fix shows "点击重试" and the permission modal; a tap locates again', async () => {
    storage.set('locationState', '2')
    // Two answers in order: the first request is refused, the second, from the tap, gets the fix.
    const scripted = createScriptedLocation(REFUSED, QUANZHOU)
    setLocation(scripted)
    // Confirming the first modal is what brings up the second, which tells where the setting is.
    // Cancelling would end it after one.
    rec.answerModal(true)
    const picker = useCityPicker()
    await picker.getLocation()
    // getLocation does not wait for the modals, so the second one needs this flush to appear.
    await flushPromises()
    expect(picker.location.value.address.city).toBe('点击重试')
    // Only a successful fix removes the stored state, so a refusal leaves it at "2".
    expect(storage.get('locationState')).toBe('2')
    expect(rec.calls.flatMap((c) => (c.kind === 'modal' ? [c.options.content] : []))).toEqual([
      '需要获取您的位置信息，请在设置中开启位置权限',
      '请前往：设置 > 应用管理 > 鹭汀生活 > 权限管理，开启位置权限',
    ])
    // The retry runs in the background and does not go back to the waiting text, so the block
    // still reads "点击重试" right after the tap and changes once the city is named.
    picker.selectCity('点击重试')
    expect(picker.location.value.address.city).toBe('点击重试')
    await expect.poll(() => picker.location.value.address.city).toBe('泉州市')
    expect(scripted.requests).toHaveLength(2)
    expect(storage.get('locationState')).toBeUndefined()
  })

  it('a letter scrolls to its group and shows the letter', () => {
    const picker = useCityPicker()
    picker.scrollToLetter('X')
    expect(picker.scrollIntoId.value).toBe('group-X')
    expect(rec.toasts()).toEqual(['X'])
  })
})

describe('picking a city', () => {
  let view: VueWrapper
  afterEach(() => view.unmount())

  it('sends the name to the entry page, goes back, and the home feed reloads for that city', async () => {
    // The device is refused, so 厦门 can reach the home page only through the pick.
    setLocation(createScriptedLocation(REFUSED))
    view = await startPageStack({ '/pages/index/index': EntryPage, '/pagesA/seCity/seCity': CityPicker })
    // The home page finishes its first ten rows before the tap, which keeps its start-up requests
    // apart from those the pick causes.
    await expect.poll(() => view.findAll('.shop-row').length).toBe(10)
    await view.find('.city-block').trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)!.path).toBe('/pagesA/seCity/seCity')
    // Emptied in place, because the log is one shared array. The geocode request found below must
    // then come after the pick.
    requestLog.length = 0
    const cell = view.findAll('.se-city__cell').find((c) => c.text() === '厦门')!
    await cell.trigger('click')
    await flushPromises()
    expect(stackRoutes().map((r) => r.path)).toEqual(['/pages/index/index'])
    await expect.poll(() => view.find('.city-block').text()).toContain('厦门')
    // The event carries only a name; the entry page has it geocoded to get a point for the feed.
    expect(requestLog.find((r) => r.path === '/lx/app/gaodeMap/geocode')?.query).toEqual({ address: '厦门' })
    await expect.poll(() => view.findAll('.shop-row').map((r) => r.text()).join()).toContain('沙坡尾咖啡')
    expect(pageStack.pages).toHaveLength(1)
  })

  it('going back without a pick sends nothing', async () => {
    setLocation(createScriptedLocation(REFUSED))
    view = await startPageStack({ '/pagesA/seCity/seCity': CityPicker })
    // Listening starts before the page opens, so a send at opening would be noticed as well as one
    // on going back.
    const sent: unknown[] = []
    events.on('citySelected', (c) => sent.push(c))
    await pageStack.open('/pagesA/seCity/seCity')
    await flushPromises()
    await pageStack.back()
    expect(sent).toEqual([])
  })
})
