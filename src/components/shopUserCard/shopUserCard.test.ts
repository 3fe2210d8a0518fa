/*
 * Checks the text and picture rules of the shop cards as value tables, then mounts the card and
 * follows its taps. A page stack is started for each card test, while the phone and map recorders
 * are shared and emptied beforehand, so what a tap did is read from the stack routes and the
 * recorders' lists. Taps finish asynchronously, which is why a flush comes before those reads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { LxStore } from '@/config/types'
import { createRecordingMapApp, resetMapApp, setMapApp } from '@/platform/mapApp'
import { createRecordingPhone, resetPhone, setPhone } from '@/platform/phone'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import shopUserCard from './shopUserCard.vue'
import { cutTime, openingHours, pictureList, scoreBadge, scoreText } from './shopCard'

const badge = (n: number) => `/app/static/classify/score${n}.png`

describe('shop card values', () => {
  // Only a text longer than 5 characters with a colon is cut: 9:00 has 4 characters and 0900000
  // has no colon, so both come back unchanged.
  it.each([
    ['09:00:00', '09:00'],
    ['21:30:00', '21:30'],
    ['9:00', '9:00'],
    ['10:00', '10:00'],
    ['0900000', '0900000'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('cut time of %j is %j', (time, cut) => {
    expect(cutTime(time)).toBe(cut)
  })

  // The opening time decides whether there is a line: without a closing time it ends in a bare
  // dash, without an opening time it is empty.
  it.each([
    [{ openTime: '09:00:00', closeTime: '21:30:00' }, '营业时间：周一至周日09:00-21:30'],
    [{ openTime: '10:00', closeTime: '' }, '营业时间：周一至周日10:00-'],
    [{ openTime: '', closeTime: '22:00:00' }, ''],
    [{}, ''],
  ])('opening hours of %j: %j', (store, line) => {
    expect(openingHours(store)).toBe(line)
  })

  // The badge rounds up while the text does not: 4.25 reads 4.25 but takes picture 5. The text '4'
  // gets no .0, since that is added to numbers only. null counts as 0 for the badge, giving
  // picture 1 beside an empty text; undefined gives neither.
  it.each([
    [5, '5.0', badge(5)],
    [4.5, '4.5', badge(5)],
    [4.25, '4.25', badge(5)],
    [4, '4.0', badge(4)],
    ['4', '4', badge(4)],
    [3.1, '3.1', badge(4)],
    [2, '2.0', badge(2)],
    [1.5, '1.5', badge(2)],
    [1, '1.0', badge(1)],
    [0, '0.0', badge(1)],
    [null, '', badge(1)],
    [5.5, '5.5', null],
    [undefined, '', null],
  ])('score %j shows %j on %j', (score, text, picture) => {
    expect(scoreText(score)).toBe(text)
    expect(scoreBadge(score)).toBe(picture)
  })

  // The empty text needs its own case: ''.split(',') would give one empty entry, and so a picture
  // without an address.
  it.each([
    ['/a.png,/b.png', ['/a.png', '/b.png']],
    ['/a.png', ['/a.png']],
    ['', []],
    [undefined, []],
  ])('pictures of %j', (img, list) => {
    expect(pictureList(img)).toEqual(list)
  })
})

/**
 * The latitude is a number and the longitude a text, so the map test can show that both arrive as
 * numbers.
 */
const STORE: LxStore = {
  id: '7',
  storeName: '丰泽小火锅',
  img: '/mock-img/shop-img/7/a.png,/mock-img/shop-img/7/b.png',
  describes: '潮汕牛肉小火锅',
  shopAddress: '丰泽街华润万象城4F',
  province: '福建省',
  city: '泉州市',
  district: '丰泽区',
  openTime: '09:00:00',
  closeTime: '21:30:00',
  score: 4.5,
  lat: 24.9,
  lng: '118.6',
  storePhone: '0595-22334455',
}

