/**
 * The member's records around shops: comments and clock-ins (one table, `type` 1 and 2),
 * footprints grouped by day, followed shops and daily moods.
 *
 * Who the member is comes from the token alone: a `memberId` sent along is ignored, the member's
 * own lists are empty without a login, and a write or delete without a login, or on another
 * member's record, is refused.
 */
import dayjs from 'dayjs'
import { del, get, post, ok, refuse, paged, emptyPage, onReset, type MockRequest } from '../core.ts'
import { nextId, seed } from '../store.ts'
import { db, memberById } from './base.ts'
import { homeDb, type ShopRow } from './home.ts'
import commentSeed from '../fixtures/storeComments.json' with { type: 'json' }
import footprintSeed from '../fixtures/footprints.json' with { type: 'json' }

export type CommentRow = (typeof commentSeed)[number] & Record<string, unknown>
export type FootprintRow = (typeof footprintSeed)[number] & Record<string, unknown>

export const recordsDb = {
  comments: [] as CommentRow[],
  footprints: [] as FootprintRow[],
}

onReset(() => {
  recordsDb.comments = seed(commentSeed) as CommentRow[]
  recordsDb.footprints = seed(footprintSeed) as FootprintRow[]
})

export const NOT_LOGGED_IN = '请先登录'
export const NOT_FOUND = '记录不存在'
export const NOT_YOURS = '无权操作他人的记录'
export const MAX_COMMENT_IMAGES = 9

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const shopOf = (id: unknown): ShopRow | undefined => homeDb.shops.find((s) => String(s.id) === text(id))
const newestFirst = (a: { createTime: string }, b: { createTime: string }) => b.createTime.localeCompare(a.createTime)

/** The logged-in member's id, or null. */
function me(req: MockRequest): string | null {
  const member = memberById(req.memberId)
  return member ? String(member.id) : null
}

/** Finds the row of a delete and checks that it is the member's own; a text is a refusal. */
function ownRow<T extends { id: unknown; memberId: unknown }>(rows: T[], req: MockRequest): T | string {
  const member = me(req)
  if (!member) return NOT_LOGGED_IN
  const row = rows.find((r) => text(r.id) === text(req.body.id))
  if (!row) return NOT_FOUND
  if (text(row.memberId) !== member) return NOT_YOURS
  return row
}

// ---- Comments and clock-ins ----

function commentOut(row: CommentRow): Record<string, unknown> {
  const { memberName, ...rest } = row
  const author = db.members.find((m) => String(m.id) === text(row.memberId))
  const shop = shopOf(row.storeId)
  return {
    ...rest,
    memberId_dictText: author?.name ?? memberName ?? '',
    memberAvatar: author?.avatar ?? row.memberAvatar ?? '',
    storeId_dictText: shop?.storeName ?? '',
    storeImg: shop?.logo ?? '',
    storeCategory_dictText: shop?.categoryName ?? '',
  }
}

get('/lx/app/lxStoreComment/list', (req) => {
  const type = req.query.type
  let rows: CommentRow[]
  if (type === '2') {
    // Clock-ins are only ever the member's own.
    const member = me(req)
    if (!member) return ok(emptyPage())
    rows = recordsDb.comments.filter((c) => String(c.type) === '2' && text(c.memberId) === member)
  } else {
    rows = recordsDb.comments.filter((c) => String(c.type) === '1' && (!req.query.storeId || text(c.storeId) === req.query.storeId))
  }
  return ok(paged([...rows].sort(newestFirst).map(commentOut), req.query))
})

post('/lx/app/lxStoreComment/add', (req) => {
  const member = me(req)
  if (!member) return refuse(NOT_LOGGED_IN)
  const b = req.body
  if (!shopOf(b.storeId)) return refuse('店铺不存在')
  const type = text(b.type)
  if (type !== '1' && type !== '2') return refuse('类型错误')
  const row = { id: String(nextId(recordsDb.comments)), type: Number(type), storeId: text(b.storeId), memberId: member, content: '', imgs: '', createTime: now() } as CommentRow
  if (type === '1') {
    if (typeof b.content !== 'string' || b.content === '') return refuse('请输入评价内容')
    const imgs = typeof b.imgs === 'string' ? b.imgs : ''
    if (imgs.split(',').filter((u) => u !== '').length > MAX_COMMENT_IMAGES) return refuse('最多上传9张图片')
    Object.assign(row, { content: b.content, imgs })
  }
  recordsDb.comments.push(row)
  return ok()
})

