// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import NoticeForUse from './noticeForUse.vue'

declare global {
  interface Window {
    /**
     * Optional, since TypeScript's strict mode lets `delete` take optional properties only. It
     * stays undefined unless markup from a notice gets to run.
     */
    noticeRan?: number
  }
}

afterEach(() => delete window.noticeRan)

describe('noticeForUse', () => {
  it('shows the notice as formatted text under its heading', () => {
    const wrapper = mount(NoticeForUse, { props: { notice: '<p>1. 购买后<b>30天</b>内有效</p><ul><li>堂食专享</li></ul>' } })
    expect(wrapper.find('.notice-for-use__heading').exists()).toBe(true)
    expect(wrapper.find('.rich-text__body b').text()).toBe('30天')
    expect(wrapper.find('.rich-text__body li').text()).toBe('堂食专享')
  })

  // Three ways to run code are tried, each writing its own number, so a failing run tells which
  // one got through: 1 the image handler, 2 the script, 3 the link.
  it('a notice holding <img onerror> and <script> runs nothing', async () => {
    const notice = '<p>须知</p><img src="x:broken" onerror="window.noticeRan = 1"><script>window.noticeRan = 2</script><a href="javascript:window.noticeRan=3">链接</a>'
    const wrapper = mount(NoticeForUse, { props: { notice }, attachTo: document.body })
    await flushPromises()
    // Gives a handler that fires late the time to do so before the check.
    await new Promise((resolve) => setTimeout(resolve, 20))
    const body = wrapper.find('.rich-text__body')
    expect(body.find('script').exists()).toBe(false)
    expect(body.find('img').attributes('onerror')).toBeUndefined()
    expect(body.find('a').attributes('href')).toBeUndefined()
    // The test DOM may never try to load the picture, so its error event is sent by hand; a
    // surviving onerror would set noticeRan to 1.
    body.find('img').element.dispatchEvent(new Event('error'))
    expect(window.noticeRan).toBeUndefined()
    expect(body.text()).toContain('须知')
    wrapper.unmount()
  })
})
