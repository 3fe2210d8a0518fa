/**
 * Money: balance records and the totals built on them, payout accounts and withdrawals, red
 * packets with their claims, and the payment provider's binding of a shop or a supplier.
 * The member, shop and supplier come from the token; every total is summed from the rows here.
 * The promoter and agent pages read the same balance rows (`moneyDb.balances`).
 */
import { get, post, del, ok, refuse, paged, emptyPage, onReset, testHook, reply, type MockRequest } from '../core.ts'
import { seed, nextId } from '../store.ts'
import { dayText, timeText } from '../clock.ts'
import { memberById } from './base.ts'
import { editShopProfile, homeDb, type ShopRow } from './home.ts'
import balanceSeed from '../fixtures/balances.json' with { type: 'json' }
import redpacketSeed from '../fixtures/redpackets.json' with { type: 'json' }

type Row = Record<string, unknown>

export interface BalanceRow {
  id: string
  /** 1 a member's wallet, 2 a shop's own records. */
  type: number
  /**
   * Set on wallet rows (type 1); rows of a shop (type 2) carry `storeId` instead, and the filters
   * below check the type together with the id.
   */
  memberId?: string
  storeId?: string
  /**
   * 1 income, 2 expense. Balances don't look at it: they add up the signed amounts, so an expense
   * must also be written with a minus.
   */
  inOut: number
  /** Yuan as text; an expense is negative. */
  amount: string
  remark: string
  createTime: string
}

export interface RedpacketRow {
  id: string
  memberId: string
  amount: string
  remark: string
  createTime: string
  /**
   * 1 and 2 can be claimed, 2 meaning a claim was started; 3 is received, and such packets make up
   * the member's income totals.
   */
  status: number
}

export interface BankRow {
  id: string
  storeId: string
  userName: string
  bankCard: string
  bankName: string
}

export interface WithdrawRow {
  id: string
  storeId: string
  amount: string
  transferType: string
  transferAccount: string
  transferName: string
  createTime: string
}

/** A claim waiting for the member's confirmation in WeChat, by its package text. */
interface PendingClaim {
  /**
   * The wallet to credit is remembered here, because the confirmation request brings nothing but
   * the package text.
   */
  memberId: string
  ids: string[]
}

/**
 * A reset or a deleted card puts a new array in place of the old one, so read the lists through
 * `moneyDb` at the time of use and don't keep a reference to them.
 */
export const moneyDb = {
  balances: [] as BalanceRow[],
  redpackets: [] as RedpacketRow[],
  banks: [] as BankRow[],
  withdrawals: [] as WithdrawRow[],
  claims: new Map<string, PendingClaim>(),
}

/** Where the sample contract link leads: a signing page of the sample backend. */
export const SAMPLE_SIGN_PATH = '/lx/app/elecContract/sample/sign'
/** The sample-only path the simulated WeChat confirmation reports a confirmed transfer to. */
export const SAMPLE_TRANSFER_CONFIRMED_PATH = '/lx/app/lxMemberRedpacket/sample/confirmed'
export const SAMPLE_MCH_ID = '1900000109'
export const SAMPLE_APP_ID = 'wx_sample_app'

onReset(() => {
  moneyDb.balances = seed(balanceSeed) as BalanceRow[]
  moneyDb.redpackets = seed(redpacketSeed) as RedpacketRow[]
  moneyDb.banks = []
  moneyDb.withdrawals = []
  moneyDb.claims = new Map()
})

/** Yuan text → cents; null for anything else than a plain decimal. */
function cents(value: unknown): number | null {
  // A number goes through its text form, so 12.5 and '12.5' give the same result; other types
  // become empty text, which the pattern below rejects.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return null
  // A single decimal is padded on the right, so '12.5' gives 1200 + 50 = 1250 cents; without the
  // padding the 5 would count as 5 cents.
  const n = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] === '-' ? -n : n
}
/**
 * Cents → yuan text, the way back from `cents`. The sign is split off first, since rounding down a
 * negative number would move it a yuan too far: -1250 gives '-12.50', -5 gives '-0.05'.
 */
