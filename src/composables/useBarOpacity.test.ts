import { describe, expect, it } from 'vitest'
import { nextBarOpacity } from './useBarOpacity'

describe('the own bar over a picture', () => {
  it.each([
    [0, 0, 0],
    [0, 50, 0.5],
    [0.5, 99, 0.99],
    [0.3, 100, 0.3],
    [0.3, 480, 0.3],
    [0.8, 20, 0.2],
    [0.2, -30, 0],
  ])('from %d, a scroll to %d px paints it at %d', (before, scrollTop, after) => {
    expect(nextBarOpacity(before, scrollTop)).toBe(after)
  })
})
