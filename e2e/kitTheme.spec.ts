import { expect, test } from '@playwright/test'
import { linkedIconsAnswer, openAgentDatePicker } from './helpers'

// The build's side of what the dev server's first start checks (devServer.spec.ts).
test("the build draws the kit in the app's orange, and has its icons", async ({ page, request }) => {
  await openAgentDatePicker(page, request)
  const confirm = page.locator('.van-picker__confirm')
  await expect(confirm).toHaveText('确认')
  await expect(confirm).toHaveCSS('color', 'rgb(246, 105, 31)')
  expect(await linkedIconsAnswer(page, request)).toEqual([])
})
