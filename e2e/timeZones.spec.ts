/*
 * Runs the same countdown check with the browser set to two time zones, to prove that order times
 * are read as Beijing time and not as the phone's local time. Each run creates a new order through
 * the backend, opens its unpaid page, and then opens an order whose time has already passed.
 */
import { expect, test } from '@playwright/test'
import { loggedInStart, pageFrame } from './helpers'

// The sample backend runs in the host's zone and writes Beijing time; phones anywhere read it so.
for (const timezoneId of ['Asia/Shanghai', 'America/Los_Angeles']) {
  test.describe(`a phone set to ${timezoneId}`, () => {
    test.use({ timezoneId })

    test('counts a fresh unpaid order down from its 15 minutes, and shows a passed one as timed out', async ({ page, request }) => {
      const token = await loggedInStart(page, request)
      const created = await request.post('/lx/app/lxOrder/addOrder', {
        headers: { Authorization: token },
        data: { goodsId: '102', goodsNum: 1, payType: 1, orderAmount: '19.90', payAmount: '19.90', inviteId: null },
      })
      const order = ((await created.json()) as { result: { id: number } }).result

      await page.goto(`/#/pagesA/myOrder/unpaid?id=${order.id}&goodsId=102&storeId=1`)
      const fresh = pageFrame(page, '/pagesA/myOrder/unpaid')
      await expect(fresh.getByText('待支付，剩余')).toBeVisible()
      // Accepts 14:00 to 15:59, so 14:57 passes after a slow page load. Reading the time in the
      // wrong zone would be off by hours and fail.
      await expect(fresh.locator('.unpaid__countdown')).toHaveText(/^1[45]:\d\d$/)
      await expect(fresh.getByText('订单已超时')).toHaveCount(0)
      await expect(fresh.getByRole('button', { name: '立即支付' })).toBeEnabled()

      // The sample order whose window ended 25 minutes ago.
      await page.goto('/#/pagesA/myOrder/unpaid?id=4002&goodsId=201&storeId=2')
      await expect(pageFrame(page, '/pagesA/myOrder/unpaid').getByText('订单已超时')).toBeVisible()
    })
  })
}
