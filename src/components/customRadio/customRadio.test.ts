/*
 * Mounts the radio once per table row and checks which picture its checked value selects, or that
 * no image is drawn for 2.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomRadio from './customRadio.vue'

describe('customRadio', () => {
  it.each<[number | string | undefined, string | null]>([
    [undefined, '/static/map/weixuan.png'],
    [0, '/static/map/weixuan.png'],
    [1, '/static/map/yixuan.png'],
    ['1', '/static/map/yixuan.png'],
    [2, null],
  ])('checked %j shows %s', (checked, picture) => {
    // Undefined is passed as no prop at all, so that row exercises the component's default.
    const wrapper = mount(CustomRadio, { props: checked === undefined ? {} : { checked } })
    const img = wrapper.find('img')
    if (picture === null) expect(img.exists()).toBe(false)
    else expect(img.attributes('src')).toBe(picture)
  })
})
