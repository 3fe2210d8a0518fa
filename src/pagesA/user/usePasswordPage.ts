/**
 * The password-change form that no page opens: its inputs keep nothing and "确认" does nothing;
 * its code button only plays a send (2 s of "正在获取验证码") and counts down 10 seconds.
 */
import { ui } from '@/platform/ui'

export const SAMPLE_MOBILE = '138****0000'
export const PLAYED_SEND_MS = 2000
export const PASSWORD_PAGE_SECONDS = 10

export function usePasswordPage(wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))) {
  return {
    seconds: PASSWORD_PAGE_SECONDS,
    send: () => wait(PLAYED_SEND_MS),
    /** Any number will do: the send is only played. */
    anyPhone: () => true,
    onCountdown: (phase: 'start' | 'end') => ui.toast(phase === 'start' ? '倒计时开始' : '倒计时结束'),
  }
}
