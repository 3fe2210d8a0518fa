/*
 * Exercises the phone-binding composable without rendering it, from the handover of the openid to
 * the stored login. A case calls loginKit first, because the handover runs through the spied
 * pageStack.open; openedBindPhone then loads the page while that opening is under way. After
 * submit() the checks read the logged requests, the storage, the toasts and the busy flag. The
 * later cases cover the openid itself: it is needed for sending, can be taken once, and does not
 * outlive the opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setOverride } from '../../../mock-backend'
import { storage } from '@/platform/storage'
import { openBindPhone } from '@/config/loginRoad'
import { loginKit, openedBindPhone, PATHS, requestsTo } from './loginTestKit'
import { useBindPhone } from './useBindPhone'
import { OUTCOME_UNKNOWN_TOAST } from '@/composables/moneyWrite'

// Just these two timer functions are faked, so the pause before the relaunch can be skipped by
// hand while promises still settle normally.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

type Kit = ReturnType<typeof loginKit>

/**
 * Gives a page that passes checkBindForm unless a case passes in something else. The openid is not
 * typed in here: it arrives through load(), as it does for a user.
 */
async function filled(kit: Kit, openid: string, mobile: string, phoneCode = '123456') {
  const page = await openedBindPhone(kit, openid)
  Object.assign(page.form, { mobile, phoneCode })
  page.agreement.value = 1
  return page
}

describe('phone binding', () => {
  it('binds the number to the openid and stores the login of the nested answer', async () => {
    const kit = loginKit()
    const page = await filled(kit, 'wx-openid-new-z', '13900000002')
    await page.submit()
    const [sent] = requestsTo(PATHS.bindPhone)
    // Comparing entries instead of the object pins the order of the fields too, which toEqual on
    // an object would ignore.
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
    // Both codes say 200 but the innermost result is empty, so asLogin finds no login: bound stays
    // false, and busy ends together with the write.
    setOverride({ path: PATHS.bindPhone, status: 200, body: { code: 200, message: '', result: { code: 200, result: {} } } })
    const kit = loginKit()
    const page = await filled(kit, 'wx-openid-new-z', '13900000002')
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
    // Compared with undefined, not tested for truth, because the dropped case uses status 0. The
    // refused case sets no override and gets its message from the mock backend, which turns down
    // the code 000000.
    if (status !== undefined) setOverride({ path: PATHS.bindPhone, status, body: {} })
    const kit = loginKit()
    const page = await filled(kit, 'wx-openid-new-z', '13900000002', phoneCode)
    await page.submit()
    expect(kit.ui.toasts()).toEqual(toasts)
    expect(storage.get('token')).toBeUndefined()
    expect(page.form).toMatchObject({ mobile: '13900000002', phoneCode, openId: 'wx-openid-new-z' })
    expect(page.busy.value).toBe(false)
    // 1000 ms is beyond the 800 ms after which a successful binding relaunches, so a relaunch
    // wrongly scheduled would show up here.
    vi.advanceTimersByTime(1000)
    expect(kit.relaunch).not.toHaveBeenCalled()
  })

  it('sends one binding for two quick taps', async () => {
    const kit = loginKit()
    const page = await filled(kit, 'wx-openid-new-z', '13900000002')
    // The second call starts before the first has its answer, when the page is already busy.
    await Promise.all([page.submit(), page.submit()])
    expect(requestsTo(PATHS.bindPhone)).toHaveLength(1)
  })

  it('opened without an openid handed over (a link, a reload) sends nothing and goes back to the login page', async () => {
    const kit = loginKit()
    const page = useBindPhone()
    page.load()
    expect(kit.ui.toasts()).toEqual(['登录出现异常'])
    expect(kit.redirect).toHaveBeenCalledWith('/pages/login/login')
    // Number, SMS code and consent are all filled in, which leaves the empty openId as the one
    // reason for submit() to send nothing.
    Object.assign(page.form, { mobile: '13900000002', phoneCode: '123456' })
    page.agreement.value = 1
    await page.submit()
    expect(requestsTo(PATHS.bindPhone)).toEqual([])
    expect(page.form.openId).toBe('')
  })

  it('takes a handed-over openid once: a second binding page has none', async () => {
    const kit = loginKit()
    const first = await openedBindPhone(kit, 'wx-openid-new-z')
    expect(first.form.openId).toBe('wx-openid-new-z')
    const second = useBindPhone()
    second.load()
    expect(second.form.openId).toBe('')
    // The single redirect belongs to the second page; the first found its openid and stayed.
    expect(kit.redirect).toHaveBeenCalledTimes(1)
  })

  it('keeps no openid once the opening is over, even when the page did not open', async () => {
    const kit = loginKit()
    // With the opening rejected, no page runs load() and nobody takes the openid. openBindPhone
    // has to drop it itself and still pass the error on; otherwise the next binding page would
    // pick up a stale one.
    kit.open.mockRejectedValueOnce({ errMsg: 'page not found' })
    await expect(openBindPhone('wx-openid-new-z')).rejects.toEqual({ errMsg: 'page not found' })
    const page = useBindPhone()
    page.load()
    expect(page.form.openId).toBe('')
  })

  it('flips its consent mark without asking', async () => {
    const kit = loginKit()
    const page = useBindPhone()
    await page.toggleConsent()
    expect(page.agreement.value).toBe(1)
    await page.toggleConsent()
    expect(page.agreement.value).toBe(0)
    // useBindPhone asks for the 'flip' kind of consent, so neither direction opens a modal. The
    // SMS-code login, with 'confirm', does ask before ticking.
    expect(kit.ui.calls).toEqual([])
  })
})
