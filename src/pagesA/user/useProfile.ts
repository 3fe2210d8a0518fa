/**
 * The profile: the member as the backend has it, a new avatar put up through the upload exchange
 * (the old picture stays when the pick is cancelled or the upload fails), and "保存" of avatar and
 * nickname.
 */
import { ref } from 'vue'
import { lxMemberEdit, lxMemberQueryById } from '@/config/api'
import type { LxMember } from '@/config/types'
import { useImageUploader } from '@/composables/useImageUploader'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { pageStack } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { PHONE_PAGE } from './useMySet'

export function useProfile() {
  const user = ref<Partial<LxMember>>({})
  const avatarUpload = useImageUploader('fallback')
  const saving = useOneAtATime()

  async function getUser(): Promise<void> {
    try {
      user.value = (await lxMemberQueryById()) ?? {}
    } catch (e) {
      logError('profile', 'loading the member failed', e)
    }
  }

  async function uploadAvatar(): Promise<void> {
    // One avatar at a time: a tap while a picture is on its way is not another pick.
    if (avatarUpload.fileList.value.length > 0) return
    await avatarUpload.pick({ max: 1 })
    // A failed or refused upload has told the user; the avatar keeps its picture.
    const [url] = avatarUpload.urls()
    if (url) user.value.avatar = url
    avatarUpload.fileList.value = []
  }

  async function save(): Promise<void> {
    const waiting = avatarUpload.blocker()
    if (waiting) {
      ui.toast(waiting)
      return
    }
    try {
      await lxMemberEdit({ avatar: user.value.avatar, id: user.value.id, name: user.value.name })
      ui.toast('保存成功')
    } catch (e) {
      logError('profile', 'saving failed', e)
    }
  }
  const submit = () => saving.run(save)

  return {
    user,
    getUser,
    uploadAvatar,
    submit,
    toSetPhone: () => void pageStack.open(PHONE_PAGE).catch(() => undefined),
  }
}
