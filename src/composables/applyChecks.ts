/**
 * The checks of the merchant and supplier application forms, in their fixed order: the first
 * that fails gives its toast and nothing is sent. "Empty" means no characters at all: texts are
 * taken as typed, blanks count.
 */
import { isIdCard } from '@/utils/validate'

export type ApplyRecord = Record<string, unknown>

export interface ApplyCheckState {
  form: ApplyRecord
  agreement: number
  /** How many pictures each list holds (the merchant form's three lists). */
  lists?: { environment: number; counter: number; licence: number }
}

type Check = [fails: (s: ApplyCheckState) => boolean, toast: string]

/** No characters: absent, null or the empty text (a number is never empty). */
export function isEmptyText(value: unknown): boolean {
  return value === undefined || value === null || String(value) === ''
}

export const RATE_MIN = 3
export const RATE_MAX = 20

/** A concession rate from 3 to 20 percent, written as a plain decimal ("7.5"); anything else fails. */
export function rateInRange(rate: unknown): boolean {
  const text = typeof rate === 'number' ? String(rate) : typeof rate === 'string' ? rate : ''
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(text)) return false
  const n = Number(text)
  return n >= RATE_MIN && n <= RATE_MAX
}

const empty = (field: string) => (s: ApplyCheckState) => isEmptyText(s.form[field])
const idCardFails = (s: ApplyCheckState) => !isIdCard(s.form.idCard)
const notAgreed = (s: ApplyCheckState) => s.agreement !== 1

export const MERCHANT_CHECKS: Check[] = [
  [empty('storeName'), '请输入店铺名称'],
  [empty('categoryId'), '请选择店铺分类'],
  [empty('rate'), '请输入店铺让利比例'],
  [(s) => !rateInRange(s.form.rate), '比例有效范围是 3% - 20%'],
  [empty('storeLat'), '请选择店铺位置'],
  [empty('storeAddressDetail'), '请输入详细地址'],
  [(s) => (s.lists?.environment ?? 0) === 0, '请上传门店环境照'],
  [(s) => (s.lists?.counter ?? 0) === 0, '请上传门店吧台照'],
  [(s) => (s.lists?.licence ?? 0) === 0, '请上传营业执照'],
  [empty('merchantName'), '请输入姓名'],
  [idCardFails, '请输入正确的身份证号'],
  [empty('phoneCode'), '请输入手机验证码'],
  [notAgreed, '请同意入驻协议'],
]

export const SUPPLIER_CHECKS: Check[] = [
  [empty('name'), '请输入供应商名称'],
  [empty('categoryId'), '请选择供应商分类'],
  [empty('supplierAddress'), '请输入详细地址'],
  [empty('memberName'), '请输入姓名'],
  [idCardFails, '请输入正确的身份证号'],
  [empty('phoneCode'), '请输入手机验证码'],
  [notAgreed, '请同意入驻协议'],
]

/** The toast of the first failing check, or null when the form may go. */
export function firstFailure(checks: Check[], state: ApplyCheckState): string | null {
  for (const [fails, toast] of checks) if (fails(state)) return toast
  return null
}
