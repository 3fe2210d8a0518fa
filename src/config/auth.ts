/** Login state: a login is a stored token; every way out clears the whole storage. */
import { getToken, storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { pageStack } from '@/platform/pageStack'
import { sameCode } from '@/utils/codes'
import type { LxMember } from './types'

export const NOT_LOGGED_IN = '未登录'
export const ENTRY_PAGE = '/pages/index/index'
export const LOGIN_PAGE = '/pages/login/login'
export const AFTER_TOAST_DELAY = 800

/** The pair every login stores. */
export interface LoginResult {
  token: string
  user: LxMember
}

/**
 * Resolves with true when a token is stored; otherwise rejects with "未登录" and, when the prompt
 * flag is 1 (number or text), opens the "请先登录" modal whose confirmation opens the login page.
 * The rejection does not wait for the user's answer.
 */
export function checkLoginStatus(prompt?: number | string): Promise<true> {
  if (getToken()) return Promise.resolve(true)
  if (sameCode(prompt, 1)) {
    void ui.modal({ title: '提示', content: '请先登录' }).then(({ confirm }) => {
      if (confirm) void pageStack.open(LOGIN_PAGE).catch(() => undefined)
    })
  }
  return Promise.reject(NOT_LOGGED_IN)
}

/** The stored member of this login; an empty record when nobody is stored. */
export function storedUser(): Partial<LxMember> {
  const user = storage.get<unknown>('userInfo')
  return typeof user === 'object' && user !== null ? (user as Partial<LxMember>) : {}
}

/** The stored member's id, or undefined. */
export function storedMemberId(): LxMember['id'] | undefined {
  const id = storedUser().id
  return id === null || id === '' ? undefined : id
}

/** Stores the pair of a login: the token and the member record. */
export function saveLogin(result: LoginResult): void {
  storage.set('token', result.token)
  storage.set('userInfo', result.user)
}

/** Shows the toast and relaunches `url` 800 ms later, once the toast has been seen. */
export function toastThenRelaunch(toast: string, url: string): void {
  ui.toast(toast)
  setTimeout(() => void pageStack.relaunch(url).catch(() => undefined), AFTER_TOAST_DELAY)
}

/**
 * Stores a login, shows the toast ("登录成功" unless told otherwise) and relaunches the entry
 * page 800 ms later, so that no login page stays on the stack.
 */
export function storeLogin(result: LoginResult, toast = '登录成功'): void {
  saveLogin(result)
  toastThenRelaunch(toast, ENTRY_PAGE)
}

/** The log-out rule: the whole storage goes, then the login page is the only page. */
export async function logOut(): Promise<void> {
  storage.clear()
  await pageStack.relaunch(LOGIN_PAGE)
}

/**
 * Ends the login after a change that the backend has taken (a deleted account, a new phone
 * number or password): the storage goes at once, the toast shows, and 800 ms later the log-out
 * follows, clearing whatever was written meanwhile.
 */
export function logOutAfterToast(toast: string): void {
  storage.clear()
  ui.toast(toast)
  setTimeout(() => void logOut().catch(() => undefined), AFTER_TOAST_DELAY)
}
