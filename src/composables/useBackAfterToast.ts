/**
 * The success road of a form page: a toast, and 800 ms later (or `delayMs`) back one page. The step back is
 * dropped when the page has gone meanwhile (closed by the user, or its scope ended), so that it
 * never closes another page.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { AFTER_TOAST_DELAY } from '@/config/auth'
import { pageStack, useCurrentPage } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'

export interface BackAfterToastOptions {
  delayMs?: number
  /** Runs `fn` after `ms`; returns its canceller (a test hands in its own clock). */
  after?: (ms: number, fn: () => void) => () => void
}

const afterTimeout = (ms: number, fn: () => void) => {
  const timer = setTimeout(fn, ms)
  return () => clearTimeout(timer)
}

export function useBackAfterToast(options: BackAfterToastOptions = {}): (toast: string) => void {
  const { delayMs = AFTER_TOAST_DELAY, after = afterTimeout } = options
  const page = useCurrentPage()
  let cancel: (() => void) | null = null
  if (getCurrentScope()) onScopeDispose(() => cancel?.())
  return (toast) => {
    ui.toast(toast)
    cancel?.()
    cancel = after(delayMs, () => {
      cancel = null
      if (page && pageStack.current() !== page) return
      pageStack.back().catch((e: unknown) => logError('backAfterToast', 'going back failed', e))
    })
  }
}
