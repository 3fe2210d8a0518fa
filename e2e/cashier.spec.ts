/*
 * Pays a shop from its code: the text typed into the scanner opens the cashier, the amount leads
 * to the simulated payment, and returning ends on the entry page. The request log then confirms
 * what was ordered and that it was paid once.
 */
import { expect, test } from '@playwright/test'
import { loggedInStart, seenRequests, stackPaths } from './helpers'

test("a shop's payment code typed into the scanner pays 12.5 in the simulated mini-program and returns to the entry page", async ({ page, request }) => {
  await loggedInStart(page, request)
  await page.getByRole('button', { name: '扫码' }).click()
  // No camera here: the scanner offers the typed entry.
  const entry = page.locator('.scan-card')
  // The code travels in the link's scene parameter; here it leads to the shop sent below as
  // storeId '1'.
  await entry.getByPlaceholder('请输入二维码内容').fill('https://pay.example.test/?scene=LT0001')
  await entry.getByRole('button', { name: '确定' }).click()

  const cashier = page.locator('.page-frame[data-path="/pages/cashier/cashier"]')
  await expect(cashier.locator('.nav-bar__title')).toHaveText('收银台')
  await expect(cashier.locator('.cashier__name')).toHaveText('阿婆面线糊·西街店')
  await cashier.getByPlaceholder('请输入金额').fill('12.5')
  await cashier.getByRole('button', { name: '立即支付' }).click()

  const wechatPay = page.locator('.van-dialog', { hasText: '微信支付' })
  await wechatPay.getByRole('button', { name: '支付' }).click()
  await expect(page.getByText('支付成功', { exact: true }).first()).toBeVisible()
  await page.getByRole('button', { name: '返回App' }).click()

  // Compares the full stack, so the scanner, cashier and payment pages must all have been closed.
  await expect.poll(() => stackPaths(page), { timeout: 5000 }).toEqual(['/pages/index/index'])
  const prepaid = (await seenRequests(request)).filter((r) => r.path === '/lx/app/lsPay/wechat/mini')
  // The amount stays the typed text '12.5', while payType is a number.
  expect(prepaid.map((r) => [r.body.amount, r.body.storeId, r.body.payType])).toEqual([['12.5', '1', 2]])
  const paid = (await seenRequests(request)).filter((r) => r.path === '/lx/app/lsPay/sample/paid')
  expect(paid).toHaveLength(1)
})
