/**
 * Writing a comment on a shop: the text, up to nine pictures uploaded one after another through
 * the one uploader (with the fallback authorization when no token is stored), and the submit in
 * its fixed order: empty text is refused ("请输入意见"; blanks are text), then a picture still
 * uploading or failed holds the submit back with the uploader's message, so that no local
 * address is ever stored. Pictures go as their addresses joined with ",", in list order, or as
 * empty text.
 */
import { reactive } from 'vue'
import { lxStoreCommentAdd } from '@/config/api'
import type { Id } from '@/config/types'
import { useImageUploader } from '@/composables/useImageUploader'
import { useBackAfterToast } from '@/composables/useBackAfterToast'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'

export const MAX_PICTURES = 9
export const NO_TEXT_TOAST = '请输入意见'
export const SUBMITTED_TOAST = '提交成功'

export interface CommentForm {
  content: string
  imgs: string
  storeId: Id | null
  type: 1
}

export function useAddComment() {
  const formData = reactive<CommentForm>({ content: '', imgs: '', storeId: null, type: 1 })
  const uploader = useImageUploader('fallback')
  const { busy: submitting, run, keepBusy } = useOneAtATime()
  const done = useBackAfterToast()

  function setStore(id: string | undefined) {
    formData.storeId = id === undefined || id === '' ? null : id
  }

  async function send(): Promise<void> {
    if (formData.content === '') {
      ui.toast(NO_TEXT_TOAST)
      return
    }
    const blocker = uploader.blocker()
    if (blocker) {
      ui.toast(blocker)
      return
    }
    formData.imgs = uploader.joined()
    try {
      await lxStoreCommentAdd({ ...formData })
    } catch (e) {
      // The refusal has been shown; text and pictures stay.
      logError('addComment', 'submitting the comment failed', e)
      return
    }
    // Busy until the page has gone: one comment per submit.
    keepBusy()
    done(SUBMITTED_TOAST)
  }
  const submit = () => run(send)

  return { formData, fileList1: uploader.fileList, afterRead: uploader.afterRead, submitting, setStore, submit }
}
