/*
 * Checks that joined text and split lists read as the same labels, that codes resolve through a
 * small dictionary, and that a goods row's tags keep a fixed order.
 */
import { describe, expect, it } from 'vitest'
import { dictLabels, dictTextList, goodsTagList } from './dictText'

const SHOP_TAG = [
  { value: '1', label: '随时退' },
  { value: '2', label: '免预约' },
  { value: '3', label: '过期退' },
]

describe('label companions', () => {
  it.each([
    ['a comma-joined text', '随时退,免预约', ['随时退', '免预约']],
    ['a list split before (left as it is)', ['随时退', '免预约'], ['随时退', '免预约']],
    ['one label', '随时退', ['随时退']],
    ['empty text', '', []],
    ['nothing', undefined, []],
    ['null', null, []],
  ])('%s reads as its labels', (_, value, labels) => {
    expect(dictTextList(value)).toEqual(labels)
  })

  it('looks codes up loosely; a code the dictionary lacks gives an empty label', () => {
    // The labels follow the order of the codes, and 9 keeps its place as '', so labels and codes
    // stay aligned by index.
    expect(dictLabels('2,9,1', SHOP_TAG)).toEqual(['免预约', '', '随时退'])
    expect(dictLabels(3, SHOP_TAG)).toEqual(['过期退'])
    expect(dictLabels('', SHOP_TAG)).toEqual([])
  })

  // Only code 1 turns a flag into a tag, so '2' and 2 add nothing.
  it.each([
    ['hot and alliance with labels', { isHot: 1, isRecommend: '1', goodsTags_dictText: '随时退,免预约' }, ['爆品', '套餐', '随时退', '免预约']],
    ['neither, labels as a list', { isHot: '2', isRecommend: 2, goodsTags_dictText: ['过期退'] }, ['过期退']],
    ['hot only, no labels', { isHot: '1' }, ['爆品']],
    ['nothing', null, []],
  ])('goods tags of a row %s', (_, row, tags) => {
    expect(goodsTagList(row)).toEqual(tags)
  })
})
