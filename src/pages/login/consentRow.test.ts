/*
 * Checks that the consent row keeps its two tap targets apart: the text asks for a toggle, the
 * link only opens the agreement.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import ConsentRow from './consentRow.vue'

describe('consent row', () => {
  it('a tap on the row toggles; a tap on the link opens the privacy agreement and leaves the mark', async () => {
    // Stubbed so that the tap records its target without a real page change.
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue({ eventChannel: undefined as never })
    const wrapper = mount(ConsentRow, { props: { agreement: 0, mark: 'custom' } })
    expect(wrapper.text()).toBe('阅读并同意《鹭汀生活隐私协议》')
    await wrapper.find('.consent-row__link').trigger('click')
    expect(open).toHaveBeenCalledWith('/pagesA/agreement/agreement?type=4')
    // The link sits within the row, so its tap must not count as a toggle too.
    expect(wrapper.emitted('toggle')).toBeUndefined()
    await wrapper.find('.consent-row__text').trigger('click')
    expect(wrapper.emitted('toggle')).toHaveLength(1)
  })
})
