/**
 * Numbers the requests of one kind, so that a late answer of an older request never overwrites
 * what a newer one brought.
 *
 * - `isLatest(t)`: no request of the kind was started after `t` (a refreshed list keeps only the
 *   answer of its latest request).
 * - `claim(t)`: no answer of a newer request has been applied yet; marks `t` as applied (a value
 *   fed by several sources, where a newer source that found nothing leaves the older answer in).
 */
export interface RequestSequence {
  next(): number
  current(): number
  isLatest(ticket: number): boolean
  claim(ticket: number): boolean
}

export function createRequestSequence(): RequestSequence {
  let issued = 0
  let applied = 0
  return {
    next: () => ++issued,
    current: () => issued,
    isLatest: (ticket) => ticket === issued,
    claim(ticket) {
      if (ticket <= applied) return false
      applied = ticket
      return true
    },
  }
}

/**
 * Runs `request` and hands its answer to `apply` unless a newer request of the same sequence has
 * already ended. A newer request supersedes the older ones whatever its outcome: once it has
 * failed, a slower answer of an older one is dropped too, so the value never goes back in time.
 * Failures are left to the caller's `onError` (the HTTP client has already shown what the user
 * needs to see).
 */
export function applyLatest<T>(sequence: RequestSequence, request: () => Promise<T>, apply: (answer: T) => void, onError?: (e: unknown) => void): Promise<void> {
  const ticket = sequence.next()
  return request().then(
    (answer) => {
      if (sequence.claim(ticket)) apply(answer)
    },
    (e: unknown) => {
      sequence.claim(ticket)
      onError?.(e)
    },
  )
}
