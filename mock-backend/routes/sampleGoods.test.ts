/*
 * Follows a logged-out consumer from the distance feed to a shop's goods list and on to one goods'
 * page, and checks that the set meal named at one step is found at the next. The other cases look
 * at the goods themselves: ids unique across shops, and a usage notice in plain text. The backend
 * is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetMockBackend } from '../index'
import { call } from '../testCall'

/** An anonymous read, as a logged-out consumer asks. */
const ask = (path: string, query: Record<string, string>) => call('GET', path, '', undefined, query)

/** The shops a feed shows around a position (the first pages), as the home feed asks. */
async function feedAround(latitude: number, longitude: number, city: string): Promise<Record<string, unknown>[]> {
  const rows: Record<string, unknown>[] = []
  for (let pageNo = 1; pageNo <= 10; pageNo++) {
    const answer = await ask('/lx/app/lxStore/queryPageListByDistance', { pageNo: String(pageNo), pageSize: '10', memberLat: String(latitude), memberLng: String(longitude), city })
    const records = (answer.result as { records: Record<string, unknown>[] }).records
    rows.push(...records)
    // A short page is the last one; a feed of exactly 20 shops costs a third, empty request, and
    // the loop stops at 100 shops in any case.
    if (records.length < 10) break
  }
  return rows
}

describe('the sample shops', () => {
  beforeEach(() => resetMockBackend())

  it.each([
    ['泉州市', 24.874452, 118.675724],
    ['厦门市', 24.48, 118.09],
    ['福州市', 26.07, 119.3],
  ])('near %s: every shop that the feed shows with a set meal sells it on its page, at the price shown', async (city, latitude, longitude) => {
    const feed = await feedAround(latitude, longitude, city)
    expect(feed.length).toBeGreaterThan(2)
    const advertising = feed.filter((row) => String(row.goodsName ?? '') !== '')
    // Without this the loop below would pass on a feed that advertises nothing.
    expect(advertising.length).toBeGreaterThan(0)
    for (const row of advertising) {
      const goods = ((await ask('/lx/app/lxGoods/list', { storeId: String(row.id), pageNo: '1', pageSize: '50' })).result as { records: Record<string, unknown>[] }).records
      const sold = goods.find((g) => g.name === row.goodsName)
      // A shop that does not sell the meal fails here with the message, before `sold!` is read.
      // The feed's prices go through `Number`, but the list's must already be numbers: the string
      // "9.9" would not match.
      expect(sold, `${row.storeName} sells ${row.goodsName}`).toMatchObject({ memberPrice: Number(row.memberPrice), originalPrice: Number(row.originalPrice) })
      const detail = (await ask('/lx/app/lxGoods/queryById', { id: String(sold!.id) })).result as Record<string, unknown>
      expect(detail).toMatchObject({ name: row.goodsName, storeId: String(row.id) })
    }
  })

  it('gives every set meal an id of its own', async () => {
    const ids: string[] = []
    for (let shop = 1; shop <= 50; shop++) {
      const goods = ((await ask('/lx/app/lxGoods/list', { storeId: String(shop), pageNo: '1', pageSize: '50' })).result as { records: { id: string }[] }).records
      ids.push(...goods.map((g) => String(g.id)))
    }
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('writes the usage notices as a merchant types them: plain text, one rule a line', async () => {
    const notice = String(((await ask('/lx/app/lxGoods/queryById', { id: '101' })).result as { goodsRules: string }).goodsRules)
    // Looks for a less-than sign directly followed by a letter or a slash, as tags begin, so a
    // comparison such as "<5" still passes.
    expect(notice).not.toMatch(/<[a-z/]/i)
    expect(notice.split('\n').length).toBeGreaterThan(1)
  })
})
