/** The password reset by SMS code; once done it logs out whoever was logged in. */
import { reactive } from 'vue'
import { updatePwd } from '@/config/api'
import { logOutAfterToast } from '@/config/auth'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { checkResetForm } from './checks'
import { useConsent } from './consent'

export function useResetPwd() {
  const form = reactive({ mobile: '', code: '', passWord: '' })
  const consent = useConsent('flip')
  const { busy, run, keepBusy } = useOneAtATime()

  async function reset(): Promise<void> {
    const failed = checkResetForm(form, consent.agreement.value)
    if (failed) {
      if ('toast' in failed) ui.toast(failed.toast)
      return
    }
    try {
      await updatePwd({ ...form })
    } catch (e) {
      // A refusal has shown its message already; the form keeps what was typed.
      logError('resetPwd', 'reset failed', e)
      return
    }
    keepBusy()
    logOutAfterToast('重置成功')
  }
  const submit = () => run(reset)

  return { form, agreement: consent.agreement, toggleConsent: consent.toggle, busy, submit }
}
