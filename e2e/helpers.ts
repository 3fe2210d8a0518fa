import type { APIRequestContext, Page } from '@playwright/test'

/** Starts each test from the seeded sample data and an empty storage. */
export async function freshStart(page: Page, request: APIRequestContext, path = ''): Promise<void> {
  await request.post('/__mock/reset')
  await page.goto('/')
  await page.evaluate(() => localStorage.clear())
  await page.goto('/' + (path ? '#' + path : ''))
}

/** Sets the answer of a backend path until reset. */
export async function overrideAnswer(request: APIRequestContext, o: { path: string; method?: string; status: number; body: unknown; times?: number }): Promise<void> {
  await request.post('/__mock/override', { data: o })
}

/** The path of the shown (top) page. */
export async function topPath(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#/, '').split('?')[0])
}

/** The routes of every page on the stack, bottom first. */
export async function stackPaths(page: Page): Promise<string[]> {
  return page.locator('.page-frame').evaluateAll((els) => els.map((e) => e.getAttribute('data-path') ?? ''))
}
