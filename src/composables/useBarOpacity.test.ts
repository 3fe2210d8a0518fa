/*
 * Checks the bar's opacity as a pure function of the offset, clamped to 0 and 1 at the ends.
 */
import { describe, expect, it } from 'vitest'
import { fadeOpacity } from './useBarOpacity'

describe('the own bar over a picture', () => {
  it.each([
    [0, 0],
    [50, 0.5],
    [99, 0.99],
    [100, 1],
    [480, 1],
    [20, 0.2],
    [-30, 0],
  ])('at a scroll of %d px is painted at %d', (scrollTop, opacity) => {
    expect(fadeOpacity(scrollTop)).toBe(opacity)
  })
})
