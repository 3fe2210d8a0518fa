/*
 * Opens the followed shops page as a signed-in member and works through it by taps and swipes on
 * the mounted rows. Every test starts with the list already loaded, so a test that needs a
 * different first answer has to leave and open the page again. Unfollowing is checked through the
 * rows left, the request sent and the toasts recorded: success is silent and a refusal shows the
 * back end's message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { requestLog, setOverride } from '../../../mock-backend'
import { pageStack } from '@/platform/pageStack'
import type { createRecordingUi } from '@/platform/ui'
import { stackRoutes } from '@/test/pageStackHarness'
import { startAsMember, swipeRow } from '@/test/memberPages'
import FollowTheStore from './followTheStore.vue'

const PAGE = '/pagesA/followTheStore/followTheStore'
let view: VueWrapper
let rec: ReturnType<typeof createRecordingUi>

beforeEach(async () => {
  ;({ view, rec } = await startAsMember({ [PAGE]: FollowTheStore }))
  // Opening, mounting and the first answer are awaited in turn, so the tests find the rows already
  // drawn.
  await pageStack.open(PAGE)
  await pageStack.current()!.mounted
  await flushPromises()
})
afterEach(() => view.unmount())

/**
 * Searches afresh on every call, because a reload may replace the elements found earlier.
 */
const rows = () => view.findAll('.follow-store__row')
const names = () => view.findAll('.shop-row__name').map((n) => n.text())


describe('followed shops', () => {
  it('lists the followed shops with their goods line, and opens a shop on a tap', async () => {
    // Query values are compared as text, since they travel in the address.
    expect(requestLog.find((r) => r.path === '/lx/app/lxStore/page')?.query).toEqual({ pageNo: '1', pageSize: '10', isFollowed: '1', memberId: '1001' })
    expect(names()).toEqual(['古早味牛肉店', '茶颜小筑', '西街咖啡馆'])
    expect(rows()[0].find('.shop-row__member').text()).toContain('平台价¥')
    // The second row is the shop with id 9, the same one that the next test unfollows.
    await rows()[1].find('.shop-row').trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toEqual({ path: '/pages/goodsUser/goodsUser', query: { id: '9' } })
  })

  it('swiping one row open leaves the others closed; its button unfollows and the list reloads without a toast', async () => {
    // A negative distance swipes to the left, which uncovers the button.
    await swipeRow(rows()[1], -60)
    expect(rows()[1].find('.swipe-row__delete').classes()).toContain('is-shown')
    expect(rows()[0].find('.swipe-row__delete').classes()).not.toContain('is-shown')
    await rows()[1].find('.swipe-row__delete').trigger('click')
    // Retries until the list has been asked for again and drawn, which happens some time after the
    // tap.
    await vi.waitFor(() => expect(names()).toEqual(['古早味牛肉店', '西街咖啡馆']))
    expect(requestLog.filter((r) => r.path === '/lx/app/lxMemberFollow/cancelFollow').map((r) => r.body)).toEqual([{ storeId: '9', memberId: '1001' }])
    expect(rec.toasts()).toEqual([])
  })

  it('a reload after an unfollow shows every remaining row closed', async () => {
    // Opens two rows and removes only the last. The first stays in the list and has to come back
    // closed, so the open state must not survive the reload.
    await swipeRow(rows()[0], -60)
    await swipeRow(rows()[2], -60)
    await rows()[2].find('.swipe-row__delete').trigger('click')
    await vi.waitFor(() => expect(names()).toEqual(['古早味牛肉店', '茶颜小筑']))
    expect(view.findAll('.swipe-row__delete.is-shown')).toHaveLength(0)
  })

  it('a refused unfollow leaves the row open and in the list', async () => {
    setOverride({ path: '/lx/app/lxMemberFollow/cancelFollow', status: 200, body: { code: 500, message: '操作失败' } })
    await swipeRow(rows()[0], -60)
    await rows()[0].find('.swipe-row__delete').trigger('click')
    await vi.waitFor(() => expect(rec.toasts()).toEqual(['操作失败']))
    expect(names()).toHaveLength(3)
    // The row stays open, so the member can press the button again without another swipe.
    expect(rows()[0].find('.swipe-row__delete').classes()).toContain('is-shown')
  })

  it('shows the empty state without follows', async () => {
    setOverride({ path: '/lx/app/lxStore/page', status: 200, body: { code: 200, result: { records: [], total: 0, pages: 0 } } })
    // The page opened before the test has already loaded its shops, so it is closed and opened
    // again to meet the empty answer.
    await pageStack.back()
    await pageStack.open(PAGE)
    await pageStack.current()!.mounted
    await flushPromises()
    expect(view.find('.page-frame[data-path="/pagesA/followTheStore/followTheStore"] .van-empty').exists()).toBe(true)
  })
})
