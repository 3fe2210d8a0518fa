/*
 * Follows two roles through the invitation pages: a promoter reading the flow and profit share of
 * one shop, and an agent filtering a promoter's shops and opening a test payment. Each test logs
 * in through `loggedInStart`, which also resets the backend's request log. What the screen shows
 * is then compared with the queries in that log, so wrong paging or a lost filter fails even where
 * the rows look right.
 */
import { expect, test, type Page } from '@playwright/test'
import { loggedInStart, seenRequests, topPath } from './helpers'

const frame = (page: Page, path: string) => page.locator(`.page-frame[data-path="${path}"]`)

test('a promoter opens the share page from the Mine tab, follows one shop\'s flow to its end and its profit share', async ({ page, request }) => {
  await loggedInStart(page, request, '', '13800000021')
  await page.locator('.tab-cell', { hasText: '我的' }).click()
  await page.locator('.mine-row', { hasText: '邀请商家' }).click()
  await expect.poll(() => topPath(page)).toBe('/pagesA/share/share')
  const share = frame(page, '/pagesA/share/share')
  await expect(share.locator('.share-code__img img')).toHaveAttribute('src', /invite-1005/)
  // A list of texts fixes the number of shops and their order as well as their names.
  await expect(share.locator('.share-shop__name')).toHaveText(['侯阿婆肉粽', '古早味牛肉店', '东街土笋冻'])

  const first = share.locator('.share-shop').first()
  await first.getByText('流水明细').click()
  await expect.poll(() => topPath(page)).toBe('/pagesA/flowDetail/flowDetail')
  const flow = frame(page, '/pagesA/flowDetail/flowDetail')
  await expect(flow.locator('.invite-row')).toHaveCount(20)
  // Wheel events go to whatever lies under the pointer, so the mouse must rest on the list before
  // scrolling.
  await flow.locator('.invite-row').first().hover()
  // Each try scrolls 800 px and looks for the footer for half a second only, so that a miss leads
  // quickly to the next scroll.
  await expect(async () => {
    await page.mouse.wheel(0, 800)
    await expect(flow.locator('.list-footer__end')).toHaveText('没有更多了', { timeout: 500 })
  }).toPass()
  await expect(flow.locator('.invite-row')).toHaveCount(45)
  const income = (await seenRequests(request)).filter((r) => r.path === '/lx/app/lxStore/getInviteStoreIncome')
  // The 45 rows come as 20 + 20 + 5. The list must stop after the short third page, without asking
  // for a fourth, and must ask for no page twice.
  expect(income.map((r) => [r.query.page, r.query.pageSize, r.query.storeId])).toEqual([
    ['1', '20', '2'],
    ['2', '20', '2'],
    ['3', '20', '2'],
  ])

  await page.goBack()
  await expect.poll(() => topPath(page)).toBe('/pagesA/share/share')
  await first.getByText('分润明细').click()
  const benefit = frame(page, '/pagesA/benefitDetail/benefitDetail')
  await expect(benefit.locator('.invite-row')).toHaveCount(100)
  const shares = (await seenRequests(request)).filter((r) => r.path === '/lx/app/lxMemberBalance/getInviteList')
  // The profit share comes in a single request without page parameters, and its 100 rows are all
  // drawn.
  expect(shares.map((r) => r.query)).toEqual([{ storeId: '2' }])
})

test("an agent sees a promoter's shops this month and test-pays one through the cashier", async ({ page, request }) => {
  await loggedInStart(page, request, '', '13800000031')
  await page.locator('.tab-cell', { hasText: '我的' }).click()
  await page.locator('.mine-row', { hasText: '我的推广员' }).click()
  const list = frame(page, '/pagesA/agentList/agentList')
  await expect(list.locator('.promoter-row__name')).toHaveText(['推广员阿明', '未设置昵称', '推广员小吴'])
  await list.locator('.promoter-row', { hasText: '推广员阿明' }).click()

  const detail = frame(page, '/pagesA/agentList/agentDetail')
  await expect(detail.locator('.agent-shop')).toHaveCount(3)
  await detail.locator('.agent-filter__tab', { hasText: '当月' }).click()
  await expect(detail.locator('.agent-filter__tab--on')).toHaveText('当月')
  await expect(detail.locator('.agent-filter__date')).toHaveCount(0)
  await expect(detail.locator('.agent-shop__name')).toHaveText(['清源山素菜馆', '蟳埔渔家海鲜'])
  await expect(detail.locator('.agent-totals__value').first()).toHaveText('2')
  // The same path was already asked without the month filter, so the latest entry is the one to
  // check. An extra key, such as a leftover date, would fail the comparison.
  const asked = (await seenRequests(request)).filter((r) => r.path === '/lx/app/lxMember/queryStoreByInviter').at(-1)!
  expect(asked.query).toEqual({ page: '1', pageSize: '30', inviterId: '3001', dateType: 'month' })

  await detail.locator('.agent-shop', { hasText: '清源山素菜馆' }).getByRole('button', { name: '支付测试' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/cashier/cashier')
  await expect(frame(page, '/pages/cashier/cashier').locator('.cashier__name')).toHaveText('清源山素菜馆')

  // Back on the detail, the month filter stays and the list is asked again with it.
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe('/pagesA/agentList/agentDetail')
  // Three requests in all: the first load, the change to the month, and the return from the
  // cashier.
  await expect.poll(async () => (await seenRequests(request)).filter((r) => r.path === '/lx/app/lxMember/queryStoreByInviter').length).toBe(3)
  await expect(detail.locator('.agent-filter__tab--on')).toHaveText('当月')
})
