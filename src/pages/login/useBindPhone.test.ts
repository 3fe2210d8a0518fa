import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setOverride } from '../../../mock-backend'
import { storage } from '@/platform/storage'
import { loginKit, PATHS, requestsTo } from './loginTestKit'
import { useBindPhone } from './useBindPhone'
import { OUTCOME_UNKNOWN_TOAST } from '@/composables/moneyWrite'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

function filled(openid: string, mobile: string, phoneCode = '123456') {
  const page = useBindPhone()
  page.load({ openid })
  Object.assign(page.form, { mobile, phoneCode })
  page.agreement.value = 1
  return page
}

describe('phone binding', () => {
  it('binds the number to the openid and stores the login of the nested answer', async () => {
    const kit = loginKit()
    const page = filled('wx-openid-new-z', '13900000002')
    await page.submit()
    const [sent] = requestsTo(PATHS.bindPhone)
    expect(Object.entries(sent.body)).toEqual([
      ['mobile', '13900000002'],
      ['openId', 'wx-openid-new-z'],
      ['code', ''],
      ['phoneCode', '123456'],
      ['inviteCode', ''],
    ])
    expect(storage.get<{ mobile: string }>('userInfo')?.mobile).toBe('13900000002')
    expect(storage.get('token')).toEqual(expect.any(String))
    expect(kit.ui.toasts()).toEqual(['绑定成功'])
    vi.advanceTimersByTime(800)
    expect(kit.relaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('an answer of code 200 without token and member shows "登录异常" and frees the button', async () => {
    setOverride({ path: PATHS.bindPhone, status: 200, body: { code: 200, message: '', result: { code: 200, result: {} } } })
    const kit = loginKit()
    const page = filled('wx-openid-new-z', '13900000002')
    await page.submit()
    expect(kit.ui.toasts()).toEqual(['登录异常'])
    expect(storage.get('token')).toBeUndefined()
    expect(page.busy.value).toBe(false)
  })

  it.each([
    ['refused', undefined, '000000', ['验证码错误']],
    ['failed', 502, '123456', [OUTCOME_UNKNOWN_TOAST]],
    ['dropped', 0, '123456', [OUTCOME_UNKNOWN_TOAST]],
  ])('a %s binding shows one toast and keeps the form', async (_, status, phoneCode, toasts) => {
    if (status !== undefined) setOverride({ path: PATHS.bindPhone, status, body: {} })
    const kit = loginKit()
    const page = filled('wx-openid-new-z', '13900000002', phoneCode)
    await page.submit()
    expect(kit.ui.toasts()).toEqual(toasts)
    expect(storage.get('token')).toBeUndefined()
    expect(page.form).toMatchObject({ mobile: '13900000002', phoneCode, openId: 'wx-openid-new-z' })
    expect(page.busy.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(kit.relaunch).not.toHaveBeenCalled()
  })

  it('sends one binding for two quick taps', async () => {
    loginKit()
    const page = filled('wx-openid-new-z', '13900000002')
    await Promise.all([page.submit(), page.submit()])
    expect(requestsTo(PATHS.bindPhone)).toHaveLength(1)
  })

  it('flips its consent mark without asking', async () => {
    const kit = loginKit()
    const page = useBindPhone()
    await page.toggleConsent()
    expect(page.agreement.value).toBe(1)
    await page.toggleConsent()
    expect(page.agreement.value).toBe(0)
    expect(kit.ui.calls).toEqual([])
  })
})
