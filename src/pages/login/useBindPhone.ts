/**
 * The phone binding: ties a typed number (checked by SMS code) to the WeChat openid that the
 * login road handed over, and logs in. Opened without one (a link, a reload) it sends nothing
 * and goes back to the login page. A binding without answer says that its outcome is not known;
 * the button is free again.
 */
import { computed, reactive, ref } from 'vue'
import { bindPhone } from '@/config/api'
import { LOGIN_PAGE, storeLogin } from '@/config/auth'
import { pageStack } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { isEmpty } from '@/utils/validate'
import { asLogin, LOGIN_FAILED, takeBindOpenid } from '@/config/loginRoad'
import { checkBindForm } from './checks'
import { useConsent } from './consent'
import { useMoneyWrite } from '@/composables/moneyWrite'

/** What the binding page says when no WeChat login handed it an openid. */
export const NO_OPENID = '登录出现异常'

export function useBindPhone() {
  // Sent whole, in this order, as the binding request.
  const form = reactive({ mobile: '', openId: '', code: '', phoneCode: '', inviteCode: '' })
  const consent = useConsent('flip')
  const write = useMoneyWrite({ area: 'bindPhone' })
  /** Once bound, the button stays busy until the relaunch. */
  const bound = ref(false)
  const busy = computed(() => write.busy.value || bound.value)

  function load(): void {
    const openid = takeBindOpenid()
    if (openid) {
      form.openId = openid
      return
    }
    ui.toast(NO_OPENID)
    void pageStack.redirect(LOGIN_PAGE).catch((e: unknown) => logError('bindPhone', 'the login page did not open', e))
  }

  const smsCheck = (phone: string) => !isEmpty(phone)

  async function submit(): Promise<void> {
    if (busy.value || !form.openId) return
    const failed = checkBindForm(form, consent.agreement.value)
    if (failed) {
      if ('toast' in failed) ui.toast(failed.toast)
      return
    }
    // A refusal has shown its message already.
    await write.run(
      () => bindPhone({ ...form }),
      (result) => {
        if (result.outcome !== 'done') return
        const login = asLogin(result.value?.result)
        if (login) {
          bound.value = true
          return storeLogin(login, '绑定成功')
        }
        logError('bindPhone', 'the binding answer held no login')
        ui.toast(LOGIN_FAILED)
      },
    )
  }

  function openPwdLogin(): void {
    void pageStack.open('/pages/login/pwdLogin').catch(() => undefined)
  }

  return { form, agreement: consent.agreement, toggleConsent: consent.toggle, busy, load, submit, smsCheck, openPwdLogin }
}
