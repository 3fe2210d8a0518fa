/**
 * What the goods summary card shows of a goods record or of an order record: each value is the
 * goods field, or the order's copy of it when the goods field is empty.
 */
import type { LxGoods, LxOrder } from '@/config/types'
import { fieldText, isSet, sameCode } from '@/utils/codes'

export type CardRecord = Partial<LxGoods> | Partial<LxOrder>

export interface CardFields {
  picture: string
  name: string
  hot: boolean
  tags: string[]
  memberPrice: string
  originalPrice: string
  /** "x" + count, or empty when the record has no count. */
  count: string
  rules: string
}

const text = fieldText
const first = (a: unknown, b: unknown): string => (text(a) !== '' ? text(a) : text(b))

/** Rich text as the plain text it reads, one paragraph a line; nothing of it is rendered. */
export function plainText(html: string): string {
  if (!html) return ''
  const marked = html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/(p|div|li|h\d)>/gi, '$&\n')
  const doc = new DOMParser().parseFromString(marked, 'text/html')
  return (doc.body.textContent ?? '').replace(/\n{2,}/g, '\n').trim()
}

export function cardFields(record: CardRecord | null | undefined): CardFields {
  const r = (record ?? {}) as Record<string, unknown>
  const tagText = text(r.goodsTags_dictText)
  return {
    picture: first(r.mainImage, r.goodsImg),
    name: first(r.name, r.goodsTitle),
    hot: sameCode(r.isHot, 1),
    tags: tagText === '' ? [] : tagText.split(',').filter((t) => t !== ''),
    memberPrice: first(r.memberPrice, r.goodsMemberPrice),
    originalPrice: first(r.originalPrice, r.goodsOriginalPrice),
    count: isSet(r.goodsNum) ? `x${text(r.goodsNum)}` : '',
    rules: plainText(text(r.goodsRules)),
  }
}
