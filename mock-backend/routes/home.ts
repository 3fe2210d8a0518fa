/**
 * Discovery around the fallback city 泉州市: shops, categories, banners and notices, service
 * extensions, the map services (geocoding, reverse geocoding, live weather) and the member's
 * counters, income, moods and own shop and supplier records that the entry page shows.
 */
import { get, post, ok, refuse, paged, emptyPage, onReset, type MockRequest } from '../core.ts'
import { seed } from '../store.ts'
import { memberById } from './base.ts'
import shopSeed from '../fixtures/shops.json' with { type: 'json' }
import categorySeed from '../fixtures/categories.json' with { type: 'json' }
import bannerSeed from '../fixtures/banners.json' with { type: 'json' }
import places from '../fixtures/places.json' with { type: 'json' }

export type ShopRow = (typeof shopSeed)[number] & Record<string, unknown>
export type BannerRow = (typeof bannerSeed)[number] & Record<string, unknown>

interface MoodRow {
  id: string
  memberId: string
  face: string
  faceStr: string
  content: string
  createTime: string
}

/**
 * Shared with the goods routes, which read the shops and own-shop entries and write the follows.
 * Member and shop ids are text in the maps, so convert an id with String before a lookup. A reset
 * replaces the lists and maps, so do not hold on to one of them.
 */
export const homeDb = {
  shops: [] as ShopRow[],
  categories: [] as (typeof categorySeed)[number][],
  banners: [] as BannerRow[],
  /** member id → followed shop ids */
  follows: new Map<string, Set<string>>(),
  moods: [] as MoodRow[],
  /** member id → own shop id */
  ownShop: new Map<string, string>(),
  /** member id → own supplier record */
  ownSupplier: new Map<string, Record<string, unknown>>(),
  serviceExpand: [] as (typeof places.serviceExpand)[number][],
}

onReset(() => {
  homeDb.shops = seed(shopSeed) as ShopRow[]
  homeDb.categories = seed(categorySeed)
  homeDb.banners = seed(bannerSeed) as BannerRow[]
  homeDb.follows = new Map([['1001', new Set(['3', '9', '13'])]])
  homeDb.moods = [
    { id: 'm2', memberId: '1001', face: '😊', faceStr: '开心', content: '西街的面线糊还是那个味道', createTime: '2024-04-12 08:30:00' },
    { id: 'm1', memberId: '1001', face: '😌', faceStr: '平静', content: '清源山散步', createTime: '2024-04-10 18:10:00' },
  ]
  // The sample merchant 1002 runs shop 1.
  homeDb.ownShop = new Map([['1002', '1']])
  // No sample member starts with a supplier record, so the supplier query answers null until one
  // is set.
  homeDb.ownSupplier = new Map()
  homeDb.serviceExpand = seed(places.serviceExpand)
})

const EARTH_KM = 6371

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The haversine formula, with degrees turned into radians first. Two points on one meridian a
  // degree of latitude apart give about 111.2 km.
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_KM * Math.asin(Math.sqrt(a))
}

