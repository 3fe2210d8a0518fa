import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { requestLog } from '../../../mock-backend'
import { events } from '@/platform/events'
import { createScriptedLocation, resetLocation, useLocation } from '@/platform/location'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { startPageStack } from '@/test/pageStackHarness'
import EntryPage from './index.vue'

let view: VueWrapper

beforeEach(async () => {
  requestLog.length = 0
  useLocation(createScriptedLocation({ errMsg: 'getLocation:fail denied', code: 1 }))
  view = await startPageStack({ '/pages/index/index': EntryPage })
})
afterEach(() => {
  view.unmount()
  resetLocation()
})

const selectedTab = () => view.find('.tab-cell.is-selected .tab-cell__label').text()

describe('the entry page', () => {
  it('falls back to 泉州市 and shows its feed under the header', async () => {
    await expect.poll(() => view.findAll('.shop-row').length).toBe(10)
    expect(view.find('.city-block').text()).toContain('泉州市')
    expect(view.find('.loading-page').exists()).toBe(false)
    expect(storage.get('locationState')).toBe('2')
    expect(view.findAll('.entry-page .van-swipe-item.entry-page__slot')).toHaveLength(4)
  })

  it('swiping the pager to the last slot highlights "我的"; a tap on "分类" moves the pager', async () => {
    await flushPromises()
    const pager = view.findComponent({ name: 'van-swipe' })
    pager.vm.$emit('change', 3)
    await flushPromises()
    expect(selectedTab()).toBe('我的')
    const moved: number[] = []
    const swipe = pager.vm as unknown as { swipeTo(i: number): void }
    const original = swipe.swipeTo.bind(swipe)
    swipe.swipeTo = (i: number) => (moved.push(i), original(i))
    await view.findAll('.tab-cell')[1].trigger('click')
    await flushPromises()
    expect(moved).toEqual([1])
    expect(selectedTab()).toBe('分类')
  })

  it('a category of the home header shows the category tab and sends tabClick', async () => {
    const sent: unknown[] = []
    events.on('tabClick', (p) => sent.push(p))
    await expect.poll(() => view.findAll('.category-cell').length).toBeGreaterThan(0)
    await view.findAll('.category-cell')[2].trigger('click')
    await flushPromises()
    expect(selectedTab()).toBe('分类')
    expect(sent).toEqual([{ tabId: '3' }])
    // The category tab shows at once and takes the category itself, a little later.
    expect(view.find('[data-tab="classify"] .classify-side__item.is-selected').text()).toBe('美食')
  })

  it('runs the show loads again when it comes back on top, and not the location road', async () => {
    await expect.poll(() => view.findAll('.shop-row').length).toBe(10)
    const counts = () => requestLog.filter((r) => r.path === '/lx/app/lxMember/getCount').length
    expect(counts()).toBe(1)
    await view.findAll('.shop-row')[0].trigger('click')
    await flushPromises()
    expect(pageStack.pages.map((p) => p.path)).toEqual(['/pages/index/index', '/pages/goodsUser/goodsUser'])
    await pageStack.back()
    await flushPromises()
    expect(counts()).toBe(2)
    // The feed's page 1 only (the category tab asks the same path by category).
    expect(requestLog.filter((r) => r.path === '/lx/app/lxStore/page' && !r.query.categoryId)).toHaveLength(1)
  })
})
