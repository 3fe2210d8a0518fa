/**
 * The member's own merchant application and supplier record. Adding and editing put a record
 * under review (`status` 1) whatever the client sends for `status`, the rejection reason or the
 * payment provider's fields. A merchant application also opens the member's shop, pending
 * review (`auditStatus` 1), which stays out of the shop lists until it is approved.
 *
 * The test hook `POST /__mock/review` decides an application as the platform's reviewer does:
 * `{ kind: 'merchant' | 'supplier', memberId, status: 2 }` approves it (the shop's
 * `auditStatus` 2), `{ ..., status: 3, reason }` rejects it with a reason (the shop's
 * `auditStatus` 3).
 */
import { get, post, ok, refuse, onReset, testHook, type MockRequest } from '../core.ts'
import { nextId } from '../store.ts'
import { memberById } from './base.ts'
import { homeDb, type ShopRow } from './home.ts'
import { SAMPLE_SMS_CODE } from './login.ts'

type Row = Record<string, unknown>

/** What only the backend writes: the review and the payment provider's binding. */
const BACKEND_FIELDS = ['id', 'memberId', 'status', 'refundReason', 'auditStatus', 'lsMerchantId', 'wxSubMchId', 'contractStatus', 'shareBindStatus', 'deviceName']

export const applyDb = {
  /** member id → own merchant application */
  merchant: new Map<string, Row>(),
}

onReset(() => {
  applyDb.merchant = new Map()
})

function clientFields(body: Row): Row {
  const out: Row = {}
  for (const [key, value] of Object.entries(body)) if (!BACKEND_FIELDS.includes(key)) out[key] = value
  return out
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function member(req: MockRequest) {
  return memberById(req.memberId)
}

/** The shop a merchant application opens, as its profile starts. */
function shopFields(apply: Row): Partial<ShopRow> {
  return {
    storeName: text(apply.storeName),
    categoryId: String(apply.categoryId ?? ''),
    categoryName: text(apply.categoryName),
    lat: Number(apply.storeLat) || 0,
    lng: Number(apply.storeLng) || 0,
    shopAddress: text(apply.storeAddressDetail),
    province: text(apply.storeAddressProvince),
    city: text(apply.storeAddressCity),
    district: text(apply.storeAddressDistrict),
    logo: text(apply.storeImg),
    img: text(apply.environmentImg),
    storePhone: text(apply.servicePhone),
  }
}

function ownShop(memberId: string): ShopRow | undefined {
  const id = homeDb.ownShop.get(memberId)
  return id ? homeDb.shops.find((s) => String(s.id) === id) : undefined
}

function saveMerchant(req: MockRequest, editing: boolean) {
  const m = member(req)
  if (!m) return refuse('请先登录')
  const memberId = String(m.id)
  if (text(req.body.phoneCode) !== SAMPLE_SMS_CODE) return refuse('验证码错误')
  const own = applyDb.merchant.get(memberId)
  if (editing && !own) return refuse('未找到入驻申请')
  if (!editing && own) return refuse('您已提交过入驻申请')
  const fields = clientFields(req.body)
  delete fields.phoneCode
  const id = own?.id ?? `ma${memberId}`
  applyDb.merchant.set(memberId, { ...(own ?? {}), ...fields, id, memberId, status: 1, refundReason: own?.refundReason ?? '' })
  const shop = ownShop(memberId)
  if (shop) Object.assign(shop, shopFields(fields), { auditStatus: 1 })
  else {
    const row = { id: String(nextId(homeDb.shops)), score: 5, salesNum: 0, isHot: 2, goodsName: '', originalPrice: 0, memberPrice: 0, storeTags: '', openTime: '', closeTime: '', describes: '', ...shopFields(fields), auditStatus: 1 } as ShopRow
    homeDb.shops.push(row)
    homeDb.ownShop.set(memberId, String(row.id))
  }
  return ok()
}

post('/lx/app/lxMerchantApply/add', (req) => saveMerchant(req, false))
post('/lx/app/lxMerchantApply/edit', (req) => saveMerchant(req, true))
get('/lx/app/lxMerchantApply/queryById', (req) => {
  const m = member(req)
  const own = m ? applyDb.merchant.get(String(m.id)) : undefined
  return ok(own ? { ...own } : null)
})

function saveSupplier(req: MockRequest, editing: boolean) {
  const m = member(req)
  if (!m) return refuse('请先登录')
  const memberId = String(m.id)
  if (text(req.body.phoneCode) !== SAMPLE_SMS_CODE) return refuse('验证码错误')
  const own = homeDb.ownSupplier.get(memberId)
  if (editing && !own) return refuse('未找到供应商信息')
  if (!editing && own) return refuse('您已提交过入驻申请')
  const fields = clientFields(req.body)
  delete fields.phoneCode
  homeDb.ownSupplier.set(memberId, { ...(own ?? {}), ...fields, id: own?.id ?? `s${memberId}`, memberId, status: 1 })
  return ok()
}

post('/lx/app/lxSupplier/add', (req) => saveSupplier(req, false))
post('/lx/app/lxSupplier/edit', (req) => saveSupplier(req, true))

export interface Review {
  kind?: unknown
  memberId?: unknown
  status?: unknown
  reason?: unknown
}

/** Decides a member's application: 2 approves, 3 rejects with the reason. */
export function review(body: Review): { ok: boolean; message?: string } {
  const memberId = String(body.memberId ?? '')
  const status = Number(body.status)
  if (status !== 2 && status !== 3) return { ok: false, message: 'status must be 2 or 3' }
  const reason = status === 3 ? text(body.reason) : ''
  if (body.kind === 'merchant') {
    const own = applyDb.merchant.get(memberId)
    if (!own) return { ok: false, message: 'no merchant application' }
    Object.assign(own, { status, refundReason: reason })
    const shop = ownShop(memberId)
    if (shop) shop.auditStatus = status
    return { ok: true }
  }
  if (body.kind === 'supplier') {
    const own = homeDb.ownSupplier.get(memberId)
    if (!own) return { ok: false, message: 'no supplier record' }
    Object.assign(own, { status, auditStatus: status })
    return { ok: true }
  }
  return { ok: false, message: 'kind must be merchant or supplier' }
}

testHook('review', (body) => review(body))
