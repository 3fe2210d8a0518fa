/*
 * Covers the sign-up checks as a plain function, then the list, detail and sign-up pages as
 * mounted in one page stack over a mock backend. Pages are opened by url, tapped through the
 * topmost frame, and judged by their texts, the recorded toasts and modals, the stack's routes and
 * the logged requests. No session is stored by the setup: a test that needs one logs in before it
 * opens a page, since the detail page asks for the sign-up state when it shows. The longest test
 * walks from detail to form and back, and its steps build on one another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import ActivityList from './activity.vue'
import ActivityInfo from './info.vue'
import ActivityApply from './apply.vue'
import { signUpProblem, type SignUpForm } from './activities'
import { resetFirstScreen } from '@/composables/firstScreen'
import { holdAnswer } from '@/test/heldAnswer'

const CANCEL = '/lx/app/lxStoreActivity/cancelSignUp'
const SIGN_UP = '/lx/app/lxStoreActivity/signUp'
const STATUS = '/lx/app/lxStoreActivity/checkSignStatus'
const LIST = '/lx/app/lxStoreActivity/ongoingWithSignStatus'

let rec: ReturnType<typeof createRecordingUi>
let view: VueWrapper
const logIn = () => storage.set('token', openSession('1001'))
/**
 * Limits a search to the page on top, since the frames of pages beneath it could hold the same
 * classes. It is worked out at each call, so it follows every open and back.
 */
const top = () => view.find(`.page-frame[data-path="${pageStack.current()!.path}"]`)
const button = () => top().find('.activity-footer__button')

beforeEach(async () => {
  rec = createRecordingUi()
  setUi(rec)
  view = await startPageStack({ '/pagesA/activity/activity': ActivityList, '/pagesA/activity/info': ActivityInfo, '/pagesA/activity/apply': ActivityApply })
})
afterEach(() => {
  view.unmount()
  // One test fakes `setTimeout`; restoring it here keeps a failure halfway through from leaving
  // later tests with a stopped clock.
  vi.useRealTimers()
})

async function open(url: string) {
  await pageStack.open(url)
  await flushPromises()
}

describe('the sign-up checks', () => {
  // Passes every check once the agreement is on; each row empties or changes some of its fields.
  const filled: SignUpForm = { activityId: 'a3', phone: '13800000001', name: '林', location: '丰泽区' }
  // The rows clear one obstacle at a time, which proves the order of the checks. "abc" and a
  // single blank pass because a field is compared with the empty text only.
  it.each([
    ['everything empty, agreement off', { phone: '', name: '', location: '' }, 0, '请输入手机号'],
    ['phone filled', { name: '', location: '' }, 0, '请输入姓名'],
    ['phone and name filled', { location: '' }, 0, '请输入所在地区'],
    ['all filled, agreement off', {}, 0, '请阅读并同意《活动协议》'],
    ['blanks and letters pass', { phone: 'abc', name: ' ', location: ' ' }, 1, null],
    ['all filled and agreed', {}, 1, null],
  ])('%s → %s', (_, change, agreement, toast) => {
    expect(signUpProblem({ ...filled, ...change }, agreement)).toBe(toast)
  })
})

describe('the activity list', () => {
  it.each([
    ['1', '线上活动', ['晒出你的泉州味道', '古城知识问答']],
    ['2', '线下活动', ['西街夜市寻味之旅', '清源山亲子徒步']],
  ])('type %s is titled %s and shows its activities', async (type, title, rows) => {
    await open(`/pagesA/activity/activity?type=${type}`)
    expect(top().find('.nav-bar__title').text()).toBe(title)
    // Exactly one request, carrying the type from the url as it stands.
    expect(requestLog.filter((r) => r.path === LIST).map((r) => r.query)).toEqual([{ type }])
    expect(top().findAll('.activity-row__title').map((r) => r.text())).toEqual(rows)
    await top().find('.activity-row').trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)!.path).toBe('/pagesA/activity/info')
  })

  it('with no activities shows the empty state without pull-down', async () => {
    setOverride({ path: LIST, status: 200, body: { code: 200, result: [] } })
    await open('/pagesA/activity/activity?type=2')
    expect(top().find('.van-empty').exists()).toBe(true)
    // Pull-down is a setting of the page in the stack, not something drawn, so it is read from the
    // stack's current entry.
    expect(pageStack.current()!.pullDownEnabled.value).toBe(false)
  })
})

