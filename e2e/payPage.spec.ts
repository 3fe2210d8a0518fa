import { expect, test, type APIRequestContext } from '@playwright/test'
import { freshStart, stackPaths, topPath } from './helpers'

const payload = JSON.stringify({ memberId: '1001', third_order_id: 61, amount: '9.90', storeId: 11, body: '线上商品购买', miniOpenId: 'mini-openid-1001', payType: 1 })
const payPage = (q: string) => `/pages/payPage/payPage?q=${encodeURIComponent(q)}`

test('the companion pay page pays through the simulated WeChat Pay and returns to the app', async ({ page, request }) => {
  await freshStart(page, request, payPage(payload))
  await expect(page.locator('.nav-bar__title', { hasText: '支付' })).toBeVisible()
  const dialog = page.locator('.van-dialog', { hasText: '微信支付' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '支付' }).click()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await expect(page.getByText('您的订单已支付完成')).toBeVisible()
  await page.getByRole('button', { name: '返回App' }).click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
  expect(await topPath(page)).toBe('/pages/index/index')
})

test('a cancelled WeChat Pay shows the failure', async ({ page, request }) => {
  await freshStart(page, request, payPage(payload))
  const dialog = page.locator('.van-dialog', { hasText: '微信支付' })
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('支付失败', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '返回App' })).toBeVisible()
})

const payRequests = async (request: APIRequestContext) =>
  ((await (await request.post('/__mock/requests')).json()) as { path: string }[]).filter((r) => r.path === '/lx/app/lsPay/wechat/mini').length

test('a payment payload that does not parse is refused without paying', async ({ page, request }) => {
  // The reset of a fresh start empties the request log.
  await freshStart(page, request, payPage('{"memberId":"1001",'))
  await expect(page.getByText('支付失败', { exact: true })).toBeVisible()
  await expect(page.getByText('支付信息有误，无法发起支付').first()).toBeVisible()
  expect(await payRequests(request)).toBe(0)
  await page.getByRole('button', { name: '返回App' }).click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
})
