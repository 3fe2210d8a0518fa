/**
 * A shop's goods and set meals for consumers and for the merchant, the dictionaries, the goods
 * recommended on a shop's page, comments and clock-ins, follows and footprints. Whatever a
 * member writes or reads of their own is the member of the token; a `memberId` sent along is
 * not trusted.
 */
import { get, post, del, ok, refuse, paged, onReset, type MockRequest } from '../core.ts'
import { seed } from '../store.ts'
import { timeText } from '../clock.ts'
import { memberById } from './base.ts'
import { homeDb } from './home.ts'
import goodsSeed from '../fixtures/goods.json' with { type: 'json' }
import commentSeed from '../fixtures/comments.json' with { type: 'json' }
import footprintSeed from '../fixtures/footprints.json' with { type: 'json' }

type Row = Record<string, unknown>
/**
 * The fixture's own fields are typed from the JSON, and the open record lets code read or set
 * further keys as unknown, so a field missing from the fixtures is not a type error here.
 */
export type GoodsRow = (typeof goodsSeed.goods)[number] & Row
export type CommentRow = Row & { id: string; type: number; storeId: string; memberId: string; createTime: string }
export interface FootprintRow {
  id: string
  memberId: string
  type: number
  storeId: string
  goodsId?: string
  createTime: string
}

/**
 * One shared object whose arrays are replaced on reset, and for goods on delete too. Read
 * `goodsDb.goods` afresh each time, because an array kept from earlier may no longer be the stored
 * one.
 */
export const goodsDb = {
  goods: [] as GoodsRow[],
  /** shop id → ids of the goods recommended on its page */
  recommend: {} as Record<string, string[]>,
  comments: [] as CommentRow[],
  footprints: [] as FootprintRow[],
}
/**
 * Counters behind the ids of new rows: comments get n1, n2, footprints v1, v2 and added goods g1,
 * g2. They only go up between resets, so a deleted row's id is not handed out again.
 */
let nextComment = 1
let nextFootprint = 1
let nextGoods = 1

/**
 * A set meal of its own for every shop whose feed row features one that the fixtures do not
 * sell, made from the row (name, prices, hot mark): a shop the feed shows with a set meal sells it.
 */
export function featuredSetMeals(shops: typeof homeDb.shops, goods: GoodsRow[]): GoodsRow[] {
  // Ids are compared as text over the goods of every shop, since a goods id is looked up without
  // its shop.
  const taken = new Set(goods.map((g) => String(g.id)))
  const made: GoodsRow[] = []
  for (const shop of shops) {
    const name = String(shop.goodsName ?? '').trim()
    // A shop is passed over when it features nothing or already sells goods of exactly that name.
    // The name is trimmed on the shop's side only.
    if (!name || goods.some((g) => String(g.storeId) === String(shop.id) && g.name === name)) continue
    let n = 1
    // The id is the shop id, a 0 and the first free number: for shop 1 it tries 101, and if that
    // is taken 102, and so on.
    while (taken.has(`${shop.id}0${n}`)) n++
    const id = `${shop.id}0${n}`
    // Reserving the id at once keeps a later shop in this loop from getting the same one.
    taken.add(id)
    const picture = `/mock-img/goods/${id}/${shop.categoryName || '套餐'}.png`
    made.push({
      id,
      storeId: String(shop.id),
      isGroup: 1,
      name,
      goodsType: '',
      goodsTags: '2,4',
      originalPrice: Number(shop.originalPrice),
      memberPrice: Number(shop.memberPrice),
      effectiveDay: 30,
      isSell: '1',
      isHot: String(shop.isHot) === '1' ? '1' : '2',
      isRecommend: '1',
      mainImage: picture,
      detailImages: picture,
      goodsRules: '购买后30天内有效，周末节假日通用。\n到店出示券码核销，每次限用一张。',
      goodsMenuList: [{ goodsType: 1, goodsType_dictText: '主食', name, num: 1, price: Number(shop.originalPrice) }],
    } as GoodsRow)
  }
  return made
}

