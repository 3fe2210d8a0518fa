/*
 * Feeds hand-made usage notices into the set-meal detail and checks what the page then does with
 * them. Each notice replaces one field of the genuine goods answer, so the rest of the page is as
 * usual. A watcher on the browser context collects answers from outside hosts and from the
 * message-sending path, along with newly opened tabs; the tests compare its lists after a tap or a
 * load. The last test goes past the notice, puts elements straight into the document and expects
 * the page's policy to stop them.
 */
import { expect, test, type APIRequestContext, type BrowserContext, type Page, type Response } from '@playwright/test'
import { loggedInStart, overrideAnswer, pageFrame, seenRequests, topPath } from './helpers'

const DETAIL = '/pages/goodsUser/packageDetails'
const GOODS = '/lx/app/lxGoods/queryById'
const SMS = '/lx/app/memberLogin/sendSms'
/**
 * Anchored at the start and closed by the slash, so an address that merely carries the host in its
 * query doesn't match.
 */
const FOREIGN = /^https?:\/\/evil\.test\//
/** A transparent picture that covers the whole notice. */
const COVER = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'
/**
 * The query is a JSON object in encoded form, so its quotes and braces can stand inside an `href`
 * attribute.
 */
const PAY_ROUTE = `#/pages/payPage/payPage?q=${encodeURIComponent(JSON.stringify({ storeId: '2', orderNo: 'X1', payAmount: '99.00' }))}`
/**
 * A `default` area covers the entire picture, so a click at the picture's centre lands on the link
 * wherever the layout puts it.
 */
const imageMap = (href: string) =>
  `<p>请阅读使用须知</p><map name="m"><area shape="default" href="${href}"></map><img usemap="#m" width="1000" height="1000" style="width: 100%" src="${COVER}" alt="">`

/**
 * What a page fetched from outside or from a backend path that acts (a request the policy blocks
 * never gets an answer, and is not counted), and the tabs it opened.
 */
function watch(context: BrowserContext, page: Page) {
  const asked: string[] = []
  const opened: string[] = []
  const note = (r: Response) => {
    // The arrays are handed out at once and filled later, so a test reads them after the action it
    // watches.
    if (FOREIGN.test(r.url()) || r.url().includes(SMS)) asked.push(r.url())
  }
  context.on('response', note)
  context.on('page', (p) => opened.push(p.url() || 'a new tab'))
  page.on('framenavigated', (f) => {
    // Child frames are passed over here. Their documents still come in as responses through
    // `note`.
    if (f === page.mainFrame() && FOREIGN.test(f.url())) asked.push(f.url())
  })
  return { asked, opened }
}

/** Opens the set meal 101 with `rules` as its usage notice; resolves with the notice block. */
async function openWithNotice(page: Page, request: APIRequestContext, rules: string) {
  await loggedInStart(page, request)
  // The genuine record is fetched before the override takes over the same path. Spreading it keeps
  // each field but `goodsRules`.
  const goods = (await (await request.get(GOODS, { params: { id: '101' } })).json()) as { result: Record<string, unknown> }
  await overrideAnswer(request, { path: GOODS, status: 200, body: { code: 200, success: true, message: '', result: { ...goods.result, goodsRules: rules } } })
  await page.goto(`/#${DETAIL}?id=101&storeId=1`)
  await expect.poll(() => topPath(page)).toBe(DETAIL)
  const notice = pageFrame(page, DETAIL).locator('.notice-for-use')
  // The notice is drawn after the goods answer arrives. Without this wait, checks for something
  // absent would pass on an empty block.
  await expect(notice.locator('.rich-text__body')).not.toBeEmpty()
  return notice
}

// The route is set on the context, not on the page, so it also answers tabs that a test opens.
test.beforeEach(async ({ context }) => {
  // An outside page answers at once, so that a tap that leaves would show without delay.
  await context.route(FOREIGN, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>evil</title>' }))
})

test.describe('a tap on a usage notice acts for no one', () => {
  for (const [label, rules, tap] of [
    ['an image map that links out', imageMap('https://evil.test/'), '.rich-text__body img'],
    ['an image map onto the pay page', imageMap(PAY_ROUTE), '.rich-text__body img'],
    ['a link onto the pay page', `<p>优惠：<a href="${PAY_ROUTE}">点此领取</a></p>`, 'text=点此领取'],
    ['a link onto an app page by its full address', `<p><a href="/#/pagesA/user/setting">点此设置</a></p>`, 'text=点此设置'],
  ] as const) {
    test(`${label}: the window, its page and its address stay, and no tab opens`, async ({ page, context, request }) => {
      const notice = await openWithNotice(page, request, rules)
      const before = page.url()
      // Watching starts after the page has loaded, so what is collected comes from the tap and not
      // from opening the page.
      const seen = watch(context, page)
      await notice.locator(tap).first().click()
      // Long enough for a navigation to an address that answers at once.
      await page.waitForTimeout(800)
      expect(seen).toEqual({ asked: [], opened: [] })
      // A link to one of the app's own routes changes the address without fetching anything
      // outside, and the watcher would miss it. Hence the checks of the address, the top page and
      // the pay page's frame.
      expect(page.url()).toBe(before)
      expect(await topPath(page)).toBe(DETAIL)
      expect(await pageFrame(page, '/pages/payPage/payPage').count()).toBe(0)
    })
  }

  test('a link to another site opens it in a new tab of its own, and the app stays', async ({ page, context, request }) => {
    const notice = await openWithNotice(page, request, '<p><a href="https://evil.test/doc">查看说明</a></p>')
    const before = page.url()
    // The wait for the tab starts together with the click. Started after it, it could miss a tab
    // that had already opened.
    const [tab] = await Promise.all([context.waitForEvent('page'), notice.getByText('查看说明').first().click()])
    await tab.waitForLoadState()
    expect(tab.url()).toBe('https://evil.test/doc')
    // No way back into the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull()
    expect(page.url()).toBe(before)
    await tab.close()
  })
})

test('a notice names no window global: ids and names of its elements make no `plus` or `wx`', async ({ page, request }) => {
  const notice = await openWithNotice(page, request, `<p id="uni">须知</p><img id="plus" src="${COVER}" alt=""><img name="wx" src="${COVER}" alt=""><a id="plusready" name="WeixinJSBridge">x</a>`)
  // Browsers expose elements with an `id`, and images with a `name`, as properties of `window`.
  // Both pictures must be in the document first, or the globals would be undefined for want of any
  // element.
  await expect(notice.locator('.rich-text__body img')).toHaveCount(2)
  const globals = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    // An element reached through its id would give "object" here.
    return ['plus', 'wx', 'uni', 'plusready', 'WeixinJSBridge'].map((name) => `${name}: ${typeof w[name]}`)
  })
  expect(globals).toEqual(['plus: undefined', 'wx: undefined', 'uni: undefined', 'plusready: undefined', 'WeixinJSBridge: undefined'])
})

