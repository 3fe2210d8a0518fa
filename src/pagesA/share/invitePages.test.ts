/*
 * Runs the promoter's share page and its two detail pages in a real page stack against the sample
 * backend. Tests open a route, poll with until() for rows or requests, then check the rendered
 * text and the logged queries. Scrolling to the bottom and pulling down are imitated by calling
 * the hooks that the open page registered on its stack entry. One detail list is loaded page by
 * page, the other whole in one answer, and the request log is what tells them apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, stackRoutes, until } from '@/test/pageStackHarness'
import Share from './share.vue'
import FlowDetail from '../flowDetail/flowDetail.vue'
import BenefitDetail from '../benefitDetail/benefitDetail.vue'

const SHARE = '/pagesA/share/share'
const FLOW = '/pagesA/flowDetail/flowDetail'
const BENEFIT = '/pagesA/benefitDetail/benefitDetail'
const INCOME = '/lx/app/lxStore/getInviteStoreIncome'
const SHARES = '/lx/app/lxMemberBalance/getInviteList'

let view: VueWrapper
let ui: ReturnType<typeof createRecordingUi>

beforeEach(async () => {
  ui = createRecordingUi()
  setUi(ui)
  // The session has to exist before the stack is mounted, so that the pages start out logged in.
  storage.set('token', openSession('1005'))
  view = await startPageStack({ [SHARE]: Share, [FLOW]: FlowDetail, [BENEFIT]: BenefitDetail })
  // Emptied in place, because the backend and the tests share this one array; requests made while
  // mounting then do not disturb the counts.
  requestLog.length = 0
})
afterEach(() => view.unmount())

/**
 * Looks the frame up anew at each call, so the result follows pages being opened and closed.
 */
const frame = (path: string) => view.find(`.page-frame[data-path="${path}"]`)
const sent = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.query)
/**
 * The page must already be open: the assertion hides an undefined that would fail at the first use
 * of its hooks.
 */
const instance = (path: string) => pageStack.pages.find((p) => p.path === path)!
const rows = (path: string) => frame(path).findAll('.invite-row')

describe("the promoter's share page", () => {
  it('shows the invitation picture and the invited shops, each opening its two details with its id', async () => {
    await pageStack.open(SHARE)
    await until(() => frame(SHARE).findAll('.share-shop').length === 3)
    expect(frame(SHARE).find('.share-code__img img').attributes('src')).toBe('/mock-img/qr/invite-1005.png')
    const shops = frame(SHARE).findAll('.share-shop')
    expect(shops.map((s) => s.find('.share-shop__name').text())).toEqual(['侯阿婆肉粽', '古早味牛肉店', '东街土笋冻'])
    expect(shops[0].find('.share-shop__time').text()).toBe('2026-09-12 10:20:00')
    const [flow, benefit] = shops[0].findAll('.share-shop__link')
    await flow.trigger('click')
    await until(() => stackRoutes().at(-1)!.path === FLOW)
    // The second link was found before leaving, so clicking it after the return relies on the
    // share page staying mounted beneath the detail page.
    await pageStack.back()
    await flushPromises()
    await benefit.trigger('click')
    await until(() => stackRoutes().at(-1)!.path === BENEFIT)
    // The route changes before the page has asked for its data, so the request needs a wait of its
    // own.
    await until(() => sent(SHARES).length > 0)
    expect(sent(INCOME)[0].storeId).toBe('2')
    expect(sent(SHARES)).toEqual([{ storeId: '2' }])
  })

  it('keeps the picture area empty without a picture, and shows no rows without shops', async () => {
    setOverride({ path: '/lx/app/lxMember/queryById', status: 200, body: { code: 200, result: { id: '1005', memberType: 2 } } })
    setOverride({ path: '/lx/app/lxStore/getInviteStore', status: 200, body: { code: 200, result: [] } })
    await pageStack.open(SHARE)
    // The checks below are mostly about things being absent and would pass on a page that is still
    // loading. Waiting for both requests and then flushing makes sure the empty answers have been
    // handled.
    await until(() => requestLog.length >= 2)
    await flushPromises()
    expect(frame(SHARE).find('.share-code__img').exists()).toBe(true)
    expect(frame(SHARE).find('.share-code__img img').exists()).toBe(false)
    expect(frame(SHARE).find('.share-shops__title').exists()).toBe(true)
    expect(frame(SHARE).findAll('.share-shop')).toHaveLength(0)
    expect(frame(SHARE).text()).not.toContain('暂无')
  })
})

