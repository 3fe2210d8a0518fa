/*
 * Mounts the alliance list for its three sources and checks which buttons and status text a row
 * gets, and what its buttons emit. The last case feeds groups made by `asGroups` to both
 * `headingShop` and the component, so the record's shape is followed from application to drawn
 * row.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import shopSetMealList from './shopSetMealList.vue'
import { asGroups, headingShop } from './shopSetMealRow'

const ROW = { id: 't1', goodsId: 'g1', goodsName: '双人餐', memberPrice: 39, originalPrice: 58, statusName: '已同意' }

describe('the alliance rows', () => {
  // `ROW` already carries a `statusName`, so the empty status in the first case shows that an
  // undecided application hides it. Codes come as numbers and as strings because both must choose
  // the same controls.
  it.each([
    [1, { status: 1 }, ['同意', '拒绝'], ''],
    [1, { status: '2' }, [], '已同意'],
    [1, { status: 3, statusName: '已拒绝' }, [], '已拒绝'],
    [2, { status: 1, statusName: '待审核' }, ['删除'], '待审核'],
    [2, { status: 3, statusName: '已拒绝' }, ['删除'], '已拒绝'],
    [3, { applyStatus: 0 }, ['申请'], ''],
    [3, { applyStatus: '0' }, ['申请'], ''],
    [3, { applyStatus: 1 }, ['申请·dim'], ''],
  ])('source %i with %j shows %j and the status %j', (source, fields, buttons, status) => {
    const view = mount(shopSetMealList, { props: { source, list: [{ storeId: 's', storeName: '店', templateList: [{ ...ROW, ...fields }] }] } })
    // The dimmed class is folded into the text, so one comparison covers label, order and look.
    expect(view.findAll('button').map((b) => b.text() + (b.classes('shop-set-meal__btn--dim') ? '·dim' : ''))).toEqual(buttons)
    // `exists` is asked first because `text()` throws on an element that was not found.
    expect(view.find('.shop-set-meal__status').exists() ? view.find('.shop-set-meal__status').text() : '').toBe(status)
  })

  it('sends the decisions and the application with their group, and nothing for a dimmed "申请"', async () => {
    const group = { storeId: 's', templateList: [{ ...ROW, status: 1 }] }
    const received = mount(shopSetMealList, { props: { source: 1, list: [group] } })
    const [agree, refuse] = received.findAll('button')
    await agree.trigger('click')
    await refuse.trigger('click')
    // Both decisions carry the whole group; only the status differs, 2 to agree and 3 to refuse.
    expect(received.emitted('agreeRecommendGoods')).toEqual([[{ item: group, status: 2 }], [{ item: group, status: 3 }]])

    const offered = { storeId: 's', templateList: [{ ...ROW, applyStatus: 0 }, { ...ROW, id: 't2', applyStatus: 1 }] }
    const nearby = mount(shopSetMealList, { props: { source: 3, list: [offered] } })
    const [open, dimmed] = nearby.findAll('button')
    // The dimmed button goes first: `emitted` is undefined only until the event's first emission,
    // so the other order would hide a wrong one.
    await dimmed.trigger('click')
    expect(nearby.emitted('applyRecommendGoods')).toBeUndefined()
    await open.trigger('click')
    expect(nearby.emitted('applyRecommendGoods')).toEqual([[{ item: offered, i: offered.templateList[0] }]])
  })

  it('names the applicant on a received application and the owner otherwise, and shows two chips from a text of two labels', () => {
    // `asGroups` spreads the record onto the group, which is why both shop names can be read from
    // it.
    const [group] = asGroups([{ id: 'a1', storeId: '1', storeName: '面线糊', toStoreId: '2', toStoreName: '肉粽', goodsTags_dictText: '随时退,免预约' }])
    expect(headingShop(group, 1)).toEqual({ name: '肉粽', id: '2' })
    expect(headingShop(group, 2)).toEqual({ name: '面线糊', id: '1' })
    const view = mount(shopSetMealList, { props: { source: 2, list: [group] } })
    expect(view.findAll('.goods-card__tag').map((t) => t.text())).toEqual(['随时退', '免预约'])
  })
})
