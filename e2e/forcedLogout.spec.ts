/*
 * Checks that one 401 answer during the entry page's load ends a stored login: a notice shows, the
 * login page alone is left, and storage is empty.
 */
import { expect, test } from '@playwright/test'
import { freshStart, overrideAnswer, stackPaths } from './helpers'

test('a request of the entry page answered with 401 logs the member out', async ({ page, request }) => {
  await freshStart(page, request)
  // Written after the first load, so the app starts with this login on the reload, when the 401 is
  // armed.
  await page.evaluate(() => {
    localStorage.setItem('token', JSON.stringify('stale-token'))
    localStorage.setItem('userInfo', JSON.stringify({ id: '1001', name: '鹭汀用户' }))
  })
  await overrideAnswer(request, { path: '/lx/app/lxMember/getCount', status: 401, body: { code: 401, message: 'Token失效，请重新登录' } })
  await page.reload()
  await expect(page.getByText('该账号已在其他平台登录')).toBeVisible()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])
  // The whole storage goes, also what answers of the closed pages tried to write meanwhile.
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage))).toEqual([])
  // Storage is read again later, since a late write could follow the first empty reading.
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([])
})
