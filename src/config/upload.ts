/**
 * The image-upload exchange: one multipart POST per file to `apiUrl` + upload path, file field
 * "file", form field "biz" = "app", the stored token as `Authorization`. The answer is JSON text:
 * `code` 500 is a refusal whose `message` is toasted; otherwise `message` is the stored file's URL.
 * No answer, an error status or a text that is not JSON fail the picture with a toast.
 */
import { send } from '@/platform/transport'
import { settings, NETWORK_TIMEOUT } from './settings'
import { getToken } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { sameCode } from '@/utils/codes'

export const UPLOAD_PATH = '/lx/app/common/upload'
export const UPLOAD_FAILED_TOAST = '上传失败'

/**
 * Which `Authorization` a form sends when no token is stored: `fallback` = the configured
 * fallback value, `tokenOnly` = the empty value.
 */
export type UploadAuth = 'fallback' | 'tokenOnly'

export class UploadError extends Error {
  constructor(
    readonly reason: 'refused' | 'failed',
    message: string,
  ) {
    super(message)
  }
}

export function uploadAuthorization(auth: UploadAuth): string {
  const token = getToken()
  if (token) return token
  return auth === 'fallback' ? settings.uploadFallbackAuth : ''
}

/** Uploads one picture and resolves with its URL; toasts and rejects on a refusal or a failure. */
export async function uploadImage(file: Blob, auth: UploadAuth, fileName = 'image.jpg'): Promise<string> {
  const form = new FormData()
  form.append('file', file, (file as File).name || fileName)
  form.append('biz', 'app')
  let text: string
  let status: number
  try {
    const response = await send(
      { method: 'POST', url: settings.apiUrl + UPLOAD_PATH, body: form, headers: { Authorization: uploadAuthorization(auth) }, timeout: NETWORK_TIMEOUT },
      { acceptAnyStatus: true },
    )
    status = response.status
    text = response.text
  } catch (e) {
    logError('upload', 'upload failed without an answer', e)
    ui.toast(UPLOAD_FAILED_TOAST)
    throw new UploadError('failed', UPLOAD_FAILED_TOAST)
  }
  type Answer = { code?: unknown; message?: unknown }
  let answer: Answer | null
  try {
    const parsed: unknown = JSON.parse(text)
    answer = typeof parsed === 'object' && parsed !== null ? (parsed as Answer) : null
  } catch {
    answer = null
  }
  const message = typeof answer?.message === 'string' ? answer.message : ''
  if (answer && sameCode(answer.code, 500)) {
    if (message) ui.toast(message)
    throw new UploadError('refused', message)
  }
  // An error status carries a reason, never a file's address.
  if (status < 200 || status > 299) {
    logError('upload', `upload answered with HTTP ${status}`)
    ui.toast(message || UPLOAD_FAILED_TOAST)
    throw new UploadError('failed', message || UPLOAD_FAILED_TOAST)
  }
  if (!message) {
    ui.toast(UPLOAD_FAILED_TOAST)
    throw new UploadError('failed', UPLOAD_FAILED_TOAST)
  }
  return message
}
