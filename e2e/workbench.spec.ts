/*
 * Exercises the merchant's side of the app: refusing a refund and paging through the shop's fans.
 * Before each test the merchant logs in, opens the workbench from the Mine tab and waits until its
 * supplier tab is active. Both tests then read the requests seen by the backend, to confirm what
 * the pages sent as well as what they showed.
 */
import { expect, test } from '@playwright/test'
import { loggedInStart, seenRequests, topPath } from './helpers'

// The sample merchant runs the approved shop 1.
const MERCHANT = '13800000002'

test.describe('the merchant workbench', () => {
  test.beforeEach(async ({ page, request }) => {
    await loggedInStart(page, request, '', MERCHANT)
    await page.locator('.tab-cell', { hasText: '我的' }).click()
    await page.locator('[data-tile="shop"]').click()
    await expect.poll(() => topPath(page)).toBe('/pages/shop/shop')
    await expect(page.locator('.shop-tabbar__item.is-active')).toHaveText('供应商')
  })

  test('refuses the refund of an after-sales order with a reason; the refund then waits for the platform', async ({ page, request }) => {
    await page.locator('.shop-tabbar__item', { hasText: '订单' }).click()
    await page.getByRole('tab', { name: '售后' }).click()
    // Selects whole rows by the status inside them, so the button clicked next belongs to the
    // order that awaits the merchant.
    const waiting = page.locator('.order-row', { has: page.locator('.order-row__status', { hasText: '待商家审核' }) })
    await expect(waiting).toHaveCount(1)
    await waiting.getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/shop/accountPaid')
    // Limits the checks to the detail page's own frame, so that a status in the workbench's order
    // list cannot satisfy them.
    const detail = page.locator('.page-frame[data-path="/pages/shop/accountPaid"]')
    await expect(detail.locator('.account-paid__refund')).toContainText('待商家审核')

    await detail.getByRole('button', { name: '拒绝退款' }).click()
    await page.getByPlaceholder('请输入拒绝原因').fill('套餐已到店使用')
    await page.locator('.refuse-pop').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('操作成功，请等待平台审核')).toBeVisible()
    await expect(detail.locator('.account-paid__refund')).toContainText('待平台审核')
    await expect(detail.locator('.account-paid__refund')).toContainText('驳回原因套餐已到店使用')
    // Once the merchant has refused, the choice to agree must be gone as well.
    await expect(detail.getByRole('button', { name: '同意退款' })).toHaveCount(0)
    const refusals = (await seenRequests(request)).filter((r) => r.path === '/lx/app/lxOrderRefund/reject')
    // A single entry shows that the reason was sent once and unchanged.
    expect(refusals.map((r) => r.body.reason)).toEqual(['套餐已到店使用'])

    // Back on the workbench the order tab reloads and shows the new refund status.
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('/pages/shop/shop')
    await expect(page.locator('.order-row__status', { hasText: '待商家审核' })).toHaveCount(0)
    await expect(page.locator('.order-row__status', { hasText: '待平台审核' })).toHaveCount(1)
  })

  test('opens the fans list from the dashboard and scrolls to its end', async ({ page, request }) => {
    await page.locator('.shop-tabbar__item', { hasText: '我的店铺' }).click()
    await expect(page.locator('.my-page__name')).toHaveText('阿婆面线糊·西街店')
    await page.locator('.my-row', { hasText: '粉丝列表' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/shop/fanList')
    const fans = page.locator('.page-frame[data-path="/pages/shop/fanList"]')
    await expect(fans.locator('.fan-row')).toHaveCount(20)
    // The finger scrolls down until the list says it has ended.
    await fans.locator('.fan-row').first().hover()
    // Repeats scroll and check together until the end text shows. The 200 ms limit makes a failed
    // check give way quickly to the next scroll. The pointer must already rest on the list,
    // because wheel events go to whatever is under it.
    await expect(async () => {
      await page.mouse.wheel(0, 600)
      await expect(fans.locator('.list-footer__end')).toHaveText('没有更多了', { timeout: 200 })
    }).toPass()
    await expect(fans.locator('.fan-row')).toHaveCount(45)
    // The anchored pattern matches a row that shows the label with no name after it; a plain text
    // filter would match named fans too.
    await expect(fans.locator('.fan-row__name', { hasText: /^粉丝:$/ })).toHaveCount(1)
    await expect(fans.locator('.list-footer__end')).toHaveText('没有更多了')
    const pages = (await seenRequests(request)).filter((r) => r.path === '/lx/app/lxStoreFans/list').map((r) => r.query.page)
    // The 45 fans arrive as 20, 20 and 5. The short third page already marks the end, so no fourth
    // request may follow.
    expect(pages).toEqual(['1', '2', '3'])
  })
})
