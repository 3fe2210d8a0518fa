/**
 * Launching WeChat mini-programs through the platform's "weixin" share service: the companion
 * mini-program's pay page with a payment payload, its home page, or the mini-program of a
 * service-extension record.
 *
 * Every launcher resolves with whether the launch was made, so that a paying page can end its
 * busy state when it was not: without a "weixin" service the native alert says so, and a failed
 * launch is logged for the developer. The callback gets the text the mini-program hands back,
 * unchanged and at most once.
 */
import type { ShareService } from '@/platform/share'
import { COMPANION_PAY_PATH, NO_WECHAT } from '@/platform/shareTexts'
import { nativeAlert } from '@/platform/alert'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { settings } from './settings'
import type { LxServiceExpand } from './types'

/** The companion's pay page, to which the payment payload is appended. */
export const PAY_PAGE_PATH = COMPANION_PAY_PATH
export const COMPANION_HOME_PATH = 'pages/index/index'
export const NO_APPID_TOAST = '请填写对应的小程序appid'
export const NO_WECHAT_ALERT = NO_WECHAT

async function launch(id: string, path: string | undefined, onReturn?: (text: string) => void): Promise<boolean> {
  let services: ShareService[]
  try {
    // The share services load with the first launch: the home header that offers one opens first.
    const { shareServices } = await import('@/platform/share')
    services = await shareServices.getServices()
  } catch (e) {
    logError('launchers', 'the platform gave no share services', e)
    return false
  }
  let weixin: ShareService | undefined
  for (const service of services) if (service.id === 'weixin') weixin = service
  if (!weixin) {
    void nativeAlert.show(NO_WECHAT_ALERT)
    return false
  }
  let answered = false
  const request = path === undefined ? { id, type: 0 } : { id, path, type: 0 }
  try {
    await weixin.launchMiniProgram(request, (text) => {
      if (answered) return
      answered = true
      onReturn?.(text)
    })
    return true
  } catch (e) {
    logError('launchers', 'the mini-program launch failed', e)
    return false
  }
}

/**
 * Opens the companion pay page with the payment payload (JSON text), carried verbatim after
 * "?q=" because the mini-program reads it so; `callback` gets "success" or "fail".
 */
export function plusShareGetServices(payload: string, callback: (returnText: string) => void): Promise<boolean> {
  return launch(settings.miniProgramId, PAY_PAGE_PATH + payload, callback)
}

/** Opens the companion mini-program's home page. */
export function plusShareGetServicesPageIndex(callback?: (returnText: string) => void): Promise<boolean> {
  return launch(settings.miniProgramId, COMPANION_HOME_PATH, callback)
}

/** Opens the mini-program of a service-extension record on its own start page. */
export function jumpExternalMiniProgram(record: Pick<LxServiceExpand, 'wxAppid'> | null | undefined): Promise<boolean> {
  if (!record?.wxAppid) {
    ui.toast(NO_APPID_TOAST)
    return Promise.resolve(false)
  }
  return launch(record.wxAppid, undefined)
}
