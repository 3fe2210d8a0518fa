/**
 * The supplier mall and a shop's purchases: supplier goods with their specs, the shop's receiving
 * addresses (one default at most) and its supplier orders. Every list and write works on the shop
 * the token's member runs, whatever shop id the request names.
 *
 * A new order waits for payment (1); the companion pay page pays it once, for its own amount
 * (2, waiting for delivery); the supplier starts the delivery (3) outside the app; the shop
 * cancels from 2 (5) and confirms the receipt from 3 (4).
 */
import { get, post, del, ok, refuse, paged, onReset } from '../core.ts'
import { seed, nextId } from '../store.ts'
import { ownShopOf } from './orders.ts'
import { timeText } from '../clock.ts'
import { onPayment, onSimulatedPayment } from './catalogue.ts'
import supplierSeed from '../fixtures/supplier.json' with { type: 'json' }

/**
 * Fields beyond the id stay unknown, so request values and stored extras have to be narrowed or
 * cast before use.
 */
type Row = Record<string, unknown> & { id: string }
/**
 * Goods and spec types are read off the fixture itself, so changing a field in the JSON changes
 * what this code compiles against.
 */
type GoodsRow = (typeof supplierSeed.goods)[number]
type SpecRow = (typeof supplierSeed.specs)[number]
/**
 * isDefault is 1 for the default address and 2 for the others.
 */
export type AddressRow = Row & { storeId: string; isDefault: number }
/**
 * payAmount is text in yuan with two decimals, as yuan() writes it; the status number and its
 * label change together through setStatus.
 */
export type SupplierOrderRow = Row & { storeId: string; orderStatus: number; orderStatus_dictText: string; payAmount: string }

/** The backend's own labels of the supplier order statuses. */
export const SUPPLIER_ORDER_TEXT: Record<number, string> = { 1: '待付款', 2: '待配送', 3: '配送中', 4: '已签收', 5: '已取消' }

/**
 * The reset fills these lists, and both a reset and an address deletion put a new array in place.
 * Read them through supplierDb each time, as an array kept aside goes stale.
 */
export const supplierDb = {
  goods: [] as GoodsRow[],
  specs: [] as SpecRow[],
  addresses: [] as AddressRow[],
  orders: [] as SupplierOrderRow[],
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Reads an amount as whole cents by its digits, which avoids floating-point error: "12.5" gives 12
 * * 100 + 50 = 1250. A sign, a third decimal or any other text gives null.
 */
function cents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null
}
/**
 * The padding keeps cents below ten in place: 1205 becomes "12.05", not "12.5".
 */
const yuan = (c: number) => `${Math.floor(c / 100)}.${pad(c % 100)}`
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/**
 * The one place that moves an order's status, so that the number and the label never disagree.
 */
function setStatus(order: SupplierOrderRow, status: number): void {
  order.orderStatus = status
  order.orderStatus_dictText = SUPPLIER_ORDER_TEXT[status] ?? ''
}

/**
 * Copies the goods name, spec title and picture into the order, so it doesn't depend on later
 * lookups. The label is still blank here: each caller follows up with setStatus.
 */
function makeOrder(id: string, storeId: string, goods: GoodsRow, spec: SpecRow, num: number, addressId: string, createTime: string, payTime: string): SupplierOrderRow {
  // Multiplies in cents and formats last: a price of "12.50" for 3 pieces is 1250 * 3 = 3750,
  // written "37.50".
  const amount = yuan((cents(spec.price) ?? 0) * num)
  return {
    id,
    storeId,
    supplierId: goods.supplierId,
    goodsId: goods.id,
    goodsName: goods.name,
    goodsAttr: spec.title,
    goodsImg: spec.img,
    num,
    orderAmount: amount,
    payAmount: amount,
    payType: 1,
    addressId,
    orderStatus: 1,
    orderStatus_dictText: '',
    createTime,
    payTime,
  }
}

onReset(() => {
  const data = seed(supplierSeed)
  supplierDb.goods = data.goods
  supplierDb.specs = data.specs
  supplierDb.addresses = data.addresses as AddressRow[]
  // Seeded orders carry only the ids of their goods and spec, and makeOrder fills in the rest.
  // Both ids must exist in the seed, since makeOrder reads fields of each.
  supplierDb.orders = data.orders.map((o) => {
    const goods = data.goods.find((g) => g.id === o.goodsId)!
    const spec = data.specs.find((s) => s.id === o.specId)!
    const order = makeOrder(o.id, o.storeId, goods, spec, o.num, o.addressId, o.createTime, o.payTime)
    setStatus(order, o.orderStatus)
    return order
  })
})

