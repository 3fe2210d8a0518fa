/*
 * Tests the phone change in two halves: the code button, wired to the form's new number, and the
 * confirmation that sends old number, new number and code. The old number comes from the loaded
 * member, so getUser() runs before submit(). An accepted change empties storage at once and
 * relaunches at the login page after a delay, while a refusal leaves the login alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setOverride } from '../../../mock-backend'
import { useSmsCode } from '@/components/smsCodeButton/useSmsCode'
import { isMobile } from '@/utils/validate'
import { accountKit, PATHS, requestsTo, sampleMember, storedKeys, STORED_KEYS } from './accountTestKit'
import { PHONE_INVALID_TOAST, useSetPhone } from './useSetPhone'

// Intervals are faked too, so no real ticking carries on behind a test that leaves a count-down
// running.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

/** The page's code button as the page sets it up. */
function codeButton(page: ReturnType<typeof useSetPhone>) {
  // phone is a getter, so a tap reads the number as it is then, and tests can change the form
  // after creating the button.
  return useSmsCode({ phone: () => page.formData.newMobile, check: isMobile, invalidToast: PHONE_INVALID_TOAST })
}

describe('phone change: the code button', () => {
  it.each([
    ['a running count-down, even with a new number', true, '13900000002', ['倒计时结束后再发送'], []],
    ['an empty number', false, '', ['请输入正确的手机号'], []],
    ['a number that fails the mobile test', false, '1390000000', ['请输入正确的手机号'], []],
    ['a valid number', false, '13900000002', ['验证码已发送'], ['13900000002']],
  ])('with %s', async (_, counting, newMobile, toasts, sent) => {
    const kit = accountKit()
    const page = useSetPhone()
    const sms = codeButton(page)
    // For the count-down row a first valid send starts the clock, and its UI calls are then
    // dropped so that the toasts compared below belong to the second tap.
    if (counting) {
      page.formData.newMobile = '13900000001'
      await sms.tap()
      kit.ui.calls.length = 0
    }
    // The request log still holds that first send. With one earlier request, slice(1) leaves just
    // what the second tap sent, here nothing.
    const before = requestsTo(PATHS.sendSms).length
    page.formData.newMobile = newMobile
    await sms.tap()
    expect(kit.ui.toasts()).toEqual(toasts)
    expect(requestsTo(PATHS.sendSms).slice(before).map((r) => r.query.phone)).toEqual(sent)
    // The clock runs if it was already running or if this tap sent a code; the two rejected
    // numbers give false || false.
    expect(sms.counting.value).toBe(counting || sent.length > 0)
  })

  it('a refused send does not start the count-down', async () => {
    setOverride({ path: PATHS.sendSms, status: 200, body: { code: 500, message: '发送过于频繁' } })
    const kit = accountKit()
    const page = useSetPhone()
    const sms = codeButton(page)
    // The number is valid, so the tap gets past the mobile test and it is the backend that
    // refuses.
    page.formData.newMobile = '13900000002'
    await sms.tap()
    expect(kit.ui.toasts()).toEqual(['发送过于频繁'])
    expect(sms.counting.value).toBe(false)
  })
})

describe('phone change: 确认', () => {
  it('loads the current number and sends old, new and code; ends the login 800 ms after "更换成功"', async () => {
    const kit = accountKit()
    const page = useSetPhone()
    await page.getUser()
    expect(page.user.value.mobile).toBe('13800000001')
    Object.assign(page.formData, { newMobile: '13900000002', code: '123456' })
    await page.submit()
    // The three values travel in the query string, so the check reads r.query rather than the
    // body.
    expect(requestsTo(PATHS.updateMobile).map((r) => r.query)).toEqual([{ oldMobile: '13800000001', newMobile: '13900000002', code: '123456' }])
    expect(sampleMember()?.mobile).toBe('13900000002')
    expect(kit.ui.toasts()).toEqual(['更换成功'])
    // Storage is already empty while the success toast is up; just the relaunch waits out the 800
    // ms.
    expect(storedKeys()).toEqual([])
    vi.advanceTimersByTime(799)
    expect(kit.relaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.relaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('sends with empty fields too; the refusal keeps the form and the login', async () => {
    const kit = accountKit()
    const page = useSetPhone()
    await page.getUser()
    await page.submit()
    // Empty strings reach the backend, so the page does not hold back an incomplete form, and the
    // toast below answers a request that was really sent.
    expect(requestsTo(PATHS.updateMobile).map((r) => r.query)).toEqual([{ oldMobile: '13800000001', newMobile: '', code: '' }])
    expect(kit.ui.toasts()).toEqual(['请输入正确的手机号'])
    expect(storedKeys()).toEqual([...STORED_KEYS])
    // Beyond the 800 ms of a successful change, so a relaunch scheduled in spite of the refusal
    // would show.
    vi.advanceTimersByTime(2000)
    expect(kit.relaunch).not.toHaveBeenCalled()
  })

  it('two quick presses send one change', async () => {
    accountKit()
    const page = useSetPhone()
    await page.getUser()
    Object.assign(page.formData, { newMobile: '13900000002', code: '123456' })
    // The second submit() is called before the first has settled, which is the moment the guard
    // has to cover.
    await Promise.all([page.submit(), page.submit()])
    expect(requestsTo(PATHS.updateMobile)).toHaveLength(1)
  })
})
