/*
 * Checks the version check against overridden backend answers, then the browser updater that
 * presents its offers as a dialog. The first group calls `getServerNo` directly and looks at three
 * results: the offers passed to the callback, the toasts and the logged requests. The second group
 * replaces `getServerNo` with a stub, so the dialog is tested without a request. The platform code
 * is cached at module level, so device and cache are reset together between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { requestLog, setOverride } from '../../mock-backend'
import { componentConfig, getServerNo, resetAppType, VERSION_LIST_PATH } from './componentConfig'
import { createRecordingUi, setUi } from '@/platform/ui'
import { storage } from '@/platform/storage'
import { resetDevice, setDevice, type SystemInfo } from '@/platform/device'
import { createBrowserUpdater, type UpdateInfo } from '@/platform/versionUpdater'

/**
 * The comparison uses `versionName` alone; `versionCode` has no influence on whether an update is
 * offered.
 */
const INSTALLED = { versionName: '1.5.3', versionCode: 153 }
const FILE = 'https://downloads.example.invalid/luting.apk'

let rec: ReturnType<typeof createRecordingUi>

/** A device of this platform; `fresh` starts a new process, which reads the platform again. */
function onPlatform(platform: SystemInfo['platform'], fresh = true) {
  setDevice({ getSystemInfo: () => ({ platform, windowWidth: 375, windowHeight: 800, statusBarHeight: 20, safeAreaBottom: 0 }), isRelease: () => false })
  // Without this reset the code cached from an earlier device stays in use, which the platform
  // test relies on by passing `fresh` as false.
  if (fresh) resetAppType()
}

beforeEach(() => {
  rec = createRecordingUi()
  setUi(rec)
  onPlatform('android')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  resetDevice()
  resetAppType()
})

function versions(...records: unknown[]) {
  setOverride({ path: VERSION_LIST_PATH, status: 200, body: { code: 200, result: { records, total: records.length, pages: 1 } } })
}

/**
 * Awaits `getServerNo` itself, because the wrapper in `componentConfig` discards the promise. The
 * callback runs before that promise resolves, so the returned list is complete.
 */
async function check(prompt: boolean) {
  const offered: UpdateInfo[] = []
  await getServerNo(INSTALLED, prompt, (info) => offered.push(info))
  return offered
}

describe('the app-version check', () => {
  // The check looks at the first record and no further, so a usable second record changes nothing.
  // Toasts add up in `rec`: none after the silent check, exactly one after the manual one.
  it.each([
    ['the installed version', [{ appVersion: '1.5.3', appFile: FILE }]],
    ['a first record without a package, even when the second has one', [{ appVersion: '1.6.0', appFile: '' }, { appVersion: '1.7.0', appFile: FILE }]],
    ['an empty list', []],
    ['a list whose first entry is no record', [null, { appVersion: '1.7.0', appFile: FILE }]],
  ])('offers nothing for %s; only the manual check says "暂无新版本"', async (_name, records) => {
    versions(...records)
    expect(await check(false)).toEqual([])
    expect(rec.toasts()).toEqual([])
    expect(await check(true)).toEqual([])
    expect(rec.toasts()).toEqual(['暂无新版本'])
  })

  it('offers any other version with a package, an older one too', async () => {
    // Versions are compared as texts for being different, not for being newer: "1.5.2" is not
    // "1.5.3", so it is offered, and the same text fills both version fields.
    versions({ appVersion: '1.5.2', appFile: FILE, title: '修复已知问题', updateType: 2 })
    expect(await check(false)).toEqual([{ versionCode: '1.5.2', versionName: '1.5.2', versionInfo: '修复已知问题', updateType: 'solicit', downloadUrl: FILE }])
    expect(rec.toasts()).toEqual([])
  })

  it.each([
    [1, 'forcibly'],
    ['1', 'forcibly'],
    [2, 'solicit'],
    [undefined, 'solicit'],
    ['x', 'solicit'],
  ])('turns `updateType` %j into "%s"', async (updateType, expected) => {
    versions({ appVersion: '2.0.0', appFile: FILE, updateType })
    const [offer] = await check(true)
    expect(offer.updateType).toBe(expected)
  })

  // A failed request and an answer whose `records` is not an array both return before the prompt
  // is looked at, so "暂无新版本" is not claimed when the list is unknown.
  it.each([
    ['no network', { status: 0, body: null }],
    ['an error status', { status: 500, body: { code: 500, message: '服务器错误' } }],
    ['an answer without a list', { status: 200, body: { code: 200, result: {} } }],
  ])('shows nothing on %s, even for the manual check', async (_name, answer) => {
    setOverride({ path: VERSION_LIST_PATH, ...answer })
    expect(await check(true)).toEqual([])
    expect(rec.toasts()).toEqual([])
  })

  it('asks without any `Authorization`, even for a logged-in member, and shows no refusal toast', async () => {
    storage.set('token', 'tk-1')
    // The envelope's `code` is not read here, so this 401 with no records counts as an empty list.
    setOverride({ path: VERSION_LIST_PATH, status: 200, body: { code: 401, message: 'Token失效', result: { records: [] } } })
    await check(false)
    const sent = requestLog.filter((r) => r.path === VERSION_LIST_PATH)
    expect(sent).toHaveLength(1)
    expect(sent[0].authorization).toBeNull()
    expect(rec.toasts()).toEqual([])
  })

  it.each<[SystemInfo['platform'], string]>([
    ['android', '1'],
    ['ios', '2'],
    ['web', '2'],
  ])('asks for the enabled versions of %s as `appType` %s, reading the platform once', async (platform, appType) => {
    onPlatform(platform)
    await check(false)
    // Changes the device but keeps the cache: after a first check on Android, the second still
    // sends "1" although the device now says iOS.
    onPlatform(platform === 'android' ? 'ios' : 'android', false)
    await check(false)
    const queries = requestLog.filter((r) => r.path === VERSION_LIST_PATH).map((r) => r.query)
    expect(queries).toEqual([
      { isEnable: '1', appType },
      { isEnable: '1', appType },
    ])
  })

  it('the sample backend lists the installed version for both platforms', async () => {
    expect(await check(true)).toEqual([])
    // Starts over with an empty cache, so the second request asks for `appType` 2 instead of
    // repeating 1.
    onPlatform('ios')
    expect(await check(true)).toEqual([])
    expect(rec.toasts()).toEqual(['暂无新版本', '暂无新版本'])
  })
})

