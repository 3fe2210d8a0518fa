/*
 * These tests drop or hold back chosen requests inside the browser and check that the app neither
 * misreports a write nor lets a late answer undo what the user did. With `holdBack` a test waits
 * until a request is pending, acts in the meantime, then releases it and looks at the result. The
 * rules must be in place before the step that sends the request. The checkout test needs no fault:
 * it feeds in an oversized count and compares the amounts shown with those sent.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { loggedInStart, pageFrame, seenRequests, stackPaths } from './helpers'

// Writes and loads under faults as a browser meets them: a dropped connection, an answer held
// back until the test lets it go, a second tab.
const MERCHANT = '13800000002'
const AGREE = '/lx/app/lxOrderRefund/storeAgree'
const REFUND = '/lx/app/lxOrderRefund/queryById'
const SHOP = '/lx/app/lxStore/getStoreInfo'
const LOOK_UP = '/lx/app/lxStore/queryBySn'

/** Holds every request of `path` from `page` until `release` lets them go on. */
async function holdBack(page: Page, path: string) {
  const held: Route[] = []
  let open = false
  await page.route(
    (url) => url.pathname === path,
    (route) => (open ? route.continue() : void held.push(route)),
  )
  // `held` is the live array, not a copy, so a test can poll its length to learn that a request is
  // waiting.
  return {
    held,
    async release() {
      // Set before the held requests go on, so that one arriving during the release passes
      // straight through instead of joining a list nobody empties again.
      open = true
      // `splice(0)` takes the routes out as it returns them. A second `release` then finds an
      // empty list and does not continue a route twice, which Playwright rejects.
      await Promise.all(held.splice(0).map((route) => route.continue()))
    },
  }
}

test('a refund agreement whose connection drops says its outcome is not known, reads the refund again and sends nothing more', async ({ page, request }) => {
  await loggedInStart(page, request, '/pages/shop/accountPaid?id=4006&goodsId=101&storeId=1', MERCHANT)
  const detail = pageFrame(page, '/pages/shop/accountPaid')
  await expect(detail.locator('.account-paid__refund')).toContainText('待商家审核')
  // Sends are counted in the browser because the dropped one never reaches the backend's list,
  // while the `request` event fires for it all the same.
  const sentByPage: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === AGREE) sentByPage.push(r.method())
  })
  await page.route((url) => url.pathname === AGREE, (route) => route.abort('connectionfailed'), { times: 1 })
  // The refund has been read once by now, as its text is on the page, so what gets held is the
  // second reading.
  const reread = await holdBack(page, REFUND)

  // While it spins the button shows no text: it is the second of the bar.
  const agree = detail.locator('.account-paid__button').nth(1)
  // Confirms that position 1 really is the agree button while it still has a text to check.
  await expect(agree).toHaveText('同意退款')
  await agree.click()
  await page.locator('.van-dialog', { hasText: '是否同意退款' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('网络异常，请稍后查看结果')).toBeVisible()
  // One held request shows that the page reads the refund again by itself, without a tap.
  await expect.poll(() => reread.held.length).toBe(1)
  // While the refund is read again the decisions take no taps.
  await expect(agree).toHaveClass(/van-button--loading/)
  // `force` skips Playwright's wait for a button that can take a click, so the tap is really tried
  // while the button is loading.
  await agree.click({ force: true })
  await detail.locator('.account-paid__button').nth(0).click({ force: true })
  await expect(page.locator('.van-dialog', { hasText: '是否同意退款' })).toBeHidden()
  await expect(page.getByPlaceholder('请输入拒绝原因')).toBeHidden()

  await reread.release()
  await expect(agree).not.toHaveClass(/van-button--loading/)
  // Still a single entry after the forced taps. The drop rule covered one request only, so a
  // repeated agreement would have reached the backend and changed the refund.
  expect(sentByPage).toEqual(['POST'])
  // The two readings are the one on opening the page and the one held back above.
  expect((await seenRequests(request)).filter((r) => r.path === REFUND)).toHaveLength(2)
  await expect(detail.locator('.account-paid__refund')).toContainText('待商家审核')
  await expect(page.getByText('操作成功')).toHaveCount(0)
})

test('the shop profile keeps the introduction typed while the shop record was on its way, and fills the rest', async ({ page, request }) => {
  await loggedInStart(page, request, '', MERCHANT)
  const shop = await holdBack(page, SHOP)
  await page.goto('/#/pages/shop/editShopUser?id=1')
  const editor = pageFrame(page, '/pages/shop/editShopUser')
  // Typing has to begin while the shop record is still pending; without this wait the text could
  // be entered before the request is even sent.
  await expect.poll(() => shop.held.length).toBeGreaterThan(0)
  const introduction = editor.getByPlaceholder('店铺简介......（0/50）')
  await introduction.fill('今日起新增早茶点心')
  await shop.release()
  // The filled name shows that the record has been taken in. Only after that does the check on the
  // introduction prove that the typed text was not overwritten.
  await expect(editor.getByPlaceholder('请输入您的店铺名称')).toHaveValue('阿婆面线糊·西街店')
  await expect(editor.getByText('请选择店铺分类')).toHaveCount(0)
  await expect(introduction).toHaveValue('今日起新增早茶点心')
})

