/** Shared pieces of the login tests: what was sent, and where the pages went. */
import { vi } from 'vitest'
import { requestLog } from '../../../mock-backend'
import { pageStack } from '@/platform/pageStack'
import { createRecordingUi, setUi } from '@/platform/ui'
import { createScriptedWechat, setWechat } from '@/platform/wechat'
import { openBindPhone } from '@/config/loginRoad'
import { useBindPhone } from './useBindPhone'

export const PATHS = {
  sendSms: '/lx/app/memberLogin/sendSms',
  appWxLogin: '/lx/app/memberLogin/appWxLogin',
  bindPhone: '/lx/app/memberLogin/bindWxOpenId',
  loginByCode: '/lx/app/memberLogin/loginByCode',
  mobileBindOpenid: '/lx/app/memberLogin/mobileBindOpenid',
  passWordLogin: '/lx/app/memberLogin/passWordLogin',
  updatePwd: '/lx/app/memberLogin/updatePwd',
  bannerList: '/lx/app/lxBanner/list',
} as const

export function requestsTo(path: string) {
  return requestLog.filter((r) => r.path === path)
}

/** A recording ui, a scripted WeChat, and spies on the page stack's moves. */
export function loginKit(...wechatAnswers: (string | Error)[]) {
  requestLog.length = 0
  const ui = createRecordingUi()
  setUi(ui)
  const wechat = createScriptedWechat(...wechatAnswers)
  setWechat(wechat)
  const open = vi.spyOn(pageStack, 'open').mockResolvedValue({ eventChannel: undefined as never })
  const relaunch = vi.spyOn(pageStack, 'relaunch').mockResolvedValue()
  const back = vi.spyOn(pageStack, 'back').mockResolvedValue()
  const redirect = vi.spyOn(pageStack, 'redirect').mockResolvedValue()
  return { ui, wechat, open, relaunch, back, redirect }
}

/** The binding page as the WeChat login opens it: the stack loads it while the openid is handed over. */
export async function openedBindPhone(kit: ReturnType<typeof loginKit>, openid: string) {
  const page = useBindPhone()
  kit.open.mockImplementationOnce(async () => {
    page.load()
    return { eventChannel: undefined as never }
  })
  await openBindPhone(openid)
  return page
}
