/**
 * The search page's logic: the box text searches the shops by name once it has stayed unchanged
 * for 1000 ms, a logged-in member's terms go to the history and show as tags while the box is
 * empty, and the microphone opens the voice pop-up after the login check. Only the answer for the
 * latest search counts: a late answer for an older text, or one that comes after the box was
 * emptied, is dropped; a failed search ends the spinner too.
 */
import { ref, shallowRef } from 'vue'
import { addSearchRecord, checkLoginStatus, getSearchRecord, lxStoreList } from '@/config/api'
import type { LxStore } from '@/config/types'
import { createRequestSequence } from '@/composables/requestSequence'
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
  const shopList = shallowRef<LxStore[]>([])
  const searchRecord = ref<string[]>([])
  const loading = ref(false)
  const emptyShow = ref(false)
  const showVoiceModal = ref(false)
  const searches = createRequestSequence()
  let pending: ReturnType<typeof setTimeout> | null = null
  let voiceTimer: ReturnType<typeof setTimeout> | null = null

  const cancelPending = () => {
    if (pending !== null) clearTimeout(pending)
    pending = null
  }

  async function fire(): Promise<void> {
    pending = null
    const text = searchValue.value.trim()
    if (!text) return
    const ticket = searches.next()
    loading.value = true
    if (await loggedIn()) addSearchRecord({ content: text }).catch((e: unknown) => logError('search', 'the history add failed', e))
    try {
      const answer = await lxStoreList({ storeName: text })
      if (!searches.isLatest(ticket)) return
      const rows = Array.isArray(answer?.records) ? answer.records : []
      shopList.value = rows
      emptyShow.value = rows.length === 0
    } catch (e) {
      logError('search', 'the shop search failed', e)
    } finally {
      if (searches.isLatest(ticket)) loading.value = false
    }
  }

  function search(): void {
    cancelPending()
    emptyShow.value = false
    if (searchValue.value.trim() === '') {
      // Whatever is still on its way belongs to a text that is gone.
      searches.next()
      shopList.value = []
      loading.value = false
      return
    }
    pending = setTimeout(() => void fire(), QUIET_MS)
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
    if (sameCode(searchType.value, 2)) voiceTimer = setTimeout(mic, VOICE_DELAY_MS)
    if (!(await loggedIn())) return
    try {
      const answer = await getSearchRecord()
      searchRecord.value = Array.isArray(answer) ? answer.filter((t): t is string => typeof t === 'string') : []
    } catch (e) {
      logError('search', 'the history did not load', e)
    }
  }

  function unload(): void {
    cancelPending()
    if (voiceTimer !== null) clearTimeout(voiceTimer)
    voiceTimer = null
  }

  return { searchType, searchValue, shopList, searchRecord, loading, emptyShow, showVoiceModal, search, recordClick, mic, handleVoiceResult, closeVoiceModal, load, unload }
}
