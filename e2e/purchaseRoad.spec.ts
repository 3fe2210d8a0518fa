/*
 * Plays a purchase from both sides in one browser: the consumer buys and receives a voucher, the
 * merchant redeems it, and the consumer sees it used. A second test cancels one order and asks for
 * a refund of another. Switching person means fetching a login through the API, writing it to
 * localStorage and restarting the app on a chosen page. The voucher code read from the screen
 * links the two sides, so the steps depend on each other and must keep their order.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { freshStart, seenRequests, stackPaths, topPath } from './helpers'

interface Login {
  token: string
  user: Record<string, unknown>
}

/**
 * The login sits two levels deep: the outer `result` is the API's envelope, and the inner one
 * holds token and user.
 */
async function passwordLogin(request: APIRequestContext, mobile: string): Promise<Login> {
  const answer = (await (await request.get('/lx/app/memberLogin/passWordLogin', { params: { mobile, passWord: 'luting123' } })).json()) as { result: { result: Login } }
  return answer.result.result
}

/** Stores a login as the login pages do, plus the merchant's shop record when given. */
async function store(page: Page, login: Login, storeInfo?: unknown): Promise<void> {
  // `evaluate` passes a single argument, so login and shop travel as a pair, and `as const` keeps
  // their types apart. The page must already be on the app's origin, because localStorage belongs
  // to it.
  await page.evaluate(
    ([l, s]) => {
      // Clears first, so the other person's records, such as the merchant's `storeInfo`, do not
      // outlive the switch.
      localStorage.clear()
      localStorage.setItem('token', JSON.stringify(l.token))
      localStorage.setItem('userInfo', JSON.stringify(l.user))
      if (s) localStorage.setItem('storeInfo', JSON.stringify(s))
    },
    [login, storeInfo] as const,
  )
}

