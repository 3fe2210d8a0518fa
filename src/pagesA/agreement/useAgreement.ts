/** One document of the backend: the first banner record of its type, its name as the title. */
import { ref } from 'vue'
import { lxBannerList } from '@/config/api'
import type { LxBanner } from '@/config/types'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'

export function useAgreement() {
  const info = ref<Partial<LxBanner>>({})

  async function load(type: string | undefined): Promise<void> {
    try {
      const page = await lxBannerList({ type })
      const first = page?.records?.[0]
      if (!first) return
      info.value = first
      ui.setNavigationBarTitle(typeof first.name === 'string' ? first.name : '')
    } catch (e) {
      // A refusal has shown its message; either way the page stays blank under an empty title.
      logError('agreement', 'loading the document failed', e)
    }
  }

  return { info, load }
}
