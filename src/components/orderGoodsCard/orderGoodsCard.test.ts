/*
 * Mounts the order card with one sample order and checks what it draws and what a tap on it does.
 * The first two tests read the rendered texts; the last one wraps the card in a clickable parent
 * to see how far the click travels.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import orderGoodsCard from './orderGoodsCard.vue'

const ORDER = { id: 4003, goodsTitle: '招牌面线糊双人餐', goodsImg: '/g.png', goodsTags_dictText: '免预约,随时退', payAmount: '39.00', goodsNum: 2 }

describe('the order row card', () => {
  it('shows the picture, the name, one chip per tag, the amount and the portions', () => {
    const card = mount(orderGoodsCard, { props: { info: ORDER } })
    expect(card.find('img').attributes('src')).toBe('/g.png')
    expect(card.find('.order-goods-card__name').text()).toBe('招牌面线糊双人餐')
    expect(card.findAll('.order-goods-card__tag').map((t) => t.text())).toEqual(['免预约', '随时退'])
    expect(card.find('.order-goods-card__amount').text()).toBe('¥39.00')
    expect(card.find('.order-goods-card__count').text()).toBe('共 2 件')
  })

  // Without tags the whole chip row is gone, not just emptied, and the portions line is still
  // drawn.
  it.each([['absent', undefined], ['empty', '']])('shows no chips when the tags are %s', (_, tags) => {
    const card = mount(orderGoodsCard, { props: { info: { ...ORDER, goodsTags_dictText: tags } } })
    expect(card.find('.order-goods-card__tags').exists()).toBe(false)
    expect(card.find('.order-goods-card__count').text()).toBe('共 2 件')
  })

  it('hands the order to its host on a tap, which goes no further', async () => {
    let behind = 0
    // A click bubbles by default, so the parent's counter would reach 1 if the card did not stop
    // it.
    const host = mount(defineComponent({ render: () => h('div', { onClick: () => behind++ }, [h(orderGoodsCard, { info: ORDER })]) }))
    await host.find('.order-goods-card').trigger('click')
    // One event with one argument: the order the card was given.
    expect(host.findComponent(orderGoodsCard).emitted('atClick')).toEqual([[ORDER]])
    expect(behind).toBe(0)
  })
})
