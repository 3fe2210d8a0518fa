/**
 * The speech uploads: a recorded audio file goes up for recognition as multipart field
 * "audioFile" with "sampleRate" 16000 and the stored token (or the empty text) as
 * `Authorization`. They go outside the HTTP client: no toast of their own and no answer of
 * theirs ever logs the member out. Each resolves with the answer's `result` and rejects with a
 * text for the caller to handle.
 */
import { send } from '@/platform/transport'
import { settings, NETWORK_TIMEOUT } from './settings'
import { getToken } from '@/platform/storage'
import { localFiles } from '@/platform/files'
import type { SpeechResult } from './types'

export const SPEECH_PATH = '/lx/app/speechRecognition/recognizeFile'
export const MINI_SPEECH_PATH = '/lx/app/mini/recognizeFile'
export const SAMPLE_RATE = 16000
export const BAD_ANSWER = '语音识别响应格式错误'
export const NOT_RECOGNISED = '语音识别失败'
export const UPLOAD_FAILED = '上传失败'

export interface SpeechUpload {
  /** The path of the recorded file, as the recorder hands it over (see `localFiles`). */
  filePath: string
}

function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message
  if (typeof error === 'string' && error) return error
  return UPLOAD_FAILED
}

/** Reads the answer text, whatever the HTTP status was. */
function settle(text: string): Promise<SpeechResult | undefined> {
  let answer: unknown
  try {
    answer = JSON.parse(text)
  } catch {
    return Promise.reject(BAD_ANSWER)
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return Promise.reject(BAD_ANSWER)
  const { code, message, result } = answer as { code?: unknown; message?: unknown; result?: SpeechResult }
  if (code === 200) return Promise.resolve(result)
  return Promise.reject(typeof message === 'string' && message !== '' ? message : NOT_RECOGNISED)
}

async function recognize(path: string, { filePath }: SpeechUpload): Promise<SpeechResult | undefined> {
  let text: string
  try {
    const file = await localFiles.read(filePath)
    const form = new FormData()
    form.append('audioFile', file.blob, file.name)
    form.append('sampleRate', String(SAMPLE_RATE))
    const response = await send(
      { method: 'POST', url: settings.apiUrl + path, body: form, headers: { Authorization: getToken() }, timeout: NETWORK_TIMEOUT },
      { acceptAnyStatus: true },
    )
    text = response.text
  } catch (e) {
    return Promise.reject(failureText(e))
  }
  return settle(text)
}

/** The voice search's upload. */
export function speechRecognition(upload: SpeechUpload): Promise<SpeechResult | undefined> {
  return recognize(SPEECH_PATH, upload)
}

/** The same exchange on the mini-program's path. */
export function miniRecognizeFile(upload: SpeechUpload): Promise<SpeechResult | undefined> {
  return recognize(MINI_SPEECH_PATH, upload)
}