onReset(() => {
  goodsDb.goods = seed(goodsSeed.goods) as GoodsRow[]
  // This reads `homeDb.shops`, so the shops must already be seeded when this callback runs; with
  // an empty shop list no set meal would be made. It also needs the seeded goods from the step
  // before, to see which meals exist and which ids are taken.
  goodsDb.goods.push(...featuredSetMeals(homeDb.shops, goodsDb.goods))
  goodsDb.recommend = seed(goodsSeed.recommend) as Record<string, string[]>
  goodsDb.comments = seed(commentSeed) as CommentRow[]
  goodsDb.footprints = seed(footprintSeed) as FootprintRow[]
  nextComment = 1
  nextFootprint = 1
  nextGoods = 1
})

export const dictionaries = goodsSeed.dictionaries
/** Pictures a comment may carry. */
export const MAX_COMMENT_IMAGES = 9

/**
 * Compares as text, so the number 1 matches '1'. An absent or empty first value matches nothing,
 * not even another absent one, so a row without an id is never found by a request without an id.
 */
const same = (a: unknown, b: unknown) => a !== null && a !== undefined && a !== '' && String(a) === String(b)


function labelOf(dictionary: { value: string; label: string }[], code: unknown): string {
  return dictionary.find((item) => same(item.value, code))?.label ?? ''
}

/** A goods record as the backend sends it: the label companions beside the codes. */
function withLabels(goods: GoodsRow): Row {
  // The codes are one comma-separated text: '2,4' is split, each code is looked up, and the labels
  // are joined again in the same order. A code the dictionary lacks leaves an empty place rather
  // than shifting the others.
  const tags = String(goods.goodsTags ?? '')
  // The deep clone keeps a caller that changes the answer, its menu lines included, from changing
  // the stored record.
  return {
    ...structuredClone(goods),
    goodsTags_dictText: tags ? tags.split(',').map((code) => labelOf(dictionaries.shop_tag, code)).join(',') : '',
    goodsType_dictText: labelOf(dictionaries.goods_menu_type, goods.goodsType),
  }
}

/** One goods record by id, with its labels; the checkout and the orders look goods up here. */
export function goodsById(id: unknown): Row | undefined {
  // Goods off sale are found too; only the lists filter by sale state. The result is a copy, so a
  // change meant to last has to be made on the row in `goodsDb.goods`.
  const goods = goodsDb.goods.find((g) => same(g.id, id))
  return goods ? withLabels(goods) : undefined
}

/**
 * Hands out the stored row itself, not a copy, so callers must clone it or pick fields before
 * answering.
 */
function shopById(id: unknown) {
  return homeDb.shops.find((s) => same(s.id, id))
}

/** The member of the token, or null. */
function tokenMember(req: MockRequest): string | null {
  // An id on the request counts only when a member record is found for it; otherwise the request
  // is treated like one without a token.
  const member = memberById(req.memberId)
  return member ? String(member.id) : null
}

const onSale = (g: GoodsRow) => same(g.isSell, 1)

// ---- Goods ----

get('/lx/app/lxGoods/list', (req) => ok(paged(goodsDb.goods.filter((g) => same(g.storeId, req.query.storeId) && onSale(g)).map(withLabels), req.query)), { member: false })

get(
  '/lx/app/lxGoods/recommendGoodsList',
  (req) => {
    // Walking the ids rather than the goods keeps the recommended order. An id whose goods were
    // deleted or are off sale drops out silently, and a shop without an entry gives an empty list.
    const ids = goodsDb.recommend[req.query.storeId ?? ''] ?? []
    return ok(ids.map((id) => goodsDb.goods.find((g) => same(g.id, id))).flatMap((g) => (g && onSale(g) ? [withLabels(g)] : [])))
  },
  { member: false },
)

get(
  '/lx/app/lxGoods/queryById',
  (req) => {
    const goods = goodsById(req.query.id)
    return goods ? ok(goods) : refuse('商品不存在')
  },
  { member: false },
)

// ---- The merchant's own goods: always of the token's shop ----

/** The shop the token's member runs, or undefined. */
function tokenShop(req: MockRequest): string | undefined {
  const member = tokenMember(req)
  return member ? homeDb.ownShop.get(member) : undefined
}

