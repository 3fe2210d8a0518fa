/*
 * Opens the member wallet on the page stack against the mock backend and checks what a tap leads
 * to: which requests leave, whether WeChat is asked to confirm, and what the member reads. The
 * setup signs a member in, puts a recorded confirmation in place of WeChat's and fakes the
 * timeouts, so a test moves time with `advance` and waits for results with `until`. `setOverride`
 * changes single answers, while `requestLog`, `confirmations` and `rec` keep what the assertions
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { requestLog, setOverride } from '../../../mock-backend'
import { moneyDb } from '../../../mock-backend/routes/money.ts'
import { pageStack } from '@/platform/pageStack'
import { resetMerchantTransfer, setMerchantTransfer, type MerchantTransferRequest } from '@/platform/share'
import { startAsMember } from '@/test/memberPages'
import { until } from '@/test/pageStackHarness'
import type { createRecordingUi } from '@/platform/ui'
import MyWalletUser from './myWalletUser.vue'

const WALLET = '/pagesA/myWallet/myWalletUser'
const CLAIM = '/lx/app/lxMemberRedpacket/addTransfer'
const BATCH = '/lx/app/lxMemberRedpacket/addTransferBatch'

let view: VueWrapper
let rec: ReturnType<typeof createRecordingUi>
let confirmations: MerchantTransferRequest[]
let answerConfirmation: boolean

beforeEach(async () => {
  // Just these two are faked, so promises stay real while the claim delay of 1000 ms and the
  // reload delay of 2500 ms wait for `advance`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  confirmations = []
  answerConfirmation = true
  setMerchantTransfer({
    confirm(request) {
      confirmations.push(request)
      return answerConfirmation ? Promise.resolve() : Promise.reject(new Error('cancel'))
    },
  })
  ;({ view, rec } = await startAsMember({ [WALLET]: MyWalletUser }))
  requestLog.length = 0
})
afterEach(() => {
  view.unmount()
  resetMerchantTransfer()
  vi.useRealTimers()
})

const page = () => view.find(`.page-frame[data-path="${WALLET}"]`)
const rows = () => page().findAll('.packet-row')
const sent = (path: string) => requestLog.filter((r) => r.path === path)
const labels = () => rows().map((r) => r.find('.packet-row__status').text())

/**
 * Five is the member's unfiltered packet count in the mock data; a test that adds packets passes
 * its own. Without the wait, `rows()[n]` would have nothing to tap.
 */
async function openWallet(count = 5) {
  await pageStack.open(WALLET)
  await until(() => rows().length === count)
}

/**
 * Timer callbacks start async work, so the flush lets their promise chains go on before the next
 * assertion.
 */
