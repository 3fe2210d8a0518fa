/** Members, sessions, the version list and the image upload. */
import { get, post, ok, refuse, paged, onReset, reply } from '../core.ts'
import { seed } from '../store.ts'
import memberSeed from '../fixtures/members.json' with { type: 'json' }
import versionSeed from '../fixtures/versions.json' with { type: 'json' }

export type MemberRow = (typeof memberSeed)[number] & Record<string, unknown>

/**
 * A reset replaces both arrays but keeps this object, so other modules must read `db.members`
 * afresh and never hold on to the array.
 */
export const db = {
  members: [] as MemberRow[],
  versions: [] as (typeof versionSeed)[number][],
}

onReset(() => {
  db.members = seed(memberSeed) as MemberRow[]
  db.versions = seed(versionSeed)
})

/** The member row without what the backend never sends. */
export function publicMember(m: MemberRow): Record<string, unknown> {
  const { passWord: _p, wxOpenId: _w, ...rest } = m
  return rest
}

/**
 * Ids are compared as strings, so a numeric row id 1001 matches '1001'. Null and an empty id find
 * nobody.
 */
export function memberById(id: string | null): MemberRow | undefined {
  return id ? db.members.find((m) => String(m.id) === id) : undefined
}

// A filter left out of the query counts as '', which no ordinary value equals, so both must be
// sent to get rows.
get('/lx/app/lxAppVersion/list', (req) => ok(paged(db.versions.filter((v) => String(v.appType) === (req.query.appType ?? '') && String(v.isEnable) === (req.query.isEnable ?? '')), req.query)), { member: false })

get('/lx/app/lxMember/queryById', (req) => {
  const m = memberById(req.memberId)
  return ok(m ? publicMember(m) : {})
})

let uploads = 0
post('/lx/app/common/upload', (req) => {
  const file = req.body.file
  if (!(file instanceof Blob)) return reply(200, refuse('未选择文件'))
  if (req.body.biz !== 'app') return reply(200, refuse('参数错误'))
  uploads++
  // The body is already serialized and goes out as plain text, so the caller has to parse it
  // itself.
  return reply(200, JSON.stringify({ code: 200, message: `/mock-img/upload/${uploads}.png`, success: true }), 'text/plain')
})
