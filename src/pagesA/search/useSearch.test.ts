/*
 * Drives the search composable directly, without mounting a page, on a fake clock. Text goes into
 * the box through type(), wait() moves time past the quiet period, and the outcome is read from
 * the composable's refs and from the backend's request log. Overrides slow down or fail single
 * answers, so late and failed answers can be placed exactly on the timeline. Time stands still
 * between wait() calls, so the milliseconds in a test add up to its full schedule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import { useSearch } from './useSearch'

const SHOPS = '/lx/app/lxStore/page'
const ADD = '/lx/app/memberSearch/addSearch'
const HISTORY = '/lx/app/memberSearch/getSearchRecord'
/**
 * Gives the queries in the order they were sent, so an expected array checks count, order and
 * content at once.
 */
const sent = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.query)

let rec: ReturnType<typeof createRecordingUi>
const logIn = () => storage.set('token', openSession('1001'))

/** Types into the box as the input does. */
function type(s: ReturnType<typeof useSearch>, text: string) {
  // The value has to be set before search() runs, because search() reads the box to choose between
  // clearing the list and arming the timer.
  s.searchValue.value = text
  s.search()
}

async function wait(ms: number) {
  // Moving the clock fires the due timers; the flush after it lets the promise chains they started
  // settle before the test looks at the refs.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  // Just these two functions are replaced, so other schedulers such as setImmediate keep running
  // for real and awaiting a flush does not hang on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  rec = createRecordingUi()
  setUi(rec)
})
afterEach(() => vi.useRealTimers())

describe('search: the quiet time', () => {
  it('sends one search 1000 ms after the last change, for the last text, trimmed', async () => {
    const s = useSearch()
    type(s, '面')
    await wait(500)
    type(s, ' 面线糊 ')
    // The first text was typed at 0 and would fire at 1000, the second at 500 and fires at 1500.
    // This wait ends at 1499, so an empty log also proves that the second change cancelled the
    // first timer.
    await wait(999)
    expect(sent(SHOPS)).toEqual([])
    await wait(1)
    expect(sent(SHOPS)).toEqual([{ storeName: '面线糊' }])
    // Trimming applies to the term that is sent; the box keeps its blanks, so the user's typing is
    // not altered under the cursor.
    expect(s.searchValue.value).toBe(' 面线糊 ')
    expect(s.shopList.value.map((r) => r.storeName)).toEqual(['阿婆面线糊·西街店'])
    expect(s.loading.value).toBe(false)
  })

  it.each([
    ['emptied', ''],
    ['left with blanks only', '   '],
  ])('a text typed and %s within the quiet time sends nothing', async (_, emptied) => {
    const s = useSearch()
    type(s, '奶茶')
    await wait(400)
    type(s, emptied)
    await wait(2000)
    // The whole log is compared, not just the shop path, so a stray history request would fail
    // this too.
    expect(requestLog).toEqual([])
  })

  it('a search with no shops shows the empty state; the next change hides it at once', async () => {
    const s = useSearch()
    type(s, '不存在的店')
    await wait(1000)
    expect([s.emptyShow.value, s.shopList.value.length]).toEqual([true, 0])
    // There is no wait after this change: search() resets searched synchronously, and that alone
    // hides the empty state while the list is still done with zero rows.
    type(s, '不存在的店铺')
    expect(s.emptyShow.value).toBe(false)
  })

  it('an emptied box clears the rows and stops the spinner; the answer that comes later is dropped', async () => {
    // The search fires at 1000 and its answer is due at 1300. The box is emptied at 1000, while
    // the request is still open.
    setOverride({ path: SHOPS, status: 200, delayMs: 300, body: { code: 200, result: { records: [{ id: 1, storeName: '迟到的店' }], pages: 1 } } })
    const s = useSearch()
    type(s, '茶')
    await wait(1000)
    expect(s.loading.value).toBe(true)
    type(s, '')
    expect([s.loading.value, s.shopList.value]).toEqual([false, []])
    // Runs to 1400, past the late answer. Its one row would show up here if clearing the list did
    // not also disown the open request.
    await wait(400)
    expect([s.loading.value, s.shopList.value, s.emptyShow.value]).toEqual([false, [], false])
  })

  it('an answer for an older text that comes after the newer one is dropped', async () => {
    // With times set to 1 just the first search is slow: it fires at 1000 and answers at 2500. The
    // second text is typed at 1000, fires at 2000 and is answered first; the last wait ends at
    // 3000, after the old answer has come in.
    setOverride({ path: SHOPS, status: 200, delayMs: 1500, times: 1, body: { code: 200, result: { records: [{ id: 1, storeName: '旧的答案' }], pages: 1 } } })
    const s = useSearch()
    type(s, '茶')
    await wait(1000)
    type(s, '咖啡')
    await wait(1000)
    const coffee = s.shopList.value.map((r) => r.storeName)
    expect(coffee).toContain('西街咖啡馆')
    await wait(1000)
    expect(s.shopList.value.map((r) => r.storeName)).toEqual(coffee)
    expect(s.loading.value).toBe(false)
  })

  it('a failed search ends the spinner and keeps the earlier rows', async () => {
    const s = useSearch()
    type(s, '咖啡')
    await wait(1000)
    setOverride({ path: SHOPS, status: 200, body: { code: 500, message: '服务繁忙' } })
    type(s, '咖啡馆')
    await wait(1000)
    expect(rec.toasts()).toEqual(['服务繁忙'])
    // Four rows is the result for the earlier text; the newer text alone finds one, so the count
    // shows that the failure replaced nothing.
    expect([s.loading.value, s.emptyShow.value, s.shopList.value.length]).toEqual([false, false, 4])
  })

  it.each([
    ['a 500', { status: 500, body: { code: 500, message: '' } }],
    ['a dropped connection', { status: 0, body: null }],
    ['an answer that is not JSON', { status: 200, body: '<html>busy</html>', contentType: 'text/html' }],
  ])('after %s the list is failed, not empty; a retry asks for the same text without a second history add', async (_name, failure) => {
    logIn()
    // The failure is used up by the first request, which lets the retry reach the normal backend
    // answer.
    setOverride({ path: SHOPS, ...failure, times: 1 })
    const s = useSearch()
    type(s, '咖啡')
    await wait(1000)
    expect([s.list.state.value, s.emptyShow.value, s.loading.value]).toEqual(['error', false, false])
    // The retry runs the same loader, which reads the term stored by the last fired search, and
    // that search's recorded flag keeps the history add from being sent again.
    await s.list.retry()
    await flushPromises()
    expect(sent(SHOPS)).toEqual([{ storeName: '咖啡' }, { storeName: '咖啡' }])
    expect(sent(ADD)).toEqual([{ content: '咖啡' }])
    expect(s.shopList.value).toHaveLength(4)
    expect(s.list.state.value).toBe('done')
  })

  it('a new text hides the outcome of the former search until its own search has answered', async () => {
    setOverride({ path: SHOPS, status: 500, body: { code: 500, message: '' }, times: 1 })
    const s = useSearch()
    type(s, '咖啡')
    await wait(1000)
    expect(s.searched.value).toBe(true)
    type(s, '咖啡馆')
    // Checked before any time passes: the former failure has to disappear with the keystroke, not
    // when the next search fires.
    expect(s.searched.value).toBe(false)
    await wait(1000)
    expect([s.searched.value, s.list.state.value, s.shopList.value.length]).toEqual([true, 'done', 1])
  })

  it('the pending search ends with the page', async () => {
    // The scope plays the part of the page. The composable's timers are created inside it, so
    // stopping it must cancel the armed search; 2000 ms is well past the 1000 ms it was waiting
    // for.
    const page = effectScope()
    const s = page.run(() => useSearch())!
    type(s, '奶茶')
    page.stop()
    await wait(2000)
    expect(requestLog).toEqual([])
  })
})

