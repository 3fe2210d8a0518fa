/*
 * Checks a shop's income and withdrawals, its payout accounts and cards, a member's red packets,
 * and the payment contract. Requests go through `handleRequest` in the same process, and the tests
 * look at the answers and at the rows in `moneyDb`. Within a test the steps build on each other: a
 * card must exist before a withdrawal, a claim before its confirmation, and the contract climbs
 * one status at a time. The reset after each test puts the starting balances back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { handleRequest, openSession, resetMockBackend, runTestHook } from '../index.ts'
import { SAMPLE_TRANSFER_CONFIRMED_PATH, moneyDb } from './money.ts'

/**
 * `code` is the one in the JSON body; the tests compare it for refusals and never look at the HTTP
 * status.
 */
type Answer = { code: number; message: string; result: Record<string, unknown> & { records?: Record<string, unknown>[] } }

/**
 * Sends `data` as a query for GET, otherwise as JSON or, with `form`, as URL-encoded text. Query
 * and form turn every value into a string, so `storeId: 1` arrives as "1", while JSON keeps
 * numbers as numbers.
 */
async function ask(method: string, path: string, data: Record<string, unknown> = {}, token = '', form = false): Promise<Answer> {
  const get = method === 'GET'
  const qs = get ? new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString() : ''
  // A GET must have no body: the `Request` constructor throws if one is given.
  const body = get ? undefined : form ? new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString() : JSON.stringify(data)
  const res = await handleRequest(
    new Request(`http://127.0.0.1${path}${qs ? '?' + qs : ''}`, {
      method,
      headers: { Authorization: token, 'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json' },
      body,
    }),
  )
  return (await res.json()) as Answer
}

afterEach(() => resetMockBackend())

const merchant = () => openSession('1002')
const totals = async (token: string) => (await ask('GET', '/lx/app/lxMemberBalance/storeIncomeDetail', { storeId: 1 }, token)).result

describe('the shop money of the sample backend', () => {
  it('sums the totals from its own rows, for the token shop only', async () => {
    const token = merchant()
    // Amounts are compared as text with two decimals, so an answer of "99.5" would fail.
    expect(await totals(token)).toMatchObject({ total: '123.50', storeBalance: '99.50', todayIncome: '0.00' })
    expect((await ask('GET', '/lx/app/lxMemberBalance/storeIncomeDetail', { storeId: 2 }, token)).code).toBe(500)
    const income = await ask('GET', '/lx/app/lxMemberBalance/list', { pageNo: 1, pageSize: 10, inOut: 2, type: 2, storeId: 2 }, token)
    expect(income.code).toBe(500)
  })

  it('refuses a withdrawal not above 0, with over two decimals, above the balance or to an unbound account', async () => {
    const token = merchant()
    const withdraw = (body: Record<string, unknown>) => ask('POST', '/lx/app/lxWithdraw/storeWithdraw', { storeId: '1', transferType: '2', transferAccount: '6222', transferName: '泉州银行', ...body }, token)
    // 5 is well within the balance of 99.50, so the account is the reason for this refusal. It has
    // to run before the card is added.
    expect((await withdraw({ amount: '5' })).message).toBe('提现账户未绑定')
    // The card's number and bank name match `transferAccount` and `transferName` above, so the
    // refusals that follow are no longer about the account.
    await ask('POST', '/lx/app/lxStoreBank/add', { userName: '林', bankCard: '6222', bankName: '泉州银行', storeId: '1' }, token)
    // Only the code is checked here, not which rule refused. "1e3" is a number to JavaScript, but
    // as 1000 it would also exceed the balance.
    for (const amount of ['0', '-1', '0.001', '1e3', '']) expect((await withdraw({ amount })).code).toBe(500)
    // One cent above the balance is refused; the whole 99.50 is accepted below, so the limit is
    // inclusive.
    expect((await withdraw({ amount: '99.51' })).message).toBe('提现金额不能大于可提现金额')
    expect((await withdraw({ amount: '5', storeId: '2' })).code).toBe(500)
    expect((await withdraw({ amount: '99.50' })).code).toBe(200)
    expect(await totals(token)).toMatchObject({ storeBalance: '0.00' })
    // The array must match in length too, so the refused attempts may leave no row behind.
    expect(moneyDb.withdrawals).toMatchObject([{ storeId: '1', amount: '99.50', transferAccount: '6222', transferName: '泉州银行' }])
  })

  it('edits one payout pair and leaves the rest of the shop', async () => {
    const token = merchant()
    await ask('POST', '/lx/app/lxStore/edit', { id: '1', aliAccount: 'ali@example.test', aliName: '林' }, token)
    // The second edit leaves out the first pair, which must survive: absent fields are not
    // cleared.
    await ask('POST', '/lx/app/lxStore/edit', { id: '1', wxpayAccount: 'wx_lin', wxpayName: '林' }, token)
    const shop = (await ask('GET', '/lx/app/lxStore/getStoreInfo', {}, token)).result
    expect(shop).toMatchObject({ storeName: '阿婆面线糊·西街店', aliAccount: 'ali@example.test', wxpayAccount: 'wx_lin', lsMerchantId: '822600000001' })
    expect((await ask('POST', '/lx/app/lxStore/edit', { id: '2', aliAccount: 'x', aliName: 'y' }, token)).code).toBe(500)
    // The profile's whole-record edit stays the profile's: the payout accounts are not taken from it.
    await ask('POST', '/lx/app/lxStore/edit', { ...shop, storeName: '阿婆面线糊', aliAccount: '', aliName: '' }, token)
    expect((await ask('GET', '/lx/app/lxStore/getStoreInfo', {}, token)).result).toMatchObject({ storeName: '阿婆面线糊', aliAccount: 'ali@example.test' })
  })

  it('deletes only the token shop cards', async () => {
    const token = merchant()
    await ask('POST', '/lx/app/lxStoreBank/add', { userName: '林', bankCard: '6222', bankName: '泉州银行', storeId: '1' }, token)
    // The id is given by the backend, so it is read from the list before the card can be deleted.
    const [card] = (await ask('GET', '/lx/app/lxStoreBank/list', { page: 1, pageSize: 100, storeId: 1 }, token)).result.records!
    // The refused delete comes first; the owner's delete succeeding afterwards shows that the card
    // was still there.
    expect((await ask('DELETE', '/lx/app/lxStoreBank/delete', { id: card.id }, openSession('1001'), true)).code).toBe(500)
    expect((await ask('DELETE', '/lx/app/lxStoreBank/delete', { id: card.id }, token, true)).code).toBe(200)
    expect(moneyDb.banks).toEqual([])
  })
})

