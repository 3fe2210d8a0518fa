/*
 * Submits the four login forms with one field wrong or missing at a time and checks which toast
 * appears and that no request leaves. Where a row breaks several rules at once, the expected toast
 * shows which rule comes first. Two further tests send valid forms, so the refusals are not the
 * only outcome covered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginKit, openedBindPhone, PATHS, requestsTo } from './loginTestKit'
import { useCodeLogin } from './useCodeLogin'
import { usePwdLogin } from './usePwdLogin'
import { useResetPwd } from './useResetPwd'

let kit: ReturnType<typeof loginKit>
beforeEach(() => {
  kit = loginKit()
})

const PHONE = '13800000001'
const CONSENT = '请阅读并同意《鹭汀生活隐私协议》'
const long = (n: number) => 'a'.repeat(n)

// [case, fields, agreement, toast]
type Row<F> = [string, Partial<F>, number, string]

// A row lists only the fields it fills; the others keep the page's starting values.
describe('phone binding checks, in order', () => {
  // The number 123 passes here because binding tests only for emptiness, while white space counts
  // as empty. The row without a code also lacks consent, which places the code check before
  // consent.
  it.each<Row<{ mobile: string; phoneCode: string }>>([
    ['all empty, no consent', {}, 0, '请输入手机号'],
    ['white space as the number', { mobile: '  ', phoneCode: '123456' }, 1, '请输入手机号'],
    ['no code', { mobile: '123' }, 0, '请输入验证码'],
    ['no consent', { mobile: '123', phoneCode: '123456' }, 0, CONSENT],
  ])('%s → %s', async (_, fields, agreement, toast) => {
    const page = await openedBindPhone(kit, 'wx-openid-x')
    Object.assign(page.form, fields)
    page.agreement.value = agreement
    await page.submit()
    expect(kit.ui.toasts()).toEqual([toast])
    expect(requestsTo(PATHS.bindPhone)).toEqual([])
  })

  it('sends a number of any form once the fields are filled and consent given', async () => {
    const page = await openedBindPhone(kit, 'wx-openid-x')
    Object.assign(page.form, { mobile: '123', phoneCode: '123456' })
    page.agreement.value = 1
    await page.submit()
    expect(requestsTo(PATHS.bindPhone)).toHaveLength(1)
  })
})

describe('SMS-code login checks, in order', () => {
  // Missing consent has no row, since this form answers it with a confirmation instead of a toast.
  it.each<Row<{ mobile: string; phoneCode: string }>>([
    ['all empty', {}, 0, '请输入有效手机号'],
    ['a number of ten digits', { mobile: '1380000000', phoneCode: '123456' }, 1, '请输入有效手机号'],
    ['no code', { mobile: PHONE }, 0, '请输入验证码'],
  ])('%s → %s', async (_, fields, agreement, toast) => {
    const page = useCodeLogin()
    Object.assign(page.form, fields)
    page.agreement.value = agreement
    await page.submit()
    expect(kit.ui.toasts()).toEqual([toast])
    // No modal may open: the row without a code also lacks consent, and the earlier failure must
    // win.
    expect(kit.ui.calls.some((c) => c.kind === 'modal')).toBe(false)
    expect(requestsTo(PATHS.loginByCode)).toEqual([])
  })
})

describe('password login checks, in order', () => {
  // The wrong number has eleven digits but starts with 2, so length alone does not make it valid.
  it.each<Row<{ mobile: string; passWord: string }>>([
    ['all empty', {}, 0, '请输入有效手机号'],
    ['a wrong number', { mobile: '23800000001', passWord: 'luting123' }, 1, '请输入有效手机号'],
    ['no password', { mobile: PHONE }, 0, '请输入密码'],
    ['a password of white space', { mobile: PHONE, passWord: '   ' }, 1, '请输入密码'],
  ])('%s → %s', async (_, fields, agreement, toast) => {
    const page = usePwdLogin()
    Object.assign(page.form, fields)
    page.agreement.value = agreement
    await page.submit()
    expect(kit.ui.toasts()).toEqual([toast])
    expect(requestsTo(PATHS.passWordLogin)).toEqual([])
  })
})

describe('reset checks, in order', () => {
  // Lengths 5 and 16 lie just outside the allowed range. The last row has a valid 6-character
  // password, so consent is the only rule left to fail.
  it.each<Row<{ mobile: string; code: string; passWord: string }>>([
    ['a wrong number and nothing else', { mobile: '138' }, 0, '请输入正确的手机号'],
    ['no code', { mobile: PHONE, passWord: long(8) }, 1, '请输入验证码'],
    ['no password', { mobile: PHONE, code: '123456' }, 1, '请输入密码'],
    ['a password of white space', { mobile: PHONE, code: '123456', passWord: ' \t ' }, 1, '请输入密码'],
    ['5 characters', { mobile: PHONE, code: '123456', passWord: long(5) }, 1, '请输入6-15位字符'],
    ['16 characters', { mobile: PHONE, code: '123456', passWord: long(16) }, 1, '请输入6-15位字符'],
    ['no consent', { mobile: PHONE, code: '123456', passWord: long(6) }, 0, CONSENT],
  ])('%s → %s', async (_, fields, agreement, toast) => {
    const page = useResetPwd()
    Object.assign(page.form, fields)
    page.agreement.value = agreement
    await page.submit()
    expect(kit.ui.toasts()).toEqual([toast])
    expect(requestsTo(PATHS.updatePwd)).toEqual([])
  })

  // Both limits are inclusive: 6 and 15 characters are sent, and the password arrives unchanged in
  // the query.
  it.each([6, 15])('sends a password of %i characters', async (n) => {
    const page = useResetPwd()
    Object.assign(page.form, { mobile: PHONE, code: '123456', passWord: long(n) })
    page.agreement.value = 1
    await page.submit()
    expect(requestsTo(PATHS.updatePwd).map((r) => r.query)).toEqual([{ mobile: PHONE, code: '123456', passWord: long(n) }])
  })
})
