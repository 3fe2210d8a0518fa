/** Launching WeChat mini-programs through the platform's "weixin" share service. */
import { shareServices, type ShareService } from '@/platform/share'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { settings } from './settings'
import type { LxServiceExpand } from './types'

export const PAY_PAGE_PATH = 'pages/payPage/payPage?q='
export const NO_APPID_TOAST = '请填写对应的小程序appid'

/**
 * Finds the "weixin" service (the last one, should there be several) and launches the
 * mini-program. Resolves with whether the launch was made, so that a paying page never stays
 * busy for ever; `onReturn` gets the text the mini-program hands back.
 */
async function launch(id: string, path: string | undefined, onReturn?: (text: string) => void): Promise<boolean> {
  let services: ShareService[]
  try {
    services = await shareServices.getServices()
  } catch (e) {
    logError('launchers', 'no share services', e)
    return false
  }
  let weixin: ShareService | undefined
  for (const service of services) if (service.id === 'weixin') weixin = service
  if (!weixin) return false
  return new Promise<boolean>((resolve) => {
    weixin.launchMiniProgram(
      { id, path, type: 0 },
      (text) => {
        resolve(true)
        onReturn?.(text)
      },
      (error) => {
        logError('launchers', 'mini-program launch failed', error)
        resolve(false)
      },
    )
  })
}

/** Opens the companion pay page with the payment payload text, carried verbatim after "?q=". */
export function plusShareGetServices(payload: string, callback: (returnText: string) => void): Promise<boolean> {
  return launch(settings.miniProgramId, PAY_PAGE_PATH + payload, callback)
}

/** Opens the companion mini-program's home page. */
export function plusShareGetServicesPageIndex(callback: (returnText: string) => void): Promise<boolean> {
  return launch(settings.miniProgramId, 'pages/index/index', callback)
}

/** Opens the mini-program of a service-extension record on its own start page. */
export function jumpExternalMiniProgram(record: Pick<LxServiceExpand, 'wxAppid'>): Promise<boolean> {
  if (!record?.wxAppid) {
    ui.toast(NO_APPID_TOAST)
    return Promise.resolve(false)
  }
  return launch(record.wxAppid, undefined)
}
