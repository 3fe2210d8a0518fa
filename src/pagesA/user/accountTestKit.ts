/** Shared pieces of the account-page tests: the sample member logged in, what was shown and sent. */
import { vi } from 'vitest'
import { memberById } from '../../../mock-backend/routes/base'
import { openSession, requestLog } from '../../../mock-backend'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'

export const SAMPLE_MEMBER = '1001'

export const PATHS = {
  queryById: '/lx/app/lxMember/queryById',
  edit: '/lx/app/lxMember/edit',
  delete: '/lx/app/lxMember/delete',
  updateMobile: '/lx/app/lxMember/updateMobile',
  sendSms: '/lx/app/memberLogin/sendSms',
  zolozInit: '/lx/app/zoloz/init',
  zolozResult: '/lx/app/zoloz/result',
  feedback: '/lx/app/lxFeedback/add',
  upload: '/lx/app/common/upload',
} as const

export function requestsTo(path: string) {
  return requestLog.filter((r) => r.path === path)
}

/** The sample member's row in the sample backend. */
export function sampleMember() {
  return memberById(SAMPLE_MEMBER)
}

/** The sample member logged in (with a few more stored keys), a recording ui, spies on the stack. */
export function accountKit() {
  storage.set('token', openSession(SAMPLE_MEMBER))
  storage.set('userInfo', { id: SAMPLE_MEMBER, name: '鹭汀用户' })
  storage.set('location', { longitude: '118.675724', latitude: '24.874452' })
  storage.set('locationState', '2')
  requestLog.length = 0
  const ui = createRecordingUi()
  setUi(ui)
  const open = vi.spyOn(pageStack, 'open').mockResolvedValue({ eventChannel: undefined as never })
  const relaunch = vi.spyOn(pageStack, 'relaunch').mockResolvedValue()
  const back = vi.spyOn(pageStack, 'back').mockResolvedValue()
  return { ui, open, relaunch, back }
}

export const STORED_KEYS = ['token', 'userInfo', 'location', 'locationState'] as const

export function storedKeys(): string[] {
  return STORED_KEYS.filter((k) => storage.get(k) !== undefined)
}
