/*
 * Walks the ways into an account through the pages themselves: password, SMS code, WeChat with
 * phone binding, and password reset, followed by the agreement documents. Each test begins with
 * `freshStart` on the page it needs, and a successful login is judged in one shared helper that
 * reads the page stack and the records in localStorage. Consent is a gate on these forms, so
 * several tests press submit or tick the consent in a set order. Where nothing may be sent, the
 * backend's request log is the evidence.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshStart, seenRequests, stackPaths, topPath } from './helpers'

/**
 * Values are stored as JSON text. An absent key becomes the text 'null' and so reads as null,
 * which lets a test check for "no token" directly.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

/**
 * Expects the entry page to be the whole stack, so no login page is left to go back to. Passing
 * null for `memberId` accepts whatever id the account has, as long as there is one.
 */
async function expectLoggedInOnEntryPage(page: Page, memberId: string | null = '1001') {
  // Polled because the navigation can follow the success message by a moment; the reads after it
  // can then be made once.
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
  expect(await topPath(page)).toBe('/pages/index/index')
  expect(await stored(page, 'token')).toEqual(expect.stringMatching(/^tk-/))
  const user = (await stored(page, 'userInfo')) as { id?: string } | null
  if (memberId) expect(user?.id).toBe(memberId)
  else expect(user?.id).toBeTruthy()
}

test('a password login from the login page lands on the entry page, logged in', async ({ page, request }) => {
  await freshStart(page, request, '/pages/login/login')
  await page.getByAltText('密码登录').click()
  await expect(page.getByText('密码登录', { exact: true })).toBeVisible()
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入密码').fill('luting123')
  await page.getByRole('button', { name: '立即登录' }).click()
  // Without consent the login asks first and sends nothing.
  await expect(page.getByText('请确认您阅读并同意鹭汀生活隐私协议')).toBeVisible()
  await page.getByRole('button', { name: '好的' }).click()
  // Closing the prompt does not log in by itself: there is still no token, and the button has to
  // be pressed a second time.
  expect(await stored(page, 'token')).toBeNull()
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expectLoggedInOnEntryPage(page)
})

test('an SMS-code login from the login page lands on the entry page, logged in', async ({ page, request }) => {
  await freshStart(page, request, '/pages/login/login')
  await page.getByAltText('验证码登录').click()
  // Pages lower in the stack can stay in the document, so lookups are limited to the frame of the
  // page being filled in.
  const frame = page.locator('.page-frame[data-path="/pages/login/codeLogin"]')
  await frame.getByPlaceholder('请输入手机号').fill('13800000001')
  await frame.getByText('获取验证码').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The countdown is running, so any number of seconds is accepted.
  await expect(frame.getByText(/^\d+s后重新获取$/)).toBeVisible()
  await frame.getByPlaceholder('请输入验证码').fill('123456')
  // On this page ticking the consent opens a dialog that has to be confirmed before the login. The
  // binding page further down takes the tick without one.
  await frame.getByText('阅读并同意').click()
  await page.getByRole('button', { name: '好的' }).click()
  await frame.getByRole('button', { name: '立即登录' }).click()
  await expectLoggedInOnEntryPage(page)
})

