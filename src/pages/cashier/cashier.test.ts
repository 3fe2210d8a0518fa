/*
 * Drives the cashier page through a page stack as a signed-in member, from a scanned text to the
 * launch of the companion pay page and its answer. Setup replaces the share services with a held
 * "weixin" service, so a test decides when a launch counts as made and what the consumer brings
 * back. Tests open the page, type an amount and tap, then compare the request log, the recorded
 * toasts and the captured launches with what they expect. The held service must be installed
 * before the page starts, and the companion id is put back afterwards because `settings` is
 * shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { settings } from '@/config/settings'
import { storage } from '@/platform/storage'
import { pageStack } from '@/platform/pageStack'
import { COMPANION_PAY_PATH, setShareServices, type LaunchMiniProgramRequest, type ShareService } from '@/platform/share'
import type { createRecordingUi } from '@/platform/ui'
import { stackRoutes } from '@/test/pageStackHarness'
import { startAsMember } from '@/test/memberPages'
import Cashier from './cashier.vue'
import LoginPop from '@/components/loginPop/loginPop.vue'

const PAGE = '/pages/cashier/cashier'
const LOOK_UP = '/lx/app/lxStore/queryBySn'
/**
 * The scanned text has its own "?", "=" and "&", so it is encoded to reach the page whole as the
 * one parameter `q`.
 */
const cashierUrl = (q: string) => `${PAGE}?q=${encodeURIComponent(q)}`
const codeOf = (sn: string) => `https://pay.example.test/?scene=${sn}`

/** A "weixin" service whose launches the test settles and answers. */
function heldWeixin() {
  // The three arrays run in step: index i of `launches`, `answers` and `settle` belongs to the
  // same launch, because a promise's executor runs at once, within the same call.
  const launches: LaunchMiniProgramRequest[] = []
  const answers: ((text: string) => void)[] = []
  const settle: (() => void)[] = []
  const service: ShareService = {
    id: 'weixin',
    launchMiniProgram(request, onReturn) {
      launches.push(request)
      answers.push(onReturn)
      // Resolving this promise says the launch was made, while `onReturn` carries the payment's
      // outcome. Keeping the two apart lets a test check which of them frees the button.
      return new Promise<void>((resolve) => settle.push(resolve))
    },
  }
  return { service, launches, answers, settle }
}

let view: VueWrapper
let rec: ReturnType<typeof createRecordingUi>
let weixin: ReturnType<typeof heldWeixin>
/**
 * Read while the module loads, before the first `beforeEach` overwrites the setting, so it holds
 * the configured id to restore.
 */
const companionId = settings.miniProgramId

beforeEach(async () => {
  settings.miniProgramId = 'gh_companion'
  weixin = heldWeixin()
  setShareServices({ getServices: () => Promise.resolve([weixin.service]) })
  ;({ view, rec } = await startAsMember({ [PAGE]: Cashier }))
})
afterEach(() => {
  settings.miniProgramId = companionId
  view.unmount()
})

async function open(q: string) {
  await pageStack.open(cashierUrl(q))
  await flushPromises()
}
const frame = () => view.find(`.page-frame[data-path="${PAGE}"]`)
const payButton = () => frame().find('.cashier__pay button')
/**
 * Tests compare the whole list, so an unexpected extra look-up fails them as surely as a missing
 * one.
 */
const lookUps = () => requestLog.filter((r) => r.path === LOOK_UP).map((r) => r.query)
/**
 * The launch path is the pay page's path followed directly by the JSON payload, so cutting off the
 * prefix leaves text to parse. It throws when launch `i` was not made.
 */
const payload = (i = 0) => JSON.parse(weixin.launches[i].path!.slice(COMPANION_PAY_PATH.length)) as Record<string, unknown>

/** The delays of the timers set from now on; the timers still run. */
function recordDelays(): number[] {
  const delays: number[] = []
  // Taken before the spy goes in; calling `globalThis.setTimeout` from inside the mock would call
  // the mock again without end.
  const real = globalThis.setTimeout
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => (delays.push(ms ?? 0), real(fn, ms))) as typeof setTimeout)
  return delays
}

async function typeAmount(amount: string) {
  await frame().find('.cashier__input input').setValue(amount)
}
/**
 * The flush lets the member request finish, so `pay` gets as far as the launch. There it stays
 * waiting until the test calls `settle`.
 */
async function tapPay() {
  await payButton().trigger('click')
  await flushPromises()
}

