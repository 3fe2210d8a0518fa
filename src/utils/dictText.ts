/**
 * The backend's label companions (`<field>_dictText`) and the dictionary look-ups around them.
 * A companion arrives as comma-joined text, or as a list where a page has split it already; both
 * read the same here, so no page splits labels by hand.
 */
import type { DictionaryItem, LxGoods } from '@/config/types'
import { sameCode } from './codes'

/** The labels of a companion: a text split at ",", a list as it is, nothing as no label. */
export function dictTextList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((part) => (part === null || part === undefined ? '' : String(part)))
  if (typeof value === 'string') return value === '' ? [] : value.split(',')
  if (typeof value === 'number') return [String(value)]
  return []
}

/** The label of each comma-joined code, by the dictionary; a code it does not hold gives ''. */
export function dictLabels(codes: unknown, dictionary: readonly DictionaryItem[]): string[] {
  return dictTextList(codes).map((code) => dictionary.find((item) => sameCode(item.value, code))?.label ?? '')
}

export const HOT_TAG = '爆品'
export const GROUP_TAG = '套餐'

type TaggedGoods = Pick<LxGoods, 'isHot' | 'isRecommend' | 'goodsTags_dictText'>

/** A goods row's tags in their order: "爆品" when hot, "套餐" when an alliance set meal, then its labels. */
export function goodsTagList(goods: Partial<TaggedGoods> | null | undefined): string[] {
  if (!goods) return []
  const tags: string[] = []
  if (sameCode(goods.isHot, 1)) tags.push(HOT_TAG)
  if (sameCode(goods.isRecommend, 1)) tags.push(GROUP_TAG)
  return tags.concat(dictTextList(goods.goodsTags_dictText))
}
