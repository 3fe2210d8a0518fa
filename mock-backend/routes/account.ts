/**
 * The account pages: profile edit, phone change, account deletion, the face check and feedback.
 * Every route works on the member of the token; without one it refuses.
 *
 * - The face check's start refuses with the inner code "4002" when the ID number is not 18
 *   characters of the resident-ID form; otherwise it answers a start message naming a new
 *   `certifyId`. The result passes ("OK") for a `bizId` and `certifyId` that a start handed out.
 */
import { del, get, post, ok, refuse, onReset, closeSessions, type MockRequest } from '../core.ts'
import { db, memberById, type MemberRow } from './base.ts'
import { SAMPLE_SMS_CODE } from './login.ts'

export interface FeedbackRow {
  id: string
  memberId: string
  content: string
  img: string
  memberName: string
  mobile: string
}

export const accountDb = {
  feedback: [] as FeedbackRow[],
  /** Face checks started: certifyId → bizId and member. */
  faceChecks: new Map<string, { bizId: string; memberId: string }>(),
}

let checks = 0
onReset(() => {
  accountDb.feedback = []
  accountDb.faceChecks.clear()
  checks = 0
})

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const NOT_LOGGED_IN = '请先登录'
const ID_NUMBER = /^\d{17}[\dXx]$/

function member(req: MockRequest): MemberRow | undefined {
  return memberById(req.memberId)
}

post('/lx/app/lxMember/edit', (req) => {
  const m = member(req)
  if (!m) return refuse(NOT_LOGGED_IN)
  // Only the member's own record, whatever id the body names.
  for (const key of ['name', 'avatar'] as const) if (key in req.body) m[key] = text(req.body[key])
  if ('realnameStatus' in req.body) m.realnameStatus = Number(req.body.realnameStatus)
  return ok()
})

get('/lx/app/lxMember/updateMobile', (req) => {
  const m = member(req)
  if (!m) return refuse(NOT_LOGGED_IN)
  const newMobile = text(req.query.newMobile)
  if (!/^1\d{10}$/.test(newMobile)) return refuse('请输入正确的手机号')
  if (text(req.query.code) !== SAMPLE_SMS_CODE) return refuse('验证码错误')
  if (text(req.query.oldMobile) !== m.mobile) return refuse('原手机号不正确')
  if (db.members.some((other) => other !== m && other.mobile === newMobile)) return refuse('该手机号已被使用')
  m.mobile = newMobile
  closeSessions(m.id)
  return ok()
})

del('/lx/app/lxMember/delete', (req) => {
  const m = member(req)
  if (!m) return refuse(NOT_LOGGED_IN)
  db.members = db.members.filter((other) => other !== m)
  closeSessions(m.id)
  return ok()
})

function identityOf(param: unknown): { certNo: string; certName: string } {
  try {
    const parsed = (typeof param === 'string' ? JSON.parse(param) : param) as { certNo?: unknown; certName?: unknown } | null
    return { certNo: text(parsed?.certNo), certName: text(parsed?.certName) }
  } catch {
    return { certNo: '', certName: '' }
  }
}

post('/lx/app/zoloz/init', (req) => {
  const m = member(req)
  if (!m) return refuse(NOT_LOGGED_IN)
  const bizId = text(req.body.bizId)
  if (!bizId || text(req.body.businessId) !== bizId) return refuse('参数错误')
  const { certNo } = identityOf(req.body.identityParam)
  if (!ID_NUMBER.test(certNo)) return ok(JSON.stringify({ code: 4002, msg: '身份信息校验不通过，请核对姓名和身份证号' }))
  const certifyId = `sim-certify-${++checks}`
  accountDb.faceChecks.set(certifyId, { bizId, memberId: String(m.id) })
  return ok({ responseData: JSON.stringify({ certifyId, clientCfg: 'simulator' }) })
})

get('/lx/app/zoloz/result', (req) => {
  const m = member(req)
  if (!m) return refuse(NOT_LOGGED_IN)
  const started = accountDb.faceChecks.get(text(req.query.certifyId))
  const passed = started !== undefined && started.bizId === text(req.query.bizId) && started.memberId === String(m.id)
  return ok({ responseData: JSON.stringify(passed ? { resultCode: 'OK', msg: '认证通过' } : { resultCode: 'FAIL', msg: '人脸核验未通过，请重试' }) })
})

post('/lx/app/lxFeedback/add', (req) => {
  const m = member(req)
  if (!m) return refuse(NOT_LOGGED_IN)
  const row: FeedbackRow = {
    id: String(accountDb.feedback.length + 1),
    memberId: String(m.id),
    content: text(req.body.content),
    img: text(req.body.img),
    memberName: text(req.body.memberName),
    mobile: text(req.body.mobile),
  }
  if (!row.content) return refuse('请输入意见')
  accountDb.feedback.push(row)
  return ok()
})
