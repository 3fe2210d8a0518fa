/*
 * Checks the three-step bar in both colour sets by reading what it renders. `read` boils a mounted
 * bar down to a plain object of line width, step states, reached icons and labels, so that a whole
 * bar is compared at once.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { staticImage } from '@/config/settings'
import { ACCENT } from '@/utils/theme'
import ProgressBar from './progressBar.vue'
import ProgressBar1 from '../progressBar1/progressBar1.vue'

const read = (wrapper: ReturnType<typeof mount>) => ({
  width: wrapper.find('.progress-bar__line').attributes('data-width'),
  states: wrapper.findAll('.progress-bar__step').map((s) => s.attributes('data-state')),
  reached: wrapper.findAll('.progress-bar__icon').map((i) => i.attributes('data-reached')),
  labels: wrapper.findAll('.progress-bar__label').map((l) => l.text()),
})

describe('the step bar', () => {
  // Without a step the bar acts as at step 1. Steps 0 and 4 have no width of their own and fall
  // back to 100, yet their states differ: at 0 all are pending, at 4 all completed. An icon counts
  // as reached for a completed or a current step.
  it.each([
    [undefined, '100', ['current', 'pending', 'pending'], ['true', 'false', 'false']],
    [0, '100', ['pending', 'pending', 'pending'], ['false', 'false', 'false']],
    [2, '320', ['completed', 'current', 'pending'], ['true', 'true', 'false']],
    [3, '650', ['completed', 'completed', 'current'], ['true', 'true', 'true']],
    [4, '100', ['completed', 'completed', 'completed'], ['true', 'true', 'true']],
  ])('at step %j: line %s, labels %j, icons reached %j', (currentStep, width, states, reached) => {
    const bar = read(mount(ProgressBar, { props: currentStep === undefined ? {} : { currentStep } }))
    expect(bar).toEqual({ width, states, reached, labels: ['填写信息', '系统审核', '完成入驻'] })
  })

  // The status is compared as a code, so the text "3" counts as rejected.
  it('only status 3 changes the third label', () => {
    expect(read(mount(ProgressBar, { props: { currentStep: 3, status: '3' } })).labels[2]).toBe('审核拒绝')
    expect(read(mount(ProgressBar, { props: { currentStep: 3, status: 1 } })).labels[2]).toBe('完成入驻')
  })

  it.each([
    [ProgressBar, ACCENT, '#FFE2D2', 'my/pr1.png', 'my/pr2.png'],
    [ProgressBar1, '#6588FF', '#C1D9F6', 'my/pr3.png', 'my/pr4.png'],
  ])('draws its own colour set (%#)', (component, line, track, reachedIcon, pendingIcon) => {
    // Step 2 shows both icons in one bar: the first two steps are reached, the third is pending.
    const wrapper = mount(component, { props: { currentStep: 2 } })
    const hex = (css: string | undefined) => css ?? ''
    expect(hex(wrapper.find('.progress-bar__line').attributes('style'))).toContain(`background: ${line}`)
    expect(hex(wrapper.find('.progress-bar__track').attributes('style'))).toContain(`background: ${track}`)
    expect(wrapper.findAll('.progress-bar__icon').map((i) => i.attributes('src'))).toEqual([staticImage(reachedIcon), staticImage(reachedIcon), staticImage(pendingIcon)])
  })
})

