/*
 * Tests the merchant's list of goods and set meals: first the pure function that builds the
 * switched record, then the mounted page for both kinds. The page tests open the list with a kind
 * in the route, tap buttons found by their text, and compare the rows, the stack's routes and the
 * logged requests. The number of list requests tells whether an action reloaded the list. Answers
 * to the delete question are queued on the recording ui before the tap that asks it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { requestLog, setOverride } from '../../../mock-backend'
import { globalData } from '@/config/globalData'
import { pageStack } from '@/platform/pageStack'
import { stackRoutes } from '@/test/pageStackHarness'
import { startAsMerchant } from './merchantTestKit'
import { switchedSale } from './goodsAdmin'
import MySetmealAdmin from './mySetmealAdmin.vue'

const PAGE = '/pages/shop/mySetmealAdmin'
const LIST = '/lx/app/lxGoods/storeGoodsList'
let view: VueWrapper
let rec: Awaited<ReturnType<typeof startAsMerchant>>['rec']

beforeEach(async () => {
  // The app-wide lists outlive a test; emptied here, they can be filled again only by the page
  // under test.
  globalData.shopTagList = []
  globalData.goodsMenuTypeList = []
  ;({ view, rec } = await startAsMerchant({ [PAGE]: MySetmealAdmin }))
})
afterEach(() => view.unmount())

async function open(type: string) {
  await pageStack.open(`${PAGE}?id=1&type=${type}`)
  await flushPromises()
}
const frame = () => view.find(`.page-frame[data-path="${PAGE}"]`)
const names = () => frame().findAll('.my-set-meal-list__name').map((n) => n.text())
const sent = (path: string) => requestLog.filter((r) => r.path === path)
/**
 * Button texts repeat from row to row, so the search stays inside one row. The text is matched in
 * full, and it depends on the sale state: "下架" is found only on a record that is on sale.
 */
const button = (row: number, text: string) => frame().findAll('.my-set-meal-list__row')[row].findAll('button').find((b) => b.text() === text)!

describe('the on/off switch body', () => {
  // The value comes as number or text, but the result is always a number. A record without the
  // field counts as off sale and becomes 1.
  it.each([
    [1, 2],
    ['1', 2],
    [2, 1],
    ['2', 1],
    [undefined, 1],
  ])('isSell %j becomes the number %j, the rest of the record as listed', (isSell, next) => {
    const row = { id: '7', name: 'x', isSell, goodsTags_dictText: ['随时退'] }
    // The label list must pass through unchanged, although it is the split form and not the text
    // the backend listed.
    expect(switchedSale(row)).toEqual({ id: '7', name: 'x', isSell: next, goodsTags_dictText: ['随时退'] })
  })
})

