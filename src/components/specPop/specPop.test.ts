/*
 * Tests the pop-up's choice logic by itself, then the mounted pop-up with a started page stack up
 * to the checkout. In the first part a plain ref of specs drives the total; in the second the
 * confirmed choice is read from the channel of the page that was opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import type { LxSuppierGoodsSpec } from '@/config/types'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import specPop from './specPop.vue'
import { handOver, MAX_SPEC_COUNT, useSpecChoice } from './specChoice'

const SPECS: LxSuppierGoodsSpec[] = [
  { id: 's1', goodsId: 'g', title: '50只装', price: 9.9, img: '/a.png' },
  { id: 's2', goodsId: 'g', title: '100只装', price: 10, img: '/b.png' },
]
const GOODS = { id: 'g', name: '果汁杯', supplierId: '41', price: 9.9 }

describe('the spec choice', () => {
  // At a count of 3 the total goes from 3 × 9.9 = 29.70 to 3 × 10 = 30.00 when the second spec is
  // chosen.
  it('totals the chosen spec times the count, keeping the count across specs', () => {
    const list = ref(SPECS)
    const choice = useSpecChoice(list)
    expect(choice.total.value).toBe('9.90')
    choice.setNum(3)
    expect(choice.total.value).toBe('29.70')
    choice.choose(1)
    expect([choice.num.value, choice.total.value]).toEqual([3, '30.00'])
    choice.setNum(2)
    expect(choice.total.value).toBe('20.00')
  })

  it('starts again at the first spec when a new list arrives', async () => {
    const list = ref(SPECS)
    const choice = useSpecChoice(list)
    choice.choose(1)
    // The reversed list has s2 first. Had the index stayed at 1, the choice would be s1; the flush
    // lets the watcher set it back to 0.
    list.value = [...SPECS].reverse()
    await flushPromises()
    expect(choice.specInfo.value?.id).toBe('s2')
  })

  // Number('') is 0 and so becomes 1, 2.6 is floored to 2, and 1000 is capped at 999. The cap also
  // keeps the total free of exponent notation for the 21-digit text.
  it.each([
    [0, 1],
    [-2, 1],
    ['', 1],
    ['4', 4],
    [2.6, 2],
    [MAX_SPEC_COUNT + 1, MAX_SPEC_COUNT],
    ['100000000000000000000', MAX_SPEC_COUNT],
  ])('a stepper value %j counts %i', (value, count) => {
    const choice = useSpecChoice(ref(SPECS))
    choice.setNum(value)
    expect(choice.num.value).toBe(count)
    expect(choice.total.value).not.toMatch(/e/i)
  })

  it('hands over the spec with its count, picture, the goods name and supplier', () => {
    expect(handOver(SPECS[0], 2, GOODS)).toEqual({ ...SPECS[0], num: 2, mainImage: '/a.png', name: '果汁杯', supplierId: '41' })
  })
})

describe('the spec pop-up', () => {
  let view: VueWrapper
  beforeEach(async () => {
    view = await startPageStack()
  })
  afterEach(() => view.unmount())

  const popUp = (specList: LxSuppierGoodsSpec[]) => mount(specPop, { props: { specList, goodsDetail: GOODS }, attachTo: document.body })

  it('confirms into the checkout, which receives the choice once it is open', async () => {
    const pop = popUp(SPECS)
    ;(pop.vm as unknown as { showPop(): void }).showPop()
    await flushPromises()
    await pop.findAll('.spec-pop__chip')[1].trigger('click')
    await pop.find('.van-stepper__plus').trigger('click')
    await flushPromises()
    expect(pop.find('[data-test=spec-total]').text()).toBe('¥20.00')
    await pop.find('.spec-pop__confirm').trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)?.path).toBe('/pages/shop/payOrder')
    const received: unknown[] = []
    // The listener is added after the choice was sent, and the check follows without a wait, so
    // the channel has to hand over earlier data at once.
    pageStack.current()!.channel.on('payOrder', (data) => received.push(data))
    expect(received).toEqual([{ ...SPECS[1], num: 2, mainImage: '/b.png', name: '果汁杯', supplierId: '41' }])
    // The pop-up stays open under the checkout.
    expect(pop.find('.spec-pop').exists()).toBe(true)
    pop.unmount()
  })

  // Showing the pop-up with an empty list must neither draw it nor leave the starting page.
  it('opens nothing for goods without a spec', async () => {
    const pop = popUp([])
    ;(pop.vm as unknown as { showPop(): void }).showPop()
    await flushPromises()
    expect(pop.find('.spec-pop').exists()).toBe(false)
    expect(stackRoutes().map((r) => r.path)).toEqual(['/pages/index/index'])
    pop.unmount()
  })
})