const yuan = (c: number) => `${c < 0 ? '-' : ''}${Math.floor(Math.abs(c) / 100)}.${String(Math.abs(c) % 100).padStart(2, '0')}`
/**
 * Adds in whole cents, so no decimal fractions pile up. A row whose amount `cents` can't read
 * counts as 0.
 */
const sum = (rows: { amount: string }[]) => rows.reduce((s, r) => s + (cents(r.amount) ?? 0), 0)

const today = () => dayText()
const now = () => timeText()

/**
 * The id is returned as text because the maps and rows here are matched by text ids; null means
 * the token leads to no member.
 */
function memberOf(req: MockRequest): string | null {
  const m = memberById(req.memberId)
  return m ? String(m.id) : null
}

/** The token member's own shop. */
export function ownShopRow(req: MockRequest): ShopRow | undefined {
  const memberId = memberOf(req)
  const shopId = memberId ? homeDb.ownShop.get(memberId) : undefined
  // The map holds only the shop's id. The row found here is the one in `homeDb.shops` itself, so
  // what the routes below write on it stays in the shop.
  return shopId ? homeDb.shops.find((s) => String(s.id) === shopId) : undefined
}

/**
 * Unlike the shop map, this one holds the supplier's row itself, so no second lookup is needed.
 */
function ownSupplierRow(req: MockRequest): Row | undefined {
  const memberId = memberOf(req)
  return memberId ? homeDb.ownSupplier.get(memberId) : undefined
}

const shopRows = (storeId: string) => moneyDb.balances.filter((b) => b.type === 2 && b.storeId === storeId)

/** The shop's totals: income in all, income today, and the balance (income less expenses). */
export function shopTotals(storeId: string) {
  const rows = shopRows(storeId)
  const income = rows.filter((r) => r.inOut === 1)
  // Expenses are stored negative, so the balance is a plain sum over all rows: an income of
  // '100.00' and an expense of '-30.00' give total '100.00' and balance '70.00'. Today's part
  // relies on `createTime` beginning with the day text.
  return { total: yuan(sum(income)), todayIncome: yuan(sum(income.filter((r) => r.createTime.startsWith(today())))), storeBalance: yuan(sum(rows)) }
}

/** The member's totals: the wallet balance, and the red packets received in all and today. */
export function memberTotals(memberId: string) {
  // A packet counts once it is confirmed (3), not when its claim starts. Its day is that of its
  // own `createTime`, which the confirmation leaves unchanged.
  const received = moneyDb.redpackets.filter((r) => r.memberId === memberId && r.status === 3)
  const wallet = moneyDb.balances.filter((b) => b.type === 1 && b.memberId === memberId)
  return { memberBalance: yuan(sum(wallet)), total: yuan(sum(received)), todayIncome: yuan(sum(received.filter((r) => r.createTime.startsWith(today())))) }
}

/** Another shop named in a request is refused; an absent one means the token's own shop. */
function ownShopNamed(req: MockRequest, named: unknown): ShopRow | string {
  // The result is either the row or the refusal text, so callers test for a string before they use
  // it. Ids are compared as text, so 1 and '1' name the same shop.
  const shop = ownShopRow(req)
  if (!shop) return '您还没有店铺'
  if (named !== undefined && named !== null && named !== '' && String(named) !== String(shop.id)) return '无权操作该店铺'
  return shop
}

get('/lx/app/lxMemberBalance/storeIncomeDetail', (req) => {
  const shop = ownShopNamed(req, req.query.storeId)
  return typeof shop === 'string' ? refuse(shop) : ok(shopTotals(String(shop.id)))
})

get('/lx/app/lxMemberBalance/memberIncomeDetail', (req) => {
  const memberId = memberOf(req)
  // Without a member the answer is zeros and not a refusal; these are numbers, whereas
  // `memberTotals` gives yuan text.
  if (!memberId) return ok({ memberBalance: 0, todayIncome: 0, total: 0 })
  if (req.query.memberId && req.query.memberId !== memberId) return refuse('无权查看')
  return ok(memberTotals(memberId))
})

