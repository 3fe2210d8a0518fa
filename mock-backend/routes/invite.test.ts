/*
 * Checks what the invitation routes answer to a promoter and to an agent, and how a row's time is
 * counted against a date filter. The route tests open a session, send a request through the
 * handler and compare the envelope with the sample data. They cover both the rows a member may see
 * and the refusals for shops or promoters that are not theirs. The time tests call the window
 * function directly with a fixed current time, so they do not depend on the day they run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { handleRequest, openSession, resetMockBackend } from '../index.ts'
import { inWindow } from './invite.ts'

type Row = Record<string, unknown>
type Envelope = { code: number; message?: string; result: Row & { records?: Row[]; pages?: number } }

/**
 * Returns only the parsed envelope; refusals are recognised by its `code`, not by the HTTP status.
 */
async function call(path: string, token: string, query: Record<string, string> = {}) {
  const qs = new URLSearchParams(query).toString()
  const res = await handleRequest(new Request(`http://127.0.0.1${path}${qs ? '?' + qs : ''}`, { headers: { Authorization: token } }))
  return (await res.json()) as Envelope
}

// Puts the sample data back after each test, so none depends on what another did.
afterEach(() => resetMockBackend())

/**
 * A function rather than a constant, so the session is opened while a test runs and not once when
 * the module loads.
 */
const promoter = () => openSession('1005')
const agent = () => openSession('1003')
/**
 * The query is spread last, so a test can override the default page and size.
 */
const stores = (token: string, query: Record<string, string>) => call('/lx/app/lxMember/queryStoreByInviter', token, { page: '1', pageSize: '30', ...query })

