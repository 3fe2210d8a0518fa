/*
 * Checks the home tab as a visitor sees it: first screen, bar and feed positions, paging, pull to
 * refresh, and the ways out to a shop, another tab or the scanner. The grouped tests start once
 * ten rows stand in the feed, so requests recorded afterwards leave out the first load. The
 * recorder listens to the page's own traffic, from which the feed's page numbers are picked. The
 * last test stands outside the group because it must hold back the weather answer before the app
 * loads.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshStart, stackPaths, topPath } from './helpers'

// Turns on touch for the browser contexts of this file, as `pullDown` sends finger events.
test.use({ hasTouch: true })

const feed = (page: Page) => page.locator('.home-page__scroll')
const rows = (page: Page) => page.locator('.shop-row')

type Sent = { path: string; query: Record<string, string> }

/** Records the backend requests the page sends from now on. */
function watchRequests(page: Page): Sent[] {
  const sent: Sent[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/lx/app/')) sent.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) })
  })
  // The array is handed out still empty and the listener goes on filling it, so call this before
  // the action whose requests matter.
  return sent
}
/** The feed's pages asked for (the category tab asks the same path by category). */
const pagesAsked = (sent: Sent[]) => sent.filter((r) => r.path === '/lx/app/lxStore/page' && !('categoryId' in r.query)).map((r) => r.query.pageNo)

/** A finger pulling the feed down from its top. */
async function pullDown(page: Page, distance: number): Promise<void> {
  const box = (await feed(page).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  // Playwright's touchscreen offers only a tap, so the drag goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve even moves: a distance of 260 goes down by about 21.7 px a step and ends exactly 260
  // below the start.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 12 }] })
  }
  // The finger lifts only after the feed has announced that letting go will refresh; an earlier
  // lift could end the pull without one.
  await expect(page.getByText('释放更新')).toBeVisible()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('home tab with location refused', () => {
  test.beforeEach(async ({ page, request }) => {
    await freshStart(page, request)
    await expect(rows(page)).toHaveCount(10)
  })

  test('shows 泉州市, its header and feed, and a polished first screen', async ({ page }) => {
    await expect(page.locator('.loading-page')).toHaveCount(0)
    await expect(page.locator('.city-block')).toContainText('泉州市')
    await expect(page.locator('.city-block')).toContainText('24℃')
    await expect(page.locator('.home-page').getByText('附近的奶茶')).toBeVisible()
    await expect(rows(page).first()).toContainText('阿婆面线糊·西街店')
    // A missing key becomes the text null, which parses to null and fails the comparison. The
    // expected value is the string '2', not a number.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('locationState') ?? 'null'))).toBe('2')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('location') ?? 'null'))
    expect(stored).toEqual({ longitude: '118.675724', latitude: '24.874452', address: { city: '泉州市', adcode: '350500' } })
    await page.waitForTimeout(3500) // the location explanation has gone
    await page.screenshot({ path: 'test-results/home-tab.png', animations: 'disabled' })
  })

  test('the own bar starts below the status bar and the feed ends at the bottom of the window', async ({ page }) => {
    // Chromium reports no top inset, so the status bar is the 15 px fallback.
    const bar = (await page.locator('.home-page__nav').boundingBox())!
    expect(bar.y).toBe(15)
    expect(bar.height).toBe(44)
    const list = (await feed(page).boundingBox())!
    // 15 + 44 = 59: the feed begins exactly where the bar ends, with neither gap nor overlap.
    expect(list.y).toBe(59)
    expect(list.y + list.height).toBe(844)
  })

  test('scrolls to the end of the feed', async ({ page }) => {
    const sent = watchRequests(page)
    const end = page.getByText('-- 没有更多了 --')
    // The feed scrolls inside its own element, so that element is moved, not the window. The pause
    // gives the next page time to arrive, and ten rounds cap the loop if the end never shows.
    for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
      await feed(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(300)
    }
    await expect(end).toBeVisible()
    await expect(rows(page)).toHaveCount(40)
    // At ten rows a page, the 40 rows fill pages 1 to 4. Page 1 came before recording began, and
    // page 5 is asked for but adds no row.
    expect(pagesAsked(sent)).toEqual(['2', '3', '4', '5'])
  })

  test('pulls down to refresh the header and the feed', async ({ page }) => {
    const sent = watchRequests(page)
    await pullDown(page, 260)
    await expect.poll(() => pagesAsked(sent)).toEqual(['1'])
    const asked = sent.map((r) => r.path)
    // Order and further requests don't matter here, but these three must have gone out by the time
    // the feed's request was seen.
    expect(asked).toEqual(expect.arrayContaining(['/lx/app/lxBanner/list', '/lx/app/lxCategory/list', '/lx/app/gaodeMap/live-weather']))
    await expect(page.getByText('刷新中...')).toHaveCount(0)
    // Ten rows again means the refresh replaced the list; appending would have left twenty.
    await expect(rows(page)).toHaveCount(10)
  })

  test('a shop row opens the shop page', async ({ page }) => {
    await rows(page).nth(1).click()
    await expect.poll(() => topPath(page)).toBe('/pages/goodsUser/goodsUser')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/goodsUser/goodsUser?id=2')
    expect(await stackPaths(page)).toEqual(['/pages/index/index', '/pages/goodsUser/goodsUser'])
  })

  test('the tab bar switches tabs, and scan asks a visitor to log in', async ({ page }) => {
    await page.getByRole('button', { name: '我的', exact: true }).click()
    await expect(page.locator('.tab-cell.is-selected')).toHaveText('我的')
    await page.getByRole('button', { name: '首页', exact: true }).click()
    await expect(page.locator('.tab-cell.is-selected')).toHaveText('首页')
    await page.getByRole('button', { name: '扫码' }).click()
    await expect(page.getByText('请先登录')).toBeVisible()
  })
})

test('the weather icon stays in its place when the temperature and the city come in', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // Registered before `freshStart`, so that the first weather request is already caught. Each
  // caught request waits on the same promise until `release` is called.
  await page.route('**/lx/app/gaodeMap/live-weather*', async (route) => {
    await held
    await route.continue()
  })
  await freshStart(page, request)
  const icon = page.locator('.weather-row__icon')
  await expect(icon).toBeVisible()
  // Until the weather comes the temperature reads 0.
  await expect(page.locator('.city-block__temperature')).toHaveText('0℃')
  const before = (await icon.boundingBox())!
  release()
  // The first digit must not be zero, so the placeholder 0℃ cannot pass while 24℃ does; the icon
  // is measured again only after the real value is drawn.
  await expect(page.locator('.city-block__temperature')).toHaveText(/^[1-9]\d+℃$/)
  expect(await icon.boundingBox()).toEqual(before)
  // Drops the route and ignores errors from handlers still running, which could otherwise fail the
  // test as it ends.
  await page.unrouteAll({ behavior: 'ignoreErrors' })
})