get('/lx/app/lxMemberBalance/list', (req) => {
  const memberId = memberOf(req)
  if (!memberId) return ok(emptyPage())
  // A missing or empty `inOut` means both directions.
  const inOut = req.query.inOut ? Number(req.query.inOut) : null
  let rows: BalanceRow[]
  // Only type '2' reads the shop's records; any other value, or none, gives the member's wallet.
  if (req.query.type === '2') {
    const shop = ownShopNamed(req, req.query.storeId)
    if (typeof shop === 'string') return refuse(shop)
    rows = shopRows(String(shop.id))
  } else rows = moneyDb.balances.filter((b) => b.type === 1 && b.memberId === memberId)
  if (inOut !== null) rows = rows.filter((r) => r.inOut === inOut)
  // New records are pushed at the end, so reversing puts the latest on the first page. The order
  // is that of insertion; `createTime` is not compared.
  return ok(paged([...rows].reverse(), req.query))
})

// Payout accounts.

get('/lx/app/lxStoreBank/list', (req) => {
  const shop = ownShopNamed(req, req.query.storeId)
  if (typeof shop === 'string') return refuse(shop)
  return ok(paged(moneyDb.banks.filter((b) => b.storeId === String(shop.id)), req.query))
})

/**
 * Text with at least one character. A number doesn't pass, even a valid looking one, and blanks
 * are not trimmed.
 */
const filled = (value: unknown) => typeof value === 'string' && value !== ''

post('/lx/app/lxStoreBank/add', (req) => {
  const shop = ownShopNamed(req, req.body.storeId)
  if (typeof shop === 'string') return refuse(shop)
  const { userName, bankCard, bankName } = req.body
  if (!filled(userName) || !filled(bankCard) || !filled(bankName)) return refuse('请填写完整的银行卡信息')
  // Card ids carry the prefix 'bk', so it is cut off before `nextId` sees the existing ids and put
  // back on the new one.
  moneyDb.banks.push({ id: `bk${nextId(moneyDb.banks.map((b) => ({ id: b.id.slice(2) })))}`, storeId: String(shop.id), userName: String(userName), bankCard: String(bankCard), bankName: String(bankName) })
  return ok()
})

del('/lx/app/lxStoreBank/delete', (req) => {
  const shop = ownShopRow(req)
  const id = String(req.body.id ?? req.query.id ?? '')
  const card = moneyDb.banks.find((b) => b.id === id)
  // A card of another shop gets the same answer as an unknown id, so the reply doesn't tell that
  // it exists.
  if (!shop || !card || card.storeId !== String(shop.id)) return refuse('银行卡不存在')
  moneyDb.banks = moneyDb.banks.filter((b) => b !== card)
  return ok()
})

/**
 * Account field and holder's name belong together: the edit below picks a pair by either key and
 * then writes both.
 */
const PAYOUT_PAIRS = [
  ['aliAccount', 'aliName'],
  ['wxpayAccount', 'wxpayName'],
] as const

/** The payout accounts: one pair at a time, the rest of the shop stays as it is; any other edit is the profile's. */
post('/lx/app/lxStore/edit', (req) => {
  const pair = PAYOUT_PAIRS.find(([account, name]) => account in req.body || name in req.body)
  // `storeName` marks a profile edit, even if payout fields come along in the same body.
  if (!pair || 'storeName' in req.body) return editShopProfile(req)
  const shop = ownShopNamed(req, req.body.id)
  if (typeof shop === 'string') return refuse(shop)
  // Both keys are written, and a missing one becomes empty. Sending an empty account therefore
  // unbinds it, as `payoutTarget` treats empty as no account.
  for (const key of pair) shop[key] = typeof req.body[key] === 'string' ? req.body[key] : ''
  return ok()
})