/** Whole cents of an amount in yuan, or null. */
function cents(value: unknown): number | null {
  // Takes numbers and numeric text, so '19.9' and 19.9 both give 1990. Rounding is needed because
  // 19.9 * 100 falls just short of 1990 in floating point. Signs, exponents, empty text and forms
  // such as '.5' fail the pattern and give null.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d+)?$/.test(text)) return null
  return Math.round(Number(text) * 100)
}

/** Why a goods record may not be stored, or null. */
function goodsFault(body: Row): string | null {
  if (!String(body.name ?? '')) return '名称不能为空'
  const original = cents(body.originalPrice)
  const member = cents(body.memberPrice)
  if (original === null || member === null) return '价格格式错误'
  // Compared in whole cents; equal prices pass, and so does a price of zero.
  if (member > original) return '会员价不可超过原价'
  return null
}

/** The fields a merchant writes; ids, shop and kind are the backend's. */
const GOODS_FIELDS = [
  'name', 'goodsType', 'goodsTags', 'originalPrice', 'memberPrice', 'effectiveDay', 'isSell', 'isHot', 'isRecommend',
  'mainImage', 'detailImages', 'goodsRules',
] as const

function writeGoods(target: GoodsRow, body: Row): void {
  // Only the listed fields are copied, so an id, storeId or isGroup in the body has no effect. An
  // undefined field keeps its stored value, while null or empty text overwrites it.
  for (const field of GOODS_FIELDS) if (body[field] !== undefined) (target as Row)[field] = body[field]
  // The menu arrives under another name than it is stored under. A sent list replaces the old one
  // as a whole, with each line copied; without a list the stored menu stays.
  if (Array.isArray(body.lxStoreGoodsMenuList)) {
    target.goodsMenuList = (body.lxStoreGoodsMenuList as Row[]).map((line) => ({ ...line })) as GoodsRow['goodsMenuList']
  }
}


get('/lx/app/lxGoods/storeGoodsList', (req) => {
  const shopId = tokenShop(req)
  if (!shopId) return refuse('您还没有店铺')
  // Unlike the consumers' list, this one keeps goods that are off sale, so the merchant can still
  // find and edit them. Without `isGroup` in the query both kinds are listed.
  const rows = goodsDb.goods.filter((g) => same(g.storeId, shopId) && (!req.query.isGroup || same(g.isGroup, req.query.isGroup)))
  return ok(paged(rows.map(withLabels), req.query))
})

post('/lx/app/lxGoods/add', (req) => {
  const shopId = tokenShop(req)
  if (!shopId) return refuse('您还没有店铺')
  // Checked before the row is built, so a refused request uses up no id and stores nothing.
  const fault = goodsFault(req.body)
  if (fault) return refuse(fault)
  const isGroup = same(req.body.isGroup, 1) ? 1 : 2
  const row = { id: `g${nextGoods++}`, storeId: shopId, isGroup, goodsMenuList: [] } as unknown as GoodsRow
  writeGoods(row, req.body)
  // Put at the front because the lists follow array order: the newest goods come first.
  goodsDb.goods.unshift(row)
  return ok()
})

/** The token's shop's own goods record of the body or query, or a refusal. */
function ownGoods(req: MockRequest, id: unknown): GoodsRow | { code: number; message: string } {
  const shopId = tokenShop(req)
  const goods = goodsDb.goods.find((g) => same(g.id, id))
  // An unknown id, a member without a shop and goods of another shop all get the same refusal.
  if (!shopId || !goods || !same(goods.storeId, shopId)) return refuse('商品不存在')
  return goods
}

post('/lx/app/lxGoods/edit', (req) => {
  const goods = ownGoods(req, req.body.id)
  // A refusal is told from a goods row by its `code` key, so goods rows must never have a field of
  // that name. The delete route relies on the same rule.
  if ('code' in goods) return goods
  // The check runs on the stored row with the body laid over it, so a partial edit is judged
  // against the values it leaves alone. With a stored original price of 29.9, sending only a
  // member price of 35 compares 3500 with 2990 and is refused.
  const fault = goodsFault({ ...goods, ...req.body })
  if (fault) return refuse(fault)
  writeGoods(goods, req.body)
  return ok()
})

