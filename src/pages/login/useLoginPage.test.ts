/*
 * Exercises the login page's composable without rendering it: the WeChat login and the ways to the
 * other login pages. wechatLogin() gets a code from the scripted WeChat and sends it to the
 * backend, which either returns a login to store or an openid that goes on to the phone binding.
 * Failures end in a toast with the button free again. The remaining cases check the addresses that
 * the page's other controls open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setOverride } from '../../../mock-backend'
import { parseUrl } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { WechatError } from '@/platform/wechat'
import { takeBindOpenid } from '@/config/loginRoad'
import { loginKit, PATHS, requestsTo } from './loginTestKit'
import { useLoginPage } from './useLoginPage'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('login page', () => {
  it('logs a bound WeChat in with the code WeChat gave', async () => {
    const kit = loginKit('wx-code-bound-1')
    const page = useLoginPage()
    await page.wechatLogin()
    expect(requestsTo(PATHS.appWxLogin).map((r) => r.query)).toEqual([{ code: 'wx-code-bound-1' }])
    expect(storage.get<{ id: string }>('userInfo')?.id).toBe('1001')
    expect(kit.ui.toasts()).toEqual(['登录成功'])
    vi.advanceTimersByTime(800)
    expect(kit.relaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('sends an unbound WeChat to the phone binding with its openid, storing nothing and saying nothing', async () => {
    const kit = loginKit('wx-code-new-9')
    let handed: string | null = null
    // Stands in for the binding page: it takes the openid while open() is still running, the
    // moment at which the real page's load() would. After the opening the openid is no longer
    // kept, so a later take would find none.
    kit.open.mockImplementationOnce(async () => {
      handed = takeBindOpenid()
      return { eventChannel: undefined as never }
    })
    const page = useLoginPage()
    await page.wechatLogin()
    // The openid goes over in memory while the page opens, never in its route.
    expect(kit.open).toHaveBeenCalledWith('/pages/login/bindPhone')
    expect(handed).toBe('wx-openid-new-9')
    expect(storage.get('token')).toBeUndefined()
    expect(kit.ui.toasts()).toEqual([])
    expect(page.btnLoading.value).toBe(false)
  })

  // The middle row expects two toasts: the backend's own message for the code first, then the
  // page's general one. The other two rows have no backend message and show the general one alone.
  it.each([
    ['WeChat refuses', [new WechatError('login:fail auth deny')], undefined, ['登录出现异常']],
    ['the backend refuses the code', ['not-a-code'], undefined, ['微信授权已失效，请重新授权', '登录出现异常']],
    ['the backend fails', ['wx-code-bound-2'], 502, ['登录出现异常']],
  ])('%s: "登录出现异常" and the button is free again', async (_, answers, status, toasts) => {
    if (status) setOverride({ path: PATHS.appWxLogin, status, body: {} })
    const kit = loginKit(...answers)
    const page = useLoginPage()
    await page.wechatLogin()
    expect(kit.ui.toasts()).toEqual(toasts)
    expect(page.btnLoading.value).toBe(false)
    expect(storage.get('token')).toBeUndefined()
  })

  it('a WeChat code is spent by its first login', async () => {
    const kit = loginKit('wx-code-bound-3')
    await useLoginPage().wechatLogin()
    expect(kit.ui.toasts()).toEqual(['登录成功'])
    // A new page object is used, so no state of the first page can cause the refusal. It comes
    // from the backend, which accepts a code once; slice(1) skips the success toast of the first
    // login.
    await useLoginPage().wechatLogin()
    expect(kit.ui.toasts().slice(1)).toEqual(['微信授权已失效，请重新授权', '登录出现异常'])
  })

  // The last row matters most: 'A7&type=2' must be encoded in the address. Put in raw, it would be
  // parsed as inviteCode 'A7' plus a separate type '2'. A missing scene is handed on as an empty
  // value.
  it.each([
    [{}, ''],
    [{ scene: 'A7' }, 'A7'],
    [{ scene: 'A7&type=2' }, 'A7&type=2'],
  ])('hands the invite code of %j on to the SMS-code login as one value', (query, inviteCode) => {
    const kit = loginKit()
    const page = useLoginPage()
    page.load(query)
    page.openCodeLogin()
    const url = kit.open.mock.calls[0][0]
    expect(url.startsWith('/pages/login/codeLogin?inviteCode=')).toBe(true)
    expect(parseUrl(url).query).toEqual({ inviteCode })
  })

  it('the phone icon opens the password login', () => {
    const kit = loginKit()
    useLoginPage().openPwdLogin()
    expect(kit.open).toHaveBeenCalledWith('/pages/login/pwdLogin')
  })
})
