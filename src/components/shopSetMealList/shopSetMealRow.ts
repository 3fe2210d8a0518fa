/**
 * What a row of the alliance lists offers, by the list's source: 1 the applications the shop
 * received, 2 the shop's own applications, 3 other shops' templates. Pages make every application
 * a group of its own, so one row component draws templates and applications alike.
 */
import type { Id, LxGoodsRecommend, LxGoodsRecommendTemplate } from '@/config/types'
import { sameCode } from '@/utils/codes'

export const AllianceSource = { Received: 1, OwnApplications: 2, Templates: 3 } as const

/** A shop with its templates, or one application holding a copy of itself. */
export interface SetMealGroup {
  storeId?: Id
  storeName?: string
  toStoreId?: Id
  toStoreName?: string
  goodsId?: Id
  templateList?: (LxGoodsRecommendTemplate | LxGoodsRecommend)[]
  [key: string]: unknown
}

export type RowControls =
  | { kind: 'decide' }
  | { kind: 'status'; text: string }
  | { kind: 'withdraw'; text: string }
  | { kind: 'apply'; enabled: boolean }
  | { kind: 'none' }

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function rowControls(source: number | string, row: Partial<LxGoodsRecommend & LxGoodsRecommendTemplate>): RowControls {
  if (sameCode(source, AllianceSource.Received)) return sameCode(row.status, 1) ? { kind: 'decide' } : { kind: 'status', text: textOf(row.statusName) }
  if (sameCode(source, AllianceSource.OwnApplications)) return { kind: 'withdraw', text: textOf(row.statusName) }
  if (sameCode(source, AllianceSource.Templates)) return { kind: 'apply', enabled: sameCode(row.applyStatus, 0) }
  return { kind: 'none' }
}

/** The shop a group's heading names: the applicant for a received application, else the owner. */
export function headingShop(group: SetMealGroup, source: number | string): { name: string; id: string } {
  const received = sameCode(source, AllianceSource.Received)
  return { name: textOf(received ? group.toStoreName : group.storeName), id: textOf(received ? group.toStoreId : group.storeId) }
}

/** Each application as a group of its own, holding one copy of the record. */
export function asGroups(records: LxGoodsRecommend[]): SetMealGroup[] {
  return records.map((record) => ({ ...record, templateList: [{ ...record }] }))
}