// ---- Goods ----

get('/lx/app/lxSuppierGoods/list', (req) => {
  const name = req.query.name ?? ''
  // A plain substring match, sensitive to case.
  const rows = supplierDb.goods.filter((g) => g.name.includes(name))
  return ok(paged(rows, req.query))
})

get('/lx/app/lxSuppierGoods/queryById', (req) => {
  const goods = supplierDb.goods.find((g) => g.id === req.query.id)
  if (!goods) return refuse('商品不存在')
  return ok({ goods, spec: supplierDb.specs.filter((s) => s.goodsId === goods.id) })
})

// ---- Receiving addresses ----

const ownAddresses = (memberId: string | null) => {
  // A member without a shop gets an empty list, so lookups by id built on this end in the ordinary
  // refusal.
  const shopId = ownShopOf(memberId)
  return shopId ? supplierDb.addresses.filter((a) => a.storeId === shopId) : []
}

/** The address fields of a body, checked as the form checks them; a refusal's message otherwise. */
function addressFields(body: Record<string, unknown>): Record<string, unknown> | string {
  // The first failing check decides the message, so the order here is the order in which the user
  // is told of problems. Nothing is stored before all of them pass.
  const name = text(body.name).trim()
  const mobile = text(body.mobile).trim()
  if (!name || name.length > 10) return '请输入姓名'
  if (!/^1[3-9]\d{9}$/.test(mobile)) return '请输入正确的手机号'
  if (!text(body.province) || !text(body.city) || !text(body.district)) return '请选择省市区'
  if (!text(body.storeAddress).trim()) return '请填写详细地址'
  // Any isDefault other than 1 or "1" becomes 2, so the stored value is one of the two.
  return { name, mobile, province: text(body.province), city: text(body.city), district: text(body.district), storeAddress: text(body.storeAddress), isDefault: Number(body.isDefault) === 1 ? 1 : 2 }
}

/** A new default unsets the shop's others. */
function keepOneDefault(address: AddressRow): void {
  // Saving a non-default address leaves the others alone, so a shop may end up with no default at
  // all.
  if (address.isDefault !== 1) return
  for (const other of supplierDb.addresses) if (other !== address && other.storeId === address.storeId) other.isDefault = 2
}

get('/lx/app/lxStoreAddress/list', (req) => {
  const rows = ownAddresses(req.memberId)
  // All addresses come as a single page, or as zero pages when there are none.
  return ok({ records: rows, total: rows.length, pages: rows.length ? 1 : 0 })
})

get('/lx/app/lxStoreAddress/queryById', (req) => {
  const address = ownAddresses(req.memberId).find((a) => a.id === req.query.id)
  return address ? ok(address) : refuse('地址不存在')
})

post('/lx/app/lxStoreAddress/add', (req) => {
  const shopId = ownShopOf(req.memberId)
  if (!shopId) return refuse('您还没有店铺')
  const fields = addressFields(req.body)
  if (typeof fields === 'string') return refuse(fields)
  // The id is the highest numeric id plus one, taken before the push: with 3 and 7 stored, the new
  // address gets 8.
  const address = { ...fields, id: String(nextId(supplierDb.addresses)), storeId: shopId } as AddressRow
  supplierDb.addresses.push(address)
  // Runs after the push but skips the new address by identity, so it keeps its own 1.
  keepOneDefault(address)
  return ok()
})

post('/lx/app/lxStoreAddress/edit', (req) => {
  // The search covers the member's own addresses only, so another shop's id is refused just like
  // an unknown one.
  const address = ownAddresses(req.memberId).find((a) => a.id === text(req.body.id))
  if (!address) return refuse('地址不存在')
  const fields = addressFields(req.body)
  if (typeof fields === 'string') return refuse(fields)
  // Changes the stored row in place; fields holds neither id nor storeId, so both survive the
  // edit.
  Object.assign(address, fields)
  keepOneDefault(address)
  return ok()
})

del('/lx/app/lxStoreAddress/delete', (req) => {
  // The id may come in the body or in the query; the body wins.
  const id = text(req.body.id ?? req.query.id)
  const address = ownAddresses(req.memberId).find((a) => a.id === id)
  if (!address) return refuse('地址不存在')
  supplierDb.addresses = supplierDb.addresses.filter((a) => a !== address)
  return ok()
})

// ---- Supplier orders ----

