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

/** Logs the sample member in through the backend and stores the login as the app does. */
export async function loginAsSampleMember(page: Page, request: APIRequestContext): Promise<void> {
  const answer = (await (await request.get('/lx/app/memberLogin/passWordLogin?mobile=13800000001&passWord=luting123')).json()) as { result: { result: { token: string; user: unknown } } }
  const { token, user } = answer.result.result
  await page.evaluate(([t, u]) => {
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('userInfo', JSON.stringify(u))
  }, [token, user] as const)
}
