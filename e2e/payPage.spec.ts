/*
 * Opens the pay page with payment payloads in its address and checks which of them lead to a
 * payment. Two tests create a real unpaid order first and then pay or cancel it. The other two
 * pass a broken payload and one that belongs to another member, and prove from the backend's log
 * that no payment was requested. In those the page's refusal is awaited before the log is read,
 * since an empty log proves nothing while the page is still working.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { freshStart, loggedInStart, stackPaths, topPath } from './helpers'

/**
 * The payload is JSON full of quotes, braces and commas; encoding keeps it together as the single
 * value of `q`.
 */
const payPage = (q: string) => `/pages/payPage/payPage?q=${encodeURIComponent(q)}`

/** Opens the pay page on the payload of a new unpaid order of the sample member. */
async function payNewOrder(page: Page, request: APIRequestContext): Promise<void> {
  const token = await loggedInStart(page, request)
  // The order is created with the member's own token, and the id it returns goes into the payload,
  // so the page pays for an order the backend knows.
  const created = await request.post('/lx/app/lxOrder/addOrder', {
    headers: { Authorization: token },
    data: { goodsId: '102', goodsNum: 1, payType: 1, orderAmount: '19.90', payAmount: '19.90', inviteId: null },
  })
  const { result } = (await created.json()) as { result: { id: number } }
  const payload = JSON.stringify({ memberId: '1001', third_order_id: result.id, amount: '19.90', storeId: '1', body: '线上商品购买', miniOpenId: 'mini-openid-1001', payType: 1 })
  await page.goto('/#' + payPage(payload))
}

test('the companion pay page pays through the simulated WeChat Pay and returns to the app', async ({ page, request }) => {
  await payNewOrder(page, request)
  await expect(page.locator('.nav-bar__title', { hasText: '支付' })).toBeVisible()
  const dialog = page.locator('.van-dialog', { hasText: '微信支付' })
  await expect(dialog).toBeVisible()
  // The sheet says how much goes to whom before "支付".
  await expect(dialog).toContainText('¥19.90')
  await expect(dialog).toContainText('收款方：阿婆面线糊·西街店')
  await dialog.getByRole('button', { name: '支付' }).click()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await expect(page.getByText('您的订单已支付完成')).toBeVisible()
  await page.getByRole('button', { name: '返回App' }).click()
  // Returning leaves only the entry page in the stack, so the finished pay page cannot be reached
  // by going back.
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
  expect(await topPath(page)).toBe('/pages/index/index')
})

test('a cancelled WeChat Pay shows the failure', async ({ page, request }) => {
  await payNewOrder(page, request)
  const dialog = page.locator('.van-dialog', { hasText: '微信支付' })
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('支付失败', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '返回App' })).toBeVisible()
})

/**
 * Counts how often the backend was asked to start a payment, going by the log and not by what the
 * page shows.
 */
const payRequests = async (request: APIRequestContext) =>
  ((await (await request.post('/__mock/requests')).json()) as { path: string }[]).filter((r) => r.path === '/lx/app/lsPay/wechat/mini').length

test('a payment payload that does not parse is refused without paying', async ({ page, request }) => {
  // The reset of a fresh start empties the request log.
  await freshStart(page, request, payPage('{"memberId":"1001",'))
  // The text breaks off after a comma, so parsing it throws. The page must turn that into its
  // failure view.
  await expect(page.getByText('支付失败', { exact: true })).toBeVisible()
  await expect(page.getByText('支付信息有误，无法发起支付').first()).toBeVisible()
  expect(await payRequests(request)).toBe(0)
  await page.getByRole('button', { name: '返回App' }).click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
})

test("a link with another member's payment payload pays nothing for the member logged in", async ({ page, request }) => {
  await loggedInStart(page, request)
  // This payload parses and has an amount and a shop; it names member 1002 while the sample member
  // 1001 is logged in.
  const payload = JSON.stringify({ memberId: '1002', amount: '888.00', storeId: '2', body: '扫码支付', miniOpenId: '', payType: 2 })
  await page.goto('/#' + payPage(payload))
  await expect(page.getByText('支付失败', { exact: true })).toBeVisible()
  await expect(page.getByText('支付信息有误，无法发起支付').first()).toBeVisible()
  await expect(page.locator('.van-dialog', { hasText: '微信支付' })).toHaveCount(0)
  const sent = ((await (await request.post('/__mock/requests')).json()) as { path: string }[]).map((r) => r.path)
  // Covers every payment path by its prefix and the binding of a mini-program openid, so nothing
  // is attached to the member's account either.
  expect(sent.filter((path) => path.startsWith('/lx/app/lsPay/') || path === '/lx/app/memberLogin/bindMiniOpenId')).toEqual([])
})