describe('the cashier', () => {
  // The serial ends at the next "=", not at "&", so "x?scene=LT0001&t=1" asks for "LT0001&t". The
  // last two texts give a null serial, and `lookUp` returns before sending anything.
  it.each<[string, string, Record<string, string>[]]>([
    ['a payment code', 'x?scene=LT0001', [{ sn: 'LT0001' }]],
    ['a code with more after the serial', 'x?scene=LT0001&t=1', [{ sn: 'LT0001&t' }]],
    ['a text without "?"', 'LT0001', []],
    ['a text without "="', 'x?scene', []],
  ])('looks the shop up by the serial of %s', async (_, q, asked) => {
    await open(q)
    expect(lookUps()).toEqual(asked)
  })

  it('without a serial shows no shop and no pay button', async () => {
    await open('plain text')
    expect(frame().find('.cashier__name').text()).toBe('')
    expect(payButton().exists()).toBe(false)
  })

  it('shows the shop and its pay button', async () => {
    await open(codeOf('LT0001'))
    expect(frame().find('.cashier__name').text()).toBe('阿婆面线糊·西街店')
    expect(frame().text()).toContain('扫码支付中')
    expect(payButton().text()).toBe('立即支付')
  })

  it('a shop without merchant number gets the "请先绑定商户号" modal and no pay button', async () => {
    await open(codeOf('LT0006'))
    expect(rec.calls).toContainEqual({ kind: 'modal', options: { title: '提示', content: '请先绑定商户号' } })
    expect(payButton().exists()).toBe(false)
  })

  // `payBlocker` tests the ban before the amount, so LT0008 with an empty amount gets the barred
  // toast rather than "请输入金额".
  it.each<[string, string, string, string]>([
    ['a barred shop is refused before an empty amount', 'LT0008', '', '该店铺未开通收款'],
    ['a barred shop is refused with an amount', 'LT0008', '12.5', '该店铺未开通收款'],
    ['an empty amount', 'LT0001', '', '请输入金额'],
    ['an amount of three decimals', 'LT0001', '1.234', '请输入金额'],
    ['a zero amount', 'LT0001', '0', '请输入金额'],
  ])('%s: the toast and no launch', async (_, sn, amount, toast) => {
    await open(codeOf(sn))
    await typeAmount(amount)
    await tapPay()
    expect(rec.toasts()).toEqual([toast])
    expect(weixin.launches).toEqual([])
    // The checks run before `requestMiniPay`, so a blocked tap does not even ask for the member.
    expect(requestLog.some((r) => r.path === '/lx/app/lxMember/queryById')).toBe(false)
  })

  it('launches the pay page with the scan-to-pay payload, the amount as typed', async () => {
    await open(codeOf('LT0001'))
    await typeAmount('12.5')
    await tapPay()
    expect(weixin.launches[0]).toMatchObject({ id: 'gh_companion', type: 0 })
    // Comparing entries instead of an object also fixes the order of the keys and the types: the
    // amount stays the typed string "12.5", while `payType` is the number 2.
    expect(Object.entries(payload())).toEqual([
      ['memberId', '1001'],
      ['amount', '12.5'],
      ['storeId', '1'],
      ['body', '扫码支付'],
      ['miniOpenId', 'mini-openid-1001'],
      ['payType', 2],
    ])
  })

  it('stays busy until the launch has been made: a second tap pays nothing', async () => {
    await open(codeOf('LT0001'))
    await typeAmount('8')
    await tapPay()
    expect(payButton().classes()).toContain('van-button--loading')
    await tapPay()
    expect(weixin.launches).toHaveLength(1)
    // No answer has come from the pay page yet: `pay` awaits the launch alone, and its `finally`
    // clears the busy state once that promise resolves.
    weixin.settle[0]()
    await flushPromises()
    expect(payButton().classes()).not.toContain('van-button--loading')
  })

  it('"fail" keeps the typed amount, and a new tap pays again', async () => {
    await open(codeOf('LT0001'))
    await typeAmount('12.5')
    await tapPay()
    weixin.settle[0]()
    weixin.answers[0]('fail')
    await flushPromises()
    expect(rec.toasts()).toEqual(['取消支付'])
    expect((frame().find('.cashier__input input').element as HTMLInputElement).value).toBe('12.5')
    // "fail" leaves `paid` false and the settled launch has cleared the busy state, so neither
    // guard in `pay` stops this tap.
    await tapPay()
    expect(weixin.launches).toHaveLength(2)
  })

  it('"success" leaves only the entry page 1000 ms later and takes no further tap', async () => {
    // Recording starts before the payment, so the timer that the "success" answer sets is among
    // the delays.
    const delays = recordDelays()
    await open(codeOf('LT0001'))
    await typeAmount('12.5')
    await tapPay()
    weixin.settle[0]()
    weixin.answers[0]('success')
    await flushPromises()
    expect(rec.toasts()).toEqual(['支付成功'])
    expect(delays).toContain(1000)
    // The launch has settled and the button is no longer busy, so it is `paid` that turns this tap
    // away during the last second.
    await tapPay()
    expect(weixin.launches).toHaveLength(1)
    expect(stackRoutes().at(-1)?.path).toBe(PAGE)
    // The timer runs in real time, and `vi.waitFor` gives up after 1000 ms by default, which the
    // relaunch delay alone would use up.
    await vi.waitFor(() => expect(stackRoutes()).toEqual([{ path: '/pages/index/index', query: {} }]), { timeout: 3000 })
  })

  it('a failed member request shows its message, frees the button and launches nothing', async () => {
    setOverride({ path: '/lx/app/lxMember/queryById', status: 200, body: { code: 500, message: '用户信息获取失败' } })
    await open(codeOf('LT0001'))
    await typeAmount('12.5')
    await tapPay()
    // One toast exactly: the HTTP layer shows a refusal's message, and `pay` adds its own "支付发起失败"
    // only for errors that are no refusal.
    expect(rec.toasts()).toEqual(['用户信息获取失败'])
    expect(weixin.launches).toEqual([])
    expect(payButton().classes()).not.toContain('van-button--loading')
  })

  // Logging out depends on the HTTP status being 401, not on the `code` in the body. Both rows
  // carry `code` 401 under another status, so `isUnauthorized` is false and the look-up merely
  // ends in the failed state.
  it.each([
    ['an HTTP 200 answer with `code` 401', 200, { code: 401, message: '店铺信息已失效' }, ['店铺信息已失效']],
    ['an HTTP 500 answer with `code` 401', 500, { code: 401, message: 'Token失效' }, []],
  ])('a look-up answered with %s is no log-out: its message only, nothing cleared, no login pop-up', async (_name, status, body, toasts) => {
    const token = storage.get('token')
    setOverride({ path: LOOK_UP, status, body })
    const delays = recordDelays()
    await open(codeOf('LT0001'))
    // Waits past the 100 ms after which a login pop-up would have opened. The spy records this 150
    // too, which does not disturb the check for 100.
    await new Promise((resolve) => setTimeout(resolve, 150))
    await flushPromises()
    expect(rec.toasts()).toEqual(toasts)
    expect(storage.get('token')).toBe(token)
    expect(storage.get('userInfo')).toBeTruthy()
    expect(delays).not.toContain(100)
    expect(document.body.textContent).not.toContain('需要登录')
    expect(stackRoutes().at(-1)?.path).toBe(PAGE)
  })

  it.each([
    ['an HTTP 500 answer with `code` 401', { status: 500, body: { code: 401, message: 'Token失效' } }],
    ['a dropped connection', { status: 0, body: null }],
    ['a refusal', { status: 200, body: { code: 500, message: '店铺不存在' } }],
  ])('a look-up failed with %s says so, and a tap on it looks the shop up again', async (_name, failure) => {
    // `times: 1` uses the failure up on the first look-up, so the retry gets the ordinary shop
    // answer.
    setOverride({ path: LOOK_UP, ...failure, times: 1 })
    await open(codeOf('LT0001'))
    const failed = () => frame().find('.list-footer__retry')
    expect(failed().exists()).toBe(true)
    expect(failed().text()).toBe('请求失败，点击重新加载')
    expect(payButton().exists()).toBe(false)
    await failed().trigger('click')
    await flushPromises()
    expect(lookUps()).toEqual([{ sn: 'LT0001' }, { sn: 'LT0001' }])
    expect(failed().exists()).toBe(false)
    expect(frame().find('.cashier__name').text()).toBe('阿婆面线糊·西街店')
    expect(payButton().exists()).toBe(true)
  })

  it('a look-up answered 401 clears the storage, opens the login pop-up 100 ms later and looks up again after the login', async () => {
    // Replaces the valid token after the member was signed in, so the look-up itself is what meets
    // the 401.
    storage.set('token', 'stale-token')
    const delays = recordDelays()
    await open(codeOf('LT0001'))
    expect(storage.get('token')).toBeFalsy()
    expect(storage.get('userInfo')).toBeFalsy()
    expect(delays).toContain(100)
    // No forced log-out: the cashier stays and nothing relaunches.
    expect(stackRoutes().at(-1)?.path).toBe(PAGE)
    expect(rec.toasts()).not.toContain('该账号已在其他平台登录')
    // The storage is already empty here but the 100 ms have not passed, so the pop-up must still
    // be absent. The wait on the next line lets the real timer run out.
    expect(document.body.textContent).not.toContain('需要登录')
    await vi.waitFor(() => expect(document.body.textContent).toContain('需要登录'))

    // The new token has to be stored before the event, because the event starts the second look-up
    // at once. The event stands for a finished login, with no form filled in.
    storage.set('token', openSession('1001'))
    frame().findComponent(LoginPop).vm.$emit('loginSuccess')
    await flushPromises()
    // The serial outlives the cleared storage because it is held in `storeSn`, so the repeat asks
    // for the same shop.
    expect(lookUps()).toEqual([{ sn: 'LT0001' }, { sn: 'LT0001' }])
    expect(frame().find('.cashier__name').text()).toBe('阿婆面线糊·西街店')
  })
})
