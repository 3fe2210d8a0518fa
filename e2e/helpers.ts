import { expect, type APIRequestContext, type Page } from '@playwright/test'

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

/** A sample member's login pair (the sample member unless told), from the password login of the sample backend. */
export async function sampleLogin(request: APIRequestContext, mobile = '13800000001'): Promise<{ token: string; user: Record<string, unknown> }> {
  const res = await request.get('/lx/app/memberLogin/passWordLogin', { params: { mobile, passWord: 'luting123' } })
  const body = (await res.json()) as { result: { result: { token: string; user: Record<string, unknown> } } }
  return body.result.result
}

/** Starts as `freshStart` does, logged in as the sample member (or the one of `mobile`); resolves with the token. */
export async function loggedInStart(page: Page, request: APIRequestContext, path = '', mobile?: string): Promise<string> {
  await request.post('/__mock/reset')
  const login = await sampleLogin(request, mobile)
  await page.goto('/')
  await page.evaluate(({ token, user }) => {
    localStorage.clear()
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('userInfo', JSON.stringify(user))
  }, login)
  await page.goto('/' + (path ? '#' + path : ''))
  return login.token
}

/** The requests the sample backend has seen since the last reset, oldest first. */
export async function seenRequests(request: APIRequestContext): Promise<{ method: string; path: string; query: Record<string, string>; body: Record<string, unknown> }[]> {
  return (await (await request.post('/__mock/requests')).json()) as { method: string; path: string; query: Record<string, string>; body: Record<string, unknown> }[]
}

/** The frame of a page on the stack, by its route. */
export function pageFrame(page: Page, path: string) {
  return page.locator(`.page-frame[data-path="${path}"]`)
}

/** The agent's road to a kit date picker: Mine tab, promoters, a promoter's detail, its start date. */
export async function openAgentDatePicker(page: Page, request: APIRequestContext): Promise<void> {
  await loggedInStart(page, request, '', '13800000031')
  await page.locator('.tab-cell', { hasText: '我的' }).click()
  await page.locator('.mine-row', { hasText: '我的推广员' }).click()
  await page.locator('.promoter-row', { hasText: '推广员阿明' }).click()
  await pageFrame(page, '/pagesA/agentList/agentDetail').getByRole('button', { name: '开始日期' }).click()
}

/** Every icon the document links, and the browser's default `/favicon.ico`: each is there, as a picture. */
export async function linkedIconsAnswer(page: Page, request: APIRequestContext): Promise<string[]> {
  const icons = await page.locator('link[rel~="icon"], link[rel="apple-touch-icon"]').evaluateAll((links) => links.map((l) => l.getAttribute('href') ?? ''))
  const faults: string[] = []
  for (const href of [...icons, '/favicon.ico']) {
    // An icon written into the page: a picture by its type.
    if (href.startsWith('data:')) {
      if (!/^data:image\/svg\+xml,%3Csvg/.test(href)) faults.push(`${href.slice(0, 40)}: not a picture`)
      continue
    }
    const answer = await request.get(href)
    if (answer.status() !== 200 || !/^image\//.test(answer.headers()['content-type'] ?? '')) faults.push(`${href}: ${answer.status()} ${answer.headers()['content-type']}`)
  }
  return icons.length ? faults : ['no icon linked']
}

/** The sample merchant's road to the workbench of shop 1: logged in, "我的", the shop's tile. */
export async function openWorkbench(page: Page, request: APIRequestContext): Promise<void> {
  await loggedInStart(page, request, '', '13800000002')
  await page.locator('.tab-cell', { hasText: '我的' }).click()
  await page.locator('[data-tile="shop"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/shop/shop')
}
