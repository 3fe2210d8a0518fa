/** The app object: its global values and its launch, show and hide handlers. */
import { device } from '@/platform/device'
import { versionUpdater } from '@/platform/versionUpdater'
import { componentConfig } from '@/config/componentConfig'
import { globalData } from '@/config/globalData'
import { whenFirstScreenShown } from '@/composables/firstScreen'

const FALLBACK_INSET = 15

export const App = {
  globalData,
  onLaunch(_options?: unknown): void {
    console.log('App Launch')
    const info = device.getSystemInfo()
    globalData.tabbarBottom = info.safeAreaBottom || FALLBACK_INSET
    globalData.windowHeight = info.windowHeight
    globalData.statusBarHeight = info.statusBarHeight || FALLBACK_INSET
    // Silent: a failure only reaches the console. It waits for the first screen, whose code,
    // answers and picture it would otherwise hold back on a slow line.
    void whenFirstScreenShown().then(() => versionUpdater.check(componentConfig, false))
  },
  onShow(): void {
    console.log('App Show')
  },
  onHide(): void {
    console.log('App Hide')
  },
}
