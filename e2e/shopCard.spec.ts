/*
 * Measures how the shop card lays out its description at three screen widths, with a long, a short
 * and an exactly fitting text. Each test replaces or keeps the description in the shop's answer,
 * opens the page and reads the drawn box in the browser. The rule throughout is a box two lines
 * high, whatever the text, even before the answer has come.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { freshStart, overrideAnswer, pageFrame } from './helpers'

const SHOP_PAGE = '/pages/goodsUser/goodsUser'
/**
 * 28 characters four times over, 112 in all, expected to exceed two lines even at the widest
 * viewport below.
 */
const LONG = '老泉州味道，现熬骨汤面线糊，配醋肉、大肠，早市五点开门。'.repeat(4)

/** Opens shop 1's page with `describes` as its description. */
async function openShopWith(page: Page, request: APIRequestContext, describes: string | null) {
  await request.post('/__mock/reset')
  // With null the shop's own description stays, and the check at the end settles for a part of it.
  if (describes !== null) {
    const shop = (await (await request.get('/lx/app/lxStore/queryById', { params: { id: '1' } })).json()) as { result: Record<string, unknown> }
    await overrideAnswer(request, { path: '/lx/app/lxStore/queryById', method: 'GET', status: 200, body: { code: 200, message: '', result: { ...shop.result, describes } } })
  }
  await page.goto('/')
  // Storage belongs to an origin, so the app has to be open before it can be cleared.
  await page.evaluate(() => localStorage.clear())
  await page.goto(`/#${SHOP_PAGE}?id=1`)
  const description = pageFrame(page, SHOP_PAGE).locator('.shop-user-card__describes')
  await expect(description).toHaveText(describes ?? /面线糊/)
  return description
}

/** The description's box, its line height and whether its text runs beyond two lines, and how it is cut. */
const measure = (page: Page) =>
  pageFrame(page, SHOP_PAGE)
    .locator('.shop-user-card__describes')
    .evaluate((el) => {
      // `scrollHeight` includes the lines that the clamp hides, so it exceeds `clientHeight` when
      // text is cut. Both are whole numbers, and one pixel of slack absorbs the rounding.
      const style = getComputedStyle(el)
      // Looks for a second ellipsis on an inner element, which would cut the text independently of
      // the clamp.
      const within = [...el.querySelectorAll('*')].filter((child) => getComputedStyle(child).textOverflow === 'ellipsis')
      return {
        height: el.getBoundingClientRect().height,
        lineHeight: parseFloat(style.lineHeight),
        overflows: el.scrollHeight > el.clientHeight + 1,
        clamp: style.webkitLineClamp,
        children: el.children.length,
        cutWithin: within.length,
      }
    })

for (const viewport of [{ width: 390, height: 844 }, { width: 320, height: 640 }, { width: 1280, height: 800 }]) {
  test.describe(`the shop card's description at ${viewport.width} px`, () => {
    test.use({ viewport })

    test('a long description is cut after two lines, by one clamp on the one text element', async ({ page, request }) => {
      await openShopWith(page, request, LONG)
      const m = await measure(page)
      expect(m.overflows).toBe(true)
      expect(m.clamp).toBe('2')
      expect(m.children).toBe(0)
      expect(m.cutWithin).toBe(0)
      // Line heights can be fractions, so the height may be off by less than a pixel: a line of 20
      // px allows anything between 39 and 41.
      expect(Math.abs(m.height - 2 * m.lineHeight)).toBeLessThan(1)
    })

    test('a short description keeps the two lines held for it', async ({ page, request }) => {
      await openShopWith(page, request, '老店')
      const m = await measure(page)
      expect(m.overflows).toBe(false)
      // One line of text, yet the box must measure two, so cards keep their height whatever the
      // shop wrote.
      expect(Math.abs(m.height - 2 * m.lineHeight)).toBeLessThan(1)
    })

    test('a description that fills its two lines shows whole, with no ellipsis drawn', async ({ page, request }) => {
      const description = await openShopWith(page, request, null)
      // Nothing may overflow here, or lifting the clamp below would change the picture for that
      // reason alone.
      expect((await measure(page)).overflows).toBe(false)
      const clamped = await description.screenshot({ animations: 'disabled' })
      await description.evaluate((el) => {
        // Takes the clamp off the same element. If the two pictures match byte for byte, the clamp
        // had drawn no ellipsis.
        el.style.webkitLineClamp = 'unset'
        el.style.setProperty('line-clamp', 'none')
      })
      const whole = await description.screenshot({ animations: 'disabled' })
      expect(clamped.equals(whole)).toBe(true)
    })
  })
}

test('before its answer the card holds two lines for the description', async ({ page, request }) => {
  await freshStart(page, request)
  await overrideAnswer(request, { path: '/lx/app/lxStore/queryById', method: 'GET', status: 0, body: {} })
  await page.goto(`/#${SHOP_PAGE}?id=1`)
  const held = pageFrame(page, SHOP_PAGE).locator('.shop-user-card--empty .shop-user-card__describes')
  // Makes sure that the card's `--empty` variant is what gets measured, not a card already filled.
  await expect(held).toHaveCount(1)
  const { height, lineHeight } = await held.evaluate((el) => ({ height: el.getBoundingClientRect().height, lineHeight: parseFloat(getComputedStyle(el).lineHeight) }))
  expect(Math.abs(height - 2 * lineHeight)).toBeLessThan(1)
})
