/*
 * Checks the query and body encoding of transport.ts and every way `send` can end: an answer, a
 * refused status, a time-out, a network failure and a stale answer. Requests go through the real
 * `send`; msw handlers either answer them or hold them back, and `requestLog` shows what reached
 * the mock backend. Rejections are caught into plain values so that their class, reason and
 * response can be compared. The last group places entries in the global list under
 * `STARTED_REQUESTS`, which `send` consults before it fetches, and tells their answers by the
 * marker `from: 'early'`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { buildQuery, formEncode, send, TransportError } from './transport'
import { requestLog } from '../../mock-backend'
import { storage } from './storage'
import { STARTED_REQUEST_KEEP_MS, STARTED_REQUESTS, type StartedRequest } from './startedRequests'

// Fake timers left on by a failed test would stall the time-outs of the tests after it.
afterEach(() => vi.useRealTimers())

describe('the wire', () => {
  it.each([
    [{ pageNo: 1, isHot: null, scoreSort: '', city: undefined }, 'pageNo=1&scoreSort='],
    [{ storeName: '奶茶 店', location: '118.6,24.8' }, 'storeName=%E5%A5%B6%E8%8C%B6+%E5%BA%97&location=118.6,24.8'],
    [{ ids: [1, 2] }, 'ids[]=1&ids[]=2'],
    [{ q: 'a&b=c?d' }, 'q=a%26b%3Dc%3Fd'],
  ])('writes the query %o as %s (absent and null values are no filter)', (params, expected) => {
    // An empty string is still a filter, so `scoreSort` stays as `scoreSort=` while null and
    // undefined drop out. `118.6,24.8` is first encoded to `118.6%2C24.8`, and then its comma is
    // put back.
    expect(buildQuery(params)).toBe(expected)
  })

  it('form-encodes records, nested fields with brackets, null as empty', () => {
    // Here the brackets stay encoded, unlike in `buildQuery`, because `URLSearchParams` writes
    // `row[status]` as `row%5Bstatus%5D`. Null keeps its key with an empty value; undefined loses
    // the key.
    expect(formEncode({ id: 7, name: '套餐 A', note: null, skip: undefined, row: { status: 1 } })).toBe('id=7&name=%E5%A5%97%E9%A4%90+A&note=&row%5Bstatus%5D=1')
  })

  it('sends a record as JSON and, with the form content type, form-encoded', async () => {
    await send({ method: 'POST', url: '/lx/app/lxFeedback/add', body: { content: '好' } })
    await send({ method: 'DELETE', url: '/lx/app/lxMoodRecord/delete', body: { id: 3 }, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    // The two sends are awaited one after the other, so the last two entries of the log are
    // theirs, in that order.
    const [json, form] = requestLog.slice(-2)
    expect(json.body).toEqual({ content: '好' })
    // A form body carries no types, so the number 3 arrives as the text '3'.
    expect(form.body).toEqual({ id: '3' })
  })

  it('rejects an answer outside 200-299 with the answer, unless any status is accepted', async () => {
    server.use(http.get('*/lx/app/x', () => HttpResponse.json({ code: 401, message: 'no' }, { status: 401 })))
    const failure = await send({ method: 'GET', url: '/lx/app/x' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(TransportError)
    expect((failure as TransportError).response).toMatchObject({ status: 401, data: { code: 401 } })
    // The same 401 handler answers again; only the option turns the rejection into an ordinary
    // response.
    expect((await send({ method: 'GET', url: '/lx/app/x' }, { acceptAnyStatus: true })).status).toBe(401)
  })

  it('gives up after the time-out, and no failure message carries the address or its query', async () => {
    // This handler never answers, so only the 30 ms timer can end the request.
    server.use(http.get('*/lx/app/slow', () => new Promise<Response>(() => {})))
    const failure = (await send({ method: 'GET', url: '/lx/app/slow', params: { passWord: 'secret1' }, timeout: 30 }).catch((e: unknown) => e)) as TransportError
    expect(failure.reason).toBe('timeout')
    server.use(http.get('*/lx/app/down', () => HttpResponse.error()))
    const down = (await send({ method: 'GET', url: '/lx/app/down', params: { passWord: 'secret1' } }).catch((e: unknown) => e)) as TransportError
    expect(down.reason).toBe('network')
    // The stack is checked as well, because it normally repeats the message and also ends up in
    // logs.
    for (const e of [failure, down]) expect(`${e.message} ${e.stack ?? ''}`).not.toMatch(/secret1|\/lx\/app/)
  })
})

