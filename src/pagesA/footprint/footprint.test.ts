/*
 * Checks the footprints page from the labelling of tags up to the mounted rows. The labelling
 * function is called directly with a small dictionary; the page tests then follow the order of
 * requests, since the days are asked for only after the dictionary has answered. Opening is left
 * to each test, so that an answer can be replaced before the first request goes out. Removal,
 * refusal, an empty list and a failed dictionary are each checked by the rows shown and the
 * requests or toasts left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { requestLog, setOverride } from '../../../mock-backend'
import { pageStack } from '@/platform/pageStack'
import type { createRecordingUi } from '@/platform/ui'
import { stackRoutes } from '@/test/pageStackHarness'
import { startAsMember, swipeRow } from '@/test/memberPages'
import Footprint from './footprint.vue'
import { labelledDays } from './useFootprints'

const PAGE = '/pagesA/footprint/footprint'
const DAYS = '/lx/app/lxMemberView/listByDateGroup'
const DICT = '/lx/app/dict/getDictItems/shop_tag'
let view: VueWrapper
let rec: ReturnType<typeof createRecordingUi>

beforeEach(async () => {
  ;({ view, rec } = await startAsMember({ [PAGE]: Footprint }))
})
afterEach(() => view.unmount())

async function open() {
  await pageStack.open(PAGE)
  await flushPromises()
}
/**
 * Restricts searches to this page, because other pages of the stack are mounted beside it.
 */
const frame = () => view.find(`.page-frame[data-path="${PAGE}"]`)
/**
 * Keeps the three kinds of request in the order they were sent, so a repeated or misplaced one
 * shows in the comparison.
 */
const paths = () => requestLog.filter((r) => r.path === DAYS || r.path === DICT || r.path === '/lx/app/lxMemberView/delete').map((r) => r.path)
/**
 * Turns each day into its date and the names under it, shops and goods mixed in the order drawn.
 */
const dayTexts = () => frame().findAll('.footprint-day').map((d) => [d.find('.footprint-day__date').text(), d.findAll('.footprint-shop__name, .goods-card__name').map((n) => n.text())])


describe('tag labels of goods footprints', () => {
  const dictionary = [
    { value: '1', label: '随时退' },
    { value: '3', label: '过期退' },
  ]
  // Type 2 is a goods footprint and type 1 a shop. A value without an entry keeps its place as an
  // empty label: '1,9,3' gives '随时退,,过期退'. Empty tags and shops get no label field at all.
  it.each<[string, string | undefined, number, string | undefined]>([
    ['two known values', '1,3', 2, '随时退,过期退'],
    ['a value missing from the dictionary', '1,9,3', 2, '随时退,,过期退'],
    ['no tags', '', 2, undefined],
    ['a shop footprint', '1', 1, undefined],
  ])('%s', (_, goodsTags, type, labels) => {
    const [day] = labelledDays([{ groupDate: '2024-04-12', viewList: [{ id: 'x', type, goodsTags }] }], dictionary)
    expect(day.viewList![0].goodsTags_dictText).toBe(labels)
  })
})

