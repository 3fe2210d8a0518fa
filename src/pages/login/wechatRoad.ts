/**
 * The WeChat login as the login page and the login pop-up run it: a one-time code from WeChat,
 * then `appWxLogin`. A bound WeChat answers a login; an unbound one its openid for the binding.
 */
import { appWxLogin } from '@/config/api'
import type { LoginResult } from '@/config/auth'
import { wechat } from '@/platform/wechat'
import { asLogin } from './answers'

export type WechatOutcome = { kind: 'login'; login: LoginResult } | { kind: 'bind'; openid: string }

/** Rejects when WeChat refuses, the backend refuses or fails, or the answer lacks what it needs. */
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

/** The phone binding for an openid; the value is encoded, so it stays one query value. */
export function bindPhoneUrl(openid: string): string {
  return `/pages/login/bindPhone?openid=${encodeURIComponent(openid)}`
}
