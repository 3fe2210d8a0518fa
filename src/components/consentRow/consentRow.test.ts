/*
 * Mounts the consent row alone and checks that its link opens an agreement while the rest of the
 * row asks for a toggle. The row only emits toggle; the mark itself comes in through the agreement
 * prop.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import ConsentRow from './consentRow.vue'

describe('consent row', () => {
  it('a tap on the row toggles; a tap on the link opens the privacy agreement and leaves the mark', async () => {
    // The spy answers in place of the page stack, so no stack has to run; the cast merely
    // satisfies the result type.
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue({ eventChannel: undefined as never })
    const wrapper = mount(ConsentRow, { props: { agreement: 0, mark: 'custom' } })
    expect(wrapper.text()).toBe('阅读并同意《鹭汀生活隐私协议》')
    await wrapper.find('.consent-row__link').trigger('click')
    expect(open).toHaveBeenCalledWith('/pagesA/agreement/agreement?type=4')
    // emitted gives undefined for an event that was never sent: the tap on the link must not count
    // as a tap on the row around it.
    expect(wrapper.emitted('toggle')).toBeUndefined()
    await wrapper.find('.consent-row__text').trigger('click')
    expect(wrapper.emitted('toggle')).toHaveLength(1)
  })

  it('another agreement shows its own texts and opens its own page, the tail toggling like the rest of the row', async () => {
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue({ eventChannel: undefined as never })
    const wrapper = mount(ConsentRow, {
      props: { agreement: 1, mark: 'custom', lead: '同意', link: '《商家入驻协议》', tail: '并授权手机号注册鹭汀生活商家账号', agreementUrl: '/pagesA/agreement/agreement?type=8' },
    })
    expect(wrapper.text()).toBe('同意《商家入驻协议》并授权手机号注册鹭汀生活商家账号')
    // Agreement 1 draws the ticked picture.
    expect(wrapper.find('img').attributes('src')).toBe('/static/map/yixuan.png')
    await wrapper.find('.consent-row__link').trigger('click')
    expect(open).toHaveBeenCalledWith('/pagesA/agreement/agreement?type=8')
    expect(wrapper.emitted('toggle')).toBeUndefined()
    await wrapper.find('.consent-row__tail').trigger('click')
    expect(wrapper.emitted('toggle')).toHaveLength(1)
  })
})
