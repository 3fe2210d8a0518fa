/**
 * The wire under every backend request: one HTTP exchange over the browser's fetch, with a
 * query, a JSON, form-encoded or multipart body, headers and a time-out. It knows nothing of
 * the backend's envelope; the HTTP client and the uploads build on it.
 */
import { NETWORK_TIMEOUT } from './settings'
import { loginGeneration } from './storage'
import { takeStartedRequest } from './startedRequests'

export type Method = 'GET' | 'POST' | 'DELETE'

export interface TransportRequest {
  method: Method
  /** The address without its query. */
  url: string
  params?: Record<string, unknown>
  /** A record goes as JSON, or form-encoded when the content type says so; FormData as multipart. */
  body?: unknown
  headers?: Record<string, string>
  timeout?: number
}

export interface TransportResponse {
  status: number
  /** The body parsed as JSON, or the text itself when it is not JSON. */
  data: unknown
  text: string
}

/**
 * Why an exchange failed: an answer outside 200-299 (`status`), none in time (`timeout`), none at
 * all (`network`), an answer the client cannot read (`format`, set by the HTTP client), or an
 * answer that came back after the login it was sent under had ended (`stale`: it is not read).
 */
export type TransportFailure = 'status' | 'timeout' | 'network' | 'format' | 'stale'

/** A request that got no answer, or (unless asked otherwise) an answer outside 200-299. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly request: TransportRequest,
    readonly response?: TransportResponse,
    readonly reason: TransportFailure = response ? 'status' : 'network',
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'

// Values are percent-encoded, keeping the characters a query reads plainly.
function encode(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']')
}

function text(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)
}

/** The query string of a record; absent and null values are left out (no filter). */
export function buildQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    if (Array.isArray(value)) {
      for (const v of value) if (v !== undefined && v !== null) parts.push(`${encode(key)}[]=${encode(text(v))}`)
    } else parts.push(`${encode(key)}=${encode(text(value))}`)
  }
  return parts.join('&')
}

/** A record as a form-encoded body: nested records as `a[b]`, lists as `a[]`, null as empty. */
export function formEncode(body: unknown): string {
  const out = new URLSearchParams()
  const visit = (key: string, value: unknown) => {
    if (value === undefined) return
    if (value === null) out.append(key, '')
    else if (Array.isArray(value)) value.forEach((v) => visit(`${key}[]`, v))
    else if (typeof value === 'object' && !(value instanceof Date)) for (const [k, v] of Object.entries(value)) visit(`${key}[${k}]`, v)
    else out.append(key, text(value))
  }
  if (typeof body === 'object' && body !== null) for (const [k, v] of Object.entries(body)) visit(k, v)
  return out.toString()
}

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : headers[key]
}

function encodeBody(request: TransportRequest, headers: Record<string, string>): BodyInit | undefined {
  const { body } = request
  if (body === undefined || request.method === 'GET') return undefined
  if (body instanceof FormData || body instanceof Blob || typeof body === 'string') return body
  if ((headerOf(headers, 'Content-Type') ?? '').toLowerCase().startsWith(FORM_CONTENT_TYPE)) return formEncode(body)
  if (headerOf(headers, 'Content-Type') === undefined) headers['Content-Type'] = 'application/json'
  return JSON.stringify(body)
}

function parse(textBody: string): unknown {
  if (textBody === '') return textBody
  try {
    return JSON.parse(textBody) as unknown
  } catch {
    return textBody
  }
}

/**
 * Sends one request. Rejects with a `TransportError` when no answer comes (or the time-out
 * passes) and, with `acceptAnyStatus` unset, when the status is outside 200-299.
 *
 * An answer that arrives after the login has changed (a log-out, another login) rejects as
 * `stale` whatever it says, so that nothing of an ended login is written again: no page, store
 * or storage sees it.
 */
export async function send(request: TransportRequest, options: { acceptAnyStatus?: boolean } = {}): Promise<TransportResponse> {
  const headers = { ...(request.headers ?? {}) }
  const body = encodeBody(request, headers)
  const query = buildQuery(request.params)
  const url = query ? `${request.url}${request.url.includes('?') ? '&' : '?'}${query}` : request.url
  const generation = loginGeneration()
  // The same request, sent by index.html before the app's code had loaded: its answer serves.
  const started = body === undefined ? takeStartedRequest(request.method, url, headers) : null
  const controller = new AbortController()
  const timeout = request.timeout ?? NETWORK_TIMEOUT
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
    started?.abort()
  }, timeout)
  let answer: Response
  let textBody: string
  try {
    answer = await (started ? started.response : fetch(url, { method: request.method, headers, body, signal: controller.signal }))
    textBody = await answer.text()
  } catch {
    // The message never carries the address: its query may hold a password.
    throw timedOut ? new TransportError(`timeout of ${timeout}ms exceeded`, request, undefined, 'timeout') : new TransportError('Network Error', request, undefined, 'network')
  } finally {
    clearTimeout(timer)
  }
  if (loginGeneration() !== generation) throw new TransportError('Answer of an ended login', request, undefined, 'stale')
  const response: TransportResponse = { status: answer.status, data: parse(textBody), text: textBody }
  if (!options.acceptAnyStatus && (answer.status < 200 || answer.status > 299)) {
    throw new TransportError(`Request failed with status code ${answer.status}`, request, response)
  }
  return response
}
