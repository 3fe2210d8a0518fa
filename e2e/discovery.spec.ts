/*
 * Tests the ways a user finds things: text search, city choice, activities, notices and shops
 * around the map. Each starts on the entry page, follows a tap to a page found by its route, and
 * acts there. Where the screen alone can't prove the result, the address, the page stack or the
 * mock backend's request log is read. The notice test replaces a backend answer before the app
 * loads, so that the page meets hostile HTML from the start.
 */
import { expect, test } from '@playwright/test'
import { freshStart, loggedInStart, overrideAnswer, pageFrame, stackPaths, topPath } from './helpers'


test('a text typed into the search from the home header finds shops, and a row opens its shop', async ({ page, request }) => {
  await freshStart(page, request)
  await expect(page.locator('.shop-row').first()).toBeVisible()
  await page.locator('.search-bar__text').click()
  const search = pageFrame(page, '/pagesA/search/search')
  const box = search.getByPlaceholder('店铺、服务')
  await expect(box).toBeFocused()
  await box.fill('咖啡')
  // Must come first: allTextContents on the next line takes what is there at that moment and does
  // not wait.
  await expect(search.locator('.shop-row').first()).toBeVisible()
  const names = await search.locator('.shop-row__name').allTextContents()
  // Looks for one shop among the results, since the word may find others too.
  expect(names).toContain('西街咖啡馆')
  await search.locator('.shop-row', { hasText: '西街咖啡馆' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/goodsUser/goodsUser')
  // The shop's id travels in the part of the address after the #, so it is read from
  // location.hash.
  expect(await page.evaluate(() => location.hash)).toContain('id=13')
})

test('a city picked in the city picker moves the home feed there', async ({ page, request }) => {
  await freshStart(page, request)
  await expect(page.locator('.shop-row')).toHaveCount(10)
  await expect(page.locator('.city-block')).toContainText('泉州市')
  await page.locator('.city-block').click()
  const picker = pageFrame(page, '/pagesA/seCity/seCity')
  await expect(picker.getByText('当前城市')).toBeVisible()
  // Location is refused here: the block offers another try.
  await expect(picker.locator('.se-city__label')).toHaveText('点击重试')
  // The prompt lies outside the picker's frame and has to be closed before the index beneath can
  // be used.
  await page.getByRole('button', { name: '取消' }).click()
  await picker.locator('.van-index-bar__index', { hasText: 'X' }).click()
  // The anchors demand the whole text, so a longer name that merely contains these characters
  // doesn't match.
  const xiamen = picker.locator('.se-city__cell', { hasText: /^厦门$/ })
  // Shows that the letter X really moved the list. The click below would scroll to the cell by
  // itself and hide a failure.
  await expect(xiamen).toBeInViewport()
  await xiamen.click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
  await expect(page.locator('.city-block')).toContainText('厦门')
  await expect(page.locator('.shop-row__name', { hasText: '沙坡尾咖啡' })).toBeVisible()
  // Checked after the new city's shop has appeared, so an empty list during loading can't pass for
  // success.
  await expect(page.locator('.shop-row__name', { hasText: '阿婆面线糊·西街店' })).toHaveCount(0)
})

test('a member signs up for an offline activity and cancels it again', async ({ page, request }) => {
  await loggedInStart(page, request)
  await page.getByText('线下活动').first().click()
  const list = pageFrame(page, '/pagesA/activity/activity')
  await expect(list.locator('.nav-bar__title')).toHaveText('线下活动')
  await list.getByText('西街夜市寻味之旅').click()
  const info = pageFrame(page, '/pagesA/activity/info')
  await expect(info.getByText('周六晚七点')).toBeVisible()
  await info.getByRole('button', { name: '立即报名' }).click()
  const apply = pageFrame(page, '/pagesA/activity/apply')
  // Pressed with an empty form first: the missing phone number must be named and the form must
  // stay open. The underlying page has a button of the same name, hence the search within the
  // frame.
  await apply.getByRole('button', { name: '立即报名' }).click()
  await expect(page.getByText('请输入手机号', { exact: true })).toBeVisible()
  await apply.getByPlaceholder('请输入手机号').fill('13800000001')
  await apply.getByPlaceholder('请输入姓名').fill('林小鹭')
  await apply.getByPlaceholder('请输入所在地区').fill('鲤城区')
  await apply.getByText('我已阅读并同意').click()
  await apply.getByRole('button', { name: '立即报名' }).click()
  await expect(page.getByText('报名成功')).toBeVisible()
  // The form has closed itself and the activity's page is on top again, its button now offering to
  // cancel.
  await expect.poll(() => topPath(page)).toBe('/pagesA/activity/info')
  await expect(info.getByRole('button', { name: '取消报名' })).toBeVisible()
  await info.getByRole('button', { name: '取消报名' }).click()
  await expect(info.getByRole('button', { name: '立即报名' })).toBeVisible()
  const sent = (await (await request.post('/__mock/requests')).json()) as { path: string; rawBody: string | null; contentType: string | null }[]
  const cancel = sent.filter((r) => r.path === '/lx/app/lxStoreActivity/cancelSignUp')
  // The cancellation is sent as form data, not JSON, so the raw body is compared. Cutting at the
  // semicolon drops a charset that may follow the content type.
  expect(cancel.map((r) => [r.rawBody, r.contentType?.split(';')[0]])).toEqual([['activityId=a3', 'application/x-www-form-urlencoded']])
})

test('a notice whose HTML holds a script shows its text and runs nothing', async ({ page, request }) => {
  // Reset comes before the override, and both before the first load, because the notices are
  // requested as soon as the app starts.
  await request.post('/__mock/reset')
  await overrideAnswer(request, {
    path: '/lx/app/lxBanner/list',
    status: 200,
    body: {
      code: 200,
      result: {
        records: [
          {
            id: 'n1',
            type: 3,
            name: '停水通知',
            createTime: '2024-04-12 08:00:00',
            describes: '<p>明日上午停水</p><script>window.__noticeRan = 1</script><img src="/none.png" onerror="window.__noticeRan = 2"><a href="javascript:window.__noticeRan=3">详情</a>',
          },
        ],
        total: 1,
        pages: 1,
      },
    },
  })
  await page.goto('/')
  // The first visit is needed only to reach the app's own storage; the second starts the app with
  // it empty.
  await page.evaluate(() => localStorage.clear())
  await page.goto('/')
  await page.locator('.notice-bar__text', { hasText: '停水通知' }).first().click()
  const notice = pageFrame(page, '/pagesA/noticeDetail/noticeDetail')
  await expect(notice.locator('.notice-detail__title')).toHaveText('停水通知')
  await expect(notice.locator('.notice-detail__time')).toHaveText('2024-04-12 08:00:00')
  await expect(notice.getByText('明日上午停水')).toBeVisible()
  // The link's text must survive, but clicking it must not run the script in its address.
  await notice.getByText('详情', { exact: true }).click()
  // The script, the image's error handler and the link would set the flag to 1, 2 or 3. Undefined
  // means none of them ran.
  expect(await page.evaluate(() => (window as { __noticeRan?: number }).__noticeRan)).toBeUndefined()
  expect(await notice.locator('script').count()).toBe(0)
})

test('nearby updates follow the map as it is dragged, and a shop line opens its shop', async ({ page, request }) => {
  await freshStart(page, request)
  await expect(page.locator('.home-page .shop-row')).toHaveCount(10)
  await page.locator('.tab-cell', { hasText: '地图' }).click()
  await page.locator('.maps-footer__nearby').click()
  const nearby = pageFrame(page, '/pagesA/nearbyUpdates/nearbyUpdates')
  await expect(nearby.locator('.nearby-card').first()).toBeVisible()
  // Waits for a loaded tile, so that the map is really drawn before it is dragged.
  await expect(nearby.locator('.leaflet-tile-loaded').first()).toBeVisible()
  // Returns the queries of the shop searches so far in the order of the log: entry 0 belongs to
  // the opening, entry 1 to the drag.
  const asked = async () => {
    const sent = (await (await request.post('/__mock/requests')).json()) as { path: string; query: Record<string, string> }[]
    return sent.filter((r) => r.path === '/lx/app/lxStore/nearbyStore').map((r) => r.query)
  }
  // Exactly one search before the drag; its coordinates are the starting point for the comparison
  // below.
  expect(await asked()).toEqual([{ memberLng: '118.675724', memberLat: '24.874452' }])
  // A drag on the open map, below the cards.
  const map = (await nearby.locator('.nearby-page__map').boundingBox())!
  await page.mouse.move(map.x + 200, map.y + 700)
  await page.mouse.down()
  // The pointer goes 80 px left and 140 px up, pulling the map along, so its centre moves east and
  // south: longitude grows and latitude falls.
  await page.mouse.move(map.x + 120, map.y + 560, { steps: 8 })
  await page.mouse.up()
  // The drag made eight moves but may add only one search, which brings the count from 1 to 2.
  await expect.poll(async () => (await asked()).length).toBe(2)
  const moved = (await asked())[1]!
  expect(Number(moved.memberLat)).toBeLessThan(24.874452)
  expect(Number(moved.memberLng)).toBeGreaterThan(118.675724)
  await nearby.locator('.nearby-card__shop').first().click()
  await expect.poll(() => topPath(page)).toBe('/pages/goodsUser/goodsUser')
})
