import { expect, test, type Page } from '@playwright/test'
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

/** Records every permission explanation that comes on screen, from the first script on. */
async function watchExplanations(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __explanations: string[] }).__explanations = [])
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-notify')) {
        const text = el.textContent ?? ''
        if (text.includes('权限') && !seen.includes(text)) seen.push(text)
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { __explanations: string[] }).__explanations)
}

test.describe('with the position allowed long ago', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 24.4798, longitude: 118.0894 } })

  test('a cold start locates without covering the top bar with the location explanation', async ({ page, request }) => {
    const explanations = await watchExplanations(page)
    const located = page.waitForRequest((r) => r.url().includes('/lx/app/gaodeMap/regeocode'))
    await freshStart(page, request)
    await located
    await page.waitForLoadState('networkidle')
    await expect(page.locator('.van-notify')).toBeHidden()
    expect(await explanations()).toEqual([])
  })
})

test('a browser that will ask for the position shows the location explanation while it asks', async ({ page, request }) => {
  const explanations = await watchExplanations(page)
  // Headless Chromium refuses without asking; this one says it will ask.
  await page.addInitScript(() => {
    const query = navigator.permissions.query.bind(navigator.permissions)
    navigator.permissions.query = (d) => (d.name === 'geolocation' ? Promise.resolve({ state: 'prompt' } as PermissionStatus) : query(d))
  })
  await freshStart(page, request)
  await expect.poll(explanations).toEqual(['为了根据您的位置展示信息, 我们需要申请您设备的位置权限'])
})
