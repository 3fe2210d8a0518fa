/*
 * Runs the clock-in page as a signed-in member against the mock backend: the list, the way to a
 * shop, and deletion through a confirming pop-up. The page is opened and its first answer taken in
 * before each test, so the rows are there from the start. A deletion goes from a row's more button
 * to the pop-up, and only its confirm button sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { requestLog, setOverride } from '../../../mock-backend'
import { pageStack } from '@/platform/pageStack'
import type { createRecordingUi } from '@/platform/ui'
import { stackRoutes } from '@/test/pageStackHarness'
import { startAsMember } from '@/test/memberPages'
import Clockin from './clockin.vue'

const PAGE = '/pagesA/clockin/clockin'
let view: VueWrapper
let rec: ReturnType<typeof createRecordingUi>

// The next line starts with a semicolon and parentheses because it assigns to existing variables
// by destructuring; a bare brace there would open a block.
beforeEach(async () => {
  ;({ view, rec } = await startAsMember({ [PAGE]: Clockin }))
  await pageStack.open(PAGE)
  await pageStack.current()!.mounted
  await flushPromises()
})
afterEach(() => view.unmount())

const names = () => view.findAll('.clockin-row__name').map((n) => n.text())
/**
 * The pop-up counts as closed in two states: not in the document at all, or still there but hidden
 * by its style. It is looked up in the document body and not through the wrapper.
 */
const popShown = () => {
  const pop = document.body.querySelector<HTMLElement>('.confirm-pop')
  return pop !== null && pop.style.display !== 'none'
}

describe('clock-in records', () => {
  it("lists the member's clock-ins with shop and category, and opens the shop on a tap", async () => {
    expect(requestLog.find((r) => r.path === '/lx/app/lxStoreComment/list')?.query).toEqual({ pageNo: '1', pageSize: '10', type: '2', memberId: '1001' })
    expect(names()).toEqual(['阿婆面线糊·西街店', '古早味牛肉店', '茶颜小筑'])
    expect(view.find('.clockin-row__category').text()).toBe('美食')
    await view.findAll('.clockin-row__shop')[1].trigger('click')
    await flushPromises()
    // The id is that of the shop in the tapped second row, not the row's position and not the
    // record's id, which is 'k2' below.
    expect(stackRoutes().at(-1)).toEqual({ path: '/pages/goodsUser/goodsUser', query: { id: '3' } })
  })

  it('deletes after "删除" in the pop-up, and "取消" only closes it', async () => {
    await view.findAll('.clockin-row__more')[0].trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('当前正在进行删除操作，请确认是否删除，删除后无法恢复记录')
    document.body.querySelector<HTMLButtonElement>('.confirm-pop__cancel')!.click()
    await flushPromises()
    expect(popShown()).toBe(false)
    // This has to come before the confirmed deletion, since the log keeps growing within a test.
    expect(requestLog.some((r) => r.path === '/lx/app/lxStoreComment/delete')).toBe(false)

    await view.findAll('.clockin-row__more')[1].trigger('click')
    await flushPromises()
    document.body.querySelector<HTMLButtonElement>('.confirm-pop__confirm')!.click()
    // The row leaves the list only once the backend has answered, hence the wait; the order of the
    // other two stays.
    await vi.waitFor(() => expect(names()).toEqual(['阿婆面线糊·西街店', '茶颜小筑']))
    expect(requestLog.filter((r) => r.path === '/lx/app/lxStoreComment/delete').map((r) => r.body)).toEqual([{ id: 'k2' }])
    expect(rec.toasts()).toEqual(['删除成功'])
    expect(popShown()).toBe(false)
  })

  it('keeps the pop-up open and the rows when the deletion is refused', async () => {
    setOverride({ path: '/lx/app/lxStoreComment/delete', status: 200, body: { code: 500, message: '删除失败' } })
    await view.findAll('.clockin-row__more')[0].trigger('click')
    await flushPromises()
    document.body.querySelector<HTMLButtonElement>('.confirm-pop__confirm')!.click()
    await vi.waitFor(() => expect(rec.toasts()).toEqual(['删除失败']))
    // Lets work queued behind the toast finish, so a pop-up that closed just after the message
    // would be noticed.
    await flushPromises()
    expect(popShown()).toBe(true)
    expect(names()).toHaveLength(3)
  })
})
