/** The app-version check handed to the update component. */
import { send } from '@/platform/transport'
import { settings, NETWORK_TIMEOUT } from './settings'
import { device } from '@/platform/device'
import { ui } from '@/platform/ui'
import { log } from '@/platform/log'
import type { InstalledVersion, UpdateInfo, UpdaterConfig } from '@/platform/versionUpdater'
import { sameCode } from '@/utils/codes'

export const VERSION_LIST_PATH = '/lx/app/lxAppVersion/list'
export const NO_NEW_VERSION_TOAST = '暂无新版本'

/** The backend's record of a published version, as the check reads it. */
export interface LxAppVersion {
  appVersion?: string
  appFile?: string
  title?: string
  updateType?: number | string
  [key: string]: unknown
}

let appType: 1 | 2 | null = null
/** 1 on Android, 2 on every other platform; read once. */
function currentAppType(): 1 | 2 {
  appType ??= device.getSystemInfo().platform === 'android' ? 1 : 2
  return appType
}

export function toUpdateInfo(record: LxAppVersion): UpdateInfo {
  const version = String(record.appVersion ?? '')
  return {
    versionCode: version,
    versionName: version,
    versionInfo: String(record.title ?? ''),
    updateType: sameCode(record.updateType, 1) ? 'forcibly' : 'solicit',
    downloadUrl: String(record.appFile ?? ''),
  }
}

/** Asks the backend's version list (outside the HTTP client: no token, no envelope handling). */
export async function getServerNo(installed: InstalledVersion, prompt = false, callback?: (info: UpdateInfo) => void): Promise<void> {
  log('componentConfig', 'version check', installed, prompt)
  let body: unknown
  try {
    // No headers at all: the list is public, and no token goes with it.
    const response = await send({ method: 'GET', url: settings.apiUrl + VERSION_LIST_PATH, params: { isEnable: 1, appType: currentAppType() }, timeout: NETWORK_TIMEOUT })
    body = response.data
  } catch (e) {
    log('componentConfig', 'version check failed', e)
    return
  }
  const result = (body as { result?: { records?: unknown } } | null)?.result
  const records = result?.records
  if (!Array.isArray(records)) {
    log('componentConfig', 'version list answer without records')
    return
  }
  const first: unknown = records[0]
  const candidate = typeof first === 'object' && first !== null ? (first as LxAppVersion) : undefined
  if (candidate && candidate.appFile && String(candidate.appVersion ?? '') !== String(installed.versionName)) {
    callback?.(toUpdateInfo(candidate))
    return
  }
  if (prompt) ui.toast(NO_NEW_VERSION_TOAST)
}

export const componentConfig: UpdaterConfig = {
  getServerNo: (installed, prompt, callback) => void getServerNo(installed, prompt, callback),
  appUpdateColor: 'f00',
  appUpdateIcon: '',
}

/** For tests: read the platform again. */
export function resetAppType(): void {
  appType = null
}
