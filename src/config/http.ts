/**
 * The one configured HTTP client. Every backend answer is an envelope {code, message, result}:
 * - success (HTTP 2xx and `code` exactly the number 200): resolves with `result` ({} when absent);
 * - refusal (HTTP 2xx, any other `code`): toasts `message`, rejects with the envelope;
 * - failure (any other status, no answer, or a 2xx answer that is no envelope, such as a text
 *   that is not JSON): no toast, rejects with the transport failure; a failure body with `code`
 *   401 logs the member out, except on the shop look-up by serial. A `code` 401 inside a 2xx
 *   answer is an ordinary refusal.
 * An answer to a request of an ended login is not read at all: it rejects as a failure (see the
 * transport), so that it neither writes nor toasts, nor logs out the login that followed.
 */
import { send, TransportError, FORM_CONTENT_TYPE, type Method, type TransportRequest } from '@/platform/transport'
import { settings, NETWORK_TIMEOUT } from './settings'
import { getToken, storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { sameCode } from '@/utils/codes'
import { logOut } from './auth'

export interface ApiEnvelope<T = unknown> {
  code: number | string
  message?: string
  result?: T
}

/** The `result` of a list operation. */
export interface PageResult<T> {
  records: T[]
  pages: number
  total: number
}

export type Params = Record<string, unknown>

export interface RequestOptions {
  headers?: Record<string, string>
}

export { FORM_CONTENT_TYPE }
export const FORCED_LOGOUT_EXEMPT_PATH = '/lx/app/lxStore/queryBySn'
export const FORCED_LOGOUT_TOAST = '该账号已在其他平台登录'
const GUARD_RELEASE_MS = 2000

let baseURL = ''
let configured = false

export function isEnvelope(body: unknown): body is ApiEnvelope {
  return typeof body === 'object' && body !== null && 'code' in body
}

/** Whether a rejection is a refusal envelope (already toasted) rather than a transport failure. */
export function isRefusal(reason: unknown): reason is ApiEnvelope {
  return isEnvelope(reason) && !(reason instanceof Error)
}

/** What a page shows for a failure that brought no message from the server (our text). */
export const FAILURE_TEXT = '网络异常，请稍后重试'

/**
 * What a failed step tells the user: a refusal's own message, a platform's text (a rejection
 * that is a plain text), else `fallback`. A transport failure's own text (such as "Request
 * failed with status code 500") is never shown.
 */
export function failureMessage(reason: unknown, fallback: string = FAILURE_TEXT): string {
  if (isRefusal(reason) && typeof reason.message === 'string' && reason.message.trim() !== '') return reason.message
  if (typeof reason === 'string' && reason.trim() !== '') return reason
  return fallback
}

let guard = false

/** Clears the login everywhere and restarts at the login page; one at a time. */
export async function forcedLogout(): Promise<void> {
  if (guard) return
  guard = true
  ui.toast(FORCED_LOGOUT_TOAST)
  try {
    await logOut()
  } catch (e) {
    // A failed relaunch must not leave the guard set for ever.
    logError('http', 'relaunch after forced log-out failed', e)
    guard = false
    return
  }
  // Answers that arrived while the old pages were closing may have written again.
  storage.clear()
  setTimeout(() => (guard = false), GUARD_RELEASE_MS)
}

/** For tests: a fresh guard. */
export function resetForcedLogoutGuard(): void {
  guard = false
}

/** Configures `httpClient` once. */
export function setupHttpClient(): void {
  if (configured) return
  configured = true
  baseURL = settings.apiUrl
}

async function request<T>(method: Method, path: string, params: Params | undefined, body: unknown, options: RequestOptions): Promise<T> {
  const sent: TransportRequest = {
    method,
    url: baseURL + path,
    params,
    // A request without a body sends an empty record.
    body: method !== 'GET' && body === undefined ? {} : body,
    // The token goes as stored, with no scheme word; an empty header when logged out.
    headers: { ...(options.headers ?? {}), Authorization: getToken() },
    timeout: NETWORK_TIMEOUT,
  }
  let response
  try {
    response = await send(sent)
  } catch (failure) {
    const data = failure instanceof TransportError ? failure.response?.data : undefined
    if (isEnvelope(data) && sameCode(data.code, 401) && path.split('?')[0] !== FORCED_LOGOUT_EXEMPT_PATH) void forcedLogout()
    throw failure
  }
  const envelope = response.data
  // An answer that cannot be read says nothing of the outcome: a failure, not a refusal.
  if (!isEnvelope(envelope)) throw new TransportError('Answer is not an envelope', sent, response, 'format')
  if (envelope.code === 200) return ('result' in envelope ? envelope.result : {}) as T
  if (envelope.message) ui.toast(String(envelope.message))
  throw envelope
}

/** The client through which every API function goes; it resolves with the envelope's `result`. */
export const httpClient = {
  get<T>(path: string, options: RequestOptions & { params?: Params } = {}): Promise<T> {
    return request<T>('GET', path, options.params, undefined, options)
  },
  post<T>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return request<T>('POST', path, undefined, body, options)
  },
  delete<T>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return request<T>('DELETE', path, undefined, body, options)
  },
}
