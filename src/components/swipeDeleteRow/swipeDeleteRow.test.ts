/*
 * Mounts two rows in one host and drives them with pointer and click events. The results are read
 * in three places: the content's inline style for the offset, the delete button's class, and two
 * arrays in which the host records taps and deletions. The last two tests send their pointer
 * events one by one, since pointer ids and pressed buttons decide the outcome there.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import SwipeDeleteRow from './swipeDeleteRow.vue'
import { swipeRow } from '@/test/memberPages'

/** Two rows side by side, each counting taps on its content. */
const Host = defineComponent({
  setup(_, { expose }) {
    const taps: number[] = []
    const deleted: number[] = []
    // Setup returns a render function, so the arrays can be reached through wrapper.vm only
    // because they are exposed.
    expose({ taps, deleted })
    return () =>
      h('div', [1, 2].map((n) => h(SwipeDeleteRow, { key: n, class: `row-${n}`, onDelete: () => deleted.push(n) }, () => h('div', { class: 'inner', onClick: () => taps.push(n) }, `行${n}`))))
  },
})


const offsetOf = (row: ReturnType<ReturnType<typeof mount>['find']>) => row.find('.swipe-row__content').attributes('style')

describe('swipeDeleteRow', () => {
  it('opens one row at -80 px and shows its button, leaving the other row closed', async () => {
    const wrapper = mount(Host)
    await swipeRow(wrapper.find('.row-1'), -50)
    expect(offsetOf(wrapper.find('.row-1'))).toContain('translateX(-80px)')
    expect(wrapper.find('.row-1 .swipe-row__delete').classes()).toContain('is-shown')
    expect(offsetOf(wrapper.find('.row-2'))).toContain('translateX(0px)')
    expect(wrapper.find('.row-2 .swipe-row__delete').classes()).not.toContain('is-shown')
  })

  it('sends delete from the shown button, and a swipe is not a tap on the row', async () => {
    const wrapper = mount(Host)
    const vm = wrapper.vm as unknown as { taps: number[]; deleted: number[] }
    await swipeRow(wrapper.find('.row-2'), -60)
    // This click follows the swipe directly, as a browser may send one when the pointer is
    // released; it must not arrive at the content as a tap.
    await wrapper.find('.row-2 .inner').trigger('click')
    expect(vm.taps).toEqual([])
    await wrapper.find('.row-2 .swipe-row__delete').trigger('click')
    expect(vm.deleted).toEqual([2])
    // A plain tap afterwards reaches the row again.
    await wrapper.find('.row-1 .inner').trigger('click')
    expect(vm.taps).toEqual([1])
  })

  it('springs back from a short swipe and closes on a move to the right', async () => {
    const wrapper = mount(Host)
    const row = wrapper.find('.row-1')
    // Three touches on the same row: -30 is not below -40 and springs back, -70 opens it at -80,
    // and 20 to the right gives an offset of min(0, 20) = 0, which closes it.
    await swipeRow(row, -30)
    expect(offsetOf(row)).toContain('translateX(0px)')
    await swipeRow(row, -70)
    expect(offsetOf(row)).toContain('translateX(-80px)')
    await swipeRow(row, 20)
    expect(offsetOf(row)).toContain('translateX(0px)')
    expect(row.find('.swipe-row__delete').classes()).not.toContain('is-shown')
  })

  it('takes a mouse pointer only once the row moves, so a click without a move reaches the row under it', async () => {
    const wrapper = mount(Host, { attachTo: document.body })
    const content = wrapper.find('.row-1 .swipe-row__content')
    // Collects the pointer ids the row captures; the method is replaced on this one element only.
    const captured: number[] = []
    ;(content.element as HTMLElement).setPointerCapture = (id: number) => void captured.push(id)
    await content.trigger('pointerdown', { clientX: 300, pointerType: 'mouse', pointerId: 7, buttons: 1 })
    // 295 - 300 = -5 stays within the 10 px threshold, so the row neither moves nor captures the
    // pointer.
    await content.trigger('pointermove', { clientX: 295, pointerType: 'mouse', pointerId: 7, buttons: 1 })
    await content.trigger('pointerup', { clientX: 295, pointerType: 'mouse', pointerId: 7 })
    expect(captured).toEqual([])
    await wrapper.find('.row-1 .inner').trigger('click')
    expect((wrapper.vm as unknown as { taps: number[] }).taps).toEqual([1])

    await content.trigger('pointerdown', { clientX: 300, pointerType: 'mouse', pointerId: 8, buttons: 1 })
    // 260 - 300 = -40 is past the threshold and captures pointer 8. The next move, at -70, must
    // not capture it again, hence a single entry.
    await content.trigger('pointermove', { clientX: 260, pointerType: 'mouse', pointerId: 8, buttons: 1 })
    await content.trigger('pointermove', { clientX: 230, pointerType: 'mouse', pointerId: 8, buttons: 1 })
    expect(captured).toEqual([8])
    // The host was attached to document.body, so it has to be taken out again by hand.
    wrapper.unmount()
  })

  it('ends a mouse drag whose release happened outside the row at its next move', async () => {
    const wrapper = mount(Host)
    const row = wrapper.find('.row-1')
    const content = row.find('.swipe-row__content')
    await content.trigger('pointerdown', { clientX: 300, pointerType: 'mouse', buttons: 1 })
    await content.trigger('pointermove', { clientX: 240, pointerType: 'mouse', buttons: 1 })
    // No button is pressed any more, so this move counts as the release. The row stood at -60 and
    // opens at -80; had 320 been taken as a drag position, the offset would have become 0.
    await content.trigger('pointermove', { clientX: 320, pointerType: 'mouse', buttons: 0 })
    expect(offsetOf(row)).toContain('translateX(-80px)')
    // The drag is over, so a further move to the right leaves the row open.
    await content.trigger('pointermove', { clientX: 400, pointerType: 'mouse', buttons: 0 })
    expect(offsetOf(row)).toContain('translateX(-80px)')
  })
})
