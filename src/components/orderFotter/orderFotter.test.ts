/*
 * Mounts the pay bar with different prices and states, and checks the amount, the discount line
 * and whether a tap sends payConfirm.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import orderFotter from './orderFotter.vue'

describe('the pay bar', () => {
  // The text "0.00" still draws a line, while the number 0, an empty text and undefined draw none.
  it.each([
    ['0.00', '优惠 ¥0.00'],
    ['20.00', '优惠 ¥20.00'],
    [5, '优惠 ¥5'],
    [0, null],
    ['', null],
    [undefined, null],
  ])('with the discount %j shows %j', (platformPrice, line) => {
    const bar = mount(orderFotter, { props: { priceInfo: { payAmount: '39.80', platformPrice } } })
    expect(bar.find('.order-fotter__amount').text()).toBe('¥39.80')
    const discount = bar.find('.order-fotter__discount')
    expect(discount.exists() ? discount.text() : null).toBe(line)
  })

  it.each([
    [{}, 1],
    [{ loading: true }, 0],
    [{ disabled: true }, 0],
  ])('with %j sends payConfirm %i times for a tap', async (state, count) => {
    const bar = mount(orderFotter, { props: { priceInfo: { payAmount: '1.00', platformPrice: '0.00' }, ...state } })
    await bar.find('button').trigger('click')
    // `emitted` gives undefined for an event that was never sent, hence the empty list for a count
    // of 0.
    expect(bar.emitted('payConfirm') ?? []).toHaveLength(count)
  })
})
