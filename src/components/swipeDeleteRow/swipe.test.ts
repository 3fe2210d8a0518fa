/*
 * Plays touches through the pure swipe steps without mounting a row. The helper carries one state
 * through start, moves and end, and the table compares the offsets seen during the drag with the
 * state after release. The last test covers calls that come while no touch is running.
 */
import { describe, expect, it } from 'vitest'
import { closedSwipe, swipeEnd, swipeMove, swipeStart, type SwipeState } from './swipe'

const START = 200

/** One touch: start at 200, the moves (distances from the start), release. */
function touch(state: SwipeState, moves: number[]): { during: number[]; after: SwipeState } {
  let s = swipeStart(state, START)
  const during: number[] = []
  for (const d of moves) {
    // swipeMove takes an absolute x, so a distance of -50 goes in as 150. Each step returns the
    // state the next one needs.
    s = swipeMove(s, START + d)
    during.push(s.offset)
  }
  return { during, after: swipeEnd(s) }
}

/**
 * A new open row for each case: -50 lies below -40, so the release leaves it at -80.
 */
const opened = (): SwipeState => touch(closedSwipe(), [-50]).after

describe('swipe-to-delete gesture', () => {
  it.each<[string, () => SwipeState, number[], number[], number, boolean]>([
    ['8 px left leaves a closed row where it was', closedSwipe, [-8], [0], 0, false],
    ['exactly 10 px is not yet a move', closedSwipe, [-10], [0], 0, false],
    ['30 px left follows, then springs back', closedSwipe, [-30], [-30], 0, false],
    ['50 px left opens at -80', closedSwipe, [-50], [-50], -80, true],
    ['41 px left opens', closedSwipe, [-41], [-41], -80, true],
    ['40 px left does not open', closedSwipe, [-40], [-40], 0, false],
    ['a move to the right never moves a closed row right', closedSwipe, [30], [0], 0, false],
    ['20 px further left on an open row closes it', opened, [-20], [-20], 0, false],
    ['more than 10 px right closes an open row', opened, [11], [0], 0, false],
    ['8 px on an open row leaves it open', opened, [-8], [-80], -80, true],
    ['a long drag counts where the finger is at the end', closedSwipe, [-60, -90, -30], [-60, -90, -30], 0, false],
  ])('%s', (_, from, moves, during, offset, open) => {
    const { during: seen, after } = touch(from(), moves)
    // On an open row a move of -20 shows -20, not -100, because the distance replaces the old
    // offset.
    expect(seen).toEqual(during)
    expect([after.offset, after.open]).toEqual([offset, open])
  })

  it('a tap without a move is no swipe; a counted move is', () => {
    expect(touch(closedSwipe(), []).after.moved).toBe(false)
    expect(touch(closedSwipe(), [-5]).after.moved).toBe(false)
    expect(touch(closedSwipe(), [-15]).after.moved).toBe(true)
  })

  it('moves and releases without a touch change nothing', () => {
    const s = closedSwipe()
    // toBe compares identity: with startX null both steps hand back the very object they were
    // given.
    expect(swipeMove(s, 10)).toBe(s)
    expect(swipeEnd(s)).toBe(s)
  })
})