function num(value: unknown): number | null {
  // Number would turn null and empty text into 0, a real coordinate, so missing values are caught
  // first. Text that is not a finite number gives null as well.
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

function requesterId(req: MockRequest): string | null {
  return req.memberId ?? null
}

/** The rows a shop list may show, with `distance` (km) from the member and `isFollowed` (0/1). */
function shopRows(req: MockRequest): (ShopRow & { distance: number | null; isFollowed: number })[] {
  const q = req.query
  const lat = num(q.memberLat)
  const lng = num(q.memberLng)
  const member = requesterId(req)
  const followed = member ? homeDb.follows.get(member) : undefined
  // A shop under review, or refused, is nobody's to find yet.
  let rows = homeDb.shops.filter((s) => s.auditStatus === undefined || String(s.auditStatus) === '2').map((s) => {
    const sLat = num(s.lat)
    const sLng = num(s.lng)
    // Rounded to two decimals, so 1.2345 km becomes 1.23. If one of the four coordinates is
    // missing the distance is null, not 0, which would put the shop first in the list by distance.
    const distance = lat !== null && lng !== null && sLat !== null && sLng !== null ? Math.round(distanceKm(lat, lng, sLat, sLng) * 100) / 100 : null
    // Each row is a shallow copy, so the two added fields never land in the stored shops.
    return { ...s, distance, isFollowed: followed?.has(String(s.id)) ? 1 : 0 }
  })
  // The filters narrow the list one after another, so a shop must pass every one that was sent; an
  // absent or empty parameter filters nothing.
  if (q.city) rows = rows.filter((s) => s.city === q.city)
  if (q.isHot === '1') rows = rows.filter((s) => String(s.isHot) === '1')
  if (q.categoryId) rows = rows.filter((s) => String(s.categoryId) === q.categoryId)
  if (q.storeName) rows = rows.filter((s) => s.storeName.includes(q.storeName) || String(s.goodsName).includes(q.storeName) || s.categoryName.includes(q.storeName))
  if (q.isFollowed === '1') {
    // The member's own follows: a `memberId` sent along names nobody else.
    const set = member ? homeDb.follows.get(member) : undefined
    // Without a member, or for one who follows nothing, there is no set and no row passes.
    rows = rows.filter((s) => set?.has(String(s.id)))
  }
  // 2: highest first, 1: lowest first; the score sort decides before the sales sort.
  const direction = (v: string | undefined) => (v === '2' ? -1 : v === '1' ? 1 : 0)
  const byScore = direction(q.scoreSort)
  const bySales = direction(q.sellSort)
  if (byScore || bySales) {
    // Scores 4.8 and 4.5 under '2' give -1 * 0.3, which is negative, so 4.8 comes first. An unused
    // sort multiplies to 0 and lets the next one decide; the numeric id settles full ties and
    // keeps paging steady.
    rows = [...rows].sort((a, b) => byScore * (Number(a.score) - Number(b.score)) || bySales * (a.salesNum - b.salesNum) || Number(a.id) - Number(b.id))
  }
  return rows
}

get('/lx/app/lxStore/page', (req) => ok(paged(shopRows(req), req.query)), { member: false })

get(
  '/lx/app/lxStore/queryPageListByDistance',
  (req) => {
    // When the member's latitude is sent, shops without a distance are left out; when it is not,
    // all stay. Missing distances count as Infinity, and two of them subtract to NaN, which is
    // falsy, so the id decides their order.
    const rows = shopRows(req)
      .filter((s) => s.distance !== null || num(req.query.memberLat) === null)
      .sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity) || Number(a.id) - Number(b.id))
    return ok(paged(rows, req.query))
  },
  { member: false },
)

get('/lx/app/lxCategory/list', () => ok(homeDb.categories.map((c) => ({ ...c }))), { member: false })

/** Banners of the home header (1 carousel, 2 area tile, 3 notices) and the service phone (9). */
export function homeBannerList(req: MockRequest): unknown {
  const type = req.query.type ?? ''
  // An unknown or missing type is answered with an empty page, not with an error.
  if (!['1', '2', '3', '9'].includes(type)) return ok(emptyPage())
  // The filter makes a new array, so the sort for notices below does not reorder the stored
  // banners.
  const rows = homeDb.banners.filter((b) => String(b.type) === type)
  // Notices newest first.
  if (type === '3') rows.sort((a, b) => b.createTime.localeCompare(a.createTime))
  return ok(paged(rows, req.query))
}

get('/lx/app/lxServiceExpand/list', (req) => ok(paged(homeDb.serviceExpand, req.query)), { member: false })

type City = (typeof places.cities)[number]

function nearestCity(lat: number, lng: number): City | null {
  let best: City | null = null
  let bestKm = Infinity
  for (const c of places.cities) {
    const km = distanceKm(lat, lng, c.lat, c.lng)
    // The strict comparison keeps the earlier city when two are equally near.
    if (km < bestKm) [best, bestKm] = [c, km]
  }
  // A nearest city more than 120 km away counts as none. With no city in the table the distance is
  // still Infinity, so null comes out as well.
  return bestKm <= 120 ? best : null
}