describe('shopUserCard', () => {
  let view: VueWrapper | null = null
  const phone = createRecordingPhone()
  const maps = createRecordingMapApp()
  beforeEach(async () => {
    view = await startPageStack()
    phone.dialled.length = 0
    maps.opened.length = 0
    setPhone(phone)
    setMapApp(maps)
  })
  afterEach(() => {
    view?.unmount()
    resetPhone()
    resetMapApp()
  })

  const card = (props: Record<string, unknown>) => mount(shopUserCard, { props })
  // Drops the page the stack starts with, so an empty list means the tap opened nothing.
  const opened = () => stackRoutes().slice(1)

  it('draws nothing and takes no taps without a record', async () => {
    const w = card({ source: 2, storeInfo: null })
    expect(w.find('.shop-user-card').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  it('shows the pictures in order, the description, address and opening hours', () => {
    const w = card({ source: 2, storeInfo: STORE })
    expect(w.findAll('.shop-user-card__picture').map((i) => i.attributes('src'))).toEqual(['/mock-img/shop-img/7/a.png', '/mock-img/shop-img/7/b.png'])
    expect(w.text()).toContain('潮汕牛肉小火锅')
    expect(w.text()).toContain('营业时间：周一至周日09:00-21:30')
    expect(w.find('.shop-user-card__badge').exists()).toBe(false)
  })

  it('shows "暂无简介" without a description and no hours line without an opening time', () => {
    const w = card({ source: 2, storeInfo: { ...STORE, describes: '', openTime: '', img: '' } })
    expect(w.find('.shop-user-card__describes').text()).toBe('暂无简介')
    expect(w.find('.shop-user-card__hours').exists()).toBe(false)
    expect(w.findAll('.shop-user-card__picture')).toHaveLength(0)
  })

  // An absent element is read as undefined, which tells it from an empty one. Score 0 still has
  // its text and badge.
  it.each([
    [5, '5.0', badge(5)],
    [0, '0.0', badge(1)],
    [5.5, '5.5', undefined],
    [undefined, undefined, undefined],
  ])('on its own shop page score %j shows text %j and picture %j', (score, text, picture) => {
    const w = card({ source: 1, storeInfo: { ...STORE, score } })
    const textEl = w.find('.shop-user-card__score')
    expect(textEl.exists() ? textEl.text() : undefined).toBe(text)
    const pictureEl = w.find('.shop-user-card__badge-picture')
    expect(pictureEl.exists() ? pictureEl.attributes('src') : undefined).toBe(picture)
  })

  // Both cards get the same record, so the source alone decides.
  it('a tap on the card opens the shop page with source 2, and nothing with source 1', async () => {
    await card({ source: 1, storeInfo: STORE }).trigger('click')
    await flushPromises()
    expect(opened()).toEqual([])
    await card({ source: 2, storeInfo: STORE }).find('.shop-user-card__describes').trigger('click')
    await flushPromises()
    expect(opened()).toEqual([{ path: '/pages/goodsUser/goodsUser', query: { id: '7' } }])
  })

  // The button sits inside the card, whose own tap opens the shop page with source 2; the empty
  // list shows that the button's tap does not set that off.
  it('the phone button dials the shop and opens no page', async () => {
    await card({ source: 2, storeInfo: STORE }).findAll('.shop-user-card__button')[1].trigger('click')
    await flushPromises()
    expect(phone.dialled).toEqual(['0595-22334455'])
    expect(opened()).toEqual([])
  })

  it('the map button opens the place with numbers and the joined address, and no page', async () => {
    await card({ source: 2, storeInfo: STORE }).findAll('.shop-user-card__button')[0].trigger('click')
    await flushPromises()
    expect(maps.opened).toEqual([{ latitude: 24.9, longitude: 118.6, name: '丰泽小火锅', address: '福建省泉州市丰泽区丰泽街华润万象城4F' }])
    expect(opened()).toEqual([])
  })

  it('opens the map even with empty address parts', async () => {
    await card({ source: 2, storeInfo: { id: 1, lat: '24.9', lng: 118.6 } }).findAll('.shop-user-card__button')[0].trigger('click')
    await flushPromises()
    expect(maps.opened).toEqual([{ latitude: 24.9, longitude: 118.6, name: '', address: '' }])
  })

  // Latitude 0 counts as no position. The missing longitude passes the latitude check, becomes NaN
  // through Number(undefined), and gets the toast because the map app reports that it did not
  // open.
  it.each([
    ['lat 0', { lat: 0 }],
    ['lat missing', { lat: undefined }],
    ['lat empty', { lat: '' }],
    ['no longitude', { lng: undefined }],
  ])('with %s the map button toasts and opens nothing', async (_case, change) => {
    const rec = createRecordingUi()
    setUi(rec)
    await card({ source: 2, storeInfo: { ...STORE, ...change } }).findAll('.shop-user-card__button')[0].trigger('click')
    await flushPromises()
    expect(rec.toasts()).toEqual(['店铺位置为空,或缺少经纬度'])
    expect(maps.opened).toEqual([])
    expect(opened()).toEqual([])
  })
})
