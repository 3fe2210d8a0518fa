/**
 * The login road of the login pop-up: the WeChat login, stored without leaving the host page,
 * so that the host can load its data on `loginSuccess`.
 */
import { failureMessage } from '@/config/http'
import { saveLogin } from '@/config/auth'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { LOGIN_FAILED, openBindPhone, wechatAppLogin } from '@/config/loginRoad'
import { useOneAtATime } from '@/composables/useOneAtATime'

export function usePopLogin(onLoggedIn: () => void) {
  const { busy: loading, run } = useOneAtATime()

  async function logIn(): Promise<void> {
    try {
      const outcome = await wechatAppLogin()
      if (outcome.kind === 'login') {
        saveLogin(outcome.login)
        ui.toast('登录成功')
        onLoggedIn()
      } else {
        // A WeChat that no member has yet goes on to the phone binding, as from the login page.
        await openBindPhone(outcome.openid)
      }
    } catch (e) {
      logError('loginPop', 'login failed', e)
      ui.toast(failureMessage(e, LOGIN_FAILED))
    }
  }
  const login = () => run(logIn)

  return { loading, login }
}
