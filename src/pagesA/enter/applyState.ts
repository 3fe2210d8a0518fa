/**
 * The state pages of the merchant application and the supplier record: the picture, the
 * sentence, the rejection reason (merchant only), the button with the page it replaces the state
 * page with, and the step of the bar, all from the record's status.
 */
import { ref } from 'vue'
import { lxSupplierQueryById, queryById } from '@/config/api'
import { staticImage } from '@/config/settings'
import type { ApplyKindName } from '@/composables/useApplyForm'
import { stepOfStatus } from '@/components/progressBar/steps'
import { pageStack } from '@/platform/pageStack'
import { logError } from '@/platform/log'
import { sameCode } from '@/utils/codes'

/**
 * Hides TypeScript's built-in Record<K, V> in this module, so the name takes no type arguments
 * here. The values are unknown, and each use has to narrow or convert them first.
 */
type Record = { [key: string]: unknown }

export const STATE_SENTENCES = {
  1: '入驻申请已提交，等待系统审核中',
  2: '已通过vu审核，点击下方进入商家管理',
  3: '审核被拒绝，请重新提交',
} as const

interface StateKind {
  load: () => Promise<unknown>
  pictures: { 1: string; 2: string; 3: string }
  approved: string
  /**
   * Takes the whole record because the merchant's address carries its id; the supplier's address
   * is fixed and ignores the argument.
   */
  resubmit: (record: Record) => string
  showsReason: boolean
}

export const STATE_KINDS: { [K in ApplyKindName]: StateKind } = {
  merchant: {
    load: () => queryById(),
    pictures: { 1: 'my/statusTime.png', 2: 'my/successTime.png', 3: 'my/statusTime.png' },
    approved: '/pages/shop/shop',
    // A record without an id gives an address ending in "id=", since the fallback keeps String
    // from writing "undefined". The encoding keeps a character such as & inside the value.
    resubmit: (record) => `/pagesA/enter/enter?id=${encodeURIComponent(String(record.id ?? ''))}`,
    showsReason: true,
  },
  supplier: {
    load: () => lxSupplierQueryById(),
    pictures: { 1: 'my/statusTime1.png', 2: 'my/successTime1.png', 3: 'my/statusTime.png' },
    approved: '/pagesA/supplier/supplier',
    resubmit: () => '/pagesA/supplier/formSubmit?scene=edit',
    showsReason: false,
  },
}

export interface StateView {
  step: number
  status: 1 | 2 | 3 | null
  picture: string
  sentence: string
  /** "拒绝原因:" and the reason, on the merchant page of a rejected application; null otherwise. */
  reason: string | null
  button: { text: string; target: string } | null
}

export function stateView(kind: ApplyKindName, record: Record | null | undefined): StateView {
  const settings = STATE_KINDS[kind]
  const raw = record?.status
  // Narrows the raw value to the literals that key the pictures and sentences below. The text '2'
  // counts as 2, while 5, 0 or a missing status becomes null.
  const status = sameCode(raw, 1) ? 1 : sameCode(raw, 2) ? 2 : sameCode(raw, 3) ? 3 : null
  // Has to come before the lookups, which have no entry for null. The bar still gets step 1.
  if (!record || status === null) return { step: 1, status: null, picture: '', sentence: '', reason: null, button: null }
  const button =
    status === 1
      ? { text: '回首页', target: '/pages/index/index' }
      : status === 2
        ? { text: '进入', target: settings.approved }
        : { text: '重新提交', target: settings.resubmit(record) }
  // A reason that is not a string leaves the label standing alone instead of printing "undefined"
  // or "null".
  const reason = status === 3 && settings.showsReason ? `拒绝原因:${typeof record.refundReason === 'string' ? record.refundReason : ''}` : null
  return { step: stepOfStatus(status), status, picture: staticImage(settings.pictures[status]), sentence: STATE_SENTENCES[status], reason, button }
}

export function useApplyState(kind: ApplyKindName) {
  const record = ref<Record | null>(null)

  function load(): void {
    // A failure is logged and goes no further, and the record keeps its former value, which is
    // null on a first load.
    STATE_KINDS[kind].load().then(
      (answer) => {
        record.value = typeof answer === 'object' && answer !== null ? (answer as Record) : null
      },
      (e: unknown) => logError('applyState', 'the record did not load', e),
    )
  }

  function go(target: string): void {
    // A redirect replaces the state page, so going back from the target does not return to it.
    void pageStack.redirect(target).catch((e: unknown) => logError('applyState', `${target} did not open`, e))
  }

  return { record, load, go }
}
