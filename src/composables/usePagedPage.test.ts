/*
 * Runs `useRowRemoval` against stubbed requests and reloads, with a recording UI set before each
 * test so that toasts can be read back. The order of steps is controlled by promises the test
 * resolves itself: while one is open, the removal stands still at that step and further taps can
 * be tried.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createRecordingUi, setUi } from '@/platform/ui'
import { useRowRemoval } from './usePagedPage'

let ui: ReturnType<typeof createRecordingUi>
beforeEach(() => {
  ui = createRecordingUi()
  setUi(ui)
})

function deferred() {
  let resolve!: () => void
  const promise = new Promise<void>((res) => (resolve = res))
  return { promise, resolve }
}

describe('removing a row', () => {
  it('sends one removal at a time, then toasts and reloads; the removal runs until the reload has settled', async () => {
    const answer = deferred()
    const reloaded = deferred()
    const request = vi.fn((_row: string) => answer.promise)
    const reload = vi.fn(() => reloaded.promise)
    const remove = useRowRemoval(request, reload, { toast: '删除成功' })
    const first = remove('a')
    // Comes back while `answer` is still open: a second removal is turned away, not queued. If it
    // waited for the first, this await would never end.
    expect(await remove('b')).toBe(false)
    answer.resolve()
    // Lets the removal move past its request to the toast and the reload, where it stops again on
    // `reloaded`; so 'c' is turned away too.
    await flushPromises()
    expect(reload).toHaveBeenCalledTimes(1)
    expect(ui.toasts()).toEqual(['删除成功'])
    expect(await remove('c')).toBe(false)
    reloaded.resolve()
    expect(await first).toBe(true)
    expect(request.mock.calls).toEqual([['a']])
  })

  it('changes nothing on a refusal, and is free for the next tap', async () => {
    const reload = vi.fn()
    const request = vi.fn().mockRejectedValueOnce({ code: 500, message: '删除失败' }).mockResolvedValueOnce(undefined)
    const remove = useRowRemoval(request, reload, { toast: '删除成功' })
    expect(await remove('a')).toBe(false)
    expect([reload.mock.calls.length, ui.toasts()]).toEqual([0, []])
    expect(await remove('a')).toBe(true)
    expect([reload.mock.calls.length, ui.toasts()]).toEqual([1, ['删除成功']])
  })

  it('shows no toast when none is given', async () => {
    const reload = vi.fn()
    expect(await useRowRemoval(async () => undefined, reload)('a')).toBe(true)
    expect([reload.mock.calls.length, ui.toasts()]).toEqual([1, []])
  })
})