describe('the browser update component', () => {
  afterEach(async () => {
    // Dialogs live in `document.body` and outlast their test, and the forced one is not answered
    // in its own, so leftover buttons are clicked here.
    document.body.querySelectorAll('.van-dialog__confirm, .van-dialog__cancel').forEach((b) => (b as HTMLElement).click())
    await flushPromises()
  })

  // Shows a dialog for `info` laid over a complete default offer, and returns the list that the
  // injected opener fills, so no real window opens. The list is still empty on return and grows
  // when a test confirms.
  async function offer(info: Partial<UpdateInfo>) {
    const opened: string[] = []
    const updater = createBrowserUpdater(INSTALLED, (url) => opened.push(url))
    const full: UpdateInfo = { versionCode: '1.6.0', versionName: '1.6.0', versionInfo: '新功能', updateType: 'solicit', downloadUrl: FILE, ...info }
    updater.check({ ...componentConfig, getServerNo: (_v, _p, callback) => callback?.(full) }, true)
    await flushPromises()
    await vi.waitFor(() => expect(document.body.textContent).toContain('发现新版本 1.6.0'))
    return opened
  }

  it('offers an optional update that can be declined, and opens the package when accepted', async () => {
    const opened = await offer({})
    expect(document.body.querySelector('.van-dialog__cancel')).not.toBeNull()
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(opened).toEqual([FILE]))
  })

  it('offers a forced update without a way to decline', async () => {
    await offer({ updateType: 'forcibly' })
    // A closed dialog can stay in the document with `display: none`, so the selector leaves hidden
    // ones out; otherwise an earlier cancel button could be found.
    expect(document.body.querySelector('.van-dialog:not([style*="display: none"]) .van-dialog__cancel')).toBeNull()
  })

  it('never opens a package address that is not http(s)', async () => {
    const opened = await offer({ downloadUrl: 'javascript:alert(1)' })
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    // Nothing signals that an opening did not happen, so the test allows a short real delay before
    // it expects the list to be empty.
    await new Promise((r) => setTimeout(r, 10))
    expect(opened).toEqual([])
  })

  it('reports the installed version', () => {
    const updater = createBrowserUpdater(INSTALLED)
    let seen = ''
    // The callback has to run synchronously, since `seen` is read right after the call.
    updater.getCurrentVersion((v) => (seen = v.versionName))
    expect(seen).toBe('1.5.3')
  })
})
