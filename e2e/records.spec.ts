/*
 * Drives the member's own lists and the comment form in a browser, with real pointer movements.
 * Rows are dragged, clicked and tapped to tell a swipe, which uncovers the delete button, from a
 * press, which opens the page under it. The swipe tests run from one table, once per list with the
 * mouse and once on a touch screen, and end in a shared check of the opened shop. Deleting a shop
 * and posting a comment are followed beyond the click, into the backend's answer and the full
 * comment list.
 */
import { expect, test, type Page } from '@playwright/test'
import { loggedInStart } from './helpers'

test('a followed shop swipes away and leaves the list', async ({ page, request }) => {
  const token = await loggedInStart(page, request, '/pagesA/followTheStore/followTheStore')
  const rows = page.locator('.follow-store__row')
  await expect(rows).toHaveCount(3)
  // A locator is looked up anew at each use, so the same filter that finds the shop now can find
  // nothing after the deletion.
  const row = rows.filter({ hasText: '茶颜小筑' })
  // The box is null for a row that isn't drawn. The count above has already waited for the rows.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 40, y)
  await page.mouse.down()
  // Two legs of 40 px in 4 steps each: the page gets a run of moves 10 px apart, 80 px in all,
  // instead of one jump.
  await page.mouse.move(box.x + box.width - 80, y, { steps: 4 })
  await page.mouse.move(box.x + box.width - 120, y, { steps: 4 })
  await page.mouse.up()
  const remove = row.getByRole('button', { name: '删除' })
  // Being in the viewport is the point here: a button pushed out past the screen's edge would
  // still count as visible.
  await expect(remove).toBeInViewport()
  // The swipe opened nothing else.
  expect(page.url()).toContain('followTheStore')
  await remove.click()
  await expect(rows).toHaveCount(2)
  await expect(rows.filter({ hasText: '茶颜小筑' })).toHaveCount(0)

  // The shop is no longer followed on its own record either.
  const shop = (await (await request.get('/lx/app/lxStore/page?isFollowed=1&pageSize=50', { headers: { Authorization: token } })).json()) as { result: { records: { id: string }[] } }
  // `toEqual` compares the order too, so the backend must list 3 before 13. Shop 9, the one swiped
  // away, is missing.
  expect(shop.result.records.map((s) => s.id)).toEqual(['3', '13'])
})

/** A small PNG picture. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('a comment with two pictures shows under "全部评价"', async ({ page, request }) => {
  await loggedInStart(page, request, '/pages/goodsUser/goodsUser?id=2')
  const shop = page.locator('.page-frame[data-path="/pages/goodsUser/goodsUser"]')
  await shop.getByText('写评价').click()
  const form = page.locator('.page-frame[data-path="/pages/goodsUser/addComment"]')
  await expect(form.getByText('- 写下真实评价，记录你的生活 -')).toBeVisible()
  await form.locator('input[type=file]').setInputFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  // The previews are counted first. Before they exist there is no "上传中" either, and the next check
  // would pass too early.
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  await expect(form.getByText('上传中')).toHaveCount(0)
  await form.getByPlaceholder('菜品口味如何，性价比高吗？').fill('粽子料足，沙茶酱很香')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(shop).toBeVisible()

  // Without `exact`, the text would also match longer labels that contain it, such as "全部评价".
  await shop.getByText('全部', { exact: true }).click()
  const all = page.locator('.page-frame[data-path="/pages/goodsUser/allComment"]')
  await expect(all.locator('.nav-bar__title')).toHaveText('全部评价')
  const row = all.locator('.comment-list__row', { hasText: '粽子料足，沙茶酱很香' })
  await expect(row).toBeVisible()
  await expect(row.locator('.comment-list__picture')).toHaveCount(2)
  await expect(row.locator('.comment-list__name')).toHaveText('鹭汀用户')
})

/** The two lists whose rows swipe to delete, each with a shop row that opens the shop page. */
const swipeLists = [
  { name: 'followed shops', path: '/pagesA/followTheStore/followTheStore', row: '.follow-store__row', shop: '茶颜小筑', shopId: '9' },
  { name: 'footprints', path: '/pagesA/footprint/footprint', row: '.footprint-row', shop: '西街咖啡馆', shopId: '13' },
]

/** The shop page on top of the stack, with the shop's id in its route. */
async function expectShopOpened(page: Page, shopId: string) {
  await expect(page.locator('.page-frame[data-path="/pages/goodsUser/goodsUser"]')).toBeVisible()
  // The address is read once, without retrying, so it comes after the wait for the page's frame.
  expect(page.url()).toContain(`/pages/goodsUser/goodsUser?id=${shopId}`)
}

for (const list of swipeLists) {
  test(`a mouse click on a row of ${list.name} opens what lies under it; a mouse drag opens nothing`, async ({ page, request }) => {
    await loggedInStart(page, request, list.path)
    const row = page.locator(list.row).filter({ hasText: list.shop })
    await expect(row).toBeVisible()

    // A drag to the left opens the row's delete button and nothing else.
    const box = (await row.boundingBox())!
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + box.width - 40, y)
    await page.mouse.down()
    // 100 px to the left in 8 steps of 12.5 px, starting 40 px inside the row's right edge.
    await page.mouse.move(box.x + box.width - 140, y, { steps: 8 })
    await page.mouse.up()
    await expect(row.getByRole('button', { name: '删除' })).toBeInViewport()
    expect(page.url()).toContain(list.path)

    // A drag back closes it, still without opening anything.
    await page.mouse.move(box.x + 40, y)
    await page.mouse.down()
    await page.mouse.move(box.x + 140, y, { steps: 8 })
    await page.mouse.up()
    await expect(row.getByRole('button', { name: '删除' })).not.toBeInViewport()
    expect(page.url()).toContain(list.path)

    // The row has to be closed again by now: this plain click must reach the shop's name and open
    // its page.
    await row.getByText(list.shop).click()
    await expectShopOpened(page, list.shopId)
  })
}

test.describe('on a touch screen', () => {
  // `tap()` throws in a context without touch support.
  test.use({ hasTouch: true })

  for (const list of swipeLists) {
    test(`a tap on a row of ${list.name} opens what lies under it`, async ({ page, request }) => {
      await loggedInStart(page, request, list.path)
      const row = page.locator(list.row).filter({ hasText: list.shop })
      await row.getByText(list.shop).tap()
      await expectShopOpened(page, list.shopId)
    })
  }
})

test('a mouse click on a goods footprint\'s "抢购" opens the set meal', async ({ page, request }) => {
  await loggedInStart(page, request, '/pagesA/footprint/footprint')
  // The list mixes shops and goods. The "抢购" label picks the goods rows, and the first of them
  // will do.
  const goods = page.locator('.footprint-row').filter({ hasText: '抢购' }).first()
  await goods.getByText('抢购').click()
  await expect(page.locator('.page-frame[data-path="/pages/goodsUser/packageDetails"]')).toBeVisible()
})
