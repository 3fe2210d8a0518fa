/** The password login; a number the backend will not log in by password goes to the SMS-code login. */
import { reactive } from 'vue'
import { passWordLogin } from '@/config/api'
import { storeLogin } from '@/config/auth'
import { pageStack } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { asLogin, innerSucceeded, LOGIN_FAILED } from '@/config/loginRoad'
import { checkPwdLoginForm } from './checks'
import { useConsent } from './consent'

export function usePwdLogin() {
  const form = reactive({ mobile: '', passWord: '', type: 1 })
  const consent = useConsent('confirm')
  const { busy: btnLoading, run, keepBusy } = useOneAtATime()

  async function submit(): Promise<void> {
    if (btnLoading.value) return
    const failed = checkPwdLoginForm(form, consent.agreement.value)
    if (failed) {
      if ('toast' in failed) ui.toast(failed.toast)
      else await consent.confirm()
      return
    }
    if (!(await run(logIn))) return
    const choice = await ui.modal({ title: '提示', content: '当前手机号需要验证,请前往验证码登录' })
    if (choice.confirm) await pageStack.open('/pages/login/codeLogin').catch(() => undefined)
  }

  /** True when the number must go to the SMS-code login. */
  async function logIn(): Promise<boolean> {
    let answer
    try {
      answer = await passWordLogin({ ...form })
    } catch (e) {
      logError('pwdLogin', 'login failed', e)
      return false
    }
    if (innerSucceeded(answer)) {
      const login = asLogin(answer.result)
      if (login) {
        // The button stays busy until the relaunch takes the page away.
        keepBusy()
        storeLogin(login)
        return false
      }
      logError('pwdLogin', 'the login answer held no login')
      ui.toast(LOGIN_FAILED)
      return false
    }
    return true
  }

  function openReset(): void {
    void pageStack.open('/pages/login/resetPwd').catch(() => undefined)
  }

  return { form, agreement: consent.agreement, toggleConsent: consent.toggle, btnLoading, submit, openReset }
}
