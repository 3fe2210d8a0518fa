/*
 * Pins down how the HTTP client sorts answers into results, refusals, failures and forced
 * log-outs, and what its requests carry. The mock backend answers each path as `setOverride` tells
 * it, and the effects are read from a recording UI, the storage and a mounted page stack. Setup
 * rebuilds the stack for every test as the index page under `/pages/a/a`, so a forced log-out
 * shows as a stack holding the login page alone. Rejections go through `outcome`, which lets a
 * test look at the reason and the side effects together. The log-out guard is timed with fake
 * timers; the other tests run on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { clearOverrides, requestLog, setOverride } from '../../mock-backend'
import { FAILURE_TEXT, FORM_CONTENT_TYPE, failureMessage, httpClient, isRefusal } from './http'
import { TransportError } from '@/platform/transport'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import { onLoad, pageStack } from '@/platform/pageStack'
import { basicRoutes, mountPageStack, stackPaths, testRoute, type MountedStack } from '@/test/pageStackHarness'

const LOGGED_OUT_TOAST = '该账号已在其他平台登录'
const PATH = '/lx/app/lxStore/queryById'

let rec: ReturnType<typeof createRecordingUi>
let stack: MountedStack
/**
 * Raised by the login page's `onLoad`, so a relaunch whose page fails to load is not counted.
 */
let loginLoads = 0
/** Fails the next relaunches at the login page, as a page that cannot be loaded does. */
let brokenLoginLoads = 0

// The recording UI and the counters are renewed before the stack is mounted, so nothing a former
// test left behind can enter the next one's counts.
beforeEach(async () => {
  rec = createRecordingUi()
  setUi(rec)
  loginLoads = 0
  brokenLoginLoads = 0
  const login = defineComponent({
    setup() {
      onLoad(() => loginLoads++)
      return () => h('div')
    },
  })
  const [entry] = basicRoutes()
  const loginRoute = testRoute('/pages/login/login', { bar: 'own', component: login })
  // The original loader is kept aside because its replacement calls it; calling `loginRoute.load`
  // from inside would recurse without end.
  const loadLogin = loginRoute.load
  // The count drops on every load. With 1, the first load sees 1 > 0 and rejects, the second sees
  // 0 and loads; from then on the count is negative and loads go through.
  loginRoute.load = () => (brokenLoginLoads-- > 0 ? Promise.reject(new Error('chunk failed')) : loadLogin())
  stack = await mountPageStack([entry, loginRoute, testRoute('/pages/a/a')])
  await pageStack.open('/pages/a/a')
})

afterEach(() => {
  stack.unmount()
  vi.useRealTimers()
})

/**
 * Writes three keys so that a log-out can be told from a mere token removal: `location` has to go
 * as well.
 */
function logIn() {
  storage.set('token', 'tk-1')
  storage.set('userInfo', { id: '1001' })
  storage.set('location', { city: '泉州市' })
}

/** Settles a request, whichever way it goes. */
async function outcome<T>(p: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; reason: unknown }> {
  try {
    // The `await` must stay inside the `try`: handing back the bare promise would let its
    // rejection slip past the `catch`.
    return { ok: true, value: await p }
  } catch (reason) {
    return { ok: false, reason }
  }
}

