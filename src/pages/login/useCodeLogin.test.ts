/*
 * Exercises the SMS-code login composable without rendering it, including its fallback that binds
 * a WeChat identity. submit() sends the form to loginByCode; an inner code of 200 logs in at once,
 * while another inner code makes the page fetch a WeChat code and send the same form to
 * mobileBindOpenid. loginKit scripts WeChat's answers in the order they are used up, and
 * setOverride replaces a backend answer where the mock's own does not fit. The checks follow the
 * requests, the stored token and member, the toasts and the loading flag. The last group covers
 * the consent question that comes before sending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setOverride } from '../../../mock-backend'
import { storage } from '@/platform/storage'
import { WechatError } from '@/platform/wechat'
import { loginKit, PATHS, requestsTo } from './loginTestKit'
import { useCodeLogin } from './useCodeLogin'

// The relaunch waits on setTimeout, so these tests move that clock themselves. One case below
// needs real time and switches back.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * Builds a page ready to send: load() sets the invite code, then the fields and the ticked consent
 * follow. Without an invite code the query is empty and load() falls back to ''.
 */
function filled(mobile: string, inviteCode = '') {
  const page = useCodeLogin()
  page.load(inviteCode ? { inviteCode } : {})
  page.form.mobile = mobile
  page.form.phoneCode = '123456'
  page.agreement.value = 1
  return page
}

