/*
 * Checks the plain functions behind the agent detail without mounting a page or sending a request.
 * The cases follow the data both ways: a tab tap becomes a filter and then request fields, and an
 * answer becomes rows, a page count and totals. The last group joins the payment code to the
 * cashier's own URL functions, so both sides must agree on the format.
 */
import { describe, expect, it } from 'vitest'
import { cashierUrl, paymentCodeText, storeSnOf } from '@/pages/cashier/cashierChecks'
import { parseUrl } from '@/platform/pageStack'
import { chooseTab, dateText, detailPage, filterQuery, totalsOf, type DateType, type DetailFilter } from './useAgentDetail'

const range: DetailFilter = { dateType: '', startDate: '2026-12-01', endDate: '2026-12-20' }

describe("the agent detail's filter", () => {
  // Each case runs `chooseTab` and then `filterQuery`, so `sent` is what the request would carry
  // and not the filter that is kept.
  it.each<[string, DetailFilter, DateType, Partial<DetailFilter>]>([
    ['"当月" after a range clears it', range, 'month', { dateType: 'month' }],
    ['"当日" after a range clears it', range, 'day', { dateType: 'day' }],
    ['"日期查询" after "当月" sends no date', { dateType: 'month', startDate: '', endDate: '' }, '', {}],
    ['"日期查询" again keeps the range', range, '', { startDate: '2026-12-01', endDate: '2026-12-20' }],
    ['a start date alone', { dateType: '', startDate: '2026-12-01', endDate: '' }, '', { startDate: '2026-12-01' }],
    ['"当月" twice', { dateType: 'month', startDate: '', endDate: '' }, 'month', { dateType: 'month' }],
  ])('%s', (_, before, tab, sent) => {
    expect(filterQuery(chooseTab(before, tab))).toEqual(sent)
  })

  // Months count from 0, so 0 is January and gives '01'. Midnight and the last second of a day are
  // the times at which a UTC date would slip to a neighbouring day in many time zones.
  it.each([
    [new Date(2027, 0, 5, 0, 0, 0), '2027-01-05'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
    [new Date(2027, 8, 9), '2027-09-09'],
  ])('a picked %s is the local date text %s', (date, text) => {
    expect(dateText(date)).toBe(text)
  })
})

describe("the agent detail's answer", () => {
  const shops = [{ id: '4' }, { id: '5' }]
  // The first answer carries both shapes: `storeList` and `pages` win, giving 2 and not 9. A count
  // sent as text is converted, '4' to 4.
  it.each([
    ['storeList and pages', { storeList: shops, pages: 2, records: [{ id: 'x' }], totalPages: 9 }, 2],
    ['records and totalPages', { records: shops, totalPages: 3 }, 3],
    ['records and pages as text', { records: shops, pages: '4' as unknown as number }, 4],
  ])('takes rows and page count from %s', (_, answer, pages) => {
    const page = detailPage(answer)
    expect(page.records).toEqual(shops)
    expect(page.pages).toBe(pages)
  })

  it('reads a bare answer as no rows and no pages, and its totals as 0', () => {
    // `toMatchObject`, because `detailPage` also passes on the answer's own fields, such as the
    // null `storeList`.
    expect(detailPage(null)).toMatchObject({ records: [], pages: 0 })
    expect(detailPage({ storeList: null as never })).toMatchObject({ records: [], pages: 0 })
    expect(totalsOf({ storeCount: 3, totalFlowAmount: 0 })).toEqual({ storeCount: 3, totalFlowAmount: 0, totalProfitAmount: 0 })
    expect(totalsOf(undefined)).toEqual({ storeCount: 0, totalFlowAmount: 0, totalProfitAmount: 0 })
  })
})

describe("a shop's payment code", () => {
  it.each([
    ['https://api.example.test', 'LT0004'],
    ['', 'LT0002'],
    ['http://127.0.0.1:4195', 'AB 12/中'],
  ])('built on %j for %s reads back through the cashier', (apiUrl, serial) => {
    const code = paymentCodeText(serial, apiUrl)
    // The serial stands unencoded in the code, so the space, slash and Chinese character of the
    // last case survive only if `parseUrl` undoes exactly the encoding `cashierUrl` applies.
    expect(code).toBe(`${apiUrl}?scene=${serial}`)
    const { path, query } = parseUrl(cashierUrl(code))
    expect(path).toBe('/pages/cashier/cashier')
    expect(query.q).toBe(code)
    expect(storeSnOf(query.q)).toBe(serial)
  })
})