describe('the goods and set-meal list', () => {
  it.each([
    ['1', '套餐管理', '发布套餐', ['招牌面线糊双人餐', '早市单人暖胃餐', '家庭四人分享餐']],
    ['2', '商品管理', '发布商品', ['醋肉（一份）', '卤大肠（一份）']],
  ])('kind %s: title, footer and the own records of the kind; the dictionaries fill the app-wide lists', async (type, title, footer, rows) => {
    await open(type)
    expect(pageStack.current()!.title.value).toBe(title)
    expect(frame().find('.fixed-footer').text()).toBe(footer)
    expect(names()).toEqual(rows)
    // The kind goes out as `isGroup`, and the mock logs query values as text.
    expect(sent(LIST)[0].query).toEqual({ pageNo: '1', pageSize: '10', storeId: '1', isGroup: type })
    expect(globalData.shopTagList.map((t) => t.label)).toEqual(['随时退', '免预约', '过期退', '节假日通用', '可打包'])
    expect(globalData.goodsMenuTypeList.map((t) => t.label)).toEqual(['主食', '小吃', '饮品', '甜品'])
  })

  it('shows the tags that apply and splits the labels into chips; the buttons follow isSell as number or text', async () => {
    // The records mix numbers and text for the same flags. Row a has both flags on, row b has both
    // off and an empty label text, row c lacks `isRecommend`.
    setOverride({ path: '/lx/app/lxGoods/storeGoodsList', status: 200, times: 1, body: { code: 200, result: { pages: 1, records: [
      { id: 'a', name: 'A', isHot: 1, isRecommend: '1', goodsTags_dictText: '随时退,免预约', isSell: 1 },
      { id: 'b', name: 'B', isHot: '2', isRecommend: 2, goodsTags_dictText: '', isSell: '1' },
      { id: 'c', name: 'C', isHot: '1', goodsTags_dictText: '可打包', isSell: 2 },
    ] } } })
    await open('2')
    const row = (i: number) => frame().findAll('.my-set-meal-list__row')[i]
    const tags = (i: number) => row(i).findAll('.my-set-meal-list__tag').map((t) => t.text())
    // Row b shows nothing at all: 2 means off in either form, and an empty label text must not
    // leave an empty chip.
    expect([tags(0), tags(1), tags(2)]).toEqual([['爆品', '套餐', '随时退', '免预约'], [], ['爆品', '可打包']])
    expect(row(0).findAll('button').map((b) => b.text())).toEqual(['下架', '编辑', '删除'])
    expect([1, 2].map((i) => row(i).findAll('button')[0].text())).toEqual(['下架', '上架'])
  })

  it('switches a record off sale with the number 2, carrying the split labels, then reloads page 1', async () => {
    await open('2')
    await button(0, '下架').trigger('click')
    await flushPromises()
    // The edit sends the row as the page holds it, so the labels go out as a list, not as the
    // comma text of the answer.
    expect(sent('/lx/app/lxGoods/edit').map((r) => r.body)).toEqual([expect.objectContaining({ id: '103', isSell: 2, goodsTags_dictText: ['免预约', '可打包'] })])
    expect(sent(LIST)).toHaveLength(2)
    // The button is read from the reloaded rows, so it shows what the backend stored.
    expect(frame().findAll('.my-set-meal-list__row')[0].findAll('button')[0].text()).toBe('上架')
    expect(rec.toasts()).toEqual([])
  })

  it('a refused switch keeps the rows and does not reload', async () => {
    await open('2')
    // The backend refuses through the code in the body. The override has no limit on its uses, so
    // a repeated attempt would be refused as well.
    setOverride({ path: '/lx/app/lxGoods/edit', status: 200, body: { code: 500, message: '操作失败' } })
    await button(0, '下架').trigger('click')
    await flushPromises()
    // One request is the first load alone; a reload after the refusal would make it two.
    expect(sent(LIST)).toHaveLength(1)
    expect(names()).toEqual(['醋肉（一份）', '卤大肠（一份）'])
  })

  it.each([
    ['1', '确定删除该套餐吗？'],
    ['2', '确定删除该商品吗？'],
  ])('kind %s asks "%s" before deleting; a cancel sends nothing, a confirm deletes and reloads', async (type, question) => {
    await open(type)
    // The answer is queued before the tap, because the question is asked and answered within the
    // same flush.
    rec.answerModal(false)
    await button(0, '删除').trigger('click')
    await flushPromises()
    expect(rec.calls.filter((c) => c.kind === 'modal')).toEqual([{ kind: 'modal', options: { title: '提示', content: question } }])
    // The cancelled round is checked before the second answer is queued, so a deletion here could
    // not be mistaken for the confirmed one.
    expect(sent('/lx/app/lxGoods/delete')).toEqual([])
    rec.answerModal(true)
    // The name is kept beforehand, since the reload replaces the rows and another record moves to
    // the top.
    const first = names()[0]
    await button(0, '删除').trigger('click')
    await flushPromises()
    expect(sent('/lx/app/lxGoods/delete').map((r) => r.body)).toEqual([{ id: type === '1' ? '101' : '103' }])
    expect(names()).not.toContain(first)
  })

  it('deletes once for two confirmed taps on "删除" while the first deletion is on its way', async () => {
    await open('1')
    // Two answers are queued because both taps get their question; the second deletion has to be
    // stopped after its confirmation.
    rec.answerModal(true, true)
    // Both taps are started before either is awaited, so the second confirmation falls while the
    // first deletion is still open.
    await Promise.all([button(0, '删除').trigger('click'), button(0, '删除').trigger('click')])
    await flushPromises()
    expect(rec.calls.filter((c) => c.kind === 'modal')).toHaveLength(2)
    expect(sent('/lx/app/lxGoods/delete').map((r) => r.body)).toEqual([{ id: '101' }])
    // The first load and one reload: the dropped second tap does not reload either.
    expect(sent(LIST)).toHaveLength(2)
  })

  it('opens the editor for a new or a listed record, and reloads on every show after the first', async () => {
    await open('1')
    await frame().find('.fixed-footer button').trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toEqual({ path: '/pages/shop/addMySetmeal', query: { type: 'add', isGroup: '1' } })
    await pageStack.back()
    await flushPromises()
    // Coming back counts as a new show and asks page 1 again. The first show does not add to the
    // initial load, or there would be three requests here.
    expect(sent(LIST)).toHaveLength(2)
    expect(sent(LIST)[1].query.pageNo).toBe('1')
    await button(1, '编辑').trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toEqual({ path: '/pages/shop/addMySetmeal', query: { type: 'edit', isGroup: '1', id: '102' } })
    await pageStack.back()
    await flushPromises()
    expect(sent(LIST)).toHaveLength(3)
    // Three loads of the list share one dictionary request, so the tags are fetched on opening and
    // not on each show.
    expect(sent('/lx/app/dict/getDictItems/shop_tag')).toHaveLength(1)
  })

  it('a tap on the name opens the detail page; a tap on the cover does not', async () => {
    await open('1')
    await frame().find('.my-set-meal-list__cover').trigger('click')
    await flushPromises()
    // The route must still be the list's own, so a tap handler on the whole row would fail here.
    expect(stackRoutes().at(-1)!.path).toBe(PAGE)
    await frame().find('.my-set-meal-list__name').trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toEqual({ path: '/pages/goodsUser/packageDetails', query: { id: '101', storeId: '1' } })
  })

  it('shows the empty state and the footer for a kind without records', async () => {
    // The override stays in force for the test, so a repeated load would be empty too.
    setOverride({ path: LIST, status: 200, body: { code: 200, result: { records: [], total: 0, pages: 0 } } })
    await open('1')
    expect(frame().find('.van-empty').exists()).toBe(true)
    // The footer must not depend on the rows, or a merchant without records could not add the
    // first one.
    expect(frame().find('.fixed-footer').text()).toBe('发布套餐')
  })
})