describe('SMS-code login', () => {
  it('logs in a member who has a WeChat identity, sending the whole form', async () => {
    const kit = loginKit()
    const page = filled('13800000001', 'INV7')
    await page.submit()
    const [sent] = requestsTo(PATHS.loginByCode)
    // Entries are compared so that the order of the fields is checked along with the values;
    // openId and code are sent even though they are empty.
    expect(Object.entries(sent.body)).toEqual([
      ['mobile', '13800000001'],
      ['openId', ''],
      ['code', ''],
      ['phoneCode', '123456'],
      ['inviteCode', 'INV7'],
      ['type', 1],
    ])
    expect(storage.get('token')).toMatch(/^tk-1001-/)
    expect(storage.get<{ id: string }>('userInfo')?.id).toBe('1001')
    expect(kit.ui.toasts()).toEqual(['登录成功'])
    // This number already has its identity, so the answer carries the login and WeChat is never
    // asked.
    expect(kit.wechat.logins).toBe(0)
    // The button stays busy until the entry page replaces the stack 800 ms later.
    expect(page.btnLoading.value).toBe(true)
    // The two steps pin the delay from both sides: nothing at 799 ms, the relaunch at 800 ms.
    vi.advanceTimersByTime(799)
    expect(kit.relaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.relaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('takes any inner code other than 200 for the binding fallback, and logs in with a fresh WeChat code', async () => {
    const kit = loginKit('wx-code-new-t1')
    const page = filled('13900000002')
    await page.submit()
    expect(kit.wechat.logins).toBe(1)
    const [bind] = requestsTo(PATHS.mobileBindOpenid)
    // The fallback sends the login form again with one difference: code now holds what WeChat has
    // just returned. The SMS code is the same one the first request carried.
    expect(bind.body).toEqual({ mobile: '13900000002', openId: '', code: 'wx-code-new-t1', phoneCode: '123456', inviteCode: '', type: 1 })
    expect(storage.get<{ mobile: string }>('userInfo')?.mobile).toBe('13900000002')
    expect(kit.ui.toasts()).toEqual(['登录成功'])
    vi.advanceTimersByTime(800)
    expect(kit.relaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  // A number, a text, zero and a missing code all count as "not 200". Just the login answer is
  // overridden; the binding goes to the mock backend, which accepts the fresh WeChat code and logs
  // the number in.
  it.each([[500], ['201'], [0], [undefined]])('takes the inner code %j for the binding fallback too', async (code) => {
    setOverride({ path: PATHS.loginByCode, status: 200, body: { code: 200, result: { code, message: '请绑定微信', result: {} } } })
    const kit = loginKit('wx-code-new-t2')
    const page = filled('13900000002')
    await page.submit()
    expect(kit.wechat.logins).toBe(1)
    expect(requestsTo(PATHS.mobileBindOpenid).map((r) => r.body.code)).toEqual(['wx-code-new-t2'])
    expect(storage.get<{ mobile: string }>('userInfo')?.mobile).toBe('13900000002')
  })

  it('counts the text "200" of the binding answer as success', async () => {
    // The binding answer holds token and user directly in its inner result, one level higher than
    // the login answer does. bindWechat therefore reads answer.result, where logIn reads
    // answer.result.result.
    setOverride({ path: PATHS.mobileBindOpenid, status: 200, body: { code: 200, result: { code: '200', result: { token: 'tk-y', user: { id: '8' } } } } })
    const kit = loginKit('wx-code-new-t3')
    await filled('13900000002').submit()
    expect(storage.get('token')).toBe('tk-y')
    expect(kit.ui.toasts()).toEqual(['登录成功'])
  })

  it('counts the text "200" as success', async () => {
    // Here the login lies one result deeper than in the binding answer. The zero WeChat logins
    // show that the text did not slip into the fallback.
    setOverride({ path: PATHS.loginByCode, status: 200, body: { code: 200, result: { code: '200', result: { result: { token: 'tk-x', user: { id: '7' } } } } } })
    const kit = loginKit()
    await filled('13800000001').submit()
    expect(storage.get('token')).toBe('tk-x')
    expect(kit.wechat.logins).toBe(0)
  })

  it("shows the binding answer's own message, stores nothing, and the next attempt asks WeChat again", async () => {
    // The sample member's WeChat cannot be bound to another number.
    const kit = loginKit('wx-code-bound-a', 'wx-code-new-b')
    const page = filled('13900000002')
    await page.submit()
    expect(kit.ui.toasts()).toEqual(['该微信已绑定其他账号'])
    expect(storage.get('token')).toBeUndefined()
    expect(page.btnLoading.value).toBe(false)
    // logIn clears the code in its finally block, whatever the outcome. If it stayed, the next
    // login request would carry a WeChat code that has already been used.
    expect(page.form.code).toBe('')

    await page.submit()
    // The first login request is skipped; the second must go out with an empty code, although the
    // first attempt had fetched one.
    const [, second] = requestsTo(PATHS.loginByCode)
    expect(second.body.code).toBe('')
    expect(kit.wechat.logins).toBe(2)
    expect(requestsTo(PATHS.mobileBindOpenid).map((r) => r.body.code)).toEqual(['wx-code-bound-a', 'wx-code-new-b'])
    expect(storage.get<{ mobile: string }>('userInfo')?.mobile).toBe('13900000002')
  })

  it('ends the attempt silently when WeChat refuses', async () => {
    // An Error in the script makes wechat.login() reject. bindWechat logs it and returns false
    // before any binding request is built.
    const kit = loginKit(new WechatError('login:fail auth deny'))
    const page = filled('13900000002')
    await page.submit()
    expect(kit.wechat.logins).toBe(1)
    expect(requestsTo(PATHS.mobileBindOpenid)).toEqual([])
    expect(kit.ui.toasts()).toEqual([])
    expect(page.btnLoading.value).toBe(false)
    // Number and SMS code stay in the form, so the user can try again without typing them anew.
    expect(page.form).toMatchObject({ mobile: '13900000002', phoneCode: '123456' })
  })

  it.each([
    ['refused', 200, { code: 500, message: '验证码错误' }, ['验证码错误']],
    ['failed', 503, {}, []],
  ])('a %s login ends the loading with only the client’s toast', async (_, status, body, toasts) => {
    // Here the outer code or the HTTP status fails, so loginByCode throws and logIn goes to its
    // catch block. That differs from an inner code other than 200, which would start the fallback;
    // hence no WeChat login is expected below.
    setOverride({ path: PATHS.loginByCode, status, body })
    const kit = loginKit()
    const page = filled('13800000001')
    await page.submit()
    expect(kit.ui.toasts()).toEqual(toasts)
    expect(page.btnLoading.value).toBe(false)
    expect(kit.wechat.logins).toBe(0)
  })

  it.each([
    ['refused', 200, { code: 500, message: '系统繁忙' }, ['系统繁忙']],
    ['failed', 500, {}, []],
  ])('a %s binding stores nothing and frees the button', async (_, status, body, toasts) => {
    // The login itself is left to the mock backend, which sends this number to the fallback; the
    // failure then hits the second request. bindWechat catches it and returns false, so keepBusy()
    // is not called.
    setOverride({ path: PATHS.mobileBindOpenid, status, body })
    const kit = loginKit('wx-code-new-c')
    const page = filled('13900000002')
    await page.submit()
    expect(kit.ui.toasts()).toEqual(toasts)
    expect(storage.get('token')).toBeUndefined()
    expect(page.btnLoading.value).toBe(false)
  })

  it.each([
    ['login', PATHS.loginByCode, '13800000001', { code: 200, message: '', result: { code: 200, message: '操作成功', result: {} } }],
    ['binding', PATHS.mobileBindOpenid, '13900000002', { code: 200, message: '', result: { code: 200, message: '操作成功', result: { token: '' } } }],
  ])('a %s answer of code 200 without token and member shows "登录异常", stores nothing and frees the button', async (_, path, mobile, body) => {
    // Both answers succeed by code but hold no usable login: the first lacks the inner result
    // altogether, the second has an empty token and no user. asLogin turns down both, so nothing
    // reaches storeLogin.
    setOverride({ path, status: 200, body })
    const kit = loginKit('wx-code-new-e')
    const page = filled(mobile)
    await page.submit()
    expect(kit.ui.toasts()).toEqual(['登录异常'])
    expect(storage.get('token')).toBeUndefined()
    expect(page.btnLoading.value).toBe(false)
  })

  it('ignores a tap while the binding of the fallback is under way', async () => {
    // The override delays the answer by 300 ms and the test waits for it to pass, which would not
    // happen with a faked setTimeout.
    vi.useRealTimers()
    setOverride({ path: PATHS.mobileBindOpenid, status: 200, delayMs: 300, body: { code: 200, result: { code: 500, message: '绑定失败' } } })
    const kit = loginKit('wx-code-new-d')
    const page = filled('13900000002')
    const first = page.submit()
    // Once the binding request is logged, the login request has been answered and the attempt is
    // inside the fallback, the stretch in which the button must still be busy.
    await vi.waitFor(() => expect(requestsTo(PATHS.mobileBindOpenid)).toHaveLength(1), { interval: 5 })
    expect(page.btnLoading.value).toBe(true)
    // This call returns at the btnLoading check. Had it started a second attempt, the count of
    // login requests below would be 2.
    await page.submit()
    await first
    expect(requestsTo(PATHS.loginByCode)).toHaveLength(1)
    expect(kit.ui.toasts()).toEqual(['绑定失败'])
    expect(page.btnLoading.value).toBe(false)
  })

  it('sends one login for two quick taps', async () => {
    loginKit()
    const page = filled('13800000001')
    // Both calls are made before any answer arrives; the flag set by the first has to stop the
    // second.
    await Promise.all([page.submit(), page.submit()])
    expect(requestsTo(PATHS.loginByCode)).toHaveLength(1)
  })
})

describe('consent confirmation of the logins', () => {
  it('asks instead of sending; after "好的" the mark is ticked and the next tap sends', async () => {
    const kit = loginKit()
    const page = filled('13800000001')
    page.agreement.value = 0
    // The answer is queued before submit(), which waits for the modal to be answered before it
    // returns.
    kit.ui.answerModal(true)
    await page.submit()
    expect(kit.ui.calls).toEqual([{ kind: 'modal', options: { title: '提示', content: '请确认您阅读并同意鹭汀生活隐私协议', confirmText: '好的' } }])
    // Agreeing ticks the mark and ends the attempt; sending takes a second submit(), as the next
    // lines show.
    expect(requestsTo(PATHS.loginByCode)).toEqual([])
    expect(page.agreement.value).toBe(1)
    await page.submit()
    expect(requestsTo(PATHS.loginByCode)).toHaveLength(1)
  })

  it('a cancelled question leaves the mark unticked; a tap on a ticked row unticks without asking', async () => {
    const kit = loginKit()
    const page = useCodeLogin()
    kit.ui.answerModal(false)
    await page.toggleConsent()
    expect(page.agreement.value).toBe(0)
    kit.ui.answerModal(true)
    await page.toggleConsent()
    expect(page.agreement.value).toBe(1)
    await page.toggleConsent()
    expect(page.agreement.value).toBe(0)
    // Three taps but two questions: the cancelled one and the accepted one. The third tap finds
    // the mark ticked and clears it directly.
    expect(kit.ui.calls.filter((c) => c.kind === 'modal')).toHaveLength(2)
  })
})
