/*
 * Checks what the browser device reports for different windows, the rpx conversion and the
 * release-build rule. A fake window supplies the user agent, size and insets, while the measuring
 * element goes into the real test document, so its removal can be checked too.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserDevice, isReleaseBuild, rpx2px } from './device'

/** A window with this user agent, size and safe-area insets. */
function fakeWindow(userAgent: string, size: { width: number; height: number }, insets = { top: '0px', bottom: '0px' }): Window {
  // Holds just the members that the device reads, hence the cast through `unknown`.
  return {
    navigator: { userAgent },
    innerWidth: size.width,
    innerHeight: size.height,
    document,
    // Returns the given insets for whatever element is measured, in place of the
    // `env(safe-area-inset-…)` paddings that a real browser would resolve.
    getComputedStyle: () => ({ paddingTop: insets.top, paddingBottom: insets.bottom }),
  } as unknown as Window
}

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Safari/537.36'

describe('the browser device', () => {
  // In the desktop row the width of 1280 is capped at the layout maximum of 480, and the empty
  // paddings parse to NaN, which becomes 0.
  it.each([
    ['an Android phone', ANDROID, { width: 412, height: 915 }, { top: '24px', bottom: '0px' }, { platform: 'android', windowWidth: 412, windowHeight: 915, statusBarHeight: 24, safeAreaBottom: 0 }],
    ['an iPhone with a home bar', IPHONE, { width: 390, height: 844 }, { top: '47px', bottom: '34px' }, { platform: 'ios', windowWidth: 390, windowHeight: 844, statusBarHeight: 47, safeAreaBottom: 34 }],
    ['a desktop browser, drawn as a phone-wide column', DESKTOP, { width: 1280, height: 720 }, { top: '', bottom: '' }, { platform: 'web', windowWidth: 480, windowHeight: 720, statusBarHeight: 0, safeAreaBottom: 0 }],
  ])('reports %s', (_name, ua, size, insets, expected) => {
    expect(createBrowserDevice(fakeWindow(ua, size, insets)).getSystemInfo()).toEqual(expected)
  })

  it('leaves nothing behind in the page after measuring', () => {
    const before = document.body.childElementCount
    createBrowserDevice(fakeWindow(IPHONE, { width: 390, height: 844 })).getSystemInfo()
    expect(document.body.childElementCount).toBe(before)
  })

  // 750 rpx span the window, so 92 rpx at 375 px give 92 * 375 / 750 = 46.
  it.each([
    [750, 390, 390],
    [92, 375, 46],
    [0, 390, 0],
  ])('turns %d rpx into px on a window %d px wide', (rpx, width, px) => {
    expect(rpx2px(rpx, width)).toBe(px)
  })
})

describe("the build's kind", () => {
  // Both conditions must hold: a production bundle of the sample mode is no release, nor is the
  // production mode without a production bundle.
  it.each([
    [{ PROD: true, MODE: 'production' }, true],
    [{ PROD: true, MODE: 'sample' }, false],
    [{ PROD: false, MODE: 'development' }, false],
    [{ PROD: false, MODE: 'production' }, false],
  ])('%j is a release build: %s', (env, release) => {
    expect(isReleaseBuild(env)).toBe(release)
  })

  it('a test run is no release build', () => {
    expect(createBrowserDevice().isRelease()).toBe(false)
  })
})
