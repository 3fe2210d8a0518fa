/** The member's moods: a paged list reloaded on every showing, and deleting one by its id. */
import { lxMoodRecordDelete, lxMoodRecordList } from '@/config/api'
import { storedMemberId } from '@/config/auth'
import type { LxMoodRecord } from '@/config/types'
import { DELETED_TOAST, useRecordPage } from '@/composables/usePagedPage'

export const ADD_MOOD_PAGE = '/pagesA/moodList/addMood'

export function useMoodList() {
  return useRecordPage<LxMoodRecord>(
    (pageNo, pageSize) => lxMoodRecordList({ pageNo, pageSize, memberId: storedMemberId() ?? null }),
    (row) => lxMoodRecordDelete({ id: row.id ?? null }),
    { toast: DELETED_TOAST },
  )
}
