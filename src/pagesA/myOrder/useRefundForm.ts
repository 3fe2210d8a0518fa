/**
 * The refund application: one of six fixed reasons (the first at start), a remark and a contact
 * number, sent as typed. A tap while the application is being sent, or once it is sent, does
 * nothing; after "退款申请已提交" the page goes back a second later, unless it was left first.
 * An application without answer says that its outcome is not known and reads the order again:
 * when the order shows the refund applied for, the page goes on as after a success.
 */
import { ref } from 'vue'
import { lxOrderQueryById, lxOrderRefund } from '@/config/api'
import type { LxOrder } from '@/config/types'
import { useBackAfterToast } from '@/composables/useBackAfterToast'
import { useMoneyWrite, wentThrough } from '@/composables/moneyWrite'
import { isOrderStatus, isRefundStatus, OrderStatus, RefundStatus } from '@/utils/orderStatus'
import { systemClock, type CountdownClock } from './countdown'

export const REFUND_REASONS = ['计划有变，没时间消费', '买多了/买错了', '价格不满意', '后悔了，不想要了', '没看清使用规则', '联系不上商家'] as const
export const REFUND_SENT_TOAST = '退款申请已提交'
export const BACK_AFTER_MS = 1000

/** The order has a refund under way: the application went through. */
export function refundApplied(order: Pick<LxOrder, 'orderStatus' | 'refundStatus'> | null | undefined): boolean {
  return !!order && isOrderStatus(order.orderStatus, OrderStatus.AfterSales) && !isRefundStatus(order.refundStatus, RefundStatus.Refused)
}

export function useRefundForm(clock: Pick<CountdownClock, 'after'> = systemClock) {
  const id = ref('')
  const current = ref(0)
  const refundType = ref<string>(REFUND_REASONS[0])
  const refundDetail = ref('')
  const refundPhone = ref('')
  const write = useMoneyWrite({ area: 'refund', reread: async () => refundApplied(await lxOrderQueryById({ id: id.value })) })
  const sending = write.busy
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
    // A refusal has been shown by the HTTP layer; the entries stay for another try.
    await write.run(
      () => lxOrderRefund({ orderId: id.value, refundType: refundType.value, refundDetail: refundDetail.value, refundPhone: refundPhone.value }),
      (result) => {
        if (!wentThrough(result)) return
        sent = true
        done(REFUND_SENT_TOAST)
      },
    )
  }

  return { id, reasons: REFUND_REASONS, current, refundType, refundDetail, refundPhone, sending, load, choose, submit }
}
