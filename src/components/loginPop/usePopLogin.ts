/**
 * The login road of the login pop-up: the WeChat login, stored without leaving the host page,
 * so that the host can load its data on `loginSuccess`.
 */
import { ref } from 'vue'
import { isRefusal } from '@/config/http'
import { storage } from '@/platform/storage'
import { pageStack } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { bindPhoneUrl, wechatAppLogin } from '@/pages/login/wechatRoad'

export const POP_LOGIN_FAILED = '登录异常'

/** The message a failure brings for the user: a refusal's own text, else "登录异常". */
export function failureMessage(reason: unknown): string {
  if (isRefusal(reason) && typeof reason.message === 'string' && reason.message.trim() !== '') return reason.message
  return POP_LOGIN_FAILED
}

export function usePopLogin(onLoggedIn: () => void) {
  const loading = ref(false)

  async function login(): Promise<void> {
    if (loading.value) return
    loading.value = true
    try {
      const outcome = await wechatAppLogin()
      if (outcome.kind === 'login') {
        storage.set('token', outcome.login.token)
        storage.set('userInfo', outcome.login.user)
        ui.toast('登录成功')
        onLoggedIn()
      } else {
        // A WeChat that no member has yet goes on to the phone binding, as from the login page.
        await pageStack.open(bindPhoneUrl(outcome.openid))
      }
    } catch (e) {
      logError('loginPop', 'login failed', e)
      ui.toast(failureMessage(e))
    } finally {
      loading.value = false
    }
  }

  return { loading, login }
}
