/**
 * The receiving-address form: its checks in their fixed order and the record it sends. The
 * street detail goes out trimmed with exactly one blank in front, which separates it from the
 * district where the lines are joined; a stored detail that already carries the blank keeps one.
 */
import type { Id, LxStoreAddress } from '@/config/types'

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export interface AddressFormData {
  name: string
  mobile: string
  province: string
  city: string
  district: string
  storeAddress: string
  /** 1 the default address, 2 not. */
  isDefault: number | string
  storeId: Id
  id?: Id
}

export function emptyAddressForm(storeId: Id): AddressFormData {
  return { name: '', mobile: '', province: '', city: '', district: '', storeAddress: '', isDefault: 2, storeId }
}

/** The first failing check's toast, or null when the form may be saved. */
export function addressFormError(form: AddressFormData): string | null {
  if (form.name.trim() === '') return '请输入姓名'
  if (form.mobile.trim() === '') return '请输入联系电话'
  if (!MOBILE_PATTERN.test(form.mobile)) return '请输入正确的手机号'
  if (!form.province || !form.city || !form.district) return '请选择省市区'
  if (form.storeAddress.trim() === '') return '请填写详细地址'
  return null
}

/** The record the form sends: `id` is the empty text for a new address. */
export function addressRecord(form: AddressFormData, pageType: 'add' | 'edit'): Partial<LxStoreAddress> {
  return {
    name: form.name.trim(),
    mobile: form.mobile.trim(),
    province: form.province,
    city: form.city,
    district: form.district,
    storeAddress: ` ${form.storeAddress.trim()}`,
    isDefault: form.isDefault,
    id: pageType === 'add' ? '' : (form.id ?? ''),
    storeId: form.storeId,
  }
}

/** The region as the form's "地址" field shows it: the three names with blanks, once all are set. */
export function regionText(form: Pick<AddressFormData, 'province' | 'city' | 'district'>): string {
  return form.province && form.city && form.district ? `${form.province} ${form.city} ${form.district}` : ''
}
