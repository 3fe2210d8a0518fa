/*
 * Watches how the app starts: which page ends up on the stack, which requests leave, in what order
 * and how often. The tests on opening by link share `coldStart`, which prepares storage and an
 * empty request log before a truly new load, and `holdAppCodeUntil`, which delays the app's bundle
 * until given requests have left. A request seen under that delay can't have come from the bundle.
 * The backend's log then shows whether the app used the early answer or asked again.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test'
import { freshStart, pageFrame, sampleLogin, seenRequests, stackPaths, topPath } from './helpers'

test('the app starts on the entry page and the launch screen goes away', async ({ page, request }) => {
  await freshStart(page, request)
  // Retries until the launch screen has been taken out of the document; hiding it would not be
  // enough. The two reads below don't retry and rely on this wait.
  await expect(page.locator('#launch-screen')).toHaveCount(0)
  expect(await topPath(page)).toBe('/pages/index/index')
  expect(await stackPaths(page)).toEqual(['/pages/index/index'])
})

test('the address bar\'s icon is written into the page: it costs no request while the app loads', async ({ page, request }) => {
  const asked: string[] = []
  // The listener is in place before the page opens, so requests from the first moments are
  // included.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname))
  await page.goto('/#/pages/goodsUser/packageDetails?id=101&storeId=1')
  await expect(page.locator('#launch-screen')).toHaveCount(0)
  expect(await page.locator('link[rel="icon"][type="image/svg+xml"]').getAttribute('href')).toMatch(/^data:image\/svg\+xml,/)
  expect(asked).not.toContain('/favicon.svg')
  // The launch screen's animation does not hold back the app's code.
  expect(await (await request.get('/')).text()).toMatch(/<div id="launch-screen"[^>]*><img src="\/static\/Skateboarding\.gif"[^>]*fetchpriority="low"/)
})

test('a shared link opens its page over the entry page, and back returns to the entry page', async ({ page, request }) => {
  await freshStart(page, request, '/pagesA/seCity/seCity')
  await expect(page.locator('.nav-bar__title', { hasText: '选择城市' })).toBeVisible()
  // The stack is listed from the bottom up: the entry page first, the linked page on top.
  expect(await stackPaths(page)).toEqual(['/pages/index/index', '/pagesA/seCity/seCity'])
  await page.goBack()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
  expect(await topPath(page)).toBe('/pages/index/index')
})

/** Records every permission explanation that comes on screen, from the first script on. */
async function watchExplanations(page: Page) {
  // Has to be called before the first navigation, since an init script takes effect from the next
  // document on.
  await page.addInitScript(() => {
    // `seen` and the window's property are the same array, so what the observer pushes can be read
    // from the test.
    const seen: string[] = ((window as unknown as { __explanations: string[] }).__explanations = [])
    // It observes `document`, as there is no body yet at this point. Following each change also
    // catches a notice that comes and goes between two looks.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-notify')) {
        const text = el.textContent ?? ''
        // Several changes can report the same notice, so each text is kept once.
        if (text.includes('权限') && !seen.includes(text)) seen.push(text)
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  // Hands back a reader to be called later, which returns the texts gathered so far.
  return () => page.evaluate(() => (window as unknown as { __explanations: string[] }).__explanations)
}

test.describe('with the position allowed long ago', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 24.4798, longitude: 118.0894 } })

  test('a cold start locates without covering the top bar with the location explanation', async ({ page, request }) => {
    const explanations = await watchExplanations(page)
    // The wait is set up before the start and awaited after it. Otherwise the request could leave
    // unnoticed.
    const located = page.waitForRequest((r) => r.url().includes('/lx/app/gaodeMap/regeocode'))
    await freshStart(page, request)
    await located
    await page.waitForLoadState('networkidle')
    await expect(page.locator('.van-notify')).toBeHidden()
    // The check above covers this moment; the record covers the whole start.
    expect(await explanations()).toEqual([])
  })
})

test('a browser that will ask for the position shows the location explanation while it asks', async ({ page, request }) => {
  const explanations = await watchExplanations(page)
  // Headless Chromium refuses without asking; this one says it will ask.
  await page.addInitScript(() => {
    // The browser's `query` throws when called without its own object, hence the `bind`.
    const query = navigator.permissions.query.bind(navigator.permissions)
    // Just the position's answer is replaced. Questions about other permissions go on to the
    // browser.
    navigator.permissions.query = (d) => (d.name === 'geolocation' ? Promise.resolve({ state: 'prompt' } as PermissionStatus) : query(d))
  })
  await freshStart(page, request)
  await expect.poll(explanations).toEqual(['为了根据您的位置展示信息, 我们需要申请您设备的位置权限'])
})

