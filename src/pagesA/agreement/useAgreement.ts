/** One document of the backend: the first banner record of its type, its name as the title. */
import { ref } from 'vue'
import { lxBannerList } from '@/config/api'
import type { LxBanner } from '@/config/types'
import { pageStack, useCurrentPage } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'

export function useAgreement() {
  const info = ref<Partial<LxBanner>>({})
  // The answer may come after another page has been opened on top or shown again: the title
  // belongs to this page, never to whichever page is on top by then.
  const page = useCurrentPage()

  function showTitle(name: string): void {
    if (!page || pageStack.current() === page) ui.setNavigationBarTitle(name)
    else pageStack.setTitle(name, page)
  }

  async function load(type: string | undefined): Promise<void> {
    try {
      const page = await lxBannerList({ type })
      const first = page?.records?.[0]
      if (!first) return
      info.value = first
      showTitle(typeof first.name === 'string' ? first.name : '')
    } catch (e) {
      // A refusal has shown its message; either way the page stays blank under an empty title.
      logError('agreement', 'loading the document failed', e)
    }
  }

  return { info, load }
}
