/**
 * Activities: the list of one type, the detail page with its sign-up state (always asked of the
 * backend when the page shows) and the sign-up form with its checks in their fixed order.
 */
import { ref } from 'vue'
import { checkLoginStatus, lxStoreActivityCancelSignUp, lxStoreActivityQueryById, lxStoreActivitySignUp, ongoingWithSignStatus, checkSignStatus } from '@/config/api'
import { FORM_CONTENT_TYPE } from '@/config/http'
import type { LxStoreActivity } from '@/config/types'
import { logError } from '@/platform/log'
import { pageStack } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { sameCode } from '@/utils/codes'
import { listRows, useWholeList } from '@/composables/usePagedList'
import { useBackAfterToast } from '@/composables/useBackAfterToast'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { linkRecord } from '@/composables/linkLoads'
import { ACTIVITY_PAGE } from '@/config/linkPages'

export const DETAIL = ACTIVITY_PAGE
export const APPLY = '/pagesA/activity/apply'
export const AGREEMENT = '/pagesA/agreement/agreement?type=5'
export const BACK_DELAY_MS = 600

export function activityTitle(type: unknown): string {
  return sameCode(type, 1) ? '线上活动' : sameCode(type, 2) ? '线下活动' : ''
}

const open = (url: string) => void pageStack.open(url).catch((e: unknown) => logError('activity', `${url} did not open`, e))

export function useActivityList() {
  let type = ''
  // All ongoing activities of the type come in one answer.
  const activities = useWholeList<LxStoreActivity>(async () => listRows(await ongoingWithSignStatus({ type })))

  async function getList(): Promise<void> {
    await activities.refresh()
    if (activities.error.value !== null) logError('activity', 'the list did not load', activities.error.value)
  }

  function load(query: Record<string, string>): Promise<void> {
    type = query.type ?? ''
    ui.setNavigationBarTitle(activityTitle(type))
    return getList()
  }

  return { activities, list: activities.items, load, getList, openDetail: (row: LxStoreActivity) => open(`${DETAIL}?id=${encodeURIComponent(String(row.id))}`) }
}

/** The one activity record of the detail and sign-up pages; empty until it arrives. */
function useActivityRecord(ask: (id: string) => Promise<LxStoreActivity> = (id) => lxStoreActivityQueryById({ id })) {
  const info = ref<Partial<LxStoreActivity>>({})
  async function loadInfo(id: string): Promise<void> {
    try {
      const answer = await ask(id)
      info.value = typeof answer === 'object' && answer !== null ? answer : {}
    } catch (e) {
      logError('activity', 'the activity did not load', e)
    }
  }
  return { info, loadInfo }
}

export function useActivityDetail() {
  // The detail is a page that links open: its record may have been asked for as the app started.
  const { info, loadInfo } = useActivityRecord((id) => linkRecord<LxStoreActivity>(ACTIVITY_PAGE, { id }))
  const id = ref('')
  const isSigned = ref(false)
  const cancelling = useOneAtATime()

  function load(query: Record<string, string>): Promise<void> {
    id.value = query.id ?? ''
    return loadInfo(id.value)
  }

  async function checkSignUp(): Promise<void> {
    try {
      await checkLoginStatus()
    } catch {
      return
    }
    try {
      isSigned.value = (await checkSignStatus({ activityId: id.value })) === true
    } catch (e) {
      logError('activity', 'the sign-up state did not load', e)
    }
  }

  async function cancelNow(): Promise<void> {
    try {
      await lxStoreActivityCancelSignUp({ activityId: id.value }, { headers: { 'Content-Type': FORM_CONTENT_TYPE } })
      isSigned.value = false
    } catch (e) {
      logError('activity', 'the cancel failed', e)
    }
  }
  const cancelSignUp = () => cancelling.run(cancelNow)

  async function toApply(): Promise<void> {
    try {
      await checkLoginStatus(1)
    } catch {
      return
    }
    if (isSigned.value) await cancelSignUp()
    else open(`${APPLY}?id=${encodeURIComponent(id.value)}`)
  }

  return { id, info, isSigned, load, checkSignUp, toApply }
}

export interface SignUpForm {
  activityId: string
  phone: string
  name: string
  location: string
}

/** The first failed check's toast, or null: the texts are compared with the empty text only. */
export function signUpProblem(form: SignUpForm, agreement: number): string | null {
  if (form.phone === '') return '请输入手机号'
  if (form.name === '') return '请输入姓名'
  if (form.location === '') return '请输入所在地区'
  if (agreement === 0) return '请阅读并同意《活动协议》'
  return null
}

export function useActivityApply() {
  const { info, loadInfo } = useActivityRecord()
  const form = ref<SignUpForm>({ activityId: '', phone: '', name: '', location: '' })
  const agreement = ref(0)
  const sending = useOneAtATime()
  const backAfterToast = useBackAfterToast({ delayMs: BACK_DELAY_MS })

  function load(query: Record<string, string>): Promise<void> {
    form.value.activityId = query.id ?? ''
    return loadInfo(form.value.activityId)
  }

  async function signUp(): Promise<void> {
    const problem = signUpProblem(form.value, agreement.value)
    if (problem) {
      ui.toast(problem)
      return
    }
    try {
      await lxStoreActivitySignUp({ ...form.value })
    } catch (e) {
      logError('activity', 'the sign-up failed', e)
      return
    }
    // Signed up: no second sign-up from this form while it waits to go back.
    sending.keepBusy()
    backAfterToast('报名成功')
  }
  const submit = () => sending.run(signUp)

  return {
    info,
    form,
    agreement,
    load,
    submit,
    toggleAgreement: () => (agreement.value = agreement.value === 1 ? 0 : 1),
    openAgreement: () => open(AGREEMENT),
  }
}
