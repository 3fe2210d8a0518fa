/*
 * Drives the wallet's income, withdrawal and payout account pages through the page stack, with the
 * mock backend answering their requests. The tests wait with until() for rendered text or a logged
 * request, act on the page, then check what is shown and what was sent. Before each test a new
 * session, toast recorder and page stack are made and the request log is emptied. Cards and
 * overrides are put in place before the page opens, so that its first requests already meet them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, stackRoutes, until } from '@/test/pageStackHarness'
import { swipeRow } from '@/test/memberPages'
import MyWallet from './myWallet.vue'
import Withdraw from './withdraw.vue'
import AccountAdmin from './accountAdmin.vue'

const INCOME = '/pagesA/myWallet/myWallet'
const WITHDRAW = '/pagesA/myWallet/withdraw'
const ACCOUNTS = '/pagesA/myWallet/accountAdmin'

let view: VueWrapper
let ui: ReturnType<typeof createRecordingUi>
let token: string

beforeEach(async () => {
  ui = createRecordingUi()
  setUi(ui)
  token = openSession('1002')
  storage.set('token', token)
  storage.set('storeInfo', { id: '1' })
  view = await startPageStack({ [INCOME]: MyWallet, [WITHDRAW]: Withdraw, [ACCOUNTS]: AccountAdmin })
  // Emptied after the stack has started, so start-up requests do not count. Setting the length
  // clears the shared array itself, since an imported binding cannot be reassigned.
  requestLog.length = 0
})
afterEach(() => view.unmount())

const page = (path: string) => view.find(`.page-frame[data-path="${path}"]`)
const sent = (path: string) => requestLog.filter((r) => r.path === path)

/**
 * Adds the card by a direct request under the session's token, not through the page. The default
 * number ends in 2233, the digits the pages show after the asterisks.
 */
async function addCard(bankCard = '6222020200112233') {
  await fetch('http://127.0.0.1/lx/app/lxStoreBank/add', {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: '林阿婆', bankCard, bankName: '泉州银行', storeId: '1' }),
  })
}

describe('the income page', () => {
  it('shows the totals and the income side, then the expense side without "+¥"', async () => {
    await pageStack.open(`${INCOME}?id=1`)
    await until(() => page(INCOME).findAll('.money-row').length > 0)
    expect(page(INCOME).find('.wallet-card').text()).toContain('123.50')
    // The three amounts add up to the total above: 26.00 + 58.50 + 39.00 = 123.50. Taking off the
    // 24.00 of the expense side leaves 99.50, the balance handed to the withdrawal page in the
    // next test.
    expect(page(INCOME).findAll('.money-row__amount').map((a) => a.text())).toEqual(['+¥26.00', '+¥58.50', '+¥39.00'])
    await page(INCOME).findAll('.money-switch__side')[1].trigger('click')
    await until(() => page(INCOME).findAll('.money-row').length === 1)
    expect(page(INCOME).find('.money-row__amount').text()).toBe('-24.00')
    expect(sent('/lx/app/lxMemberBalance/list').map((r) => r.query.inOut)).toEqual(['1', '2'])
    expect(sent('/lx/app/lxMemberBalance/storeIncomeDetail')).toHaveLength(2)
  })

  it('"提现" opens the withdrawal with the shop and its balance once the totals are there', async () => {
    await pageStack.open(`${INCOME}?id=1`)
    await until(() => page(INCOME).find('.money-page__withdraw').attributes('disabled') === undefined)
    await page(INCOME).find('.money-page__withdraw').trigger('click')
    await until(() => pageStack.current()?.path === WITHDRAW)
    expect(stackRoutes().at(-1)).toEqual({ path: WITHDRAW, query: { id: '1', storeBalance: '99.50' } })
  })

  it('ends its loading state on a failed page', async () => {
    setOverride({ path: '/lx/app/lxMemberBalance/list', status: 200, body: { code: 500, message: '服务繁忙' }, times: 1 })
    await pageStack.open(`${INCOME}?id=1`)
    await until(() => ui.toasts().includes('服务繁忙'))
    await flushPromises()
    expect(page(INCOME).find('.list-footer__loading').exists()).toBe(false)
  })
})

