import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { createRecordingUi, useUi } from '@/platform/ui'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import FollowTheStore from './followTheStore.vue'

const PAGE = '/pagesA/followTheStore/followTheStore'
let view: VueWrapper
let rec: ReturnType<typeof createRecordingUi>

beforeEach(async () => {
  rec = createRecordingUi()
  useUi(rec)
  storage.set('token', openSession('1001'))
  storage.set('userInfo', { id: '1001' })
  view = await startPageStack({ [PAGE]: FollowTheStore })
  await pageStack.open(PAGE)
  await pageStack.current()!.mounted
  await flushPromises()
})
afterEach(() => view.unmount())

const rows = () => view.findAll('.follow-store__row')
const names = () => view.findAll('.shop-row__name').map((n) => n.text())

async function swipe(row: DOMWrapper<Element>, dx: number) {
  const content = row.find('.swipe-row__content')
  await content.trigger('pointerdown', { clientX: 300, pointerType: 'touch' })
  await content.trigger('pointermove', { clientX: 300 + dx, pointerType: 'touch' })
  await content.trigger('pointerup', { clientX: 300 + dx, pointerType: 'touch' })
}

describe('followed shops', () => {
  it('lists the followed shops with their goods line, and opens a shop on a tap', async () => {
    expect(requestLog.find((r) => r.path === '/lx/app/lxStore/page')?.query).toEqual({ pageNo: '1', pageSize: '10', isFollowed: '1', memberId: '1001' })
    expect(names()).toEqual(['古早味牛肉店', '茶颜小筑', '西街咖啡馆'])
    expect(rows()[0].find('.shop-row__member').text()).toContain('平台价¥')
    await rows()[1].find('.shop-row').trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toEqual({ path: '/pages/goodsUser/goodsUser', query: { id: '9' } })
  })

  it('swiping one row open leaves the others closed; its button unfollows and the list reloads without a toast', async () => {
    await swipe(rows()[1], -60)
    expect(rows()[1].find('.swipe-row__delete').classes()).toContain('is-shown')
    expect(rows()[0].find('.swipe-row__delete').classes()).not.toContain('is-shown')
    await rows()[1].find('.swipe-row__delete').trigger('click')
    await vi.waitFor(() => expect(names()).toEqual(['古早味牛肉店', '西街咖啡馆']))
    expect(requestLog.filter((r) => r.path === '/lx/app/lxMemberFollow/cancelFollow').map((r) => r.body)).toEqual([{ storeId: '9', memberId: '1001' }])
    expect(rec.toasts()).toEqual([])
  })

  it('a reload after an unfollow shows every remaining row closed', async () => {
    await swipe(rows()[0], -60)
    await swipe(rows()[2], -60)
    await rows()[2].find('.swipe-row__delete').trigger('click')
    await vi.waitFor(() => expect(names()).toEqual(['古早味牛肉店', '茶颜小筑']))
    expect(view.findAll('.swipe-row__delete.is-shown')).toHaveLength(0)
  })

  it('a refused unfollow leaves the row open and in the list', async () => {
    setOverride({ path: '/lx/app/lxMemberFollow/cancelFollow', status: 200, body: { code: 500, message: '操作失败' } })
    await swipe(rows()[0], -60)
    await rows()[0].find('.swipe-row__delete').trigger('click')
    await vi.waitFor(() => expect(rec.toasts()).toEqual(['操作失败']))
    expect(names()).toHaveLength(3)
    expect(rows()[0].find('.swipe-row__delete').classes()).toContain('is-shown')
  })

  it('shows the empty state without follows', async () => {
    setOverride({ path: '/lx/app/lxStore/page', status: 200, body: { code: 200, result: { records: [], total: 0, pages: 0 } } })
    await pageStack.back()
    await pageStack.open(PAGE)
    await pageStack.current()!.mounted
    await flushPromises()
    expect(view.find('.page-frame[data-path="/pagesA/followTheStore/followTheStore"] .van-empty').exists()).toBe(true)
  })
})
