/*
 * Measures where fixed and sticky bars land, on a desktop window where the app is a narrow column
 * and on a phone where it fills the screen. One table names the bars and knows how to reach each;
 * both groups loop over it, so a new entry brings two tests. A test opens the page, climbs from a
 * visible text or button to the layer that holds it, and compares that layer's edges with the
 * column or the screen.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { freshStart, loggedInStart, openWorkbench, pageFrame } from './helpers'

interface Box {
  left: number
  right: number
  top: number
  bottom: number
}

/** The box of the fixed (or sticky) layer that holds `target`: the target itself or its nearest such ancestor. */
async function layerOf(target: Locator): Promise<Box & { position: string }> {
  await expect(target).toBeVisible()
  // A pop-up measured while it slides in would stand below the screen.
  await target.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)))
  // Climbs from the target itself towards the root and stops at the first fixed or sticky element,
  // so a bar nested in another such layer is measured by its own box. Without one the result is
  // null, which the check below reports with a readable message.
  const layer = await target.evaluate((el) => {
    for (let e: HTMLElement | null = el as HTMLElement; e; e = e.parentElement) {
      const position = getComputedStyle(e).position
      if (position === 'fixed' || position === 'sticky') {
        const r = e.getBoundingClientRect()
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, position }
      }
    }
    return null
  })
  expect(layer, 'a fixed layer holds the target').not.toBeNull()
  return layer!
}

/** The app's column: the box the pages are drawn in. */
async function columnOf(page: Page): Promise<Box> {
  // Both measurements are relative to the viewport, so the column's edges can be compared directly
  // with those from `layerOf`.
  const box = (await page.locator('.page-stack').boundingBox())!
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height }
}

interface Bar {
  name: string
  /** Opens the page and answers the element, found by its text, that the bar shows. */
  open: (page: Page, request: APIRequestContext) => Promise<Locator>
  /** The bar spans the screen's width on a phone (the letter index stands at its right edge). */
  spans: boolean
}

/**
 * Each `open` does its own fresh or logged-in start, because no hook prepares the page, and must
 * leave the returned element on screen for `layerOf` to measure.
 */
const BARS: Bar[] = [
  {
    name: "the shop page's action bar",
    open: async (page, request) => {
      await freshStart(page, request, '/pages/goodsUser/goodsUser?id=1')
      return pageFrame(page, '/pages/goodsUser/goodsUser').getByText('写评价')
    },
    spans: true,
  },
  {
    name: "the shop page's own navigation bar",
    open: async (page, request) => {
      await freshStart(page, request, '/pages/goodsUser/goodsUser?id=1')
      return pageFrame(page, '/pages/goodsUser/goodsUser').getByText('店铺详情')
    },
    spans: true,
  },
  {
    name: "the set-meal detail's pay bar",
    open: async (page, request) => {
      await freshStart(page, request, '/pages/goodsUser/packageDetails?id=101&storeId=1')
      return pageFrame(page, '/pages/goodsUser/packageDetails').getByRole('button', { name: '立即支付' })
    },
    spans: true,
  },
  {
    name: "the city picker's letter index",
    // The exact match matters: by default a text lookup takes substrings and ignores case.
    open: async (page, request) => {
      await freshStart(page, request, '/pagesA/seCity/seCity')
      return pageFrame(page, '/pagesA/seCity/seCity').locator('.van-index-bar__sidebar').getByText('Z', { exact: true })
    },
    spans: false,
  },
  {
    name: "the activity's sign-up bar",
    open: async (page, request) => {
      await loggedInStart(page, request)
      await page.getByText('线下活动').first().click()
      await pageFrame(page, '/pagesA/activity/activity').getByText('西街夜市寻味之旅').click()
      return pageFrame(page, '/pagesA/activity/info').getByRole('button', { name: '立即报名' })
    },
    spans: true,
  },
  {
    name: "the workbench's tab bar",
    open: async (page, request) => {
      await openWorkbench(page, request)
      return page.locator('.shop-tabbar__item', { hasText: '我的店铺' })
    },
    spans: true,
  },
  {
    name: "the goods editor's kind picker (a pop-up from the bottom)",
    // The longest road: workbench, its shop tab, goods management, a new article, then the kind
    // field. The picker is looked up on the whole page, not inside the editor's frame.
    open: async (page, request) => {
      await openWorkbench(page, request)
      await page.locator('.shop-tabbar__item', { hasText: '我的店铺' }).click()
      await page.locator('.my-tile', { hasText: '商品管理' }).click()
      await pageFrame(page, '/pages/shop/mySetmealAdmin').getByRole('button', { name: '发布商品' }).click()
      await pageFrame(page, '/pages/shop/addMySetmeal').getByText('请选择商品分类').click()
      return page.locator('.column-picker').getByRole('button', { name: '确认' })
    },
    spans: true,
  },
]

test.describe('on a desktop window the app is a centred column', () => {
  test.use({ viewport: { width: 1280, height: 800 } })

  for (const bar of BARS) {
    test(`${bar.name} lies inside the column`, async ({ page, request }) => {
      // The page must be opened first, as the column has no box before the app is drawn.
      const target = await bar.open(page, request)
      const column = await columnOf(page)
      // Makes sure the column really is narrower than the window; at full width the checks below
      // would hold for a bar stretched across the window too.
      expect(column.right - column.left).toBeLessThan(1280)
      const layer = await layerOf(target)
      // Half a pixel of slack on each side absorbs fractional layout positions.
      expect(layer.left).toBeGreaterThanOrEqual(column.left - 0.5)
      expect(layer.right).toBeLessThanOrEqual(column.right + 0.5)
      expect(layer.top).toBeGreaterThanOrEqual(column.top - 0.5)
      expect(layer.bottom).toBeLessThanOrEqual(column.bottom + 0.5)
      // With precision 0 the difference must stay under 0.5 px. A spanning bar must match the
      // column's width, while the letter index need only touch its right edge.
      if (bar.spans) expect(layer.right - layer.left).toBeCloseTo(column.right - column.left, 0)
      else expect(layer.right).toBeCloseTo(column.right, 0)
    })
  }
})

test.describe('on a phone the bars still span the screen', () => {
  for (const bar of BARS) {
    test(`${bar.name} stands at the screen's edges`, async ({ page, request }) => {
      // The phone's size comes from the project's settings, as this group sets no viewport itself.
      const width = page.viewportSize()!.width
      const layer = await layerOf(await bar.open(page, request))
      // On a screen 390 px wide, a right edge at 389.6 passes and one at 389.4 fails. The left
      // edge is checked for spanning bars only, since the letter index starts near the right.
      expect(layer.right).toBeCloseTo(width, 0)
      if (bar.spans) expect(layer.left).toBeCloseTo(0, 0)
    })
  }
})
