#!/usr/bin/env node
/**
 * Lighthouse on pages of the built sample app opened by their links, as a phone user meets them:
 * mobile form factor with simulated throttling (Lighthouse's defaults), performance only, a
 * fresh Chromium and freshly seeded sample data for each of 3 runs per page. Prints each run and,
 * per page, the median of the score, FCP, LCP, TBT and CLS (each figure's own median), and what
 * the largest paint was. Never fails on a figure: a problem is reported and the exit code stays 0.
 *
 * Settings: BENCH_PAGES (names of `PAGES`, comma-separated, or `all`; the entry page, the shop
 * page and the set-meal detail when unset), BENCH_PORT (the preview port; a free one when unset),
 * CHROME_PATH (else chromium on PATH), BENCH_RUNS (3), BENCH_NO_BUILD=1 to measure the build
 * already in dist/, BENCH_JSON (a folder for each run's full Lighthouse report, with its traces'
 * findings: the critical request chains, the largest paint's phases).
 */
import { pathToFileURL } from 'node:url'
import { findChromium } from './chromium.mjs'
import { ROOT, runVite, startPreview } from './preview.mjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { runnerImport } from 'vite'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3)
/** Where each run's Lighthouse report goes as JSON (`<page>-<run>.json`), when set. */
const JSON_DIR = process.env.BENCH_JSON ? resolve(process.env.BENCH_JSON) : ''

/**
 * The pages measured: the entry page, then each page that links open (the app's table of them),
 * opened by its sample link as a share card, a chat link or a scanned code opens it.
 */
export async function benchPages() {
  const { module } = await runnerImport(join(ROOT, 'src', 'config', 'linkPages.ts'), { configFile: false, logLevel: 'silent' })
  return [{ name: 'entry', label: 'entry page', hash: '' }, ...module.LINK_PAGES.map((p) => ({ name: p.name, label: p.label, hash: p.route + (p.sample ? `?${p.sample}` : '') }))]
}
export const DEFAULT_PAGES = ['entry', 'shop', 'package']

/** The pages of `PAGES` a BENCH_PAGES value names, in its order; unknown names are reported and left out. */
export function pagesOf(setting, PAGES, warn = () => {}) {
  const names = typeof setting === 'string' && setting.trim() !== '' ? setting.split(',').map((n) => n.trim()).filter(Boolean) : DEFAULT_PAGES
  if (names.includes('all')) return PAGES
  const chosen = []
  for (const name of names) {
    const page = PAGES.find((p) => p.name === name)
    if (!page) warn(`BENCH_PAGES: no page "${name}" (pages: ${PAGES.map((p) => p.name).join(', ')}, all)`)
    else if (!chosen.includes(page)) chosen.push(page)
  }
  return chosen
}

/** The address Lighthouse opens for a page. */
export function pageAddress(base, page) {
  return page.hash ? `${base}/#${page.hash}` : `${base}/`
}
const FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

export const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/** The figures of one Lighthouse result. */
export function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue
  const lcpElement = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
  return {
    score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    lcpElement: lcpElement?.selector ?? lcpElement?.snippet ?? '',
    shifted: (lhr.audits['layout-shifts']?.details?.items ?? [])
      .filter((item) => item.score >= 0.001)
      .slice(0, 3)
      .map((item) => `${item.node?.selector ?? item.node?.snippet ?? '?'} ${item.score.toFixed(3)}`),
  }
}

/** The value met most often (the first of equals); '' for none. */
export const mostCommon = (xs) => {
  const counts = new Map()
  for (const x of xs) if (x) counts.set(x, (counts.get(x) ?? 0) + 1)
  let best = ''
  for (const [x, n] of counts) if (!best || n > counts.get(best)) best = x
  return best
}

const s = (ms) => `${(ms / 1000).toFixed(2)} s`
const line = (f) => `score ${f.score}  FCP ${s(f.fcp)}  LCP ${s(f.lcp)}  TBT ${Math.round(f.tbt)} ms  CLS ${f.cls.toFixed(3)}`

async function measure(page, base, chromePath, lighthouse, chromeLauncher) {
  console.log(`${page.label} (${page.hash ? '#' + page.hash : '/'}):`)
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    try {
      await fetch(base + '/__mock/reset', { method: 'POST' })
      const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: FLAGS, logLevel: 'silent' })
      try {
        const result = await lighthouse(pageAddress(base, page), { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
        if (!result) throw new Error('Lighthouse gave no result')
        if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message)
        const f = figuresOf(result.lhr)
        if (JSON_DIR) {
          mkdirSync(JSON_DIR, { recursive: true })
          writeFileSync(join(JSON_DIR, `${page.name}-${i + 1}.json`), JSON.stringify(result.lhr))
        }
        runs.push(f)
        console.log(`  run ${i + 1}: ${line(f)}${f.lcpElement ? `  (largest paint: ${f.lcpElement})` : ''}`)
        if (f.shifted.length) console.log(`         shifted: ${f.shifted.join('; ')}`)
      } finally {
        await chrome.kill()
      }
    } catch (e) {
      console.log(`  run ${i + 1}: not measured (${e instanceof Error ? e.message : String(e)})`)
    }
  }
  if (!runs.length) return null
  return { score: median(runs.map((r) => r.score)), fcp: median(runs.map((r) => r.fcp)), lcp: median(runs.map((r) => r.lcp)), tbt: median(runs.map((r) => r.tbt)), cls: median(runs.map((r) => r.cls)), runs: runs.length, lcpElement: mostCommon(runs.map((r) => r.lcpElement)) }
}

async function main() {
  const pages = pagesOf(process.env.BENCH_PAGES, await benchPages(), (message) => console.log(message))
  if (!pages.length) return
  const chromePath = findChromium()
  if (!chromePath) {
    console.log('Lighthouse: not measured (no Chromium on PATH; set CHROME_PATH)')
    return
  }
  if (process.env.BENCH_NO_BUILD !== '1') await runVite(['build', '--mode', 'sample', '--logLevel', 'warn'])
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([import('lighthouse'), import('chrome-launcher')])
  const preview = await startPreview()
  const medians = []
  try {
    for (const page of pages) medians.push([page, await measure(page, preview.base, chromePath, lighthouse, chromeLauncher)])
  } finally {
    preview.stop()
  }
  console.log(`Lighthouse (mobile, simulated throttling), ${RUNS > 1 ? `median of ${RUNS} runs` : 'one run'} per page, opened by its link:`)
  const width = Math.max(...pages.map((p) => p.label.length))
  for (const [page, m] of medians) {
    console.log(`  ${page.label.padEnd(width)}  ${m ? line(m) + (m.runs < RUNS ? `  (${m.runs} of ${RUNS} runs)` : '') : 'not measured'}`)
    if (m) console.log(`  ${''.padEnd(width)}  largest paint: ${m.lcpElement || 'not found'}`)
  }
  console.log('  good: score ≥ 90 (target 95), LCP ≤ 2.5 s (target), TBT ≤ 200 ms, CLS ≤ 0.1 (target 0.02)')
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log('Lighthouse on pages of the sample app …')
  try {
    await main()
  } catch (e) {
    console.log(`bench-lighthouse could not finish: ${e instanceof Error ? e.message : String(e)}`)
  }
}
