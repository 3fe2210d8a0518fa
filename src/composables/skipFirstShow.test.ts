/*
 * Checks that the function returned by skipFirstShow swallows its first call and passes later ones
 * on to the wrapped function.
 */
import { describe, expect, it, vi } from 'vitest'
import { skipFirstShow } from './skipFirstShow'

describe('a show handler after the first showing', () => {
  it('does nothing on the first showing and runs on every later one, with its answer', () => {
    const reload = vi.fn(() => 'reloaded')
    const shown = skipFirstShow(reload)
    expect(shown()).toBeUndefined()
    expect(reload).not.toHaveBeenCalled()
    expect([shown(), shown()]).toEqual(['reloaded', 'reloaded'])
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it('counts the showings of each handler apart', () => {
    const reload = vi.fn()
    const one = skipFirstShow(reload)
    const other = skipFirstShow(reload)
    one()
    other()
    expect(reload).not.toHaveBeenCalled()
    one()
    // Both handlers wrap the same mock, so one call in total shows that each keeps its own flag.
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
