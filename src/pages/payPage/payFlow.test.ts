/*
 * Runs the companion pay page's flow with a fake mini-program runtime and the sample backend
 * behind the real API calls. Each test builds a payload, starts the flow and reads the status, the
 * toasts and the request log; several then go back to the app to see which outcome is handed over.
 * The log shows whether a binding or a payment was sent, and in which order. Session, log and
 * order are renewed before each test, so a payload must be built inside a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parsePayload, usePayFlow, PAY_CANCELLED, PAY_FAILED, PAYLOAD_REFUSED, type PayFlowDeps } from './payFlow'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { createSampleOrder } from '../../../mock-backend/routes/orders'
import { db } from '../../../mock-backend/routes/base'
import { storage } from '@/platform/storage'
import type { CompanionRuntime, WechatPayParams } from '@/platform/share'

const PAY = '/lx/app/lsPay/wechat/mini'
const BIND = '/lx/app/memberLogin/bindMiniOpenId'

/** The unpaid order that the payloads pay; the sample backend pays only a real one. */
let orderId = 0
/**
 * Reads orderId at the time of the call. A field given as undefined overrides the default and is
 * then dropped by JSON.stringify, so payload({ miniOpenId: undefined }) has no such key at all.
 */
const payload = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ memberId: '1001', third_order_id: orderId, amount: '19.90', storeId: '1', body: '线上商品购买', miniOpenId: 'mini-openid-1001', payType: 1, ...fields })

/**
 * A cancelled payment is a rejected requestPayment; the login and the return to the app succeed
 * unless a test replaces them.
 */
function fakeRuntime(pay: 'paid' | 'cancelled' = 'paid') {
  const runtime = {
    login: vi.fn<CompanionRuntime['login']>().mockResolvedValue('mini-login-code'),
    requestPayment: vi.fn<CompanionRuntime['requestPayment']>((_params: WechatPayParams) =>
      pay === 'paid' ? Promise.resolve() : Promise.reject(new Error('requestPayment:fail cancel')),
    ),
    returnToApp: vi.fn<CompanionRuntime['returnToApp']>().mockResolvedValue(undefined),
  }
  return runtime
}

/**
 * Toasts go into a plain array through the injected dependency, so the list holds just what the
 * flow itself said.
 */
function setUp(pay: 'paid' | 'cancelled' = 'paid') {
  const runtime = fakeRuntime(pay)
  const toasts: string[] = []
  const deps: PayFlowDeps = { runtime, toast: (t) => void toasts.push(t) }
  return { runtime, toasts, flow: usePayFlow(deps) }
}

const sentTo = (path: string) => requestLog.filter((r) => r.path === path)

