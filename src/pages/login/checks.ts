/**
 * The checks of the login, binding and reset forms, each in its fixed order: the first that
 * fails decides what the user is told, and nothing is sent.
 */
import { isEmpty, isMobile, lengthWithin } from '@/utils/validate'

export const CONSENT_TOAST = '请阅读并同意《鹭汀生活隐私协议》'

/** What a failed check asks for: a toast, or the consent confirmation. */
export type CheckFailure = { toast: string } | { consent: true }

export interface BindForm {
  mobile: string
  phoneCode: string
}

export interface CodeLoginForm {
  mobile: string
  phoneCode: string
}

export interface PwdLoginForm {
  mobile: string
  passWord: string
}

export interface ResetForm {
  mobile: string
  code: string
  passWord: string
}

type Rule = [failed: boolean, failure: CheckFailure]

function firstFailure(rules: Rule[]): CheckFailure | null {
  for (const [failed, failure] of rules) {
    if (failed) return failure
  }
  return null
}

/** The phone binding tests the number for emptiness only; the server judges its form. */
export function checkBindForm(form: BindForm, agreement: number): CheckFailure | null {
  return firstFailure([
    [isEmpty(form.mobile), { toast: '请输入手机号' }],
    [isEmpty(form.phoneCode), { toast: '请输入验证码' }],
    [agreement !== 1, { toast: CONSENT_TOAST }],
  ])
}

export function checkCodeLoginForm(form: CodeLoginForm, agreement: number): CheckFailure | null {
  return firstFailure([
    [!isMobile(form.mobile), { toast: '请输入有效手机号' }],
    [isEmpty(form.phoneCode), { toast: '请输入验证码' }],
    [agreement !== 1, { consent: true }],
  ])
}

export function checkPwdLoginForm(form: PwdLoginForm, agreement: number): CheckFailure | null {
  return firstFailure([
    [!isMobile(form.mobile), { toast: '请输入有效手机号' }],
    [isEmpty(form.passWord), { toast: '请输入密码' }],
    [agreement !== 1, { consent: true }],
  ])
}

export function checkResetForm(form: ResetForm, agreement: number): CheckFailure | null {
  return firstFailure([
    [!isMobile(form.mobile), { toast: '请输入正确的手机号' }],
    [isEmpty(form.code), { toast: '请输入验证码' }],
    [isEmpty(form.passWord), { toast: '请输入密码' }],
    [!lengthWithin(form.passWord, 6, 15), { toast: '请输入6-15位字符' }],
    [agreement !== 1, { toast: CONSENT_TOAST }],
  ])
}