async function advance(ms: number) {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

describe('single claims', () => {
  it('two taps within 1000 ms send one claim, for the row tapped second; confirmed, that row reads "已领取"', async () => {
    await openWallet()
    expect(page().find('.wallet-card').text()).toContain('128.50')
    await rows()[0].trigger('click')
    await advance(600)
    await rows()[1].trigger('click')
    // The clock now stands at 600 + 999 = 1599 ms. The first tap alone would have sent its claim
    // at 1000, so an empty log shows that the second tap replaced the timer, now due at 1600.
    await advance(999)
    expect(sent(CLAIM)).toHaveLength(0)
    await advance(1)
    await until(() => confirmations.length === 1)
    expect(sent(CLAIM).map((r) => r.rawBody)).toEqual(['id=r2&type=2'])
    expect(confirmations[0]).toMatchObject({ mchId: expect.any(String), appId: expect.any(String), package: expect.stringContaining('r2') })
    await until(() => labels()[1] === '(已领取)')
    // The change needs no new list: `received` holds r2, so `statusOf` gives 3 for that row, while
    // the other four keep the status they were loaded with.
    expect(labels()).toEqual(['(待领取)', '(已领取)', '(待确认)', '(已领取)', '(已领取)'])
    expect(rec.toasts()).toContain('操作成功')
  })

  it('blocks further claims until the answer and the confirmation are in; a cancelled one changes nothing', async () => {
    answerConfirmation = false
    // The 50 ms delay keeps the claim unanswered when the second row is tapped, so `tapRow` meets
    // a busy claim and returns.
    setOverride({ path: CLAIM, status: 200, body: { code: 200, result: { mchId: 'm', appId: 'a', transferResponse: { packageInfo: 'p' } } }, delayMs: 50, times: 1 })
    await openWallet()
    await rows()[0].trigger('click')
    await advance(1000)
    await rows()[1].trigger('click')
    await advance(1000)
    vi.useRealTimers()
    await until(() => confirmations.length === 1)
    expect(sent(CLAIM)).toHaveLength(1)
    expect(labels()[0]).toBe('(待领取)')
    // This one call belongs to the first tap; a second would mean that the blocked tap got past
    // the busy check.
    expect(rec.calls.filter((c) => c.kind === 'showLoading')).toHaveLength(1)
  })
})

describe('claims under faults', () => {
  const TOTALS = '/lx/app/lxMemberBalance/memberIncomeDetail'
  const LIST = '/lx/app/lxMemberRedpacket/list'
  const transfer = { mchId: 'm', appId: 'a', transferResponse: { packageInfo: 'p' } }

  it('a claim without answer says so and reads the totals and the list again; no claim goes until they have answered', async () => {
    setOverride({ path: CLAIM, method: 'POST', status: 0, body: null, times: 1 })
    await openWallet()
    const [totals, lists] = [sent(TOTALS).length, sent(LIST).length]
    const packet = { id: 'r1', memberId: '1001', amount: '8.80', remark: '新人红包', createTime: '2024-04-01 10:00:00', status: 1 }
    // The reread brings one row in place of five, which makes its arrival visible, and brings it
    // 30 ms late, which leaves time for a tap while the claim is still busy.
    setOverride({ path: LIST, status: 200, body: { code: 200, result: { records: [packet], pages: 1, total: 1 } }, delayMs: 30, times: 1 })
    await rows()[0].trigger('click')
    await advance(1000)
    await until(() => sent(LIST).length > lists)
    expect(rec.toasts()).toEqual(['网络异常，请稍后查看结果'])
    expect(sent(TOTALS)).toHaveLength(totals + 1)
    // While the list is read again a tap starts nothing.
    await rows()[1].trigger('click')
    expect(rec.calls.filter((c) => c.kind === 'showLoading')).toHaveLength(1)
    await advance(30)
    await until(() => rows().length === 1)
    await flushPromises()
    await rows()[0].trigger('click')
    // The clock is not moved after this tap, so no claim is sent; the second loading call is
    // enough to show that claims are open again.
    expect(rec.calls.filter((c) => c.kind === 'showLoading')).toHaveLength(2)
    expect(confirmations).toEqual([])
  })

  // Empty strings, missing fields and a missing parent object have to end alike: `filled` refuses
  // both '' and undefined, and optional chaining turns an absent `transferResponse` into
  // undefined.
  it.each([
    ['mchId', { ...transfer, mchId: '' }],
    ['appId', { mchId: 'm', transferResponse: { packageInfo: 'p' } }],
    ['packageInfo', { mchId: 'm', appId: 'a', transferResponse: {} }],
    ['transferResponse', { mchId: 'm', appId: 'a' }],
  ])('a single claim answered without %s opens no confirmation and reads as failed', async (_, result) => {
    // Status and code both say 200, so the request itself succeeds and the failure shows when
    // `transferRequest` returns null.
    setOverride({ path: CLAIM, method: 'POST', status: 200, body: { code: 200, result }, times: 1 })
    await openWallet()
    await rows()[0].trigger('click')
    await advance(1000)
    await until(() => rec.toasts().length > 0)
    expect(rec.toasts()).toEqual(['领取失败，请稍后重试'])
    expect(confirmations).toEqual([])
    expect(labels()[0]).toBe('(待领取)')
  })

  it('a joint claim answered without the transfer opens no confirmation, reads as failed and stays in batch mode', async () => {
    setOverride({ path: BATCH, method: 'POST', status: 200, body: { code: 200, result: {} }, times: 1 })
    await openWallet()
    await page().find('.wallet-batch__toggle').trigger('click')
    await until(() => rows().length === 2)
    // In batch mode a tap marks the row. Without a mark the claim would stop at the toast about
    // choosing packets, before any request.
    await rows()[0].trigger('click')
    await page().find('.wallet-batch__withdraw').trigger('click')
    await advance(1000)
    await until(() => rec.toasts().length > 0)
    expect(rec.toasts()).toEqual(['领取失败，请稍后重试'])
    expect(confirmations).toEqual([])
    expect(page().find('.wallet-batch').exists()).toBe(true)
    expect(page().find('.wallet-batch__withdraw').classes()).not.toContain('van-button--loading')
  })

  it('a tap, then back before its second is over: no claim, and "加载中" goes with the page', async () => {
    await openWallet()
    await rows()[0].trigger('click')
    await advance(500)
    await pageStack.back()
    // The claim's timer has not fired, so this call comes from the end of the page scope, which
    // hides the loading sign the tap put up.
    expect(rec.calls.at(-1)).toEqual({ kind: 'hideLoading' })
    await advance(2000)
    expect(sent(CLAIM)).toHaveLength(0)
    expect(confirmations).toEqual([])
  })

  it('a claim answered after its page has closed opens no confirmation', async () => {
    setOverride({ path: CLAIM, method: 'POST', status: 200, body: { code: 200, result: transfer }, delayMs: 30, times: 1 })
    await openWallet()
    await rows()[0].trigger('click')
    await advance(1000)
    await until(() => sent(CLAIM).length === 1)
    await pageStack.back()
    await advance(30)
    await until(() => rec.calls.filter((c) => c.kind === 'hideLoading').length >= 2)
    // `answeredTransfer` asks whether the scope is alive before it looks at the fields, so a late
    // answer brings neither a confirmation nor a toast.
    expect(confirmations).toEqual([])
    expect(rec.toasts()).toEqual([])
  })
})

describe('batch claims', () => {
  it('lists only packets to claim; select-all holds across pages; one claim of the marked ids, the modal, and the reload 2500 ms later', async () => {
    for (let i = 0; i < 10; i++) moneyDb.redpackets.push({ id: `x${i}`, memberId: '1001', amount: '1.00', remark: `活动红包${i}`, createTime: '2024-04-01 10:00:00', status: 1 })
    await openWallet(10)
    await page().find('.wallet-batch__toggle').trigger('click')
    // The unfiltered first page has ten rows too, so the count alone could pass before the
    // filtered list arrives; the labels tell the two apart.
    await until(() => rows().length === 10 && labels().every((l) => l === '(待领取)'))
    await page().find('.wallet-batch__button').trigger('click')
    expect(page().find('.wallet-batch__button').text()).toBe('取消全选')
    // Loads page 2 through the page's own hooks. Its two rows arrive after the select-all tap and
    // get their marks from the list loader, because `selectAll` is still on.
    pageStack.pages.find((p) => p.path === WALLET)!.hooks.reachBottom.forEach((fn) => fn())
    await until(() => rows().length === 12)
    expect(page().findAll('.packet-row__mark').filter((m) => m.attributes('aria-checked') === 'true')).toHaveLength(12)
    // Takes the mark off x9, the twelfth row, which leaves eleven ids: r1, r2 and x0 to x8.
    await rows()[11].trigger('click')
    await page().find('.wallet-batch__withdraw').trigger('click')
    expect(page().find('.wallet-batch__withdraw').classes()).toContain('van-button--loading')
    await advance(1000)
    await until(() => rec.calls.some((c) => c.kind === 'modal'))
    expect(sent(BATCH).map((r) => r.rawBody)).toEqual([`ids=${['r1', 'r2', ...Array.from({ length: 9 }, (_, i) => `x${i}`)].join('%2C')}&type=2`])
    expect(rec.calls.find((c) => c.kind === 'modal')).toMatchObject({ options: { title: '提示', content: '领取成功，点击刷新列表', showCancel: false } })
    const lists = sent('/lx/app/lxMemberRedpacket/list').length
    await advance(2499)
    expect(sent('/lx/app/lxMemberRedpacket/list')).toHaveLength(lists)
    await advance(1)
    await until(() => sent('/lx/app/lxMemberRedpacket/list').length === lists + 1)
    // Leaving batch mode set the filter to null, and a null filter leaves `status` out of the
    // query.
    expect(sent('/lx/app/lxMemberRedpacket/list').at(-1)?.query.status).toBeUndefined()
    expect(page().find('.wallet-batch').exists()).toBe(false)
  })

  it('"提现" with nothing marked says so 1000 ms after the tap, with the spinner until then', async () => {
    await openWallet()
    await page().find('.wallet-batch__toggle').trigger('click')
    await until(() => rows().length === 2)
    await page().find('.wallet-batch__withdraw').trigger('click')
    await advance(999)
    expect(page().find('.wallet-batch__withdraw').classes()).toContain('van-button--loading')
    expect(rec.toasts()).not.toContain('请选择要提现的红包')
    await advance(1)
    expect(rec.toasts()).toContain('请选择要提现的红包')
    // The empty selection returns before the claim runs, so that branch has to free the spinner
    // itself.
    expect(page().find('.wallet-batch__withdraw').classes()).not.toContain('van-button--loading')
    expect(sent(BATCH)).toHaveLength(0)
  })
})

describe('a failed list', () => {
  it.each([
    ['a 500', { status: 500, body: { code: 500, message: '' } }],
    ['a dropped connection', { status: 0, body: null }],
    ['an answer that is not JSON', { status: 200, body: '<html>busy</html>', contentType: 'text/html' }],
  ])('after %s shows the failed state, not "暂无红包"; a tap on it loads the packets', async (_name, failure) => {
    // With `times: 1` the failure is spent on the first read, so the tap on the footer gets the
    // normal answer.
    setOverride({ path: '/lx/app/lxMemberRedpacket/list', ...failure, times: 1 })
    await pageStack.open(WALLET)
    await until(() => page().find('.list-footer').text() !== '')
    expect(page().text()).not.toContain('暂无红包')
    expect(page().find('.list-footer').text()).toBe('请求失败，点击重新加载')
    await page().find('.list-footer [role="button"]').trigger('click')
    await until(() => rows().length === 5)
    expect(rows()).toHaveLength(5)
  })
})
