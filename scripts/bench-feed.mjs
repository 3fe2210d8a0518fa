#!/usr/bin/env node
/**
 * Home feed rendering in Chromium: the time until the first page of shops is on screen, the time
 * to append 50 more pages of 10 shops by scrolling to the end, and the longest task meanwhile
 * (PerformanceObserver 'longtask'). Runs against `vite preview --mode sample` on BENCH_PORT
 * (a free port when unset), building the sample app first when there is no build. Prints
 * figures and never fails: a problem is reported and the exit code stays 0.
 *
 *   node scripts/bench-feed.mjs      (BENCH_PORT and CHROME_PATH may be set)
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { ROOT, runVite, startPreview } from './preview.mjs'

const PAGES_TO_APPEND = 50
const PAGE_SIZE = 10

function chromiumPath() {
  const found = findChromium()
  if (!found) throw new Error('no Chromium found: install it or set CHROME_PATH')
  return found
}

/** A page of generated shops; the page after the last one is empty, which ends the feed. */
function shopsPage(pageNo) {
  const records = pageNo > PAGES_TO_APPEND + 1 ? [] : Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = (pageNo - 1) * PAGE_SIZE + i + 1
    return { id: `b${id}`, storeName: `测试店铺 ${id}`, logo: `/mock-img/shop/${id}/店.png`, isHot: id % 3 === 0 ? 1 : 2, goodsName: `招牌套餐 ${id}`, originalPrice: 100 + (id % 50), memberPrice: 60 + (id % 40) }
  })
  return { code: 200, message: '操作成功', result: { records, total: (PAGES_TO_APPEND + 1) * PAGE_SIZE, pages: PAGES_TO_APPEND + 1 } }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}
const ms = (v) => `${v.toFixed(1)} ms`

async function main() {
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
    console.log('building the sample app …')
    await runVite(['build', '--mode', 'sample', '--logLevel', 'warn'])
  }
  let server
  let browser
  try {
    server = await startPreview()
    const BASE = server.base
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] })
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
    const page = await context.newPage()
    await page.route('**/lx/app/lxStore/page?**', (route) => {
      const pageNo = Number(new URL(route.request().url()).searchParams.get('pageNo') ?? 1)
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(shopsPage(pageNo)) })
    })
    await page.addInitScript(() => {
      const w = window
      w.__longTasks = []
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration })
        }).observe({ type: 'longtask', buffered: true })
      } catch {
        /* no long-task timing */
      }
    })
    await fetch(BASE + '/__mock/reset', { method: 'POST' })
    await page.goto(BASE + '/')
    await page.waitForFunction((n) => document.querySelectorAll('.shop-row').length >= n, PAGE_SIZE, { timeout: 30000 })
    const firstPage = await page.evaluate(() => performance.now())
    // Long tasks from here on are the appending's, not the start-up's.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 500)))
    const appendFrom = await page.evaluate(() => performance.now())

    const perPage = []
    for (let i = 0; i < PAGES_TO_APPEND; i++) {
      const took = await page.evaluate(
        (size) =>
          new Promise((resolve, reject) => {
            const el = document.querySelector('.home-page__scroll')
            const want = document.querySelectorAll('.shop-row').length + size
            const start = performance.now()
            el.scrollTo(0, el.scrollHeight)
            const check = () => {
              if (document.querySelectorAll('.shop-row').length >= want) resolve(performance.now() - start)
              else if (performance.now() - start > 10000) reject(new Error('no page appended'))
              else requestAnimationFrame(check)
            }
            requestAnimationFrame(check)
          }),
        PAGE_SIZE,
      )
      perPage.push(took)
    }
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
    const rows = await page.locator('.shop-row').count()
    const tasks = await page.evaluate(() => window.__longTasks)
    const startUp = tasks.filter((t) => t.start < appendFrom).map((t) => t.duration)
    const longTasks = tasks.filter((t) => t.start >= appendFrom).map((t) => t.duration)

    console.log(`home feed, ${rows} rows rendered at 390x844`)
    console.log(`  first page on screen after load start: ${ms(firstPage)}`)
    console.log(`  ${PAGES_TO_APPEND} appended pages of ${PAGE_SIZE}: total ${ms(perPage.reduce((a, b) => a + b, 0))}, median ${ms(median(perPage))}, slowest ${ms(Math.max(...perPage))} (includes the 50 ms load-more debounce)`)
    console.log(`  long tasks (over 50 ms) while appending: ${longTasks.length}, longest ${longTasks.length ? ms(Math.max(...longTasks)) : 'none'}`)
    console.log(`  long tasks during start-up: ${startUp.length}, longest ${startUp.length ? ms(Math.max(...startUp)) : 'none'}`)
  } catch (e) {
    console.log(`bench-feed could not finish: ${e instanceof Error ? e.message : e}`)
  } finally {
    await browser?.close().catch(() => undefined)
    server?.stop()
  }
}

await main()
