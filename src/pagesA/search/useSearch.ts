/**
 * The search page's logic: the box text searches the shops by name once it has stayed unchanged
 * for 1000 ms, a logged-in member's terms go to the history and show as tags while the box is
 * empty, and the microphone opens the voice pop-up after the login check. Only the answer for the
 * latest search counts: a late answer for an older text, or one that comes after the box was
 * emptied, is dropped. The shops of one search come whole in one answer: the list tells a failed
 * search (a tap searches the same text again) from one that found nothing, and neither shows
 * while a new text waits for its search.
 */
import { computed, ref } from 'vue'
import { addSearchRecord, checkLoginStatus, getSearchRecord, lxStoreList } from '@/config/api'
import type { LxStore } from '@/config/types'
import { rowsOf, useWholeList } from '@/composables/usePagedList'
import { usePageTimer } from '@/composables/pageScope'
import { logError } from '@/platform/log'
import { sameCode } from '@/utils/codes'

export const QUIET_MS = 1000
export const VOICE_DELAY_MS = 100

const loggedIn = () =>
  checkLoginStatus().then(
    () => true,
    () => false,
  )

export function useSearch() {
  const searchType = ref<string | undefined>(undefined)
  const searchValue = ref('')
  const searchRecord = ref<string[]>([])
  const showVoiceModal = ref(false)
  /** The text of the search that fired last. */
  let term = ''
  const list = useWholeList<LxStore>(async () => rowsOf(await lxStoreList({ storeName: term })))
  const shopList = list.items
  const loading = list.isLoading
  /** A search has fired for the text in the box: its outcome (empty or failed) may show once answered. */
  const searched = ref(false)
  const emptyShow = computed(() => searched.value && list.state.value === 'done' && shopList.value.length === 0)
  // Both end with the page.
  const pending = usePageTimer()
  const voiceTimer = usePageTimer()

  async function fire(): Promise<void> {
    const text = searchValue.value.trim()
    if (!text) return
    term = text
    searched.value = true
    // The term goes to the history once per search; a retry asks for the shops only.
    let recorded = false
    const record = async () => {
      if (recorded) return
      recorded = true
      if (await loggedIn()) addSearchRecord({ content: text }).catch((e: unknown) => logError('search', 'the history add failed', e))
    }
    await list.refresh(record)
    if (list.error.value !== null) logError('search', 'the shop search failed', list.error.value)
  }

  function search(): void {
    pending.clear()
    searched.value = false
    if (searchValue.value.trim() === '') {
      // Whatever is still on its way belongs to a text that is gone.
      list.clear()
      return
    }
    pending.set(QUIET_MS, () => void fire())
  }

  function recordClick(term: string): void {
    searchValue.value = term
    search()
  }

  function mic(): void {
    checkLoginStatus(1).then(
      () => (showVoiceModal.value = true),
      () => undefined,
    )
  }

  function handleVoiceResult(text: unknown): void {
    if (typeof text !== 'string' || text.trim() === '') return
    searchValue.value = text.trim()
    search()
  }

  function closeVoiceModal(): void {
    showVoiceModal.value = false
  }

  async function load(query: Record<string, string>): Promise<void> {
    searchType.value = query.searchType
    if (sameCode(searchType.value, 2)) voiceTimer.set(VOICE_DELAY_MS, mic)
    if (!(await loggedIn())) return
    try {
      const answer = await getSearchRecord()
      searchRecord.value = Array.isArray(answer) ? answer.filter((t): t is string => typeof t === 'string') : []
    } catch (e) {
      logError('search', 'the history did not load', e)
    }
  }

  return { searchType, searchValue, list, shopList, searchRecord, loading, emptyShow, searched, showVoiceModal, search, recordClick, mic, handleVoiceResult, closeVoiceModal, load }
}
