/*
 * Checks the binding rules as plain functions, with nothing mounted. The first group covers what
 * contractStatus allows, the second what each variant needs for step 1 and which request a
 * confirmed dialog turns into.
 */
import { describe, expect, it } from 'vitest'
import { canOpenSharing, canRequestLink, contractLabel, dialogRequest, editBlocker, numbersComplete, ownerField } from './bindingRules'

describe('the binding gates by contractStatus', () => {
  // Status 9 matches no known code: it gets an empty label and is refused editing, the link and
  // step 3 alike.
  it.each([
    [1, '未申请', 'default', null, true, false],
    [2, '待签署', 'default', '当前状态不可操作', true, false],
    [3, '待审核', 'default', '当前状态不可操作', false, false],
    [4, '已开通', 'theme', '当前状态不可操作', false, true],
    [5, '已驳回', 'red', '当前状态不可操作', true, false],
    [9, '', 'default', '当前状态不可操作', false, false],
  ])('%i: label %j (%s), edit %j, link %s, step 3 %s', (status, text, tone, edit, link, next) => {
    // The merchant number is set so that the WeChat row is not stopped for lacking it, and the
    // result depends on the status alone.
    const record = { contractStatus: status, lsMerchantId: '8226' }
    expect(contractLabel(status)).toEqual({ text, tone })
    expect(contractLabel(String(status))).toEqual({ text, tone })
    for (const row of ['merchant', 'wechat', 'device'] as const) expect(editBlocker(record, row)).toBe(edit)
    expect(canRequestLink(status)).toBe(link)
    expect(canOpenSharing(status)).toBe(next)
  })

  it('asks for the merchant number before the WeChat one, but the state first', () => {
    expect(editBlocker({ contractStatus: 1 }, 'wechat')).toBe('请先添加乐刷商户号')
    expect(editBlocker({ contractStatus: 1, lsMerchantId: '' }, 'merchant')).toBeNull()
    // Both conditions fail here, status and merchant number, and the status message wins.
    expect(editBlocker({ contractStatus: 3 }, 'wechat')).toBe('当前状态不可操作')
    // A record without a status is blocked like one in the wrong state.
    expect(editBlocker({}, 'merchant')).toBe('当前状态不可操作')
  })
})

describe('step 1 and the bodies per variant', () => {
  it.each([
    ['shop', { lsMerchantId: '1', wxSubMchId: '2', deviceName: '3' }, true],
    ['shop', { lsMerchantId: '1', wxSubMchId: '2' }, false],
    ['supplier', { lsMerchantId: '1', wxSubMchId: '2' }, true],
    ['supplier', { lsMerchantId: '1', wxSubMchId: '' }, false],
  ] as const)('%s %j: "下一步" %s', (variant, record, shown) => {
    expect(numbersComplete(record, variant)).toBe(shown)
  })

  // The typed 99 lands in the field of the edited row, while 8226 is the stored merchant number
  // that accompanies a WeChat number. The supplier's WeChat body carries no id.
  const record = { id: 's7', lsMerchantId: '8226' }
  it.each([
    ['shop', 'merchant', 'editLsMerchantId', { lsMerchantId: '99', deviceName: '', wxSubMchId: '', id: 's7' }],
    ['supplier', 'merchant', 'editLsMerchantIdSupplier', { lsMerchantId: '99', deviceName: '', wxSubMchId: '', id: 's7' }],
    ['shop', 'device', 'addDevice', { id: 's7', deviceName: '99' }],
    ['shop', 'wechat', 'leshuaWechatConfig', { id: 's7', wxSubMchId: '99', merchantId: '8226', type: 1 }],
    ['supplier', 'wechat', 'leshuaWechatConfig', { type: 2, merchantId: '8226', wxSubMchId: '99' }],
  ] as const)('%s %s sends %s', (variant, row, op, body) => {
    expect(dialogRequest(variant, row, record, '99')).toEqual({ op, body })
  })

  it('names the shop or the supplier in the contract and the binding', () => {
    expect(ownerField('shop', record)).toEqual({ storeId: 's7' })
    expect(ownerField('supplier', record)).toEqual({ supplierId: 's7' })
  })
})
