/*
 * Exercises the count-down button first as a bare composable, then mounted as a component.
 * Requests are counted in the mock backend's log and messages in a recording UI, both empty at the
 * start of each test, and the seconds pass only when the faked interval is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { requestLog, setOverride } from '../../../mock-backend'
import { createRecordingUi, setUi } from '@/platform/ui'
import { isMobile } from '@/utils/validate'
import { useSmsCode, type SmsCodeOptions } from './useSmsCode'
import SmsCodeButton from './smsCodeButton.vue'

const SMS_PATH = '/lx/app/memberLogin/sendSms'
const sent = () => requestLog.filter((r) => r.path === SMS_PATH).map((r) => r.query.phone)

let rec: ReturnType<typeof createRecordingUi>
beforeEach(() => {
  // Only the interval is faked. Promises and other timers keep running, so awaiting a tap needs no
  // advancing by hand.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  requestLog.length = 0
  rec = createRecordingUi()
  setUi(rec)
})
afterEach(() => vi.useRealTimers())

function button(phone = '13800000001', options: Partial<SmsCodeOptions> = {}) {
  const scope = effectScope()
  // Runs inside a scope because useSmsCode registers its clean-up only when one is current;
  // stopping the scope plays the page going away.
  const sms = scope.run(() => useSmsCode({ phone: () => phone, check: isMobile, invalidToast: '请输入有效手机号', ...options }))!
  return { sms, scope }
}

describe('the SMS-code button', () => {
  it('sends, then counts down 60 seconds and refuses taps meanwhile', async () => {
    const { sms } = button()
    expect(sms.label.value).toBe('获取验证码')
    expect(await sms.tap()).toBe(true)
    expect(sent()).toEqual(['13800000001'])
    expect(rec.calls).toEqual([
      { kind: 'showLoading', title: '正在获取验证码' },
      { kind: 'hideLoading' },
      { kind: 'toast', message: '验证码已发送' },
    ])
    expect(sms.label.value).toBe('60s后重新获取')
    vi.advanceTimersByTime(1000)
    expect(sms.label.value).toBe('59s后重新获取')

    expect(await sms.tap()).toBe(false)
    expect(rec.toasts().at(-1)).toBe('倒计时结束后再发送')
    expect(sent()).toHaveLength(1)

    // With the second already passed this makes 60 ticks, and the one that reaches 0 clears the
    // interval. The label now offers to send again.
    vi.advanceTimersByTime(59000)
    expect(sms.counting.value).toBe(false)
    expect(sms.label.value).toBe('重新获取')
    expect(await sms.tap()).toBe(true)
    expect(sent()).toHaveLength(2)
  })

  it("stops at the page's own phone check with the page's toast", async () => {
    const { sms } = button('1380000', { invalidToast: '请输入正确的手机号' })
    expect(await sms.tap()).toBe(false)
    expect(rec.calls).toEqual([{ kind: 'toast', message: '请输入正确的手机号' }])
    expect(sent()).toEqual([])
    expect(sms.counting.value).toBe(false)
  })

  // The refusal is a 200 answer whose code is 500, and its message is toasted; the 502 shows no
  // toast. The override serves one request, so the second tap meets the normal backend.
  it.each([
    ['refused', 200, { code: 500, message: '发送过于频繁' }, ['发送过于频繁']],
    ['failed', 502, { message: 'bad gateway' }, []],
  ])('a %s send ends the loading, starts no count-down, and the next tap asks again', async (_, status, body, toasts) => {
    setOverride({ path: SMS_PATH, status, body, times: 1 })
    const { sms } = button()
    expect(await sms.tap()).toBe(false)
    expect(rec.toasts()).toEqual(toasts)
    expect(rec.calls.at(-1)).toEqual({ kind: 'hideLoading' })
    expect(sms.counting.value).toBe(false)
    expect(sms.label.value).toBe('获取验证码')
    expect(await sms.tap()).toBe(true)
    expect(sent()).toHaveLength(2)
  })

  // The count-down has not begun when the second tap comes, so it is the one-at-a-time run that
  // holds it back.
  it('sends once for two quick taps', async () => {
    const { sms } = button()
    await Promise.all([sms.tap(), sms.tap()])
    expect(sent()).toHaveLength(1)
  })

  // One pending interval before, none after: a timer left behind would go on ticking for a page
  // that is gone.
  it('ends its count-down with its scope', async () => {
    const { sms, scope } = button()
    await sms.tap()
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(sms.counting.value).toBe(false)
  })
})

describe('smsCodeButton', () => {
  // The number changes after mounting, so the second tap must read the current prop.
  it('shows the count-down label after a send, checks the number it is given, and stops when unmounted', async () => {
    const wrapper = mount(SmsCodeButton, { props: { phone: '', check: (p: string) => p !== '', invalidToast: '请输入手机号' } })
    expect(wrapper.text()).toBe('获取验证码')
    await wrapper.trigger('click')
    await flushPromises()
    expect(rec.toasts()).toEqual(['请输入手机号'])
    await wrapper.setProps({ phone: '13900000002' })
    await wrapper.trigger('click')
    await flushPromises()
    expect(sent()).toEqual(['13900000002'])
    expect(wrapper.text()).toBe('60s后重新获取')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
