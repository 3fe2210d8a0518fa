/**
 * The SMS-code button of every SMS-code field: a tap checks the phone as its page asks, sends the
 * code, and only after a successful send counts down 60 seconds, refusing taps meanwhile.
 */
import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { sendSms } from '@/config/api'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { useOneAtATime } from '@/composables/useOneAtATime'

export const SMS_SECONDS = 60
export const SMS_START_LABEL = '获取验证码'
export const SMS_AGAIN_LABEL = '重新获取'

export interface SmsCodeOptions {
  /** The phone field, read at the moment of the tap. */
  phone: () => string
  /** The page's own test of the phone field. */
  check: (phone: string) => boolean
  /** Shown when the test fails. */
  invalidToast: string
  seconds?: number
  /** Sends the code; the backend's `sendSms` unless a page plays the send itself. */
  send?: (phone: string) => Promise<unknown>
  /** Told when the count-down starts and when it ends. */
  onCountdown?: (phase: 'start' | 'end') => void
}

export interface SmsCode {
  /** The label the button shows. */
  label: Ref<string>
  counting: Ref<boolean>
  sending: Ref<boolean>
  /** Resolves once the tap has been handled; true when a code was sent. */
  tap(): Promise<boolean>
}

export function useSmsCode(options: SmsCodeOptions): SmsCode {
  const seconds = options.seconds ?? SMS_SECONDS
  const left = ref(0)
  const started = ref(false)
  const { busy: sending, run } = useOneAtATime()
  let timer: ReturnType<typeof setInterval> | null = null

  const counting = computed(() => left.value > 0)
  const label = computed(() => (left.value > 0 ? `${left.value}s后重新获取` : started.value ? SMS_AGAIN_LABEL : SMS_START_LABEL))

  /** Ends a running count-down (when the page goes). */
  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    left.value = 0
  }

  function finish(): void {
    stop()
    options.onCountdown?.('end')
  }

  function start(): void {
    stop()
    started.value = true
    left.value = seconds
    options.onCountdown?.('start')
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) finish()
    }, 1000)
  }

  async function tap(): Promise<boolean> {
    if (counting.value) {
      ui.toast('倒计时结束后再发送')
      return false
    }
    // One send at a time: a second tap while the first is on its way is not another request.
    return (await run(send)) ?? false
  }

  async function send(): Promise<boolean> {
    const phone = options.phone()
    if (!options.check(phone)) {
      ui.toast(options.invalidToast)
      return false
    }
    ui.showLoading('正在获取验证码')
    try {
      await (options.send ? options.send(phone) : sendSms({ phone }))
      ui.hideLoading()
      ui.toast('验证码已发送')
      start()
      return true
    } catch (e) {
      // A refusal's message has replaced the loading already; hideLoading leaves it standing.
      ui.hideLoading()
      logError('smsCode', 'sending the code failed', e)
      return false
    }
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { label, counting, sending, tap }
}