/** Where a withdrawal of that kind goes; null when the shop has no such account. */
function payoutTarget(shop: ShopRow, transferType: string): { account: string; name: string } | null {
  if (transferType === '1') return filled(shop.aliAccount) ? { account: String(shop.aliAccount), name: String(shop.aliName ?? '') } : null
  if (transferType === '3') return filled(shop.wxpayAccount) ? { account: String(shop.wxpayAccount), name: String(shop.wxpayName ?? '') } : null
  if (transferType === '2') {
    const card = moneyDb.banks.find((b) => b.storeId === String(shop.id))
    return card ? { account: card.bankCard, name: card.bankName } : null
  }
  return null
}

/**
 * Needs an entry for each type that `payoutTarget` accepts, since the label goes into the remark
 * of the expense row.
 */
const TRANSFER_LABEL: Record<string, string> = { '1': '支付宝', '2': '银行卡', '3': '微信' }

post('/lx/app/lxWithdraw/storeWithdraw', (req) => {
  const shop = ownShopNamed(req, req.body.storeId)
  if (typeof shop === 'string') return refuse(shop)
  const text = typeof req.body.amount === 'string' ? req.body.amount : typeof req.body.amount === 'number' ? String(req.body.amount) : ''
  // Stricter than `cents`, which would accept a minus sign and surrounding spaces. Zero still
  // passes this pattern and is stopped by the next line.
  const amount = /^\d+(\.\d{1,2})?$/.test(text) ? cents(text) : null
  if (amount === null || amount <= 0) return refuse('提现金额有误')
  const storeId = String(shop.id)
  // Compared in cents, because as text '9.50' would rank above '10.00'. The whole balance may be
  // taken out: 10000 against 10000 passes.
  if (amount > (cents(shopTotals(storeId).storeBalance) ?? 0)) return refuse('提现金额不能大于可提现金额')
  const transferType = String(req.body.transferType ?? '')
  const target = payoutTarget(shop, transferType)
  // The caller has to repeat the account it means to use; if the shop's account has changed since
  // the page was loaded, the withdrawal is refused.
  if (!target || target.account !== String(req.body.transferAccount ?? '')) return refuse('提现账户未绑定')
  const time = now()
  moneyDb.withdrawals.push({ id: `w${moneyDb.withdrawals.length + 1}`, storeId, amount: yuan(amount), transferType, transferAccount: target.account, transferName: target.name, createTime: time })
  // The expense is booked at once, so the next withdrawal is checked against the lowered balance.
  // The list already holds the new withdrawal, so its length gives matching ids: 'w1' goes with
  // 'bw1'.
  moneyDb.balances.push({ id: `bw${moneyDb.withdrawals.length}`, type: 2, storeId, inOut: 2, amount: yuan(-amount), remark: `提现至${TRANSFER_LABEL[transferType]}`, createTime: time })
  return ok()
})

// Red packets.

get('/lx/app/lxMemberRedpacket/list', (req) => {
  const memberId = memberOf(req)
  if (!memberId) return ok(emptyPage())
  if (req.query.memberId && req.query.memberId !== memberId) return refuse('无权查看')
  const status = req.query.status ? Number(req.query.status) : null
  const rows = moneyDb.redpackets.filter((r) => r.memberId === memberId && (status === null || r.status === status))
  return ok(paged(rows, req.query))
})

/** Claims the member's own packets at 1 or 2: they wait for the confirmation in WeChat. */
function claim(req: MockRequest, ids: string[]) {
  const memberId = memberOf(req)
  if (!memberId) return refuse('请先登录')
  if (ids.length === 0) return refuse('请选择要提现的红包')
  // All ids are checked before a status changes, so one bad id refuses the batch and leaves the
  // other packets as they were.
  const rows = ids.map((id) => moneyDb.redpackets.find((r) => r.id === id))
  if (rows.some((r) => !r || r.memberId !== memberId)) return refuse('红包不存在')
  // Must follow the check above, which rules out missing rows. Status 2 is let through, so a
  // packet whose confirmation was never completed can be claimed again.
  if (rows.some((r) => r!.status === 3)) return refuse('红包已领取')
  for (const r of rows) r!.status = 2
  const packageInfo = `transfer_${memberId}_${moneyDb.claims.size + 1}_${ids.join('-')}`
  moneyDb.claims.set(packageInfo, { memberId, ids })
  return ok({ mchId: SAMPLE_MCH_ID, appId: SAMPLE_APP_ID, transferResponse: { packageInfo } })
}

