/*
 * Checks the guard that lets one piece of work run at a time: a second run is skipped, a failure
 * frees it, and `keepBusy` holds it after the run. `deferred` keeps a run open as long as a test
 * needs, so that `busy` can be read in the middle.
 */
import { describe, expect, it, vi } from 'vitest'
import { useOneAtATime } from './useOneAtATime'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  // The executor runs synchronously, so both functions are set before the object is returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('one write at a time', () => {
  it('ignores a run while one is on its way, is busy meanwhile and free once it has answered', async () => {
    const { busy, run } = useOneAtATime()
    const answer = deferred<string>()
    const second = vi.fn(async () => 'second')
    const first = run(() => answer.promise)
    expect(busy.value).toBe(true)
    expect(await run(second)).toBeUndefined()
    expect(second).not.toHaveBeenCalled()
    answer.resolve('first')
    expect(await first).toBe('first')
    expect(busy.value).toBe(false)
    expect(await run(second)).toBe('second')
  })

  it.each([
    ['throws', () => Promise.reject(new Error('refused'))],
    ['throws at once', () => {
      // Thrown before any promise exists, but inside the `try` of `run`, so it still becomes a
      // rejection and frees `busy`.
      throw new Error('refused')
    }],
  ])('is free again when the work %s, and passes the failure on', async (_how, work) => {
    const { busy, run } = useOneAtATime()
    await expect(run(work)).rejects.toThrow('refused')
    expect(busy.value).toBe(false)
    expect(await run(() => 'again')).toBe('again')
  })

  it('stays busy after a run that kept it so: a finished form takes no second tap', async () => {
    const { busy, run, keepBusy } = useOneAtATime()
    expect(
      await run(async () => {
        // Called while the work still runs, so the flag is in place when the `finally` block
        // decides about `busy`.
        keepBusy()
        return 'sent'
      }),
    ).toBe('sent')
    expect(busy.value).toBe(true)
    const again = vi.fn(() => 'again')
    expect(await run(again)).toBeUndefined()
    expect(again).not.toHaveBeenCalled()
  })

  it('keeps each helper to itself', async () => {
    const one = useOneAtATime()
    const other = useOneAtATime()
    const answer = deferred<void>()
    const pending = one.run(() => answer.promise)
    expect(await other.run(() => 'other')).toBe('other')
    expect(other.busy.value).toBe(false)
    answer.resolve()
    await pending
  })
})