test('a WeChat login of a new WeChat goes through the phone binding to the entry page', async ({ page, request }) => {
  await freshStart(page, request, '/pages/login/login')
  await page.getByRole('button', { name: '手机号快捷登录' }).click()
  await expect(page.getByText('微信授权登录')).toBeVisible()
  await page.getByRole('button', { name: '允许' }).click()
  await page.getByRole('button', { name: '使用新微信' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/login/bindPhone')
  const frame = page.locator('.page-frame[data-path="/pages/login/bindPhone"]')
  await frame.getByPlaceholder('请输入手机号').fill('13900000002')
  await frame.getByText('获取验证码').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await frame.getByPlaceholder('请输入验证码').fill('123456')
  // The first press is made without consent and must only bring up the notice. The same button
  // binds after the tick.
  await frame.getByRole('button', { name: '立即绑定' }).click()
  await expect(page.getByText('请阅读并同意《鹭汀生活隐私协议》')).toBeVisible()
  await frame.getByText('阅读并同意').click()
  await frame.getByRole('button', { name: '立即绑定' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expectLoggedInOnEntryPage(page, null)
})

test('the phone binding takes its WeChat identity from the WeChat login only: opened by a link or a reload it sends nothing and goes back to the login page', async ({ page, request }) => {
  // A crafted link with somebody's openid.
  await freshStart(page, request, '/pages/login/bindPhone?openid=wx-openid-someone')
  await expect(page.getByText('登录出现异常')).toBeVisible()
  // The refused link ends on the login page with the entry page beneath it, so going back still
  // leads into the app.
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index', '/pages/login/login'])

  // The WeChat login's own road: the openid never shows in the address, and a reload loses it.
  await page.getByRole('button', { name: '手机号快捷登录' }).click()
  await page.getByRole('button', { name: '允许' }).click()
  await page.getByRole('button', { name: '使用新微信' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/login/bindPhone')
  // The whole hash is compared, so any query added to the path would fail here.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/login/bindPhone')
  await page.reload()
  await expect(page.getByText('登录出现异常')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe('/pages/login/login')

  // Read at the end, so the log covers both the crafted link and the reload. Neither may have led
  // to a binding or an SMS.
  const sent = (await seenRequests(request)).map((r) => r.path)
  expect(sent.filter((path) => path === '/lx/app/memberLogin/bindWxOpenId' || path === '/lx/app/memberLogin/sendSms')).toEqual([])
})

test('a password reset clears the storage and returns to the login page', async ({ page, request }) => {
  // The entry page's loads that wait for its first screen have left before the stale token is
  // planted: sent with it, they would be refused and log out, off the reset page.
  const entryLoadsLeft = page.waitForRequest((r) => r.url().includes('/lx/app/gaodeMap/live-weather'))
  // The wait for the weather request is set up before this call, because the request may leave
  // while the page is still starting. If it has already gone by the next line, the await there
  // returns at once.
  await freshStart(page, request, '/pages/login/resetPwd')
  await entryLoadsLeft
  // Leaves a token and a location behind, as an earlier session would, so the clearing has
  // something to remove.
  await page.evaluate(() => {
    localStorage.setItem('token', JSON.stringify('tk-old'))
    localStorage.setItem('location', JSON.stringify({ longitude: '118.67', latitude: '24.87', address: { city: '泉州市', adcode: '350500' } }))
    localStorage.setItem('locationState', JSON.stringify('2'))
  })
  const frame = page.locator('.page-frame[data-path="/pages/login/resetPwd"]')
  await frame.getByPlaceholder('请输入手机号').fill('13800000001')
  await frame.getByText('获取验证码').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await frame.getByPlaceholder('请输入验证码').fill('123456')
  await frame.getByPlaceholder('请输入密码').fill('newpass88')
  await frame.getByText('阅读并同意').click()
  await frame.getByRole('button', { name: '重置密码' }).click()
  await expect(page.getByText('重置成功')).toBeVisible()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])
  // Counts every key and not just the three planted ones, so a record written during the reset
  // would also be noticed.
  expect(await page.evaluate(() => localStorage.length)).toBe(0)

  // The new password is the one that logs in now.
  await page.getByAltText('密码登录').click()
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入密码').fill('newpass88')
  await page.locator('.page-frame[data-path="/pages/login/pwdLogin"]').getByText('阅读并同意').click()
  await page.getByRole('button', { name: '好的' }).click()
  await page.getByRole('button', { name: '立即登录' }).click()
  // Expects the default id 1001, which shows that the reset changed the existing account and did
  // not create another.
  await expectLoggedInOnEntryPage(page)
})

test('the consent link opens the privacy agreement under its title and leaves the mark alone', async ({ page, request }) => {
  await freshStart(page, request, '/pages/login/codeLogin')
  await page.getByText('《鹭汀生活隐私协议》').click()
  await expect(page.locator('.nav-bar__title', { hasText: '鹭汀生活隐私协议' })).toBeVisible()
  await expect(page.getByText('我们收集的信息')).toBeVisible()
  expect(await topPath(page)).toBe('/pagesA/agreement/agreement')
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe('/pages/login/codeLogin')
  // The link sits within the consent line, so a tap on it could also toggle the mark or raise the
  // consent prompt. Both are checked after coming back.
  await expect(page.getByAltText('未勾选')).toBeVisible()
  await expect(page.getByText('请确认您阅读并同意鹭汀生活隐私协议')).toHaveCount(0)
})

test('a document keeps the marks of its lists', async ({ page, request }) => {
  await freshStart(page, request, '/pagesA/agreement/agreement?type=6')
  await expect(page.locator('.nav-bar__title', { hasText: '提现协议' })).toBeVisible()
  const list = page.locator('.rich-text ul')
  await expect(list.locator('li')).toHaveText(['单笔提现不低于1元', '提现手续费以页面展示为准'])
  // The marker is drawn by CSS and is not part of the text, so a style that strips list markers
  // would show up only in the computed style.
  expect(await list.evaluate((el) => getComputedStyle(el).listStyleType)).toBe('disc')
})
