/*
 * Tests the grouping function by itself, then the component that draws its groups. The line helper
 * builds a menu row of one portion at price 10 unless overridden, and shape reduces groups to
 * labels and names so a table row can state the expected order. The picture test installs a
 * recording viewer, so a tap is checked by what was asked to be shown.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GoodsMenuItem } from '@/config/types'
import { createRecordingImageViewer, setImageViewer } from '@/platform/imageViewer'
import { groupMenuLines } from './groupMenu'
import GroupPurchaseDetails from './groupPurchaseDetails.vue'

/**
 * The kind is taken as unknown and cast, so a row can carry undefined, text or a fraction.
 */
const line = (goodsType: unknown, label: string, name: string, extra: Partial<GoodsMenuItem> = {}): GoodsMenuItem => ({ goodsType: goodsType as GoodsMenuItem['goodsType'], goodsType_dictText: label, name, num: 1, price: 10, ...extra })
const shape = (list: GoodsMenuItem[]) => groupMenuLines(list).map((g) => [g.label, g.lines.map((l) => l.name)])

describe('grouping the contents by kind', () => {
  // In the mixed case only 2 counts as numeric and leads. "01", -1 and 1.5 fail the whole-number
  // pattern and stay in first-seen order with the text kinds, while the second 特色 line joins the
  // first one's group, whose label stays 招牌推荐.
  it.each<[string, GoodsMenuItem[], [string, (string | undefined)[]][]]>([
    ['kinds 3, 1, 3, 2 in list order', [line(3, '饮品', 'a'), line(1, '主食', 'b'), line(3, '饮品', 'c'), line(2, '小吃', 'd')], [['主食', ['b']], ['小吃', ['d']], ['饮品', ['a', 'c']]]],
    ['a number and its text are one kind', [line('2', '小吃', 'a'), line(2, '小吃(数)', 'b'), line(1, '主食', 'c')], [['主食', ['c']], ['小吃', ['a', 'b']]]],
    ['numeric order, not text order', [line('10', '十', 'a'), line('9', '九', 'b'), line(0, '零', 'c')], [['零', ['c']], ['九', ['b']], ['十', ['a']]]],
    [
      'other kinds after the numbers, in the order of their first line',
      [line('特色', '招牌推荐', 'a'), line(2, '小吃', 'b'), line(undefined, '其他', 'c'), line('01', '零一', 'd'), line(-1, '负一', 'e'), line('特色', '另写', 'f'), line(1.5, '半', 'g')],
      [['小吃', ['b']], ['招牌推荐', ['a', 'f']], ['其他', ['c']], ['零一', ['d']], ['负一', ['e']], ['半', ['g']]],
    ],
    ['nothing', [], []],
  ])('%s', (_, list, groups) => {
    expect(shape(list)).toEqual(groups)
  })

  it('takes no list and odd rows without failing', () => {
    expect(groupMenuLines(null)).toEqual([])
    expect(groupMenuLines([null as unknown as GoodsMenuItem, line(1, '主食', 'a')]).map((g) => g.label)).toEqual(['主食'])
  })
})

describe('groupPurchaseDetails', () => {
  it('shows "· " and the label of each group, then name, portions and price of each line', () => {
    // Kind 2 is given first but drawn second, so the component follows the grouped order.
    const wrapper = mount(GroupPurchaseDetails, { props: { list: [line(2, '小吃', '醋肉', { num: 2, price: 12.5 }), line(1, '主食', '面线糊', { price: 18 })] } })
    expect(wrapper.findAll('.group-purchase__label').map((l) => l.text())).toEqual(['· 主食', '· 小吃'])
    expect(wrapper.findAll('.group-purchase__line').map((l) => l.text())).toEqual(['面线糊(1 份)¥18', '醋肉(2 份)¥12.5'])
  })

  it.each([
    [1, true],
    [2, false],
  ])('with source %i the heading picture shows: %s (even without lines)', (source, heading) => {
    const wrapper = mount(GroupPurchaseDetails, { props: { source, list: [] } })
    expect(wrapper.find('.group-purchase__heading').exists()).toBe(heading)
    expect(wrapper.findAll('.group-purchase__group')).toHaveLength(0)
  })

  it('a tap on a thumbnail shows that one picture; a line without one has no thumbnail', async () => {
    const viewer = createRecordingImageViewer()
    setImageViewer(viewer)
    const wrapper = mount(GroupPurchaseDetails, { props: { list: [line(1, '主食', 'a', { goodsImg: '/p/a.png' }), line(1, '主食', 'b'), line(1, '主食', 'c', { goodsImg: '/p/c.png' })] } })
    const thumbs = wrapper.findAll('.group-purchase__thumb')
    expect(thumbs).toHaveLength(2)
    await thumbs[1].trigger('click')
    // The second thumbnail belongs to the third line, as the middle one has no picture. The viewer
    // gets a list of one, so current is 0.
    expect(viewer.shown).toEqual([{ urls: ['/p/c.png'], current: 0 }])
  })
})
