import { expect, test, type Page } from '@playwright/test'

/**
 * Pages that share cards open keep their blocks' places while their answers arrive: the
 * backend's answers are held until the page has drawn itself without them.
 */
async function openHeld(page: Page, path: string) {
  await page.setViewportSize({ width: 390, height: 844 })
  await page.request.post('/__mock/reset')
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/lx/app/**', async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/#' + path)
  return release
}

const top = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())?.y ?? null

test('the set-meal detail keeps its blocks in place while the goods and the shop arrive', async ({ page }) => {
  const release = await openHeld(page, '/pages/goodsUser/packageDetails?id=101&storeId=1')
  await expect(page.locator('.package-details__shop')).toBeVisible()
  const before = { shop: await top(page, '.package-details__shop'), menu: await top(page, '.group-purchase'), notice: await top(page, '.notice-for-use') }
  // The notice starts below the first screen, so that the menu's rows cannot push it about.
  expect(before.notice).toBeGreaterThan(844)
  release()
  await expect(page.locator('.package-details__price')).toHaveText('¥39')
  await expect(page.locator('.package-details__address')).toHaveText('西街142号')
  await expect(page.locator('.group-purchase__line').first()).toBeVisible()
  expect(await top(page, '.package-details__shop')).toBeCloseTo(before.shop!, 0)
  expect(await top(page, '.group-purchase')).toBeCloseTo(before.menu!, 0)
  expect(await top(page, '.notice-for-use')).toBeGreaterThan(844)
})

test('the shop page keeps the shop card\'s place and size while the shop arrives', async ({ page }) => {
  const release = await openHeld(page, '/pages/goodsUser/goodsUser?id=1')
  const card = page.locator('.shop-user-card')
  await expect(card).toHaveCount(1)
  const before = await card.boundingBox()
  release()
  await expect(page.locator('.shop-user-card__describes')).toContainText('老泉州味道')
  // Within a pixel: the browser counts no shift below a few pixels.
  const after = await card.boundingBox()
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(after![key]).toBeCloseTo(before![key], 0)
})

test('the set-meal detail asks for its pictures once the goods\' texts are on screen, and they come without moving the blocks', async ({ page }) => {
  // When the short view of the notice first shows, as the page itself sees it.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('.package-details__rules p')) return
      ;(window as unknown as { noticeShownAt: number }).noticeShownAt = performance.now()
      seen.disconnect()
    })
    document.addEventListener('DOMContentLoaded', () => seen.observe(document.body, { childList: true, subtree: true }))
  })
  const own = /\/static\/classify\/|\/mock-img\/goods\//
  const asked: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'image' && own.test(request.url())) asked.push(request.url())
  })
  const release = await openHeld(page, '/pages/goodsUser/packageDetails?id=101&storeId=1')
  await expect(page.locator('.package-details__shop')).toBeVisible()
  const blocks = ['.package-details__swiper', '.package-details__card', '.package-details__shop', '.group-purchase']
  const tops = async () => Promise.all(blocks.map((selector) => top(page, selector)))
  const before = await tops()
  expect(asked).toEqual([])
  release()
  await expect(page.locator('.package-details__rules')).toContainText('购买后30天内有效')
  const carousel = page.locator('.package-details__picture').first()
  await expect.poll(() => carousel.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  for (const icon of ['分享', '地图', '电话']) {
    await expect.poll(() => page.getByRole('button', { name: icon }).evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true)
  }
  expect(asked.some((url) => url.includes('/mock-img/goods/101/'))).toBe(true)
  // Each picture left after the notice was there.
  const order = await page.evaluate((source) => {
    const shownAt = (window as unknown as { noticeShownAt?: number }).noticeShownAt ?? Infinity
    const pictures = performance.getEntriesByType('resource').filter((entry) => new RegExp(source).test(entry.name))
    return { count: pictures.length, before: pictures.filter((entry) => entry.startTime < shownAt).map((entry) => entry.name) }
  }, own.source)
  expect(order.count).toBeGreaterThan(0)
  expect(order.before).toEqual([])
  const after = await tops()
  after.forEach((y, index) => expect(y).toBeCloseTo(before[index]!, 0))
})
