/**
 * The SMS-code login. When the backend answers that the number still lacks a WeChat identity,
 * it asks WeChat for a fresh code and has the backend bind the two and log in.
 */
import { reactive } from 'vue'
import { loginByCode, mobileBindOpenid } from '@/config/api'
import { storeLogin } from '@/config/auth'
import { pageStack, type Query } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { wechat } from '@/platform/wechat'
import { logError } from '@/platform/log'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { asLogin, innerMessage, innerSucceeded, LOGIN_FAILED } from '@/config/loginRoad'
import { checkCodeLoginForm } from './checks'
import { useConsent } from './consent'

export function useCodeLogin() {
  // Sent whole, in this order, by both login requests of the page.
  const form = reactive({ mobile: '', openId: '', code: '', phoneCode: '', inviteCode: '', type: 1 })
  const consent = useConsent('confirm')
  const { busy: btnLoading, run, keepBusy } = useOneAtATime()

  function load(query: Query): void {
    form.inviteCode = query.inviteCode ?? ''
  }

  /**
   * The binding fallback; true when it logged in. The button stays busy until the binding has
   * answered, so that no second login starts while this one is under way.
   */
  async function bindWechat(): Promise<boolean> {
    let code: string
    try {
      ;({ code } = await wechat.login())
    } catch (e) {
      // Refused or no WeChat: the attempt ends without a word.
      logError('codeLogin', 'WeChat authorisation failed', e)
      return false
    }
    form.code = code
    try {
      const answer = await mobileBindOpenid({ ...form })
      if (innerSucceeded(answer)) {
        const login = asLogin(answer.result)
        if (login) {
          storeLogin(login)
          return true
        }
        logError('codeLogin', 'the binding answer held no login')
        ui.toast(LOGIN_FAILED)
        return false
      }
      const message = innerMessage(answer)
      if (message) ui.toast(message)
    } catch (e) {
      logError('codeLogin', 'binding failed', e)
    }
    return false
  }

  async function submit(): Promise<void> {
    if (btnLoading.value) return
    const failed = checkCodeLoginForm(form, consent.agreement.value)
    if (failed) {
      // Agreeing does not send: the user taps "立即登录" again.
      if ('toast' in failed) ui.toast(failed.toast)
      else await consent.confirm()
      return
    }
    await run(logIn)
  }

  async function logIn(): Promise<void> {
    let loggedIn = false
    try {
      const answer = await loginByCode({ ...form })
      if (innerSucceeded(answer)) {
        const login = asLogin(answer.result?.result)
        if (login) {
          storeLogin(login)
          loggedIn = true
        } else {
          logError('codeLogin', 'the login answer held no login')
          ui.toast(LOGIN_FAILED)
        }
      } else {
        loggedIn = await bindWechat()
      }
    } catch (e) {
      logError('codeLogin', 'login failed', e)
    } finally {
      // A WeChat code is good for one request only: the next attempt asks WeChat again.
      form.code = ''
      // After a login the button stays busy until the relaunch takes the page away.
      if (loggedIn) keepBusy()
    }
  }

  function openPwdLogin(): void {
    void pageStack.open('/pages/login/pwdLogin').catch(() => undefined)
  }

  function backToWechat(): void {
    void pageStack.back(1)
  }

  return { form, agreement: consent.agreement, toggleConsent: consent.toggle, btnLoading, load, submit, openPwdLogin, backToWechat }
}