get(
  '/lx/app/gaodeMap/regeocode',
  (req) => {
    const lat = num(req.query.latitude)
    const lng = num(req.query.longitude)
    const city = lat !== null && lng !== null ? nearestCity(lat, lng) : null
    // Fields without a value are empty arrays here, so a caller must not assume that `city` is
    // text.
    if (!city) return ok({ regeocode: { formatted_address: [], addressComponent: { province: [], city: [], district: [], adcode: [] } } })
    // Where province and city have the same name it is written once in the address, not twice.
    return ok({
      regeocode: {
        formatted_address: `${city.province}${city.province === city.city ? '' : city.city}${city.district}${city.township}`,
        addressComponent: { country: '中国', province: city.province, city: city.city, citycode: '', district: city.district, adcode: city.adcode, township: city.township },
      },
    })
  },
  { member: false },
)

get(
  '/lx/app/gaodeMap/geocode',
  (req) => {
    const name = (req.query.address ?? '').trim()
    // The name matches with or without its last 市: both 福州市 and 福州 find the same city. Otherwise
    // it must match in full; part of a name finds nothing.
    const found = name ? places.cities.find((c) => c.city === name || c.city.replace(/市$/, '') === name) : undefined
    if (!found) return ok({ status: '1', count: '0', geocodes: [] })
    // `location` is one text with the longitude first, the reverse of the latitude-first arguments
    // used in this module's functions.
    return ok({
      status: '1',
      count: '1',
      geocodes: [{ formatted_address: `${found.province}${found.province === found.city ? '' : found.city}`, country: '中国', province: found.province, city: found.city, district: [], adcode: found.adcode, location: `${found.lng},${found.lat}`, level: '市' }],
    })
  },
  { member: false },
)

get(
  '/lx/app/gaodeMap/live-weather',
  (req) => {
    const adcode = req.query.city ?? ''
    const live = (places.weather as Record<string, Record<string, string>>)[adcode]
    const city = places.cities.find((c) => c.adcode === adcode)
    // Both the weather entry and the city must be known for the code; otherwise the answer is an
    // empty object with a success code.
    if (!live || !city) return ok({})
    // The report time comes after the spread, so it is this fixed value whatever the weather entry
    // holds.
    return ok({ province: city.province, city: city.city, adcode, ...live, reporttime: '2024-04-12 09:00:00' })
  },
  { member: false },
)

get('/lx/app/lxMoodRecord/list', (req) => {
  const member = memberById(req.memberId)
  if (!member) return ok(emptyPage())
  return ok(paged(homeDb.moods.filter((m) => m.memberId === String(member.id)), req.query))
})

get('/lx/app/lxStore/getStoreInfo', (req) => {
  const member = memberById(req.memberId)
  const shopId = member ? homeDb.ownShop.get(String(member.id)) : undefined
  const shop = shopId ? homeDb.shops.find((s) => String(s.id) === shopId) : undefined
  // A member without a shop, or a visitor, gets a successful answer with null, which callers must
  // tell apart from a refusal.
  return ok(shop ? { ...shop } : null)
})

/** What the shop profile editor may change; approval, bans, payment and payout stay the backend's. */
const PROFILE_FIELDS = ['storeName', 'categoryId', 'categoryName', 'openTime', 'closeTime', 'logo', 'img', 'lat', 'lng', 'shopAddress', 'describes'] as const

/** The shop profile's edit (the payout accounts' edit goes through the same path, in the money routes). */
export function editShopProfile(req: MockRequest) {
  const member = memberById(req.memberId)
  const shopId = member ? homeDb.ownShop.get(String(member.id)) : undefined
  const shop = shopId ? homeDb.shops.find((s) => String(s.id) === shopId) : undefined
  if (!shop) return refuse('您还没有店铺')
  // The name is looked for in the body, not in the stored shop, so every edit must send it, even
  // one that changes only the opening time.
  if (!String(req.body.storeName ?? '')) return refuse('店铺名称不能为空')
  // Writes into the stored shop itself, so lists and detail pages show the change at once. Fields
  // outside the list are ignored, and undefined ones keep their value.
  for (const field of PROFILE_FIELDS) if (req.body[field] !== undefined) (shop as Record<string, unknown>)[field] = req.body[field]
  return ok()
}

post('/lx/app/lxStore/edit', editShopProfile)

get('/lx/app/lxSupplier/queryById', (req) => {
  const member = memberById(req.memberId)
  const supplier = member ? homeDb.ownSupplier.get(String(member.id)) : undefined
  return ok(supplier ? { ...supplier } : null)
})