test.describe('a page opened by its link goes first', () => {
  /** The app loads afresh on the link's address, with no storage (or `stored`) and an empty request log. */
  async function coldStart(page: Page, request: APIRequestContext, path: string, stored: Record<string, unknown> = {}, beforeOpening = async () => {}) {
    // Opened once merely to reach the app's storage, which belongs to its origin.
    await page.goto('/')
    await page.evaluate((entries) => {
      localStorage.clear()
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    }, stored)
    // Going from `/` straight to `/#…` would change the address within the running document.
    // Leaving for a blank page forces a new load.
    await page.goto('about:blank')
    // The log is emptied after the first visit has been left, so the counts below start with the
    // opening under test.
    await request.post('/__mock/reset')
    // Hooks are set this late so that they can't react to requests of the first visit.
    await beforeOpening()
    await page.goto('/#' + path)
  }

  /** Holds the app's start-up code until a request to each of `backendPaths` has left: requests that leave before the app's code runs. */
  async function holdAppCodeUntil(page: Page, ...backendPaths: string[]) {
    // The waits are started here and deliberately not awaited, because the page isn't open yet.
    const each = backendPaths.map((path) => page.waitForRequest((r) => new URL(r.url()).pathname === path, { timeout: 10000 }))
    const asked = each[0]
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      // If a request never leaves, the wait fails after 10 seconds and the bundle is let through.
      // The page then isn't stuck, and the test fails on its own await.
      await Promise.all(each).catch(() => undefined)
      await route.continue()
    })
    // The promises travel inside an object. Returned bare, `asked` would be awaited by the async
    // function itself, which would wait for a request before the page that sends it is opened.
    return { asked, each }
  }

  test('the shop\'s record leaves as index.html starts, before the app\'s code, once; the shop page shows it', async ({ page, request }) => {
    let asked!: Promise<Request>
    // The hook runs inside `coldStart`, so the promise is passed out through the outer variable.
    // `void` drops the value of the assignment.
    await coldStart(page, request, '/pages/goodsUser/goodsUser?id=1', {}, async () => void ({ asked } = await holdAppCodeUntil(page, '/lx/app/lxStore/queryById')))
    expect(new URL((await asked).url()).searchParams.get('id')).toBe('1')
    await expect(pageFrame(page, '/pages/goodsUser/goodsUser').locator('.shop-user-card__describes')).toContainText('老泉州味道')
    // One entry in the log means that the page took the early answer and did not ask again.
    expect((await seenRequests(request)).filter((r) => r.path === '/lx/app/lxStore/queryById')).toHaveLength(1)
    // Drops the hold on the bundle and ignores errors from a handler still running as the test
    // ends.
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })

  test('a set meal shared to a logged-in member: its goods and its shop leave early with the stored token, once each', async ({ page, request }) => {
    const login = await sampleLogin(request)
    let each!: Promise<Request>[]
    // `coldStart` stores each value as JSON, while the header expected below is the bare token.
    // The code that sends the early requests therefore has to parse it.
    await coldStart(page, request, '/pages/goodsUser/packageDetails?id=101&storeId=1&userId=7', { token: login.token, userInfo: login.user }, async () => void ({ each } = await holdAppCodeUntil(page, '/lx/app/lxGoods/queryById', '/lx/app/lxStore/queryById')))
    const [goods, shop] = await Promise.all(each)
    expect([goods.headers()['authorization'], shop.headers()['authorization']]).toEqual([login.token, login.token])
    // The two ids come from different parts of the link: `id` goes to the goods, `storeId` to the
    // shop.
    expect([new URL(goods.url()).searchParams.get('id'), new URL(shop.url()).searchParams.get('id')]).toEqual(['101', '1'])
    const details = pageFrame(page, '/pages/goodsUser/packageDetails')
    await expect(details.locator('.package-details__price')).toBeVisible()
    await expect(details.locator('.package-details__address')).not.toBeEmpty()
    const seen = await seenRequests(request)
    expect([seen.filter((r) => r.path === '/lx/app/lxGoods/queryById').length, seen.filter((r) => r.path === '/lx/app/lxStore/queryById').length]).toEqual([1, 1])
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })

  test('an activity\'s record leaves as index.html starts, before the app\'s code, once; the detail shows it', async ({ page, request }) => {
    let asked!: Promise<Request>
    await coldStart(page, request, '/pagesA/activity/info?id=a1', {}, async () => void ({ asked } = await holdAppCodeUntil(page, '/lx/app/lxStoreActivity/queryById')))
    expect(new URL((await asked).url()).searchParams.get('id')).toBe('a1')
    const detail = pageFrame(page, '/pagesA/activity/info')
    await expect(detail.locator('.activity-info__title')).not.toBeEmpty()
    await expect(detail.locator('img.activity-info__picture')).toHaveJSProperty('complete', true)
    expect((await seenRequests(request)).filter((r) => r.path === '/lx/app/lxStoreActivity/queryById')).toHaveLength(1)
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })

  test('the entry page\'s header loads leave as index.html starts, before the app\'s code, once each; the area tile shows', async ({ page, request }) => {
    let asked!: Promise<Request>
    await coldStart(page, request, '', {}, async () => void ({ asked } = await holdAppCodeUntil(page, '/lx/app/lxCategory/list')))
    await asked
    await expect(page.locator('.area-row__image')).toBeVisible()
    await expect.poll(async () => (await seenRequests(request)).filter((r) => r.path === '/lx/app/lxBanner/list' && r.query.type === '2')).toHaveLength(1)
    // The header's four loads were taken up, none is left waiting; the category tab, built after
    // the first screen, asks for the categories once more itself: two in all, never a third.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __startedRequests?: unknown[] }).__startedRequests?.length)).toBe(0)
    // Other banner types are left out of the count; they don't belong to the header.
    const header = async () => (await seenRequests(request)).filter((r) => r.path === '/lx/app/lxCategory/list' || (r.path === '/lx/app/lxBanner/list' && ['1', '2', '3'].includes(r.query.type)))
    // In sorted order, to match the sorted log. The categories carry no `type`, so their entries
    // end in a bare `?`.
    const expected = ['/lx/app/lxBanner/list?1', '/lx/app/lxBanner/list?2', '/lx/app/lxBanner/list?3', '/lx/app/lxCategory/list?', '/lx/app/lxCategory/list?']
    await expect.poll(async () => (await header()).map((r) => `${r.path}?${r.query.type ?? ''}`).sort(), { timeout: 8000 }).toEqual(expected)
    // The poll stops at the first match. Reading again after a pause would reveal a request that
    // came late.
    await page.waitForTimeout(500)
    expect((await header()).map((r) => `${r.path}?${r.query.type ?? ''}`).sort()).toEqual(expected)
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })

  test('a set meal shared to a visitor without a login asks for nothing before the login', async ({ page, request }) => {
    await coldStart(page, request, '/pages/goodsUser/packageDetails?id=101&storeId=1&userId=7')
    // Once the login prompt is there the page has made its choice, so an early or immediate
    // request would be in the log.
    await expect(page.getByText('登录后即可使用支付功能')).toBeVisible()
    // `userId` in the link makes the difference: without it, the same set meal asks for its goods
    // with no login in a test below.
    const asked = (await seenRequests(request)).map((r) => r.path)
    expect(asked).not.toContain('/lx/app/lxGoods/queryById')
    expect(asked).not.toContain('/lx/app/lxStore/queryById')
  })

  // Applies to every test of this group, including those written above it.
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 })
  })

  test('the set-meal detail asks first; the entry page is built beneath it afterwards, and back returns to it', async ({ page, request }) => {
    await coldStart(page, request, '/pages/goodsUser/packageDetails?id=101&storeId=1')
    const details = pageFrame(page, '/pages/goodsUser/packageDetails')
    await expect(details.locator('.package-details__price')).toBeVisible()
    // The entry page is on the stack from the start, and built once the detail's first screen is shown.
    expect(await stackPaths(page)).toEqual(['/pages/index/index', '/pages/goodsUser/packageDetails'])
    const entry = pageFrame(page, '/pages/index/index')
    await expect(entry.locator('.entry-page')).toHaveCount(1)
    // Built but covered: the content exists once, while the detail stays on screen.
    await expect(entry).toBeHidden()
    // Waits until the banner request is in the log, so its position below can't be -1.
    await expect.poll(async () => (await seenRequests(request)).some((r) => r.path === '/lx/app/lxBanner/list')).toBe(true)
    const asked = (await seenRequests(request)).map((r) => r.path)
    const goods = asked.indexOf('/lx/app/lxGoods/queryById')
    // `indexOf` gives -1 for a missing path, and any position would then count as later. So the
    // goods request must be found first.
    expect(goods).toBeGreaterThanOrEqual(0)
    expect(asked.indexOf('/lx/app/lxBanner/list')).toBeGreaterThan(goods)
    // The app's silent version check waits for the first screen too.
    await expect.poll(async () => (await seenRequests(request)).map((r) => r.path).indexOf('/lx/app/lxAppVersion/list')).toBeGreaterThan(goods)

    await page.goBack()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
    await expect(entry.locator('.home-page')).toBeVisible()
    expect(await topPath(page)).toBe('/pages/index/index')
  })

  test('back from the shop page before the entry page was built builds it at once', async ({ page, request }) => {
    // The shop's answer is held: its loading layer stays, and the entry page waits beneath.
    await page.route('**/lx/app/lxStore/queryById*', () => undefined)
    // The handler above neither answers nor continues the request, so the shop page stays in its
    // loading state for the whole test.
    await coldStart(page, request, '/pages/goodsUser/goodsUser?id=1')
    await expect(pageFrame(page, '/pages/goodsUser/goodsUser').locator('.shop-page')).toHaveCount(1)
    const entry = pageFrame(page, '/pages/index/index')
    await expect(entry).toHaveCount(1)
    // The frame is there for the stack's sake, but its content isn't built yet. This is the state
    // the test needs before going back.
    expect(await entry.locator('.entry-page').count()).toBe(0)
    await page.goBack()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
    // The shop's answer never came, so it was going back that had the entry page built.
    await expect(entry.locator('.home-page')).toBeVisible()
    // The held request is still open, so its route is removed without waiting for it to be
    // settled.
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })
})
