/*
 * Mounts a form page on a page stack and follows its success call: the toast is recorded at once,
 * and the step back comes after the delay. `beforeEach` opens the pages under the real clock and
 * only then fakes the timers. `done`, filled in by the page's `setup`, is the function under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import { useBackAfterToast } from './useBackAfterToast'

let done: (toast: string) => void = () => undefined
const FormPage = defineComponent({
  setup() {
    done = useBackAfterToast()
    return () => h('div', 'form')
  },
})

let view: VueWrapper
let rec: ReturnType<typeof createRecordingUi>
beforeEach(async () => {
  rec = createRecordingUi()
  setUi(rec)
  view = await startPageStack({ '/pagesA/feedback/feedback': FormPage })
  await pageStack.open('/pagesA/seCity/seCity')
  await pageStack.open('/pagesA/feedback/feedback')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  view.unmount()
})

const paths = () => stackRoutes().map((r) => r.path)

describe('back after a success toast', () => {
  it('toasts at once and goes back one page 800 ms later', async () => {
    done('提交成功')
    expect(rec.toasts()).toEqual(['提交成功'])
    vi.advanceTimersByTime(799)
    await flushPromises()
    expect(paths().at(-1)).toBe('/pagesA/feedback/feedback')
    // 799 + 1 = 800 ms: the timer fires within this call, but the stack changes later, hence the
    // polling below.
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(paths()).toEqual(['/pages/index/index', '/pagesA/seCity/seCity']))
  })

  it('never closes another page when its own has gone meanwhile', async () => {
    done('提交成功')
    // The form page leaves before its timer is due. A step back taken blindly at 800 ms would
    // close seCity and leave the index page alone.
    await pageStack.back()
    expect(paths()).toEqual(['/pages/index/index', '/pagesA/seCity/seCity'])
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(paths()).toEqual(['/pages/index/index', '/pagesA/seCity/seCity'])
  })
})
