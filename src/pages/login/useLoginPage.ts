/** The login page: the WeChat login and the ways to the SMS-code and password logins. */
import { ref } from 'vue'
import { storeLogin } from '@/config/auth'
import { pageStack, type Query } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { openBindPhone, wechatAppLogin, type WechatOutcome } from '@/config/loginRoad'

export function useLoginPage() {
  const inviteCode = ref('')
  const { busy: btnLoading, run, keepBusy } = useOneAtATime()

  function load(query: Query): void {
    inviteCode.value = query.scene ?? ''
  }

  /** The openid of a WeChat that goes on to the phone binding, if any. */
  async function logIn(): Promise<string | undefined> {
    let outcome: WechatOutcome
    try {
      outcome = await wechatAppLogin()
    } catch (e) {
      logError('login', 'WeChat login failed', e)
      ui.toast('登录出现异常')
      return undefined
    }
    if (outcome.kind === 'login') {
      // The button stays busy until the relaunch takes the page away.
      keepBusy()
      storeLogin(outcome.login)
      return undefined
    }
    return outcome.openid
  }

  async function wechatLogin(): Promise<void> {
    const openid = await run(logIn)
    if (openid !== undefined) await openBindPhone(openid).catch(() => undefined)
  }

  function openCodeLogin(): void {
    void pageStack.open(`/pages/login/codeLogin?inviteCode=${encodeURIComponent(inviteCode.value)}`).catch(() => undefined)
  }

  function openPwdLogin(): void {
    void pageStack.open('/pages/login/pwdLogin').catch(() => undefined)
  }

  return { inviteCode, btnLoading, load, wechatLogin, openCodeLogin, openPwdLogin }
}
