/**
 * A page's show handler for what the page loads itself: its first showing comes with the load
 * and does nothing; every later one (back from a page over it) runs `fn`, e.g. a reload.
 */
export function skipFirstShow<T>(fn: () => T): () => T | undefined {
  let shownBefore = false
  return () => {
    if (!shownBefore) {
      shownBefore = true
      return undefined
    }
    return fn()
  }
}
