import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { pageFrame, sampleLogin, stackPaths, topPath } from './helpers'

const MERCHANT = '13800000002'
const CONSUMER = '13800000001'
const WORKBENCH = '/pages/shop/shop'

/**
 * Logged in as `mobile`, the app opened once in this tab, after a page of the sample backend
 * (that page stands for the site the user came from).
 */
async function openedOnce(page: Page, request: APIRequestContext, mobile: string): Promise<string> {
  await request.post('/__mock/reset')
  const { token, user } = await sampleLogin(request, mobile)
  const before = `/lx/app/memberLogin/passWordLogin?mobile=${mobile}&passWord=luting123`
  await page.goto(before)
  await page.evaluate(([t, u]) => {
    localStorage.clear()
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('userInfo', JSON.stringify(u))
    localStorage.setItem('locationState', JSON.stringify('2'))
  }, [token, user] as const)
  await page.goto('/')
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
  return before
}

const inApp = (page: Page) => page.url().includes('#/')

/** The address names the page on screen: the top of the stack, once the step has settled. */
async function expectAddressOnScreen(page: Page): Promise<string> {
  await expect
    .poll(async () => {
      const paths = await stackPaths(page)
      return paths.length > 0 && (await topPath(page)) === paths.at(-1)
    })
    .toBe(true)
  return topPath(page)
}

/** A reload shows the stack and the page that were on screen. */
async function reloadKeeps(page: Page, paths: string[]) {
  await page.reload()
  await expect.poll(() => stackPaths(page)).toEqual(paths)
  expect(await expectAddressOnScreen(page)).toBe(paths.at(-1))
}

async function logOutAndIn(page: Page, mobile: string) {
  await page.locator('.tab-cell', { hasText: '我的' }).click()
  await page.locator('.mine-row', { hasText: '设置' }).click()
  await pageFrame(page, '/pagesA/user/mySet').getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])
  await page.getByAltText('密码登录').click()
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.getByPlaceholder('请输入密码').fill('luting123')
  await page.getByRole('button', { name: '立即登录' }).click()
  await page.getByRole('button', { name: '好的' }).click()
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
}

/** The merchant opens the workbench and an order over it, and closes the order by the browser's back. */
async function orderClosedByBrowserBack(page: Page) {
  await page.locator('.tab-cell', { hasText: '我的' }).click()
  await page.locator('[data-tile="shop"]').click()
  await expect.poll(() => topPath(page)).toBe(WORKBENCH)
  await page.locator('.shop-tabbar__item', { hasText: '订单' }).click()
  await page.getByRole('tab', { name: '售后' }).click()
  await page.locator('.order-row').getByRole('button', { name: '查看详情' }).first().click()
  await expect.poll(() => topPath(page)).toBe('/pages/shop/accountPaid')
  await page.goBack()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index', WORKBENCH])
  expect(await expectAddressOnScreen(page)).toBe(WORKBENCH)
}

test.describe('browser history', () => {
  test('after a log-out and a new login, no back or forward step shows or brings back the workbench of before', async ({ page, request }) => {
    const before = await openedOnce(page, request, MERCHANT)
    // The order is closed by the browser's back, the workbench by the bar's arrow.
    await orderClosedByBrowserBack(page)
    await pageFrame(page, WORKBENCH).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])

    await logOutAndIn(page, CONSUMER)
    expect(await expectAddressOnScreen(page)).toBe('/pages/index/index')

    // Back on the entry page leaves the app at once, through none of the earlier pages.
    await page.goBack()
    await expect.poll(() => page.url()).toContain(before)
    // Forward comes back to the page that was on screen, and no further forward step brings back another.
    for (let i = 0; i < 3; i++) {
      await page.goForward()
      if (!inApp(page)) break
      expect(await expectAddressOnScreen(page)).toBe('/pages/index/index')
      expect(await stackPaths(page)).toEqual(['/pages/index/index'])
    }
    expect(inApp(page)).toBe(true)
    await reloadKeeps(page, ['/pages/index/index'])
    await page.goBack()
    await expect.poll(() => page.url()).toContain(before)
  })

  test('a reload shows the page on screen, and back and forward within one stack close and keep pages', async ({ page, request }) => {
    const before = await openedOnce(page, request, MERCHANT)
    await orderClosedByBrowserBack(page)
    // Forward does not open the closed order again.
    await page.goForward()
    expect(await expectAddressOnScreen(page)).toBe(WORKBENCH)
    expect(await stackPaths(page)).toEqual(['/pages/index/index', WORKBENCH])

    await reloadKeeps(page, ['/pages/index/index', WORKBENCH])
    await page.goBack()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
    expect(await expectAddressOnScreen(page)).toBe('/pages/index/index')
    await page.goBack()
    await expect.poll(() => page.url()).toContain(before)
  })
})

test('back during the success toast of a sign-up closes the form alone: the page beneath stays', async ({ page, request }) => {
  await openedOnce(page, request, CONSUMER)
  await page.getByText('线下活动').first().click()
  await pageFrame(page, '/pagesA/activity/activity').getByText('西街夜市寻味之旅').click()
  const info = pageFrame(page, '/pagesA/activity/info')
  await info.getByRole('button', { name: '立即报名' }).click()
  const apply = pageFrame(page, '/pagesA/activity/apply')
  await apply.getByPlaceholder('请输入手机号').fill('13800000001')
  await apply.getByPlaceholder('请输入姓名').fill('林小鹭')
  await apply.getByPlaceholder('请输入所在地区').fill('鲤城区')
  await apply.getByText('我已阅读并同意').click()
  await apply.getByRole('button', { name: '立即报名' }).click()
  const toast = page.getByText('报名成功')
  await expect(toast).toBeVisible()
  await page.goBack()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index', '/pagesA/activity/activity', '/pagesA/activity/info'])
  // Long after the form would have gone back by itself, the detail is still on screen.
  await expect(toast).toBeHidden()
  expect(await stackPaths(page)).toEqual(['/pages/index/index', '/pagesA/activity/activity', '/pagesA/activity/info'])
  expect(await expectAddressOnScreen(page)).toBe('/pagesA/activity/info')
  await expect(info.getByRole('button', { name: '取消报名' })).toBeVisible()
})
