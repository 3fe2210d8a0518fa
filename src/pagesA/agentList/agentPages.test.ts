/*
 * Drives the promoter list and the promoter detail as mounted pages in a page stack, against the
 * mock backend, and checks both what is drawn and what was requested. Before a test, a recording
 * ui, a session token and an emptied request log are put in place; the test then opens a page,
 * acts on it by clicks and waits with `until`, because answers arrive asynchronously. Request
 * counts double as progress marks: a test knows that a reload has gone out when the log has grown
 * by one. Where a case needs an answer other than the mock's usual one, `setOverride` is called
 * before the action that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { createBrowserDevice, setDevice } from '@/platform/device'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, stackRoutes, until } from '@/test/pageStackHarness'
import { storeSnOf } from '@/pages/cashier/cashierChecks'
import { dateText } from './useAgentDetail'
import AgentList from './agentList.vue'
import AgentDetail from './agentDetail.vue'

const LIST = '/pagesA/agentList/agentList'
const DETAIL = '/pagesA/agentList/agentDetail'
const PROMOTERS = '/lx/app/lxMember/queryByInviterPage'
const STORES = '/lx/app/lxMember/queryStoreByInviter'

let view: VueWrapper
let ui: ReturnType<typeof createRecordingUi>

/**
 * Call this before opening the detail page: `load` in useAgentDetail copies `device.isRelease()`
 * into a ref, so a later switch would not reach a page already loaded.
 */
function useBuild(release: boolean) {
  setDevice({ ...createBrowserDevice(), isRelease: () => release })
}

beforeEach(async () => {
  ui = createRecordingUi()
  setUi(ui)
  storage.set('token', openSession('1003'))
  view = await startPageStack({ [LIST]: AgentList, [DETAIL]: AgentDetail })
  // Emptied in place, since an imported binding can't be reassigned, and after the stack has
  // started, so that the exact request lists below hold only what the test itself caused.
  requestLog.length = 0
})
afterEach(() => view.unmount())

/**
 * Looks inside one page's frame, so elements of another page in the stack never match.
 */
const frame = (path: string) => view.find(`.page-frame[data-path="${path}"]`)
const sent = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.query)
const instance = (path: string) => pageStack.pages.find((p) => p.path === path)!

describe("the agent's promoters", () => {
  it('asks 30 a page by `page` and shows each row with its fallbacks', async () => {
    await pageStack.open(LIST)
    await until(() => frame(LIST).findAll('.promoter-row').length === 3)
    expect(sent(PROMOTERS)).toEqual([{ page: '1', pageSize: '30' }])
    const rows = frame(LIST).findAll('.promoter-row')
    expect(rows.map((r) => r.find('.promoter-row__name').text())).toEqual(['推广员阿明', '未设置昵称', '推广员小吴'])
    // The second row has no bind time: `promoterRow` gives it an empty text, and the time line is
    // then left out instead of being drawn empty.
    expect(rows.map((r) => r.find('.promoter-row__time').exists())).toEqual([true, false, true])
    expect(rows[0].find('.promoter-row__time').text()).toBe('绑定时间：2026-10-08 09:30:00')
    expect(rows.map((r) => r.find('.promoter-row__avatar').attributes('src'))).toEqual(['/mock-img/avatar/promoter-3001.png', '/app/static/login/logo.png', '/app/static/login/logo.png'])
    expect(frame(LIST).find('.list-footer__end').text()).toBe('没有更多了')
    await rows[1].trigger('click')
    // Three routes are the one the stack started with, the list and the detail.
    await until(() => stackRoutes().length === 3)
    expect(stackRoutes().at(-1)).toEqual({ path: DETAIL, query: { id: '3002' } })
  })

  it('offers a retry after a failed page and keeps nothing stale', async () => {
    // The refusal is in the body's code under HTTP status 200, and `times: 1` spends it on the
    // first request, so the retry gets the usual three rows.
    setOverride({ path: PROMOTERS, status: 200, body: { code: 500, message: '服务繁忙' }, times: 1 })
    await pageStack.open(LIST)
    await until(() => frame(LIST).find('.list-footer__retry').exists())
    expect(ui.toasts()).toEqual(['服务繁忙'])
    await frame(LIST).find('.list-footer__retry').trigger('click')
    await until(() => frame(LIST).findAll('.promoter-row').length === 3)
    // Page '1' twice: a failed page doesn't move the page number on, so the retry asks for the
    // same page again.
    expect(sent(PROMOTERS).map((q) => q.page)).toEqual(['1', '1'])
  })
})

