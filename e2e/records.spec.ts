import { expect, test } from '@playwright/test'
import { loggedInStart } from './helpers'

test('a followed shop swipes away and leaves the list', async ({ page, request }) => {
  const token = await loggedInStart(page, request, '/pagesA/followTheStore/followTheStore')
  const rows = page.locator('.follow-store__row')
  await expect(rows).toHaveCount(3)
  const row = rows.filter({ hasText: '茶颜小筑' })
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 40, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 80, y, { steps: 4 })
  await page.mouse.move(box.x + box.width - 120, y, { steps: 4 })
  await page.mouse.up()
  const remove = row.getByRole('button', { name: '删除' })
  await expect(remove).toBeInViewport()
  // The swipe opened nothing else.
  expect(page.url()).toContain('followTheStore')
  await remove.click()
  await expect(rows).toHaveCount(2)
  await expect(rows.filter({ hasText: '茶颜小筑' })).toHaveCount(0)

  // The shop is no longer followed on its own record either.
  const shop = (await (await request.get('/lx/app/lxStore/page?isFollowed=1&pageSize=50', { headers: { Authorization: token } })).json()) as { result: { records: { id: string }[] } }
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
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  await expect(form.getByText('上传中')).toHaveCount(0)
  await form.getByPlaceholder('菜品口味如何，性价比高吗？').fill('粽子料足，沙茶酱很香')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(shop).toBeVisible()

  await shop.getByText('全部', { exact: true }).click()
  const all = page.locator('.page-frame[data-path="/pages/goodsUser/allComment"]')
  await expect(all.locator('.nav-bar__title')).toHaveText('全部评价')
  const row = all.locator('.comment-list__row', { hasText: '粽子料足，沙茶酱很香' })
  await expect(row).toBeVisible()
  await expect(row.locator('.comment-list__picture')).toHaveCount(2)
  await expect(row.locator('.comment-list__name')).toHaveText('鹭汀用户')
})
