/*
 * Checks that the small map on the shop dashboard can't be moved, so that a finger landing on it
 * scrolls the page instead. Before each test the dashboard is opened and scrolled until the map
 * has drawn itself. The swipe and drag tests compare the map's inner offset before and after the
 * gesture; the last test checks the colour of the own position.
 */
import { expect, test, type Page } from '@playwright/test'
import { openWorkbench } from './helpers'

// A short phone, so that the dashboard scrolls; the device's position is allowed, near the sample shops.
test.use({ viewport: { width: 390, height: 640 }, hasTouch: true, isMobile: true, geolocation: { latitude: 24.874, longitude: 118.676 }, permissions: ['geolocation'] })

/** Where the map has its drawing: the offset of its panes, which a pan moves. */
const mapOffset = (page: Page) => page.locator('.my-page__map .leaflet-map-pane').evaluate((el) => getComputedStyle(el).transform)

test.describe("the dashboard's map of nearby shops is a still preview", () => {
  test.beforeEach(async ({ page, request }) => {
    await openWorkbench(page, request)
    await page.locator('.shop-tabbar__item', { hasText: '我的店铺' }).click()
    await expect(page.getByText('附近商家')).toBeVisible()
    // The map draws once it comes into view.
    await page.locator('.my-page__map').scrollIntoViewIfNeeded()
    // Waits for presence, not visibility: Leaflet's pane has no size of its own, so Playwright
    // would never count it as visible.
    await page.locator('.my-page__map .leaflet-map-pane').waitFor({ state: 'attached' })
  })

  test('a vertical swipe that starts on the map scrolls the page and leaves the map where it was', async ({ page }) => {
    const map = page.locator('.my-page__map')
    // Taken after the scrolling of the set-up, so the later difference comes from the swipe alone.
    const before = (await map.boundingBox())!
    const offset = await mapOffset(page)
    // A finger put down on the map and moved up by 150 px.
    const touch = await page.context().newCDPSession(page)
    const x = Math.round(before.x + before.width / 2)
    const y = Math.round(before.y + before.height / 2)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    // Ten moves of 15 px add up to 150. x stays the same, which makes the swipe purely vertical.
    for (let i = 1; i <= 10; i++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - i * 15 }] })
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // Asks for 60 of the 150 px, since a browser may use up part of a swipe before it starts to
    // scroll.
    await expect.poll(async () => (await map.boundingBox())!.y).toBeLessThan(before.y - 60)
    expect(await mapOffset(page)).toBe(offset)
  })

  test('a mouse drag on the map does not pan it', async ({ page }) => {
    const map = page.locator('.my-page__map')
    const box = (await map.boundingBox())!
    const offset = await mapOffset(page)
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Moves in eight small steps of 10 px left and 5 px up, as a map library recognises a drag by
    // its movement events.
    await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2 - 40, { steps: 8 })
    await page.mouse.up()
    expect(await mapOffset(page)).toBe(offset)
  })

  test("the own position is marked in the app's colour", async ({ page }) => {
    const mark = page.locator('.my-page__map .map-view__own span')
    await expect(mark).toBeVisible()
    // toHaveCSS compares computed values, so the variable is first turned into a colour by a
    // throwaway element. It must be attached to the document, and its colour read before it is
    // removed.
    const colours = await page.evaluate(() => {
      const probe = document.createElement('span')
      probe.style.color = 'var(--accent)'
      document.body.appendChild(probe)
      const accent = getComputedStyle(probe).color
      probe.remove()
      return accent
    })
    await expect(mark).toHaveCSS('background-color', colours)
  })
})
