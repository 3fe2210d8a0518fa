/*
 * Drives the sample backend through its request handler, the way the app would, and compares the
 * answers with the seeded rows. Each request is built by one helper, with a token from
 * `openSession` where a member is needed. The thread running through most tests is that the token
 * decides whose data is read or changed, so many requests deliberately carry a foreign shop or
 * member id. Within a test the order matters, since later expectations build on earlier writes.
 */
import { describe, expect, it } from 'vitest'
import { handleRequest, openSession } from '../index.ts'
import { goodsById } from './goods.ts'

/**
 * `code` is the outcome inside the JSON body; the HTTP status is not looked at here.
 */
type Body = { code: number; message?: string; result: unknown }

/**
 * GET data travels in the query and DELETE data as a form, so there numbers arrive as text. Other
 * methods send JSON, where 2 stays a number. An empty token stands for a signed-out caller.
 */
async function ask(method: string, path: string, data: Record<string, string | number> = {}, token = ''): Promise<Body> {
  const headers: Record<string, string> = { Authorization: token }
  let url = `http://127.0.0.1${path}`
  let body: string | undefined
  // The body stays undefined for GET, because `Request` throws when a GET carries one.
  if (method === 'GET') url += '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString()
  else if (method === 'DELETE') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString()
  } else {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(data)
  }
  // The request is handed straight to the handler, so no server has to listen; the host only makes
  // the URL absolute.
  const res = await handleRequest(new Request(url, { method, headers, body }))
  return (await res.json()) as Body
}
const rows = (body: Body) => (body.result as { records: Record<string, unknown>[] }).records