describe('the detail page', () => {
  it('opened by a link, as the first screen: its picture is asked for only once the texts are on screen, in its own box', async () => {
    // This state lives in a module shared by the tests, hence the `finally` that sets it back even
    // when an expectation fails.
    resetFirstScreen(false)
    try {
      // Keeps the activity's answer back until the returned function is called, so the page can be
      // examined while it waits.
      const answer = holdAnswer('/lx/app/lxStoreActivity/queryById', { id: 'a9', title: '晒出你的泉州味道', content: '<p>拍下你最爱的一道泉州菜</p>', titleImg: '/mock-img/activity/a.png' })
      await pageStack.open('/pagesA/activity/info?id=a9')
      // Until the activity comes, its picture's room is kept.
      await vi.waitFor(() => expect(top().find('.activity-info__picture').exists()).toBe(true))
      answer()
      // Lets the answer in without waiting for a frame.
      for (const end = Date.now() + 5000; !top().find('.rich-text').text().includes('拍下你最爱的一道泉州菜') && Date.now() < end; ) {
        await flushPromises()
        // Short turns instead of a polling wait, which might return only after the picture had
        // received its `src` and so miss the state checked next. The five-second limit ends the
        // loop if the text never comes.
        await new Promise((resolve) => setImmediate(resolve))
      }
      // The texts are there; the picture's box is drawn, and asks for nothing yet.
      expect(top().find('.activity-info__title').text()).toBe('晒出你的泉州味道')
      expect(top().find('img.activity-info__picture').exists()).toBe(true)
      // The image element exists but has no address yet; the wait that follows sees it arrive.
      expect(top().find('img.activity-info__picture').attributes('src')).toBeUndefined()
      await vi.waitFor(() => expect(top().find('img.activity-info__picture').attributes('src')).toBe('/mock-img/activity/a.png'))
    } finally {
      resetFirstScreen(true)
    }
  })

  it('logged out: no status request, "立即报名", and the tap asks to log in', async () => {
    await open('/pagesA/activity/info?id=a3')
    expect(top().find('.activity-info__title').text()).toBe('西街夜市寻味之旅')
    // `checkSignUp` returns as soon as the login check rejects, before it asks for the status.
    expect(requestLog.filter((r) => r.path === STATUS)).toEqual([])
    expect(button().text()).toBe('立即报名')
    await button().trigger('click')
    await flushPromises()
    // The kind is tested again inside `map` because the filter does not narrow the type of a call,
    // and `options` is read only for a modal.
    expect(rec.calls.filter((c) => c.kind === 'modal').map((c) => (c.kind === 'modal' ? c.options.content : ''))).toEqual(['请先登录'])
    expect(stackRoutes().at(-1)!.path).toBe('/pagesA/activity/info')
  })

  it('signed up: one tap cancels at once, sent form-encoded, and the button reads "立即报名"', async () => {
    logIn()
    await open('/pagesA/activity/info?id=a4')
    // The label comes from the backend's status answer for a4, and it decides the tap: `toApply`
    // cancels when signed up and opens the form otherwise.
    expect(button().text()).toBe('取消报名')
    await button().trigger('click')
    await flushPromises()
    const sent = requestLog.filter((r) => r.path === CANCEL)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.contentType).toContain('application/x-www-form-urlencoded')
    // The raw body is compared because it shows the encoding itself, which a parsed body would
    // hide.
    expect(sent[0]!.rawBody).toBe('activityId=a4')
    expect(rec.calls.filter((c) => c.kind === 'modal')).toEqual([])
    expect(button().text()).toBe('立即报名')
  })

  it('a failed cancel leaves the page signed up', async () => {
    logIn()
    await open('/pagesA/activity/info?id=a4')
    // A refusal inside an HTTP 200. `cancelNow` catches it before `isSigned` is changed, so the
    // label stays.
    setOverride({ path: CANCEL, status: 200, body: { code: 500, message: '取消失败' } })
    await button().trigger('click')
    await flushPromises()
    expect(rec.toasts()).toEqual(['取消失败'])
    expect(button().text()).toBe('取消报名')
  })
})

