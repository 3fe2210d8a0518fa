#!/usr/bin/env node
/**
 * Lighthouse on the entry page of the built sample app, as a phone user meets it: mobile form
 * factor with simulated throttling (Lighthouse's defaults), performance only, a fresh Chromium
 * and freshly seeded sample data for each of 3 runs. Prints each run and the median of the
 * score, FCP, LCP, TBT and CLS (each figure's own median), and what the largest paint was.
 * Never fails on a figure: a problem is reported and the exit code stays 0.
 *
 * Settings: BENCH_PORT (the preview port; a free one when unset), CHROME_PATH (else chromium on
 * PATH), BENCH_RUNS (3), BENCH_NO_BUILD=1 to measure the build already in dist/.
 */
import { findChromium } from './chromium.mjs'
import { runVite, startPreview } from './preview.mjs'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3)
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
  }
}

const s = (ms) => `${(ms / 1000).toFixed(2)} s`
const line = (f) => `score ${f.score}  FCP ${s(f.fcp)}  LCP ${s(f.lcp)}  TBT ${Math.round(f.tbt)} ms  CLS ${f.cls.toFixed(3)}`

async function main() {
  const chromePath = findChromium()
  if (!chromePath) {
    console.log('Lighthouse: not measured (no Chromium on PATH; set CHROME_PATH)')
    return
  }
  if (process.env.BENCH_NO_BUILD !== '1') await runVite(['build', '--mode', 'sample', '--logLevel', 'warn'])
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([import('lighthouse'), import('chrome-launcher')])
  const preview = await startPreview()
  const runs = []
  try {
    for (let i = 0; i < RUNS; i++) {
      await fetch(preview.base + '/__mock/reset', { method: 'POST' })
      const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: FLAGS, logLevel: 'silent' })
      try {
        const result = await lighthouse(preview.base + '/', { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
        if (!result) throw new Error('Lighthouse gave no result')
        if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message)
        const f = figuresOf(result.lhr)
        runs.push(f)
        console.log(`  run ${i + 1}: ${line(f)}${f.lcpElement ? `  (largest paint: ${f.lcpElement})` : ''}`)
      } finally {
        await chrome.kill()
      }
    }
  } finally {
    preview.stop()
  }
  const m = { score: median(runs.map((r) => r.score)), fcp: median(runs.map((r) => r.fcp)), lcp: median(runs.map((r) => r.lcp)), tbt: median(runs.map((r) => r.tbt)), cls: median(runs.map((r) => r.cls)) }
  console.log(`Lighthouse ${RUNS > 1 ? `median of ${runs.length}` : 'one run'} (mobile, simulated throttling), entry page: ${line(m)}`)
  console.log('  good: score ≥ 90 (target 95), LCP ≤ 2.5 s, TBT ≤ 200 ms, CLS ≤ 0.1 (target 0.02)')
}

console.log('Lighthouse on the entry page of the sample app …')
try {
  await main()
} catch (e) {
  console.log(`bench-lighthouse could not finish: ${e instanceof Error ? e.message : String(e)}`)
}