describe('answers of an ended login', () => {
  it.each([
    ['a log-out', () => storage.clear()],
    ['another login', () => storage.set('token', 'tk-2')],
    ['the token removed', () => storage.remove('token')],
  ])('after %s an answer rejects as stale, unread; with the login unchanged it is read', async (_name, change) => {
    // The token is set before `send` starts, since `send` notes the login generation at its start
    // and compares it once the body has arrived.
    storage.set('token', 'tk-1')
    let answer!: () => void
    server.use(http.post('*/lx/app/common/upload', () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ code: 200, message: 'https://img/x.png' })))), { once: true }))
    // `acceptAnyStatus` is on to show that it does not let a stale answer through: the generation
    // is compared before the status is looked at.
    const late = send({ method: 'POST', url: '/lx/app/common/upload', body: 'x' }, { acceptAnyStatus: true }).catch((e: unknown) => e)
    // `answer` is assigned only when the handler runs. Changing the login after that point makes
    // sure the request was already under way under the old one.
    await vi.waitFor(() => expect(answer).toBeDefined())
    change()
    answer()
    const failure = await late
    expect(failure).toBeInstanceOf(TransportError)
    expect((failure as TransportError).reason).toBe('stale')
    expect((failure as TransportError).response).toBeUndefined()

    // Both writes come before `send` reads the generation, so nothing changes while the request is
    // out and the answer is accepted.
    storage.set('token', 'tk-3')
    storage.set('userInfo', { id: 1 })
    await expect(send({ method: 'POST', url: '/lx/app/common/upload', body: 'x' })).resolves.toBeDefined()
  })
})

describe('a request that index.html sent before the app\'s code had loaded', () => {
  const holder = globalThis as { [STARTED_REQUESTS]?: StartedRequest[] }
  // The list is global, so an entry that a test leaves unused would otherwise still be there for
  // the next one.
  afterEach(() => delete holder[STARTED_REQUESTS])

  /** One request left by the first script: a recorded answer, sent `ago` ms before. */
  function leave(url: string, headers: Record<string, string>, ago = 0) {
    const aborted = { count: 0 }
    const response = Promise.resolve(new Response(JSON.stringify({ code: 200, result: { from: 'early' } })))
    ;(holder[STARTED_REQUESTS] ??= []).push({ method: 'GET', url, headers, at: Date.now() - ago, response, abort: () => void aborted.count++ })
    return aborted
  }

  it('serves the very same request once, in place of sending it; the next one goes out', async () => {
    leave('/lx/app/lxStore/queryById?id=1', { Authorization: 't1' })
    // `send` joins `params` into the address before it looks in the list, so `id: 1` becomes
    // `?id=1` and equals the address left above.
    const first = await send({ method: 'GET', url: '/lx/app/lxStore/queryById', params: { id: 1 }, headers: { Authorization: 't1' } })
    expect(first.data).toMatchObject({ result: { from: 'early' } })
    expect(requestLog).toHaveLength(0)
    const second = await send({ method: 'GET', url: '/lx/app/lxStore/queryById', params: { id: 1 }, headers: { Authorization: 't1' } })
    expect(second.data).not.toMatchObject({ result: { from: 'early' } })
    expect(requestLog).toHaveLength(1)
  })

  it.each([
    ['another query', '/lx/app/lxStore/queryById?id=2', { Authorization: 't1' }, 0],
    ['another token', '/lx/app/lxStore/queryById?id=1', { Authorization: 't0' }, 0],
    ['no token where one is sent now', '/lx/app/lxStore/queryById?id=1', {}, 0],
    ['the same request sent too long ago', '/lx/app/lxStore/queryById?id=1', { Authorization: 't1' }, STARTED_REQUEST_KEEP_MS + 1000],
  ])('leaves %s and sends its own', async (_what, url, headers, ago) => {
    // For the last row `at` lies `STARTED_REQUEST_KEEP_MS` plus one second in the past, just
    // beyond the time an entry may be used.
    leave(url, headers, ago)
    const answer = await send({ method: 'GET', url: '/lx/app/lxStore/queryById', params: { id: 1 }, headers: { Authorization: 't1' } })
    expect(answer.data).not.toMatchObject({ result: { from: 'early' } })
    expect(requestLog).toHaveLength(1)
  })

  it('a write is never served by it', async () => {
    leave('/lx/app/lxFeedback/add', {})
    // A request with a body skips the lookup altogether, so the waiting entry cannot stand in for
    // the write.
    await send({ method: 'POST', url: '/lx/app/lxFeedback/add', body: { content: '好' } })
    expect(requestLog).toHaveLength(1)
  })

  it('gives up on it after the time-out, and stops it', async () => {
    // The clock must be faked before `send` is called, or its time-out would run on a real timer
    // that the advance below does not move.
    vi.useFakeTimers()
    let stop = () => {}
    // This response settles only through `abort`. A settled `failure` therefore proves that `send`
    // stopped the early request; its own `AbortController` has no hold on it.
    const response = new Promise<Response>((_resolve, reject) => (stop = () => reject(new Error('aborted'))))
    ;(holder[STARTED_REQUESTS] ??= []).push({ method: 'GET', url: '/lx/app/x', headers: {}, at: Date.now(), response, abort: () => stop() })
    const failure = send({ method: 'GET', url: '/lx/app/x', headers: {}, timeout: 1000 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(1000)
    // The timer sets `timedOut` before it aborts, so the rejection is reported as 'timeout' and
    // not as 'network'.
    expect(await failure).toMatchObject({ reason: 'timeout' })
  })
})
