/*
 * Checks in the browser's computed styles that the kit's components wear the app's orange, on a
 * date picker and on a primary button, and that the linked icons load.
 */
import { expect, test } from '@playwright/test'
import { freshStart, linkedIconsAnswer, openAgentDatePicker, pageFrame } from './helpers'

// The build's side of what the dev server's first start checks (devServer.spec.ts).
test("the build draws the kit in the app's orange, and has its icons", async ({ page, request }) => {
  await openAgentDatePicker(page, request)
  const confirm = page.locator('.van-picker__confirm')
  await expect(confirm).toHaveText('确认')
  await expect(confirm).toHaveCSS('color', 'rgb(246, 105, 31)')
  // An empty list also proves that an icon is linked, since the helper reports a page without any
  // as a fault.
  expect(await linkedIconsAnswer(page, request)).toEqual([])
})

test("the kit's primary buttons take the app's orange from the theme", async ({ page, request }) => {
  await freshStart(page, request, '/pages/goodsUser/packageDetails?id=101&storeId=1')
  const pay = pageFrame(page, '/pages/goodsUser/packageDetails').getByRole('button', { name: '立即支付' })
  await expect(pay).toHaveCSS('background-color', 'rgb(246, 105, 31)')
  await expect(pay).toHaveCSS('color', 'rgb(255, 255, 255)')
})
