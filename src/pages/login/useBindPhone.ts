/** The phone binding: ties a typed number (checked by SMS code) to a WeChat openid and logs in. */
import { reactive, ref } from 'vue'
import { bindPhone } from '@/config/api'
import { storeLogin } from '@/config/auth'
import { pageStack, type Query } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { isEmpty } from '@/utils/validate'
import { asLogin, LOGIN_FAILED } from '@/config/loginRoad'
import { checkBindForm } from './checks'
import { useConsent } from './consent'

export function useBindPhone() {
  // Sent whole, in this order, as the binding request.
  const form = reactive({ mobile: '', openId: '', code: '', phoneCode: '', inviteCode: '' })
  const consent = useConsent('flip')
  const busy = ref(false)

  function load(query: Query): void {
    form.openId = query.openid ?? ''
  }

  const smsCheck = (phone: string) => !isEmpty(phone)

  async function submit(): Promise<void> {
    if (busy.value) return
    const failed = checkBindForm(form, consent.agreement.value)
    if (failed) {
      if ('toast' in failed) ui.toast(failed.toast)
      return
    }
    busy.value = true
    try {
      const answer = await bindPhone({ ...form })
      const login = asLogin(answer?.result)
      if (login) {
        storeLogin(login, '绑定成功')
        return
      }
      logError('bindPhone', 'the binding answer held no login')
      ui.toast(LOGIN_FAILED)
    } catch (e) {
      // A refusal has shown its message already; a failure shows nothing.
      logError('bindPhone', 'binding failed', e)
    }
    busy.value = false
  }

  function openPwdLogin(): void {
    void pageStack.open('/pages/login/pwdLogin').catch(() => undefined)
  }

  return { form, agreement: consent.agreement, toggleConsent: consent.toggle, busy, load, submit, smsCheck, openPwdLogin }
}
