/*
 * Sends requests through the mock backend's request handler and checks the discovery routes: shop
 * lists, map lookups, banners and the member's counters. A small helper turns a path, a query and
 * a token into a request and returns the HTTP status with the parsed body. Members come from
 * sessions opened in the test, while an empty token stands for a visitor. The expected values are
 * those of the sample data, so a change to the fixtures or to the seeded follows has to be matched
 * here.
 */
import { describe, expect, it } from 'vitest'
import { handleRequest, openSession } from '../index.ts'
import { homeBannerList } from './home.ts'

/**
 * Numbers in the query are turned into text, as they would arrive in a real address. The token
 * goes into the header as it is, without a scheme before it.
 */
async function ask(path: string, query: Record<string, string | number> = {}, token = '') {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const res = await handleRequest(new Request(`http://127.0.0.1${path}${qs ? '?' + qs : ''}`, { headers: { Authorization: token } }))
  return { status: res.status, body: (await res.json()) as { code: number; result: Record<string, unknown> & { records?: Record<string, unknown>[] } } }
}

describe('sample discovery backend', () => {
  it('lists about forty shops of 泉州市, filtered and paged', async () => {
    const all = await ask('/lx/app/lxStore/page', { city: '泉州市', pageNo: 1, pageSize: 100 })
    expect(all.body.result.total).toBe(40)
    const hot = await ask('/lx/app/lxStore/page', { city: '泉州市', isHot: 1, pageSize: 100 })
    expect(hot.body.result.records!.every((s) => String(s.isHot) === '1')).toBe(true)
    const food = await ask('/lx/app/lxStore/page', { categoryId: 1, pageSize: 100 })
    expect(food.body.result.records!.every((s) => s.categoryId === '1')).toBe(true)
    const named = await ask('/lx/app/lxStore/page', { storeName: '面线' })
    expect(named.body.result.records!.map((s) => s.storeName)).toContain('阿婆面线糊·西街店')
  })

  it('lists the followed shops only for a member', async () => {
    const token = openSession('1001')
    const mine = await ask('/lx/app/lxStore/page', { isFollowed: 1, memberId: '1001', pageNo: 1, pageSize: 10 }, token)
    // These are the follows that the reset in home.ts gives member 1001.
    expect(mine.body.result.records!.map((s) => s.id)).toEqual(['3', '9', '13'])
    expect(mine.body.result.records!.every((s) => s.isFollowed === 1)).toBe(true)
    // Without a token the follow filter must leave nothing, rather than being ignored and listing
    // every shop.
    const nobody = await ask('/lx/app/lxStore/page', { isFollowed: 1 })
    expect(nobody.body.result.records).toEqual([])
  })

  it('lists by distance nearest first', async () => {
    const near = await ask('/lx/app/lxStore/queryPageListByDistance', { city: '泉州市', memberLat: 24.874452, memberLng: 118.675724 })
    const d = near.body.result.records!.map((s) => Number(s.distance))
    // No page size is sent, so this also pins the default of ten rows a page.
    expect(d).toHaveLength(10)
    expect(d).toEqual([...d].sort((a, b) => a - b))
  })

  it('reverse-geocodes a point near 泉州 to 泉州市 and geocodes city names', async () => {
    const regeo = await ask('/lx/app/gaodeMap/regeocode', { latitude: 24.95, longitude: 118.6 })
    expect(regeo.body.result).toMatchObject({ regeocode: { addressComponent: { city: '泉州市', adcode: '350500' } } })
    // This point is thousands of kilometres from the sample cities, beyond the 120 km limit, so
    // the city comes back as an empty array and not as empty text.
    const far = await ask('/lx/app/gaodeMap/regeocode', { latitude: 48.85, longitude: 2.35 })
    expect(far.body.result).toMatchObject({ regeocode: { addressComponent: { city: [] } } })
    const geo = await ask('/lx/app/gaodeMap/geocode', { address: '福州市' })
    expect(geo.body.result).toMatchObject({ geocodes: [{ city: '福州市', adcode: '350100', location: '119.296494,26.074508' }] })
    expect((await ask('/lx/app/gaodeMap/geocode', { address: '火星' })).body.result.geocodes).toEqual([])
  })

  it('answers the home header banners by type, and other types with an empty page', async () => {
    const types = await Promise.all([1, 2, 3, 9].map((type) => ask('/lx/app/lxBanner/list', { type })))
    // Promise.all keeps the order of its input, so the last entry, read again below, is type 9.
    expect(types.map((t) => t.body.result.records!.length)).toEqual([3, 1, 3, 1])
    expect(types[3].body.result.records![0].describes).toBe('<p>0595-12345678</p>')
    // Called directly with a hand-made request, so this case checks the function without the
    // routing around it.
    const other = homeBannerList({ method: 'GET', path: '/lx/app/lxBanner/list', query: { type: '4' }, body: {}, headers: new Headers(), memberId: null, badToken: false })
    expect(other).toMatchObject({ code: 200, result: { records: [], total: 0 } })
  })

  it('answers member loads without a token with zeros and empty lists, never a refusal', async () => {
    for (const path of ['/lx/app/lxMember/getCount', '/lx/app/lxMemberBalance/memberIncomeDetail', '/lx/app/lxMoodRecord/list', '/lx/app/lxStore/getStoreInfo', '/lx/app/lxSupplier/queryById']) {
      const { status, body } = await ask(path)
      // The path is part of the compared value so that a failure in the loop names the route it
      // came from.
      expect([path, status, body.code]).toEqual([path, 200, 200])
    }
    expect((await ask('/lx/app/lxMember/getCount')).body.result).toEqual({ followStoreCount: 0, viewRecordCount: 0, storeCheckInCount: 0, moodRecordCount: 0 })
    expect((await ask('/lx/app/lxMoodRecord/list')).body.result.records).toEqual([])
  })

  it('answers a stale token on a member path with HTTP 401 and code 401', async () => {
    // A token that no session was opened for is refused, unlike the empty token above, which gets
    // zeros and status 200.
    const { status, body } = await ask('/lx/app/lxMember/getCount', {}, 'stale-token')
    expect([status, body.code]).toEqual([401, 401])
  })
})
