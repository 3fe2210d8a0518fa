/*
 * Two browser tests follow a merchant's supplier orders through the real pages and then check what
 * reached the sample backend. The first buys goods from the mall, switches the delivery address,
 * pays in the simulated dialog, and compares the order request and the stored order with what the
 * screen showed. The second takes an order already in delivery, confirms receipt on its detail
 * page and watches it move between the list's tabs. Each starts with its own login as the same
 * merchant.
 */
import { expect, test } from '@playwright/test'
import { loggedInStart, seenRequests, stackPaths, topPath } from './helpers'

const MERCHANT = '13800000002'

test('two of a spec are bought to a picked address, paid in the simulator, and the supplier orders follow', async ({ page, request }) => {
  const token = await loggedInStart(page, request, '/pages/shop/shop', MERCHANT)
  // The workbench opens on the supplier mall.
  const cards = page.locator('.mall-card')
  await expect(cards).toHaveCount(4)
  await cards.filter({ hasText: '鲜榨果汁杯（500ml）' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/shop/goodsDetail')
  await expect(page.locator('.goods-detail__name')).toHaveText('鲜榨果汁杯（500ml）')
  await page.getByRole('button', { name: '下单' }).click()

  const pop = page.locator('.spec-pop')
  await pop.getByText('100只装').click()
  await pop.locator('.van-stepper__plus').click()
  // One click on plus takes the stepper from 1 to 2, so the total is two packs at ¥18.50 each,
  // ¥37.00.
  await expect(pop.locator('[data-test=spec-total]')).toHaveText('¥37.00')
  await pop.getByRole('button', { name: '确认' }).click()

  await expect.poll(() => topPath(page)).toBe('/pages/shop/payOrder')
  const checkout = page.locator('.supplier-checkout')
  await expect(checkout.getByText('100只装 x2')).toBeVisible()
  await expect(checkout.getByText('¥37.00')).toBeVisible()
  // The shop's default address comes first; the merchant picks another one.
  await expect(checkout.getByText('林阿婆 13800000002')).toBeVisible()
  await checkout.locator('.supplier-checkout__address').click()
  await expect.poll(() => topPath(page)).toBe('/pages/shop/addressList')
  await page.getByText('陈小明').click()
  await expect.poll(() => topPath(page)).toBe('/pages/shop/payOrder')
  await expect(checkout.getByText('陈小明 13900000012')).toBeVisible()

  await checkout.getByRole('button', { name: '支付' }).click()
  const wechatPay = page.locator('.van-dialog', { hasText: '微信支付' })
  // The checkout has a 支付 button as well, so the click is scoped to the payment dialog.
  await wechatPay.getByRole('button', { name: '支付' }).click()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '返回App' }).click()

  await expect.poll(() => topPath(page)).toBe('/pages/shop/supplierOrder')
  // Neither the checkout nor the address list is left in the stack, so going back from the order
  // list leads to the goods page and not to an order already paid.
  expect(await stackPaths(page)).toEqual(['/pages/index/index', '/pages/shop/shop', '/pages/shop/goodsDetail', '/pages/shop/supplierOrder'])
  const first = page.locator('[data-test=supplier-order]').first()
  await expect(first).toContainText('待配送')
  await expect(first).toContainText('￥37.00')

  const created = (await seenRequests(request)).filter((r) => r.path === '/lx/app/lxSupplierOrder/add')
  // Comparing the whole array proves that exactly one order was sent and that its body has no
  // other fields. The count and pay type go as numbers, the ids and amounts as strings.
  expect(created.map((r) => r.body)).toEqual([
    {
      goodsAttr: '100只装',
      goodsId: '301',
      goodsName: '鲜榨果汁杯（500ml）',
      num: 2,
      goodsImg: '/mock-img/supplier/301/100只.png',
      orderAmount: '37.00',
      payAmount: '37.00',
      payType: 1,
      storeId: '1',
      addressId: '62',
      supplierId: '41',
    },
  ])
  // The order is also read straight from the backend with the login's token, so its amount and
  // address are checked without relying on the page.
  const list = await request.get('/lx/app/lxSupplierOrder/list', { headers: { Authorization: token }, params: { page: 1, pageSize: 10, orderStatus: '2', storeId: '1' } })
  const { result } = (await list.json()) as { result: { records: { payAmount: string; addressId: string }[] } }
  expect(result.records[0]).toMatchObject({ payAmount: '37.00', addressId: '62' })
})

test('a delivering order is confirmed from its detail and the list shows it received', async ({ page, request }) => {
  await loggedInStart(page, request, '/pages/shop/supplierOrder?id=1', MERCHANT)
  await page.locator('.van-tab', { hasText: '配送中' }).click()
  const rows = page.locator('[data-test=supplier-order]')
  await expect(rows).toHaveCount(1)
  await rows.first().locator('.supplier-order__goods').click()
  await expect.poll(() => topPath(page)).toBe('/pages/shop/orderUser')
  await expect(page.getByText('陈小明 13900000012')).toBeVisible()
  await page.getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('确认收货成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe('/pages/shop/supplierOrder')
  // The locator is evaluated anew at each check, so the same rows now describe the returned list,
  // where the 配送中 tab has lost its only order.
  await expect(rows).toHaveCount(0)
  await page.locator('.van-tab', { hasText: '已签收' }).click()
  await expect(rows.filter({ hasText: '安溪铁观音' })).toHaveCount(1)
})
