/*
 * Follows money out of the app: a shop's withdrawal to a bank card, the same withdrawal with its
 * answer lost, and a member claiming red packets. The concern throughout is that one intention
 * reaches the backend once, so the tests tap twice or select several items and then count and
 * compare the requests sent. Balances on screen are checked before and after as the visible half
 * of the same fact.
 */
import { expect, test } from '@playwright/test'
import { loggedInStart, overrideAnswer, seenRequests, topPath } from './helpers'

const MERCHANT = '13800000002'

test.describe('the shop money', () => {
  test('adds a card from the income page and withdraws to it; two quick taps reach the backend once', async ({ page, request }) => {
    await loggedInStart(page, request, '', MERCHANT)
    await page.locator('.tab-cell', { hasText: '我的' }).click()
    await page.locator('[data-tile="shop"]').click()
    await expect.poll(() => topPath(page)).toBe('/pages/shop/shop')
    await page.locator('.shop-tabbar__item', { hasText: '我的店铺' }).click()
    await page.locator('.my-row', { hasText: '店铺流水统计' }).click()
    const income = page.locator('.page-frame[data-path="/pagesA/myWallet/myWallet"]')
    await expect(income.locator('.wallet-card')).toContainText('123.50')
    await expect(income.locator('.money-row')).toHaveCount(3)
    // The tab narrows three entries to the single expense. The figures agree with the withdraw
    // page opened next: 123.50 less 24.00 is the 99.50 it offers.
    await income.getByRole('tab', { name: '支出' }).click()
    await expect(income.locator('.money-row__amount')).toHaveText(['-24.00'])

    await income.getByRole('button', { name: '提现' }).click()
    await expect.poll(() => topPath(page)).toBe('/pagesA/myWallet/withdraw')
    const withdraw = page.locator('.page-frame[data-path="/pagesA/myWallet/withdraw"]')
    await expect(withdraw.getByText('可提现金额：99.50')).toBeVisible()
    await expect(withdraw.getByText('未绑定银行卡')).toBeVisible()

    await withdraw.getByText('账户管理').click()
    const accounts = page.locator('.page-frame[data-path="/pagesA/myWallet/accountAdmin"]')
    await accounts.locator('.account-admin__block', { hasText: '银行卡账号' }).getByRole('button', { name: '添加' }).click()
    const form = page.locator('.page-frame[data-path="/pagesA/myWallet/addBankCard"]')
    await form.getByPlaceholder('请输入真实姓名').fill('林阿婆')
    await form.getByPlaceholder('请输入银行卡账号').fill('6222020200112233')
    await form.getByPlaceholder('请输入您的银行卡开户行').fill('泉州银行')
    await form.getByRole('button', { name: '立即绑定' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect.poll(() => topPath(page)).toBe('/pagesA/myWallet/accountAdmin')
    // The row shows only the last four digits: a card ending in 2233 appears as **** 2233,
    // directly after the holder's name.
    await expect(accounts.locator('.swipe-row')).toHaveText(['林阿婆**** 2233'])
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('/pagesA/myWallet/withdraw')
    // The withdraw page stayed in the stack saying that no card was bound, so it has to pick up
    // the new card when it is shown again.
    await expect(withdraw.getByText('**** 2233')).toBeVisible()

    await withdraw.getByPlaceholder('请输入提现金额').fill('20')
    await withdraw.getByText('我已阅读并同意').click()
    await expect(withdraw.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    const submit = withdraw.getByRole('button', { name: '立即提现' })
    await submit.click()
    // `force` skips the wait for the button to be ready, so the second tap lands even while the
    // first is being handled.
    await submit.click({ force: true })
    // 99.50 less one withdrawal of 20 is 79.50; if both taps had counted, it would be 59.50.
    await expect(withdraw.getByText('可提现金额：79.50')).toBeVisible()
    await expect(withdraw.getByPlaceholder('请输入提现金额')).toHaveValue('')
    const sent = (await seenRequests(request)).filter((r) => r.path === '/lx/app/lxWithdraw/storeWithdraw')
    // A list of one compares count and content together. The request carries the full card number
    // although the page masks it, and `transferName` holds the bank's name, not the holder's.
    expect(sent.map((r) => r.body)).toEqual([{ storeId: '1', amount: '20', transferType: '2', transferAccount: '6222020200112233', transferName: '泉州银行' }])
  })
  test('a withdrawal whose answer is dropped says so, reads the balance again and sends nothing more from the same taps', async ({ page, request }) => {
    const token = await loggedInStart(page, request, '', MERCHANT)
    // Adds the card through the API, since the form for it is covered by the test above.
    await request.post('/lx/app/lxStoreBank/add', { headers: { Authorization: token }, data: { userName: '林阿婆', bankCard: '6222020200112233', bankName: '泉州银行', storeId: '1' } })
    await overrideAnswer(request, { path: '/lx/app/lxWithdraw/storeWithdraw', method: 'POST', status: 0, body: null })
    // The balance answers slowly, so that the taps below fall while it is read again.
    await request.post('/__mock/override', { data: { path: '/lx/app/lxMemberBalance/storeIncomeDetail', status: 200, body: { code: 200, result: { storeBalance: '99.50' } }, delayMs: 1500, times: 1 } })
    // The starting balance comes in the address. The only balance request counted later is
    // therefore the one made after the failure, and the slow answer prepared with `times: 1` is
    // used for it.
    await page.goto('/#/pagesA/myWallet/withdraw?id=1&storeBalance=99.50')
    const withdraw = page.locator('.page-frame[data-path="/pagesA/myWallet/withdraw"]')
    await expect(withdraw.getByText('**** 2233')).toBeVisible()
    await withdraw.getByPlaceholder('请输入提现金额').fill('20')
    await withdraw.getByText('我已阅读并同意').click()
    // What the app sends: the browser itself may send a POST again whose connection dropped,
    // which the backend must take as one.
    const sentByApp: string[] = []
    // Requests are counted in the page and not in the backend's log, where a resend by the browser
    // could look like a second withdrawal.
    page.on('request', (r) => {
      if (r.url().includes('/lx/app/lxWithdraw/storeWithdraw')) sentByApp.push(r.method())
    })
    // While it spins the button shows no text.
    const submit = withdraw.locator('.withdraw__bottom .van-button')
    await submit.click()
    await expect(page.getByText('网络异常，请稍后查看结果')).toBeVisible()
    // The button stays busy while the balance is read again, which the delay stretches to 1500 ms,
    // so the forced tap falls inside that time.
    await expect(submit).toHaveClass(/van-button--loading/)
    await submit.click({ force: true })
    // Waits until the button is free before counting, so a second request sent in the meantime
    // would be included.
    await expect(submit).not.toHaveClass(/van-button--loading/)
    expect(sentByApp).toEqual(['POST'])
    const seen = await seenRequests(request)
    expect(seen.filter((r) => r.path === '/lx/app/lxMemberBalance/storeIncomeDetail')).toHaveLength(1)
    await expect(withdraw.getByText('可提现金额：99.50')).toBeVisible()
    await expect(page.getByText('提现成功')).toHaveCount(0)
  })
})

test.describe('the member wallet', () => {
  test('claims two red packets together and confirms them in WeChat; the reloaded list shows them received', async ({ page, request }) => {
    await loggedInStart(page, request)
    await page.locator('.tab-cell', { hasText: '我的' }).click()
    await page.getByRole('button', { name: '我的钱包' }).click()
    await expect.poll(() => topPath(page)).toBe('/pagesA/myWallet/myWalletUser')
    const wallet = page.locator('.page-frame[data-path="/pagesA/myWallet/myWalletUser"]')
    await expect(wallet.locator('.wallet-card')).toContainText('128.50')
    await expect(wallet.locator('.packet-row')).toHaveCount(5)

    await wallet.getByText('点击批量提现').click()
    // Batch mode hides the packets that cannot be claimed: five rows become two, and the full list
    // is back after the claim.
    await expect(wallet.locator('.packet-row')).toHaveCount(2)
    await wallet.getByRole('button', { name: '全选' }).click()
    // `exact` keeps the match off any button whose name merely contains the word 提现.
    await wallet.getByRole('button', { name: '提现', exact: true }).click()
    await page.getByRole('button', { name: '确认收款' }).click()
    await page.getByText('领取成功，点击刷新列表').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(wallet.locator('.packet-row')).toHaveCount(5)
    await expect(wallet.locator('.packet-row', { hasText: '西街面线糊消费红包' })).toContainText('(已领取)')
    await expect(wallet.locator('.packet-row', { hasText: '邀请好友奖励红包' })).toContainText('(已领取)')
    const batches = (await seenRequests(request)).filter((r) => r.path === '/lx/app/lxMemberRedpacket/addTransferBatch')
    // Both packets travel in one request with their ids joined by a comma, not in one request
    // each.
    expect(batches.map((r) => r.body)).toEqual([{ ids: 'r1,r2', type: '2' }])
  })
})