describe('sample goods backend', () => {
  it("lists a shop's goods on sale with their labels, and looks every goods up by id", async () => {
    const list = rows(await ask('GET', '/lx/app/lxGoods/list', { storeId: 1, pageSize: 100 }))
    // 104 is missing because its `isSell` is '2', yet the lookup by id below still finds it.
    expect(list.map((g) => g.id)).toEqual(['101', '102', '103', '105'])
    expect(list[0]).toMatchObject({ goodsTags_dictText: '随时退,免预约', isSell: '1' })
    expect(goodsById('104')).toMatchObject({ name: '卤大肠（一份）', isSell: '2', goodsType_dictText: '小吃' })
    expect(goodsById(101)).toMatchObject({ memberPrice: 39, storeId: '1' })
    expect(goodsById('nope')).toBeUndefined()
  })

  it("lists, adds, edits and deletes the token's own shop's goods only, never a member price above the reference price", async () => {
    const merchant = openSession('1002')
    // Asks for shop 2 on purpose: the answer must still come from shop 1, the one belonging to
    // member 1002.
    const own = async (isGroup: number) => rows(await ask('GET', '/lx/app/lxGoods/storeGoodsList', { storeId: 2, isGroup, pageNo: 1, pageSize: 10 }, merchant))
    // The merchant's own list includes 104, which the public list leaves out.
    expect((await own(2)).map((g) => g.id)).toEqual(['103', '104'])
    expect(await ask('GET', '/lx/app/lxGoods/storeGoodsList', { storeId: 1, isGroup: 2 }, openSession('1001'))).toMatchObject({ code: 500 })

    // The two prices are equal as numbers, which is allowed; 10.51 against 10.50 is refused. The
    // foreign `storeId` 9 must end up as '1'.
    const item = { name: '土笋冻', goodsType: '2', goodsTags: '1', originalPrice: '10.50', memberPrice: '10.5', effectiveDay: '7', isSell: '1', isGroup: '2', storeId: '9' }
    expect(await ask('POST', '/lx/app/lxGoods/add', { ...item, memberPrice: '10.51' }, merchant)).toMatchObject({ code: 500, message: '会员价不可超过原价' })
    expect(await ask('POST', '/lx/app/lxGoods/add', item, merchant)).toMatchObject({ code: 200 })
    // New goods come first in the list, so index 0 is the one just added.
    const added = (await own(2))[0]
    expect(added).toMatchObject({ name: '土笋冻', storeId: '1', isGroup: 2, goodsTags_dictText: '随时退', goodsType_dictText: '小吃' })

    // 202 isn't among this shop's goods, so neither the edit nor the deletion further down may
    // touch it.
    expect(await ask('POST', '/lx/app/lxGoods/edit', { id: '202', isSell: 2 }, merchant)).toMatchObject({ code: 500 })
    expect(await ask('POST', '/lx/app/lxGoods/edit', { id: String(added.id), isSell: 2 }, merchant)).toMatchObject({ code: 200 })
    // An edit merges into the row: the name survives, and `isSell` is now the number 2 as sent in
    // JSON.
    expect(goodsById(added.id)).toMatchObject({ isSell: 2, name: '土笋冻' })
    expect(await ask('DELETE', '/lx/app/lxGoods/delete', { id: '202' }, merchant)).toMatchObject({ code: 500 })
    expect(goodsById('202')).toBeDefined()
    expect(await ask('DELETE', '/lx/app/lxGoods/delete', { id: String(added.id) }, merchant)).toMatchObject({ code: 200 })
    expect(goodsById(added.id)).toBeUndefined()
  })

  it("changes only the profile fields of the token's own shop", async () => {
    const merchant = openSession('1002')
    // Mixes profile fields with protected ones: the audit and ban states and the merchant id must
    // keep their old values, and the id '2' must not redirect the edit. The footprint test below
    // expects the seeded name of shop 1, so the sample data has to be restored between tests.
    const edit = { id: '2', storeName: '新店名', describes: '简介', auditStatus: 1, banStatus: 2, lsMerchantId: 'x', lat: 24.9 }
    expect(await ask('POST', '/lx/app/lxStore/edit', edit as unknown as Record<string, string>, merchant)).toMatchObject({ code: 200 })
    const shop = (await ask('GET', '/lx/app/lxStore/getStoreInfo', {}, merchant)).result
    expect(shop).toMatchObject({ id: '1', storeName: '新店名', describes: '简介', lat: 24.9, auditStatus: 2, banStatus: 1, lsMerchantId: '822600000001' })
    expect(await ask('POST', '/lx/app/lxStore/edit', { storeName: 'x' }, openSession('1001'))).toMatchObject({ code: 500 })
  })

  it('follows for the member of the token, whatever memberId comes along', async () => {
    const token = openSession('1001')
    await ask('POST', '/lx/app/lxMemberFollow/addFollow', { storeId: 1, memberId: '2001' }, token)
    expect(await ask('GET', '/lx/app/lxStore/queryById', { id: 1 }, token)).toMatchObject({ result: { isFollowed: 1 } })
    expect(await ask('GET', '/lx/app/lxStore/queryById', { id: 1 }, openSession('2001'))).toMatchObject({ result: { isFollowed: 0 } })
    // Member 2001 names 1001 in the payload, yet the follow of 1001 has to survive.
    await ask('POST', '/lx/app/lxMemberFollow/cancelFollow', { storeId: 1, memberId: '1001' }, openSession('2001'))
    expect(await ask('GET', '/lx/app/lxStore/queryById', { id: 1 }, token)).toMatchObject({ result: { isFollowed: 1 } })
    expect(await ask('POST', '/lx/app/lxMemberFollow/addFollow', { storeId: 1, memberId: '1001' })).toMatchObject({ code: 500 })
  })

  it("keeps footprints and clock-ins per member of the token; another member's id reads nothing of them", async () => {
    const token = openSession('1001')
    await ask('POST', '/lx/app/lxMemberView/add', { storeId: 1, type: 1 }, token)
    await ask('POST', '/lx/app/lxMemberView/add', { storeId: 1, goodsId: 101, type: 2 }, token)
    const days = (await ask('GET', '/lx/app/lxMemberView/listByDateGroup', { memberId: '2001' }, token)).result as { viewList: Record<string, unknown>[] }[]
    // The last view comes first, and the slice keeps older seeded views out of the comparison. A
    // shop view has no goods name or tags, so `??` turns those into null.
    expect(days.flatMap((d) => d.viewList).slice(0, 2).map((v) => [v.type, v.storeName, v.name ?? null, v.goodsTags ?? null])).toEqual([
      [2, '阿婆面线糊·西街店', '招牌面线糊双人餐', '1,2'],
      [1, '阿婆面线糊·西街店', null, null],
    ])
    expect((await ask('GET', '/lx/app/lxMemberView/listByDateGroup', { memberId: '1001' }, openSession('2001'))).result).toEqual([])

    await ask('POST', '/lx/app/lxStoreComment/add', { storeId: 1, type: 2 }, token)
    const mine = rows(await ask('GET', '/lx/app/lxStoreComment/list', { type: 2, memberId: '2002', pageNo: 1, pageSize: 10 }, token))
    // The new clock-in joins three seeded ones of member 1001, although the query names 2002.
    expect(mine).toHaveLength(4)
    expect(mine[0]).toMatchObject({ type: 2, storeId: '1', storeId_dictText: '阿婆面线糊·西街店', storeCategory_dictText: '美食' })
    // Without a token, naming 1001 reveals no clock-ins.
    expect(rows(await ask('GET', '/lx/app/lxStoreComment/list', { type: 2, memberId: '1001', pageNo: 1, pageSize: 10 }))).toEqual([])
  })

  it("lists a shop's comments newest first with their authors; a new comment comes first", async () => {
    const token = openSession('1001')
    await ask('POST', '/lx/app/lxStoreComment/add', { storeId: 1, type: 1, content: '好吃', imgs: '' }, token)
    // Comments of type 1 are public, so this read needs no token, unlike the clock-ins of type 2.
    const page = (await ask('GET', '/lx/app/lxStoreComment/list', { storeId: 1, type: 1 })).result as { total: number; records: Record<string, unknown>[] }
    expect(page.total).toBe(4)
    expect(page.records[0]).toMatchObject({ content: '好吃', memberId_dictText: '鹭汀用户', memberAvatar: '/mock-img/avatar/member.png' })
    expect(page.records.every((r) => r.type === 1)).toBe(true)
  })
})
