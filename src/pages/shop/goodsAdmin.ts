/**
 * The merchant's goods and set meals of one kind ("1" set meals, "2" single goods): the texts by
 * kind, the editor's routes, and the on/off switch's body.
 */
import type { LxGoods } from '@/config/types'
import { sameCode } from '@/utils/codes'

export type GoodsKind = string

export const isSetMeal = (kind: unknown) => sameCode(kind, 1)

/** The page title of the list and the editor. */
export const kindTitle = (kind: unknown) => (isSetMeal(kind) ? '套餐管理' : '商品管理')
/** The footer button of the list. */
export const publishLabel = (kind: unknown) => `发布${isSetMeal(kind) ? '套餐' : '商品'}`
export const deleteQuestion = (kind: unknown) => (isSetMeal(kind) ? '确定删除该套餐吗？' : '确定删除该商品吗？')

export const EDITOR = '/pages/shop/addMySetmeal'
export const addUrl = (kind: GoodsKind) => `${EDITOR}?type=add&isGroup=${encodeURIComponent(kind)}`
export const editUrl = (kind: GoodsKind, id: unknown) => `${EDITOR}?type=edit&isGroup=${encodeURIComponent(kind)}&id=${encodeURIComponent(String(id ?? ''))}`

/** The listed record with `isSell` switched: the number 2 when it is on sale, else the number 1. */
export function switchedSale<T extends Partial<LxGoods>>(row: T): T {
  return { ...row, isSell: sameCode(row.isSell, 1) ? 2 : 1 }
}
