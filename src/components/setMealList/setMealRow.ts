/** Where a row of the goods and set-meal list leads, by the list's `source`. */
import type { LxGoods } from '@/config/types'
import { sameCode } from '@/utils/codes'

export const PACKAGE_DETAILS = '/pages/goodsUser/packageDetails'

/** 1: the shop page, 10: the footprints, 2: the merchant's alliance page. */
export type SetMealSource = 1 | 2 | 10 | number | string

const present = (value: unknown) => value !== null && value !== undefined && value !== ''

/** The goods a row stands for: its `goodsId` on the footprints and alliance lists, else its `id` (or `goodsId`). */
export function rowGoodsId(row: Partial<LxGoods>, source: SetMealSource): LxGoods['id'] | undefined {
  if (sameCode(source, 10) || sameCode(source, 2)) return present(row.goodsId) ? row.goodsId : undefined
  if (present(row.id)) return row.id
  return present(row.goodsId) ? row.goodsId : undefined
}

/** The set-meal detail of a goods, with its shop. */
export function packageDetailsUrl(goodsId: unknown, storeId: unknown): string {
  const text = (value: unknown) => encodeURIComponent(present(value) ? String(value) : '')
  return `${PACKAGE_DETAILS}?id=${text(goodsId)}&storeId=${text(storeId)}`
}

/** The detail page a tap on the row opens. */
export function rowDetailsUrl(row: Partial<LxGoods>, source: SetMealSource): string {
  return packageDetailsUrl(rowGoodsId(row, source), row.storeId)
}
