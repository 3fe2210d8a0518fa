/*
 * These tests check the app's shell: the launch screen, the stack of pages behind the browser's
 * back button, the page frame's layout and the table of routes. They open pages by address or by
 * changing the hash, then compare the frame on top and the list of stacked paths with what is
 * expected. A page opened by a link is expected to have the entry page beneath it, and several
 * tests build on that. The route list is written by hand and yields one test per row.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshStart, stackPaths, topPath } from './helpers'

const ENTRY = '/pages/index/index'

/**
 * Every route with the title its platform bar shows and whose bar it is, in registration order;
 * written out here, so that a wrong title or bar in the page table fails.
 */
const ROUTES: [path: string, title: string, bar: 'platform' | 'own'][] = [
  ['/pages/index/index', '', 'own'],
  ['/pages/login/bindPhone', '', 'own'],
  ['/pages/login/login', '', 'own'],
  ['/pages/shop/shop', '供应商商品', 'platform'],
  ['/pages/shop/goodsDetail', '商品详情', 'platform'],
  ['/pages/shop/payOrder', '订单详情', 'platform'],
  ['/pages/shop/orderUser', '订单详情', 'platform'],
  ['/pages/shop/setmealAdmin', '联盟套餐管理', 'platform'],
  ['/pages/shop/mySetmeal', '我的申请套餐', 'platform'],
  ['/pages/shop/nearbyShop', '附近商家', 'platform'],
  ['/pages/goodsUser/goodsUser', '店铺详情', 'own'],
  ['/pages/goodsUser/packageDetails', '套餐详情', 'platform'],
  ['/pages/goodsUser/allComment', '全部评价', 'platform'],
  ['/pages/goodsUser/payOrder', '订单详情', 'own'],
  ['/pages/login/codeLogin', '验证码登录', 'own'],
  ['/pages/login/pwdLogin', '密码登录', 'own'],
  ['/pages/shop/verifyCode', '输码验证', 'platform'],
  ['/pages/shop/addressList', '地址管理', 'platform'],
  ['/pages/shop/addAddress', '', 'platform'],
  ['/pages/goodsUser/addComment', '评价', 'platform'],
  ['/pages/goodsUser/clockinList', '打卡记录', 'platform'],
  ['/pages/login/resetPwd', '重置密码', 'own'],
  ['/pages/cashier/cashier', '收银台', 'platform'],
  ['/pages/shop/mySetmealAdmin', '', 'platform'],
  ['/pages/shop/addMySetmeal', '', 'platform'],
  ['/pages/shop/editShopUser', '编辑店铺信息', 'platform'],
  ['/pages/shop/supplierOrder', '供应商订单', 'platform'],
  ['/pages/shop/accountPaid', '订单详情', 'own'],
  ['/pages/shop/lashuAdmin', '乐刷绑定管理', 'platform'],
  ['/pages/payPage/payPage', '支付', 'platform'],
  ['/pages/shop/fanList', '粉丝列表', 'platform'],
  ['/pagesA/user/user', '个人资料', 'platform'],
  ['/pagesA/user/setPhone', '修改手机号', 'platform'],
  ['/pagesA/user/mySet', '', 'platform'],
  ['/pagesA/followTheStore/followTheStore', '关注店铺', 'platform'],
  ['/pagesA/footprint/footprint', '浏览足迹', 'platform'],
  ['/pagesA/clockin/clockin', '打卡记录', 'platform'],
  ['/pagesA/moodList/moodList', '每日心情', 'own'],
  ['/pagesA/myWallet/myWallet', '店铺流水统计', 'own'],
  ['/pagesA/myOrder/myOrder', '我的订单', 'platform'],
  ['/pagesA/myOrder/unpaid', '订单详情', 'own'],
  ['/pagesA/myOrder/accountPaid', '订单详情', 'own'],
  ['/pagesA/myOrder/refund', '申请退款', 'own'],
  ['/pagesA/share/share', '', 'own'],
  ['/pagesA/enter/enter', '商家入驻', 'platform'],
  ['/pagesA/enter/state', '商家入驻', 'platform'],
  ['/pagesA/feedback/feedback', '意见反馈', 'platform'],
  ['/pagesA/supplier/supplier', '供应商', 'own'],
  ['/pagesA/user/real', '实名认证', 'own'],
  ['/pagesA/noticeDetail/noticeDetail', '公告详情', 'platform'],
  ['/pagesA/seCity/seCity', '选择城市', 'platform'],
  ['/pagesA/search/search', '搜索', 'platform'],
  ['/pagesA/activity/activity', '', 'platform'],
  ['/pagesA/activity/info', '活动详情', 'platform'],
  ['/pagesA/activity/apply', '报名填写', 'platform'],
  ['/pagesA/nearbyUpdates/nearbyUpdates', '附近动态', 'own'],
  ['/pagesA/myWallet/withdraw', '提现', 'platform'],
  ['/pagesA/myWallet/accountAdmin', '账户管理', 'platform'],
  ['/pagesA/myWallet/addAlipay', '添加账号', 'platform'],
  ['/pagesA/myWallet/addBankCard', '银行卡账号', 'platform'],
  ['/pagesA/user/setPwd', '修改密码', 'platform'],
  ['/pagesA/moodList/addMood', '记录心情', 'own'],
  ['/pagesA/supplier/formSubmit', '供应商入驻', 'platform'],
  ['/pagesA/supplier/state', '供应商入驻', 'platform'],
  ['/pagesA/supplier/lashuAdmin', '乐刷绑定管理', 'platform'],
  ['/pagesA/myWallet/myWalletUser', '我的钱包', 'own'],
  ['/pagesA/agreement/agreement', '', 'platform'],
  ['/pagesA/user/wxAuth', '', 'platform'],
  ['/pagesA/msgNot/msgNot', '扫码关注', 'platform'],
  ['/pagesA/user/wxAuthShop', '', 'platform'],
  ['/pagesA/flowDetail/flowDetail', '流水明细', 'platform'],
  ['/pagesA/benefitDetail/benefitDetail', '分润明细', 'platform'],
  ['/pagesA/recommendList/recommendList', '精选服务拓展', 'platform'],
  ['/pagesA/agentList/agentList', '我的推广员', 'platform'],
  ['/pagesA/agentList/agentDetail', '推广详情', 'platform'],
]