describe('the answer envelope', () => {
  // The rows keep an absent `result` apart from a falsy one: absent becomes `{}`, while null and 0
  // come through unchanged. A default set with `??` would break the null row, and one set with
  // `||` the 0 row too.
  it.each([
    ['absent', { code: 200, message: '操作成功' }, {}],
    ['null', { code: 200, result: null }, null],
    ['0', { code: 200, result: 0 }, 0],
    ['an empty list', { code: 200, result: [] }, []],
    ['a record', { code: 200, result: { id: 3 } }, { id: 3 }],
  ])('a success with `result` %s resolves with it', async (_name, body, expected) => {
    setOverride({ path: PATH, status: 200, body })
    await expect(httpClient.get(PATH)).resolves.toEqual(expected)
    expect(rec.toasts()).toEqual([])
  })

  // `code` is compared as a number, so "200" as text is no success. A `code` of 401 ends the login
  // only when the HTTP status is a failure too, hence the untouched token and stack here.
  it.each([
    ['`code` 401 with HTTP 200', { code: 401, message: 'Token失效，请重新登录' }],
    ['`code` "200" as text', { code: '200', message: '数据异常' }],
    ['`code` 500', { code: 500, message: '库存不足' }],
  ])('%s is a refusal: its message as a toast and a rejection with the envelope, nobody logged out', async (_name, body) => {
    logIn()
    setOverride({ path: PATH, status: 200, body })
    const got = await outcome(httpClient.get(PATH))
    expect(got).toEqual({ ok: false, reason: body })
    expect(isRefusal(got.ok ? null : got.reason)).toBe(true)
    expect(rec.toasts()).toEqual([body.message])
    expect(storage.get('token')).toBe('tk-1')
    expect(stackPaths()).toEqual(['/pages/index/index', '/pages/a/a'])
  })

  // Once the HTTP status is a failure, the body's `code` decides: HTTP 500 with 401 inside logs
  // out, and here "401" as text counts like the number.
  it.each([
    ['HTTP 401', 401, { code: 401, message: 'Token失效' }],
    ['HTTP 500', 500, { code: 401, message: 'Token失效' }],
    ['HTTP 401 with `code` as text', 401, { code: '401' }],
  ])('%s with body `code` 401 logs the member out: the toast, storage cleared, the login page alone', async (_name, status, body) => {
    logIn()
    setOverride({ path: PATH, status, body })
    const got = await outcome(httpClient.get(PATH))
    expect(got.ok).toBe(false)
    expect(isRefusal(got.ok ? null : got.reason)).toBe(false)
    // The relaunch may still be under way when the request has already rejected, so the stack is
    // polled instead of read once.
    await vi.waitFor(() => expect(stackPaths()).toEqual(['/pages/login/login']))
    expect(rec.toasts()).toEqual([LOGGED_OUT_TOAST])
    expect(storage.get('token')).toBeUndefined()
    expect(storage.get('location')).toBeUndefined()
    expect(pageStack.current()?.query).toEqual({})
  })

  // The counterpart of the log-out rows: HTTP 401 alone is not enough without `code` 401 in the
  // body, and the look-up by serial is exempt even with both.
  it.each([
    ['the store look-up by device serial, with body `code` 401', '/lx/app/lxStore/queryBySn', 401, { code: 401, message: 'Token失效' }],
    ['HTTP 401 without `code`', PATH, 401, { message: 'Unauthorized' }],
    ['HTTP 500 with another `code`', PATH, 500, { code: 500, message: '服务器错误' }],
  ])('%s: rejection only, no toast, nothing cleared', async (_name, path, status, body) => {
    logIn()
    setOverride({ path, status, body })
    const got = await outcome(httpClient.get(path))
    expect(got.ok).toBe(false)
    // A toast or relaunch that came late would be missed by an immediate check, so the test waits
    // 20 ms before asserting that nothing happened.
    await new Promise((r) => setTimeout(r, 20))
    expect(rec.toasts()).toEqual([])
    expect(storage.get('token')).toBe('tk-1')
    expect(stackPaths()).toEqual(['/pages/index/index', '/pages/a/a'])
  })

  it('a failure with no answer shows nothing and logs nobody out', async () => {
    logIn()
    setOverride({ path: PATH, status: 0, body: null })
    const got = await outcome(httpClient.get(PATH))
    expect(got.ok).toBe(false)
    expect(isRefusal(got.ok ? null : got.reason)).toBe(false)
    expect(rec.toasts()).toEqual([])
    expect(storage.get('token')).toBe('tk-1')
  })
})

