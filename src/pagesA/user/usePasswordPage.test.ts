/*
 * Joins the password page's hooks to the real SMS code composable and follows one tap through the
 * played send, the count-down and its end. The UI calls are compared in order, and the request log
 * must stay empty because the send is nothing but a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSmsCode } from '@/components/smsCodeButton/useSmsCode'
import { createRecordingUi, setUi } from '@/platform/ui'
import { requestLog } from '../../../mock-backend'
import { usePasswordPage } from './usePasswordPage'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('the unlinked password page', () => {
  it('plays the send for 2 s, then counts down 10 s with its start and end told; nothing is requested', async () => {
    const ui = createRecordingUi()
    setUi(ui)
    const page = usePasswordPage()
    const sms = useSmsCode({ phone: () => '', check: page.anyPhone, invalidToast: '', seconds: page.seconds, send: page.send, onCountdown: page.onCountdown })
    const tap = sms.tap()
    // The async variant also lets promise callbacks run between timers, which the steps after the
    // awaited 2 s send depend on.
    await vi.advanceTimersByTimeAsync(1999)
    expect(ui.calls).toEqual([{ kind: 'showLoading', title: '正在获取验证码' }])
    await vi.advanceTimersByTimeAsync(1)
    await tap
    expect(ui.calls.slice(1)).toEqual([{ kind: 'hideLoading' }, { kind: 'toast', message: '验证码已发送' }, { kind: 'toast', message: '倒计时开始' }])
    await sms.tap()
    expect(ui.toasts().at(-1)).toBe('倒计时结束后再发送')
    // 9 s leave the 10 s count-down running; the next second ends it and brings the end toast.
    await vi.advanceTimersByTimeAsync(9000)
    expect(sms.counting.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.counting.value).toBe(false)
    expect(ui.toasts().at(-1)).toBe('倒计时结束')
    expect(requestLog).toEqual([])
  })
})
