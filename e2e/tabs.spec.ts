/*
 * These tests cover the tabs beside the home feed: categories, the map with its shop list, and the
 * merchant-independent Mine page. Each starts from a fresh entry page whose first ten shops have
 * loaded, so no tab is tapped before start-up has finished. The map tests compare screen
 * positions, requests and the address bar, because much of what they check is geometry or paging
 * that visible text alone would not prove. The last one follows a row that needs a login to the
 * login page.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshStart, topPath } from './helpers'

test.use({ hasTouch: true })

/**
 * Both helpers return lazy locators that search the page again at each use, so they stay valid
 * after a tab switch or a reload of the list.
 */
const tab = (page: Page, label: string) => page.locator('.tab-cell', { hasText: label })
const panelRows = (page: Page) => page.locator('.maps-shop-list .shop-row')

test.describe('the entry page’s other tabs', () => {
  test.beforeEach(async ({ page, request }) => {
    await freshStart(page, request)
    await expect(page.locator('.home-page .shop-row')).toHaveCount(10)
  })

  test('switches to each tab', async ({ page }) => {
    await tab(page, '分类').click()
    await expect(page.locator('.classify-side__item.is-selected')).toHaveText('美食')
    await expect(page.locator('.classify-shop').first()).toContainText('阿婆面线糊')
    await page.locator('.classify-side__item', { hasText: '奶茶饮品' }).click()
    await expect(page.locator('.classify-side__item.is-selected')).toHaveText('奶茶饮品')
    // The shop that led the first category must be gone from the top, which shows that the list
    // changed along with the highlighted label.
    await expect(page.locator('.classify-shop').first()).not.toContainText('阿婆面线糊')

    await tab(page, '地图').click()
    await expect(page.locator('.leaflet-map')).toBeVisible()
    await expect(page.locator('.leaflet-map .map-callout').first()).toBeVisible()
    // Leaflet puts this class on a tile once its image has arrived, so the check covers the tiles
    // and not just an empty map container.
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible()
    await expect(page.locator('.maps-footer__card').first()).toBeVisible()

    await tab(page, '我的').click()
    await expect(page.locator('.mine-header')).toContainText('点击登录')
    await expect(page.locator('.mine-row__label')).toHaveText(['联系客服', '意见反馈', '消息通知', '设置'])

    await tab(page, '首页').click()
    await expect(page.locator('.home-page .shop-row').first()).toBeInViewport()
  })

  test('a tap on a marker’s callout opens that shop', async ({ page, request }) => {
    // The shops the tab asked for around the fallback city, in the order its markers number them.
    const answer = await request.get('/lx/app/lxStore/queryPageListByDistance', { params: { city: '泉州市', memberLat: '24.874452', memberLng: '118.675724' } })
    const records = ((await answer.json()) as { result: { records: { id: string }[] } }).result.records
    await tab(page, '地图').click()
    await expect(page.locator('.leaflet-map .map-callout').first()).toBeVisible()
    // A callout in the open part of the map, above the footer.
    const callouts = page.locator('.leaflet-map .map-view__callout')
    // The footer's top edge is the lower limit for a callout that can be clicked; one behind the
    // footer would pass the click to the wrong element.
    const footerTop = (await page.locator('.maps-footer').boundingBox())!.y
    let markerId = -1
    for (let i = 0; i < (await callouts.count()); i++) {
      const box = await callouts.nth(i).boundingBox()
      // The whole box must lie inside the open area, with a margin at each edge. With a footer top
      // of 600, a callout at y 100 and height 40 ends at 140, below the limit of 590, and is taken
      // if its sides fit too.
      if (box && box.y > 60 && box.y + box.height < footerTop - 10 && box.x > 10 && box.x + box.width < 380) {
        markerId = Number(await callouts.nth(i).getAttribute('data-callout'))
        await callouts.nth(i).click()
        break
      }
    }
    // A value of -1 means that no callout qualified. Marker ids count from 1, so the shop of
    // marker 3 is records[2].
    expect(markerId).toBeGreaterThan(0)
    await expect.poll(() => topPath(page)).toBe('/pages/goodsUser/goodsUser')
    expect(await page.evaluate(() => location.hash)).toBe(`#/pages/goodsUser/goodsUser?id=${records[markerId - 1].id}`)
  })

  test('the locate button brings a dragged map back to the location', async ({ page }) => {
    await tab(page, '地图').click()
    const own = page.locator('.leaflet-map .map-view__marker img[src="/static/map/at.png"]')
    await expect(own).toBeVisible()
    // Measures the bottom middle of the marker image. A box at x 180, y 300 of 30 by 30 gives the
    // point 195, 330.
    const centre = async () => {
      const box = (await own.boundingBox())!
      return { x: box.x + box.width / 2, y: box.y + box.height }
    }
    const start = await centre()
    await page.mouse.move(200, 250)
    await page.mouse.down()
    // The pointer moves 80 pixels left and 100 up in eight steps, so the map receives a run of
    // move events as in a real drag.
    await page.mouse.move(120, 150, { steps: 8 })
    await page.mouse.up()
    await expect.poll(async () => Math.round((await centre()).x)).toBeLessThan(start.x - 40)
    await page.getByRole('button', { name: '回到当前位置' }).click()
    await expect(page.getByText('已回到当前位置')).toBeVisible()
    // The horizontal and vertical offsets are added, and polling lets the map finish moving. Being
    // 1 pixel off in x and 1 in y gives 2 and passes.
    await expect.poll(async () => Math.abs((await centre()).x - start.x) + Math.abs((await centre()).y - start.y)).toBeLessThan(3)
  })

  test('opens the sliding list, sorts it and pages it to its end', async ({ page }) => {
    await tab(page, '地图').click()
    await page.getByRole('button', { name: '商户列表', exact: true }).click()
    await expect(panelRows(page)).toHaveCount(10)
    // Recording starts after the first ten rows are in, so the unsorted first load is not counted
    // and the list begins with the sorted page 1.
    const asked: Record<string, string>[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname === '/lx/app/lxStore/page') asked.push(Object.fromEntries(url.searchParams))
    })
    await page.locator('.maps-shop-list .feed-sort[aria-label="评分排序"]').click()
    await expect(page.locator('.maps-shop-list .feed-sort[aria-label="评分排序"]')).toHaveAttribute('data-sort', '2')
    await expect.poll(() => asked.length).toBe(1)
    expect(asked[0]).toMatchObject({ scoreSort: '2', pageNo: '1', pageSize: '10', city: '泉州市' })
    await expect(panelRows(page)).toHaveCount(10)
    const scroller = page.locator('.maps-shop-list__scroll')
    const end = page.locator('.maps-shop-list').getByText('-- 没有更多了 --')
    // Each pass scrolls to the bottom and leaves 300 ms for the next page. The limit of ten passes
    // ends the loop even if the end text never appears, and the check after it then fails.
    for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(300)
    }
    await expect(end).toBeVisible()
    await expect(panelRows(page)).toHaveCount(40)
    // Forty shops fill four pages of ten exactly, so a full page 4 does not yet show the end; the
    // fifth request adds no rows and closes the list.
    expect(asked.map((q) => q.pageNo)).toEqual(['1', '2', '3', '4', '5'])
    expect(asked.every((q) => q.scoreSort === '2' && !('adcode' in q))).toBe(true)
    await page.locator('.maps-shop-list__drag').click()
    await expect(page.locator('.maps-page__mask')).toHaveCount(0)
  })

  test('a gated Mine entry without a token shows the login prompt', async ({ page }) => {
    await tab(page, '我的').click()
    await page.locator('.mine-row', { hasText: '设置' }).click()
    await expect(page.locator('.van-dialog')).toContainText('请先登录')
    // The prompt appears over the entry page, and the login page opens only after 确定 is pressed.
    expect(await topPath(page)).toBe('/pages/index/index')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/login/login')
  })
})
