/** The texts and colours that tell the merchant form from its blue supplier twin. */
import type { ApplyKindName } from '@/composables/useApplyForm'
import { ACCENT } from '@/utils/theme'

/**
 * What differs between the two forms. Besides the wording it holds the theme colour and the name
 * of a form field.
 */
export interface ApplyTexts {
  theme: string
  banner: string
  /**
   * The key of the applicant's name differs by kind: storeName for a merchant, name for a
   * supplier.
   */
  nameField: 'storeName' | 'name'
  nameLabel: string
  namePlaceholder: string
  categoryLabel: string
  categoryPlaceholder: string
  positionLabel: string
  photoLabel: string
  photoCaption: string
  /**
   * Kept apart from the tail because a tap on the link opens the agreement, while a tap on the
   * tail toggles the tick.
   */
  agreementLink: string
  agreementTail: string
}

/**
 * Keyed by ApplyKindName, so a new kind does not compile until it has its texts.
 */
export const APPLY_TEXTS: Record<ApplyKindName, ApplyTexts> = {
  merchant: {
    theme: ACCENT,
    banner: '入驻完成后，可在商家管理工作台补充电话、营业时间等信息',
    nameField: 'storeName',
    nameLabel: '店铺名称（必填）',
    namePlaceholder: '请输入您的店铺名称',
    categoryLabel: '店铺分类（必填）',
    categoryPlaceholder: '请选择店铺分类',
    positionLabel: '店铺位置（必填）',
    photoLabel: '门脸照片（选填）',
    photoCaption: '点击上传门脸照片',
    agreementLink: '《商家入驻协议》',
    agreementTail: '并授权手机号注册鹭汀生活商家账号',
  },
  supplier: {
    theme: '#6588FF',
    banner: '入驻完成后，可在供应商管理工作台上传商品等信息',
    nameField: 'name',
    nameLabel: '供应商名称（必填）',
    namePlaceholder: '请输入供应商名称',
    categoryLabel: '供应商分类（必填）',
    categoryPlaceholder: '请选择供应商分类',
    positionLabel: '仓库位置（必填）',
    photoLabel: '仓库照片（选填）',
    photoCaption: '点击上传仓库照片',
    agreementLink: '《供应商入驻协议》',
    agreementTail: '并授权手机号注册鹭汀生活账号',
  },
}