const ownOrders = (memberId: string | null) => {
  const shopId = ownShopOf(memberId)
  return shopId ? supplierDb.orders.filter((o) => o.storeId === shopId) : []
}

post('/lx/app/lxSupplierOrder/add', (req) => {
  const shopId = ownShopOf(req.memberId)
  if (!shopId) return refuse('您还没有店铺')
  const body = req.body
  const goods = supplierDb.goods.find((g) => g.id === text(body.goodsId))
  if (!goods) return refuse('商品不存在')
  // The request names a spec by its title, which is looked up within the chosen goods only.
  const spec = supplierDb.specs.find((s) => s.goodsId === goods.id && s.title === text(body.goodsAttr))
  if (!spec) return refuse('商品规格不存在')
  if (text(body.supplierId) !== goods.supplierId) return refuse('供应商不匹配')
  // Numeric text such as "2" is accepted; 0, 1.5 and words are refused.
  const num = Number(body.num)
  if (!Number.isInteger(num) || num < 1) return refuse('购买数量错误')
  const address = ownAddresses(req.memberId).find((a) => a.id === text(body.addressId))
  if (!address) return refuse('收货地址不存在')
  // The price comes from the stored spec, and the request's two amounts only have to agree with
  // it. Comparing cents makes 25, "25" and "25.00" equal, while an unreadable amount is null and
  // matches nothing.
  const expected = (cents(spec.price) ?? 0) * num
  if (cents(body.orderAmount) !== expected || cents(body.payAmount) !== expected) return refuse('订单金额有误，请重新下单')
  // Numbers start at 7001 when no stored order has a higher id; otherwise the highest id plus one
  // is used.
  const id = String(Math.max(7000, ...supplierDb.orders.map((o) => Number(o.id))) + 1)
  const order = makeOrder(id, shopId, goods, spec, num, address.id, timeText(new Date()), '')
  setStatus(order, 1)
  supplierDb.orders.push(order)
  return ok(order)
})

get('/lx/app/lxSupplierOrder/list', (req) => {
  const status = req.query.orderStatus ?? ''
  // ownOrders gives a fresh array, so sorting it newest first leaves the stored order untouched.
  // Ids are compared as numbers, since as text "999" would come before "7001".
  const rows = ownOrders(req.memberId)
    .filter((o) => status === '' || String(o.orderStatus) === status)
    .sort((a, b) => Number(b.id) - Number(a.id))
  return ok(paged(rows, req.query))
})

get('/lx/app/lxSupplierOrder/queryById', (req) => {
  const order = ownOrders(req.memberId).find((o) => o.id === req.query.id)
  return order ? ok(order) : refuse('订单不存在')
})

/**
 * Changes the status only when the order is the member's own and stands exactly at `from`.
 * Repeating a cancel or a confirmation is therefore refused, as the first one already moved the
 * order on.
 */
function move(memberId: string | null, id: unknown, from: number, to: number, refusal: string) {
  const order = ownOrders(memberId).find((o) => o.id === text(id))
  if (!order) return refuse('订单不存在')
  if (order.orderStatus !== from) return refuse(refusal)
  setStatus(order, to)
  return ok()
}

post('/lx/app/lxSupplierOrder/cancel', (req) => move(req.memberId, req.body.id, 2, 5, '当前订单状态不可取消'))
post('/lx/app/lxSupplierOrder/confirm', (req) => move(req.memberId, req.body.id, 3, 4, '当前订单状态不可确认收货'))

// A supplier order is paid once, while it waits for payment, for its own amount, to its supplier.
onPayment(3, (payload, member) => {
  // Only an order of the paying member's shop is found; text() lets a numeric id in the payload
  // match the stored string.
  const order = ownOrders(String(member.id)).find((o) => o.id === text(payload.third_order_id))
  if (!order) return '订单不存在'
  if (order.orderStatus !== 1) return '订单已支付'
  // The amount is the order's stored one, not a figure from the payload, and the key is the same
  // for each attempt at this order.
  return { key: `supplier-order-${order.id}`, amount: order.payAmount, supplierId: order.supplierId }
})

onSimulatedPayment((payment) => {
  // Payments of other types are ignored here, as their third_order_id doesn't refer to a supplier
  // order.
  if (String(payment.payload.payType) !== '3') return
  const order = supplierDb.orders.find((o) => o.id === text(payment.payload.third_order_id))
  // An order that has already left status 1 is skipped, so a repeated notice neither moves it back
  // to 2 nor overwrites its payTime.
  if (!order || order.orderStatus !== 1) return
  setStatus(order, 2)
  order.payTime = timeText(new Date())
})
