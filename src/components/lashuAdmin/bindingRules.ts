/**
 * The payment-provider binding of a shop or a supplier: what the record's state allows, step by
 * step, and the requests of each variant.
 */
import type { LxStore, LxSupplier } from '@/config/types'
import { sameCode } from '@/utils/codes'
import { ACCENT } from '@/utils/theme'

export type BindingVariant = 'shop' | 'supplier'
/**
 * Every known field is optional, so the same rules serve both variants and accept the empty object
 * used before a record has loaded.
 */
export type BindingRecord = Partial<LxStore> & Partial<LxSupplier> & Record<string, unknown>
export type NumberRow = 'merchant' | 'wechat' | 'device'

export const THEME: Record<BindingVariant, string> = { shop: ACCENT, supplier: '#6588FF' }
export const REJECTED_RED = '#EE0A24'
export const MAX_AGREEMENT_PICTURES = 5

export const NOT_EDITABLE = '当前状态不可操作'
export const NOT_REQUESTABLE = '当前状态不可申请'
export const MERCHANT_FIRST = '请先添加乐刷商户号'

/**
 * The field is both the record property that is read and the form property that is edited; empty
 * is the message for a confirmed blank input.
 */
export interface RowSpec {
  row: NumberRow
  field: 'lsMerchantId' | 'wxSubMchId' | 'deviceName'
  label: string
  placeholder: string
  title: string
  hint: string
  empty: string
}

/**
 * numbersComplete runs over these same rows, so a row added here also becomes required for leaving
 * step 1.
 */
const ROWS: RowSpec[] = [
  { row: 'merchant', field: 'lsMerchantId', label: '乐刷商户号（必填）', placeholder: '暂无商户号', title: '乐刷商户号', hint: '请输入您的乐刷商户号', empty: '请输入乐刷商户号' },
  { row: 'wechat', field: 'wxSubMchId', label: '微信商户号（必填）', placeholder: '暂无商户号', title: '微信商户号', hint: '请输入您的微信商户号', empty: '请输入微信商户号' },
  { row: 'device', field: 'deviceName', label: '设备编号（必填）', placeholder: '暂无设备编号', title: '设备编号', hint: '请输入您的设备编号', empty: '请输入设备编号' },
]

/** The number rows of step 1: a supplier has no payment device. */
export function rowsOf(variant: BindingVariant): RowSpec[] {
  // A shop gets the shared array itself, so callers must not change it; a supplier gets a filtered
  // copy.
  return variant === 'shop' ? ROWS : ROWS.filter((r) => r.row !== 'device')
}

/**
 * Zero and false count as values, and so does a lone space; only null, undefined and empty text do
 * not.
 */
export const hasValue = (value: unknown) => value !== null && value !== undefined && String(value) !== ''

/**
 * Codes are compared through sameCode, so 4 and "4" give the same label. An unknown status falls
 * through to an empty text in the default tone.
 */
export function contractLabel(status: unknown): { text: string; tone: 'default' | 'theme' | 'red' } {
  if (sameCode(status, 1)) return { text: '未申请', tone: 'default' }
  if (sameCode(status, 2)) return { text: '待签署', tone: 'default' }
  if (sameCode(status, 3)) return { text: '待审核', tone: 'default' }
  if (sameCode(status, 4)) return { text: '已开通', tone: 'theme' }
  if (sameCode(status, 5)) return { text: '已驳回', tone: 'red' }
  return { text: '', tone: 'default' }
}

/** Why "点击修改" opens nothing, or null: the state comes first, then the merchant number. */
export function editBlocker(record: BindingRecord, row: NumberRow): string | null {
  // A missing status is refused as well, so nothing can be edited before the record has loaded.
  if (!sameCode(record.contractStatus, 1)) return NOT_EDITABLE
  // The WeChat request sends the stored merchant number along, so that number has to exist first.
  if (row === 'wechat' && !hasValue(record.lsMerchantId)) return MERCHANT_FIRST
  return null
}

/**
 * Status 5 is included, so a rejected contract can be requested again; 3 and 4 are refused.
 */
export const canRequestLink = (status: unknown) => [1, 2, 5].some((code) => sameCode(status, code))
export const canOpenSharing = (status: unknown) => sameCode(status, 4)
export const needsAgreement = (shareBindStatus: unknown) => sameCode(shareBindStatus, 2)

/** Step 1's "下一步": every number of the variant is set. */
export function numbersComplete(record: BindingRecord, variant: BindingVariant): boolean {
  return rowsOf(variant).every((r) => hasValue(record[r.field]))
}

/** The request of a confirmed dialog, by variant. */
export function dialogRequest(variant: BindingVariant, row: NumberRow, record: BindingRecord, typed: string): { op: 'editLsMerchantId' | 'editLsMerchantIdSupplier' | 'addDevice' | 'leshuaWechatConfig'; body: Record<string, unknown> } {
  // The body carries deviceName and wxSubMchId as empty text whatever the record holds; only the
  // operation differs by variant.
  if (row === 'merchant') return { op: variant === 'shop' ? 'editLsMerchantId' : 'editLsMerchantIdSupplier', body: { lsMerchantId: typed, deviceName: '', wxSubMchId: '', id: record.id } }
  if (row === 'device') return { op: 'addDevice', body: { id: record.id, deviceName: typed } }
  // An absent number becomes empty text, which keeps the word "undefined" out of the request.
  const merchantId = hasValue(record.lsMerchantId) ? String(record.lsMerchantId) : ''
  return { op: 'leshuaWechatConfig', body: variant === 'shop' ? { id: record.id, wxSubMchId: typed, merchantId, type: 1 } : { type: 2, merchantId, wxSubMchId: typed } }
}

/** Who the contract and the binding name. */
export function ownerField(variant: BindingVariant, record: BindingRecord): { storeId: unknown } | { supplierId: unknown } {
  return variant === 'shop' ? { storeId: record.id } : { supplierId: record.id }
}
