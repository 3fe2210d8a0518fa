/** What a promoter row shows: the logo without an avatar, "未设置昵称" without a name, no time line without a bind time. */
import { staticImage } from '@/config/settings'
import type { Promoter } from '@/config/types'
import { fieldText } from '@/utils/codes'

export const PROMOTER_PAGE_SIZE = 30
export const NO_NAME = '未设置昵称'

export function promoterRow(row: Promoter): { avatar: string; name: string; bindTime: string } {
  return {
    avatar: fieldText(row.avatar) || staticImage('login/logo.png'),
    name: fieldText(row.name) || NO_NAME,
    bindTime: fieldText(row.bindTime),
  }
}
