/**
 * The phone change: the code goes to the new number, and "确认" sends the old number, the new one
 * and the code as they stand (the backend judges them). A change ends the login.
 */
import { reactive, ref } from 'vue'
import { lxMemberQueryById, updateMobile } from '@/config/api'
import type { LxMember } from '@/config/types'
import { logOutAfterToast } from '@/config/auth'
import { logError } from '@/platform/log'
import { useOneAtATime } from '@/composables/useOneAtATime'

export const PHONE_INVALID_TOAST = '请输入正确的手机号'

export function useSetPhone() {
  const user = ref<Partial<LxMember>>({})
  const formData = reactive({ oldMobile: '', newMobile: '', code: '' })
  const sending = useOneAtATime()

  async function getUser(): Promise<void> {
    try {
      user.value = (await lxMemberQueryById()) ?? {}
      formData.oldMobile = typeof user.value.mobile === 'string' ? user.value.mobile : String(user.value.mobile ?? '')
    } catch (e) {
      logError('setPhone', 'loading the member failed', e)
    }
  }

  async function change(): Promise<void> {
    try {
      await updateMobile({ ...formData })
    } catch (e) {
      // The client has told the user; the form keeps what was typed.
      logError('setPhone', 'changing the number failed', e)
      return
    }
    sending.keepBusy()
    logOutAfterToast('更换成功')
  }
  const submit = () => sending.run(change)

  return { user, formData, getUser, submit }
}
