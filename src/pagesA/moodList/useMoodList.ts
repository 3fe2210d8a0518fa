/** The member's moods: a paged list reloaded on every showing, and deleting one by its id. */
import { lxMoodRecordDelete, lxMoodRecordList } from '@/config/api'
import { storedMemberId } from '@/config/auth'
import type { LxMoodRecord } from '@/config/types'
import { usePagedPage } from '@/composables/usePagedPage'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'

export const ADD_MOOD_PAGE = '/pagesA/moodList/addMood'

export function useMoodList() {
  const list = usePagedPage<LxMoodRecord>((pageNo, pageSize) => lxMoodRecordList({ pageNo, pageSize, memberId: storedMemberId() ?? null }))

  /** Deletes a mood; true when it is gone (then the list reloads), false when refused. */
  async function remove(row: LxMoodRecord): Promise<boolean> {
    try {
      await lxMoodRecordDelete({ id: row.id ?? null })
    } catch (e) {
      logError('moodList', 'deleting a mood failed', e)
      return false
    }
    ui.toast('删除成功')
    void list.refresh()
    return true
  }

  return { list, remove }
}