/** The frame of the page on top, the one shown. */
const topFrame = (page: Page) => page.locator('.page-frame:visible')

test.describe('start-up', () => {
  test('opens the entry page and takes the launch screen away once it has rendered', async ({ page, request }) => {
    // An init script runs before the page's own scripts, so the observer is already watching when
    // the launch screen is removed. It has to be registered before the app is opened.
    await page.addInitScript(() => {
      const w = window as unknown as { launchScreenGone?: { entryRendered: boolean } }
      new MutationObserver((_records, observer) => {
        // Without a body there is no launch screen either, so the check for the body keeps that
        // early state from being taken for the removal.
        if (document.body && !document.getElementById('launch-screen')) {
          const frame = document.querySelector('.page-frame[data-path="/pages/index/index"] .page-body')
          // Notes whether the entry page had content at the moment the screen was first found
          // gone. Looking later from the test could not tell a screen removed too early from one
          // removed in time.
          w.launchScreenGone = { entryRendered: !!frame && frame.childElementCount > 0 }
          // Stops after the first finding, so that later changes to the page cannot overwrite it.
          observer.disconnect()
        }
      }).observe(document, { childList: true, subtree: true })
    })
    await freshStart(page, request)
    await expect(page.locator('#launch-screen')).toHaveCount(0)
    // The value stays undefined if the observer never found the screen gone, so that case fails
    // here too.
    expect(await page.evaluate(() => (window as unknown as { launchScreenGone?: unknown }).launchScreenGone)).toEqual({ entryRendered: true })
    expect(await topPath(page)).toBe(ENTRY)
    expect(await stackPaths(page)).toEqual([ENTRY])
  })
})

test.describe('the browser back button', () => {
  test('closes a page opened by a link, then leaves the app from the entry page', async ({ page, request }) => {
    await request.post('/__mock/reset')
    // The page the user came from.
    await page.goto('/__mock/requests')
    // The browser's history now holds the page before the app and this one link. The app is
    // expected to put the entry page underneath by itself, which gives the back button a step to
    // take inside the app.
    await page.goto('/#/pagesA/feedback/feedback')
    await expect(topFrame(page)).toHaveAttribute('data-path', '/pagesA/feedback/feedback')
    expect(await stackPaths(page)).toEqual([ENTRY, '/pagesA/feedback/feedback'])

    // A link followed inside the app opens its page on top.
    await page.evaluate(() => (location.hash = '#/pagesA/search/search?keyword=%E7%81%AB%E9%94%85'))
    await expect(topFrame(page)).toHaveAttribute('data-path', '/pagesA/search/search')
    expect(await stackPaths(page)).toEqual([ENTRY, '/pagesA/feedback/feedback', '/pagesA/search/search'])

    await page.goBack()
    // Polled, because the app closes its page in reaction to the history change, which may be a
    // little after `goBack` returns.
    await expect.poll(() => stackPaths(page)).toEqual([ENTRY, '/pagesA/feedback/feedback'])
    expect(await topPath(page)).toBe('/pagesA/feedback/feedback')

    await page.goBack()
    await expect.poll(() => stackPaths(page)).toEqual([ENTRY])
    expect(await topPath(page)).toBe(ENTRY)

    // Back on the entry page leaves the app.
    await page.goBack()
    // The address opened before the app is the proof of having left it; a further entry page in
    // the history would keep the browser inside the app.
    await page.waitForURL(/\/__mock\/requests$/)
  })

  test('a page keeps its scroll position while another page is over it', async ({ page, request }) => {
    await freshStart(page, request, '/pagesA/feedback/feedback')
    await expect(topFrame(page)).toHaveAttribute('data-path', '/pagesA/feedback/feedback')
    const body = topFrame(page).locator('.page-body')
    // The page is made tall by hand so that the test does not depend on its content. A browser
    // limits `scrollTop` to the height that overflows, and on a page too short to scroll the 600
    // would become 0.
    await body.evaluate((el) => {
      const tall = document.createElement('div')
      tall.style.height = '3000px'
      el.appendChild(tall)
      el.scrollTop = 600
    })
    // Changing the hash opens the next page without reloading the document; a reload would throw
    // away both the added block and the scroll position.
    await page.evaluate(() => (location.hash = '#/pagesA/search/search'))
    await expect(topFrame(page)).toHaveAttribute('data-path', '/pagesA/search/search')
    await page.goBack()
    await expect(topFrame(page)).toHaveAttribute('data-path', '/pagesA/feedback/feedback')
    // `topFrame` is looked up again and now means the feedback page. The position must be exactly
    // 600: a page built anew would start at 0 and lack the tall block.
    await expect.poll(() => topFrame(page).locator('.page-body').evaluate((el) => el.scrollTop)).toBe(600)
  })
})

