import { swappable } from './swappable'

/** What a page may ask of the device and the window, read synchronously. */
export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  /** Bottom safe-area inset in px; 0 when the device reports none. */
  safeAreaBottom: number
}

export interface Device {
  getSystemInfo(): SystemInfo
  /** Whether this is a release build: a production bundle of the production mode (the sample set-up is a test build). */
  isRelease(): boolean
}

/** The build's kind, from the mode it was built in; never from anything the running app reads. */
export function isReleaseBuild(env: { PROD: boolean; MODE: string } = import.meta.env): boolean {
  return env.PROD && env.MODE === 'production'
}

/** The widest layout we draw; a desktop browser shows the phone-sized column. */
export const MAX_LAYOUT_WIDTH = 480

export function createBrowserDevice(win: Window = window): Device {
  return {
    getSystemInfo() {
      const ua = win.navigator.userAgent
      const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
      const probe = win.document.createElement('div')
      probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom);padding-top:env(safe-area-inset-top)'
      win.document.body.appendChild(probe)
      const style = win.getComputedStyle(probe)
      const bottom = parseFloat(style.paddingBottom) || 0
      const top = parseFloat(style.paddingTop) || 0
      probe.remove()
      return {
        platform,
        windowWidth: Math.min(win.innerWidth, MAX_LAYOUT_WIDTH),
        windowHeight: win.innerHeight,
        statusBarHeight: top,
        safeAreaBottom: bottom,
      }
    },
    isRelease: () => isReleaseBuild(),
  }
}

const slot = swappable<Device>(() => createBrowserDevice())
export const device = slot.api
export const setDevice = slot.set
export const resetDevice = slot.reset

/** rpx to px: 750rpx span the window width. */
export function rpx2px(rpx: number, windowWidth = device.getSystemInfo().windowWidth): number {
  return (rpx * windowWidth) / 750
}