describe('the sign-up form', () => {
  async function fill(values: Partial<Record<'phone' | 'name' | 'location', string>>) {
    const inputs = top().findAll('input')
    const order = ['phone', 'name', 'location'] as const
    // Inputs are matched by position, so `order` must follow the form's layout. A key left out
    // keeps what was typed before.
    for (const [i, key] of order.entries()) if (values[key] !== undefined) await inputs[i]!.setValue(values[key])
  }

  it('checks in order, sends the form as JSON, says "报名成功" and returns 600 ms later to a signed-up detail page', async () => {
    logIn()
    await open('/pagesA/activity/info?id=a3')
    await button().trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toEqual({ path: '/pagesA/activity/apply', query: { id: 'a3' } })
    expect(top().find('.activity-apply__title').text()).toBe('西街夜市寻味之旅')
    const submit = () => button().trigger('click')
    // Each of these four taps stops at the next check, giving the first four toasts in the list
    // below and no request.
    await submit()
    await fill({ phone: '13800000001' })
    await submit()
    await fill({ name: '林' })
    await submit()
    await fill({ location: '丰泽区' })
    await submit()
    // The link opens the agreement and leaves the mark; a tap on the row turns it on.
    await top().find('.activity-apply__link').trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toEqual({ path: '/pagesA/agreement/agreement', query: { type: '5' } })
    await pageStack.back()
    await flushPromises()
    expect(top().find('.activity-apply__agreement').attributes('aria-checked')).toBe('false')
    await top().find('.activity-apply__agreement').trigger('click')
    // Faked just before the submit that starts the delay, so that the timer belongs to the fake
    // clock. Only `setTimeout` is replaced; promises go on settling as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await submit()
    await flushPromises()
    expect(rec.toasts()).toEqual(['请输入手机号', '请输入姓名', '请输入所在地区', '请阅读并同意《活动协议》', '报名成功'])
    const sent = requestLog.filter((r) => r.path === SIGN_UP)
    expect(sent.map((r) => [r.contentType, r.body])).toEqual([[expect.stringContaining('application/json'), { activityId: 'a3', phone: '13800000001', name: '林', location: '丰泽区' }]])
    // A tap during the wait must do nothing: `keepBusy` holds the form busy after success, and the
    // count at the end stays at one.
    await submit()
    await vi.advanceTimersByTimeAsync(599)
    expect(stackRoutes().at(-1)!.path).toBe('/pagesA/activity/apply')
    // 599 ms left the form on top; this last millisecond completes the 600 and goes back.
    await vi.advanceTimersByTimeAsync(1)
    // The real clock has to return before the poll below, which needs time to pass between its
    // tries.
    vi.useRealTimers()
    await flushPromises()
    expect(stackRoutes().at(-1)!.path).toBe('/pagesA/activity/info')
    expect(requestLog.filter((r) => r.path === SIGN_UP)).toHaveLength(1)
    // The detail page was opened as not signed up; it asks for the state again when shown, so the
    // label changes once that answer is in.
    await expect.poll(() => button().text()).toBe('取消报名')
  })

  it('a failed sign-up keeps the form as typed, on the page', async () => {
    setOverride({ path: SIGN_UP, status: 200, body: { code: 500, message: '活动名额已满' } })
    logIn()
    await open('/pagesA/activity/apply?id=a3')
    // Any non-empty text passes the form's own checks, so the refusal comes from the backend.
    await fill({ phone: '1', name: '2', location: '3' })
    await top().find('.activity-apply__agreement').trigger('click')
    await button().trigger('click')
    await flushPromises()
    expect(rec.toasts()).toEqual(['活动名额已满'])
    expect(top().findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['1', '2', '3'])
    // `signUp` returns on the failure before it holds the form busy or starts the way back.
    expect(stackRoutes().at(-1)!.path).toBe('/pagesA/activity/apply')
  })
})
