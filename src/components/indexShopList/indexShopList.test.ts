/*
 * Mounts the shop list with rows made by the row helper and checks which parts of a row appear for
 * which field values. A page stack is started before each test and unmounted after it, because a
 * tap on a row opens a page; the other tests only read the markup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { LxStore } from '@/config/types'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import indexShopList from './indexShopList.vue'

/**
 * The default row is not hot and has a goods name and both prices, so a test overrides only the
 * fields it is about.
 */
const row = (over: Partial<LxStore> = {}): LxStore => ({ id: '3', storeName: '蟳埔渔家海鲜', logo: '/mock-img/shop/3/海鲜.png', isHot: 2, goodsName: '海蛎煎套餐', originalPrice: 88, memberPrice: 68, ...over })
const list = (rows: LxStore[]) => mount(indexShopList, { props: { list: rows } })

describe('indexShopList', () => {
  let view: VueWrapper | null = null
  beforeEach(async () => {
    view = await startPageStack()
  })
  afterEach(() => view?.unmount())

  it('draws one row per shop in order, and no rows for an empty list', () => {
    const w = list([row({ id: 1, storeName: '甲' }), row({ id: 2, storeName: '乙' })])
    expect(w.findAll('.shop-row__name').map((n) => n.text())).toEqual(['甲', '乙'])
    expect(list([]).findAll('.shop-row')).toHaveLength(0)
  })

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [undefined, false],
  ])('isHot %j shows the "爆品" tag: %s', (isHot, shown) => {
    expect(list([row({ isHot })]).find('.shop-row__hot').exists()).toBe(shown)
  })

  it('shows both prices when the reference price is set', () => {
    const w = list([row()])
    expect(w.find('.shop-row__original').text()).toBe('原价¥88')
    expect(w.find('.shop-row__original s').text()).toBe('¥88')
    expect(w.find('.shop-row__member').text()).toBe('平台价¥68')
  })

  // The member price stays 68 in all four cases, so it is the reference price alone that hides
  // both; the text "0" counts as zero too.
  it.each([[0], [''], [null], ['0']])('a reference price of %j shows no prices at all', (originalPrice) => {
    const w = list([row({ originalPrice, memberPrice: 68 })])
    expect(w.find('.shop-row__prices').exists()).toBe(false)
    expect(w.text()).not.toContain('平台价')
  })

  it('leaves out an empty goods name', () => {
    expect(list([row({ goodsName: '' })]).find('.shop-row__goods-name').exists()).toBe(false)
  })

  it('with goodsNeedName shows the tag and prices only beside a goods name', () => {
    // Both rows are hot and priced and differ only in the goods name, so the missing tag and
    // prices of the first come from that name.
    const hot = row({ isHot: 1, goodsName: '' })
    const w = mount(indexShopList, { props: { list: [hot, row({ isHot: 1 })], goodsNeedName: true } })
    const rows = w.findAll('.shop-row')
    expect([rows[0].find('.shop-row__hot').exists(), rows[0].find('.shop-row__prices').exists()]).toEqual([false, false])
    expect([rows[1].find('.shop-row__hot').exists(), rows[1].find('.shop-row__prices').exists()]).toEqual([true, true])
  })

  it('a tap on a row opens that shop', async () => {
    const w = list([row({ id: 11 }), row({ id: 'a&b' })])
    await w.findAll('.shop-row')[1].trigger('click')
    await flushPromises()
    // Entry 1 is the page above the start page. An unescaped & would have ended the id at "a", so
    // the full value shows that the id survives the trip through the query.
    expect(stackRoutes()[1]).toEqual({ path: '/pages/goodsUser/goodsUser', query: { id: 'a&b' } })
  })
})