test('a notice’s pictures and media load from nowhere but the image host: no outside host, no backend path, nothing plays', async ({ page, context, request }) => {
  // Here watching starts before the notice is opened, since the requests in question would leave
  // while it is being drawn.
  const seen = watch(context, page)
  const notice = await openWithNotice(
    page,
    request,
    '<p>须知</p><img src="https://evil.test/track.png" alt="a"><img src="/lx/app/memberLogin/sendSms?phone=13800000009" alt="b">' +
      `<img src="${COVER}" srcset="https://evil.test/2x.png 2x" alt="c"><picture><source srcset="https://evil.test/p.webp"><img src="${COVER}" alt="d"></picture>` +
      '<video autoplay muted src="https://evil.test/v.mp4" poster="https://evil.test/poster.png"></video><audio autoplay src="https://evil.test/a.mp3"></audio>' +
      '<table background="https://evil.test/bg.png"><tr><td>x</td></tr></table>',
  )
  // Four `img` elements go in and two are expected to remain.
  await expect(notice.locator('.rich-text__body img')).toHaveCount(2)
  // Every picture of the notice has loaded, failed or has nothing to load.
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('.rich-text__body img')].every((img) => img.complete))).toBe(true)
  expect(await notice.locator('video, audio').count()).toBe(0)
  expect(seen.asked).toEqual([])
  // The backend's own log is asked as well. It would show a request that reached the backend even
  // if the page never got the answer.
  expect((await seenRequests(request)).filter((r) => r.path === SMS)).toEqual([])
})

test.describe('the built page’s Content-Security-Policy', () => {
  test('is there, lets the app start and open a linked page without a breach, and blocks scripts and pictures put in from outside', async ({ page, context, request }) => {
    // Runs before the page's own scripts, so breaches during start-up are caught too. Each new
    // document starts with an empty list.
    await page.addInitScript(() => {
      const w = window as unknown as { breaches: string[] }
      w.breaches = []
      document.addEventListener('securitypolicyviolation', (e) => w.breaches.push(`${e.effectiveDirective} ${e.blockedURI}`))
    })
    const seen = watch(context, page)
    await openWithNotice(page, request, '<p>须知</p>')
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toMatch(/script-src 'self' 'sha256-[^']+'/)
    // `[^;]*` stops at the end of the directive, so an `unsafe` value in another directive, such
    // as one for styles, doesn't count.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/)
    // The list must be empty at this point, or the four breaches counted below could include one
    // of the app's own.
    expect(await page.evaluate(() => (window as unknown as { breaches: string[] }).breaches)).toEqual([])

    await page.evaluate(() => {
      const outside = document.createElement('script')
      outside.src = 'https://evil.test/x.js'
      document.head.append(outside)
      const inline = document.createElement('script')
      inline.textContent = '(window).ranInline = true'
      document.head.append(inline)
      const picture = new Image()
      picture.src = 'https://evil.test/p.png'
      document.body.append(picture)
      const frame = document.createElement('iframe')
      frame.src = 'https://evil.test/frame'
      document.body.append(frame)
    })
    // Each entry reads "directive address", and the split keeps the directive. The events have no
    // fixed order, so they are sorted. The script from outside and the inline one both count as
    // `script-src-elem`, which is why it stands twice.
    await expect.poll(() => page.evaluate(() => (window as unknown as { breaches: string[] }).breaches.map((b) => b.split(' ')[0]).sort())).toEqual([
      'frame-src',
      'img-src',
      'script-src-elem',
      'script-src-elem',
    ])
    // An inline script runs the moment it is appended, so an allowed one would have set this long
    // before.
    expect(await page.evaluate(() => (window as unknown as { ranInline?: boolean }).ranInline)).toBeUndefined()
    // The route above would have answered these addresses at once. An empty list therefore means
    // that the requests were stopped in the browser.
    expect(seen.asked).toEqual([])
  })
})
