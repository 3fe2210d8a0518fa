import { describe, expect, it } from 'vitest'
import { accountBody, accountFormError, bankFormError } from './payoutForms'

describe('the payout-account forms', () => {
  it.each([
    ['', '', '请输入真实姓名'],
    ['', 'ali@example.test', '请输入真实姓名'],
    ['林阿婆', '', '请输入账号'],
    ['林阿婆', 'ali@example.test', null],
  ])('the account form refuses empty fields: %j %j', (name, account, toast) => {
    expect(accountFormError(name, account)).toBe(toast)
  })

  it.each([
    [{ userName: '', bankCard: '', bankName: '' }, '请输入真实姓名'],
    [{ userName: '林', bankCard: '', bankName: '' }, '请输入银行卡号'],
    [{ userName: '林', bankCard: '6222', bankName: '' }, '请输入开户行'],
    [{ userName: ' ', bankCard: ' ', bankName: ' ' }, null],
  ])('the card form stops at the first field without characters: %j', (form, toast) => {
    expect(bankFormError(form)).toBe(toast)
  })

  it('type 1 writes the WeChat pair, any other type the Alipay pair, always with the shop id', () => {
    expect(accountBody('1', '1', '林', 'wx_lin')).toEqual({ id: '1', wxpayAccount: 'wx_lin', wxpayName: '林' })
    expect(accountBody('2', '1', '林', 'ali')).toEqual({ id: '1', aliAccount: 'ali', aliName: '林' })
    expect(accountBody(undefined, '1', '林', 'ali')).toEqual({ id: '1', aliAccount: 'ali', aliName: '林' })
  })
})
