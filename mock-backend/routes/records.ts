/**
 * The member's counters of the "my" tab, and the daily moods (the list is served with the home
 * header's latest mood). The member
 * comes from the token alone: a `memberId` sent along is ignored; writing or deleting without a
 * login, or deleting another member's mood, is refused.
 */
import { del, get, post, ok, refuse, type MockRequest } from '../core.ts'
import { memberById } from './base.ts'
import { homeDb } from './home.ts'
import { goodsDb } from './goods.ts'
import { timeText } from '../clock.ts'

export const NOT_LOGGED_IN = '请先登录'
export const NOT_FOUND = '记录不存在'
export const NOT_YOURS = '无权操作他人的记录'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

function me(req: MockRequest): string | null {
  const member = memberById(req.memberId)
  return member ? String(member.id) : null
}

// The counters are those of the lists the member opens from them.
get('/lx/app/lxMember/getCount', (req) => {
  const member = me(req)
  if (!member) return ok({ followStoreCount: 0, viewRecordCount: 0, storeCheckInCount: 0, moodRecordCount: 0 })
  return ok({
    followStoreCount: homeDb.follows.get(member)?.size ?? 0,
    viewRecordCount: goodsDb.footprints.filter((f) => f.memberId === member).length,
    storeCheckInCount: goodsDb.comments.filter((c) => c.type === 2 && c.memberId === member).length,
    moodRecordCount: homeDb.moods.filter((m) => m.memberId === member).length,
  })
})

post('/lx/app/lxMoodRecord/add', (req) => {
  const member = me(req)
  if (!member) return refuse(NOT_LOGGED_IN)
  const b = req.body
  const id = `m${Math.max(0, ...homeDb.moods.map((m) => parseInt(m.id.slice(1), 10) || 0)) + 1}`
  homeDb.moods.unshift({ id, memberId: member, face: text(b.face), faceStr: text(b.faceStr), content: text(b.content), createTime: timeText() })
  return ok()
})

del('/lx/app/lxMoodRecord/delete', (req) => {
  const member = me(req)
  if (!member) return refuse(NOT_LOGGED_IN)
  const row = homeDb.moods.find((m) => m.id === text(req.body.id))
  if (!row) return refuse(NOT_FOUND)
  if (row.memberId !== member) return refuse(NOT_YOURS)
  homeDb.moods = homeDb.moods.filter((m) => m !== row)
  return ok()
})
