/**
 * The refund application: one of six fixed reasons (the first at start), a remark and a contact
 * number, sent as typed. A tap while the application is being sent, or once it is sent, does
 * nothing; after "退款申请已提交" the page goes back a second later, unless it was left first.
 */
import { ref } from 'vue'
import { lxOrderRefund } from '@/config/api'
import { logError } from '@/platform/log'
import { useBackAfterToast } from '@/composables/useBackAfterToast'
import { systemClock, type CountdownClock } from './countdown'

export const REFUND_REASONS = ['计划有变，没时间消费', '买多了/买错了', '价格不满意', '后悔了，不想要了', '没看清使用规则', '联系不上商家'] as const
export const REFUND_SENT_TOAST = '退款申请已提交'
export const BACK_AFTER_MS = 1000

export function useRefundForm(clock: Pick<CountdownClock, 'after'> = systemClock) {
  const id = ref('')
  const current = ref(0)
  const refundType = ref<string>(REFUND_REASONS[0])
  const refundDetail = ref('')
  const refundPhone = ref('')
  const sending = ref(false)
  const done = useBackAfterToast({ delayMs: BACK_AFTER_MS, after: clock.after })
  let sent = false

  function load(query: Record<string, string | undefined>): void {
    id.value = query.id ?? ''
  }

  function choose(index: number): void {
    const reason = REFUND_REASONS[index]
    if (reason === undefined) return
    current.value = index
    refundType.value = reason
  }

  async function submit(): Promise<void> {
    if (sending.value || sent) return
    sending.value = true
    try {
      await lxOrderRefund({ orderId: id.value, refundType: refundType.value, refundDetail: refundDetail.value, refundPhone: refundPhone.value })
    } catch (e) {
      // The HTTP layer has shown why; the entries stay for another try.
      sending.value = false
      return logError('refund', 'refund not applied', e)
    }
    sending.value = false
    sent = true
    done(REFUND_SENT_TOAST)
  }

  return { id, reasons: REFUND_REASONS, current, refundType, refundDetail, refundPhone, sending, load, choose, submit }
}
