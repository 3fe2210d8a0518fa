import { describe, expect, it } from 'vitest'
import { fadeOpacity, useBarFade } from './useBarFade'

describe('own-bar fade', () => {
  it.each<[string, number[], number]>([
    ['transparent at the top', [0], 0],
    ['s/100 below 100 px', [42], 0.42],
    ['follows back up', [80, 30], 0.3],
    ['keeps the last value from 100 px on', [95, 140], 0.95],
    ['a jump past 100 keeps the value from before', [20, 300], 0.2],
    ['exactly 100 px is already past', [99, 100], 0.99],
    ['an overscroll above the top stays transparent', [-12], 0],
  ])('%s', (_, offsets, expected) => {
    let last = 0
    for (const s of offsets) last = fadeOpacity(s, last)
    expect(last).toBeCloseTo(expected, 10)
  })

  it('paints the given colour at the faded opacity', () => {
    const fade = useBarFade('127, 212, 210', { followPage: false })
    expect(fade.background.value).toBe('rgba(127, 212, 210, 0)')
    fade.update(50)
    expect(fade.background.value).toBe('rgba(127, 212, 210, 0.5)')
    fade.update(500)
    expect(fade.background.value).toBe('rgba(127, 212, 210, 0.5)')
  })
})
