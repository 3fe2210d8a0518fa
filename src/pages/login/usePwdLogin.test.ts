/*
 * Drives the password login against the sample backend and checks what reaches the wire, the
 * storage, the UI recorder and the page stack. Tests that need an override set it first, then call
 * loginKit and read toasts, modals and page opens from the returned kit. A filled page is
 * submitted, and the busy flag tells the outcomes apart: it stays set after a login and is freed
 * after anything else.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setOverride } from '../../../mock-backend'
import { storage } from '@/platform/storage'
import { loginKit, PATHS, requestsTo } from './loginTestKit'
import { usePwdLogin } from './usePwdLogin'

// Only the timeouts are faked, so awaited promises still settle by themselves while the delayed
// relaunch waits for the test to move the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * Sets the agreement too, because submit would otherwise stop at the consent question and send
 * nothing. The form's type keeps its default of 1.
 */
function filled(mobile: string, passWord: string) {
  const page = usePwdLogin()
  Object.assign(page.form, { mobile, passWord })
  page.agreement.value = 1
  return page
}

describe('password login', () => {
  it('logs in with the right password, sent as the query with type 1', async () => {
    const kit = loginKit()
    const page = filled('13800000001', 'luting123')
    await page.submit()
    // The form holds type as the number 1; in the recorded query it is the text "1".
    expect(requestsTo(PATHS.passWordLogin).map((r) => r.query)).toEqual([{ mobile: '13800000001', passWord: 'luting123', type: '1' }])
    expect(storage.get<{ id: string }>('userInfo')?.id).toBe('1001')
    expect(storage.get('token')).toMatch(/^tk-1001-/)
    expect(kit.ui.toasts()).toEqual(['登录成功'])
    // keepBusy holds the button past the end of run, so no second login can start before the
    // relaunch.
    expect(page.btnLoading.value).toBe(true)
    vi.advanceTimersByTime(800)
    expect(kit.relaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  // Both codes are 200, so innerSucceeded passes, but each result lacks a token or a user and
  // asLogin yields no login.
  it.each([[{}], [{ token: 'tk-1', user: null }], [{ user: { id: '1001' } }]])('an answer of code 200 with the result %j shows "登录异常" and frees the button', async (result) => {
    setOverride({ path: PATHS.passWordLogin, status: 200, body: { code: 200, message: '', result: { code: 200, message: '登录成功', result } } })
    const kit = loginKit()
    const page = filled('13800000001', 'luting123')
    await page.submit()
    expect(kit.ui.toasts()).toEqual(['登录异常'])
    expect(storage.get('token')).toBeUndefined()
    expect(page.btnLoading.value).toBe(false)
  })

  it.each([
    ['confirmed, it opens the SMS-code login without query', true, [['/pages/login/codeLogin']]],
    ['cancelled, it stays', false, []],
  ])('a number without a password gets the modal; %s', async (_, choice, opened) => {
    const kit = loginKit()
    // The answer is queued before submit, which awaits the modal and would have no choice to act
    // on otherwise.
    kit.ui.answerModal(choice)
    const page = filled('13900000002', 'whatever1')
    await page.submit()
    expect(kit.ui.calls).toContainEqual({ kind: 'modal', options: { title: '提示', content: '当前手机号需要验证,请前往验证码登录' } })
    expect(page.btnLoading.value).toBe(false)
    expect(storage.get('token')).toBeUndefined()
    expect(kit.open.mock.calls).toEqual(opened)
  })

  it('counts the text "200" as success', async () => {
    setOverride({ path: PATHS.passWordLogin, status: 200, body: { code: 200, result: { code: '200', result: { token: 'tk-z', user: { id: '9' } } } } })
    const kit = loginKit()
    await filled('13800000001', 'luting123').submit()
    expect(storage.get('token')).toBe('tk-z')
    expect(storage.get<{ id: string }>('userInfo')?.id).toBe('9')
    // A strict comparison with the number 200 would send this login down the modal branch.
    expect(kit.ui.calls.some((c) => c.kind === 'modal')).toBe(false)
  })

  it('a wrong password shows only the refusal and frees the button', async () => {
    const kit = loginKit()
    const page = filled('13800000001', 'wrong-pass')
    await page.submit()
    expect(kit.ui.toasts()).toEqual(['账号或密码错误'])
    // A refused request rejects, so logIn returns false; returning true there would wrongly offer
    // the SMS-code login.
    expect(kit.ui.calls.some((c) => c.kind === 'modal')).toBe(false)
    expect(page.btnLoading.value).toBe(false)
  })

  it('a failed request frees the button and shows nothing', async () => {
    setOverride({ path: PATHS.passWordLogin, status: 502, body: {} })
    const kit = loginKit()
    const page = filled('13800000001', 'luting123')
    await page.submit()
    // Compares all recorded calls, not just toasts, so a modal would fail it as well.
    expect(kit.ui.calls).toEqual([])
    expect(page.btnLoading.value).toBe(false)
  })

  it('asks for consent before the first login and sends only on the next tap', async () => {
    const kit = loginKit()
    kit.ui.answerModal(true)
    const page = filled('13800000001', 'luting123')
    page.agreement.value = 0
    // The first submit ends after the consent modal even when the user agrees; it sets the
    // agreement and leaves the login to the next call.
    await page.submit()
    expect(requestsTo(PATHS.passWordLogin)).toEqual([])
    expect(page.agreement.value).toBe(1)
    await page.submit()
    expect(requestsTo(PATHS.passWordLogin)).toHaveLength(1)
  })

  it('"忘记密码？" opens the reset', () => {
    const kit = loginKit()
    usePwdLogin().openReset()
    expect(kit.open).toHaveBeenCalledWith('/pages/login/resetPwd')
  })
})
