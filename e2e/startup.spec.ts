import { expect, test } from '@playwright/test'
import { freshStart, stackPaths, topPath } from './helpers'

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