describe('the pay page', () => {
  beforeEach(() => {
    // Empties the shared array in place, because the tests and sentTo read the same imported
    // array.
    requestLog.length = 0
    storage.set('token', openSession('1001'))
    // Creates a new order for every test, so a payment made by an earlier test cannot make this
    // one count as already paid.
    orderId = createSampleOrder('1001').id
  })

  it.each([
    ['text that is not JSON', '{memberId:1001'],
    ['a JSON list', '[1]'],
    ['JSON without memberId', '{"amount":"9.90"}'],
    ['an empty memberId', '{"memberId":""}'],
    ['an empty query', ''],
    ['no query', undefined],
  ])('refuses %s: nothing is paid and "返回App" hands back "fail"', async (_label, q) => {
    const { flow, runtime, toasts } = setUp()
    await flow.start(q)
    expect(flow.payStatus.value).toBe('fail')
    expect(flow.reason.value).toBe(PAYLOAD_REFUSED)
    expect(toasts).toEqual([PAYLOAD_REFUSED])
    // Looks at the two money-related paths instead of the whole log, so unrelated requests would
    // not matter.
    expect(requestLog.filter((r) => r.path === PAY || r.path === BIND)).toEqual([])
    expect(runtime.login).not.toHaveBeenCalled()
    expect(runtime.requestPayment).not.toHaveBeenCalled()
    await flow.backToApp()
    // A refused payload still ends in "fail", which is what lets backToApp run; in the empty
    // status it would do nothing.
    expect(runtime.returnToApp).toHaveBeenCalledExactlyOnceWith('fail')
  })

  // Member 1002 is refused both as text and as a number, so a difference in type neither hides nor
  // causes the mismatch. The empty miniOpenId would lead to a binding if the member check came too
  // late.
  it.each([
    ['text', '1002'],
    ['a number', 1002],
  ])("refuses another member's payload (memberId as %s) where member 1001 is stored: nothing is bound or paid", async (_label, memberId) => {
    storage.set('userInfo', { id: '1001', name: '小鹭' })
    const { flow, runtime, toasts } = setUp()
    await flow.start(payload({ memberId, amount: '888.00', miniOpenId: '' }))
    expect(flow.payStatus.value).toBe('fail')
    expect(toasts).toEqual([PAYLOAD_REFUSED])
    expect(requestLog.filter((r) => r.path === PAY || r.path === BIND)).toEqual([])
    expect(runtime.login).not.toHaveBeenCalled()
    expect(runtime.requestPayment).not.toHaveBeenCalled()
  })

  // The stored id is text, so the number 1001 must match "1001". Without a stored member there is
  // nothing to compare with, and a readable payload is enough.
  it.each([
    ['the stored member, as text', '1001', { id: '1001' }],
    ['the stored member, as a number', 1001, { id: '1001' }],
    ['a member, where none is stored (inside the mini-program)', '1001', undefined],
  ])('pays the payload of %s', async (_label, memberId, stored) => {
    if (stored) storage.set('userInfo', stored)
    const { flow } = setUp()
    await flow.start(payload({ memberId }))
    expect(flow.payStatus.value).toBe('success')
    expect(sentTo(PAY)).toHaveLength(1)
  })

  it('pays a member with an openid without a login or a binding, and hands back "success"', async () => {
    const { flow, runtime, toasts } = setUp()
    await flow.start(payload())
    expect(flow.payStatus.value).toBe('success')
    expect(runtime.login).not.toHaveBeenCalled()
    expect(sentTo(BIND)).toEqual([])
    // The body is the whole payload plus pay_way, with no field lost or renamed on the way.
    expect(sentTo(PAY).map((r) => r.body)).toEqual([{ ...JSON.parse(payload()), pay_way: 'WXZF' }])
    const params = runtime.requestPayment.mock.calls[0][0]
    // The keys are sorted because only the set matters: exactly these five reach WeChat Pay, and
    // nothing else from the provider's answer.
    expect(Object.keys(params).sort()).toEqual(['nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
    expect(params.package).toMatch(/^prepay_id=/)
    expect(toasts).toEqual([])
    await flow.backToApp()
    // The second call must be swallowed by the returned flag, so the app gets one outcome.
    await flow.backToApp()
    expect(runtime.returnToApp).toHaveBeenCalledExactlyOnceWith('success')
  })

  it.each([[''], [null], [undefined]])('binds the openid first when the payload has %j, and sends the payload unchanged', async (openId) => {
    // Clears the sample member's openid as well, so that the binding starts from an unbound
    // member.
    db.members[0].miniOpenId = ''
    const { flow, runtime } = setUp()
    const q = payload({ miniOpenId: openId })
    await flow.start(q)
    expect(runtime.login).toHaveBeenCalledOnce()
    expect(sentTo(BIND).map((r) => r.query)).toEqual([{ memberId: '1001', loginCode: 'mini-login-code' }])
    const pay = sentTo(PAY)
    // The payment repeats the payload as it came, still without an openid; the binding only tells
    // the backend and does not fill the field.
    expect(pay.map((r) => r.body)).toEqual([{ ...JSON.parse(q), pay_way: 'WXZF' }])
    // The binding must stand earlier in the log, since the payment relies on the openid that it
    // stores.
    expect(requestLog.indexOf(sentTo(BIND)[0])).toBeLessThan(requestLog.indexOf(pay[0]))
    expect(flow.payStatus.value).toBe('success')
  })

  it('replaces a pay_way the payload already carries', async () => {
    const { flow } = setUp()
    // pay_way is written after the spread of the payload, so WXZF wins over the value the link
    // brought.
    await flow.start(payload({ pay_way: 'ZFBZF' }))
    expect(sentTo(PAY)[0].body.pay_way).toBe('WXZF')
  })

  // The first two cases carry a provider message and show it. The last two get as far as
  // parsePayParams, which returns null for broken JSON or a missing paySign, so the general text
  // is shown.
  it.each([
    ['a refusal of the provider', { success: false, message: '订单已支付' }, '订单已支付'],
    ['no payment parameters', { success: true, message: '下单失败' }, '下单失败'],
    ['unreadable payment parameters', { success: true, jsPayInfo: '{"timeStamp":' }, PAY_FAILED],
    ['payment parameters without a signature', { success: true, jsPayInfo: '{"timeStamp":"1","nonceStr":"n","package":"p","signType":"RSA"}' }, PAY_FAILED],
  ])('fails on %s, with its message', async (_label, result, message) => {
    setOverride({ path: PAY, status: 200, body: { code: 200, result } })
    const { flow, runtime, toasts } = setUp()
    await flow.start(payload())
    expect(flow.payStatus.value).toBe('fail')
    expect(toasts).toEqual([message])
    expect(runtime.requestPayment).not.toHaveBeenCalled()
    await flow.backToApp()
    expect(runtime.returnToApp).toHaveBeenCalledWith('fail')
  })

  // A refusal has a message of its own to show, while a bad gateway falls back to the general
  // text.
  it.each([
    ['a refused request', { status: 200, body: { code: 500, message: '支付通道维护中' } }, '支付通道维护中'],
    ['a failed request', { status: 502, body: { error: 'bad gateway' } }, PAY_FAILED],
  ])('fails on %s', async (_label, answer, message) => {
    setOverride({ path: PAY, ...answer })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { flow, toasts } = setUp()
    await flow.start(payload())
    expect(flow.payStatus.value).toBe('fail')
    expect(toasts.at(-1)).toBe(message)
  })

  it('fails when the mini-program login fails, and pays nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { flow, runtime, toasts } = setUp()
    // Rejects with a plain string, not an Error, and that string must still arrive as the toast.
    runtime.login.mockRejectedValue('微信登录失败')
    await flow.start(payload({ miniOpenId: '' }))
    expect(flow.payStatus.value).toBe('fail')
    expect(toasts).toEqual(['微信登录失败'])
    expect(sentTo(PAY)).toEqual([])
  })

  it('counts a cancelled WeChat Pay as a failure', async () => {
    const { flow, runtime, toasts } = setUp('cancelled')
    await flow.start(payload())
    expect(flow.payStatus.value).toBe('fail')
    // Whatever makes requestPayment reject is reported as a cancellation, because the flow does
    // not read the error.
    expect(toasts).toEqual([PAY_CANCELLED])
    await flow.backToApp()
    expect(runtime.returnToApp).toHaveBeenCalledWith('fail')
  })

  it('runs one payment per opening, and offers no return while paying', async () => {
    const { flow, runtime } = setUp()
    const first = flow.start(payload())
    // The status is loading before anything is awaited, since start runs synchronously up to its
    // first request.
    expect(flow.payStatus.value).toBe('loading')
    await flow.backToApp()
    expect(runtime.returnToApp).not.toHaveBeenCalled()
    // The second start returns at once on the started flag, even though its payload is just as
    // payable.
    await Promise.all([first, flow.start(payload())])
    expect(sentTo(PAY)).toHaveLength(1)
  })

  it('reads a payload only as a JSON object with a memberId', () => {
    // A numeric memberId is kept as the number 7; turning it into text is left to the comparison
    // with the stored member.
    expect(parsePayload('{"memberId":7,"amount":"1"}')).toEqual({ memberId: 7, amount: '1' })
    // An object as memberId is refused, and so is JSON text that parses to a bare string.
    expect(parsePayload('{"memberId":{"a":1}}')).toBeNull()
    expect(parsePayload('"1001"')).toBeNull()
  })
})
