/*
 * These browser tests make chosen backend answers fail and check what the app's pages then show.
 * Most of them arm a single failure with `fail`, do the step that sends the request, and read the
 * page, in places also the list of requests the sample backend has seen. Arming has to come before
 * that step, and a tap that loads again relies on the failure being used up by then. The last test
 * uses the same helper for an answer that succeeds but comes too late.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { loggedInStart, pageFrame, seenRequests, stackPaths, topPath } from './helpers'

// Failed answers as a browser gets them: an error status, a dropped connection, a text that is
// not JSON, or an answer that comes late.
const MERCHANT = '13800000002'
const ORDERS = '/lx/app/lxOrder/list'
const LOOK_UP = '/lx/app/lxOrder/queryByOrderNo'
const COMPLETE = '/lx/app/lxOrder/orderComplete'
const PAID_CODE = 'LX202612284003'

/**
 * `status: 0` is no HTTP status: it marks a dropped connection, and `body` is not read then. Any
 * other status is sent to the backend together with the body and, if given, the content type.
 */
type Failure = { status: number; body: unknown; contentType?: string }
const FAILURES: [string, Failure][] = [
  ['a 500', { status: 500, body: { code: 500, message: '' } }],
  ['a dropped connection', { status: 0, body: null }],
  ['an answer that is not JSON', { status: 200, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' }],
]

/**
 * The next answer of `path` fails so. A dropped connection is dropped by the browser's side: the
 * browser sends a request again by itself when a kept-alive connection closes without an answer,
 * so a connection closed by the sample backend would reach the app as the second answer.
 */
async function fail(page: Page, request: APIRequestContext, path: string, failure: Failure & { delayMs?: number }) {
  // The comparison is on the path alone, so a request matches whatever its query string. `times:
  // 1` uses the rule up on the first match; the next request goes through, which is what a reload
  // tap needs.
  if (failure.status === 0) await page.route((url) => url.pathname === path, (route) => route.abort('connectionfailed'), { times: 1 })
  else await request.post('/__mock/override', { data: { path, ...failure, times: 1 } })
}

test.describe('a failed list reads as a failure, never as an empty one', () => {
  for (const [name, failure] of FAILURES) {
    test(`the order list after ${name}: the failed state, and a tap loads the orders`, async ({ page, request }) => {
      await loggedInStart(page, request, '/pagesA/myOrder/myOrder')
      const list = pageFrame(page, '/pagesA/myOrder/myOrder')
      // Waiting for a row means the first load has been answered. Armed any earlier, the failure
      // could be spent on that load instead of on the one the tab starts.
      await expect(list.locator('.my-order__row').first()).toBeVisible()
      await fail(page, request, ORDERS, failure)
      await list.getByText('售后', { exact: true }).click()
      await expect(list.getByText('请求失败，点击重新加载')).toBeVisible()
      // Checked after the failed state is visible, because a count of 0 would also hold while the
      // load was still under way.
      await expect(list.getByText('暂无订单')).toHaveCount(0)

      await list.getByText('请求失败，点击重新加载').click()
      await expect(list.locator('.my-order__status', { hasText: '退款' }).first()).toBeVisible()
      await expect(list.getByText('请求失败，点击重新加载')).toHaveCount(0)
      // A dropped request never reaches the backend and the other failures do, so the number of
      // entries differs from case to case. The test therefore looks at the last entry, the reload,
      // which must still ask for the tapped tab's status `5`.
      const asked = (await seenRequests(request)).filter((r) => r.path === ORDERS).map((r) => r.query.orderStatus)
      expect(asked.at(-1)).toBe('5')
    })
  }

  test('the order list opened on a dropped connection shows the failed state at once', async ({ page, request }) => {
    // Armed before the page opens, so that its very first load meets the failure and there are no
    // earlier rows to fall back on.
    await fail(page, request, ORDERS, { status: 0, body: null })
    await loggedInStart(page, request, '/pagesA/myOrder/myOrder')
    const list = pageFrame(page, '/pagesA/myOrder/myOrder')
    await expect(list.getByText('请求失败，点击重新加载')).toBeVisible()
    await expect(list.getByText('暂无订单')).toHaveCount(0)
    await list.getByText('请求失败，点击重新加载').click()
    await expect(list.locator('.my-order__row')).toHaveCount(10)
  })

  test('the member wallet after a dropped connection shows the failed state, not "暂无红包"', async ({ page, request }) => {
    await fail(page, request, '/lx/app/lxMemberRedpacket/list', { status: 0, body: null })
    await loggedInStart(page, request, '/pagesA/myWallet/myWalletUser')
    const wallet = pageFrame(page, '/pagesA/myWallet/myWalletUser')
    await expect(wallet.getByText('请求失败，点击重新加载')).toBeVisible()
    await expect(wallet.getByText('暂无红包')).toHaveCount(0)
    await wallet.getByText('请求失败，点击重新加载').click()
    await expect(wallet.locator('.packet-row')).toHaveCount(5)
  })

  test('the footprints after a dropped connection show the failed state, not "暂无浏览记录"; a tap asks again', async ({ page, request }) => {
    const DAYS = '/lx/app/lxMemberView/listByDateGroup'
    await fail(page, request, DAYS, { status: 0, body: null })
    await loggedInStart(page, request, '/pagesA/footprint/footprint')
    const footprints = pageFrame(page, '/pagesA/footprint/footprint')
    await expect(footprints.getByText('请求失败，点击重新加载')).toBeVisible()
    await expect(footprints.getByText('暂无浏览记录')).toHaveCount(0)
    await footprints.getByText('请求失败，点击重新加载').click()
    await expect(footprints.locator('.footprint-row')).toHaveCount(5)
    await expect(footprints.getByText('请求失败，点击重新加载')).toHaveCount(0)
    // The dropped request was stopped in the browser and is not in the backend's list. One entry
    // is thus the tap's own request: 0 would mean the tap asked nothing, 2 that it asked twice.
    expect((await seenRequests(request)).filter((r) => r.path === DAYS)).toHaveLength(1)
  })

  test('the home feed after a failed load shows its failed state clear of the floating tab bar, not "暂无店铺"', async ({ page, request }) => {
    const FEED = ['/lx/app/lxStore/page', '/lx/app/lxStore/queryPageListByDistance']
    // There is no `times` here: both feed paths go on failing for the whole test, so the failed
    // state cannot give way to shops while its position is measured.
    await page.route((url) => FEED.includes(url.pathname), (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500,"message":""}' }))
    await loggedInStart(page, request)
    const failed = page.locator('.home-page__feed').getByText('请求失败，点击重新加载')
    await expect(failed).toBeVisible()
    await expect(page.locator('.home-page__feed').getByText('暂无店铺')).toHaveCount(0)
    // Content that arrives late could still move the text, so the measuring waits until the
    // network is quiet.
    await page.waitForLoadState('networkidle')
    // The text itself, not its padded box, must stand above the bar.
    const textBottom = await failed.evaluate((node) => {
      const range = document.createRange()
      range.selectNodeContents(node)
      return range.getBoundingClientRect().bottom
    })
    const bar = await page.locator('.common-tabbar').boundingBox()
    // Both numbers count downwards from the top of the viewport, so a smaller one is higher up:
    // text ending at 700 passes with a bar starting at 720. `boundingBox` gives null for a bar
    // that is not shown, and the test then fails on reading `y`.
    expect(textBottom).toBeLessThanOrEqual(bar!.y)
  })
})

test.describe('code verification under failures', () => {
  // Both tests start from a merchant's page that has finished loading and shows no coupon, so a
  // coupon or message seen later comes from the test's own steps.
  test.beforeEach(async ({ page, request }) => {
    await loggedInStart(page, request, '/pages/shop/verifyCode?id=1', MERCHANT)
    await expect(pageFrame(page, '/pages/shop/verifyCode').getByText('暂无核销')).toBeVisible()
  })

  test('a dropped completion after a refusal says the outcome is not known, not the refusal', async ({ page, request }) => {
    const verify = pageFrame(page, '/pages/shop/verifyCode')
    await verify.getByPlaceholder('请输入优惠券码').fill('NOPE')
    await verify.getByRole('button', { name: '核销券码' }).click()
    // A locator is looked up anew at each use, so this one stands for the refusal's pop-up now and
    // for the second pop-up further down.
    const failed = page.locator('.verify-code__pop', { hasText: '核销失败' })
    await expect(failed).toContainText('券码不存在')
    await failed.getByRole('button', { name: '确定' }).click()
    // The first pop-up has to be gone before the second attempt, or the next visibility check
    // could be met by the old one.
    await expect(failed).toBeHidden()

    await fail(page, request, COMPLETE, { status: 0, body: null })
    await verify.getByRole('button', { name: '核销券码' }).click()
    await expect(failed).toBeVisible()
    await expect(failed).toContainText('网络异常，请确认核销结果')
    // The refusal's text would still be here if the pop-up kept the message of the attempt before.
    await expect(failed).not.toContainText('券码不存在')
    await expect(failed).not.toContainText('该券不可在当前门店使用')
  })

  test('a refused or dropped look-up clears the coupon shown', async ({ page, request }) => {
    const verify = pageFrame(page, '/pages/shop/verifyCode')
    const box = verify.getByPlaceholder('请输入优惠券码')
    await box.fill(PAID_CODE)
    await verify.getByText('查询', { exact: true }).click()
    // A coupon has to be on show first; without it, the later count of 0 cards would prove nothing
    // about clearing.
    await expect(verify.locator('.goods-order-card__name')).toHaveText('招牌面线糊双人餐')

    await box.fill('NOPE')
    await verify.getByText('查询', { exact: true }).click()
    await expect(page.getByText('券码不存在')).toBeVisible()
    await expect(verify.locator('.goods-order-card')).toHaveCount(0)
    await expect(verify.getByText('暂无核销')).toBeVisible()

    // The refusal has emptied the page, so the coupon is brought back to give the dropped look-up
    // something to clear as well.
    await box.fill(PAID_CODE)
    await verify.getByText('查询', { exact: true }).click()
    await expect(verify.locator('.goods-order-card__name')).toHaveText('招牌面线糊双人餐')
    await fail(page, request, LOOK_UP, { status: 0, body: null })
    await box.fill('LX202612294011')
    await verify.getByText('查询', { exact: true }).click()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    await expect(verify.locator('.goods-order-card')).toHaveCount(0)
  })
})

test('a log-out while the workbench asks for its shop leaves no shop record behind', async ({ page, request }) => {
  await loggedInStart(page, request, '', MERCHANT)
  await page.locator('.tab-cell', { hasText: '我的' }).click()
  await expect(page.locator('[data-tile="shop"]')).toBeVisible()
  // This answer is a success with a full shop record, held for 2.5 seconds so that the log-out is
  // over before it arrives.
  await fail(page, request, '/lx/app/lxStore/getStoreInfo', { status: 200, body: { code: 200, message: '', result: { id: '1', storeName: '阿婆面线糊·西街店', storePhone: '13900000000' } }, delayMs: 2500 })
  // The wait starts before the tap and is awaited only at the end, so the event cannot be missed.
  // `responseStart` counts milliseconds from the start of the request: the delayed answer has
  // about 2500 and matches, while a quick answer of the same path, at 50 for example, is passed
  // over.
  const answered = page.waitForEvent('requestfinished', { predicate: (r) => r.url().includes('/lx/app/lxStore/getStoreInfo') && r.timing().responseStart > 2000, timeout: 10000 })
  await page.locator('[data-tile="shop"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/shop/shop')
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe('/pages/index/index')
  await page.locator('.mine-row', { hasText: '设置' }).click()
  const settings = pageFrame(page, '/pagesA/user/mySet')
  await settings.getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])
  // Storage is read once before the late answer, which shows that the log-out itself emptied it.
  // Anything found at the end was written afterwards.
  expect(await page.evaluate(() => localStorage.length)).toBe(0)

  await answered
  // Let the page take in whatever it was going to.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
  // Comparing the keys instead of their number makes a failing run name the record that came back.
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([])
})