describe('search: the history', () => {
  it('logged in: loads the history once, adds every fired term (a tag again too) and searches the tag', async () => {
    logIn()
    const s = useSearch()
    await s.load({ searchType: '1' })
    expect(s.searchRecord.value).toEqual(['面线糊', '奶茶', '火锅'])
    // A tag goes through the same quiet time as typing, hence the full wait before anything is
    // counted.
    s.recordClick('奶茶')
    expect(s.searchValue.value).toBe('奶茶')
    await wait(1000)
    // Equal text is not skipped: each search that fires sends its own shop request and its own
    // history add.
    type(s, '奶茶')
    await wait(1000)
    expect(sent(ADD)).toEqual([{ content: '奶茶' }, { content: '奶茶' }])
    expect(sent(SHOPS)).toEqual([{ storeName: '奶茶' }, { storeName: '奶茶' }])
    expect(sent(HISTORY)).toHaveLength(1)
  })

  it('logged out: no history is loaded or added, and shops are found all the same', async () => {
    const s = useSearch()
    await s.load({})
    type(s, '咖啡')
    await wait(1000)
    // Comparing all paths shows that neither the history load nor the history add was attempted
    // without a login.
    expect(requestLog.map((r) => r.path)).toEqual([SHOPS])
    expect(s.searchRecord.value).toEqual([])
    expect(s.shopList.value).toHaveLength(4)
  })

  it('a failed history add leaves the search alone', async () => {
    logIn()
    // The add is not awaited by the search and its rejection is caught and logged, so the rows
    // must arrive regardless.
    setOverride({ path: ADD, status: 200, body: { code: 500, message: '记录失败' } })
    const s = useSearch()
    type(s, '咖啡')
    await wait(1000)
    expect(s.shopList.value).toHaveLength(4)
  })
})

describe('search: the voice', () => {
  it.each([
    ['logged in', true, true, []],
    ['logged out', false, false, ['提示|请先登录']],
  ])('searchType 2 %s: the pop-up 100 ms after load, or the login modal', async (_, token, opened, modals) => {
    if (token) logIn()
    const s = useSearch()
    await s.load({ searchType: '2' })
    // The timer is armed at the start of load(), and awaiting load() moves no fake time, so 99 ms
    // is one short of the delay.
    await wait(99)
    expect(s.showVoiceModal.value).toBe(false)
    await wait(1)
    expect(s.showVoiceModal.value).toBe(opened)
    // load() checks the login as well, yet exactly one modal is expected when logged out: the
    // silent check must stay silent and the microphone's check is the one that prompts.
    expect(rec.calls.flatMap((c) => (c.kind === 'modal' ? [`${c.options.title}|${c.options.content}`] : []))).toEqual(modals)
  })

  it.each([
    ['  火锅 ', '火锅', 1],
    ['   ', '', 0],
    [undefined, '', 0],
  ])('a recognised text %j fills the box as %j and searches %i time(s)', async (text, box, searches) => {
    const s = useSearch()
    s.handleVoiceResult(text)
    // Unlike typed text, a recognised text is stored trimmed. Blank or non-string input returns
    // before touching the box, so no search is armed either.
    expect(s.searchValue.value).toBe(box)
    await wait(1000)
    expect(sent(SHOPS)).toHaveLength(searches)
  })
})
