/**
 * Alliance recommendations: the set meals a shop offers to the other shops of its city
 * (templates, listed 1 or not 2) and the applications of other shops to recommend them
 * (1 pending, 2 agreed, 3 refused). Every list and write works on the token's own shop: a
 * template is listed, unlisted or deleted by its owner only, an application is decided only by
 * the template's owner, withdrawn only by its applicant, and made with the token's shop as
 * `toStoreId`.
 */
import { get, post, del, ok, refuse, paged, onReset, emptyPage } from '../core.ts'
import { seed } from '../store.ts'
import { homeDb } from './home.ts'
import { goodsById } from './goods.ts'
import { ownShopOf } from './orders.ts'
import allianceSeed from '../fixtures/alliance.json' with { type: 'json' }

type TemplateRow = { id: string; storeId: string; goodsId: string; status: number; goodsTags?: string }
type ApplicationRow = { id: string; storeId: string; toStoreId: string; goodsId: string; status: number }

export const APPLICATION_STATUS_TEXT: Record<number, string> = { 1: '待审核', 2: '已同意', 3: '已拒绝' }

export const allianceDb = { templates: [] as TemplateRow[], applications: [] as ApplicationRow[] }

onReset(() => {
  const data = seed(allianceSeed)
  allianceDb.templates = data.templates
  allianceDb.applications = data.applications
})

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
const shopName = (id: string) => homeDb.shops.find((s) => String(s.id) === id)?.storeName ?? ''

/** The goods fields a template or an application copies. */
function goodsFields(goodsId: string) {
  const goods = goodsById(goodsId) ?? {}
  return {
    goodsId,
    goodsName: goods.name ?? '',
    mainImage: goods.mainImage ?? '',
    isHot: goods.isHot ?? '2',
    isRecommend: goods.isRecommend ?? '2',
    memberPrice: goods.memberPrice ?? '',
    originalPrice: goods.originalPrice ?? '',
    goodsTags: text(goods.goodsTags),
    goodsTags_dictText: text(goods.goodsTags_dictText),
  }
}

/** The viewer may apply for a template unless it has a pending or agreed application for it. */
function applyStatusFor(template: TemplateRow, viewer: string | undefined): number {
  if (!viewer) return 1
  const taken = allianceDb.applications.some((a) => a.storeId === template.storeId && a.goodsId === template.goodsId && a.toStoreId === viewer && a.status !== 3)
  return taken ? 1 : 0
}

function templateRecord(template: TemplateRow, viewer?: string) {
  const fields = goodsFields(template.goodsId)
  return {
    ...fields,
    // A template's own tags win over the goods' (the nearby list maps them to labels itself).
    goodsTags: template.goodsTags ?? fields.goodsTags,
    id: template.id,
    storeId: template.storeId,
    status: template.status,
    ...(viewer === undefined ? {} : { applyStatus: applyStatusFor(template, viewer) }),
  }
}

function applicationRecord(application: ApplicationRow) {
  return {
    ...goodsFields(application.goodsId),
    id: application.id,
    storeId: application.storeId,
    storeName: shopName(application.storeId),
    toStoreId: application.toStoreId,
    toStoreName: shopName(application.toStoreId),
    status: application.status,
    statusName: APPLICATION_STATUS_TEXT[application.status] ?? '',
  }
}

/** The listed templates of a shop as a viewing shop sees them (without the dictionary labels). */
export function listedTemplatesOf(storeId: string, viewer: string) {
  return allianceDb.templates
    .filter((t) => t.storeId === storeId && t.status === 1)
    .map((t) => {
      const record: Record<string, unknown> = templateRecord(t, viewer)
      delete record.goodsTags_dictText
      return record
    })
}

get('/lx/app/lxGoodsRecommendTemplate/listWithDetails', (req) => {
  const shopId = ownShopOf(req.memberId)
  if (!shopId) return ok(emptyPage())
  return ok(paged(allianceDb.templates.filter((t) => t.storeId === shopId).map((t) => templateRecord(t)), req.query))
})

post('/lx/app/lxGoodsRecommendTemplate/edit', (req) => {
  const template = allianceDb.templates.find((t) => t.id === text(req.body.id))
  if (!template || template.storeId !== ownShopOf(req.memberId)) return refuse('套餐不存在')
  const status = Number(req.body.status)
  if (status !== 1 && status !== 2) return refuse('状态错误')
  template.status = status
  return ok()
})

del('/lx/app/lxGoodsRecommendTemplate/delete', (req) => {
  const template = allianceDb.templates.find((t) => t.id === text(req.body.id ?? req.query.id))
  if (!template || template.storeId !== ownShopOf(req.memberId)) return refuse('套餐不存在')
  allianceDb.templates = allianceDb.templates.filter((t) => t !== template)
  return ok()
})

get('/lx/app/lxGoodsRecommend/myGoodsRecommendWithDetails', (req) => {
  const shopId = ownShopOf(req.memberId)
  if (!shopId) return ok(emptyPage())
  return ok(paged(allianceDb.applications.filter((a) => a.storeId === shopId).map(applicationRecord), req.query))
})

get('/lx/app/lxGoodsRecommend/myApplyGoodsRecommendWithDetails', (req) => {
  const shopId = ownShopOf(req.memberId)
  if (!shopId) return ok(emptyPage())
  return ok(paged(allianceDb.applications.filter((a) => a.toStoreId === shopId).map(applicationRecord), req.query))
})

post('/lx/app/lxGoodsRecommend/edit', (req) => {
  const application = allianceDb.applications.find((a) => a.id === text(req.body.id))
  if (!application || application.storeId !== ownShopOf(req.memberId)) return refuse('申请不存在')
  const status = Number(req.body.status)
  if (status !== 2 && status !== 3) return refuse('状态错误')
  if (application.status !== 1) return refuse('该申请已处理')
  application.status = status
  return ok()
})

del('/lx/app/lxGoodsRecommend/delete', (req) => {
  const application = allianceDb.applications.find((a) => a.id === text(req.body.id ?? req.query.id))
  if (!application || application.toStoreId !== ownShopOf(req.memberId)) return refuse('申请不存在')
  allianceDb.applications = allianceDb.applications.filter((a) => a !== application)
  return ok()
})

post('/lx/app/lxGoodsRecommend/add', (req) => {
  const shopId = ownShopOf(req.memberId)
  if (!shopId) return refuse('您还没有店铺')
  const storeId = text(req.body.storeId)
  const template = allianceDb.templates.find((t) => t.storeId === storeId && t.goodsId === text(req.body.goodsId) && t.status === 1)
  if (!template) return refuse('套餐不存在')
  if (storeId === shopId) return refuse('不能申请自己的套餐')
  if (applyStatusFor(template, shopId) !== 0) return refuse('已申请该套餐')
  const id = String(Math.max(90, ...allianceDb.applications.map((a) => Number(a.id))) + 1)
  allianceDb.applications.push({ id, storeId, toStoreId: shopId, goodsId: template.goodsId, status: 1 })
  return ok()
})
