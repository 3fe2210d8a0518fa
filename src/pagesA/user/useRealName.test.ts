/*
 * Runs the real-name check end to end, with a scripted face plugin and a mock backend supplying
 * the answer at each step. A press of confirm() goes through the form test, the plugin's init, the
 * backend's start, the plugin's check, the backend's result and the member update, and its
 * returned outcome tells where it stopped. The table of failures breaks one step per row and
 * expects the member to stay unverified and the loading overlay to be gone. The remaining tests
 * cover a missing plugin, a double press and a retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setOverride } from '../../../mock-backend'
import { createMissingFaceVerify, createScriptedFaceVerify, setFaceVerify, FACE_SUCCESS, FACE_UNAVAILABLE, type FaceAnswer } from '@/platform/faceVerify'
import { accountKit, PATHS, requestsTo, sampleMember } from './accountTestKit'
import { checkRealNameForm, FACE_CHECK_BROKEN_TOAST, useRealName, SYNCING } from './useRealName'

// The requests settle through promises; the faked timeouts are for the delay before the page goes
// back.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const ID = '350502199001011234'
/**
 * identityParam is JSON text inside the object, so it is encoded twice once goodInit stringifies
 * the whole. The page parses the outer layer and forwards the inner text untouched.
 */
const meta = { bizId: 'biz-1', identityParam: JSON.stringify({ certNo: ID, certName: '张三' }), metaInfo: '{"m":1}', appName: '鹭汀生活', appSign: 'sign', packageName: 'pkg', platform: 'android' }
const goodInit: FaceAnswer = { code: FACE_SUCCESS, data: JSON.stringify(meta) }
/** The check answer naming the certifyId that the sample backend's first start hands out. */
const goodCheck: FaceAnswer = { code: FACE_SUCCESS, data: JSON.stringify({ bizId: 'biz-1', certifyId: 'sim-certify-1' }) }

/**
 * Builds a page with a filled form. The plugin is installed before confirm() can call it, and a
 * script without a check suits cases that stop earlier.
 */
function setUp(script: { init: FaceAnswer; check?: FaceAnswer }, name = '张三', idCard = ID) {
  const kit = accountKit()
  const plugin = createScriptedFaceVerify(script)
  setFaceVerify(plugin)
  const page = useRealName()
  Object.assign(page.form, { name, idCard })
  return { kit, plugin, page }
}

/** Whether "同步中" is still up after everything has settled. */
function loadingLeftUp(calls: { kind: string }[]): boolean {
  // Replays the calls in order and keeps the last state, so show, hide, show counts as left up
  // even though one hide was recorded.
  let up = false
  for (const c of calls) {
    if (c.kind === 'showLoading') up = true
    if (c.kind === 'hideLoading') up = false
  }
  return up
}

describe('real-name: the form', () => {
  it.each([
    [{ name: '', idCard: '' }, '请输入姓名'],
    [{ name: '', idCard: ID }, '请输入姓名'],
    [{ name: '张三', idCard: '' }, '请输入身份证'],
    [{ name: '   ', idCard: ' ' }, null],
    [{ name: '张三', idCard: 'abc' }, null],
  ])('%j → %s', (form, toast) => {
    expect(checkRealNameForm(form)).toBe(toast)
  })

  it('a failed test reaches neither the plugin nor the backend; blanks reach the plugin as typed', async () => {
    const { kit, plugin, page } = setUp({ init: goodInit, check: goodCheck }, '', '')
    // The form test returns before authInit is called, hence the empty inits list.
    expect(await page.confirm()).toBe('form')
    expect(kit.ui.toasts()).toEqual(['请输入姓名'])
    expect(plugin.inits).toEqual([])
    Object.assign(page.form, { name: ' 张三 ', idCard: ID })
    await page.confirm()
    // The name keeps its surrounding blanks: the form test compares with '' and nothing trims the
    // value on its way to the plugin.
    expect(plugin.inits).toEqual([{ mCertNo: ID, mCertName: ' 张三 ', isUpLog: true }])
  })
})