describe('the withdrawal page', () => {
  it('two quick taps send one withdrawal; success empties the amount and reads the balance again', async () => {
    await addCard()
    await pageStack.open(`${WITHDRAW}?id=1&storeBalance=99.50`)
    await until(() => page(WITHDRAW).text().includes('**** 2233'))
    await page(WITHDRAW).find('input').setValue('20')
    await page(WITHDRAW).find('.withdraw__agreement').trigger('click')
    const button = page(WITHDRAW).find('.van-button')
    // Awaiting a trigger waits for a render tick, not for the request, so the second tap can fall
    // while the first withdrawal is still running.
    await button.trigger('click')
    await button.trigger('click')
    await until(() => ui.toasts().includes('提现成功') && page(WITHDRAW).text().includes('79.50'))
    // The full card number goes out although the page shows its last four digits. The 20 taken
    // from 99.50 gives the 79.50 awaited above.
    expect(sent('/lx/app/lxWithdraw/storeWithdraw').map((r) => r.body)).toEqual([
      { storeId: '1', amount: '20', transferType: '2', transferAccount: '6222020200112233', transferName: '泉州银行' },
    ])
    expect((page(WITHDRAW).find('input').element as HTMLInputElement).value).toBe('')
    expect(page(WITHDRAW).find('.withdraw__balance').text()).toBe('可提现金额：79.50')
  })

  // In both cases the money may or may not have moved, so the page must not claim success and
  // reads the balance instead.
  it.each([
    ['dropped', { status: 0, body: null }],
    ['answered with a page that is no JSON', { status: 200, body: '<html>网关</html>', contentType: 'text/html' }],
  ])('a withdrawal whose answer is %s: the toast, the balance read again, and the button busy until it has answered', async (_, answer) => {
    await addCard()
    setOverride({ path: '/lx/app/lxWithdraw/storeWithdraw', method: 'POST', times: 1, ...answer })
    // The 30 ms delay leaves time to tap while the balance is being read. Its 79.50 differs from
    // the 99.50 in the route, so seeing it on the page proves the new reading.
    setOverride({ path: '/lx/app/lxMemberBalance/storeIncomeDetail', status: 200, body: { code: 200, result: { storeBalance: '79.50' } }, delayMs: 30, times: 1 })
    await pageStack.open(`${WITHDRAW}?id=1&storeBalance=99.50`)
    await until(() => page(WITHDRAW).text().includes('**** 2233'))
    await page(WITHDRAW).find('input').setValue('20')
    await page(WITHDRAW).find('.withdraw__agreement').trigger('click')
    const button = page(WITHDRAW).find('.van-button')
    await button.trigger('click')
    await until(() => sent('/lx/app/lxMemberBalance/storeIncomeDetail').length === 1)
    expect(ui.toasts()).toEqual(['网络异常，请稍后查看结果'])
    expect(button.classes()).toContain('van-button--loading')
    await button.trigger('click')
    await until(() => page(WITHDRAW).text().includes('79.50'))
    await flushPromises()
    expect(button.classes()).not.toContain('van-button--loading')
    expect(sent('/lx/app/lxWithdraw/storeWithdraw')).toHaveLength(1)
    expect(ui.toasts()).not.toContain('提现成功')
  })

  it('"全部提现" copies the balance, and the agreement check comes after the account', async () => {
    await pageStack.open(`${WITHDRAW}?id=1&storeBalance=99.50`)
    await until(() => sent('/lx/app/lxStoreBank/list').length > 0)
    await page(WITHDRAW).find('.withdraw__all').trigger('click')
    expect((page(WITHDRAW).find('input').element as HTMLInputElement).value).toBe('99.50')
    // Neither a card nor the agreement is given, so the toast tells which check runs first: the
    // missing account.
    await page(WITHDRAW).find('.van-button').trigger('click')
    expect(ui.toasts().at(-1)).toBe('请先绑定银行卡')
    expect(sent('/lx/app/lxWithdraw/storeWithdraw')).toHaveLength(0)
  })
})

describe('the payout accounts page', () => {
  // Negative distances are drags to the left. 30 px is not enough and 50 px is, so the limit lies
  // between them; a drag to the right leaves the card closed.
  it.each([
    [-8, false],
    [-30, false],
    [-50, true],
    [60, false],
  ])('a drag of %i px leaves the card open: %s', async (dx, open) => {
    await addCard()
    await pageStack.open(`${ACCOUNTS}?storeId=1`)
    await until(() => page(ACCOUNTS).findAll('.swipe-row').length === 1)
    const row = page(ACCOUNTS).find('.swipe-row')
    await swipeRow(row, dx)
    // An open card rests at -80 px whatever the drag was: -50 settles at -80, while -30 returns to
    // 0.
    expect(row.find('.swipe-row__content').attributes('style')).toContain(`translateX(${open ? -80 : 0}px)`)
    expect(row.classes('is-open')).toBe(open)
  })

  it('deletes a card by its button and reloads the list', async () => {
    await addCard()
    await pageStack.open(`${ACCOUNTS}?storeId=1`)
    await until(() => page(ACCOUNTS).findAll('.swipe-row').length === 1)
    expect(page(ACCOUNTS).text()).toContain('林阿婆**** 2233')
    await swipeRow(page(ACCOUNTS).find('.swipe-row'), -60)
    await page(ACCOUNTS).find('.swipe-row__delete').trigger('click')
    await until(() => page(ACCOUNTS).findAll('.swipe-row').length === 0)
    expect(ui.toasts()).toContain('删除成功')
    // The id goes out as a form field, not as JSON, so the raw body is compared; its number is not
    // fixed by the test, hence the pattern.
    expect(sent('/lx/app/lxStoreBank/delete').map((r) => r.rawBody)).toEqual([expect.stringMatching(/^id=bk\d+$/)])
  })
})
