/**
 * The sample backend: request handlers over an in-memory store seeded from fixture files.
 * It follows the real backend's envelope {code, message, result}, its paging ({records, pages,
 * total} with `pageNo`/`page` and `pageSize`) and its 401 rule (an unknown token on a member
 * path is answered with HTTP 401 and `code` 401). The same `handleRequest` serves the dev
 * server, the browser tests and, through MSW, the unit tests.
 */
export interface MockRequest {
  method: string
  path: string
  query: Record<string, string>
  /** Parsed JSON, form fields, or multipart fields (files as Blobs). */
  body: Record<string, unknown>
  headers: Headers
  /** The member of the `Authorization` token, or null. */
  memberId: string | null
  /** A non-empty token that no session knows. */
  badToken: boolean
}

export interface MockReply {
  status: number
  body: unknown
  contentType?: string
}

export type Handler = (req: MockRequest) => unknown | MockReply | Promise<unknown | MockReply>

export interface Route {
  method: string
  path: string
  handler: Handler
  /** Needs a member: without a token the handler still answers (emptily); an unknown token gets 401. */
  member?: boolean
}

const routes = new Map<string, Route>()
const fallbacks = new Map<string, Route>()

export function route(method: string, path: string, handler: Handler, options: { member?: boolean } = {}): void {
  routes.set(`${method.toUpperCase()} ${path}`, { method: method.toUpperCase(), path, handler, member: options.member ?? true })
}

/** An answer used only while no module registers the path itself. */
export function fallbackRoute(method: string, path: string, handler: Handler, options: { member?: boolean } = {}): void {
  fallbacks.set(`${method.toUpperCase()} ${path}`, { method: method.toUpperCase(), path, handler, member: options.member ?? true })
}

export const get = (path: string, handler: Handler, options?: { member?: boolean }) => route('GET', path, handler, options)
export const post = (path: string, handler: Handler, options?: { member?: boolean }) => route('POST', path, handler, options)
export const del = (path: string, handler: Handler, options?: { member?: boolean }) => route('DELETE', path, handler, options)

export function registeredRoutes(): Route[] {
  return [...routes.values(), ...[...fallbacks.entries()].filter(([k]) => !routes.has(k)).map(([, r]) => r)]
}

const REPLY = Symbol('reply')
export function reply(status: number, body: unknown, contentType?: string): MockReply {
  return Object.assign({ status, body, contentType }, { [REPLY]: true })
}
function isReply(value: unknown): value is MockReply {
  return typeof value === 'object' && value !== null && REPLY in value
}

export const ok = (result?: unknown) => (result === undefined ? { code: 200, message: '操作成功' } : { code: 200, message: '操作成功', result })
export const refuse = (message: string, code = 500) => ({ code, message })

/** Paging as the backend does it: `pageNo` (or `page`) from 1 and `pageSize` (default 10). */
export function paged<T>(rows: T[], query: Record<string, string>, defaultSize = 10) {
  const pageNo = Math.max(1, parseInt(query.pageNo ?? query.page ?? '1', 10) || 1)
  const pageSize = Math.max(1, parseInt(query.pageSize ?? String(defaultSize), 10) || defaultSize)
  const start = (pageNo - 1) * pageSize
  return { records: rows.slice(start, start + pageSize), total: rows.length, pages: Math.ceil(rows.length / pageSize), current: pageNo, size: pageSize }
}

export const emptyPage = () => ({ records: [], total: 0, pages: 0 })

// Sessions: token → member id.
const sessions = new Map<string, string>()
export function openSession(memberId: string | number, token = `tk-${memberId}-${Math.random().toString(36).slice(2, 10)}`): string {
  sessions.set(token, String(memberId))
  return token
}
export function closeSessions(memberId: string | number): void {
  for (const [token, id] of sessions) if (id === String(memberId)) sessions.delete(token)
}

// Overrides: a test sets the answer of a path.
export interface Override {
  method?: string
  path: string
  /** 0: no answer at all (the connection fails, as without network). */
  status: number
  body: unknown
  times?: number
  delayMs?: number
  /** Sends a text body as it is, under this content type, instead of JSON. */
  contentType?: string
}
let overrides: Override[] = []
export function setOverride(o: Override): void {
  overrides.push({ ...o, method: o.method?.toUpperCase() })
}
export function clearOverrides(): void {
  overrides = []
}