test.describe('the page frame', () => {
  test("a page's full-height layout spans the space below its bar", async ({ page, request }) => {
    await freshStart(page, request, '/pagesA/feedback/feedback')
    // The linked page opens over the entry page once its code has arrived.
    await expect(topFrame(page)).toHaveAttribute('data-path', '/pagesA/feedback/feedback')
    // An empty block of height 100% is put where a page's content goes. It gets a height only if
    // the elements around it pass a definite one down; if one of them does not, the block
    // collapses to 0.
    const heights = await topFrame(page).evaluate((frame) => {
      const body = frame.querySelector('.page-body') as HTMLElement
      const track = frame.querySelector('.page-body .van-pull-refresh__track') as HTMLElement
      const full = document.createElement('div')
      full.style.height = '100%'
      track.appendChild(full)
      const bar = frame.querySelector('.page-nav-bar') as HTMLElement
      return { body: body.clientHeight, full: full.getBoundingClientRect().height, frame: frame.clientHeight, bar: bar.getBoundingClientRect().height }
    })
    expect(heights.full).toBe(heights.body)
    // Bar and body together must fill the frame with no gap or overlap. With a frame of 800 and a
    // bar of 46, for example, the body has to be 754, and the block measured above as well.
    expect(heights.body + heights.bar).toBe(heights.frame)
  })
})

test.describe('every route of the page table', () => {
  const rows = ROUTES.map(([path, title, bar]) => ({ path, title, bar }))

  // Checks the hand-written list itself and opens no page. The length and the number of distinct
  // paths are both needed: a row pasted twice gives 76 and 75, and one row overwritten by a copy
  // of another gives 75 and 74. A new route means changing both numbers.
  test('the table has its 75 routes, the entry page first', () => {
    expect(rows).toHaveLength(75)
    expect(new Set(rows.map((r) => r.path)).size).toBe(75)
    expect(rows[0].path).toBe(ENTRY)
  })

  // The phone binding opened by a link has no WeChat identity to bind: it goes on to the login page.
  const landsOn = (path: string) => (path === '/pages/login/bindPhone' ? '/pages/login/login' : path)

  // The tests are created while the file loads, one per row. The path in the title keeps the
  // titles apart, as Playwright does not accept two equal ones in a file.
  for (const { path, title, bar } of rows) {
    // A platform row with a title reads `opens with its bar "附近商家"`, one with an empty title just
    // `opens with its bar`, and an own row `opens with its own bar`.
    test(`${path} opens${bar === 'platform' ? ` with its bar${title ? ` "${title}"` : ''}` : ' with its own bar'}`, async ({ page }) => {
      // No login is made first, so a route has to open from its bare address, without a query.
      await page.goto('/#' + path)
      // This waits until the page is on top; the stack after it is read just once and would
      // otherwise be compared too early.
      await expect(topFrame(page)).toHaveAttribute('data-path', landsOn(path))
      // The entry page stands alone and other routes lie on top of it. For the phone binding the
      // list is entry and login, so the binding page itself must not stay in between.
      expect(await stackPaths(page)).toEqual(path === ENTRY ? [ENTRY] : [ENTRY, landsOn(path)])
      const platformBar = topFrame(page).locator('.page-nav-bar')
      // For a page with its own bar only the absence of the platform's is checked here. Its title,
      // if the row has one, is still compared with the browser's below.
      if (bar === 'own') {
        await expect(platformBar).toHaveCount(0)
      } else {
        await expect(platformBar).toBeVisible()
        // Pages with an empty configured title set their own once they load.
        if (title) await expect(platformBar.locator('.nav-bar__title')).toHaveText(title)
      }
      // The browser's title is the top page's.
      if (title) await expect(page).toHaveTitle(title)
    })
  }
})
