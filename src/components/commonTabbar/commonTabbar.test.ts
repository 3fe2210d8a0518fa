/*
 * Mounts the tab bar alone and checks its cells, the events its taps send and how it follows the
 * atCurrent prop. Tab indexes leave out the scan cell, so a cell's position and its index differ
 * after the middle.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import commonTabbar from './commonTabbar.vue'

const selectedLabel = (w: ReturnType<typeof mount>) => w.find('.tab-cell.is-selected .tab-cell__label').text()

describe('commonTabbar', () => {
  it('shows five cells: four labelled tabs and the scan cell in the middle', () => {
    const w = mount(commonTabbar)
    // The empty text is the scan cell, which has a picture but no label.
    expect(w.findAll('.tab-cell').map((c) => c.text())).toEqual(['首页', '分类', '', '地图', '我的'])
    expect(selectedLabel(w)).toBe('首页')
    expect(w.find('.tab-cell.is-selected img').attributes('src')).toBe('/static/tabbar/a1.png')
    expect(w.findAll('.tab-cell img').map((i) => i.attributes('src'))).toEqual(['/static/tabbar/a1.png', '/static/tabbar/b.png', '/static/tabbar/c.png', '/static/tabbar/d.png', '/static/tabbar/e.png'])
  })

  it('a tap selects the cell and sends its index; the scan cell sends scan and changes no tab', async () => {
    const w = mount(commonTabbar)
    const cells = w.findAll('.tab-cell')
    await cells[3].trigger('click')
    await cells[2].trigger('click')
    await cells[1].trigger('click')
    // Cell 3 sends 2 because the scan cell at position 2 is not counted; cell 1, before it, sends
    // 1.
    expect(w.emitted('change')).toEqual([[2], [1]])
    expect(w.emitted('scan')).toHaveLength(1)
    expect(selectedLabel(w)).toBe('分类')
  })

  it('follows atCurrent whenever it changes', async () => {
    const w = mount(commonTabbar, { props: { atCurrent: 0 } })
    // By the same count, 3 is the last cell, at position 4.
    await w.setProps({ atCurrent: 3 })
    expect(selectedLabel(w)).toBe('我的')
    expect(w.find('.tab-cell.is-selected img').attributes('src')).toBe('/static/tabbar/e1.png')
  })
})
