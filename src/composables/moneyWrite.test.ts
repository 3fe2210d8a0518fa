/*
 * Runs money writes against the mock backend and checks what the member sees and what is sent. The
 * first group sorts failures into those that leave the outcome open and those that are answers.
 * The second drives the writer through success, refusal, no answer and a closed page, watching the
 * toasts, the read afterwards and the busy flag. Each test starts with a fresh recording UI and a
 * stored login token, because the writes go through the real HTTP client.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { openSession, requestLog, setOverride } from '../../mock-backend'
import { httpClient } from '@/config/http'
import { storage } from '@/platform/storage'
import { TransportError } from '@/platform/transport'
import { createRecordingUi, setUi } from '@/platform/ui'
import { outcomeUnknown, OUTCOME_UNKNOWN_TOAST, useMoneyWrite, wentThrough } from './moneyWrite'
import { createPageScope } from './pageScope'

const WITHDRAW = '/lx/app/lxWithdraw/storeWithdraw'
const withdraw = () => httpClient.post(WITHDRAW, { storeId: '1', amount: '1', transferType: '2' })
/**
 * Turns a rejection into a value to inspect. The throw sits in the first handler of the same
 * `then`, so the second one does not catch it and an unexpected success fails the test.
 */
const rejection = (p: Promise<unknown>) => p.then(
  () => {
    throw new Error('the request did not fail')
  },
  (reason: unknown) => reason,
)

let ui: ReturnType<typeof createRecordingUi>
beforeEach(() => {
  ui = createRecordingUi()
  setUi(ui)
  storage.set('token', openSession('1002'))
})

describe('whether a write went without answer', () => {
  it.each([
    ['a dropped connection', { status: 0, body: null }, true],
    ['a 500 with an envelope', { status: 500, body: { code: 500, message: '服务繁忙' } }, true],
    ['a 502 page that is no JSON', { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }, true],
    ['a 200 that is no JSON', { status: 200, body: '<html>ok</html>', contentType: 'text/html' }, true],
    ['a 200 JSON that is no envelope', { status: 200, body: { ok: true } }, true],
    ['a refusal', { status: 200, body: { code: 500, message: '余额不足' } }, false],
    ['a refusal without message', { status: 200, body: { code: 500 } }, false],
    ['a failure that logs the member out', { status: 401, body: { code: 401, message: 'Token失效' } }, false],
  ])('%s: %s', async (_, answer, unknown) => {
    // The status alone does not decide: a 200 whose envelope carries code 500 is a refusal, while
    // a failed status with the same kind of envelope stays open. Code 401 in the envelope closes
    // the matter.
    setOverride({ path: WITHDRAW, method: 'POST', ...answer })
    expect(outcomeUnknown(await rejection(withdraw()))).toBe(unknown)
  })

  it.each([
    ['a time-out leaves the outcome open', 'timeout', true],
    ['an answer after the login ended is not spoken of', 'stale', false],
  ] as const)('%s', (_, reason, unknown) => {
    // Built by hand, without a backend answer. `stale` returns false before any body is looked at;
    // `timeout` has no envelope to find, so it falls through to true.
    expect(outcomeUnknown(new TransportError(reason, { method: 'POST', url: WITHDRAW }, undefined, reason))).toBe(unknown)
  })
})

