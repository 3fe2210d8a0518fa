/*
 * Checks the fade rule on plain offsets, then the colour text built from it. With `followPage:
 * false` no scroll hook is registered, so no page has to be mounted and offsets go in through
 * `update`.
 */
import { describe, expect, it } from 'vitest'
import { fadeOpacity, useBarFade } from './useBarFade'

describe('own-bar fade', () => {
  it.each<[string, number[], number]>([
    ['transparent at the top', [0], 0],
    ['s/100 below 100 px', [42], 0.42],
    ['follows back up', [80, 30], 0.3],
    ['full from 100 px on', [95, 140], 1],
    ['a fling past 100 px in one step is full', [0, 300], 1],
    ['exactly 100 px is full', [99, 100], 1],
    ['an overscroll above the top stays transparent', [-12], 0],
  ])('%s', (_, offsets, expected) => {
    let last = 0
    // Only the last offset counts, because the function keeps no state between calls: [80, 30]
    // ends at 30 / 100 = 0.3.
    for (const s of offsets) last = fadeOpacity(s)
    expect(last).toBeCloseTo(expected, 10)
  })

  it.each([
    [0, 'rgba(127, 212, 210, 0)'],
    [50, 'rgba(127, 212, 210, 0.5)'],
    [99, 'rgba(127, 212, 210, 0.99)'],
    [100, 'rgba(127, 212, 210, 1)'],
    [400, 'rgba(127, 212, 210, 1)'],
  ])('paints the given colour: at %i px %s', (offset, colour) => {
    const fade = useBarFade('127, 212, 210', { followPage: false })
    fade.update(offset)
    expect(fade.background.value).toBe(colour)
  })

  it('is white unless told otherwise, and transparent before any scroll', () => {
    expect(useBarFade(undefined, { followPage: false }).background.value).toBe('rgba(255, 255, 255, 0)')
  })
})
