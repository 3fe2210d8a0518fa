import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { freshStart, pageFrame, seenRequests, stackPaths, topPath } from './helpers'

test('the app starts on the entry page and the launch screen goes away', async ({ page, request }) => {
  await freshStart(page, request)
  await expect(page.locator('#launch-screen')).toHaveCount(0)
  expect(await topPath(page)).toBe('/pages/index/index')
  expect(await stackPaths(page)).toEqual(['/pages/index/index'])
})

test('a shared link opens its page over the entry page, and back returns to the entry page', async ({ page, request }) => {
  await freshStart(page, request, '/pagesA/seCity/seCity')
  await expect(page.locator('.nav-bar__title', { hasText: '选择城市' })).toBeVisible()
  expect(await stackPaths(page)).toEqual(['/pages/index/index', '/pagesA/seCity/seCity'])
  await page.goBack()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
  expect(await topPath(page)).toBe('/pages/index/index')
})

test.describe('a page opened by its link goes first', () => {
  /** The app loads afresh on the link's address, with no storage and an empty request log. */
  async function coldStart(page: Page, request: APIRequestContext, path: string) {
    await page.goto('/')
    await page.evaluate(() => localStorage.clear())
    await page.goto('about:blank')
    await request.post('/__mock/reset')
    await page.goto('/#' + path)
  }

  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 })
  })

  test('the set-meal detail asks first; the entry page is built beneath it afterwards, and back returns to it', async ({ page, request }) => {
    await coldStart(page, request, '/pages/goodsUser/packageDetails?id=101&storeId=1')
    const details = pageFrame(page, '/pages/goodsUser/packageDetails')
    await expect(details.locator('.package-details__price')).toBeVisible()
    // The entry page is on the stack from the start, and built once the detail's first screen is shown.
    expect(await stackPaths(page)).toEqual(['/pages/index/index', '/pages/goodsUser/packageDetails'])
    const entry = pageFrame(page, '/pages/index/index')
    await expect(entry.locator('.entry-page')).toHaveCount(1)
    await expect(entry).toBeHidden()
    await expect.poll(async () => (await seenRequests(request)).some((r) => r.path === '/lx/app/lxBanner/list')).toBe(true)
    const asked = (await seenRequests(request)).map((r) => r.path)
    const goods = asked.indexOf('/lx/app/lxGoods/queryById')
    expect(goods).toBeGreaterThanOrEqual(0)
    expect(asked.indexOf('/lx/app/lxBanner/list')).toBeGreaterThan(goods)

    await page.goBack()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
    await expect(entry.locator('.home-page')).toBeVisible()
    expect(await topPath(page)).toBe('/pages/index/index')
  })

  test('back from the shop page before the entry page was built builds it at once', async ({ page, request }) => {
    // The shop's answer is held: its loading layer stays, and the entry page waits beneath.
    await page.route('**/lx/app/lxStore/queryById*', () => undefined)
    await coldStart(page, request, '/pages/goodsUser/goodsUser?id=1')
    await expect(pageFrame(page, '/pages/goodsUser/goodsUser').locator('.shop-page')).toHaveCount(1)
    const entry = pageFrame(page, '/pages/index/index')
    await expect(entry).toHaveCount(1)
    expect(await entry.locator('.entry-page').count()).toBe(0)
    await page.goBack()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
    await expect(entry.locator('.home-page')).toBeVisible()
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })
})
