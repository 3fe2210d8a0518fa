/*
 * Checks that WeChat is preselected and that tapping it still reports the choice.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import payment from './payment.vue'

describe('the payment selector', () => {
  it('offers WeChat, chosen from the start, and sends "1" for a tap on its row or its radio', async () => {
    const selector = mount(payment)
    expect(selector.text()).toContain('微信')
    expect(selector.find('.van-radio__icon--checked').exists()).toBe(true)
    await selector.find('.payment__row').trigger('click')
    await selector.find('.van-radio').trigger('click')
    // Two taps, two events: neither tap may be reported twice, nor swallowed because "1" is
    // already chosen.
    expect(selector.emitted('change')).toEqual([['1'], ['1']])
  })
})