describe("a promoter's shops", () => {
  async function openDetail(id = '3001') {
    await pageStack.open(`${DETAIL}?id=${id}`)
    // Both conditions are needed: before the request goes out there may be no loading sign yet,
    // and its absence alone would end the wait too early.
    await until(() => sent(STORES).length > 0 && !frame(DETAIL).find('.van-loading').exists())
    await flushPromises()
  }
  const shops = () => frame(DETAIL).findAll('.agent-shop')
  const tab = (label: string) => frame(DETAIL).findAll('.agent-filter__tab').find((t) => t.text() === label)!
  const lastSent = () => sent(STORES).at(-1)
  const totals = () => frame(DETAIL).findAll('.agent-totals__value').map((v) => v.text())

  it('shows the shops of the promoter with totals, tags and grouped amounts', async () => {
    useBuild(false)
    await openDetail()
    // The untouched filter adds no keys, because `filterQuery` drops empty fields.
    expect(sent(STORES)).toEqual([{ page: '1', pageSize: '30', inviterId: '3001' }])
    expect(shops()).toHaveLength(3)
    expect(totals()[0]).toBe('3')
    // Checks only the format, such as ¥1,234.50: one to three digits, comma groups of three, two
    // decimals.
    expect(totals()[1]).toMatch(/^¥\d{1,3}(,\d{3})*\.\d{2}$/)
    const [first, , third] = shops()
    expect(first.find('.agent-shop__name').text()).toBe('清源山素菜馆')
    expect(first.find('.agent-shop__tag').text()).toBe('已开通分账')
    expect(first.text()).toContain('联系电话：')
    expect(third.find('.agent-shop__line').text()).toBe('分润金额：¥0.00')
    expect(frame(DETAIL).findAll('.agent-filter__date').map((d) => d.text())).toEqual(['开始日期', '结束日期'])
  })

  it('filters by tab and by date, and sends no date after "日期查询"', async () => {
    useBuild(false)
    await openDetail()
    await frame(DETAIL).findAll('.agent-filter__date')[0].trigger('click')
    await flushPromises()
    // Confirming the picker without moving it picks today, which the request and the tab's first
    // date field must both show.
    await view.find('.van-picker__confirm').trigger('click')
    await until(() => sent(STORES).length === 2)
    const today = dateText(new Date())
    expect(lastSent()).toEqual({ page: '1', pageSize: '30', inviterId: '3001', startDate: today })
    expect(frame(DETAIL).findAll('.agent-filter__date').map((d) => d.text())).toEqual([today, '结束日期'])

    await tab('当月').trigger('click')
    await until(() => sent(STORES).length === 3)
    // The start date picked above is gone: `chooseTab` turns it into month with two empty dates,
    // and `filterQuery` then sends `dateType` alone.
    expect(lastSent()).toEqual({ page: '1', pageSize: '30', inviterId: '3001', dateType: 'month' })
    expect(frame(DETAIL).find('.agent-filter__date').exists()).toBe(false)
    expect(tab('当月').classes()).toContain('agent-filter__tab--on')
    // Tapping the tab already chosen still sends a request, as `setFilter` refreshes without
    // comparing the old and new filter.
    await tab('当月').trigger('click')
    await until(() => sent(STORES).length === 4)

    await tab('日期查询').trigger('click')
    await until(() => sent(STORES).length === 5)
    // Going back to the date tab keeps whatever dates the filter holds, but the month tab had
    // already emptied them, so neither a date nor a `dateType` is sent.
    expect(lastSent()).toEqual({ page: '1', pageSize: '30', inviterId: '3001' })
    expect(frame(DETAIL).findAll('.agent-filter__date').map((d) => d.text())).toEqual(['开始日期', '结束日期'])
  })

  it('reads the other answer shape the same way, and ends after page 1 with no page count', async () => {
    useBuild(false)
    const row = { id: '9', storeName: '', logo: '', lsMerchantId: '', totalStoreAmount: 2500 }
    // This shape has `records` in place of `storeList`, no page count and no profit total.
    // `detailPage` makes the missing count 0, which ends the list after page 1, and `totalsOf`
    // makes the missing profit 0, shown as ¥0.00.
    setOverride({ path: STORES, status: 200, body: { code: 200, result: { storeCount: 1, totalFlowAmount: 1234567.5, records: [row] } } })
    await openDetail()
    expect(totals()).toEqual(['1', '¥1,234,567.50', '¥0.00'])
    expect(shops()[0].find('.agent-shop__name').text()).toBe('--')
    expect(shops()[0].find('.agent-shop__tag').text()).toBe('未开通分账')
    expect(shops()[0].find('.agent-shop__logo').attributes('src')).toBe('/app/static/login/logo.png')
    expect(shops()[0].findAll('.agent-shop__line').map((l) => l.text())).toEqual(['分润金额：¥0.00', '总流水金额：¥2,500.00'])
    expect(frame(DETAIL).find('.list-footer__end').exists()).toBe(true)
    // Runs the page's reach-bottom hooks directly instead of scrolling; an ended list must not ask
    // for page 2, so the log stays at one request.
    instance(DETAIL).hooks.reachBottom.forEach((fn) => fn())
    await flushPromises()
    expect(sent(STORES)).toHaveLength(1)
  })

  it('reloads page 1 with its filter on every showing but the first', async () => {
    useBuild(false)
    await openDetail()
    await tab('当日').trigger('click')
    await until(() => sent(STORES).length === 2)
    // Covers the detail with another page so that `back` shows it a second time. The first showing
    // sends nothing of its own, which makes the count 1 for the load, 2 for the tab and 3 for the
    // return.
    await pageStack.open('/pages/shop/shop')
    await flushPromises()
    await pageStack.back()
    await until(() => sent(STORES).length === 3)
    expect(lastSent()).toEqual({ page: '1', pageSize: '30', inviterId: '3001', dateType: 'day' })
  })

  it('keeps rows and totals when a page fails, and offers a retry', async () => {
    useBuild(false)
    await openDetail()
    // Totals are taken from an answer through `onAnswer`, so a refused request must leave the
    // earlier ones standing, along with the rows of the earlier filter.
    const before = totals()
    setOverride({ path: STORES, status: 200, body: { code: 500, message: '服务繁忙' }, times: 1 })
    await tab('当日').trigger('click')
    await until(() => frame(DETAIL).find('.list-footer__retry').exists())
    expect(ui.toasts()).toEqual(['服务繁忙'])
    expect(shops()).toHaveLength(3)
    expect(totals()).toEqual(before)
  })

  it.each([
    [true, 0],
    [false, 3],
  ])('a release build (%s) shows %i test payment buttons', async (release, count) => {
    useBuild(release)
    await openDetail()
    expect(shops().filter((s) => s.find('.agent-shop__pay').exists())).toHaveLength(count)
  })

  it('pays a shop through its payment code, and says when a shop has no device', async () => {
    useBuild(false)
    await openDetail()
    // The third shop has no device name, so `testPay` shows the toast and returns before opening
    // anything; the detail page stays on top.
    await shops()[2].find('.agent-shop__pay').trigger('click')
    await flushPromises()
    expect(ui.toasts()).toEqual(['该店铺未绑定设备'])
    expect(stackRoutes().at(-1)!.path).toBe(DETAIL)
    await shops()[0].find('.agent-shop__pay').trigger('click')
    await until(() => stackRoutes().at(-1)!.path === '/pages/cashier/cashier')
    // The cashier's `q` is the whole payment code, from which `storeSnOf` gets the device's serial
    // back.
    const q = stackRoutes().at(-1)!.query.q
    expect(q).toBe('?scene=LT0004')
    expect(storeSnOf(q)).toBe('LT0004')
  })
})