del('/lx/app/lxGoods/delete', (req) => {
  const goods = ownGoods(req, req.body.id ?? req.query.id)
  if ('code' in goods) return goods
  // Recommendations and footprints that name these goods are left as they are; their readers cope
  // with an id that no longer resolves.
  goodsDb.goods = goodsDb.goods.filter((g) => g !== goods)
  return ok()
})

get('/lx/app/dict/getDictItems/shop_tag', () => ok(structuredClone(dictionaries.shop_tag)), { member: false })
get('/lx/app/dict/getDictItems/goods_menu_type', () => ok(structuredClone(dictionaries.goods_menu_type)), { member: false })

// ---- The shop, as a member sees it ----

get(
  '/lx/app/lxStore/queryById',
  (req) => {
    const shop = shopById(req.query.id)
    if (!shop) return refuse('店铺不存在')
    const member = tokenMember(req)
    // Without a valid member the flag is 0, so the page also answers visitors who are not logged
    // in.
    return ok({ ...structuredClone(shop), isFollowed: member && homeDb.follows.get(member)?.has(String(shop.id)) ? 1 : 0 })
  },
  { member: false },
)

function follow(req: MockRequest, on: boolean): unknown {
  const member = tokenMember(req)
  if (!member) return refuse('请先登录')
  const shop = shopById(req.body.storeId)
  if (!shop) return refuse('店铺不存在')
  // The member's set is created on the first call and stored before it is changed. Following twice
  // or cancelling a shop that was not followed succeeds without effect. Ids go in as text, as the
  // readers of `follows` look them up.
  const set = homeDb.follows.get(member) ?? new Set<string>()
  homeDb.follows.set(member, set)
  if (on) set.add(String(shop.id))
  else set.delete(String(shop.id))
  return ok()
}
post('/lx/app/lxMemberFollow/addFollow', (req) => follow(req, true))
post('/lx/app/lxMemberFollow/cancelFollow', (req) => follow(req, false))

// ---- Comments and clock-ins ----

function commentOut(row: CommentRow): Row {
  const author = memberById(row.memberId)
  const shop = shopById(row.storeId)
  // A name or avatar stored on the row wins over the member record, even when it is empty text.
  // The shop's details are looked up at reading time, so a changed shop name shows on old comments
  // too.
  return {
    ...row,
    memberId_dictText: row.memberId_dictText ?? author?.name ?? '',
    memberAvatar: row.memberAvatar ?? author?.avatar ?? '',
    storeId_dictText: shop?.storeName ?? '',
    storeImg: shop?.logo ?? '',
    storeCategory_dictText: shop?.categoryName ?? '',
  }
}

/**
 * The times are fixed-width text, year first, so comparing text compares time. Rows of the same
 * second compare as 0, and the stable sort then keeps the reversed order they arrive in.
 */
const byTime = (a: { createTime: string }, b: { createTime: string }) => b.createTime.localeCompare(a.createTime)
/** Newest first; of two rows of the same second, the one written later. */
const newestFirst = <T extends { createTime: string }>(rows: T[]): T[] => [...rows].reverse().sort(byTime)

get(
  '/lx/app/lxStoreComment/list',
  (req) => {
    const type = req.query.type
    let rows: CommentRow[]
    // Query values are text while the stored `type` is a number, hence '2' here and 2 in the
    // filter. Any other or missing type falls through to the shop's comments.
    if (type === '2') {
      // A member's clock-ins: always the member of the token.
      const member = tokenMember(req)
      rows = member ? goodsDb.comments.filter((c) => c.type === 2 && c.memberId === member) : []
    } else {
      rows = goodsDb.comments.filter((c) => c.type === 1 && same(c.storeId, req.query.storeId))
    }
    return ok(paged(newestFirst(rows).map(commentOut), req.query))
  },
  { member: false },
)