test('a log-out in one tab: a late answer in the other writes none of the ended login back', async ({ page, request, context }) => {
  await loggedInStart(page, request, '', MERCHANT)
  await expect(page.locator('.tab-cell', { hasText: '我的' })).toBeVisible()
  // A page of the same context shares local storage with the first, so the second tab uses the
  // same login and its writes can be seen from here.
  const other = await context.newPage()
  // The order matters: `late[0]` is the supplier request, the one waited for below. The holds are
  // set before the tab loads the app, so its first requests are caught.
  const late = await Promise.all(['/lx/app/lxSupplier/queryById', '/lx/app/lxMember/queryById', SHOP].map((path) => holdBack(other, path)))
  await other.goto('/')
  await expect.poll(() => late[0].held.length).toBeGreaterThan(0)

  await page.locator('.tab-cell', { hasText: '我的' }).click()
  await page.locator('.mine-row', { hasText: '设置' }).click()
  await pageFrame(page, '/pagesA/user/mySet').getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])
  await expect.poll(() => page.evaluate(() => localStorage.length)).toBe(0)

  // The listener is set up before the release; afterwards the answer could arrive before anyone
  // waits for it.
  const answered = other.waitForEvent('requestfinished', { predicate: (r) => new URL(r.url()).pathname === '/lx/app/lxSupplier/queryById' })
  for (const hold of late) await hold.release()
  await answered
  // Let the tab take in whatever it was going to.
  await other.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
  const keys = await page.evaluate(() => Object.keys(localStorage))
  expect(keys).not.toContain('supplierInfo')
  expect(keys).not.toContain('userInfo')
  expect(keys).not.toContain('storeInfo')
})

test('a huge count of portions typed at checkout stops at the largest, and no amount shows or leaves with an exponent', async ({ page, request }) => {
  await loggedInStart(page, request, '/pages/goodsUser/payOrder?id=102')
  const bar = page.locator('.order-fotter')
  await expect(bar.locator('.order-fotter__amount')).toHaveText('¥19.90')
  const count = page.locator('.van-stepper__input')
  // This count times 19.90 is above 1e21, where JavaScript starts to write numbers with an
  // exponent, as in `1.99e+21`. The limit is 99 portions: 99 × 19.90 = 1970.10.
  await count.fill('100000000000000000000')
  // The amount is already the limited one while the field has focus; the field's own text is
  // checked after the blur.
  await expect(bar.locator('.order-fotter__amount')).toHaveText('¥1970.10')
  await count.blur()
  await expect(count).toHaveValue('99')
  await expect(pageFrame(page, '/pages/goodsUser/payOrder')).not.toContainText('e+')
  await bar.getByRole('button', { name: '立即支付' }).click()
  await expect(page.locator('.van-dialog', { hasText: '微信支付' })).toBeVisible()
  const created = (await seenRequests(request)).filter((r) => r.path === '/lx/app/lxOrder/addOrder')
  // Comparing the whole list also proves that a single order was sent. The count goes out as a
  // number, the amounts as strings with two decimals.
  expect(created.map((r) => [r.body.goodsNum, r.body.orderAmount, r.body.payAmount])).toEqual([[99, '1970.10', '1970.10']])
})

test.describe('the cashier after a failed shop look-up', () => {
  // The shop link is a value inside the cashier's own query, so it is encoded; its `?` and `=`
  // would otherwise be read as part of the outer address.
  const CASHIER = `/pages/cashier/cashier?q=${encodeURIComponent('https://pay.example.test/?scene=LT0001')}`
  // Each case arms one failure on the page it is given. The second pairs HTTP status 500 with code
  // 401 in the body, and the test expects a failed load from it, not a log-out.
  const cases: [string, (page: Page) => Promise<unknown>][] = [
    ['a dropped connection', (page) => page.route((url) => url.pathname === LOOK_UP, (route) => route.abort('connectionfailed'), { times: 1 })],
    ['an HTTP 500 with code 401', (page) => page.request.post('/__mock/override', { data: { path: LOOK_UP, status: 500, body: { code: 401, message: 'Token失效' }, times: 1 } })],
  ]
  for (const [name, fail] of cases) {
    test(`${name}: it says so, and a tap on it shows the shop with its pay button`, async ({ page, request }) => {
      await loggedInStart(page, request)
      // Armed after the login start and before the cashier opens. It is spent on the first
      // look-up, so the tap's request gets the real shop.
      await fail(page)
      await page.goto(`/#${CASHIER}`)
      const cashier = pageFrame(page, '/pages/cashier/cashier')
      const failed = cashier.getByText('请求失败，点击重新加载')
      await expect(failed).toBeVisible()
      await expect(cashier.getByRole('button', { name: '立即支付' })).toHaveCount(0)
      // Still logged in: no log-out came of it.
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
      await failed.click()
      await expect(cashier.locator('.cashier__name')).toHaveText('阿婆面线糊·西街店')
      await expect(cashier.getByRole('button', { name: '立即支付' })).toBeVisible()
      await expect(failed).toHaveCount(0)
    })
  }
})
