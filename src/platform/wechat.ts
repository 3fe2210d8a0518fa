/**
 * WeChat on the phone: the login by authorisation code in its authorize-only form, which yields
 * a one-time `code` for the backend and no profile.
 *
 * A browser has no WeChat. With the simulator switched on (`settings.wechatSimulator`) it asks
 * what WeChat would ask: "微信授权登录" (allow or refuse), then which WeChat identity to play:
 * "使用已绑定微信" answers a code of the sample member's WeChat, "使用新微信" one of a WeChat
 * that no member has yet. Without the simulator the login fails as on a phone without WeChat.
 */
import { swappable } from './swappable'
import { ui as platformUi, type Ui } from './ui'
import { settings } from './settings'

export interface WechatLoginCode {
  /** The one-time authorisation code; it is spent by the first backend request that sends it. */
  code: string
}

/** How a WeChat operation fails, in the platform's own words. */
export class WechatError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'WechatError'
    this.errMsg = errMsg
  }
}

export interface Wechat {
  /** Whether WeChat is there to ask. */
  readonly isSupported: boolean
  /** Authorize-only login; rejects with a `WechatError` when refused or when WeChat is missing. */
  login(): Promise<WechatLoginCode>
}

/** Prefixes of the simulator's codes; the sample backend knows them. */
export const SIMULATED_BOUND_CODE = 'wx-code-bound'
export const SIMULATED_NEW_CODE = 'wx-code-new'

function oneTime(prefix: string): string {
  return `${prefix}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
}

/** Plays WeChat's authorisation screen through the app's own modals. */
export function createWechatSimulator(ask: Ui = platformUi): Wechat {
  return {
    isSupported: true,
    async login() {
      const allow = await ask.modal({
        title: '微信授权登录',
        content: '“鹭汀生活”申请使用你的微信身份登录（模拟）',
        confirmText: '允许',
        cancelText: '拒绝',
      })
      if (!allow.confirm) throw new WechatError('login:fail auth deny')
      const identity = await ask.modal({
        title: '微信授权登录',
        content: '选择用哪个微信登录（模拟）',
        confirmText: '使用已绑定微信',
        cancelText: '使用新微信',
      })
      return { code: oneTime(identity.confirm ? SIMULATED_BOUND_CODE : SIMULATED_NEW_CODE) }
    },
  }
}

/** A browser without the simulator: WeChat is not there. */
export function createMissingWechat(): Wechat {
  return {
    isSupported: false,
    login: () => Promise.reject(new WechatError('login:fail WeChat is not installed')),
  }
}

export function createBrowserWechat(options: { simulator?: boolean; ask?: Ui } = {}): Wechat {
  const simulator = options.simulator ?? settings.wechatSimulator
  return simulator ? createWechatSimulator(options.ask) : createMissingWechat()
}

/** A scripted WeChat for tests: each login takes the next answer (a code, or a failure). */
export function createScriptedWechat(...answers: (string | Error)[]): Wechat & { logins: number } {
  const queue = [...answers]
  const fake = {
    isSupported: true,
    logins: 0,
    login(): Promise<WechatLoginCode> {
      fake.logins++
      const next = queue.length > 1 ? queue.shift()! : queue[0]
      if (next === undefined) return Promise.reject(new WechatError('login:fail no scripted answer'))
      return next instanceof Error ? Promise.reject(next) : Promise.resolve({ code: next })
    },
  }
  return fake
}

const slot = swappable<Wechat>(() => createBrowserWechat())
export const wechat = slot.api
export const setWechat = slot.set
export const resetWechat = slot.reset
