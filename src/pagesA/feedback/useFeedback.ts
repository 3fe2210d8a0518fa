/**
 * Feedback: an opinion with up to nine pictures and a contact. The pictures go up through the
 * upload exchange as they are picked; "提交" checks the form in its order, waits for no picture
 * (one on its way or failed stops it with a toast) and sends once.
 */
import { reactive } from 'vue'
import { lxFeedbackAdd } from '@/config/api'
import { useImageUploader } from '@/composables/useImageUploader'
import { useBackAfterToast } from '@/composables/useBackAfterToast'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { previewImage } from '@/platform/image'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { isEmpty } from '@/utils/validate'

export const MAX_PICTURES = 9

export interface FeedbackForm {
  content: string
  img: string
  memberName: string
  mobile: string
}

/** The form test in its order; the number is tested for emptiness only. */
export function checkFeedbackForm(form: FeedbackForm, pictures: number): string | null {
  if (pictures === 0) return '请上传图片'
  if (isEmpty(form.content)) return '请输入意见'
  if (isEmpty(form.memberName)) return '请输入联系人'
  if (isEmpty(form.mobile)) return '请输入手机号'
  return null
}

export function useFeedback() {
  const formData = reactive<FeedbackForm>({ content: '', img: '', memberName: '', mobile: '' })
  const uploader = useImageUploader('fallback')
  const { fileList } = uploader
  const sending = useOneAtATime()
  const backAfterToast = useBackAfterToast()

  /** Picks as many pictures as still fit and puts them up, one after another. */
  async function pick(): Promise<void> {
    await uploader.pick({ max: MAX_PICTURES })
  }

  function deletePic(index: number): void {
    fileList.value.splice(index, 1)
  }

  function preview(index: number): void {
    const urls = fileList.value.map((e) => e.url).filter((u): u is string => typeof u === 'string' && u !== '')
    void previewImage({ urls, current: fileList.value[index]?.url })
  }

  async function send(): Promise<void> {
    const problem = checkFeedbackForm(formData, fileList.value.length) ?? uploader.blocker()
    if (problem) {
      ui.toast(problem)
      return
    }
    formData.img = uploader.joined()
    try {
      await lxFeedbackAdd({ ...formData })
    } catch (e) {
      // The client has told the user; the form and the pictures stay for another try.
      logError('feedback', 'sending failed', e)
      return
    }
    sending.keepBusy()
    backAfterToast('提交成功')
  }
  const submit = () => sending.run(send)

  return { formData, fileList, pick, deletePic, preview, submit }
}
