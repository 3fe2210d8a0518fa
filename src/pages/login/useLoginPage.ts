/** The login page: the WeChat login and the ways to the SMS-code and password logins. */
import { ref } from 'vue'
import { storeLogin } from '@/config/auth'
import { pageStack, type Query } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { openBindPhone, wechatAppLogin, type WechatOutcome } from '@/config/loginRoad'

export function useLoginPage() {
  const inviteCode = ref('')
  const btnLoading = ref(false)

  function load(query: Query): void {
    inviteCode.value = query.scene ?? ''
  }

  async function wechatLogin(): Promise<void> {
    if (btnLoading.value) return
    btnLoading.value = true
    let outcome: WechatOutcome
    try {
      outcome = await wechatAppLogin()
    } catch (e) {
      logError('login', 'WeChat login failed', e)
      ui.toast('登录出现异常')
      btnLoading.value = false
      return
    }
    if (outcome.kind === 'login') {
      // The button stays busy until the relaunch takes the page away.
      storeLogin(outcome.login)
      return
    }
    btnLoading.value = false
    await openBindPhone(outcome.openid).catch(() => undefined)
  }

  function openCodeLogin(): void {
    void pageStack.open(`/pages/login/codeLogin?inviteCode=${encodeURIComponent(inviteCode.value)}`).catch(() => undefined)
  }

  function openPwdLogin(): void {
    void pageStack.open('/pages/login/pwdLogin').catch(() => undefined)
  }

  return { inviteCode, btnLoading, load, wechatLogin, openCodeLogin, openPwdLogin }
}
