/*
 * Mounts the footer with a fake paged list, or with a bare count and state, and checks the text it
 * shows and what a tap on the failed state does. The state and the number of rows together select
 * the text.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import type { PagedState } from '@/composables/usePagedList'
import ListFooter from './listFooter.vue'

/**
 * The items are mere indexes, because only their number matters here; retry is a spy.
 */
function fakeList(state: PagedState, count: number) {
  return { items: ref(Array.from({ length: count }, (_, i) => i)), state: ref(state), retry: vi.fn() }
}

describe('the foot of a paged list', () => {
  // An error reads the same with or without rows. Three rows in idle show nothing, and only done
  // adds the end text.
  it.each<[PagedState, number, string]>([
    ['loading', 0, ''],
    ['error', 0, '请求失败，点击重新加载'],
    ['error', 3, '请求失败，点击重新加载'],
    ['idle', 0, '暂无订单'],
    ['done', 0, '暂无订单'],
    ['idle', 3, ''],
    ['done', 3, '没有更多了'],
  ])('in the state %s with %i rows reads %j', (state, count, text) => {
    const footer = mount(ListFooter, { props: { list: fakeList(state, count), emptyText: '暂无订单' } })
    expect(footer.text()).toBe(text)
    expect(footer.find('.van-loading').exists()).toBe(state === 'loading')
  })

  // Turning the end mark off silences just the text after the last row; the empty and failed texts
  // remain.
  it.each<[PagedState, number, string]>([
    ['done', 3, ''],
    ['done', 0, '暂无订单'],
    ['error', 3, '请求失败，点击重新加载'],
  ])('without the end mark (a list that comes whole), in the state %s with %i rows reads %j', (state, count, text) => {
    const footer = mount(ListFooter, { props: { list: fakeList(state, count), emptyText: '暂无订单', endMark: false } })
    expect(footer.text()).toBe(text)
  })

  it('a tap on the failed state asks the list again', async () => {
    const list = fakeList('error', 0)
    const footer = mount(ListFooter, { props: { list } })
    await footer.find('[role="button"]').trigger('click')
    expect(list.retry).toHaveBeenCalledTimes(1)
  })

  it('given the count and state only, it tells a failure from an empty list too and a tap is `retry`', async () => {
    // No list is passed, so there is no retry method to call and the tap comes out as an event for
    // the parent.
    const footer = mount(ListFooter, { props: { count: 0, state: 'error' as PagedState } })
    expect(footer.text()).toBe('请求失败，点击重新加载')
    await footer.find('[role="button"]').trigger('click')
    expect(footer.emitted('retry')).toHaveLength(1)
  })
})
