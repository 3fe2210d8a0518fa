/**
 * The login roads: SMS codes, the WeChat login and its phone binding, the SMS-code and password
 * logins, the password reset, and the documents of the agreement page.
 *
 * - Every SMS code is "123456", for any phone.
 * - WeChat codes are one-time: a code that starts with "wx-code-bound" is the WeChat of the sample
 *   member 1001, one that starts with "wx-code-new" a WeChat that no member has yet (its openid is
 *   made from the rest of the code). A spent or unknown code is refused.
 */
import { get, post, ok, refuse, onReset, openSession } from '../core.ts'
import { seed, nextId } from '../store.ts'
import { db, publicMember, type MemberRow } from './base.ts'
import agreementSeed from '../fixtures/agreements.json' with { type: 'json' }

export const SAMPLE_SMS_CODE = '123456'
export const BOUND_WECHAT_CODE = 'wx-code-bound'
export const NEW_WECHAT_CODE = 'wx-code-new'
const SAMPLE_MEMBER_ID = '1001'

type Document = (typeof agreementSeed)[number]

/** The documents of the agreement page, by banner type. */
export const DOCUMENT_TYPES = ['4', '5', '6', '7', '8', '10'] as const
export const bannerDocuments = new Map<string, Document[]>()

const spentCodes = new Set<string>()
const smsSent: string[] = []

onReset(() => {
  spentCodes.clear()
  smsSent.length = 0
  bannerDocuments.clear()
  for (const doc of seed(agreementSeed)) {
    const key = String(doc.type)
    bannerDocuments.set(key, [...(bannerDocuments.get(key) ?? []), doc])
  }
})

/** Phones that were sent a code since the last reset, oldest first. */
export function sentSmsPhones(): readonly string[] {
  return smsSent
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

function memberByMobile(mobile: string): MemberRow | undefined {
  return mobile ? db.members.find((m) => m.mobile === mobile) : undefined
}

function memberByOpenid(openid: string): MemberRow | undefined {
  return openid ? db.members.find((m) => m.wxOpenId === openid) : undefined
}

/** The openid of a WeChat code, spending it; null when the code is unknown or spent. */
function redeemWechatCode(code: string): string | null {
  if (!code || spentCodes.has(code)) return null
  let openid: string | null = null
  if (code.startsWith(BOUND_WECHAT_CODE)) {
    openid = db.members.find((m) => String(m.id) === SAMPLE_MEMBER_ID)?.wxOpenId ?? null
  } else if (code.startsWith(NEW_WECHAT_CODE)) {
    openid = `wx-openid-new${code.slice(NEW_WECHAT_CODE.length) || '-' + spentCodes.size}`
  }
  if (openid) spentCodes.add(code)
  return openid
}

function createMember(mobile: string): MemberRow {
  const row = {
    id: String(nextId(db.members)),
    name: `鹭汀用户${mobile.slice(-4)}`,
    avatar: '/mock-img/avatar/new-member.png',
    mobile,
    passWord: '',
    realnameStatus: 2,
    defaultPwd: 2,
    memberType: 1,
    isAgent: 0,
    parentId: null,
    invitation: '',
    invitationImg: '',
    miniOpenId: '',
    wxOpenId: '',
  } as MemberRow
  db.members.push(row)
  return row
}

function loginPair(member: MemberRow) {
  return { token: openSession(member.id), user: publicMember(member) }
}

const open = { member: false }

get('/lx/app/memberLogin/sendSms', (req) => {
  const phone = text(req.query.phone)
  if (!/^1\d{10}$/.test(phone)) return refuse('手机号格式不正确')
  smsSent.push(phone)
  return ok()
}, open)

get('/lx/app/memberLogin/appWxLogin', (req) => {
  const openid = redeemWechatCode(text(req.query.code))
  if (!openid) return refuse('微信授权已失效，请重新授权')
  const member = memberByOpenid(openid)
  if (member?.mobile) return ok({ isBind: true, ...loginPair(member) })
  return ok({ isBind: false, openid })
}, open)

// The phone binding of a WeChat identity: binds the number's member, or creates one.
post('/lx/app/memberLogin/bindWxOpenId', (req) => {
  const mobile = text(req.body.mobile)
  const openId = text(req.body.openId)
  if (!mobile || !openId) return refuse('参数错误')
  if (text(req.body.phoneCode) !== SAMPLE_SMS_CODE) return refuse('验证码错误')
  const owner = memberByOpenid(openId)
  if (owner && owner.mobile !== mobile) return refuse('该微信已绑定其他手机号')
  const member = memberByMobile(mobile) ?? createMember(mobile)
  if (member.wxOpenId && member.wxOpenId !== openId) return refuse('该手机号已绑定其他微信')
  member.wxOpenId = openId
  return ok({ result: loginPair(member) })
}, open)

// Inner code 200 logs in; 201 means the number still needs a WeChat identity.
post('/lx/app/memberLogin/loginByCode', (req) => {
  const mobile = text(req.body.mobile)
  if (text(req.body.phoneCode) !== SAMPLE_SMS_CODE) return refuse('验证码错误')
  const member = memberByMobile(mobile)
  if (member?.wxOpenId) return ok({ code: 200, message: '登录成功', result: { result: loginPair(member) } })
  return ok({ code: 201, message: '请绑定微信', result: {} })
}, open)

post('/lx/app/memberLogin/mobileBindOpenid', (req) => {
  const mobile = text(req.body.mobile)
  if (text(req.body.phoneCode) !== SAMPLE_SMS_CODE) return refuse('验证码错误')
  const openid = redeemWechatCode(text(req.body.code))
  if (!openid) return ok({ code: 500, message: '微信授权已失效，请重新授权' })
  const owner = memberByOpenid(openid)
  if (owner && owner.mobile !== mobile) return ok({ code: 500, message: '该微信已绑定其他账号' })
  const existing = memberByMobile(mobile)
  if (existing?.wxOpenId && existing.wxOpenId !== openid) return ok({ code: 500, message: '该手机号已绑定其他微信' })
  const member = existing ?? createMember(mobile)
  member.wxOpenId = openid
  return ok({ code: 200, message: '登录成功', result: loginPair(member) })
}, open)

// Inner code 200 logs in; 201 when the number has no password (or no account) yet.
get('/lx/app/memberLogin/passWordLogin', (req) => {
  const member = memberByMobile(text(req.query.mobile))
  if (!member || !member.passWord) return ok({ code: 201, message: '当前手机号需要验证' })
  if (text(req.query.passWord) !== member.passWord) return refuse('账号或密码错误')
  return ok({ code: 200, message: '登录成功', result: loginPair(member) })
}, open)

get('/lx/app/memberLogin/updatePwd', (req) => {
  if (text(req.query.code) !== SAMPLE_SMS_CODE) return refuse('验证码错误')
  const member = memberByMobile(text(req.query.mobile))
  if (!member) return refuse('该手机号未注册')
  const passWord = text(req.query.passWord)
  if ([...passWord].length < 6 || [...passWord].length > 15) return refuse('密码长度需为6-15位')
  member.passWord = passWord
  member.defaultPwd = 2
  return ok()
}, open)

/** The documents of one banner type, or null when the type is not a document type. */
export function documentBanners(type: string | undefined): Document[] | null {
  return type !== undefined && (DOCUMENT_TYPES as readonly string[]).includes(type) ? bannerDocuments.get(type) ?? [] : null
}

