import { expect, test as base, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { linkedIconsAnswer, openAgentDatePicker } from './helpers'

/**
 * What `npm start` shows a new user: the dev server of the sample set-up, started here on a free
 * port with its dependency cache rebuilt (`--force`), as on the first start after `npm ci`.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
let server: ChildProcess | null = null
let output = ''
let origin = ''

// Pages and requests of these tests go to the dev server, not to the preview of the build.
const test = base.extend({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  baseURL: async ({}, use) => use(origin),
})

test.beforeAll(async () => {
  test.setTimeout(60000)
  server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--mode', 'sample', '--host', '127.0.0.1', '--port', '0', '--force'], {
    cwd: ROOT,
    env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const collect = (chunk: Buffer) => (output += chunk.toString('utf8'))
  server.stdout!.on('data', collect)
  server.stderr!.on('data', collect)
  await expect.poll(() => /Local:\s+(http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1] ?? '', { timeout: 50000 }).not.toBe('')
  origin = /Local:\s+(http:\/\/127\.0\.0\.1:\d+)/.exec(output)![1]
})

test.afterAll(() => {
  server?.kill()
})

/** Counts the loads of the app's document: a reload counts again. */
function countLoads(page: Page): () => number {
  let loads = 0
  page.on('request', (r) => {
    if (r.resourceType() === 'document' && r.url().startsWith(origin)) loads++
  })
  return () => loads
}

test('the first start opens each page once, and the kit draws in the app\'s orange', async ({ page, request }) => {
  test.setTimeout(120000)
  const loads = countLoads(page)
  const failed: string[] = []
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
  })
  // Requests cut short by leaving a page are no failures.
  page.on('requestfailed', (r) => {
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(`${r.failure()?.errorText} ${r.url()}`)
  })

  await openAgentDatePicker(page, request)
  const confirm = page.locator('.van-picker__confirm')
  await expect(confirm).toHaveText('确认')
  await expect(confirm).toHaveCSS('color', 'rgb(246, 105, 31)')

  // Pages opened by link, each with controls of its own.
  for (const path of ['/pages/login/login', '/pagesA/enter/enter', '/pagesA/feedback/feedback']) {
    await page.goto('about:blank')
    await page.goto('/#' + path)
    await expect(page.locator(`.page-frame[data-path="${path}"]`)).toBeVisible()
  }

  // The road starts by loading the document twice (to clear the storage), then one load per link.
  expect(loads()).toBe(5)
  expect(output).not.toMatch(/reloading/)
  expect(failed).toEqual([])
})

test('the app names its icons, and each is there', async ({ page, request }) => {
  await page.goto('/')
  expect(await linkedIconsAnswer(page, request)).toEqual([])
})
