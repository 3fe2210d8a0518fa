/*
 * Drives the mock backend's comments, footprints, moods, follows, counters and device lookup by
 * calling `handleRequest` directly with Request objects. `openSession` gives the token that
 * identifies the member, and several cases send a foreign `memberId` along to show that it has no
 * effect. Expected ids and counts are those of the seed: the grouping case lists f3, which an
 * earlier case deletes, so each test has to start from freshly seeded data.
 */
import { describe, expect, it } from 'vitest'
import { handleRequest, openSession } from '../index.ts'
import { homeDb } from './home.ts'

type Body = { code: number; message?: string; result: unknown }

/**
 * Sends one request and returns the parsed body alone, whatever the HTTP status. An empty token
 * still goes out as an empty Authorization header, and `form` replaces the JSON type and body when
 * a caller gives both.
 */
async function call(method: string, path: string, { query = {}, json, form, token = '' }: { query?: Record<string, string | number>; json?: unknown; form?: Record<string, string>; token?: string } = {}) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const headers: Record<string, string> = { Authorization: token }
  let body: string | undefined
  if (json !== undefined) [headers['Content-Type'], body] = ['application/json', JSON.stringify(json)]
  if (form) [headers['Content-Type'], body] = ['application/x-www-form-urlencoded', new URLSearchParams(form).toString()]
  const res = await handleRequest(new Request(`http://127.0.0.1${path}${qs ? '?' + qs : ''}`, { method, headers, body }))
  return (await res.json()) as Body
}

const rows = (b: Body) => (b.result as { records: Record<string, unknown>[] }).records
const COMMENTS = '/lx/app/lxStoreComment/list'

describe('sample records backend', () => {
  // Each body breaks one rule only, so the message points at the rule under test: the ten pictures
  // run from /p/0.png to /p/9.png, one above the limit of nine.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['without a login', { content: '好', imgs: '', storeId: 1, type: 1 }, false, '请先登录'],
    ['with empty text', { content: '', imgs: '', storeId: 1, type: 1 }, true, '请输入评价内容'],
    ['with ten pictures', { content: '好', imgs: Array.from({ length: 10 }, (_, i) => `/p/${i}.png`).join(','), storeId: 1, type: 1 }, true, '最多上传9张图片'],
    ['for no shop', { content: '好', imgs: '', storeId: 999, type: 1 }, true, '店铺不存在'],
  ])('refuses a comment %s', async (_, body, login, message) => {
    const token = login ? openSession('1001') : ''
    expect(await call('POST', '/lx/app/lxStoreComment/add', { json: body, token })).toMatchObject({ code: 500, message })
  })

  // Two blanks pass where the empty string is refused, so the text must not be trimmed before the
  // check; the sent member 2001 gives way to the token's 1001.
  it('keeps blanks and nine pictures of a comment as sent, by the member of the token', async () => {
    const token = openSession('1001')
    const nine = Array.from({ length: 9 }, (_, i) => `/p/${i}.png`).join(',')
    expect((await call('POST', '/lx/app/lxStoreComment/add', { json: { content: '  ', imgs: nine, storeId: 2, type: 1, memberId: '2001' }, token })).code).toBe(200)
    const [latest] = rows(await call('GET', COMMENTS, { query: { storeId: 2, type: 1 } }))
    expect(latest).toMatchObject({ content: '  ', imgs: nine, memberId: '1001', memberId_dictText: '鹭汀用户' })
  })

  it.each<[string, string, string, string]>([
    ['clock-in', '/lx/app/lxStoreComment/delete', 'k2', 'k4'],
    ['footprint', '/lx/app/lxMemberView/delete', 'f3', 'f6'],
    ['mood', '/lx/app/lxMoodRecord/delete', 'm1', 'm9'],
  ])("deletes the member's own %s once, and never another member's", async (_, path, own, other) => {
    // Gives member 2002 a mood that 1001 must not delete; it is pushed in every case, though only
    // the mood case uses it.
    homeDb.moods.push({ id: 'm9', memberId: '2002', face: '😀', faceStr: '开心笑', content: '', createTime: '2024-04-01 10:00:00' })
    const token = openSession('1001')
    // The order matters: the request without a login must leave the record for the next one to
    // delete, and the repeat then finds nothing. The mood route looks the row up before it checks
    // the owner, hence 记录不存在 for the repeat.
    expect((await call('DELETE', path, { form: { id: own } })).code).toBe(500)
    expect((await call('DELETE', path, { form: { id: own }, token })).code).toBe(200)
    expect(await call('DELETE', path, { form: { id: own }, token })).toMatchObject({ code: 500, message: '记录不存在' })
    expect((await call('DELETE', path, { form: { id: other }, token })).code).toBe(500)
  })

  it('groups the seeded footprints by day, newest first, with shop and goods fields', async () => {
    const token = openSession('1001')
    const days = (await call('GET', '/lx/app/lxMemberView/listByDateGroup', { query: { memberId: '2002' }, token })).result as { groupDate: string; viewList: Record<string, unknown>[] }[]
    // Reduced to ids, so `toEqual` pins the order of the days and of the footprints within a day
    // as well as the grouping.
    expect(days.map((d) => [d.groupDate, d.viewList.map((v) => v.id)])).toEqual([
      ['2024-04-12', ['f1', 'f2']],
      ['2024-04-11', ['f3', 'f4']],
      ['2024-04-10', ['f5']],
    ])
    expect(days[0].viewList[0]).toMatchObject({ type: 1, storeName: '阿婆面线糊·西街店', storeLogo: '/mock-img/shop/1/面线.png' })
    expect(days[0].viewList[1]).toMatchObject({ type: 2, goodsId: '105', storeId: '1', goodsTags: '1,3,4', memberPrice: expect.anything() })
  })

  it('lists the followed shops of the token only, whatever memberId is sent', async () => {
    const token = openSession('1001')
    // A page size of 50 keeps the followed shops on one page, and `query` is spread last so that a
    // case can add or override parameters.
    const followed = async (query: Record<string, string | number> = {}) => rows(await call('GET', '/lx/app/lxStore/page', { query: { isFollowed: 1, pageSize: 50, ...query }, token })).map((s) => s.id)
    expect(await followed({ memberId: '2002' })).toEqual(['3', '9', '13'])
    await call('POST', '/lx/app/lxMemberFollow/cancelFollow', { json: { storeId: '9', memberId: '2002' }, token })
    expect(await followed()).toEqual(['3', '13'])
  })

  it('adds a mood on top of the list with its fields exactly as sent, for the member of the token', async () => {
    const token = openSession('1001')
    // The face is two code points, a symbol and its variation selector; the comparison fails if
    // either is dropped on the way in or out.
    await call('POST', '/lx/app/lxMoodRecord/add', { json: { face: '\u2639\uFE0F', faceStr: '皱眉', content: '', memberId: '2002' }, token })
    const [latest] = rows(await call('GET', '/lx/app/lxMoodRecord/list', { query: { pageNo: 1, pageSize: 10 }, token }))
    expect(latest).toMatchObject({ face: '\u2639\uFE0F', faceStr: '皱眉', content: '', memberId: '1001' })
    expect((await call('POST', '/lx/app/lxMoodRecord/add', { json: { face: '' } })).message).toBe('请先登录')
  })
})

