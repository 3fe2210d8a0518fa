/*
 * Checks that applyLatest keeps a value from going back in time when two requests of one sequence
 * end out of order. Each test starts an older request and then a newer one, so they hold tickets 1
 * and 2, and ends them by hand in the order it wants. Awaiting the promise of applyLatest makes
 * sure that request's handler has run before the next step.
 */
import { describe, expect, it } from 'vitest'
import { applyLatest, createRequestSequence } from './requestSequence'

/** A request whose answer or failure the test hands over when it likes. */
function pending<T>() {
  // The Promise constructor runs its callback at once, so both variables are set before pending
  // returns; the ! tells TypeScript so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { request: () => promise, resolve, reject }
}

describe('applyLatest', () => {
  it.each([
    ['answers', (p: ReturnType<typeof pending<string>>) => p.resolve('新')],
    ['fails', (p: ReturnType<typeof pending<string>>) => p.reject(new Error('503'))],
  ])('an older answer that arrives after a newer request %s is dropped', async (_how, endNewer) => {
    const sequence = createRequestSequence()
    const applied: string[] = []
    const errors: unknown[] = []
    const older = pending<string>()
    const newer = pending<string>()
    const first = applyLatest(sequence, older.request, (a) => applied.push(a), (e) => errors.push(e))
    const second = applyLatest(sequence, newer.request, (a) => applied.push(a), (e) => errors.push(e))
    endNewer(newer)
    await second
    older.resolve('旧')
    await first
    expect(applied).not.toContain('旧')
    // A newer answer counts in applied, a newer failure in errors. In both cases ticket 2 is
    // claimed first, so claim(1) returns false and the total stays 1.
    expect(applied.length + errors.length).toBe(1)
  })

  it('applies answers that arrive in order, and an older one that ends first', async () => {
    const sequence = createRequestSequence()
    const applied: string[] = []
    const older = pending<string>()
    const newer = pending<string>()
    const first = applyLatest(sequence, older.request, (a) => applied.push(a))
    const second = applyLatest(sequence, newer.request, (a) => applied.push(a))
    older.resolve('旧')
    await first
    newer.resolve('新')
    await second
    expect(applied).toEqual(['旧', '新'])
  })

  it('an older failure after a newer answer leaves the newer answer in', async () => {
    const sequence = createRequestSequence()
    const applied: string[] = []
    const errors: unknown[] = []
    const older = pending<string>()
    const newer = pending<string>()
    const first = applyLatest(sequence, older.request, (a) => applied.push(a), (e) => errors.push(e))
    const second = applyLatest(sequence, newer.request, (a) => applied.push(a), (e) => errors.push(e))
    newer.resolve('新')
    await second
    older.reject(new Error('timeout'))
    await first
    expect(applied).toEqual(['新'])
    // The failure handler ignores what claim returns, so onError also hears of a superseded
    // request.
    expect(errors).toHaveLength(1)
  })
})
