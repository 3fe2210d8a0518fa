/*
 * Mounts the card with a goods record and then with an order record, and checks the rendered text
 * of each. The two records name their fields differently, so together they cover both sides of the
 * fallback in cardFields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import goodsOrderCard from './goodsOrderCard.vue'

describe('the goods card', () => {
  it('shows a goods record by its own fields', () => {
    const card = mount(goodsOrderCard, {
      props: { goodsInfo: { id: 1, name: '双人餐', mainImage: '/a.png', isHot: '1', goodsTags_dictText: '免预约,随时退', memberPrice: 19.9, originalPrice: 29.9, goodsRules: '<p>有效期30天</p><p>节假日通用</p><script>x()</script>' } },
    })
    expect(card.find('img').attributes('src')).toBe('/a.png')
    // The first tag comes from isHot "1"; the other two come from splitting the tag text at its
    // comma.
    expect(card.findAll('.goods-order-card__tag').map((t) => t.text())).toEqual(['爆品', '免预约', '随时退'])
    expect(card.find('.goods-order-card__member').text()).toBe('¥19.9')
    expect(card.find('.goods-order-card__original').text()).toBe('¥29.9')
    expect(card.find('.goods-order-card__count').exists()).toBe(false)
    // Each closing p tag becomes a line break, and the script leaves only its text, x(), because
    // just the text content is kept.
    expect(card.find('.goods-order-card__rules').text()).toBe('有效期30天\n节假日通用\nx()')
    expect(card.find('.goods-order-card__rules').element.innerHTML).not.toContain('<')
  })

  it('shows an order record by the order fields', () => {
    const card = mount(goodsOrderCard, {
      props: { goodsInfo: { id: 5001, goodsTitle: '双人餐', goodsImg: '/b.png', goodsMemberPrice: '19.90', goodsOriginalPrice: '29.90', goodsNum: 2, goodsTags_dictText: '' } },
    })
    expect(card.find('img').attributes('src')).toBe('/b.png')
    expect(card.find('.goods-order-card__name').text()).toBe('双人餐')
    // An empty tag text gives an empty list, not one blank tag.
    expect(card.findAll('.goods-order-card__tag')).toHaveLength(0)
    expect(card.find('.goods-order-card__member').text()).toBe('¥19.90')
    expect(card.find('.goods-order-card__count').text()).toBe('x2')
  })
})