/** Switches a test sets for the sample backend's behaviour; a reset turns them off. */
export interface MockSwitches {
  /** How long after the simulated WeChat Pay reports a payment it is recorded to the order. */
  paymentRecordDelayMs: number
}
const switchesOff: MockSwitches = { paymentRecordDelayMs: 0 }
export const switches: MockSwitches = { ...switchesOff }
export function setSwitches(values: Partial<MockSwitches>): void {
  for (const key of Object.keys(switchesOff) as (keyof MockSwitches)[]) {
    const value = Number(values[key])
    if (key in values && Number.isFinite(value) && value >= 0) switches[key] = value
  }
}

/** Test hooks under `/__mock/<name>`: a routes module moves its records as a test asks. */
const testHooks = new Map<string, (body: Record<string, unknown>) => unknown>()
export function testHook(name: string, fn: (body: Record<string, unknown>) => unknown): void {
  testHooks.set(name, fn)
}
/** Runs the hook of that name; undefined when there is none. */
export function runTestHook(name: string, body: Record<string, unknown>): { found: boolean; result?: unknown } {
  const fn = testHooks.get(name)
  return fn ? { found: true, result: fn(body) } : { found: false }
}

const resetHooks: (() => void)[] = []
/** A routes module registers how its part of the store starts. */
export function onReset(fn: () => void): void {
  resetHooks.push(fn)
  fn()
}
export function resetMockBackend(): void {
  clearOverrides()
  Object.assign(switches, switchesOff)
  sessions.clear()
  requestLog.length = 0
  for (const fn of resetHooks) fn()
}

/** One request as it reached the backend. */
export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  /** The `Authorization` header: null when absent, '' when sent empty. */
  authorization: string | null
  contentType: string | null
  /** The body text as sent (JSON or form-encoded); '' without a body, null for multipart. */
  rawBody: string | null
}

/** Requests seen, newest last; tests read what actually left the app. */
export const requestLog: LoggedRequest[] = []

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json;charset=UTF-8' } })
}

async function readBody(request: Request): Promise<{ body: Record<string, unknown>; raw: string | null }> {
  if (request.method === 'GET' || request.method === 'HEAD') return { body: {}, raw: '' }
  const type = request.headers.get('content-type') ?? ''
  try {
    if (type.includes('multipart/form-data')) {
      const data = await request.formData()
      const out: Record<string, unknown> = {}
      data.forEach((value, key) => (out[key] = value))
      return { body: out, raw: null }
    }
    const text = await request.text()
    if (type.includes('application/x-www-form-urlencoded')) return { body: Object.fromEntries(new URLSearchParams(text)), raw: text }
    if (!text) return { body: {}, raw: '' }
    const parsed: unknown = JSON.parse(text)
    return { body: typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : { value: parsed }, raw: text }
  } catch {
    return { body: {}, raw: null }
  }
}

export async function handleRequest(request: Request): Promise<Response> {
  const url = new URL(request.url)
  const method = request.method.toUpperCase()
  const path = url.pathname
  const query: Record<string, string> = {}
  url.searchParams.forEach((v, k) => (query[k] = v))
  const { body, raw } = await readBody(request)
  const token = request.headers.get('authorization') ?? ''
  requestLog.push({ method, path, query, body, authorization: request.headers.get('authorization'), contentType: request.headers.get('content-type'), rawBody: raw })
  if (requestLog.length > 500) requestLog.shift()

  const override = overrides.find((o) => o.path === path && (!o.method || o.method === method))
  if (override) {
    if (override.times !== undefined && --override.times <= 0) overrides = overrides.filter((o) => o !== override)
    if (override.delayMs) await new Promise((r) => setTimeout(r, override.delayMs))
    if (override.status === 0) return Response.error()
    if (override.contentType && typeof override.body === 'string') return new Response(override.body, { status: override.status, headers: { 'Content-Type': override.contentType } })
    return json(override.status, override.body)
  }

  const found = routes.get(`${method} ${path}`) ?? fallbacks.get(`${method} ${path}`)
  if (!found) return json(404, { code: 404, message: `no sample answer for ${method} ${path}` })
  const memberId = token ? sessions.get(token) ?? null : null
  const badToken = token !== '' && memberId === null
  if (found.member && badToken) return json(401, { code: 401, message: 'Token失效，请重新登录' })
  try {
    const out = await found.handler({ method, path, query, body, headers: request.headers, memberId, badToken })
    if (isReply(out)) {
      if (out.contentType && typeof out.body === 'string') return new Response(out.body, { status: out.status, headers: { 'Content-Type': out.contentType } })
      return json(out.status, out.body)
    }
    return json(200, out)
  } catch (e) {
    return json(500, { code: 500, message: e instanceof Error ? e.message : 'error' })
  }
}
