/**
 * The merchant's goods rows carry their tag labels as a list: a `goodsTags_dictText` that is text
 * is replaced, in the record itself, by its labels split at ",", so a record sent back by the
 * on/off switch carries that list.
 */
import type { LxGoods } from '@/config/types'
import { dictTextList } from '@/utils/dictText'

export function labelsInPlace(records: readonly Partial<LxGoods>[]): void {
  for (const record of records) {
    if (record && typeof record.goodsTags_dictText === 'string') record.goodsTags_dictText = dictTextList(record.goodsTags_dictText)
  }
}
