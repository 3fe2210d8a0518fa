/** A supplier's goods with its specs, asked once when the page loads. */
import { computed, ref, shallowRef } from 'vue'
import { lxSuppierGoodsQueryById } from '@/config/api'
import type { LxSuppierGoods, LxSuppierGoodsSpec } from '@/config/types'
import { logError } from '@/platform/log'

/** The pictures of a comma-joined list; none for an empty text. */
export function splitImages(text: unknown): string[] {
  const value = typeof text === 'string' ? text : ''
  return value === '' ? [] : value.split(',').filter((url) => url !== '')
}

export function useGoodsDetail() {
  const id = ref('')
  const goodsDetail = shallowRef<Partial<LxSuppierGoods> | null>(null)
  const specList = shallowRef<LxSuppierGoodsSpec[]>([])
  const specInfo = computed(() => specList.value[0] ?? null)
  const detailImages = computed(() => splitImages(goodsDetail.value?.detailImages))

  async function load(query: Record<string, string>): Promise<void> {
    id.value = query.id ?? ''
    try {
      const answer = await lxSuppierGoodsQueryById({ id: id.value })
      goodsDetail.value = answer?.goods ?? null
      specList.value = Array.isArray(answer?.spec) ? answer.spec : []
    } catch (e) {
      // The HTTP layer has shown the refusal; the page stays without content.
      logError('goodsDetail', 'goods not loaded', e)
    }
  }

  return { id, goodsDetail, specList, specInfo, detailImages, load }
}
