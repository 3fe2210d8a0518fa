/*
 * Checks that pages opened straight from a link hold their layout, and put off their pictures,
 * while backend answers are pending. Each test opens a page with its API calls blocked, measures
 * some blocks, lets the calls go and measures the same blocks again. The order carries the proof:
 * route handlers, request listeners and the in-page observer go in before the navigation, and the
 * first measurement comes before the release. The last group also compares two times taken inside
 * the page, when the text was drawn and when each picture was requested.
 */
import { expect, test, type Page } from '@playwright/test'
import { pageFrame } from './helpers'

/**
 * Pages that share cards open keep their blocks' places while their answers arrive: the
 * backend's answers are held until the page has drawn itself without them.
 */
async function openHeld(page: Page, path: string) {
  // The first test compares positions with 844, which is this viewport height, so the two must
  // change together.
  await page.setViewportSize({ width: 390, height: 844 })
  await page.request.post('/__mock/reset')
  // The promise executor runs synchronously, so `release` is set before the function returns. The
  // compiler cannot see that, hence the `!`.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // Every matching request waits on the same promise, so one `release()` lets them all go and
  // later ones pass without delay. Registered before `goto`, or the page's first requests would
  // slip through.
  await page.route('**/lx/app/**', async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/#' + path)
  return release
}

/**
 * Gives null when the element has no box, for example while it is hidden. An element missing from
 * the document makes the locator wait instead.
 */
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
  // Precision 0 accepts a difference below 0.5: a block at 300 may end at 300.4, but not at 300.6.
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

/** Notes, in the page, the frame in which an element matching `selector` first shows a text. */
async function noteWhenShown(page: Page, selector: string) {
  // An init script runs in the new document ahead of the page's own scripts. The function is
  // serialised, so the selector has to come in as an argument and not through the closure.
  await page.addInitScript((watched) => {
    const seen = new MutationObserver(() => {
      // A missing element or one holding only whitespace keeps the observer going, so an empty
      // block drawn in advance does not count as text.
      if (!document.querySelector(watched)?.textContent?.trim()) return
      requestAnimationFrame(() => ((window as unknown as { shownAt: number }).shownAt = performance.now()))
      seen.disconnect()
    })
    // `document.body` does not exist yet when the init script runs, so observing starts once the
    // document is parsed.
    document.addEventListener('DOMContentLoaded', () => seen.observe(document.body, { childList: true, subtree: true, characterData: true }))
  }, selector)
}

test.describe('opened by a link, a page asks for its pictures once its first text is on screen; they come without moving its blocks', () => {
  const cases = [
    {
      name: 'the set-meal detail',
      path: '/pages/goodsUser/packageDetails?id=101&storeId=1',
      text: '.package-details__rules p',
      says: '购买后30天内有效',
      own: /\/static\/classify\/|\/mock-img\/goods\//,
      loaded: ['.package-details__picture', '.package-details__share', '.package-details__shop .package-details__button'],
      blocks: ['.package-details__swiper', '.package-details__card', '.package-details__shop', '.group-purchase'],
    },
    {
      name: 'the shop page',
      path: '/pages/goodsUser/goodsUser?id=1',
      text: '.shop-user-card__describes',
      says: '老泉州味道',
      own: /\/static\/classify\/|\/mock-img\/shop-img\//,
      loaded: ['.shop-user-card__picture', '.shop-user-card__button', '.shop-user-card__badge-picture'],
      blocks: ['.shop-user-card', '.shop-user-card__describes'],
    },
  ]
  for (const item of cases) {
    test(item.name, async ({ page }) => {
      await noteWhenShown(page, item.text)
      const asked: string[] = []
      // Listening starts before the page opens, so a picture requested during the load is recorded
      // too. Pictures outside the case's `own` pattern are ignored.
      page.on('request', (request) => {
        if (request.resourceType() === 'image' && item.own.test(request.url())) asked.push(request.url())
      })
      const release = await openHeld(page, item.path)
      // The entry page is built beneath once the first screen is shown: its blocks are not looked at.
      const frame = pageFrame(page, item.path.split('?')[0]!)
      await expect(frame.locator(item.blocks[0]!).first()).toBeVisible()
      const tops = async () => Promise.all(item.blocks.map(async (selector) => (await frame.locator(selector).first().boundingBox())?.y ?? null))
      const before = await tops()
      // The text still waits for the held answers here, so a picture already requested would have
      // gone out ahead of it.
      expect(asked).toEqual([])
      release()
      await expect(frame.locator(item.text).first()).toContainText(item.says)
      for (const selector of item.loaded) {
        // `complete` is also true for a picture that failed to load; a natural width above zero
        // shows that it was really decoded.
        await expect.poll(() => frame.locator(selector).first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      }
      // Each picture left after the frame that drew the text.
      const order = await page.evaluate((source) => {
        // If the text was never noted, Infinity makes every picture count as too early, so the
        // test fails and does not pass by accident.
        const shownAt = (window as unknown as { shownAt?: number }).shownAt ?? Infinity
        const pictures = performance.getEntriesByType('resource').filter((entry) => new RegExp(source).test(entry.name))
        return { count: pictures.length, before: pictures.filter((entry) => entry.startTime < shownAt).map((entry) => entry.name) }
      }, item.own.source)
      // Keeps the next check from passing on an empty list: each case names three pictures, so at
      // least three requests must have been found.
      expect(order.count).toBeGreaterThanOrEqual(item.loaded.length)
      expect(order.before).toEqual([])
      const after = await tops()
      after.forEach((y, index) => expect(y).toBeCloseTo(before[index]!, 0))
    })
  }
})
