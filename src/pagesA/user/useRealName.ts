/**
 * The real-name verification: the form test, then the face check in its steps — the plugin's init,
 * the backend's start, the plugin's check with the user, the backend's result, and the member
 * marked verified. Every answer that does not parse ends the check with a toast and never leaves
 * "同步中" up; nothing but a passed result marks the member.
 */
import { reactive } from 'vue'
import { lxMemberEdit, zolozInit, zolozResultApi } from '@/config/api'
import { storedMemberId } from '@/config/auth'
import { useBackAfterToast } from '@/composables/useBackAfterToast'
import { isRefusal } from '@/config/http'
import { faceVerify, FACE_SUCCESS, type FaceAnswer } from '@/platform/faceVerify'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { sameCode } from '@/utils/codes'

export const FACE_CHECK_BROKEN_TOAST = '认证异常，请稍后重试'
export const SYNCING = '同步中'

export interface RealNameForm {
  name: string
  idCard: string
}

/** The form test: only emptiness, name first; blanks pass as typed. */
export function checkRealNameForm(form: RealNameForm): string | null {
  if (form.name === '') return '请输入姓名'
  if (form.idCard === '') return '请输入身份证'
  return null
}

/** How one press of "确认" ended. */
export type RealNameOutcome = 'busy' | 'form' | 'initFailed' | 'startRefused' | 'checkFailed' | 'notPassed' | 'broken' | 'passed'

type Record_ = Record<string, unknown>

/** A record, or the record a JSON text holds; null for anything else. */
function asRecord(value: unknown): Record_ | null {
  let parsed = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      return null
    }
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record_) : null
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** A modal's content: a text as it is, anything else as its JSON text. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return String(value)
  }
}

export function useRealName() {
  const form = reactive<RealNameForm>({ name: '', idCard: '' })
  const running = useOneAtATime()
  const backAfterToast = useBackAfterToast()

  /** Ends the check on an answer that cannot be used. */
  function broken(where: string, detail?: unknown): 'broken' {
    ui.hideLoading()
    logError('real', where, detail)
    ui.toast(FACE_CHECK_BROKEN_TOAST)
    return 'broken'
  }

  /** A failed request: a refusal has been toasted by the client, a failure has not. */
  function failed(where: string, e: unknown): 'broken' {
    if (!isRefusal(e)) return broken(where, e)
    ui.hideLoading()
    logError('real', where, e)
    return 'broken'
  }

  async function appAuthentication(): Promise<RealNameOutcome> {
    let init: FaceAnswer
    try {
      init = faceVerify.authInit({ mCertNo: form.idCard, mCertName: form.name, isUpLog: true })
    } catch (e) {
      return broken('the plugin init threw', e)
    }
    if (text(init?.code) !== FACE_SUCCESS) {
      void ui.modal({ title: '发生错误', content: shown(init), showCancel: false })
      return 'initFailed'
    }
    const meta = asRecord(init.data)
    if (!meta) return broken('the init meta-info does not parse')

    let start: unknown
    try {
      start = await zolozInit({
        bizId: meta.bizId,
        businessId: meta.bizId,
        identityParam: meta.identityParam,
        metaInfo: meta.metaInfo,
        appName: meta.appName,
        appSign: meta.appSign,
        packageName: meta.packageName,
        platform: meta.platform,
      } as Parameters<typeof zolozInit>[0])
    } catch (e) {
      return failed('the start request failed', e)
    }
    const startRecord = typeof start === 'object' && start !== null ? (start as Record_) : null
    const responseData = startRecord?.responseData
    if (typeof responseData !== 'string' || responseData === '') {
      const answer = asRecord(start)
      if (answer && sameCode(answer.code, 4002)) {
        ui.toast(text(answer.msg) || FACE_CHECK_BROKEN_TOAST)
        return 'startRefused'
      }
      return broken('the start answer has no start message', start)
    }

    const check = await new Promise<FaceAnswer>((resolve) => {
      try {
        faceVerify.zolozAuth({ initMsg: responseData }, (answer) => resolve(answer ?? {}))
      } catch (e) {
        logError('real', 'the plugin check threw', e)
        resolve({ code: 'PLUGIN_ERROR', data: String(e) })
      }
    })
    if (text(check.code) !== FACE_SUCCESS) {
      void ui.modal({ title: '发生错误，请重试', content: shown(check.data), showCancel: false })
      return 'checkFailed'
    }
    const ids = asRecord(check.data)
    if (!ids) return broken('the check answer does not parse', check)

    ui.showLoading(SYNCING)
    let result: unknown
    try {
      result = await zolozResultApi({ bizId: text(ids.bizId), certifyId: text(ids.certifyId) })
    } catch (e) {
      return failed('the result request failed', e)
    }
    const outcome = asRecord((result as Record_ | null)?.responseData)
    if (!outcome) return broken('the result does not parse', result)
    if (text(outcome.resultCode) !== 'OK') {
      ui.toast(text(outcome.msg) || FACE_CHECK_BROKEN_TOAST)
      ui.hideLoading()
      return 'notPassed'
    }
    try {
      await lxMemberEdit({ id: storedMemberId(), realnameStatus: 1 })
    } catch (e) {
      return failed('marking the member verified failed', e)
    }
    backAfterToast('认证成功', () => ui.hideLoading())
    return 'passed'
  }

  /** "确认": the form test, then one check at a time. */
  async function confirm(): Promise<RealNameOutcome> {
    return (await running.run(check)) ?? 'busy'
  }

  async function check(): Promise<RealNameOutcome> {
    const problem = checkRealNameForm(form)
    if (problem) {
      ui.toast(problem)
      return 'form'
    }
    const outcome = await appAuthentication()
    // A passed check keeps the page busy until it has gone back.
    if (outcome === 'passed') running.keepBusy()
    return outcome
  }

  return { form, confirm }
}
