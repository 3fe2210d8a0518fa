/**
 * The choice in the spec pop-up: one spec of the goods and a count. The count stays when another
 * spec is chosen; the total is the spec's price times the count, to two decimals. Confirming
 * gives the checkout its hand-over record: the chosen spec with the count, its picture and the
 * goods' name and supplier.
 */
import { computed, ref, watch, type Ref } from 'vue'
import type { Id, LxSuppierGoods, LxSuppierGoodsSpec } from '@/config/types'
import { priceTimes } from '@/utils/money'

/** What the checkout receives as `payOrder`. */
export interface SpecHandOver extends LxSuppierGoodsSpec {
  num: number
  mainImage: string
  name: string
  supplierId: Id
}

export const CHECKOUT_ROUTE = '/pages/shop/payOrder'
export const PAY_ORDER_EVENT = 'payOrder'

/** The most pieces of one spec a purchase takes; the stepper stops there. */
export const MAX_SPEC_COUNT = 999

/** A stepper value as a count: a whole number from 1 to `MAX_SPEC_COUNT`. */
export function specCount(value: unknown): number {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, MAX_SPEC_COUNT)
}

export function handOver(spec: LxSuppierGoodsSpec, num: number, goods: Partial<LxSuppierGoods>): SpecHandOver {
  return { ...spec, num, mainImage: spec.img ?? '', name: goods.name ?? '', supplierId: goods.supplierId ?? '' }
}

export function useSpecChoice(specList: Ref<LxSuppierGoodsSpec[]>) {
  const currentSpec = ref(0)
  const num = ref(1)
  const specInfo = computed<LxSuppierGoodsSpec | null>(() => specList.value[currentSpec.value] ?? null)
  const total = computed(() => (specInfo.value ? priceTimes(specInfo.value.price, num.value) ?? '' : ''))

  // A new list of specs starts again at its first row.
  watch(specList, () => (currentSpec.value = 0))

  function choose(index: number): void {
    if (index >= 0 && index < specList.value.length) currentSpec.value = index
  }
  function setNum(value: unknown): void {
    num.value = specCount(value)
  }

  return { currentSpec, num, specInfo, total, choose, setNum }
}