describe('answers that cannot be read', () => {
  it.each([
    ['a text that is not JSON', { status: 200, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' }],
    ['JSON without `code`', { status: 200, body: { result: { id: 3 } } }],
    ['a JSON list', { status: 200, body: [1, 2] }],
  ])('%s with HTTP 200 is a failure: no toast, not a refusal', async (_name, answer) => {
    logIn()
    setOverride({ path: PATH, ...answer })
    const got = await outcome(httpClient.get(PATH))
    expect(got.ok).toBe(false)
    const reason = got.ok ? null : got.reason
    expect(isRefusal(reason)).toBe(false)
    expect(reason).toBeInstanceOf(TransportError)
    // `format` marks an answer that arrived but could not be read as an envelope, which keeps it
    // apart from `stale`, used for answers of an ended login.
    expect((reason as TransportError).reason).toBe('format')
    expect(rec.toasts()).toEqual([])
    expect(storage.get('token')).toBe('tk-1')
  })
})

describe('answers of an ended login', () => {
  it.each([
    ['a success', { status: 200, body: { code: 200, result: { id: 3 } } }, []],
    ['a refusal', { status: 200, body: { code: 500, message: '库存不足' } }, []],
    ['a 401 failure', { status: 401, body: { code: 401, message: 'Token失效' } }, []],
  ])('%s that comes back after the token changed rejects unread: no toast, the new login stays', async (_name, answer, toasts) => {
    logIn()
    // The 30 ms delay keeps the request in flight while the token is replaced below, so the answer
    // meets another login than the one it was sent under.
    setOverride({ path: PATH, ...answer, delayMs: 30 })
    const pending = outcome(httpClient.get(PATH))
    storage.set('token', 'tk-new')
    const got = await pending
    expect(got.ok).toBe(false)
    expect(got.ok ? null : (got.reason as TransportError).reason).toBe('stale')
    await new Promise((r) => setTimeout(r, 20))
    expect(rec.toasts()).toEqual(toasts)
    expect(storage.get('token')).toBe('tk-new')
    expect(stackPaths()).toEqual(['/pages/index/index', '/pages/a/a'])
  })

  it('an answer after the storage was cleared rejects; one under the same login resolves', async () => {
    logIn()
    // `times: 1` uses this answer up on the first request, leaving the second to the override set
    // further down.
    setOverride({ path: PATH, status: 200, body: { code: 200, result: { id: 3 } }, delayMs: 30, times: 1 })
    const pending = outcome(httpClient.get(PATH))
    // Removing the token ends the login just as replacing it does.
    storage.clear()
    expect((await pending).ok).toBe(false)
    storage.set('token', 'tk-1')
    // Writing the very token again is no change of login.
    setOverride({ path: PATH, status: 200, body: { code: 200, result: { id: 4 } }, delayMs: 30 })
    const same = httpClient.get(PATH)
    storage.set('token', 'tk-1')
    storage.set('userInfo', { id: '1001' })
    await expect(same).resolves.toEqual({ id: 4 })
  })
})

describe('what a failure tells the user', () => {
  // The error has a message of its own, and the rows below require that this technical text never
  // reaches the user.
  const failure = new TransportError('Request failed with status code 500', { method: 'GET', url: PATH }, { status: 500, data: '', text: '' })
  // Only a refusal's message or a bare string is shown. An empty message counts as none, so it
  // falls back to the general text as well.
  it.each([
    ['a refusal with its message', { code: 500, message: '库存不足' }, '库存不足'],
    ['a refusal without a message', { code: 500, message: '' }, FAILURE_TEXT],
    ['a transport failure', failure, FAILURE_TEXT],
    ['a plain error', new Error('Network Error'), FAILURE_TEXT],
    ["a platform's text", '用户取消', '用户取消'],
    ['nothing', undefined, FAILURE_TEXT],
  ])('%s', (_name, reason, expected) => {
    expect(failureMessage(reason)).toBe(expected)
  })

  it('a page may name its own text for failures without a message', () => {
    expect(failureMessage(failure, '下单失败')).toBe('下单失败')
  })
})

describe('the forced log-out guard', () => {
  const LOGGED_OUT = { path: PATH, status: 401, body: { code: 401, message: 'Token失效' } }

  /** Sends a request that fails with `code` 401 and lets everything settle. */
  async function failing(times = 1) {
    setOverride({ ...LOGGED_OUT, times })
    // All requests are started before any is awaited, so with `times` 3 the failures overlap
    // instead of following one another.
    const all = Array.from({ length: times }, () => outcome(httpClient.get(PATH)))
    // Advancing by 0 ms fires timers already due and flushes promises without using up any of the
    // guard's time. It has to come before the `await`, since fake timers do not move by
    // themselves; the second call lets the relaunch finish.
    await vi.advanceTimersByTimeAsync(0)
    const results = await Promise.all(all)
    await vi.advanceTimersByTimeAsync(0)
    return results
  }

  // Measured from the first log-out, the failures come at 0, 1000 and 3000 ms. The guard must
  // therefore outlast 1000 ms and be over by 3000 ms.
  it('turns three simultaneous failures into one toast and one relaunch; ignores a fourth 1 s later; logs out again 3 s later', async () => {
    vi.useFakeTimers()
    logIn()
    const three = await failing(3)
    expect(three.every((r) => !r.ok)).toBe(true)
    expect(rec.toasts()).toEqual([LOGGED_OUT_TOAST])
    expect(loginLoads).toBe(1)

    await vi.advanceTimersByTimeAsync(1000)
    // A token is stored again so that its survival proves the ignored failure cleared nothing.
    storage.set('token', 'tk-2')
    const [fourth] = await failing()
    expect(fourth.ok).toBe(false)
    expect(rec.toasts()).toEqual([LOGGED_OUT_TOAST])
    expect(loginLoads).toBe(1)
    expect(storage.get('token')).toBe('tk-2')

    await vi.advanceTimersByTimeAsync(2000)
    await failing()
    expect(rec.toasts()).toEqual([LOGGED_OUT_TOAST, LOGGED_OUT_TOAST])
    expect(loginLoads).toBe(2)
    expect(storage.get('token')).toBeUndefined()
  })

  it('is released at once when the relaunch fails', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Only the first relaunch fails; the second finds the count at 0 and reaches the login page.
    brokenLoginLoads = 1
    logIn()
    await failing()
    expect(rec.toasts()).toEqual([LOGGED_OUT_TOAST])
    expect(loginLoads).toBe(0)

    // No time has passed on the fake clock since the first log-out, so a second toast is possible
    // only if the failed relaunch released the guard.
    await failing()
    expect(rec.toasts()).toEqual([LOGGED_OUT_TOAST, LOGGED_OUT_TOAST])
    expect(stackPaths()).toEqual(['/pages/login/login'])
  })
})

describe('what a request carries', () => {
  afterEach(() => clearOverrides())

  // Looks the entry up at call time, so the request has to be awaited first.
  const lastRequest = () => requestLog[requestLog.length - 1]

  it('sends the stored token as `Authorization`, as stored and with no scheme, read afresh for each request', async () => {
    setOverride({ path: PATH, status: 200, body: { code: 200 } })
    storage.set('token', 'eyJhbGciOi.payload.sig')
    await httpClient.get(PATH)
    expect(lastRequest().authorization).toBe('eyJhbGciOi.payload.sig')
    storage.set('token', 'tk-second')
    await httpClient.post(PATH, { id: 1 })
    expect(lastRequest().authorization).toBe('tk-second')
    storage.clear()
    await httpClient.get(PATH)
    expect(lastRequest().authorization).toBe('')
  })

  it('sends an empty `Authorization` header when no token is stored', async () => {
    // No override is set for this path here, so the mock's own answer must succeed or the `await`
    // throws. The number 1 comes back as '1' because a query carries text.
    await httpClient.get('/lx/app/lxMember/queryById', { params: { id: 1 } })
    expect(lastRequest()).toMatchObject({ method: 'GET', authorization: '', query: { id: '1' } })
  })

  it('gives a POST without a body an empty JSON record, and a GET nothing in its query', async () => {
    setOverride({ path: '/lx/app/x/save', status: 200, body: { code: 200 } })
    await httpClient.post('/lx/app/x/save')
    // The content type is matched in part, which leaves room for a charset after it.
    expect(lastRequest()).toMatchObject({ method: 'POST', rawBody: '{}', contentType: expect.stringContaining('application/json') })
    setOverride({ path: '/lx/app/x/list', status: 200, body: { code: 200 } })
    await httpClient.get('/lx/app/x/list')
    expect(lastRequest()).toMatchObject({ method: 'GET', query: {} })
  })

  it('sends a JSON write as JSON', async () => {
    setOverride({ path: '/lx/app/x/save', status: 200, body: { code: 200 } })
    await httpClient.post('/lx/app/x/save', { name: '店', ids: [1, 2] })
    // Comparing the parsed body keeps the test independent of spacing and key order; a missing
    // body becomes '', which `JSON.parse` rejects.
    expect(JSON.parse(lastRequest().rawBody ?? '')).toEqual({ name: '店', ids: [1, 2] })
  })

  // The rows hold functions because the table is built while tests are being collected, before
  // `beforeEach` has run. Both pass `{ id: 12 }` as a record, and the form content type turns it
  // into `id=12`.
  it.each([
    ['DELETE', () => httpClient.delete('/lx/app/x/delete', { id: 12 }, { headers: { 'Content-Type': FORM_CONTENT_TYPE } })],
    ['POST', () => httpClient.post('/lx/app/x/delete', { id: 12 }, { headers: { 'Content-Type': FORM_CONTENT_TYPE } })],
  ])('sends a form-encoded %s body', async (method, send) => {
    setOverride({ path: '/lx/app/x/delete', status: 200, body: { code: 200 } })
    await send()
    expect(lastRequest()).toMatchObject({ method, rawBody: 'id=12', contentType: expect.stringContaining(FORM_CONTENT_TYPE) })
  })
})