// A missing id becomes empty text and is filtered out, so `claim` gets an empty list and answers
// that a packet must be chosen.
post('/lx/app/lxMemberRedpacket/addTransfer', (req) => claim(req, [String(req.body.id ?? '')].filter(Boolean)))
post('/lx/app/lxMemberRedpacket/addTransferBatch', (req) =>
  claim(
    req,
    String(req.body.ids ?? '')
      .split(',')
      .filter(Boolean),
  ),
)

/** The simulated WeChat confirmation: the packets of that claim are received. */
post(
  SAMPLE_TRANSFER_CONFIRMED_PATH,
  (req) => {
    const pending = moneyDb.claims.get(String(req.body.package ?? ''))
    if (!pending) return refuse('转账单不存在')
    // Taken out before the crediting, so a repeated report finds no claim and is refused.
    moneyDb.claims.delete(String(req.body.package))
    for (const id of pending.ids) {
      const row = moneyDb.redpackets.find((r) => r.id === id)
      // A packet claimed twice can sit in two open claims, and an id may be repeated within one.
      // The first pass credits it and sets 3; later ones skip it, so the wallet grows once.
      if (!row || row.status === 3) continue
      row.status = 3
      moneyDb.balances.push({ id: `br${id}`, type: 1, memberId: pending.memberId, inOut: 1, amount: row.amount, remark: row.remark, createTime: now() })
    }
    return ok()
  },
  { member: false },
)

// The payment provider's binding of a shop or a supplier. Each operation writes its own field.

type Owner = { kind: 'shop'; row: ShopRow } | { kind: 'supplier'; row: Row }

/**
 * Gives the token's own row with its kind, or the refusal text; the request's ids are left for the
 * callers to compare.
 */
function owner(req: MockRequest, kind: 'shop' | 'supplier'): Owner | string {
  if (kind === 'shop') {
    const row = ownShopRow(req)
    return row ? { kind, row } : '您还没有店铺'
  }
  const row = ownSupplierRow(req)
  return row ? { kind, row } : '您还不是供应商'
}

/**
 * 1 not applied for, 2 waiting for the signature, 3 signed and in review, 4 opened, 5 refused. A
 * row without the field counts as 1.
 */
const contractOf = (row: Row) => Number(row.contractStatus ?? 1)
const digits = (value: unknown) => typeof value === 'string' && /^\d+$/.test(value)

function setNumber(req: MockRequest, kind: 'shop' | 'supplier', field: 'lsMerchantId' | 'deviceName' | 'wxSubMchId', value: unknown, named?: unknown) {
  const found = owner(req, kind)
  if (typeof found === 'string') return refuse(found)
  if (named !== undefined && named !== null && named !== '' && String(named) !== String(found.row.id)) return refuse('无权操作')
  // The numbers can be changed only until a contract link is asked for, as `contractLink` moves
  // the status to 2.
  if (contractOf(found.row) !== 1) return refuse('当前状态不可操作')
  if (!digits(value)) return refuse('请输入正确的编号')
  // The WeChat number comes second: it is refused until the row has a merchant number.
  if (field === 'wxSubMchId' && !filled(found.row.lsMerchantId)) return refuse('请先添加乐刷商户号')
  found.row[field] = value
  return ok()
}

post('/lx/app/lxStore/editLsMerchantId', (req) => setNumber(req, 'shop', 'lsMerchantId', req.body.lsMerchantId, req.body.id))
post('/lx/app/lxSupplier/editLsMerchantId', (req) => setNumber(req, 'supplier', 'lsMerchantId', req.body.lsMerchantId, req.body.id))
post('/lx/app/lxStore/addDevice', (req) => setNumber(req, 'shop', 'deviceName', req.body.deviceName, req.body.id))
post('/lx/app/leshuaWechatConfig/config', (req) => setNumber(req, String(req.body.type) === '2' ? 'supplier' : 'shop', 'wxSubMchId', req.body.wxSubMchId, req.body.id))

