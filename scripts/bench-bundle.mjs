#!/usr/bin/env node
/**
 * Bundle benchmark. Builds the app (`vite build`), then prints:
 * - the entry route's JS and CSS (the start-up chunk, its static imports, and the entry page's
 *   own chunk with its static imports), raw and gzip, against the entry route's JS budget;
 * - how many files Chromium loads before the entry page has rendered (until `#launch-screen`
 *   is removed), measured against `vite preview --mode sample` with the sample backend.
 * It prints figures and never fails on them.
 *
 * Settings: BENCH_PORT (the preview port; a free one when unset), CHROME_PATH (else chromium
 * on PATH).
 */
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { findChromium } from './chromium.mjs'
import { ROOT, runVite, startPreview } from './preview.mjs'

const DIST = join(ROOT, 'dist')
export const ENTRY_JS_BUDGET_KB = 76
/** The entry page's module; a build may put it in the group chunk of the first screen. */
export const ENTRY_PAGE_MODULES = ['src/pages/index/index.vue']
export const FIRST_SCREEN_CHUNK = 'first-screen'

/**
 * The files of the entry route in a Vite manifest: the HTML entry's chunk and the entry page's
 * chunk (or the first screen's group chunk that holds it), each with its static imports (never the
 * dynamic ones, which load later), and their CSS.
 */
export function entryRouteFiles(manifest, pageModules = ENTRY_PAGE_MODULES) {
  const js = []
  const css = []
  const seen = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    if (!js.includes(chunk.file)) js.push(chunk.file)
    for (const file of chunk.css ?? []) if (!css.includes(file)) css.push(file)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (entry) visit(entry)
  const page = pageModules.find((k) => manifest[k]) ?? Object.keys(manifest).find((k) => manifest[k].name === FIRST_SCREEN_CHUNK)
  if (page) visit(page)
  return { js, css, page: page ?? null }
}

/** Raw and gzip bytes of files under the build folder. */
export function sizes(files, dir = DIST) {
  let raw = 0
  let gzip = 0
  for (const file of files) {
    const data = readFileSync(join(dir, file))
    raw += data.length
    gzip += gzipSync(data).length
  }
  return { raw, gzip }
}

/** Bytes of `data:` font URLs embedded in a stylesheet. */
export function inlineFontBytes(cssText) {
  let total = 0
  for (const m of cssText.matchAll(/url\((["']?)(data:font\/[^)"']+)\1\)/g)) total += m[2].length
  return total
}

const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`

const kindOf = (url) => {
  const path = new URL(url).pathname
  if (path.startsWith('/lx/app/')) return 'backend'
  if (/\.m?js$/.test(path)) return 'script'
  if (/\.css$/.test(path)) return 'stylesheet'
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font'
  if (/\.(png|jpe?g|gif|svg|webp)$/.test(path) || path.startsWith('/app/static/') || path.startsWith('/mock-img/')) return 'image'
  return 'other'
}

/** Loads the app in Chromium and counts what it fetched before the launch screen went. */
async function filesBeforeFirstRender() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.log('Files before the entry page renders: not measured (no Chromium on PATH; set CHROME_PATH)')
    return
  }
  const { chromium } = await import('playwright-core')
  const preview = await startPreview()
  const base = preview.base + '/'
  let browser
  try {
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', permissions: [] })
    const page = await context.newPage()
    await page.addInitScript(() => {
      new MutationObserver((_records, observer) => {
        if (document.body && !document.getElementById('launch-screen')) {
          window.__launchScreenGoneAt = performance.now()
          observer.disconnect()
        }
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto(base)
    await page.waitForFunction(() => typeof window.__launchScreenGoneAt === 'number', null, { timeout: 30000 })
    const { goneAt, urls } = await page.evaluate(() => ({
      goneAt: window.__launchScreenGoneAt,
      urls: performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= window.__launchScreenGoneAt)
        .map((e) => e.name),
    }))
    const byKind = {}
    for (const url of urls) byKind[kindOf(url)] = (byKind[kindOf(url)] ?? 0) + 1
    const backend = byKind.backend ?? 0
    delete byKind.backend
    const files = 1 + Object.values(byKind).reduce((a, b) => a + b, 0)
    const detail = ['document 1', ...Object.entries(byKind).map(([k, n]) => `${k} ${n}`)].join(', ')
    console.log(`Files loaded before the entry page renders: ${files} (${detail})`)
    console.log(`Backend requests started by then: ${backend}`)
    console.log(`Launch screen gone after ${goneAt.toFixed(0)} ms on this machine (one run; information, not a budget)`)
  } finally {
    await browser?.close()
    preview.stop()
  }
}

async function main() {
  await runVite(['build', '--manifest', '--logLevel', 'warn'])
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'))
  const { js, css, page } = entryRouteFiles(manifest)
  const jsSize = sizes(js)
  const cssSize = sizes(css)
  const fonts = css.reduce((sum, f) => sum + inlineFontBytes(readFileSync(join(DIST, f), 'utf8')), 0)
  const htmlSize = statSync(join(DIST, 'index.html')).size

  console.log('')
  console.log(`Entry route (${page ?? 'no entry page chunk'}):`)
  console.log(`  JS  ${js.length} file(s): ${kB(jsSize.raw)} raw, ${kB(jsSize.gzip)} gzip`)
  for (const f of js) console.log(`      ${f}`)
  console.log(`  CSS ${css.length} file(s): ${kB(cssSize.raw)} raw, ${kB(cssSize.gzip)} gzip` + (fonts ? `, of which ${kB(fonts)} are fonts embedded as data URLs` : ''))
  for (const f of css) console.log(`      ${f}`)
  console.log(`  index.html: ${kB(htmlSize)}`)
  const met = jsSize.gzip <= ENTRY_JS_BUDGET_KB * 1000
  console.log(`Budget: ${ENTRY_JS_BUDGET_KB} kB gzip JS for the entry route: ${met ? 'met' : 'NOT met'} (${kB(jsSize.gzip)}; ${met ? 'room' : 'over'} ${kB(Math.abs(ENTRY_JS_BUDGET_KB * 1000 - jsSize.gzip))})`)
  console.log('')
  try {
    await filesBeforeFirstRender()
  } catch (e) {
    console.log(`Files before the entry page renders: not measured (${e instanceof Error ? e.message : String(e)})`)
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  })
}
