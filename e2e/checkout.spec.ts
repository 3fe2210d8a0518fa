/*
 * Covers the way from an order to its payment and on to the order list, including a cancelled
 * payment, one recorded late and a user who goes back midway. The tests pay in the simulated
 * mini-program, then ask the order list endpoint directly with the member's token, because the
 * backend's record is what counts. Across the tests orderStatus 1 stands for an unpaid order and 2
 * for a paid one. The last two check that going back leaves neither a stray pay page nor a blocked
 * button.
 */
import { expect, test } from '@playwright/test'
import { loggedInStart, seenRequests, stackPaths, topPath } from './helpers'

test('two portions are ordered, paid in the simulated mini-program, and the order list shows next', async ({ page, request }) => {
  const token = await loggedInStart(page, request, '/pages/goodsUser/payOrder?id=102')
  const bar = page.locator('.order-fotter')
  await expect(page.locator('.goods-order-card__name')).toHaveText('早市单人暖胃餐')
  await expect(bar.locator('.order-fotter__amount')).toHaveText('¥19.90')

  await page.locator('.van-stepper__plus').click()
  // Two portions at 19.90 make 39.80. The discount of 16.20 for both is shown beside the sum and
  // is not taken off it again.
  await expect(bar.locator('.order-fotter__amount')).toHaveText('¥39.80')
  await expect(bar.locator('.order-fotter__discount')).toHaveText('优惠 ¥16.20')
  await expect(page.getByText('-¥16.20')).toBeVisible()

  await bar.getByRole('button', { name: '立即支付' }).click()
  await expect(page.locator('.nav-bar__title', { hasText: '支付' })).toBeVisible()
  const wechatPay = page.locator('.van-dialog', { hasText: '微信支付' })
  await wechatPay.getByRole('button', { name: '支付' }).click()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '返回App' }).click()

  await expect.poll(() => topPath(page)).toBe('/pagesA/myOrder/myOrder')
  const created = (await seenRequests(request)).filter((r) => r.path === '/lx/app/lxOrder/addOrder')
  // Both amounts are 39.80, the price after the discount, sent as text with two decimals. The null
  // must really be sent: toEqual does not take a missing field for null.
  expect(created.map((r) => r.body)).toEqual([{ goodsId: '102', goodsNum: 2, payType: 1, orderAmount: '39.80', payAmount: '39.80', inviteId: null }])
  // Reads the list as the app would, with the token that loggedInStart returned.
  const list = await request.get('/lx/app/lxOrder/list', { headers: { Authorization: token }, params: { pageNo: 1, pageSize: 10, orderStatus: '', memberId: '1001' } })
  const { result } = (await list.json()) as { result: { records: { goodsNum: number; payAmount: string; orderStatus: number }[] } }
  // The new order leads the member's list, before the seeded ones.
  expect(result.records[0]).toEqual(expect.objectContaining({ goodsNum: 2, payAmount: '39.80', orderStatus: 2 }))
})

test('a cancelled payment still leads to the order list, with the order unpaid', async ({ page, request }) => {
  const token = await loggedInStart(page, request, '/pages/goodsUser/payOrder?id=102')
  await page.locator('.order-fotter').getByRole('button', { name: '立即支付' }).click()
  await page.locator('.van-dialog', { hasText: '微信支付' }).getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('支付失败', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '返回App' }).click()
  // A failed payment takes the same way as a successful one; just the status read below tells them
  // apart.
  await expect.poll(() => topPath(page)).toBe('/pagesA/myOrder/myOrder')
  const list = await request.get('/lx/app/lxOrder/list', { headers: { Authorization: token }, params: { pageNo: 1, pageSize: 10, memberId: '1001' } })
  const { result } = (await list.json()) as { result: { records: { orderStatus: number }[] } }
  expect(result.records[0].orderStatus).toBe(1)
})

test('a payment the backend records late still leads to the order list at once', async ({ page, request }) => {
  const token = await loggedInStart(page, request, '/pages/goodsUser/payOrder?id=102')
  // 600000 ms are ten minutes, far longer than the test runs, so the payment can't be recorded
  // meanwhile. The switch has to be set before paying.
  await request.post('/__mock/switches', { data: { paymentRecordDelayMs: 600000 } })
  await page.locator('.order-fotter').getByRole('button', { name: '立即支付' }).click()
  await page.locator('.van-dialog', { hasText: '微信支付' }).getByRole('button', { name: '支付' }).click()
  await page.getByRole('button', { name: '返回App' }).click()
  await expect.poll(() => topPath(page)).toBe('/pagesA/myOrder/myOrder')
  // Fetches the list anew at each call and takes the first record, which is the newest order.
  const status = async () => {
    const list = await request.get('/lx/app/lxOrder/list', { headers: { Authorization: token }, params: { pageNo: 1, pageSize: 10, memberId: '1001' } })
    return ((await list.json()) as { result: { records: { orderStatus: number }[] } }).result.records[0].orderStatus
  }
  // The checkout never waits for the payment to be recorded; the order list reads it later.
  expect(await status()).toBe(1)
})

test('back while the order is being created: no pay page over the entry page, and nothing paid', async ({ page, request }) => {
  await loggedInStart(page, request, '/pages/goodsUser/payOrder?id=102')
  // Answers the next creation just once, 1.5 seconds late, with order 9001. That delay is the gap
  // in which the user goes back.
  await request.post('/__mock/override', { data: { path: '/lx/app/lxOrder/addOrder', method: 'POST', status: 200, body: { code: 200, result: { id: 9001 } }, delayMs: 1500, times: 1 } })
  // The amount shows that the goods have loaded; before that the button may have nothing to order.
  await expect(page.locator('.order-fotter__amount')).toHaveText('¥19.90')
  // Started before the click so that the answer can't slip by, and awaited only after the page has
  // been left.
  const answered = page.waitForResponse((r) => r.url().includes('/lx/app/lxOrder/addOrder'))
  await page.locator('.order-fotter button').click()
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe('/pages/index/index')
  await answered
  // Let the page's own steps after the answer run.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)))
  // A count of zero holds at once if the dialog has not come yet, so this is worth something only
  // after the answer and the short pause above.
  await expect(page.locator('.van-dialog', { hasText: '微信支付' })).toHaveCount(0)
  expect(await stackPaths(page)).toEqual(['/pages/index/index'])
})

test('the unpaid order\'s pay button is free again after its pay page was left by back', async ({ page, request }) => {
  // Opens an order that already waits for payment, so no creation request is involved here.
  await loggedInStart(page, request, '/pagesA/myOrder/unpaid?id=4001&goodsId=102&storeId=1')
  const pay = page.locator('.order-fotter button')
  await expect(page.getByText('待支付，剩余')).toBeVisible()
  await pay.click()
  await page.locator('.van-dialog', { hasText: '微信支付' }).getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('支付失败', { exact: true })).toBeVisible()
  // Left without "返回App": the pay page never answers.
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe('/pagesA/myOrder/unpaid')
  // Waits until the loading state is gone. A button still waiting for the pay page's answer would
  // keep it and ignore the next click.
  await expect(pay).not.toHaveClass(/van-button--loading/)
  // The second click proves that the button works again and not merely that it looks free.
  await pay.click()
  await expect(page.locator('.van-dialog', { hasText: '微信支付' })).toBeVisible()
})
