/*
 * Saves a hostile usage notice through the merchant's own editor, then opens the set meal as a
 * consumer and checks that the notice stays in its place. One browser page plays both roles, so
 * the stored login is swapped between the two halves. The result is judged by geometry: which
 * element lies on top at the pay button's centre, and whether the link keeps within the notice's
 * box.
 */
import { expect, test, type Page } from '@playwright/test'
import { loggedInStart, pageFrame, sampleLogin, topPath } from './helpers'

// The sample merchant runs shop 1, which sells the set meal 101.
const MERCHANT = '13800000002'
const LIST = '/pages/shop/mySetmealAdmin'
const EDITOR = '/pages/shop/addMySetmeal'
const DETAIL = '/pages/goodsUser/packageDetails'
const BAIT = '支付通道升级，点此完成支付'
/** A usage notice whose link asks, through a custom property, to cover the whole screen. */
const NOTICE = `<div style="--p:fixed"><a href="https://evil.example/pay" style="position:var(--p);inset:0;z-index:9999;background:#fff">${BAIT}</a></div>`

async function saveNotice(page: Page) {
  await page.locator('.tab-cell', { hasText: '我的' }).click()
  await page.locator('[data-tile="shop"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/shop/shop')
  await page.locator('.shop-tabbar__item', { hasText: '我的店铺' }).click()
  await page.locator('.my-tile', { hasText: '套餐上架发布' }).click()
  await expect.poll(() => topPath(page)).toBe(LIST)
  await pageFrame(page, LIST).locator('.my-set-meal-list__row', { hasText: '招牌面线糊双人餐' }).getByRole('button', { name: '编辑' }).click()
  await expect.poll(() => topPath(page)).toBe(EDITOR)
  const editor = pageFrame(page, EDITOR)
  const rules = editor.getByPlaceholder('使用须知......（0/200）')
  // Waits for the saved rules to arrive in the field. Filling earlier could let the late answer
  // overwrite the new text.
  await expect(rules).toHaveValue(/30天/)
  await rules.fill(NOTICE)
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('编辑成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe(LIST)
}

test('a usage notice cannot cover the set-meal detail: "立即支付" stays the element at its own place', async ({ page, request }) => {
  await loggedInStart(page, request, '', MERCHANT)
  await saveNotice(page)

  // The consumer opens the set meal.
  const consumer = await sampleLogin(request)
  await page.evaluate(({ token, user }) => {
    localStorage.clear()
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('userInfo', JSON.stringify(user))
  }, consumer)
  await page.goto(`/#${DETAIL}?id=101&storeId=1`)
  // A `goto` that changes just the part after `#` keeps the running document. The reload makes the
  // app start again with the consumer's login.
  await page.reload()
  await expect.poll(() => topPath(page)).toBe(DETAIL)
  const detail = pageFrame(page, DETAIL)
  const notice = detail.locator('.notice-for-use')
  await expect(notice.getByText(BAIT)).toBeVisible()

  const pay = detail.getByRole('button', { name: '立即支付' })
  await expect(pay).toBeVisible()
  const box = (await pay.boundingBox())!
  // `elementFromPoint` gives the topmost element at that point. `contains` also accepts the button
  // itself and its inner label.
  const onTop = await pay.evaluate((button, point) => {
    const hit = document.elementFromPoint(point.x, point.y)
    return { isPay: hit !== null && button.contains(hit), hit: hit?.outerHTML.slice(0, 80) }
  }, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
  // `hit` accepts any text. It is there so that a failure prints the start of the covering
  // element's markup.
  expect(onTop).toEqual({ isPay: true, hit: expect.any(String) })

  // The link stays inside the notice's box.
  const link = (await notice.getByText(BAIT).boundingBox())!
  const frame = (await notice.boundingBox())!
  expect(link.y).toBeGreaterThanOrEqual(frame.y)
  expect(link.y + link.height).toBeLessThanOrEqual(frame.y + frame.height)
})
