/**
 * The success road of a form page: a toast, and 800 ms later (or `delayMs`) back one page. The step back is
 * dropped when the page has gone meanwhile (closed by the user, or its scope ended), or when
 * another page lies over it, so that it never closes another page.
 */
import { getCurrentInstance } from 'vue'
import { AFTER_TOAST_DELAY } from '@/config/auth'
import { pageStack, useCurrentPage } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { afterTimeout, usePageTimer, type Schedule } from './pageScope'

export interface BackAfterToastOptions {
  delayMs?: number
  /** Runs `fn` after `ms`; returns its canceller (a test hands in its own clock). */
  after?: Schedule
}

/**
 * Gives the page's "toast, then back": `(toast, beforeBack?)` toasts at once; `beforeBack` runs
 * just before the step back, while the page is still on top.
 */
export function useBackAfterToast(options: BackAfterToastOptions = {}): (toast: string, beforeBack?: () => void) => void {
  const { delayMs = AFTER_TOAST_DELAY, after = afterTimeout } = options
  const page = getCurrentInstance() ? useCurrentPage() : undefined
  const timer = usePageTimer(after)
  return (toast, beforeBack) => {
    ui.toast(toast)
    timer.set(delayMs, () => {
      if (page && pageStack.current() !== page) return
      beforeBack?.()
      pageStack.back(1).catch((e: unknown) => logError('backAfterToast', 'going back failed', e))
    })
  }
}
