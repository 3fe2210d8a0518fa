/*
 * Checks the goods rows in two layers: first the address `rowDetailsUrl` builds for a source, then
 * the mounted list with its texts, its controls per source and its taps. The address cases pass
 * bare fields, while the component cases start from the defaults of `row`. Only the taps need a
 * page stack, started before and unmounted after each case, because an opened page is read back
 * through `stackRoutes`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { LxGoods } from '@/config/types'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import SetMealList from './setMealList.vue'
import { rowDetailsUrl } from './setMealRow'

/**
 * `fields` is spread last, so even an empty string replaces a default; `name: ''` relies on this.
 */
const row = (fields: Partial<LxGoods>): Partial<LxGoods> => ({ id: '101', storeId: '1', name: '招牌面线糊双人餐', memberPrice: 39, originalPrice: 58, ...fields })

describe('where a row leads', () => {
  // Source 1 tries `id` first, so 7 wins over 8, and an empty `id` falls back to `goodsId`.
  // Sources 10 and 2 read `goodsId` alone, so `v1` and `t1` never reach the address. The numeric
  // `storeId` gives the same text as the string.
  it.each<[string, Partial<LxGoods>, number, string]>([
    ['on the shop page, its id', { id: '7', goodsId: '8', storeId: '3' }, 1, 'id=7&storeId=3'],
    ['on the shop page without id, its goodsId', { id: '', goodsId: '8', storeId: '3' }, 1, 'id=8&storeId=3'],
    ['on the footprints, its goodsId', { id: 'v1', goodsId: '8', storeId: '3' }, 10, 'id=8&storeId=3'],
    ['on the alliance page, its goodsId', { id: 't1', goodsId: '8', storeId: 3 }, 2, 'id=8&storeId=3'],
    ['with an id that needs encoding', { id: 'a&b', storeId: '1' }, 1, 'id=a%26b&storeId=1'],
  ])('%s', (_, fields, source, query) => {
    // The path is written out instead of taken from `PACKAGE_DETAILS`, so a change of that
    // constant fails here.
    expect(rowDetailsUrl(fields, source)).toBe(`/pages/goodsUser/packageDetails?${query}`)
  })
})

describe('setMealList', () => {
  it('shows picture, name, tags in their order and both prices', () => {
    const wrapper = mount(SetMealList, { props: { goodsList: [row({ isHot: '1', isRecommend: 1, goodsTags_dictText: '随时退,免预约', mainImage: '/p/101.png' }), row({ id: '102', name: '', goodsName: '早餐', goodsLogo: '/p/logo.png' })] } })
    const rows = wrapper.findAll('.set-meal-list__row')
    expect(rows[0].findAll('.goods-card__tag').map((t) => t.text())).toEqual(['爆品', '套餐', '随时退', '免预约'])
    expect(rows[0].find('.goods-card__price').text()).toBe('¥39')
    expect(rows[0].find('.goods-card__original').text()).toBe('¥58')
    expect(rows[0].find('img').attributes('src')).toBe('/p/101.png')
    // The empty `name` gives way to `goodsName`, and with no `mainImage` the logo is the picture.
    expect(rows[1].find('.goods-card__name').text()).toBe('早餐')
    expect(rows[1].find('img').attributes('src')).toBe('/p/logo.png')
    expect(rows[1].findAll('.goods-card__tag')).toHaveLength(0)
  })

  it.each([
    [1, ['抢购'], []],
    [10, ['抢购'], []],
    [2, [], ['下架', '删除']],
  ])('with source %i shows the label %j and the buttons %j', (source, label, buttons) => {
    const wrapper = mount(SetMealList, { props: { source, goodsList: [row({ status: 1 })] } })
    expect(wrapper.findAll('.set-meal-list__buy').map((b) => b.text())).toEqual(label)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  describe('taps', () => {
    let view: VueWrapper
    beforeEach(async () => (view = await startPageStack()))
    afterEach(() => view.unmount())

    it('a tap on a row opens its detail; the merchant buttons send their events and open nothing', async () => {
      // `id` and `goodsId` differ so that the final route shows which one was used.
      const goods = row({ id: 't1', goodsId: '301', storeId: '3', status: '2' })
      const wrapper = mount(SetMealList, { props: { source: 2, goodsList: [goods] } })
      const [change, remove] = wrapper.findAll('button')
      expect(change.text()).toBe('上架')
      await change.trigger('click')
      await remove.trigger('click')
      await flushPromises()
      expect(wrapper.emitted('changeStatus')).toEqual([[goods]])
      expect(wrapper.emitted('deleteGoods')).toEqual([[goods]])
      // A click bubbles from a button to its row, so a row handler that also ran would have added
      // a second route by now.
      expect(stackRoutes()).toHaveLength(1)
      await wrapper.find('.set-meal-list__row').trigger('click')
      await flushPromises()
      expect(stackRoutes().slice(-1)).toEqual([{ path: '/pages/goodsUser/packageDetails', query: { id: '301', storeId: '3' } }])
    })
  })
})
