/**
 * The success road of a form page: a toast, and 800 ms (or `delayMs`) later back one page. The step back is
 * dropped when the page has gone meanwhile (closed by the user, or its scope ended), so that it
 * never closes another page.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { AFTER_TOAST_DELAY } from '@/config/auth'
import { pageStack, useCurrentPage } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'

export function useBackAfterToast(delayMs = AFTER_TOAST_DELAY): (toast: string) => void {
  const page = useCurrentPage()
  let timer: ReturnType<typeof setTimeout> | null = null
  if (getCurrentScope()) onScopeDispose(() => timer !== null && clearTimeout(timer))
  return (toast) => {
    ui.toast(toast)
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      if (page && pageStack.current() !== page) return
      pageStack.back().catch((e: unknown) => logError('backAfterToast', 'going back failed', e))
    }, delayMs)
  }
}
