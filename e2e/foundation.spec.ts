import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import { freshStart, stackPaths, topPath } from './helpers'

const ENTRY = '/pages/index/index'

/** The routes of the page table, read from its source (it only builds inside Vite). */
function pageTableRows(): { path: string; title: string; bar: string }[] {
  const source = readFileSync(fileURLToPath(new URL('../src/pageTable.ts', import.meta.url)), 'utf8')
  return [...source.matchAll(/\[\s*'(\/[^']+)',\s*'([^']*)',\s*'(platform|own)',\s*'(native|standard)'\s*\]/g)].map((m) => ({ path: m[1], title: m[2], bar: m[3] }))
}

/** The frame of the page on top, the one shown. */
const topFrame = (page: Page) => page.locator('.page-frame:visible')

test.describe('start-up', () => {
  test('opens the entry page and takes the launch screen away once it has rendered', async ({ page, request }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { launchScreenGone?: { entryRendered: boolean } }
      new MutationObserver((_records, observer) => {
        if (document.body && !document.getElementById('launch-screen')) {
          const frame = document.querySelector('.page-frame[data-path="/pages/index/index"] .page-body')
          w.launchScreenGone = { entryRendered: !!frame && frame.childElementCount > 0 }
          observer.disconnect()
        }
      }).observe(document, { childList: true, subtree: true })
    })
    await freshStart(page, request)
    await expect(page.locator('#launch-screen')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { launchScreenGone?: unknown }).launchScreenGone)).toEqual({ entryRendered: true })
    expect(await topPath(page)).toBe(ENTRY)
    expect(await stackPaths(page)).toEqual([ENTRY])
  })
})

test.describe('the browser back button', () => {
  test('closes a page opened by a link, then leaves the app from the entry page', async ({ page, request }) => {
    await request.post('/__mock/reset')
    // The page the user came from.
    await page.goto('/__mock/requests')
    await page.goto('/#/pagesA/feedback/feedback')
    await expect(topFrame(page)).toHaveAttribute('data-path', '/pagesA/feedback/feedback')
    expect(await stackPaths(page)).toEqual([ENTRY, '/pagesA/feedback/feedback'])

    // A link followed inside the app opens its page on top.
    await page.evaluate(() => (location.hash = '#/pagesA/search/search?keyword=%E7%81%AB%E9%94%85'))
    await expect(topFrame(page)).toHaveAttribute('data-path', '/pagesA/search/search')
    expect(await stackPaths(page)).toEqual([ENTRY, '/pagesA/feedback/feedback', '/pagesA/search/search'])

    await page.goBack()
    await expect.poll(() => stackPaths(page)).toEqual([ENTRY, '/pagesA/feedback/feedback'])
    expect(await topPath(page)).toBe('/pagesA/feedback/feedback')

    await page.goBack()
    await expect.poll(() => stackPaths(page)).toEqual([ENTRY])
    expect(await topPath(page)).toBe(ENTRY)

    // Back on the entry page leaves the app.
    await page.goBack()
    await page.waitForURL(/\/__mock\/requests$/)
  })

  test('a page keeps its scroll position while another page is over it', async ({ page, request }) => {
    await freshStart(page, request, '/pagesA/feedback/feedback')
    await expect(topFrame(page)).toHaveAttribute('data-path', '/pagesA/feedback/feedback')
    const body = topFrame(page).locator('.page-body')
    await body.evaluate((el) => {
      const tall = document.createElement('div')
      tall.style.height = '3000px'
      el.appendChild(tall)
      el.scrollTop = 600
    })
    await page.evaluate(() => (location.hash = '#/pagesA/search/search'))
    await expect(topFrame(page)).toHaveAttribute('data-path', '/pagesA/search/search')
    await page.goBack()
    await expect(topFrame(page)).toHaveAttribute('data-path', '/pagesA/feedback/feedback')
    await expect.poll(() => topFrame(page).locator('.page-body').evaluate((el) => el.scrollTop)).toBe(600)
  })
})

test.describe('the page frame', () => {
  test("a page's full-height layout spans the space below its bar", async ({ page, request }) => {
    await freshStart(page, request, '/pagesA/feedback/feedback')
    // The linked page opens over the entry page once its code has arrived.
    await expect(topFrame(page)).toHaveAttribute('data-path', '/pagesA/feedback/feedback')
    const heights = await topFrame(page).evaluate((frame) => {
      const body = frame.querySelector('.page-body') as HTMLElement
      const track = frame.querySelector('.page-body .van-pull-refresh__track') as HTMLElement
      const full = document.createElement('div')
      full.style.height = '100%'
      track.appendChild(full)
      const bar = frame.querySelector('.page-nav-bar') as HTMLElement
      return { body: body.clientHeight, full: full.getBoundingClientRect().height, frame: frame.clientHeight, bar: bar.getBoundingClientRect().height }
    })
    expect(heights.full).toBe(heights.body)
    expect(heights.body + heights.bar).toBe(heights.frame)
  })
})

test.describe('every route of the page table', () => {
  const rows = pageTableRows()

  test('the table has its 75 routes, the entry page first', () => {
    expect(rows).toHaveLength(75)
    expect(rows[0].path).toBe(ENTRY)
  })

  for (const { path, title, bar } of rows) {
    test(`${path} opens${bar === 'platform' ? ` with its bar${title ? ` "${title}"` : ''}` : ' with its own bar'}`, async ({ page }) => {
      await page.goto('/#' + path)
      await expect(topFrame(page)).toHaveAttribute('data-path', path)
      expect(await stackPaths(page)).toEqual(path === ENTRY ? [ENTRY] : [ENTRY, path])
      const platformBar = topFrame(page).locator('.page-nav-bar')
      if (bar === 'own') {
        await expect(platformBar).toHaveCount(0)
      } else {
        await expect(platformBar).toBeVisible()
        // Pages with an empty configured title set their own once they load.
        if (title) await expect(platformBar.locator('.nav-bar__title')).toHaveText(title)
      }
    })
  }
})
