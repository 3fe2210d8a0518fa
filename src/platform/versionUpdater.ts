import { swappable } from './swappable'
import { log } from './log'

export interface InstalledVersion {
  versionCode: string | number
  versionName: string
}

export interface UpdateInfo {
  versionCode: string
  versionName: string
  versionInfo: string
  updateType: 'forcibly' | 'solicit'
  downloadUrl: string
}

/** What the app hands the update component. */
export interface UpdaterConfig {
  getServerNo(installed: InstalledVersion, prompt: boolean, callback?: (info: UpdateInfo) => void): void
  /** Theme colour, written without '#'. */
  appUpdateColor: string
  appUpdateIcon: string
}

export interface VersionUpdater {
  /** Asks for the latest version and, when one is offered, presents, downloads and installs it. */
  check(config: UpdaterConfig, manual: boolean): void
  getCurrentVersion(callback: (version: InstalledVersion) => void): void
}

/**
 * In the browser the package cannot be installed: the offer is shown as it would be on the phone,
 * and accepting it opens the package address (http or https only).
 */
export function createBrowserUpdater(installed: InstalledVersion, openUrl: (url: string) => void = (u) => window.open(u, '_blank', 'noopener')): VersionUpdater {
  const present = async (info: UpdateInfo, config: UpdaterConfig) => {
    const options = {
      title: `发现新版本 ${info.versionName}`,
      message: info.versionInfo || '',
      confirmButtonText: '立即更新',
      cancelButtonText: '以后再说',
      confirmButtonColor: '#' + (config.appUpdateColor || 'f00'),
    }
    try {
      const kit = await import('./dialogKit')
      if (info.updateType === 'forcibly') await kit.showDialog(options)
      else await kit.showConfirmDialog(options)
    } catch {
      return
    }
    let url: URL | null
    try {
      url = new URL(info.downloadUrl, window.location.href)
    } catch {
      url = null
    }
    if (url && (url.protocol === 'https:' || url.protocol === 'http:')) openUrl(url.href)
    else log('versionUpdater', 'refused a package address that is not http(s)')
  }
  return {
    check(config, manual) {
      config.getServerNo(installed, manual, (info) => void present(info, config))
    },
    getCurrentVersion(callback) {
      callback({ ...installed })
    },
  }
}

const slot = swappable<VersionUpdater>(() => createBrowserUpdater({ versionName: '0.0.0', versionCode: 0 }))
export const versionUpdater = slot.api
export const setVersionUpdater = slot.set

export const resetVersionUpdater = slot.reset
