/*
 * Drives a logged-in member from the home feed through a shop and a set meal to the checkout, and
 * checks following, sharing and goods off sale on the way. Before each test the sample backend is
 * reset, the storage emptied and the login pair written into it once the feed is drawn. Pages left
 * beneath the top one stay in the DOM, so text and buttons are looked up inside the frame of their
 * route.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { freshStart, stackPaths, topPath } from './helpers'

/** Logs the sample member in as a login page would store it. */
async function logIn(page: Page, request: APIRequestContext): Promise<void> {
  // The login runs outside the page, which learns of it through the storage alone. The backend's
  // answer wraps the login pair in two nested `result` objects.
  const answer = await (await request.get('/lx/app/memberLogin/passWordLogin?mobile=13800000001&passWord=luting123')).json()
  const { token, user } = answer.result.result
  await page.evaluate(([t, u]) => {
    // Values are stored as JSON, so a token abc is kept as "abc" with its quotes.
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('userInfo', JSON.stringify(u))
  }, [token, user])
}

const shopPage = (page: Page) => page.locator('.page-frame[data-path="/pages/goodsUser/goodsUser"]')
const detailPage = (page: Page) => page.locator('.page-frame[data-path="/pages/goodsUser/packageDetails"]')

test.describe('the purchase road from the home feed', () => {
  // The login has to follow `freshStart`, which clears the storage and would wipe the pair.
  test.beforeEach(async ({ page, request }) => {
    await freshStart(page, request)
    await expect(page.locator('.shop-row').first()).toContainText('阿婆面线糊·西街店')
    await logIn(page, request)
  })

  test('a feed card opens the shop, a set meal opens its detail, and "立即支付" reaches the checkout', async ({ page, request }) => {
    await page.locator('.shop-row').first().click()
    await expect(shopPage(page).locator('.shop-page__name')).toHaveText('阿婆面线糊·西街店')
    await expect(page.locator('.loading-page')).toHaveCount(0)
    await expect(shopPage(page).locator('.shop-page__comments-title')).toHaveText('(3)')
    await shopPage(page).getByText('招牌面线糊双人餐').click()
    await expect.poll(() => topPath(page)).toBe('/pages/goodsUser/packageDetails')
    await expect(detailPage(page).locator('.package-details__price')).toHaveText('¥39')
    await expect(detailPage(page).locator('.group-purchase__label')).toHaveText(['· 主食', '· 小吃', '· 饮品'])
    await detailPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/goodsUser/payOrder')
    // The whole hash is compared, query included: `userId` stays in the address even with no
    // value.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/goodsUser/payOrder?id=101&userId=')
    expect(await stackPaths(page)).toEqual(['/pages/index/index', '/pages/goodsUser/goodsUser', '/pages/goodsUser/packageDetails', '/pages/goodsUser/payOrder'])
    // The log starts at the reset before this test. Comparing the filtered list as a whole fixes
    // order and count: one view for the shop, then one for the set meal, and a repeated view would
    // fail. Ids must be strings and `type` a number.
    const seen = (await (await request.post('/__mock/requests')).json()) as { path: string; body: Record<string, unknown> }[]
    expect(seen.filter((r) => r.path === '/lx/app/lxMemberView/add').map((r) => r.body)).toEqual([
      { storeId: '1', type: 1 },
      { storeId: '1', goodsId: '101', type: 2 },
    ])
  })

  test('follows the shop, and the simulator shows the set meal card with the sharer', async ({ page }) => {
    await page.locator('.shop-row').first().click()
    const follow = shopPage(page).locator('.shop-page__action', { hasText: '收藏' })
    // The pattern ends in "collect.png", so it cannot match "collect1.png": the shop is proved
    // unfollowed before the click and followed after it.
    await expect(follow.locator('img')).toHaveAttribute('src', /collect\.png$/)
    await follow.click()
    await expect(follow.locator('img')).toHaveAttribute('src', /collect1\.png$/)
    await shopPage(page).getByText('招牌面线糊双人餐').click()
    await expect(detailPage(page).locator('.package-details__name')).toHaveText('招牌面线糊双人餐')
    await detailPage(page).getByRole('button', { name: '分享' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('分享到微信')
    await expect(dialog).toContainText('页面：/pages/goodsUser/packageDetails?id=101&storeId=1&userId=1001')
    await page.getByRole('button', { name: '发送' }).click()
    await expect(dialog).toBeHidden()
  })

  test('goods off sale say "商品已下架" and stay', async ({ page }) => {
    // Changing only the hash opens the detail without reloading the document, and the login stays
    // in the storage.
    await page.evaluate(() => (location.hash = '#/pages/goodsUser/packageDetails?id=104&storeId=1'))
    await expect(detailPage(page).locator('.package-details__name')).toHaveText('卤大肠（一份）')
    await detailPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect(page.locator('.van-toast')).toHaveText('商品已下架')
    await expect.poll(() => topPath(page)).toBe('/pages/goodsUser/packageDetails')
  })
})