describe('real-name: the face check', () => {
  it('passed: forwards the meta-info, hands the start message on unchanged, marks the member and goes back 800 ms later', async () => {
    const { kit, plugin, page } = setUp({ init: goodInit, check: goodCheck })
    expect(await page.confirm()).toBe('passed')
    // bizId goes out twice, under its own name and as businessId, which is why the expected body
    // is meta plus one field.
    expect(requestsTo(PATHS.zolozInit).map((r) => r.body)).toEqual([{ ...meta, businessId: 'biz-1' }])
    expect(plugin.auths).toEqual([JSON.stringify({ certifyId: 'sim-certify-1', clientCfg: 'simulator' })])
    // Both ids come from the plugin's check answer, not from the init data.
    expect(requestsTo(PATHS.zolozResult).map((r) => r.query)).toEqual([{ bizId: 'biz-1', certifyId: 'sim-certify-1' }])
    expect(requestsTo(PATHS.edit).map((r) => r.body)).toEqual([{ id: '1001', realnameStatus: 1 }])
    expect(sampleMember()?.realnameStatus).toBe(1)
    expect(kit.ui.calls).toContainEqual({ kind: 'showLoading', title: SYNCING })
    expect(kit.ui.toasts()).toEqual(['认证成功'])
    // The outcome is already 'passed' while the page still stands; going back waits for the timer.
    expect(kit.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(800)
    expect(kit.back).toHaveBeenCalledWith(1)
    // Asked after the timer has run, because on success hideLoading is handed to backAfterToast as
    // a callback.
    expect(loadingLeftUp(kit.ui.calls)).toBe(false)
  })

  const broken = [FACE_CHECK_BROKEN_TOAST]
  // The columns are the plugin script, an optional backend override, the outcome and what the user
  // sees. Take the "4002" sent as text: the start answer is a string, so it has no responseData;
  // it is then parsed, its code matches 4002, and msg becomes the toast with 'startRefused'. The
  // same shape with "5000" falls through to 'broken'. Rows refused with code 500 expect one toast,
  // the backend's, since failed() adds none for a refusal.
  it.each<[string, { init: FaceAnswer; check?: FaceAnswer }, { path: string; body: unknown; status?: number } | null, string, { modal?: [string, string]; toasts: string[] }]>([
    ['plugin init failure', { init: { code: 'PLUGIN_NOT_AVAILABLE', message: '不可用' } }, null, 'initFailed', { modal: ['发生错误', JSON.stringify({ code: 'PLUGIN_NOT_AVAILABLE', message: '不可用' })], toasts: [] }],
    ['init meta-info that does not parse', { init: { code: FACE_SUCCESS, data: '{bad' } }, null, 'broken', { toasts: broken }],
    ['refusal "4002"', { init: { code: FACE_SUCCESS, data: JSON.stringify({ ...meta, identityParam: JSON.stringify({ certNo: '123' }) }) } }, null, 'startRefused', { toasts: ['身份信息校验不通过，请核对姓名和身份证号'] }],
    ['refusal "4002" as text', { init: goodInit }, { path: PATHS.zolozInit, body: { code: 200, result: '{"code":"4002","msg":"次数超限"}' } }, 'startRefused', { toasts: ['次数超限'] }],
    ['a start answer with neither start message nor "4002"', { init: goodInit }, { path: PATHS.zolozInit, body: { code: 200, result: '{"code":"5000","msg":"x"}' } }, 'broken', { toasts: broken }],
    ['a start answer that does not parse', { init: goodInit }, { path: PATHS.zolozInit, body: { code: 200, result: 'oops' } }, 'broken', { toasts: broken }],
    ['a refused start', { init: goodInit }, { path: PATHS.zolozInit, body: { code: 500, message: '服务繁忙' } }, 'broken', { toasts: ['服务繁忙'] }],
    ['check failure', { init: goodInit, check: { code: 'Z5120', data: '{"reason":"取消"}' } }, null, 'checkFailed', { modal: ['发生错误，请重试', '{"reason":"取消"}'], toasts: [] }],
    ['a check answer that does not parse', { init: goodInit, check: { code: FACE_SUCCESS, data: 'nope' } }, null, 'broken', { toasts: broken }],
    ['a result that is not passed', { init: goodInit, check: { code: FACE_SUCCESS, data: JSON.stringify({ bizId: 'biz-1', certifyId: 'other' }) } }, null, 'notPassed', { toasts: ['人脸核验未通过，请重试'] }],
    ['a result that does not parse', { init: goodInit, check: goodCheck }, { path: PATHS.zolozResult, body: { code: 200, result: { responseData: 'not json' } } }, 'broken', { toasts: broken }],
    ['a result without an answer', { init: goodInit, check: goodCheck }, { path: PATHS.zolozResult, status: 0, body: null }, 'broken', { toasts: broken }],
    ['a refused member update', { init: goodInit, check: goodCheck }, { path: PATHS.edit, body: { code: 500, message: '更新失败' } }, 'broken', { toasts: ['更新失败'] }],
  ])('%s: ends the check, nothing marked verified, no "同步中" left up', async (_, script, override, outcome, shown) => {
    // Most rows give a body alone and get status 200; the row without an answer passes 0, which ??
    // keeps.
    if (override) setOverride({ path: override.path, status: override.status ?? 200, body: override.body })
    const { kit, page } = setUp(script)
    expect(await page.confirm()).toBe(outcome)
    // Longer than the 800 ms after which a passed check goes back, so the later expectation on
    // kit.back is not met merely by being early.
    vi.advanceTimersByTime(1000)
    // Reduces the mixed call list to title and content pairs, so a stray extra modal fails the
    // comparison as well.
    const modals = kit.ui.calls.flatMap((c) => (c.kind === 'modal' ? [[c.options.title, c.options.content]] : []))
    expect(modals).toEqual(shown.modal ? [shown.modal] : [])
    expect(kit.ui.toasts()).toEqual(shown.toasts)
    expect(loadingLeftUp(kit.ui.calls)).toBe(false)
    // 2 is the unverified status; the update would have written 1.
    expect(sampleMember()?.realnameStatus).toBe(2)
    expect(kit.back).not.toHaveBeenCalled()
    // The input survives a failed check, so the user can correct it and press again.
    expect(page.form).toEqual({ name: '张三', idCard: ID })
  })

  it('without the face-check plugin the page says so in "发生错误" and sends nothing', async () => {
    const kit = accountKit()
    setFaceVerify(createMissingFaceVerify())
    const page = useRealName()
    Object.assign(page.form, { name: '张三', idCard: ID })
    expect(await page.confirm()).toBe('initFailed')
    const modal = kit.ui.calls.find((c) => c.kind === 'modal')
    // The kind test narrows the union for TypeScript. If no modal was shown the expression is
    // false, and the expectation fails instead of throwing.
    expect(modal?.kind === 'modal' && modal.options.title).toBe('发生错误')
    // The modal's content is the whole init answer as JSON text, so it is parsed before comparing.
    expect(modal?.kind === 'modal' && JSON.parse(modal.options.content)).toEqual({ code: FACE_UNAVAILABLE, message: '当前设备不支持人脸核验' })
    expect(requestsTo(PATHS.zolozInit)).toEqual([])
  })

  it('a second press while a check runs is ignored', async () => {
    const { plugin, page } = setUp({ init: goodInit, check: goodCheck })
    // Both calls start before either settles. The guard gives the second no result, which
    // confirm() turns into 'busy'.
    const [first, second] = await Promise.all([page.confirm(), page.confirm()])
    expect([first, second]).toEqual(['passed', 'busy'])
    expect(plugin.inits).toHaveLength(1)
    expect(requestsTo(PATHS.zolozInit)).toHaveLength(1)
  })

  it('after a failed check "确认" starts the whole sequence again', async () => {
    // A code other than success ends the first run at the plugin's check, after the backend has
    // already handed out its first certifyId.
    const { plugin, page } = setUp({ init: goodInit, check: { code: 'Z5120', data: '{}' } })
    expect(await page.confirm()).toBe('checkFailed')
    // The retry makes a second start, so the passing answer has to name the second id; the script
    // is changed in place because the page goes on using the same plugin.
    plugin.script.check = { code: FACE_SUCCESS, data: JSON.stringify({ bizId: 'biz-1', certifyId: 'sim-certify-2' }) }
    expect(await page.confirm()).toBe('passed')
    expect(plugin.inits).toHaveLength(2)
    expect(requestsTo(PATHS.zolozInit)).toHaveLength(2)
  })
})
