/**
 * The life of a page's flows. A flow that waits (for an answer, a timer) asks `alive` before
 * each next step, so that nothing is written, launched or opened once its page has closed; the
 * page's timers set through `after` are cleared when it closes.
 *
 * The scope ends when the page unloads (closed by back, replaced, or a relaunch), when the
 * component or effect scope that made it is disposed, or when `end` is called.
 */
import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'
import { onUnload, useCurrentPage } from '@/platform/pageStack'

/** Runs `fn` after `ms`; returns its canceller (a test hands in its own clock). */
export type Schedule = (ms: number, fn: () => void) => () => void

/** The browser's timer as a `Schedule`: the one place a page's timer is set. */
export const afterTimeout: Schedule = (ms, fn) => {
  const timer = setTimeout(fn, ms)
  return () => clearTimeout(timer)
}

export interface PageScope {
  /** False once the page has closed. */
  readonly alive: boolean
  /** Runs `fn` when the page closes (at once when it has closed); returns a remover. */
  onEnd(fn: () => void): () => void
  /** Runs `fn` after `ms` unless the page closes first; returns a canceller. */
  after(ms: number, fn: () => void, schedule?: Schedule): () => void
  /** Ends the scope now. */
  end(): void
}

export function createPageScope(): PageScope {
  let alive = true
  const enders = new Set<() => void>()
  const scope: PageScope = {
    get alive() {
      return alive
    },
    onEnd(fn) {
      if (!alive) {
        fn()
        return () => undefined
      }
      enders.add(fn)
      return () => void enders.delete(fn)
    },
    after(ms, fn, schedule = afterTimeout) {
      if (!alive) return () => undefined
      let remove = () => undefined as void
      const cancel = schedule(ms, () => {
        remove()
        if (alive) fn()
      })
      remove = scope.onEnd(cancel)
      return () => {
        remove()
        cancel()
      }
    },
    end() {
      if (!alive) return
      alive = false
      const fns = [...enders]
      enders.clear()
      for (const fn of fns) fn()
    },
  }
  return scope
}

/** The scope of the page whose setup calls it (of the surrounding effect scope outside a page). */
export function usePageScope(): PageScope {
  const scope = createPageScope()
  if (getCurrentInstance() && useCurrentPage()) onUnload(() => scope.end())
  if (getCurrentScope()) onScopeDispose(() => scope.end())
  return scope
}

/** A page timer that holds one wait at a time: setting it again replaces the waiting one. */
export interface PageTimer {
  /** Runs `fn` after `ms` unless the page closes or the timer is set again or cleared first. */
  set(ms: number, fn: () => void): void
  clear(): void
  /** A wait is set and has not run. */
  readonly pending: boolean
}

/**
 * The page-scoped timer of the page whose setup calls it: it ends with the page (see
 * `usePageScope`), so no page clears its timers by hand.
 */
export function usePageTimer(schedule: Schedule = afterTimeout, scope: PageScope = usePageScope()): PageTimer {
  let cancel: (() => void) | null = null
  const timer: PageTimer = {
    set(ms, fn) {
      timer.clear()
      const own = scope.after(
        ms,
        () => {
          if (cancel === own) cancel = null
          fn()
        },
        schedule,
      )
      cancel = scope.alive ? own : null
    },
    clear() {
      cancel?.()
      cancel = null
    },
    get pending() {
      return cancel !== null && scope.alive
    },
  }
  return timer
}
