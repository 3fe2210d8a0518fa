/**
 * The browser history as the page stack sees it: the URL hash mirrors the top page, and the
 * browser's back button is the back action. A memory history stands in where no URL is owned.
 */
export interface HistoryAdapter {
  /** Current location hash, without '#'. */
  readHash(): string
  replace(hash: string, marker: 'base' | 'top'): void
  push(hash: string, marker: 'top'): void
  /** Called on the browser's back button; returns a remover. */
  onBack(fn: () => void): () => void
  /** A hash typed or followed by the user. */
  onHashChange(fn: (hash: string) => void): () => void
  /** Leaves the app: the step back past our own history entries. */
  exit(): void
  /** The title the browser shows for the app (its tab, its history entries). */
  setDocumentTitle?(title: string): void
}

const EXIT_SETTLE_MS = 1000

interface EntryState {
  lutingPage: 'base' | 'top'
  /** How many of the app's entries lie below this one: 0 for the base entry. */
  lutingDepth: number
}

function entryState(value: unknown): EntryState | null {
  const state = value as Partial<EntryState> | null
  if (!state || (state.lutingPage !== 'base' && state.lutingPage !== 'top')) return null
  return { lutingPage: state.lutingPage, lutingDepth: typeof state.lutingDepth === 'number' ? state.lutingDepth : state.lutingPage === 'base' ? 0 : 1 }
}

/**
 * The browser's history as the back button sees it: the app keeps a base entry and one entry
 * above it, and every back step that lands on one of its entries is a back action. A link the
 * user follows adds an entry of its own; each entry knows how many of the app's entries lie
 * below it, so that leaving steps back past all of them, also past those of the app before a
 * reload.
 *
 * The browser keeps every entry the app has written, and a relaunch cannot take any away. So an
 * entry never keeps an address of its own: whichever entry a back or forward step lands on is
 * at once rewritten to the page on screen, and a forward step is not a back action. Leaving the
 * app passes its base entry, the one a forward step from outside comes back to, and rewrites
 * that too, so that coming back (or a reload) shows the page that was on screen, never a page
 * of an earlier stack.
 */
export function createBrowserHistory(win: Window = window): HistoryAdapter {
  let leaving = false
  /** Leaving waits to reach the base entry, to rewrite it before the last step out. */
  let passingBase = false
  let depth = 0
  let written: string | null = null
  const stateOf = (marker: 'base' | 'top', at: number): EntryState => ({ lutingPage: marker, lutingDepth: at })
  /** Writes the page on screen into the entry the browser is on. */
  const rewrite = (state: EntryState) => {
    if (written !== null) win.history.replaceState(state, '', '#' + written)
  }
  const write = (kind: 'push' | 'replace', hash: string, marker: 'base' | 'top') => {
    // Once the app is leaving, no entry of ours may be written: it would undo the step back.
    if (leaving) return
    // An entry the app did not write is a link just followed, whose hashchange is still to come:
    // overwriting it would lose the link.
    if (kind === 'replace' && written !== null && win.history.state === null && win.location.hash.replace(/^#/, '') !== written) return
    const mine = entryState(win.history.state)
    written = hash
    if (kind === 'push') depth++
    // The app's first entry is its base; on a reload the entry keeps its place above the app's
    // earlier entries.
    else if (marker === 'base') depth = mine ? mine.lutingDepth : 0
    const state = stateOf(marker, depth)
    if (kind === 'push') win.history.pushState(state, '', '#' + hash)
    else win.history.replaceState(state, '', '#' + hash)
  }
  const leaveFromBase = () => {
    passingBase = false
    win.history.go(-1)
    // Still here later (no earlier entry to go back to, or restored from the page cache):
    // the app goes on writing its entries.
    setTimeout(() => (leaving = false), EXIT_SETTLE_MS)
  }
  return {
    setDocumentTitle(title) {
      if (win.document) win.document.title = title
    },
    readHash: () => win.location.hash.replace(/^#/, ''),
    replace: (hash, marker) => write('replace', hash, marker),
    push: (hash, marker) => write('push', hash, marker),
    onBack(fn) {
      const handler = (e: PopStateEvent) => {
        const state = entryState(e.state)
        // A fragment link (no state) is not a step of ours.
        if (!state) return
        const from = depth
        depth = state.lutingDepth
        rewrite(state)
        if (leaving) {
          if (passingBase) {
            if (depth === 0) leaveFromBase()
            else win.history.go(-depth)
          }
          return
        }
        // Landing below is a step back; landing above (forward) restores nothing.
        if (depth < from) fn()
      }
      win.addEventListener('popstate', handler)
      return () => win.removeEventListener('popstate', handler)
    },
    onHashChange(fn) {
      const handler = () => {
        // A step back or forth onto one of our entries is the back action's business.
        if (leaving || entryState(win.history.state)) return
        // A followed link made a new entry above ours: it becomes one of ours.
        depth++
        win.history.replaceState(stateOf('top', depth), '')
        fn(win.location.hash.replace(/^#/, ''))
      }
      win.addEventListener('hashchange', handler)
      return () => win.removeEventListener('hashchange', handler)
    },
    exit() {
      leaving = true
      if (depth === 0) return leaveFromBase()
      // Down to the base entry first (rewritten as the step lands), then out.
      passingBase = true
      win.history.go(-depth)
    },
  }
}

/** A history that records nothing: for tests and for stacks that do not own the URL. */
export function createMemoryHistory(initialHash = ''): HistoryAdapter & { exited: number; hash: string; documentTitle: string; pressBack(): void } {
  const backs = new Set<() => void>()
  const mem = {
    exited: 0,
    hash: initialHash,
    documentTitle: '',
    setDocumentTitle(title: string) {
      mem.documentTitle = title
    },
    readHash: () => mem.hash,
    replace(hash: string) {
      mem.hash = hash
    },
    push(hash: string) {
      mem.hash = hash
    },
    onBack(fn: () => void) {
      backs.add(fn)
      return () => backs.delete(fn)
    },
    onHashChange() {
      return () => {}
    },
    exit() {
      mem.exited++
    },
    pressBack() {
      for (const fn of [...backs]) fn()
    },
  }
  return mem
}
