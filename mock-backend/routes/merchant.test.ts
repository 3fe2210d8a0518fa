/*
 * Checks the routes a shop owner uses: refund decisions, customer lookup, fan pages and nearby
 * alliance shops. Each test opens sessions for fixed members, sends requests through `call`, and
 * compares the answers with the seeded rows. Some checks also read `orderDb` directly, so an
 * answer and the stored order can be compared. The expected ids, counts and texts depend on the
 * fixtures and change with them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openSession, resetMockBackend } from '../index.ts'
import { call } from '../testCall.ts'
import { orderDb } from './orders.ts'



// The table test below decides the same waiting refund once per row, so its second row needs the
// seed back at status 1.
afterEach(() => resetMockBackend())

// 1002 runs shop 1; 1001 and 1005 are customers of it, 1003 is none; 1005 runs no shop.
const merchant = () => openSession('1002')
/**
 * Returns the live row of the table, not a copy. The `!` hides a missing seed order, which then
 * shows up as a TypeError at the first `.id`.
 */
const shopOrder = (status: number, refundStatus?: number) => orderDb.orders.find((o) => o.storeId === '1' && o.orderStatus === status && (refundStatus === undefined || Number(o.refundStatus) === refundStatus))!
/**
 * Keeps only `result` and drops the code, so tests that expect a refusal use `call` directly.
 */
const refundOf = async (token: string, orderId: unknown) => (await call('GET', '/lx/app/lxOrderRefund/queryById', token, undefined, { orderId: String(orderId) })).result

describe('the merchant side of the sample backend', () => {
  it('lists the shop\'s orders in every status, refunds with and without a reason', async () => {
    const rows = (await call('GET', '/lx/app/lxOrder/list', merchant(), undefined, { pageNo: '1', pageSize: '50', orderStatus: '', storeId: '1' })).result.records!
    expect(new Set(rows.map((o) => o.orderStatus))).toEqual(new Set([1, 2, 3, 4, 5]))
    const refunds = await Promise.all(rows.filter((o) => o.orderStatus === 5).map((o) => refundOf(merchant(), o.id)))
    // Sorted because the refunds arrive in list order; exactly two orders of the shop are in
    // status 5.
    expect(refunds.map((r) => r.status).sort()).toEqual([1, 4])
    expect(refunds.some((r) => r.reason === '') && refunds.some((r) => r.reason !== '')).toBe(true)
  })

  it('answers an order\'s refund to its shop and its customer only, and 200 with an empty result without one', async () => {
    const waiting = shopOrder(5, 1)
    expect(await refundOf(merchant(), waiting.id)).toMatchObject({ status: 1, status_dictText: '待商家审核' })
    expect(await refundOf(openSession('1001'), waiting.id)).toMatchObject({ status: 1 })
    // 1005 buys from shop 1 too, but this order is not theirs: being a customer of the shop is not
    // enough.
    expect(await call('GET', '/lx/app/lxOrderRefund/queryById', openSession('1005'), undefined, { orderId: String(waiting.id) })).toMatchObject({ code: 500 })
    const none = await call('GET', '/lx/app/lxOrderRefund/queryById', merchant(), undefined, { orderId: String(shopOrder(2).id) })
    expect(none.code).toBe(200)
    // `?? null` accepts both a missing and a null result.
    expect(none.result ?? null).toBeNull()
  })

  // `extra` is sent in the body and later expected on the refund, so the reject row also proves
  // that the reason is stored.
  it.each([
    ['storeAgree', '/lx/app/lxOrderRefund/storeAgree', {}, 3, '退款成功'],
    ['storeRefuse', '/lx/app/lxOrderRefund/reject', { reason: '已消费' }, 2, '待平台审核'],
  ])('%s decides a waiting refund of the own shop once', async (_, path, extra, status, text) => {
    const order = shopOrder(5, 1)
    const refund = await refundOf(merchant(), order.id)
    const body = { orderId: order.id, id: refund.id, ...extra }
    // The two refused calls come first: they must leave the refund at 1, or the valid call after
    // them would fail as already decided.
    expect(await call('POST', path, openSession('1001'), body)).toMatchObject({ code: 500 })
    expect(await call('POST', path, merchant(), { ...body, id: 9999 })).toMatchObject({ code: 500 })
    expect(await call('POST', path, merchant(), body)).toMatchObject({ code: 200 })
    expect(await refundOf(merchant(), order.id)).toMatchObject({ status, status_dictText: text, ...extra })
    // `order` was fetched before the decision, so this passes only if the decision changes that
    // same row in place.
    expect(order).toMatchObject({ refundStatus: status, refundStatus_dictText: text })
    expect(await call('POST', path, merchant(), body)).toMatchObject({ code: 500, message: '该退款申请已处理' })
  })

  it('names a member only to the shop they bought from', async () => {
    const ask = (token: string, id: string) => call('GET', '/lx/app/lxMember/list', token, undefined, { id })
    const customer = (await ask(merchant(), '1001')).result.records!
    expect(customer).toEqual([expect.objectContaining({ id: '1001', name: '鹭汀用户', mobile: '13800000001' })])
    // The handler itself removes three other fields; `passWord` has to be gone from what
    // `publicMember` returns.
    expect(customer[0]).not.toHaveProperty('passWord')
    // No purchase gives an empty page rather than a refusal, the same answer as for a caller
    // without a shop.
    expect((await ask(merchant(), '1003')).result.records).toEqual([])
    expect((await ask(openSession('1005'), '1001')).result.records).toEqual([])
  })

  it('pages the 45 fans of the own shop by `page`, one of them without a name', async () => {
    const page = (n: number, token = merchant(), storeId = '1') => call('GET', '/lx/app/lxStoreFans/list', token, undefined, { page: String(n), pageSize: '20', storeId })
    const sizes = []
    for (const n of [1, 2, 3]) sizes.push((await page(n)).result.records!.length)
    // 45 fans at 20 a page: 20 + 20 + 5, hence 3 pages.
    expect(sizes).toEqual([20, 20, 5])
    expect((await page(1)).result.pages).toBe(3)
    // Counts pages 1 and 3; a nameless fan on page 2 would be missed.
    expect((await page(3)).result.records!.filter((f) => f.memberId_dictText === '').length + (await page(1)).result.records!.filter((f) => f.memberId_dictText === '').length).toBe(1)
    expect(await page(1, merchant(), '2')).toMatchObject({ code: 500 })
    // The missing shop is tested before `storeId`, so this caller gets an empty page where the
    // merchant above was refused.
    expect((await page(1, openSession('1005'))).result.records).toEqual([])
  })

  it('groups the listed alliance shops of the city, without the asking shop', async () => {
    const groups = (await call('GET', '/lx/app/lxGoodsRecommendTemplate/listWithDetailsGroupByStore', merchant(), undefined, { city: '泉州市', toStoreId: '1', status: '1' })).result as unknown as Record<string, unknown>[]
    expect(groups.length).toBeGreaterThan(2)
    for (const g of groups) {
      expect(g.storeId).not.toBe('1')
      // 0.2 degrees is about 22 km north to south and about 20 km east to west at this latitude.
      expect(Math.abs(Number(g.storeLat) - 24.874452)).toBeLessThan(0.2)
      expect(Math.abs(Number(g.storeLng) - 118.675724)).toBeLessThan(0.2)
    }
    expect((await call('GET', '/lx/app/lxGoodsRecommendTemplate/listWithDetailsGroupByStore', merchant(), undefined, { city: '厦门市', toStoreId: '1', status: '1' })).result).toEqual([])
  })
})