post('/lx/app/lxStoreComment/add', (req) => {
  const member = tokenMember(req)
  if (!member) return refuse('请先登录')
  const shop = shopById(req.body.storeId)
  if (!shop) return refuse('店铺不存在')
  const type = Number(req.body.type)
  if (type !== 1 && type !== 2) return refuse('类型错误')
  if (type === 1 && !String(req.body.content ?? '')) return refuse('请输入评价内容')
  // Empty parts are not counted, so 'a,,b' is two pictures. The message spells out the limit, so
  // it must change together with `MAX_COMMENT_IMAGES`.
  if (type === 1 && String(req.body.imgs ?? '').split(',').filter((url) => url !== '').length > MAX_COMMENT_IMAGES) return refuse('最多上传9张图片')
  const row: CommentRow = { id: `n${nextComment++}`, type, storeId: String(shop.id), memberId: member, createTime: timeText() }
  // A clock-in (type 2) keeps no text or pictures, even when the body carries them.
  if (type === 1) Object.assign(row, { content: String(req.body.content), imgs: String(req.body.imgs ?? '') })
  goodsDb.comments.push(row)
  return ok()
})

del('/lx/app/lxStoreComment/delete', (req) => {
  const member = tokenMember(req)
  // The id alone is not enough: somebody else's row, or a request without a member, ends in the
  // same refusal as an unknown id.
  const index = goodsDb.comments.findIndex((c) => same(c.id, req.body.id) && c.memberId === member)
  if (index < 0) return refuse('记录不存在')
  goodsDb.comments.splice(index, 1)
  return ok()
})

// ---- Footprints ----

post('/lx/app/lxMemberView/add', (req) => {
  const member = tokenMember(req)
  if (!member) return refuse('请先登录')
  const type = Number(req.body.type)
  if (!shopById(req.body.storeId)) return refuse('店铺不存在')
  // Goods are required only for type 2; a shop footprint ignores any `goodsId` sent along.
  if (type === 2 && !goodsDb.goods.some((g) => same(g.id, req.body.goodsId))) return refuse('商品不存在')
  if (type !== 1 && type !== 2) return refuse('类型错误')
  const row: FootprintRow = { id: `v${nextFootprint++}`, memberId: member, type, storeId: String(req.body.storeId), createTime: timeText() }
  if (type === 2) row.goodsId = String(req.body.goodsId)
  goodsDb.footprints.push(row)
  return ok()
})

function footprintOut(row: FootprintRow): Row {
  const shop = shopById(row.storeId)
  const out: Row = { id: row.id, type: row.type, storeId: row.storeId, createTime: row.createTime, storeName: shop?.storeName ?? '', storeLogo: shop?.logo ?? '' }
  const goods = row.goodsId ? goodsDb.goods.find((g) => same(g.id, row.goodsId)) : undefined
  if (goods) {
    const { id: _id, goodsMenuList: _m, goodsRules: _r, detailImages: _d, ...fields } = structuredClone(goods)
    // The goods' fields are laid over the shop's, then both ids are set from the footprint, so
    // they stay those recorded at the visit. When the goods are gone this step is skipped and the
    // entry shows the shop alone.
    Object.assign(out, fields, { goodsId: row.goodsId, storeId: row.storeId })
  }
  return out
}

get('/lx/app/lxMemberView/listByDateGroup', (req) => {
  const member = tokenMember(req)
  const rows = member ? newestFirst(goodsDb.footprints.filter((f) => f.memberId === member)) : []
  const days = new Map<string, Row[]>()
  for (const row of rows) {
    // The first ten characters are the date: '2024-04-12 08:30:00' falls under '2024-04-12'. As
    // the rows come newest first and a Map keeps insertion order, the days and the entries within
    // each day are newest first without another sort.
    const day = row.createTime.slice(0, 10)
    days.set(day, [...(days.get(day) ?? []), footprintOut(row)])
  }
  return ok([...days].map(([groupDate, viewList]) => ({ groupDate, viewList })))
})

del('/lx/app/lxMemberView/delete', (req) => {
  const member = tokenMember(req)
  const index = goodsDb.footprints.findIndex((f) => same(f.id, req.body.id) && f.memberId === member)
  if (index < 0) return refuse('记录不存在')
  goodsDb.footprints.splice(index, 1)
  return ok()
})
