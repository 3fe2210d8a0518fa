/*
 * Renders the login pages in a page stack and drives them through their inputs and buttons, with
 * the mock backend answering and a recording ui collecting toasts and modals. A fresh stack is
 * mounted before each test and unmounted after it. openPage puts the page under test on top and
 * returns its frame; the tests type and click inside that frame, then compare the SMS requests,
 * the toasts or the paths on the stack. Expected stacks begin with the login page, since the other
 * pages are opened above it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { requestLog } from '../../../mock-backend'
import { pageStack } from '@/platform/pageStack'
import { mountPageStack, openPageFrame, type MountedStack } from '@/test/pageStackHarness'
import { createRecordingUi, setUi } from '@/platform/ui'
import { pageTable } from '@/pageTable'
import { openBindPhone } from '@/config/loginRoad'
import { PATHS } from './loginTestKit'

// The login pages as rendered: what each SMS-code field checks, and where the controls lead.
let mounted: MountedStack
let rec: ReturnType<typeof createRecordingUi>
beforeEach(async () => {
  rec = createRecordingUi()
  setUi(rec)
  const routes = pageTable.filter((r) => r.path.startsWith('/pages/login/') || r.path === '/pagesA/agreement/agreement')
  const login = routes.find((r) => r.path === '/pages/login/login')!
  // The login page is moved to the front of the list, and the filter keeps it from appearing
  // twice.
  mounted = await mountPageStack([login, ...routes.filter((r) => r !== login)], '', { attach: true })
  await flushPromises()
})
afterEach(() => mounted.unmount())

const BIND = '/pages/login/bindPhone'
/** Opens a page; the phone binding as the WeChat login opens it, with an openid handed over. */
async function openPage(url: string) {
  // A plain opening would not do for the binding page: without an openid handed over, its load()
  // toasts and redirects to the login page, so there would be no form to test.
  if (url !== BIND) return openPageFrame(mounted, url)
  await openBindPhone('wx-openid-x')
  await flushPromises()
  return mounted.wrapper.find(`.page-frame[data-path="${BIND}"]`)
}

const smsSent = () => requestLog.filter((r) => r.path === PATHS.sendSms).map((r) => r.query.phone)
const stack = () => pageStack.pages.map((p) => p.fullPath)
/**
 * Navigation settles asynchronously, so the comparison is retried until it holds. It covers the
 * full paths, queries included, from the bottom of the stack to the top.
 */
const stackBecomes = (paths: string[]) => vi.waitFor(() => expect(stack()).toEqual(paths))

describe('the SMS-code field of each page checks the number its own way', () => {
  // The rows show where the rules differ. The SMS-code login gives one message for an empty and
  // for a ten-digit number, the reset page turns down eleven digits starting with 23, and the
  // binding page objects just to emptiness, which includes three spaces.
  it.each([
    ['SMS-code login', '1380000000', '请输入有效手机号', '/pages/login/codeLogin'],
    ['SMS-code login', '', '请输入有效手机号', '/pages/login/codeLogin'],
    ['reset', '23800000001', '请输入正确的手机号', '/pages/login/resetPwd'],
    ['phone binding', '', '请输入手机号', BIND],
    ['phone binding', '   ', '请输入手机号', BIND],
  ])('%s with %j: "%s", nothing sent', async (_, phone, toast, url) => {
    const frame = await openPage(url)
    await frame.find('input[placeholder="请输入手机号"]').setValue(phone)
    await frame.find('.sms-code-button').trigger('click')
    await flushPromises()
    expect(rec.toasts()).toEqual([toast])
    expect(smsSent()).toEqual([])
  })

  it("the phone binding leaves the number's form to the server", async () => {
    const frame = await openPage(BIND)
    await frame.find('input[placeholder="请输入手机号"]').setValue('123')
    await frame.find('.sms-code-button').trigger('click')
    await flushPromises()
    // '123' is not empty, so smsCheck lets it through and the request goes out. The toast below is
    // therefore the backend's refusal, and the button keeps its first label because no countdown
    // starts after a refusal.
    expect(smsSent()).toEqual(['123'])
    expect(rec.toasts()).toEqual(['手机号格式不正确'])
    expect(frame.find('.sms-code-button').text()).toBe('获取验证码')
  })

  it.each([
    ['SMS-code login', '/pages/login/codeLogin', '13800000001'],
    ['reset', '/pages/login/resetPwd', '13800000001'],
    // Only the server judges the number's form here.
    ['phone binding', BIND, '13900000002'],
  ])('%s sends a code to %s and counts down', async (_, url, phone) => {
    const frame = await openPage(url)
    await frame.find('input[placeholder="请输入手机号"]').setValue(phone)
    await frame.find('.sms-code-button').trigger('click')
    await flushPromises()
    expect(smsSent()).toEqual([phone])
    expect(rec.toasts()).toEqual(['验证码已发送'])
    // Timers are real here; the label is read right after the answer, before the first second has
    // ticked off the 60.
    expect(frame.find('.sms-code-button').text()).toBe('60s后重新获取')
  })
})

describe('where the controls of the login pages lead', () => {
  it('the SMS-code login: the WeChat icon goes back one page, the phone icon opens the password login', async () => {
    const frame = await openPage('/pages/login/codeLogin?inviteCode=')
    await frame.find('img[src="/static/map/phone.png"]').trigger('click')
    await stackBecomes(['/pages/login/login', '/pages/login/codeLogin?inviteCode=', '/pages/login/pwdLogin'])
    await pageStack.back()
    // This click goes to the frame found before the password login was opened, so the SMS-code
    // page must have stayed mounted underneath it.
    await frame.find('img[src="/static/map/wx.png"]').trigger('click')
    await stackBecomes(['/pages/login/login'])
  })

  it('the phone binding: "已有账号？去登录" opens the password login; its back arrow leaves it', async () => {
    const frame = await openPage(BIND)
    expect(frame.text()).toContain('绑定手机号')
    await frame.find('.bind-phone__login').trigger('click')
    await stackBecomes(['/pages/login/login', BIND, '/pages/login/pwdLogin'])
    await pageStack.back()
    await frame.find('[aria-label="返回"]').trigger('click')
    await stackBecomes(['/pages/login/login'])
  })

  it.each([
    ['/pages/login/codeLogin', 'img'],
    ['/pages/login/pwdLogin', 'img'],
    [BIND, '.van-icon'],
    ['/pages/login/resetPwd', '.van-icon'],
  ])('%s: the consent link opens the privacy agreement and leaves the mark', async (url, mark) => {
    const frame = await openPage(url)
    const row = frame.find('.consent-row')
    expect(row.find(mark).exists()).toBe(true)
    // The link sits inside the consent row, whose own tap changes the mark. If the click also
    // counted as a tap on the row, the binding page would tick its mark and the SMS-code login
    // would ask in a modal; the last two checks rule out both.
    await row.find('.consent-row__link').trigger('click')
    await stackBecomes(['/pages/login/login', url, '/pagesA/agreement/agreement?type=4'])
    expect(row.attributes('aria-checked')).toBe('false')
    expect(rec.calls.some((c) => c.kind === 'modal')).toBe(false)
  })
})
