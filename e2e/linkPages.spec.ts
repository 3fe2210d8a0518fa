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