describe('red packets of the sample backend', () => {
  it('claims the member own packets at 1 or 2, and the confirmation receives them', async () => {
    const token = openSession('1001')
    const before = (await ask('GET', '/lx/app/lxMemberBalance/memberIncomeDetail', { memberId: '1001' }, token)).result
    expect(before).toMatchObject({ memberBalance: '128.50', total: '128.50' })
    expect((await ask('POST', '/lx/app/lxMemberRedpacket/addTransfer', { id: 'r6', type: 2 }, token, true)).code).toBe(500)
    // r4 is already at status 3: it appears in the final list although only r1 and r3 are claimed.
    expect((await ask('POST', '/lx/app/lxMemberRedpacket/addTransfer', { id: 'r4', type: 2 }, token, true)).code).toBe(500)
    const claim = await ask('POST', '/lx/app/lxMemberRedpacket/addTransferBatch', { ids: 'r1,r3', type: 2 }, token, true)
    // `packageInfo` ties the confirmation to the claim; the confirming call below carries no
    // member token.
    const pkg = (claim.result.transferResponse as { packageInfo: string }).packageInfo
    expect(claim.result).toMatchObject({ mchId: expect.any(String), appId: expect.any(String) })
    expect((await ask('POST', SAMPLE_TRANSFER_CONFIRMED_PATH, { package: pkg })).code).toBe(200)
    const after = (await ask('GET', '/lx/app/lxMemberBalance/memberIncomeDetail', { memberId: '1001' }, token)).result
    // 147.10 - 128.50 = 18.60, the sum of r1 and r3. The total grows by the same amount as the
    // balance.
    expect(after).toMatchObject({ memberBalance: '147.10', total: '147.10' })
    // r4 and r5 are not part of the claim, so they were at 3 before it. The ids come in table
    // order.
    expect(moneyDb.redpackets.filter((r) => r.status === 3).map((r) => r.id)).toEqual(['r1', 'r3', 'r4', 'r5'])
    expect((await ask('GET', '/lx/app/lxMemberBalance/memberIncomeDetail', { memberId: '1002' }, token)).code).toBe(500)
  })
})

describe('the payment binding of the sample backend', () => {
  it('moves the contract 1 → 2 by the link, 3 by signing, 4 by the hook; bind sets shareBindStatus 1', async () => {
    const token = merchant()
    // Reads the shop again on each call, so every check sees the stored state and not an earlier
    // answer.
    const shop = async () => (await ask('GET', '/lx/app/lxStore/getStoreInfo', {}, token)).result
    expect((await ask('POST', '/lx/app/leshuaWechatConfig/config', { id: '1', wxSubMchId: '1600000001', merchantId: '822600000001', type: 1 }, token)).code).toBe(200)
    // `merchantId` in the request comes back as `lsMerchantId`; the device name was not sent and
    // is already on the shop.
    expect(await shop()).toMatchObject({ wxSubMchId: '1600000001', lsMerchantId: '822600000001', deviceName: 'LT0001', contractStatus: 1 })
    // Asking for the link is itself a step: it moves the contract from 1 to 2, after which the
    // device can no longer be changed.
    const link = String((await ask('POST', '/lx/app/elecContract/getContractUrl', { storeId: '1' }, token)).result.contractUrl)
    expect(await shop()).toMatchObject({ contractStatus: 2 })
    expect((await ask('POST', '/lx/app/lxStore/addDevice', { id: '1', deviceName: '9' }, token)).message).toBe('当前状态不可操作')
    const url = new URL(link)
    // Signing is a POST to the link's own path and query, with no token, so the link alone has to
    // identify the contract.
    await handleRequest(new Request(`http://127.0.0.1${url.pathname}${url.search}`, { method: 'POST' }))
    expect(await shop()).toMatchObject({ contractStatus: 3 })
    // The same kind of request succeeds further down; here status 3 is still too early.
    expect((await ask('POST', '/lx/app/lsBind/bind', { storeId: '1', protocolPic: 'a.png' }, token)).code).toBe(500)
    // None of the requests above takes the contract from 3 to 4, so the hook sets it.
    expect(runTestHook('contract', { shop: '1', status: 4 }).result).toEqual({ ok: true })
    // Tried once status 4 is reached, so that shop 1's contract cannot be the cause; shop 2 is not
    // the token's.
    expect((await ask('POST', '/lx/app/lsBind/bind', { storeId: '2', protocolPic: 'a.png' }, token)).code).toBe(500)
    expect((await ask('POST', '/lx/app/lsBind/bind', { storeId: '1', protocolPic: 'a.png,b.png' }, token)).code).toBe(200)
    // Binding is recorded in its own field and leaves the contract at 4.
    expect(await shop()).toMatchObject({ shareBindStatus: 1, contractStatus: 4 })
  })
})