/** Opens `path` as the only page after the app starts again. */
async function reopen(page: Page, path: string): Promise<void> {
  // Changing only the hash does not load the document again. The reload is what restarts the app,
  // so that it begins with the login just stored.
  await page.goto('/#' + path)
  await page.reload()
  // `topPath` gives the path without its query, so the query is cut off before comparing.
  await expect.poll(() => topPath(page)).toBe(path.split('?')[0])
}

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-path="${path}"]`)

test('the whole purchase road: feed, shop, set meal, checkout, payment, order list, voucher, the merchant\'s verification, and the used order', async ({ page, request }) => {
  await freshStart(page, request)
  await expect(page.locator('.shop-row').first()).toContainText('阿婆面线糊·西街店')
  const consumer = await passwordLogin(request, '13800000001')
  await store(page, consumer)

  // The consumer buys the set meal from the home feed.
  await page.locator('.shop-row').first().click()
  await frame(page, '/pages/goodsUser/goodsUser').getByText('招牌面线糊双人餐').first().click()
  await expect.poll(() => topPath(page)).toBe('/pages/goodsUser/packageDetails')
  await frame(page, '/pages/goodsUser/packageDetails').getByRole('button', { name: '立即支付' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/goodsUser/payOrder')
  // The button on the detail page has the same name, so this one is looked up inside the
  // checkout's footer.
  await page.locator('.order-fotter').getByRole('button', { name: '立即支付' }).click()
  await page.locator('.van-dialog', { hasText: '微信支付' }).getByRole('button', { name: '支付' }).click()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '返回App' }).click()

  // The order list leads with the paid order; its voucher shows the QR picture and the code.
  await expect.poll(() => topPath(page)).toBe('/pagesA/myOrder/myOrder')
  const list = frame(page, '/pagesA/myOrder/myOrder')
  const newest = list.locator('.my-order__row').first()
  await expect(newest.locator('.order-goods-card__name')).toHaveText('招牌面线糊双人餐')
  await expect(newest.locator('.my-order__status')).toHaveText('待使用')
  await expect(newest.locator('.my-order__button')).toHaveText(['申请退款', '查看卷码'])
  await newest.getByRole('button', { name: '查看卷码' }).click()
  await expect.poll(() => topPath(page)).toBe('/pagesA/myOrder/accountPaid')
  const voucher = frame(page, '/pagesA/myOrder/accountPaid')
  await expect(voucher.locator('.account-paid__state')).toHaveText('待使用')
  // Strips the leading dot and the spaces around the code: "· LX123456789" becomes "LX123456789".
  // The merchant types this value later, so a leftover character would make the lookup fail.
  const code = ((await voucher.locator('.account-paid__code').textContent()) ?? '').replace(/^·\s*/, '').trim()
  expect(code).toMatch(/^LX\d{8}\d+$/)
  const qr = voucher.locator('.account-paid__qr')
  await expect(qr).toBeVisible()
  // The picture's address must contain this very code, which ties the QR to the text shown beside
  // it.
  expect(await qr.getAttribute('src')).toContain(encodeURIComponent(code))
  expect(await qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

  // At the shop, the merchant types the code, looks it up and completes it.
  const merchant = await passwordLogin(request, '13800000002')
  // The shop is read with the merchant's own token. Its id then serves in the stored record, in
  // the page address and in the expected completion request.
  const shop = ((await (await request.get('/lx/app/lxStore/getStoreInfo', { headers: { Authorization: merchant.token } })).json()) as { result: { id: string } }).result
  await store(page, merchant, shop)
  await reopen(page, `/pages/shop/verifyCode?id=${shop.id}`)
  const verify = frame(page, '/pages/shop/verifyCode')
  await expect(verify.getByText('暂无核销')).toBeVisible()
  await verify.getByPlaceholder('请输入优惠券码').fill(code)
  await verify.getByText('查询', { exact: true }).click()
  await expect(verify.locator('.goods-order-card__name')).toHaveText('招牌面线糊双人餐')
  await verify.getByRole('button', { name: '核销券码' }).click()
  const success = page.locator('.verify-code__pop', { hasText: '核销成功' })
  await expect(success).toBeVisible()
  await expect(success).toContainText('该券已成功核销，可在核销明细内查看核销详情')
  const completed = (await seenRequests(request)).filter((r) => r.path === '/lx/app/lxOrder/orderComplete')
  // One request only, carrying the typed code as `orderNo` and the merchant's own shop.
  expect(completed.map((r) => r.body)).toEqual([{ orderNo: code, storeId: shop.id }])

  // A second completion of the same code is refused.
  await success.getByRole('button', { name: '取消' }).click()
  // With `orderNo` in the address the page looks the order up itself, so nothing is typed this
  // time.
  await reopen(page, `/pages/shop/verifyCode?id=${shop.id}&orderNo=${code}`)
  await expect(verify.locator('.goods-order-card__name')).toHaveText('招牌面线糊双人餐')
  await verify.getByRole('button', { name: '核销券码' }).click()
  await expect(page.getByText('此订单已核销，无需核销')).toBeVisible()

  // Back as the consumer, the order shows "已使用".
  await store(page, consumer)
  // `list` was created before the restarts and still works, because a locator searches the page
  // anew on each use.
  await reopen(page, '/pagesA/myOrder/myOrder')
  await expect(list.locator('.my-order__row').first().locator('.my-order__status')).toHaveText('已使用')
  // Once used, the order offers deletion and its details in place of the refund and the voucher it
  // offered before.
  await expect(list.locator('.my-order__row').first().locator('.my-order__button')).toHaveText(['删除订单', '查看详情'])
  await list.getByRole('button', { name: '查看详情' }).first().click()
  await expect(voucher.locator('.account-paid__state')).toHaveText('已使用')
  await expect(voucher.getByRole('button', { name: '申请退款' })).toHaveCount(0)
  expect(await stackPaths(page)).toContain('/pagesA/myOrder/accountPaid')
})

test('the consumer cancels an unpaid order, applies for a refund of a paid one, and the list follows', async ({ page, request }) => {
  await freshStart(page, request)
  await store(page, await passwordLogin(request, '13800000001'))
  // The query opens the list directly on the unpaid tab, as the active tab checked below confirms.
  await reopen(page, '/pagesA/myOrder/myOrder?index=1&status=1')
  const list = frame(page, '/pagesA/myOrder/myOrder')
  await expect(list.locator('.my-order__tab--active')).toHaveText('待付款')
  await expect(list.locator('.my-order__row')).toHaveCount(2)
  await list.locator('.my-order__row').first().getByRole('button', { name: '取消订单' }).click()
  await page.locator('.van-dialog', { hasText: '确定要取消订单吗？' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  // Two unpaid orders become one without a reload, so the list itself has to follow the
  // cancellation.
  await expect(list.locator('.my-order__row')).toHaveCount(1)

  await list.getByText('待使用', { exact: true }).click()
  await list.locator('.my-order__row').first().getByRole('button', { name: '申请退款' }).click()
  const form = frame(page, '/pagesA/myOrder/refund')
  await form.getByText('价格不满意').click()
  await form.getByPlaceholder('请输入联系方式').fill('13900000000')
  await form.getByRole('button', { name: '申请退款' }).click()
  await expect(page.getByText('退款申请已提交')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe('/pagesA/myOrder/myOrder')
  // The list returns on the tab it was left on, 待使用. That tab is now empty, so the refunded order
  // was its only one and has moved away.
  await expect(list.locator('.my-order__row')).toHaveCount(0)
  await list.getByText('售后', { exact: true }).click()
  // The row is found by its order number, so other orders under 售后 cannot be mistaken for it.
  await expect(list.locator('.my-order__row[data-order="4003"] .my-order__status')).toHaveText('待商家审核')
  await expect(list.locator('.my-order__row[data-order="4003"] .my-order__button')).toHaveText(['再来一单'])
})
