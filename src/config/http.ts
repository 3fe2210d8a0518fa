/**
 * The one configured HTTP client. Every backend answer is an envelope {code, message, result}:
 * - success (HTTP 2xx and `code` exactly the number 200): resolves with `result` ({} when absent);
 * - refusal (HTTP 2xx, any other `code`): toasts `message`, rejects with the envelope;
 * - failure (any other status, or no answer): no toast, rejects with the transport failure;
 *   a failure body with `code` 401 logs the member out, except on the shop look-up by serial.
 */
import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios'
import { settings, NETWORK_TIMEOUT } from './settings'
import { getToken, storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { pageStack } from '@/platform/pageStack'
import { logError } from '@/platform/log'
import { sameCode } from '@/utils/codes'

export interface ApiEnvelope<T = unknown> {
  code: number | string
  message?: string
  result?: T
}

/** Paging fields of list requests. */
export interface PageQuery {
  pageNo?: number
  pageSize?: number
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

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'
export const FORCED_LOGOUT_EXEMPT_PATH = '/lx/app/lxStore/queryBySn'
export const FORCED_LOGOUT_TOAST = '该账号已在其他平台登录'
export const LOGIN_PAGE = '/pages/login/login'
const GUARD_RELEASE_MS = 2000

const instance: AxiosInstance = axios.create({ timeout: NETWORK_TIMEOUT })
let configured = false

export function isEnvelope(body: unknown): body is ApiEnvelope {
  return typeof body === 'object' && body !== null && 'code' in body
}

/** Whether a rejection is a refusal envelope (already toasted) rather than a transport failure. */
export function isRefusal(reason: unknown): reason is ApiEnvelope {
  return isEnvelope(reason) && !(reason instanceof Error)
}

let guard = false

/** Clears the login everywhere and restarts at the login page; one at a time. */
export async function forcedLogout(): Promise<void> {
  if (guard) return
  guard = true
  ui.toast(FORCED_LOGOUT_TOAST)
  storage.clear()
  try {
    await pageStack.relaunch(LOGIN_PAGE)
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

function pathOf(config: AxiosRequestConfig | undefined): string {
  const url = config?.url ?? ''
  try {
    return new URL(url, 'http://x').pathname
  } catch {
    return url.split('?')[0]
  }
}

/** Configures `httpClient` once; the root instance is accepted and not used. */
export function setupHttpClient(_root?: unknown): void {
  if (configured) return
  configured = true
  instance.defaults.baseURL = settings.apiUrl
  instance.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? 'get').toLowerCase()
    if (method !== 'get' && config.data === undefined) config.data = {}
    // The token goes as stored, with no scheme word; an empty header when logged out.
    config.headers.set('Authorization', getToken())
    return config
  })
  instance.interceptors.response.use(
    // The client hands the envelope's payload on in place of the response object.
    ((response: AxiosResponse) => {
      const body: unknown = response.data
      if (isEnvelope(body) && body.code === 200) {
        return 'result' in body ? body.result : {}
      }
      const envelope: ApiEnvelope = isEnvelope(body) ? body : { code: -1, message: '', result: body }
      if (envelope.message) ui.toast(String(envelope.message))
      return Promise.reject(envelope)
    }) as unknown as (response: AxiosResponse) => AxiosResponse,
    (error: unknown) => {
      const failure = error as AxiosError
      const body = failure?.response?.data
      if (isEnvelope(body) && sameCode(body.code, 401) && pathOf(failure.config) !== FORCED_LOGOUT_EXEMPT_PATH) {
        void forcedLogout()
      }
      return Promise.reject(error)
    },
  )
}

/** The client through which every API function goes; it resolves with the envelope's `result`. */
export const httpClient = {
  get<T>(path: string, options: RequestOptions & { params?: Params } = {}): Promise<T> {
    return instance.get(path, { params: options.params, headers: options.headers }) as Promise<T>
  },
  post<T>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return instance.post(path, body, { headers: options.headers }) as Promise<T>
  },
  delete<T>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return instance.delete(path, { data: body, headers: options.headers }) as Promise<T>
  },
}
