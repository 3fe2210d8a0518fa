import { expect, test } from '@playwright/test'
import { freshStart, loginAsSampleMember } from './helpers'

test('a followed shop swipes away and leaves the list', async ({ page, request }) => {
  await freshStart(page, request)
  await loginAsSampleMember(page, request)
  await page.goto('/#/pagesA/followTheStore/followTheStore')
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
  const shop = (await (await request.get('/lx/app/lxStore/page?isFollowed=1&pageSize=50', { headers: { Authorization: await page.evaluate(() => JSON.parse(localStorage.getItem('token')!) as string) } })).json()) as { result: { records: { id: string }[] } }
  expect(shop.result.records.map((s) => s.id)).toEqual(['3', '13'])
})
