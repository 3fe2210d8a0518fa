/**
 * The gesture of a swipe-to-delete row, as pure steps over one row's state.
 *
 * - A move counts only once the finger has gone more than 10 px from where the touch began.
 * - The row follows the finger to the left only: its offset is min(0, distance), measured from
 *   where this touch began (not added to an earlier offset).
 * - On release a row standing below -40 px opens at -80 px and shows its delete button;
 *   otherwise it closes at 0 and the button slides out. A touch without a counted move leaves
 *   the row as it was.
 */
export const MOVE_THRESHOLD = 10
export const OPEN_OFFSET = -80
export const OPEN_BELOW = -40

export interface SwipeState {
  /** Horizontal offset of the row in px; 0 at rest. */
  offset: number
  /** Whether the delete button is in view. */
  open: boolean
  /** Where the current touch began, or null without a touch. */
  startX: number | null
  /** The current touch has moved the row (a tap after it is no tap). */
  moved: boolean
}

export function closedSwipe(): SwipeState {
  return { offset: 0, open: false, startX: null, moved: false }
}

export function swipeStart(state: SwipeState, x: number): SwipeState {
  return { ...state, startX: x, moved: false }
}

export function swipeMove(state: SwipeState, x: number): SwipeState {
  if (state.startX === null) return state
  const d = x - state.startX
  if (Math.abs(d) <= MOVE_THRESHOLD) return state
  return { ...state, offset: Math.min(0, d), moved: true }
}

export function swipeEnd(state: SwipeState): SwipeState {
  if (state.startX === null) return state
  const open = state.offset < OPEN_BELOW
  return { offset: open ? OPEN_OFFSET : 0, open, startX: null, moved: state.moved }
}
