/*
 * Publishes goods and edits the shop profile as a merchant, then checks the results where merchant
 * and customers see them. Each test begins logged in on the shop dashboard. The publishing test is
 * one chain, since the set meal is built from the single item published just before it. Form steps
 * shared by both kinds of goods sit in one helper, and the backend's log confirms what was
 * submitted.
 */
import { expect, test, type Page } from '@playwright/test'
import { loggedInStart, seenRequests, topPath } from './helpers'

// The sample merchant runs shop 1.
const MERCHANT = '13800000002'
// A 1×1 PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Needs the merchant logged in with the tab bar showing. It returns only once the shop's name is
 * displayed, so callers can rely on the shop's data having arrived.
 */
async function openDashboard(page: Page) {
  await page.locator('.tab-cell', { hasText: '我的' }).click()
  await page.locator('[data-tile="shop"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/shop/shop')
  await page.locator('.shop-tabbar__item', { hasText: '我的店铺' }).click()
  await expect(page.locator('.my-page__name')).toHaveText('阿婆面线糊·西街店')
}

const frameOf = (page: Page, path: string) => page.locator(`.page-frame[data-path="${path}"]`)
/**
 * Single goods and set meals share this list page and the editor. The dashboard tile used to get
 * here decides which publish button the test presses.
 */
const LIST = '/pages/shop/mySetmealAdmin'
const EDITOR = '/pages/shop/addMySetmeal'

/**
 * Fills in what both kinds of goods need and does not submit. The category of a single item or the
 * lines of a set meal are left to the caller.
 */
async function fillCommon(page: Page, name: string) {
  const editor = frameOf(page, EDITOR)
  await editor.locator('.goods-editor__input input').first().fill(name)
  await editor.locator('.goods-editor__chip', { hasText: '免预约' }).click()
  await editor.getByPlaceholder('请输入原价').fill('18.80')
  await editor.getByPlaceholder('请输入会员价').fill('15.5')
  await editor.getByPlaceholder('请输入购买后有效天数').fill('30')
  // The chooser event fires during the click, so the wait is armed first and awaited afterwards.
  // Awaiting it before the click would hang.
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('.van-uploader__input-wrapper').click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(editor.locator('.van-uploader__preview')).toHaveCount(1)
  await editor.getByPlaceholder('使用须知......（0/200）').fill('到店出示券码即可使用')
}

test.describe('the merchant goods and the shop profile', () => {
  test.beforeEach(async ({ page, request }) => {
    await loggedInStart(page, request, '', MERCHANT)
    await openDashboard(page)
  })

  test('publishes a single goods item with a picture, then a set meal of it, and both show on the shop page', async ({ page, request }) => {
    await page.locator('.my-tile', { hasText: '商品管理' }).click()
    await expect.poll(() => topPath(page)).toBe(LIST)
    const list = frameOf(page, LIST)
    await expect(list.locator('.my-set-meal-list__name')).toHaveText(['醋肉（一份）', '卤大肠（一份）'])
    await list.getByRole('button', { name: '发布商品' }).click()
    await expect.poll(() => topPath(page)).toBe(EDITOR)
    await fillCommon(page, '土笋冻')
    await frameOf(page, EDITOR).locator('.goods-editor__select').click()
    // Confirms without scrolling, which takes the option the picker opens on; the next line
    // expects that to be 主食.
    await page.locator('.column-picker').getByRole('button', { name: '确认' }).click()
    await expect(frameOf(page, EDITOR).locator('.goods-editor__select')).toHaveText('主食')
    await frameOf(page, EDITOR).getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect.poll(() => topPath(page)).toBe(LIST)
    // Given an array, `toHaveText` checks count and order as well, so the new item must be exactly
    // one row and stand first.
    await expect(list.locator('.my-set-meal-list__name')).toHaveText(['土笋冻', '醋肉（一份）', '卤大肠（一份）'])

    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('/pages/shop/shop')
    await page.locator('.my-tile', { hasText: '套餐上架发布' }).click()
    await expect.poll(() => topPath(page)).toBe(LIST)
    await list.getByRole('button', { name: '发布套餐' }).click()
    await expect.poll(() => topPath(page)).toBe(EDITOR)
    await fillCommon(page, '土笋冻尝鲜套餐')
    await frameOf(page, EDITOR).getByLabel('添加套餐商品').click()
    // The row exists only because the single item was published above, so the two halves cannot be
    // swapped or split.
    await page.locator('.goods-picker__row', { hasText: '土笋冻' }).click()
    await page.locator('.goods-picker').getByRole('button', { name: '确定' }).click()
    await expect(frameOf(page, EDITOR).locator('.goods-editor__line-name')).toHaveText(['土笋冻'])
    await frameOf(page, EDITOR).getByRole('button', { name: '发布' }).click()
    await expect.poll(() => topPath(page)).toBe(LIST)
    await expect(list.locator('.my-set-meal-list__name').first()).toHaveText('土笋冻尝鲜套餐')
    const added = (await seenRequests(request)).filter((r) => r.path === '/lx/app/lxGoods/add').map((r) => r.body)
    // In `isGroup`, '2' marks the single item and '1' the set meal. The single item also sends a
    // goods list, with itself as the only line.
    expect(added.map((b) => [b.isGroup, b.name, (b.lxStoreGoodsMenuList as { name: string }[]).map((l) => l.name)])).toEqual([
      ['2', '土笋冻', ['土笋冻']],
      ['1', '土笋冻尝鲜套餐', ['土笋冻']],
    ])

    await page.goto('/#/pages/goodsUser/goodsUser?id=1')
    await expect.poll(() => topPath(page)).toBe('/pages/goodsUser/goodsUser')
    const shop = frameOf(page, '/pages/goodsUser/goodsUser')
    await expect(shop.getByText('土笋冻尝鲜套餐')).toBeVisible()
    // Needs `exact`: the item's name is also the beginning of 土笋冻尝鲜套餐, and a loose match would
    // find both and fail as ambiguous.
    await expect(shop.getByText('土笋冻', { exact: true })).toBeVisible()
  })

  test("changes the shop's name and sees it on the dashboard", async ({ page }) => {
    await page.locator('.my-page__shop').click()
    await expect.poll(() => topPath(page)).toBe('/pages/shop/editShopUser')
    const editor = frameOf(page, '/pages/shop/editShopUser')
    const name = editor.getByPlaceholder('请输入您的店铺名称')
    // Waits for the stored name to load before typing; if it arrived later, it could overwrite the
    // new one.
    await expect(name).toHaveValue('阿婆面线糊·西街店')
    await name.fill('阿婆面线糊·总店')
    await editor.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('编辑成功')).toBeVisible()
    await expect.poll(() => topPath(page)).toBe('/pages/shop/shop')
    // The dashboard was already open beneath the editor, so this shows that it takes up the new
    // name on return and does not keep the old one.
    await expect(page.locator('.my-page__name')).toHaveText('阿婆面线糊·总店')
  })
})