describe("the member's counters", () => {
  it('count the lists the member opens from them, and follow a removal', async () => {
    const token = openSession('1001')
    const counts = async () => (await call('GET', '/lx/app/lxMember/getCount', { token })).result
    expect(await counts()).toEqual({ followStoreCount: 3, viewRecordCount: 5, storeCheckInCount: 3, moodRecordCount: 2 })
    // The clock-in counter takes comments of type 2 only, so removing k1 brings it from 3 to 2,
    // and removing f1 brings the footprints from 5 to 4.
    await call('DELETE', '/lx/app/lxStoreComment/delete', { form: { id: 'k1' }, token })
    await call('DELETE', '/lx/app/lxMemberView/delete', { form: { id: 'f1' }, token })
    expect(await counts()).toMatchObject({ viewRecordCount: 4, storeCheckInCount: 2 })
  })
})

describe('the shop of a payment device', () => {
  it.each<[string, string, number, number]>([
    ['no token', '', 401, 401],
    ['a stale token', 'stale', 401, 401],
  ])('with %s answers HTTP 401 with code 401', async (_, token, status, code) => {
    const res = await handleRequest(new Request('http://127.0.0.1/lx/app/lxStore/queryBySn?sn=LT0001', { headers: { Authorization: token } }))
    expect(res.status).toBe(status)
    expect(((await res.json()) as Body).code).toBe(code)
  })

  it('finds the shop by its device serial for a member', async () => {
    const token = openSession('1001')
    // The lookup also answers for shops that cannot be paid: 6 has no merchant number and 8 is
    // barred, two states in which scan to pay refuses a launch.
    expect((await call('GET', '/lx/app/lxStore/queryBySn', { query: { sn: 'LT0006' }, token })).result).toMatchObject({ id: '6', lsMerchantId: '', banStatus: 1 })
    expect((await call('GET', '/lx/app/lxStore/queryBySn', { query: { sn: 'LT0008' }, token })).result).toMatchObject({ id: '8', banStatus: 2 })
    expect(await call('GET', '/lx/app/lxStore/queryBySn', { query: { sn: 'NOPE' }, token })).toMatchObject({ code: 500 })
  })
})
