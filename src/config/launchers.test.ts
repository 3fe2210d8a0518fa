/*
 * Runs the mini-program launchers against a fake share platform and checks what they ask it to
 * open, what reaches the callback, and what the user is shown. Before a case runs, fresh recorders
 * for the alert and the ui and a fresh `getServices` mock are put in place; the case then fills
 * the service list, calls a launcher and reads the recorders. The launchers' promise tells whether
 * a launch was made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { plusShareGetServices, plusShareGetServicesPageIndex, jumpExternalMiniProgram } from './api'
import { NO_APPID_TOAST, NO_WECHAT_ALERT } from './launchers'
import { settings } from './settings'
import { resetShareServices, setShareServices, type LaunchMiniProgramRequest, type ShareService } from '@/platform/share'
import { createRecordingAlert, resetNativeAlert, setNativeAlert } from '@/platform/alert'
import { createRecordingUi, setUi } from '@/platform/ui'

/** A share service that records its launches and answers as told. */
function fakeService(id: string, answer: { fail?: unknown; returnText?: string[] } = {}) {
  const launches: LaunchMiniProgramRequest[] = []
  const service: ShareService = {
    id,
    launchMiniProgram(request, onReturn) {
      // Recorded before the answer is chosen, so a launch that fails still appears in `launches`.
      launches.push(request)
      if (answer.fail !== undefined) return Promise.reject(answer.fail)
      // The texts are handed back before the promise resolves, so the callback has already run
      // once a test's `await` on the launcher ends.
      for (const text of answer.returnText ?? []) onReturn(text)
      return Promise.resolve()
    },
  }
  return { service, launches }
}

describe('the mini-program launchers', () => {
  // Read while the suite is being set up, before `beforeEach` replaces the id, so that `afterEach`
  // can put the configured one back.
  const companionId = settings.miniProgramId
  let alert: ReturnType<typeof createRecordingAlert>
  let ui: ReturnType<typeof createRecordingUi>
  let getServices: ReturnType<typeof vi.fn<() => Promise<ShareService[]>>>

  // Keeps the order given, on which the choice among several "weixin" services depends.
  const offer = (...services: ShareService[]) => getServices.mockResolvedValue(services)

  beforeEach(() => {
    // The launchers read the id at call time, so setting it here is enough to make the expected
    // requests independent of the configuration.
    settings.miniProgramId = 'gh_companion'
    alert = createRecordingAlert()
    setNativeAlert(alert)
    ui = createRecordingUi()
    setUi(ui)
    getServices = vi.fn<() => Promise<ShareService[]>>()
    setShareServices({ getServices })
  })
  afterEach(() => {
    settings.miniProgramId = companionId
    resetShareServices()
    resetNativeAlert()
  })

  it('carries the payment payload verbatim after "pages/payPage/payPage?q=" to the companion', async () => {
    const weixin = fakeService('weixin', { returnText: ['success'] })
    offer(weixin.service)
    // The payload holds "&", "=", "%20", a space and "#", which URL encoding would alter; the
    // comparison below fails if the launcher encodes any of them.
    const payload = JSON.stringify({ memberId: '1001', amount: '9.90', body: 'a&b=c %20 #x', payType: 1 })
    const callback = vi.fn()
    await expect(plusShareGetServices(payload, callback)).resolves.toBe(true)
    expect(weixin.launches).toEqual([{ id: 'gh_companion', path: `pages/payPage/payPage?q=${payload}`, type: 0 }])
    expect(callback).toHaveBeenCalledExactlyOnceWith('success')
  })

  // The launcher's loop overwrites its pick at each match: for weixin, qq, weixin it ends on the
  // third, and the first two must stay unused.
  it('takes the last "weixin" service of the list', async () => {
    const first = fakeService('weixin')
    const other = fakeService('qq')
    const last = fakeService('weixin')
    offer(first.service, other.service, last.service)
    await plusShareGetServicesPageIndex(() => undefined)
    expect(first.launches).toEqual([])
    expect(other.launches).toEqual([])
    expect(last.launches).toEqual([{ id: 'gh_companion', path: 'pages/index/index', type: 0 }])
  })

  // The launcher remembers that it has answered in a flag, not by looking at the text, so '' still
  // counts as an answer: it is passed on and would block a later text.
  it.each([
    ['"cancel"', ['cancel'], ['cancel']],
    ['the empty text', [''], ['']],
    ['two texts (only the first counts)', ['fail', 'success'], ['fail']],
    ['no text', [], []],
  ])('hands back %s unchanged, at most once', async (_label, returned, expected) => {
    offer(fakeService('weixin', { returnText: returned }).service)
    const callback = vi.fn()
    await plusShareGetServices('{}', callback)
    // Comparing the whole list of received texts checks value and number of calls together; with
    // no text returned it must be [].
    expect(callback.mock.calls.map((c) => c[0] as string)).toEqual(expected)
  })

  it('without a "weixin" service shows the native alert and reports that nothing was launched', async () => {
    const qq = fakeService('qq')
    offer(qq.service)
    const callback = vi.fn()
    await expect(plusShareGetServices('{}', callback)).resolves.toBe(false)
    expect(alert.shown).toEqual([NO_WECHAT_ALERT])
    expect(NO_WECHAT_ALERT).toBe('当前环境不支持微信操作!')
    expect(qq.launches).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })

  it('logs a failed launch for the developer only: no callback, nothing shown, launch not made', async () => {
    // The spy silences the console and captures what the launcher's `logError` call writes there.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    offer(fakeService('weixin', { fail: new Error('launchMiniProgram:fail') }).service)
    const callback = vi.fn()
    await expect(plusShareGetServices('{"memberId":"1001"}', callback)).resolves.toBe(false)
    expect(callback).not.toHaveBeenCalled()
    expect(errors).toHaveBeenCalledWith('the mini-program launch failed', expect.stringContaining('launchMiniProgram:fail'), '(launchers)')
    expect(alert.shown).toEqual([])
    expect(ui.calls).toEqual([])
  })

  it('does nothing more when the platform gives no service list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The rejection ends the launcher before it looks for a "weixin" service, hence no alert here,
    // unlike a list that lacks one.
    getServices.mockRejectedValue(new Error('no share module'))
    const callback = vi.fn()
    await expect(plusShareGetServices('{}', callback)).resolves.toBe(false)
    expect(callback).not.toHaveBeenCalled()
    expect(alert.shown).toEqual([])
  })

  // An empty id, an absent one and a null record all stop at the same check, ahead of any platform
  // call.
  it.each([[{ wxAppid: '' }], [{}], [null]])('refuses a service-extension record without wxAppid (%j) before asking for services', async (record) => {
    await expect(jumpExternalMiniProgram(record)).resolves.toBe(false)
    expect(ui.toasts()).toEqual([NO_APPID_TOAST])
    expect(NO_APPID_TOAST).toBe('请填写对应的小程序appid')
    expect(getServices).not.toHaveBeenCalled()
  })

  it("opens a service-extension record's mini-program on its own start page", async () => {
    const weixin = fakeService('weixin')
    offer(weixin.service)
    await expect(jumpExternalMiniProgram({ wxAppid: 'wx0123456789' })).resolves.toBe(true)
    expect(weixin.launches).toEqual([{ id: 'wx0123456789', type: 0 }])
    expect(ui.toasts()).toEqual([])
  })
})
