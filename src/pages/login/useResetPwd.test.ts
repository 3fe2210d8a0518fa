/*
 * Checks the password reset from the request to the restart at the login page. A successful reset
 * empties the storage at once and relaunches only after the toast has had its time, which the
 * faked clock measures to the millisecond. A refused or failed reset must change nothing, and
 * overlapping submits must share one request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setOverride } from '../../../mock-backend'
import { storage } from '@/platform/storage'
import { loginKit, PATHS, requestsTo } from './loginTestKit'
import { useResetPwd } from './useResetPwd'
import { usePwdLogin } from './usePwdLogin'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * The default code is the one the sample backend accepts; another value, such as 999999, brings
 * its refusal.
 */
function filled(code = '123456') {
  const page = useResetPwd()
  Object.assign(page.form, { mobile: '13800000001', code, passWord: 'newpass88' })
  page.agreement.value = 1
  return page
}

describe('password reset', () => {
  it('clears the whole storage, then restarts at the login page 800 ms later', async () => {
    storage.set('token', 'tk-old')
    storage.set('userInfo', { id: '1001' })
    storage.set('location', { longitude: 1, latitude: 2 })
    storage.set('locationState', '2')
    const kit = loginKit()
    const page = filled()
    await page.submit()
    expect(requestsTo(PATHS.updatePwd).map((r) => r.query)).toEqual([{ mobile: '13800000001', code: '123456', passWord: 'newpass88' }])
    // Location keys are checked beside the login keys, since removing only the token and the user
    // would not be enough.
    for (const key of ['token', 'userInfo', 'location', 'locationState']) expect(storage.get(key)).toBeUndefined()
    expect(kit.ui.toasts()).toEqual(['重置成功'])
    // 799 ms must not relaunch and the next millisecond must, which pins the delay at exactly 800.
    vi.advanceTimersByTime(799)
    expect(kit.relaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.relaunch).toHaveBeenCalledWith('/pages/login/login')

    // The new password is the one that logs in now.
    const login = usePwdLogin()
    Object.assign(login.form, { mobile: '13800000001', passWord: 'newpass88' })
    login.agreement.value = 1
    await login.submit()
    expect(storage.get<{ id: string }>('userInfo')?.id).toBe('1001')
  })

  // The refusal comes from the sample backend by its wrong code, with no override; the failure is
  // forced with status 502 and shows no toast.
  it.each([
    ['refused', undefined, '999999', ['验证码错误']],
    ['failed', 502, '123456', []],
  ])('a %s reset leaves storage and form as they were', async (_, status, code, toasts) => {
    if (status) setOverride({ path: PATHS.updatePwd, status, body: {} })
    storage.set('token', 'tk-old')
    const kit = loginKit()
    const page = filled(code)
    await page.submit()
    expect(kit.ui.toasts()).toEqual(toasts)
    expect(storage.get('token')).toBe('tk-old')
    expect(page.form).toEqual({ mobile: '13800000001', code, passWord: 'newpass88' })
    // Runs the clock past the 800 ms of a successful reset, so a relaunch scheduled by mistake
    // would show.
    vi.advanceTimersByTime(1000)
    expect(kit.relaunch).not.toHaveBeenCalled()
  })

  it('sends one reset for two quick taps', async () => {
    loginKit()
    const page = filled()
    // Both calls start before either is awaited, so the second meets a reset still in flight.
    await Promise.all([page.submit(), page.submit()])
    expect(requestsTo(PATHS.updatePwd)).toHaveLength(1)
  })
})