describe('footprints page', () => {
  it('asks for the dictionary, then the days, and shows shop and goods rows under each date', async () => {
    await open()
    expect(paths()).toEqual([DICT, DAYS])
    expect(requestLog.find((r) => r.path === DAYS)?.query).toEqual({ memberId: '1001' })
    expect(dayTexts()).toEqual([
      ['2024-04-12', ['阿婆面线糊·西街店', '家庭四人分享餐']],
      ['2024-04-11', ['茶颜小筑', '牛肉羹+牛排双人套餐']],
      ['2024-04-10', ['西街咖啡馆']],
    ])
    const goods = frame().findAll('.footprint-day')[0].find('.set-meal-list__row')
    expect(goods.text()).toContain('抢购')
    expect(goods.findAll('.goods-card__tag').map((t) => t.text())).toEqual(expect.arrayContaining(['随时退', '过期退', '节假日通用']))
  })

  it('shows an empty chip for a tag value the dictionary lacks', async () => {
    // The value 99 has no entry, so the joined labels hold an empty middle part, and the page
    // draws three chips, not two.
    setOverride({ path: DAYS, status: 200, body: { code: 200, result: [{ groupDate: '2024-04-12', viewList: [{ id: 'g', type: 2, goodsId: '101', storeId: '1', name: '套餐', goodsTags: '1,99,3', memberPrice: 9 }] }] } })
    await open()
    expect(frame().findAll('.goods-card__tag').map((t) => t.text())).toEqual(['随时退', '', '过期退'])
  })

  it('a tap opens the shop or the set meal', async () => {
    await open()
    // Shop rows are counted across the days, so index 1 is the shop under 2024-04-11, not a second
    // one under the first date.
    await frame().findAll('.footprint-shop')[1].trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toEqual({ path: '/pages/goodsUser/goodsUser', query: { id: '9' } })
    await pageStack.back()
    // The first set meal belongs to the first day. Its address needs the shop's id besides its
    // own.
    await frame().findAll('.set-meal-list__row')[0].trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toEqual({ path: '/pages/goodsUser/packageDetails', query: { id: '105', storeId: '1' } })
  })

  it('removes a swiped footprint without a toast and asks for the days again, not the dictionary', async () => {
    await open()
    const rows = () => frame().findAll('.footprint-row')
    // Rows are counted across the days as well: the first day holds two, so index 2 is the first
    // row of 2024-04-11, the footprint f3.
    await swipeRow(rows()[2], -60)
    await rows()[2].find('.swipe-row__delete').trigger('click')
    await vi.waitFor(() => expect(dayTexts()[1]).toEqual(['2024-04-11', ['牛肉羹+牛排双人套餐']]))
    // The dictionary appears once, before the first load; the reload after the removal asks for
    // the days alone.
    expect(paths()).toEqual([DICT, DAYS, '/lx/app/lxMemberView/delete', DAYS])
    expect(requestLog.find((r) => r.path === '/lx/app/lxMemberView/delete')?.body).toEqual({ id: 'f3' })
    expect(rec.toasts()).toEqual([])
    expect(frame().findAll('.swipe-row__delete.is-shown')).toHaveLength(0)
  })

  it('a refused removal leaves the row open and the list as it was', async () => {
    setOverride({ path: '/lx/app/lxMemberView/delete', status: 200, body: { code: 500, message: '删除失败' } })
    await open()
    const row = frame().findAll('.footprint-row')[0]
    await swipeRow(row, -60)
    await row.find('.swipe-row__delete').trigger('click')
    await vi.waitFor(() => expect(rec.toasts()).toEqual(['删除失败']))
    // All five rows are still there: two, two and one over the three days.
    expect(frame().findAll('.footprint-row')).toHaveLength(5)
    expect(frame().findAll('.footprint-row')[0].find('.swipe-row__delete').classes()).toContain('is-shown')
  })

  it('no footprints: the empty state', async () => {
    // An empty answer is a success, so the page shows its empty state and not the text that offers
    // a retry.
    setOverride({ path: DAYS, status: 200, body: { code: 200, result: [] } })
    await open()
    expect(frame().find('.van-empty').exists()).toBe(true)
    expect(frame().find('.list-footer').text()).toBe('暂无浏览记录')
    expect(frame().findAll('.footprint-row')).toHaveLength(0)
  })

  it('a failed dictionary asks for no footprints and shows the failed state; a tap asks for the dictionary, then the days', async () => {
    // Fails once only, so that the tap on the footer below meets a working dictionary.
    setOverride({ path: DICT, status: 200, body: { code: 500, message: '字典加载失败' }, times: 1 })
    await open()
    expect(paths()).toEqual([DICT])
    // The empty state would claim that there are no footprints, which is not known after a
    // failure.
    expect(frame().find('.van-empty').exists()).toBe(false)
    expect(frame().find('.list-footer').text()).toBe('请求失败，点击重新加载')
    await frame().find('.list-footer [role="button"]').trigger('click')
    await vi.waitFor(() => expect(frame().findAll('.footprint-row')).toHaveLength(5))
    // The dictionary is asked for twice because the first answer failed; the days follow only
    // after the second.
    expect(paths()).toEqual([DICT, DICT, DAYS])
  })
})
