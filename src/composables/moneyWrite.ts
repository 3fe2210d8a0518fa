/**
 * A write that moves money or binds an account, run once at a time, whose outcome is never
 * silent. Its rejection is one of two kinds:
 *
 * - a refusal: the backend answered no, and the HTTP layer has shown its message;
 * - no answer (a time-out, a dropped connection, an answer that is no envelope, a failed
 *   status): the write may or may not have been done. The helper says so in a toast, reads the
 *   record or the balance again, and frees the button only once that read has answered, so
 *   that a second tap is made knowing how things stand.
 *
 * The backend must treat a repeated write as one: a browser may send a POST again whose
 * connection dropped.
 */
import { isEnvelope, isRefusal } from '@/config/http'
import { TransportError } from '@/platform/transport'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { sameCode } from '@/utils/codes'
import { usePageScope, type PageScope } from './pageScope'
import { useOneAtATime } from './useOneAtATime'

export const OUTCOME_UNKNOWN_TOAST = '网络异常，请稍后查看结果'

/**
 * Whether a write's rejection leaves its outcome open. A refusal is an answer; so is a failure
 * that logs the member out (the log-out speaks for itself), and an answer that came back after
 * its login had ended (the page it was for has gone with that login).
 */
export function outcomeUnknown(reason: unknown): boolean {
  if (isRefusal(reason)) return false
  if (reason instanceof TransportError) {
    if (reason.reason === 'stale') return false
    const body = reason.response?.data
    return !(isEnvelope(body) && sameCode(body.code, 401))
  }
  return true
}

export type WriteResult<T> =
  /** The backend answered success. */
  | { outcome: 'done'; value: T }
  /** The backend answered no; the HTTP layer has shown why. */
  | { outcome: 'refused'; reason: unknown }
  /** No answer; `landed`: the read afterwards showed the write done. */
  | { outcome: 'unknown'; reason: unknown; landed: boolean }
  /** Another write of this page is still running: nothing was sent. */
  | { outcome: 'busy' }

/** The write is done: answered so, or read back after it went without answer. */
export function wentThrough(result: WriteResult<unknown>): boolean {
  return result.outcome === 'done' || (result.outcome === 'unknown' && result.landed)
}

export interface MoneyWriteOptions {
  /** For the log. */
  area: string
  /**
   * Reads the record or the balance again after a write without answer, and shows it; resolves
   * true when what it read shows the write done. Without it nothing is read.
   */
  reread?: () => Promise<boolean | void>
  /** The page's scope; its own one when not given. After the page has closed nothing is shown or read. */
  scope?: PageScope
}

export function useMoneyWrite(options: MoneyWriteOptions) {
  const { busy, run: once } = useOneAtATime()
  const scope = options.scope ?? usePageScope()

  async function reread(): Promise<boolean> {
    if (!options.reread) return false
    try {
      return (await options.reread()) === true
    } catch (e) {
      logError(options.area, 'the record did not load again', e)
      return false
    }
  }

  /**
   * Sends `write` unless one is running. `follow` runs with the result while the write still
   * counts as running (the button stays busy), e.g. a success toast and a reload. Resolves with
   * the result once all is over.
   */
  async function run<T>(write: () => Promise<T>, follow?: (result: WriteResult<T>) => unknown): Promise<WriteResult<T>> {
    const settled = await once(async () => {
      let result: WriteResult<T>
      try {
        result = { outcome: 'done', value: await write() }
      } catch (reason) {
        logError(options.area, 'the write did not go through', reason)
        if (!outcomeUnknown(reason)) result = { outcome: 'refused', reason }
        else if (!scope.alive) result = { outcome: 'unknown', reason, landed: false }
        else {
          ui.toast(OUTCOME_UNKNOWN_TOAST)
          result = { outcome: 'unknown', reason, landed: await reread() }
        }
      }
      await follow?.(result)
      return result
    })
    return settled ?? { outcome: 'busy' }
  }

  return { busy, scope, run }
}