function contractLink(req: MockRequest, kind: 'shop' | 'supplier', named: unknown) {
  const found = owner(req, kind)
  if (typeof found === 'string') return refuse(found)
  if (named !== undefined && named !== null && named !== '' && String(named) !== String(found.row.id)) return refuse('无权操作')
  const status = contractOf(found.row)
  // 1 is a first application, 2 fetches the link again before signing, and 5 applies anew after a
  // refusal. Signed and opened contracts (3, 4) get no new link.
  if (![1, 2, 5].includes(status)) return refuse('当前状态不可申请')
  // The signing page accepts status 2 alone, so the link would be useless without this step.
  found.row.contractStatus = 2
  // Behind a proxy the forwarded host is the one the caller used, so it goes before the plain
  // `host` header.
  const origin = req.headers.get('x-forwarded-host') ?? req.headers.get('host') ?? '127.0.0.1'
  return ok({ contractUrl: `http://${origin}${SAMPLE_SIGN_PATH}?${kind}=${encodeURIComponent(String(found.row.id))}` })
}

post('/lx/app/elecContract/getContractUrl', (req) => contractLink(req, 'shop', req.body.storeId))
post('/lx/app/elecContract/getContractUrlBySupplier', (req) => contractLink(req, 'supplier', req.body.supplierId))

post('/lx/app/lsBind/bind', (req) => {
  const found = owner(req, req.body.supplierId !== undefined ? 'supplier' : 'shop')
  if (typeof found === 'string') return refuse(found)
  const named = found.kind === 'shop' ? req.body.storeId : req.body.supplierId
  // Here the id is required: a missing one becomes empty text and doesn't match, while `setNumber`
  // and `contractLink` accept its absence.
  if (String(named ?? '') !== String(found.row.id)) return refuse('无权操作')
  if (contractOf(found.row) !== 4) return refuse('分账尚未开通')
  if (!filled(req.body.protocolPic)) return refuse('请上传分账协议')
  found.row.shareBindStatus = 1
  found.row.protocolPic = req.body.protocolPic
  return ok()
})

/** The sample signing page: signing moves a contract waiting for its signature to review. */
function findRecord(query: Record<string, unknown>): Row | undefined {
  // The keys `shop` and `supplier` are the kinds that `contractLink` puts into the link; the test
  // hook passes its body with the same keys.
  if (query.shop !== undefined) return homeDb.shops.find((s) => String(s.id) === String(query.shop))
  if (query.supplier !== undefined) return [...homeDb.ownSupplier.values()].find((s) => String(s.id) === String(query.supplier))
  return undefined
}

// The form names no action, so the browser posts to the page's own address with its query, and the
// POST route finds the row by it.
get(
  SAMPLE_SIGN_PATH,
  () => reply(200, '<!doctype html><meta charset="utf-8"><title>电子合同签署</title><h1>分账电子合同（示例）</h1><form method="post"><button>确认签署</button></form>', 'text/html;charset=UTF-8'),
  { member: false },
)

post(
  SAMPLE_SIGN_PATH,
  (req) => {
    const row = findRecord(req.query)
    if (!row || contractOf(row) !== 2) return refuse('合同不可签署')
    row.contractStatus = 3
    return ok()
  },
  { member: false },
)

/** Test hook: the provider's review moves a signed contract (3) to opened (4) or refused (5). */
testHook('contract', (body) => {
  const row = findRecord(body)
  const status = Number(body.status)
  if (!row) return { ok: false, message: 'no such shop or supplier' }
  if (status !== 4 && status !== 5) return { ok: false, message: 'status must be 4 or 5' }
  row.contractStatus = status
  return { ok: true }
})
