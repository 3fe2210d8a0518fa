/**
 * The phone binding: ties a typed number (checked by SMS code) to a WeChat openid and logs in.
 * A binding without answer says that its outcome is not known; the button is free again.
 */
import { computed, reactive, ref } from 'vue'
import { bindPhone } from '@/config/api'
import { storeLogin } from '@/config/auth'
import { pageStack, type Query } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { isEmpty } from '@/utils/validate'
import { asLogin, LOGIN_FAILED } from '@/config/loginRoad'
import { checkBindForm } from './checks'
import { useConsent } from './consent'
import { useMoneyWrite } from '@/composables/moneyWrite'

export function useBindPhone() {
  // Sent whole, in this order, as the binding request.
  const form = reactive({ mobile: '', openId: '', code: '', phoneCode: '', inviteCode: '' })
  const consent = useConsent('flip')
  const write = useMoneyWrite({ area: 'bindPhone' })
  /** Once bound, the button stays busy until the relaunch. */
  const bound = ref(false)
  const busy = computed(() => write.busy.value || bound.value)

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
