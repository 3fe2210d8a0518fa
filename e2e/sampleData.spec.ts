/*
 * Checks that the sample data and the pages drawn from it fit together: the feed's featured meal
 * exists in its shop, a shop without goods says so, and plain-text rules keep their lines. The
 * readability test measures pixels instead of styles. It hides a text, photographs what lies
 * behind it and works out the contrast of white against the mean brightness.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { freshStart, pageFrame, topPath } from './helpers'

const SHOP_PAGE = '/pages/goodsUser/goodsUser'
const DETAIL = '/pages/goodsUser/packageDetails'

test.describe('a new user whose browser is near 厦门', () => {
  test.use({ geolocation: { latitude: 24.48, longitude: 118.09 }, permissions: ['geolocation'] })

  test("finds the set meal a feed row features on that shop's page", async ({ page, request }) => {
    await freshStart(page, request)
    // The feed of the located city: 厦门's shops, the nearest first.
    const row = page.locator('.shop-row').first()
    await expect(row.locator('.shop-row__name')).toHaveText(/沙坡尾咖啡|鼓浪屿馅饼|中山路沙茶面|环岛路骑行|厦门海景酒店|湖里奶茶站/)
    // Read once, after the check above has waited for a row of the located city.
    const featured = (await row.locator('.shop-row__goods-name').textContent())?.trim() ?? ''
    // An empty text would make the row filter below match any row, and the test would pass without
    // proving a thing.
    expect(featured).not.toBe('')
    await row.click()
    await expect.poll(() => topPath(page)).toBe(SHOP_PAGE)
    await expect(pageFrame(page, SHOP_PAGE).locator('.set-meal-list__row', { hasText: featured })).toBeVisible()
  })
})

test('a shop without goods shows the empty list under its heading', async ({ page, request }) => {
  // Shop 39 features nothing and sells nothing.
  await freshStart(page, request, `${SHOP_PAGE}?id=39`)
  const shop = pageFrame(page, SHOP_PAGE)
  // The empty-list text is awaited first, because zero rows is also true while the list is still
  // loading.
  await expect(shop.getByText('暂无数据')).toBeVisible()
  await expect(shop.locator('.set-meal-list__row')).toHaveCount(0)
})

test('a usage notice typed as plain lines shows one rule a line', async ({ page, request }) => {
  await freshStart(page, request, `${DETAIL}?id=101&storeId=1`)
  const notice = pageFrame(page, DETAIL).locator('.notice-for-use .rich-text')
  // This retries until the rules have been drawn; `innerText` below is read a single time.
  await expect(notice).toContainText('2. 到店出示券码核销')
  // The text as drawn: each rule starts a line of its own.
  expect(await notice.innerText()).toMatch(/通用。\n+2\. 到店出示券码核销，每次限用一张。\n+3\./)
})

/** The contrast of white against the mean colour behind `target` (its text hidden), in WCAG terms. */
async function whiteContrastBehind(page: Page, target: Locator): Promise<number> {
  // A transparent colour keeps the text's box and layout, so the picture shows exactly the area
  // behind the letters.
  await target.evaluate((el) => ((el as HTMLElement).style.color = 'transparent'))
  const box = (await target.boundingBox())!
  const shot = await page.screenshot({ clip: box, animations: 'disabled' })
  // An empty value removes the inline colour, and the stylesheet's own applies again.
  await target.evaluate((el) => ((el as HTMLElement).style.color = ''))
  return page.evaluate(async (data) => {
    // The picture goes back into the page as base64, since the browser has the decoder and canvas
    // needed to read its pixels.
    const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob())
    const canvas = new OffscreenCanvas(picture.width, picture.height)
    const context = canvas.getContext('2d')!
    context.drawImage(picture, 0, 0)
    const pixels = context.getImageData(0, 0, picture.width, picture.height).data
    // Undoes the sRGB curve, because brightness has to be averaged on linear values: 0 gives 0 and
    // 255 gives 1.
    const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
    let sum = 0
    // Four bytes a pixel: red, green, blue and alpha. Alpha is skipped.
    for (let i = 0; i < pixels.length; i += 4) sum += 0.2126 * linear(pixels[i]) + 0.7152 * linear(pixels[i + 1]) + 0.0722 * linear(pixels[i + 2])
    // White has luminance 1, so the ratio is 1.05 / (mean + 0.05). A white backdrop gives 1.05 /
    // 1.05 = 1, and a mean of 0.3 gives 1.05 / 0.35 = 3, just enough for the test below.
    return 1.05 / (sum / (pixels.length / 4) + 0.05)
  }, shot.toString('base64'))
}

test('the shop page\'s white title and shop name stay readable over a white backdrop', async ({ page, request }) => {
  // The palest picture there is behind them.
  await page.route('**/app/static/classify/bg.png', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="600"><rect width="750" height="600" fill="#fff"/></svg>' }),
  )
  await freshStart(page, request, `${SHOP_PAGE}?id=1`)
  const shop = pageFrame(page, SHOP_PAGE)
  // The loading layer has gone once the lists show.
  await expect(shop.locator('.set-meal-list__row').first()).toBeVisible()
  // A loading layer still on screen would be photographed in place of the backdrop.
  await expect(shop.locator('.loading-page')).toHaveCount(0)
  // Large text: 3 to 1 at least.
  expect(await whiteContrastBehind(page, shop.getByText('店铺详情'))).toBeGreaterThanOrEqual(3)
  expect(await whiteContrastBehind(page, shop.getByText('阿婆面线糊·西街店'))).toBeGreaterThanOrEqual(3)
})
