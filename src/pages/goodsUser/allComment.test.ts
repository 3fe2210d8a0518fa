/*
 * Tests the page that lists all comments of one shop: paging at the bottom, reloading on a
 * pull-down, and the empty state. The page is opened with a shop id, its scroll and pull hooks are
 * called directly, and the logged list queries show which page it asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { requestLog, setOverride } from '../../../mock-backend'
import { pageStack } from '@/platform/pageStack'
import { startPageStack } from '@/test/pageStackHarness'
import AllComment from './allComment.vue'

const PAGE = '/pages/goodsUser/allComment'
const LIST = '/lx/app/lxStoreComment/list'
let view: VueWrapper

beforeEach(async () => {
  view = await startPageStack({ [PAGE]: AllComment })
})
afterEach(() => view.unmount())

async function open(id: string) {
  await pageStack.open(`${PAGE}?id=${id}`)
  await flushPromises()
}
const frame = () => view.find(`.page-frame[data-path="${PAGE}"]`)
/**
 * Query values are compared as strings, as they stand in the address.
 */
const queries = () => requestLog.filter((r) => r.path === LIST).map((r) => r.query)

describe('all comments of a shop', () => {
  it("loads the shop's comments page by page and appends the next page at the bottom", async () => {
    const row = (id: string, content: string) => ({ id, type: 1, content, imgs: '', memberId_dictText: '阿雅', createTime: '2024-04-01 10:00:00' })
    // Each override serves a single request, so the two are used up in turn: the first answers
    // page 1, the second page 2.
    setOverride({ path: LIST, status: 200, times: 1, body: { code: 200, result: { records: [row('a', '<b>好</b>'), row('b', '不错')], total: 3, pages: 2 } } })
    setOverride({ path: LIST, status: 200, times: 1, body: { code: 200, result: { records: [row('c', '再来')], total: 3, pages: 2 } } })
    await open('7')
    // The tags appear in the text itself, so a comment's content is shown as plain text and not
    // rendered as HTML.
    expect(frame().findAll('.comment-list__content').map((c) => c.text())).toEqual(['<b>好</b>', '不错'])
    for (const fn of pageStack.current()!.hooks.reachBottom) fn()
    await vi.waitFor(() => expect(frame().findAll('.comment-list__content')).toHaveLength(3))
    // Two pages were announced and both are loaded, so reaching the bottom once more must not send
    // a third query.
    for (const fn of pageStack.current()!.hooks.reachBottom) fn()
    await flushPromises()
    expect(queries()).toEqual([
      { storeId: '7', pageNo: '1', pageSize: '10', type: '1' },
      { storeId: '7', pageNo: '2', pageSize: '10', type: '1' },
    ])
  })

  it('reloads page 1 on a pull-down', async () => {
    await open('1')
    expect(frame().findAll('.comment-list__row')).toHaveLength(3)
    for (const fn of pageStack.current()!.hooks.pullDownRefresh) fn()
    // The new request shows that the pull-down reloads, and its `pageNo` of 1 that the list starts
    // over instead of going on.
    await vi.waitFor(() => expect(queries()).toHaveLength(2))
    expect(queries()[1]).toMatchObject({ pageNo: '1', storeId: '1' })
  })

  it('shows the empty state for a shop without comments', async () => {
    await open('40')
    expect(frame().findAll('.comment-list__row')).toHaveLength(0)
    expect(frame().find('.van-empty').exists()).toBe(true)
  })
})
