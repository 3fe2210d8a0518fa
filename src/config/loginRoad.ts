/**
 * What the login pages and the login pop-up share: reading the login pair out of the login
 * answers, the WeChat login road, the privacy agreement they point to, and the message of a
 * login that went wrong.
 */
import { pageStack } from '@/platform/pageStack'
import { wechat } from '@/platform/wechat'
import { sameCode } from '@/utils/codes'
import { appWxLogin } from './api'
import type { LoginResult } from './auth'
import type { InnerEnvelope } from './types'

/** What a login shows when it could not end in a stored login. */
export const LOGIN_FAILED = '登录异常'

export const PRIVACY_AGREEMENT_URL = '/pagesA/agreement/agreement?type=4'

export function openPrivacyAgreement(): void {
  void pageStack.open(PRIVACY_AGREEMENT_URL).catch(() => undefined)
}

/** The pair when it holds a token and a member record; null for anything else. */
export function asLogin(pair: unknown): LoginResult | null {
  if (typeof pair !== 'object' || pair === null) return null
  const { token, user } = pair as Partial<LoginResult>
  if (typeof token !== 'string' || token === '') return null
  if (typeof user !== 'object' || user === null) return null
  return { token, user }
}

/** Whether a second envelope inside an answer reports success (its code compared loosely). */
export function innerSucceeded(answer: InnerEnvelope<unknown> | null | undefined): boolean {
  return sameCode(answer?.code, 200)
}

/** The message a second envelope carries, or empty text. */
export function innerMessage(answer: InnerEnvelope<unknown> | null | undefined): string {
  const message = answer?.message
  return typeof message === 'string' ? message : ''
}

export type WechatOutcome = { kind: 'login'; login: LoginResult } | { kind: 'bind'; openid: string }

/**
 * The WeChat login: a one-time code from WeChat, then `appWxLogin`. A bound WeChat answers a
 * login; an unbound one its openid for the binding. Rejects when WeChat refuses, the backend
 * refuses or fails, or the answer lacks what it needs.
 */
export async function wechatAppLogin(): Promise<WechatOutcome> {
  const { code } = await wechat.login()
  const answer = await appWxLogin({ code })
  if (answer?.isBind) {
    const login = asLogin(answer)
    if (!login) throw new Error('a bound WeChat login came without its token')
    return { kind: 'login', login }
  }
  const openid = answer?.openid
  if (typeof openid !== 'string' || openid === '') throw new Error('an unbound WeChat login came without its openid')
  return { kind: 'bind', openid }
}

export const BIND_PHONE_ROUTE = '/pages/login/bindPhone'

/** The openid on its way from a WeChat login to the phone binding it opens; null otherwise. */
let handedOpenid: string | null = null

/**
 * Opens the phone binding for the openid that `appWxLogin` has just answered. The openid goes
 * over in memory, never in the route: the binding page opened by a link or a reload has none,
 * so nobody can have a victim's phone bound to a WeChat of their choice.
 */
export async function openBindPhone(openid: string): Promise<void> {
  handedOpenid = openid
  try {
    await pageStack.open(BIND_PHONE_ROUTE)
  } finally {
    handedOpenid = null
  }
}

/** The binding page takes the openid handed to it, once; null when none was. */
export function takeBindOpenid(): string | null {
  const openid = handedOpenid
  handedOpenid = null
  return openid
}