describe('a money write', () => {
  // Hands the scope back too, so that a test can close the page while its write is running.
  function writer(reread?: () => Promise<boolean | void>) {
    const scope = createPageScope()
    return { scope, write: useMoneyWrite({ area: 'test', reread, scope }) }
  }

  it('without answer: the toast, then the read again; busy until the read has answered', async () => {
    setOverride({ path: WITHDRAW, method: 'POST', status: 0, body: null })
    // Assigned only when the read starts, hence the `!`; holding its resolver keeps the write in
    // its reading phase for as long as the test needs.
    let answerRead!: (landed: boolean) => void
    const reads: string[] = []
    const { write } = writer(() => {
      reads.push('read')
      return new Promise<boolean>((resolve) => (answerRead = resolve))
    })
    const running = write.run(withdraw)
    // Waits until the read has begun. Before that `answerRead` is not set, and the toast, which
    // comes just ahead of the read, may not have been shown.
    await expect.poll(() => reads).toEqual(['read'])
    expect(ui.toasts()).toEqual([OUTCOME_UNKNOWN_TOAST])
    expect(write.busy.value).toBe(true)
    // A second tap while the balance is being read sends nothing.
    expect(await write.run(withdraw)).toEqual({ outcome: 'busy' })
    // False means the read did not show the write done, so `landed` stays false and `wentThrough`
    // with it.
    answerRead(false)
    const result = await running
    expect(result).toMatchObject({ outcome: 'unknown', landed: false })
    expect(wentThrough(result)).toBe(false)
    expect(write.busy.value).toBe(false)
    // The second tap got `busy` without its callback being called, so the log holds one
    // withdrawal.
    expect(requestLog.filter((r) => r.path === WITHDRAW)).toHaveLength(1)
  })

  // Only a read that resolves to exactly true counts as landed. A read that throws is logged and
  // taken as false, so `run` still resolves and the button is freed.
  it.each([
    ['shows the write done', () => Promise.resolve(true), { outcome: 'unknown', landed: true }, true],
    ['fails itself', () => Promise.reject(new Error('offline')), { outcome: 'unknown', landed: false }, false],
  ])('without answer, a read that %s', async (_, reread, expected, through) => {
    setOverride({ path: WITHDRAW, method: 'POST', status: 0, body: null })
    const { write } = writer(reread)
    const result = await write.run(withdraw)
    expect(result).toMatchObject(expected)
    expect(wentThrough(result)).toBe(through)
    expect(write.busy.value).toBe(false)
  })

  it('refused: no toast of its own and no read; the follow-up sees the refusal', async () => {
    setOverride({ path: WITHDRAW, method: 'POST', status: 200, body: { code: 500, message: '余额不足' } })
    let reads = 0
    const { write } = writer(() => Promise.resolve(void reads++))
    const seen: string[] = []
    await write.run(withdraw, (result) => void seen.push(result.outcome))
    // The single toast is the backend's own message, shown by the HTTP layer; a second one from
    // the writer would make this list longer.
    expect([ui.toasts(), reads, seen]).toEqual([['余额不足'], 0, ['refused']])
  })

  it('done: the follow-up runs while the write still counts as running', async () => {
    const { write } = writer()
    const busyDuringFollow: boolean[] = []
    // The follow-up is awaited inside the one-at-a-time guard, so it records busy as true; the
    // flag drops only after it returns.
    const result = await write.run(() => Promise.resolve('booked'), () => void busyDuringFollow.push(write.busy.value))
    expect(result).toEqual({ outcome: 'done', value: 'booked' })
    expect(busyDuringFollow).toEqual([true])
    expect(write.busy.value).toBe(false)
  })

  it('after its page has closed shows nothing and reads nothing', async () => {
    setOverride({ path: WITHDRAW, method: 'POST', status: 0, body: null, delayMs: 20 })
    let reads = 0
    const { scope, write } = writer(() => Promise.resolve(void reads++))
    const running = write.run(withdraw)
    // The answer is delayed by 20 ms, so the page closes while the request is out. The writer
    // checks `alive` after the failure and skips both toast and read.
    scope.end()
    expect(await running).toMatchObject({ outcome: 'unknown', landed: false })
    expect([ui.toasts(), reads]).toEqual([[], 0])
  })

  it('takes the scope it is made in when given none', async () => {
    setOverride({ path: WITHDRAW, method: 'POST', status: 0, body: null, delayMs: 20 })
    const effect = effectScope()
    // No component is involved here: the writer makes its own scope, which ends when the
    // surrounding effect scope is stopped.
    const write = effect.run(() => useMoneyWrite({ area: 'test' }))!
    const running = write.run(withdraw)
    effect.stop()
    await running
    expect(ui.toasts()).toEqual([])
  })
})