del('/lx/app/lxStoreComment/delete', (req) => {
  const row = ownRow(recordsDb.comments, req)
  if (typeof row === 'string') return refuse(row)
  recordsDb.comments = recordsDb.comments.filter((c) => c !== row)
  return ok()
})

// ---- Footprints ----

function footprintOut(row: FootprintRow): Record<string, unknown> {
  const { memberId: _m, ...rest } = row
  const shop = shopOf(row.storeId)
  return String(row.type) === '1' ? { ...rest, storeLogo: shop?.logo ?? '', storeName: shop?.storeName ?? '' } : { ...rest }
}

get('/lx/app/lxMemberView/listByDateGroup', (req) => {
  const member = me(req)
  if (!member) return ok([])
  const days = new Map<string, FootprintRow[]>()
  for (const row of recordsDb.footprints.filter((f) => text(f.memberId) === member).sort(newestFirst)) {
    const day = row.createTime.slice(0, 10)
    days.set(day, [...(days.get(day) ?? []), row])
  }
  return ok([...days].map(([groupDate, rows]) => ({ groupDate, viewList: rows.map(footprintOut) })))
})

post('/lx/app/lxMemberView/add', (req) => {
  const member = me(req)
  if (!member) return refuse(NOT_LOGGED_IN)
  const b = req.body
  if (!shopOf(b.storeId)) return refuse('店铺不存在')
  const type = text(b.type)
  if (type !== '1' && type !== '2') return refuse('类型错误')
  // One footprint per thing and day: a visit again the same day moves it to the top.
  const day = now().slice(0, 10)
  const same = recordsDb.footprints.find(
    (f) => text(f.memberId) === member && String(f.type) === type && text(f.storeId) === text(b.storeId) && text(f.goodsId) === text(b.goodsId) && f.createTime.startsWith(day),
  )
  if (same) same.createTime = now()
  else recordsDb.footprints.push({ id: String(nextId(recordsDb.footprints)), memberId: member, type: Number(type), storeId: text(b.storeId), ...(type === '2' ? { goodsId: text(b.goodsId) } : {}), createTime: now() } as FootprintRow)
  return ok()
})

del('/lx/app/lxMemberView/delete', (req) => {
  const row = ownRow(recordsDb.footprints, req)
  if (typeof row === 'string') return refuse(row)
  recordsDb.footprints = recordsDb.footprints.filter((f) => f !== row)
  return ok()
})

// ---- Followed shops ----

function follow(req: MockRequest, on: boolean) {
  const member = me(req)
  if (!member) return refuse(NOT_LOGGED_IN)
  const storeId = text(req.body.storeId)
  if (!shopOf(storeId)) return refuse('店铺不存在')
  const set = homeDb.follows.get(member) ?? new Set<string>()
  homeDb.follows.set(member, set)
  if (on) set.add(storeId)
  else set.delete(storeId)
  return ok()
}
post('/lx/app/lxMemberFollow/addFollow', (req) => follow(req, true))
post('/lx/app/lxMemberFollow/cancelFollow', (req) => follow(req, false))

// ---- Daily moods (the list is served with the home header's latest mood) ----

post('/lx/app/lxMoodRecord/add', (req) => {
  const member = me(req)
  if (!member) return refuse(NOT_LOGGED_IN)
  const b = req.body
  const id = `m${Math.max(0, ...homeDb.moods.map((m) => parseInt(m.id.slice(1), 10) || 0)) + 1}`
  homeDb.moods.unshift({ id, memberId: member, face: text(b.face), faceStr: text(b.faceStr), content: text(b.content), createTime: now() })
  return ok()
})

del('/lx/app/lxMoodRecord/delete', (req) => {
  const row = ownRow(homeDb.moods, req)
  if (typeof row === 'string') return refuse(row)
  homeDb.moods = homeDb.moods.filter((m) => m !== row)
  return ok()
})
