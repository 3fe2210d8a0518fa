import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { App } from './App'
import { globalData } from '@/config/globalData'
import { resetDevice, setDevice, type SystemInfo } from '@/platform/device'
import { resetVersionUpdater, setVersionUpdater, type UpdaterConfig } from '@/platform/versionUpdater'
import { componentConfig } from '@/config/componentConfig'
import { resetFirstScreen } from '@/composables/firstScreen'
import { flushPromises } from '@vue/test-utils'

let checks: { config: UpdaterConfig; manual: boolean }[]
let reads: number

/**
 * `info` is spread last, so a case replaces just the fields it names, and an explicit `undefined`
 * or `NaN` reaches the handler instead of the default.
 */
function deviceReporting(info: Partial<SystemInfo>) {
  setDevice({
    getSystemInfo: () => {
      reads++
      return { platform: 'android', windowWidth: 375, windowHeight: 0, statusBarHeight: 0, safeAreaBottom: 0, ...info } as SystemInfo
    },
    isRelease: () => true,
  })
}

beforeEach(() => {
  checks = []
  reads = 0
  setVersionUpdater({ check: (config, manual) => void checks.push({ config, manual }), getCurrentVersion: () => {} })
  // Keeps the test output quiet and records the calls, which the tests read back.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  resetDevice()
  resetVersionUpdater()
  resetFirstScreen(true)
})

describe('the launch handler', () => {
  // An inset of zero, `NaN` or `undefined` becomes 15 while 34 and 47 are kept; a window height of
  // 0 stays 0.
  it.each([
    ['no insets at all', { safeAreaBottom: 0, statusBarHeight: 0, windowHeight: 667 }, { tabbarBottom: 15, statusBarHeight: 15, windowHeight: 667 }],
    ['a notched phone', { safeAreaBottom: 34, statusBarHeight: 47, windowHeight: 844 }, { tabbarBottom: 34, statusBarHeight: 47, windowHeight: 844 }],
    ['values it cannot read', { safeAreaBottom: NaN, statusBarHeight: undefined, windowHeight: 0 }, { tabbarBottom: 15, statusBarHeight: 15, windowHeight: 0 }],
  ])('reads the device once into the global values: %s', (_name, device, expected) => {
    deviceReporting(device as Partial<SystemInfo>)
    App.onLaunch({ path: 'ignored' })
    expect(reads).toBe(1)
    expect({ tabbarBottom: globalData.tabbarBottom, statusBarHeight: globalData.statusBarHeight, windowHeight: globalData.windowHeight }).toEqual(expected)
    expect(globalData.navHeight).toBe(44)
    expect(console.log).toHaveBeenCalledWith('App Launch')
  })

  it('starts the silent version check once the first screen is shown, and only once', async () => {
    resetFirstScreen(false)
    deviceReporting({ windowHeight: 700 })
    App.onLaunch()
    // Gives a check started too early the time to show up; without this wait the empty list would
    // prove little.
    await flushPromises()
    // It would share a slow line with the first screen's code and answers.
    expect(checks).toEqual([])
    resetFirstScreen(true)
    await flushPromises()
    expect(checks).toEqual([{ config: componentConfig, manual: false }])
  })

  it('show and hide only write to the console: nothing is read again', async () => {
    deviceReporting({ safeAreaBottom: 20, statusBarHeight: 30, windowHeight: 700 })
    App.onLaunch()
    await flushPromises()
    // These values differ from those at launch, so a second read would show both in the counter
    // and in `globalData`.
    deviceReporting({ safeAreaBottom: 1, statusBarHeight: 2, windowHeight: 3 })
    reads = 0
    App.onHide()
    App.onShow()
    expect(reads).toBe(0)
    expect([globalData.tabbarBottom, globalData.statusBarHeight, globalData.windowHeight]).toEqual([20, 30, 700])
    // The one check comes from the launch; hide and show add none.
    expect(checks).toHaveLength(1)
    expect(vi.mocked(console.log).mock.calls.slice(-2)).toEqual([['App Hide'], ['App Show']])
  })
})