describe('the invitations of the sample backend', () => {
  it("answers a promoter's invited shops, one with 45 flow rows and 100 profit shares", async () => {
    const shops = (await call('/lx/app/lxStore/getInviteStore', promoter())).result as unknown as Row[]
    expect(shops.map((s) => s.id)).toEqual(['2', '3', '6'])
    expect(shops[0]).toMatchObject({ storeName: '侯阿婆肉粽', createTime: '2026-09-12 10:20:00' })
    const pages = await Promise.all(['1', '2', '3'].map((page) => call('/lx/app/lxStore/getInviteStoreIncome', promoter(), { page, pageSize: '20', storeId: '2' })))
    // 45 rows at 20 a page make two full pages and one of 5, hence three pages in all.
    expect(pages.map((p) => p.result.records!.length)).toEqual([20, 20, 5])
    expect(pages[0].result.pages).toBe(3)
    // The set of ids would be smaller than 45 if a row appeared on two pages.
    expect(new Set(pages.flatMap((p) => p.result.records!.map((r) => r.id))).size).toBe(45)
    const shares = (await call('/lx/app/lxMemberBalance/getInviteList', promoter(), { storeId: '2' })).result as unknown as Row[]
    expect(shares).toHaveLength(100)
  })

  it('answers flow and profit share only for shops the member invited', async () => {
    // Three ways to have no claim: a shop the promoter did not invite, the promoter's shop asked
    // for by the agent, and no shop id at all.
    for (const [token, storeId] of [[promoter(), '4'], [agent(), '2'], [promoter(), '']] as const) {
      expect(await call('/lx/app/lxStore/getInviteStoreIncome', token, { page: '1', pageSize: '20', storeId })).toMatchObject({ code: 500 })
      expect(await call('/lx/app/lxMemberBalance/getInviteList', token, { storeId })).toMatchObject({ code: 500 })
    }
    // A member who invited no shop gets an empty list here, not a refusal.
    expect((await call('/lx/app/lxStore/getInviteStore', agent())).result).toEqual([])
  })

  it("lists the agent's own promoters only, some without name, avatar or bind time", async () => {
    const page = (await call('/lx/app/lxMember/queryByInviterPage', agent(), { page: '1', pageSize: '30' })).result
    expect(page.records!.map((r) => r.id)).toEqual(['3001', '3002', '3003'])
    // Missing details arrive as empty text, not as null or absent fields.
    expect(page.records![1]).toMatchObject({ name: '', avatar: '', bindTime: '' })
    expect((await call('/lx/app/lxMember/queryByInviterPage', promoter(), { page: '1', pageSize: '30' })).result.records).toEqual([])
  })

  it("answers a promoter's shops to their own agent only, with totals from the rows it counts", async () => {
    const all = (await stores(agent(), { inviterId: '3001' })).result
    expect(all.records!.map((r) => [r.id, Boolean(r.lsMerchantId), Boolean(r.deviceName)])).toEqual([
      ['4', true, true],
      ['5', true, true],
      ['30', true, false],
    ])
    expect(all.storeCount).toBe(3)
    // Adds in cents and rounds once at the end, because adding fractions drifts: 0.1 and 0.2
    // become 10 + 20, which gives exactly 0.3.
    const sum = (key: string) => Math.round(all.records!.reduce((s, r) => s + Number(r[key]) * 100, 0)) / 100
    expect(all.totalFlowAmount).toBe(sum('totalStoreAmount'))
    expect(all.totalProfitAmount).toBe(sum('totalInviteAmount'))
    expect(Number(all.totalFlowAmount)).toBeGreaterThan(0)

    const today = (await stores(agent(), { inviterId: '3001', dateType: 'day' })).result
    // Shop 30 drops out under the day filter, so the filter decides which shops are listed and not
    // only their amounts.
    expect(today.records!.map((r) => r.id)).toEqual(['4', '5'])
    expect(Number(today.totalFlowAmount)).toBeLessThan(Number(all.totalFlowAmount))

    const november = (await stores(agent(), { inviterId: '3001', startDate: '2026-11-01', endDate: '2026-11-30' })).result
    // A range without rows gives a normal answer with zeros, not a refusal.
    expect(november).toMatchObject({ storeCount: 0, totalFlowAmount: 0, totalProfitAmount: 0, records: [] })

    // Refused in turn: a promoter who is not the agent's, another id missing from the agent's
    // list, and a promoter asking about someone else's promoter.
    expect(await stores(agent(), { inviterId: '1005' })).toMatchObject({ code: 500 })
    expect(await stores(agent(), { inviterId: '3004' })).toMatchObject({ code: 500 })
    expect(await stores(promoter(), { inviterId: '3001' })).toMatchObject({ code: 500 })
  })

  // The month filter takes the whole calendar month, so 20 January counts although the clock
  // stands at 1 January. An end date includes its whole day: 23:00 on the 20th counts, midnight of
  // the 21st does not. A start or end date may also stand alone.
  it.each([
    ['2027-01-01 08:00:00', {}, true],
    ['2027-01-01 08:00:00', { dateType: 'day' }, true],
    ['2026-12-31 23:59:59', { dateType: 'day' }, false],
    ['2027-01-20 08:00:00', { dateType: 'month' }, true],
    ['2026-12-20 08:00:00', { dateType: 'month' }, false],
    ['2026-12-20 08:00:00', { startDate: '2026-12-20' }, true],
    ['2026-12-19 23:00:00', { startDate: '2026-12-20' }, false],
    ['2026-12-20 23:00:00', { startDate: '2026-12-01', endDate: '2026-12-20' }, true],
    ['2026-12-21 00:00:00', { endDate: '2026-12-20' }, false],
  ])('a row of %s counts under %j: %s', (time, query, counted) => {
    // Noon of 2027-01-01 in Beijing.
    expect(inWindow(time, query as Record<string, string>, new Date(Date.UTC(2027, 0, 1, 4)))).toBe(counted)
  })

  // Beijing is eight hours ahead of UTC, so 16:30 on 31 December is 00:30 on 1 January there. A
  // window built from the host's local date would give the opposite result for both rows on a host
  // in UTC.
  it.each([
    ['2027-01-01 00:10:00', true],
    ['2026-12-31 23:50:00', false],
  ])('counts "当日" in Beijing days whatever the host\'s zone: %s at 00:30 of 2027-01-01 is %s', (time, counted) => {
    // 2026-12-31 16:30 in UTC, still the day before on a host in UTC or in America.
    expect(inWindow(time, { dateType: 'day' }, new Date(Date.UTC(2026, 11, 31, 16, 30)))).toBe(counted)
  })
})
