/**
 * The platform's share services. The WeChat one ("weixin") launches a mini-program by id, path
 * and type and reports the text the mini-program hands back when it returns to the app.
 */
import { swappable } from './swappable'

export interface LaunchMiniProgramRequest {
  id: string
  path?: string
  /** 0: the release version. */
  type: number
}

export interface ShareService {
  id: string
  launchMiniProgram(request: LaunchMiniProgramRequest, success: (returnText: string) => void, fail: (error: unknown) => void): void
}

export interface ShareServices {
  /** The list of share services; rejects when the platform has none to give. */
  getServices(): Promise<ShareService[]>
}

/** A browser has no WeChat: the list holds no "weixin" service. */
export function createBrowserShareServices(): ShareServices {
  return { getServices: () => Promise.resolve([]) }
}

const slot = swappable<ShareServices>(() => createBrowserShareServices())
export const shareServices = slot.api
export const useShareServices = slot.use
export const resetShareServices = slot.reset