describe("an invited shop's flow", () => {
  const reachBottom = () => instance(FLOW).hooks.reachBottom.forEach((fn) => fn())

  it('loads 45 rows as 20, 20 and 5 by `page`, and a pull-down starts again at 1', async () => {
    await pageStack.open(`${FLOW}?id=2`)
    await until(() => rows(FLOW).length === 20)
    expect(sent(INCOME)).toEqual([{ page: '1', pageSize: '20', storeId: '2' }])
    const first = rows(FLOW)[0]
    expect(first.find('.invite-row__text').text()).toMatch(/^订单号:LX\d+$/)
    // The amount has to keep two decimals even when the last one is zero, as in ￥3.50.
    expect(first.find('.invite-row__amount').text()).toMatch(/^￥\d+\.\d0$/)
    // Two further pages bring 20 + 20 = 40 and then 40 + 5 = 45 rows. Each count is awaited before
    // the next scroll, so no scroll lands on a page still loading.
    for (const count of [40, 45]) {
      reachBottom()
      await until(() => rows(FLOW).length === count)
    }
    // Reaching the bottom once more after the last page must send nothing, which is why the log
    // stays at three pages.
    reachBottom()
    await flushPromises()
    expect(sent(INCOME).map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(frame(FLOW).find('.list-footer__end').text()).toBe('没有更多了')

    instance(FLOW).hooks.pullDownRefresh.forEach((fn) => fn())
    // Both conditions are needed: the fourth request is logged before its answer is shown, and
    // until then the 45 old rows are still there.
    await until(() => sent(INCOME).length === 4 && rows(FLOW).length === 20)
    expect(sent(INCOME).at(-1)).toEqual({ page: '1', pageSize: '20', storeId: '2' })
  })

  it('ends its loading on a failed page with the failed state, keeps its rows and asks that page again', async () => {
    await pageStack.open(`${FLOW}?id=2`)
    await until(() => rows(FLOW).length === 20)
    // Fails page 2 once, so the next scroll can get the same page properly.
    setOverride({ path: INCOME, status: 200, body: { code: 500, message: '服务繁忙' }, times: 1 })
    reachBottom()
    await until(() => ui.toasts().length > 0)
    await flushPromises()
    expect(ui.toasts()).toEqual(['服务繁忙'])
    expect(rows(FLOW)).toHaveLength(20)
    expect(frame(FLOW).find('.list-footer').text()).toBe('请求失败，点击重新加载')
    expect(frame(FLOW).find('.list-footer .van-loading').exists()).toBe(false)
    reachBottom()
    await until(() => rows(FLOW).length === 40)
    // The repeated 2 is the point: a failed page must not advance the counter, or its 20 rows
    // would be skipped.
    expect(sent(INCOME).map((q) => q.page)).toEqual(['1', '2', '2'])
  })
})

describe("an invited shop's profit share", () => {
  it('shows all 100 rows of one answer, asked once', async () => {
    await pageStack.open(`${BENEFIT}?id=2`)
    await until(() => rows(BENEFIT).length === 100)
    // The exact query shows that no page or page size is sent for this list.
    expect(sent(SHARES)).toEqual([{ storeId: '2' }])
    expect(rows(BENEFIT)[0].find('.invite-row__amount').text()).toMatch(/^￥\d+\.\d{2}$/)
    expect(rows(BENEFIT)[0].find('.invite-row__text').text()).toBe('扫码付款分润')
    // Covers the page with another and comes back; showing it again must not repeat the request.
    await pageStack.open('/pages/shop/shop')
    await pageStack.back()
    await flushPromises()
    expect(sent(SHARES)).toHaveLength(1)
  })
})
