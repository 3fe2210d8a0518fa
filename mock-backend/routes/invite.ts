/**
 * Invitations: the shops each promoter brought in, their payments (flow rows) and the promoter's
 * profit shares from them, and an agent's promoters with their shops' totals. Everything is
 * answered for the member of the token: a promoter sees only the shops they invited, an agent
 * only the shops of their own promoters.
 *
 * A profit share is a balance row of the promoter's wallet (`moneyDb.balances`, type 1) that
 * names the shop it came from. Each shop's newest flow row and newest profit share are stamped at
 * the time of the reset, so that "today" and "this month" have something to count; the older
 * rows have fixed times.
 */
import { get, ok, refuse, paged, onReset, emptyPage } from '../core.ts'
import { seed } from '../store.ts'
import { beijingTime, dayText, timeText } from '../clock.ts'
import { db, memberById } from './base.ts'
import { homeDb } from './home.ts'
import { moneyDb, type BalanceRow } from './money.ts'
import inviteSeed from '../fixtures/invites.json' with { type: 'json' }

type Invite = (typeof inviteSeed.invites)[number]
type PromoterRow = (typeof inviteSeed.promoters)[number]

interface FlowRow {
  id: string
  storeId: string
  orderId: string
  orderAmount: string
  payTime: string
}

export const inviteDb = {
  invites: [] as Invite[],
  promoters: [] as PromoterRow[],
  flows: [] as FlowRow[],
}

const pad = (n: number) => String(n).padStart(2, '0')

const HOUR = 3600 * 1000
const LAST_FIXED = beijingTime(2026, 12, 31, 20)

/** Row k of a shop: k = 0 now, the others back from the last fixed time, `stepHours` apart. */
const stamp = (k: number, stepHours: number, now: Date) => timeText(k === 0 ? now : new Date(LAST_FIXED - k * stepHours * HOUR))

function seedRows(invites: Invite[], now: Date): { flows: FlowRow[]; shares: BalanceRow[] } {
  const flows: FlowRow[] = []
  const shares: BalanceRow[] = []
  for (const invite of invites) {
    const shop = Number(invite.storeId)
    for (let k = 0; k < invite.flows; k++) {
      flows.push({
        id: `fl${shop}-${k + 1}`,
        storeId: invite.storeId,
        orderId: `LX${20261231 - k}${String(shop).padStart(3, '0')}${String(k + 1).padStart(3, '0')}`,
        orderAmount: `${((k * 37 + shop * 11) % 180) + 12}.${(k * 7) % 10}0`,
        payTime: stamp(k, 17, now),
      })
    }
    for (let k = 0; k < invite.shares; k++) {
      shares.push({
        id: `sh${shop}-${k + 1}`,
        type: 1,
        memberId: invite.inviterId,
        storeId: invite.storeId,
        inOut: 1,
        amount: `${((k * 13 + shop) % 30) + 1}.${pad((k * 29) % 100)}`,
        remark: k % 3 === 0 ? '扫码付款分润' : '套餐订单分润',
        createTime: stamp(k, 9, now),
      })
    }
  }
  return { flows, shares }
}

onReset(() => {
  inviteDb.invites = seed(inviteSeed.invites)
  inviteDb.promoters = seed(inviteSeed.promoters)
  const { flows, shares } = seedRows(inviteDb.invites, new Date())
  inviteDb.flows = flows
  moneyDb.balances.push(...shares)
})

const newestFirst = <T>(rows: T[], time: (r: T) => string) => [...rows].sort((a, b) => time(b).localeCompare(time(a)))

/** The invitation of that shop by that member, or undefined. */
const invitedBy = (memberId: string | null, storeId: string | undefined) =>
  memberId && storeId ? inviteDb.invites.find((i) => i.inviterId === memberId && i.storeId === storeId) : undefined

/** The profit shares a promoter earned from one shop. */
const sharesOf = (memberId: string, storeId: string | undefined) => moneyDb.balances.filter((b) => b.type === 1 && b.memberId === memberId && b.storeId !== undefined && b.storeId === storeId)

get('/lx/app/lxStore/getInviteStore', (req) => {
  const rows = inviteDb.invites
    .filter((i) => i.inviterId === req.memberId)
    .flatMap((i) => {
      const shop = homeDb.shops.find((s) => String(s.id) === i.storeId)
      return shop ? [{ ...structuredClone(shop), createTime: i.createTime }] : []
    })
  return ok(rows)
})

get('/lx/app/lxStore/getInviteStoreIncome', (req) => {
  if (!req.memberId) return ok(emptyPage())
  if (!invitedBy(req.memberId, req.query.storeId)) return refuse('无权查看该店铺')
  const rows = newestFirst(
    inviteDb.flows.filter((f) => f.storeId === req.query.storeId),
    (f) => f.payTime,
  )
  return ok(paged(rows, req.query, 10))
})

get('/lx/app/lxMemberBalance/getInviteList', (req) => {
  if (!req.memberId) return ok([])
  if (!invitedBy(req.memberId, req.query.storeId)) return refuse('无权查看该店铺')
  const rows = sharesOf(req.memberId, req.query.storeId)
  return ok(newestFirst(rows, (s) => s.createTime))
})

/** The agent's promoters: the sample ones and the members bound to the agent's code since. */
function promotersOf(agentId: string): (PromoterRow | Record<string, unknown>)[] {
  const bound = db.members.filter((m) => String(m.parentId ?? '') === agentId).map((m) => ({ id: m.id, name: m.name, avatar: m.avatar, bindTime: '', memberType: m.memberType }))
  return [...inviteDb.promoters.filter((p) => p.parentId === agentId), ...bound]
}

get('/lx/app/lxMember/queryByInviterPage', (req) => {
  const agent = memberById(req.memberId)
  if (!agent || String(agent.isAgent) !== '1') return ok(emptyPage())
  return ok(paged(promotersOf(String(agent.id)), req.query, 10))
})

/** Whether a time text falls in the asked window: today, this month, or the date range. */
export function inWindow(time: string, query: Record<string, string>, now = new Date()): boolean {
  const day = time.slice(0, 10)
  const today = dayText(now)
  if (query.dateType === 'day') return day === today
  if (query.dateType === 'month') return day.slice(0, 7) === today.slice(0, 7)
  if (query.startDate && day < query.startDate) return false
  if (query.endDate && day > query.endDate) return false
  return true
}

const cents = (yuan: string) => Math.round(Number(yuan) * 100)
const yuan = (c: number) => Number((c / 100).toFixed(2))

get('/lx/app/lxMember/queryStoreByInviter', (req) => {
  const agent = memberById(req.memberId)
  const inviterId = req.query.inviterId ?? ''
  if (!agent || String(agent.isAgent) !== '1') return refuse('无权查看')
  if (!promotersOf(String(agent.id)).some((p) => String(p.id) === inviterId)) return refuse('该推广员不属于您')
  const filtered = Boolean(req.query.dateType || req.query.startDate || req.query.endDate)
  const counted = inviteDb.invites
    .filter((i) => i.inviterId === inviterId)
    .flatMap((i) => {
      const shop = homeDb.shops.find((s) => String(s.id) === i.storeId)
      if (!shop) return []
      const flows = inviteDb.flows.filter((f) => f.storeId === i.storeId && inWindow(f.payTime, req.query))
      const shares = sharesOf(inviterId, i.storeId).filter((s) => inWindow(s.createTime, req.query))
      // Under a filter a shop counts when something of it falls in the window.
      if (filtered && flows.length === 0 && shares.length === 0) return []
      const store = flows.reduce((sum, f) => sum + cents(f.orderAmount), 0)
      const invite = shares.reduce((sum, s) => sum + cents(s.amount), 0)
      return [{ row: { ...structuredClone(shop), totalStoreAmount: yuan(store), totalInviteAmount: yuan(invite) }, store, invite }]
    })
  return ok({
    storeCount: counted.length,
    totalFlowAmount: yuan(counted.reduce((sum, c) => sum + c.store, 0)),
    totalProfitAmount: yuan(counted.reduce((sum, c) => sum + c.invite, 0)),
    ...paged(
      counted.map((c) => c.row),
      req.query,
      10,
    ),
  })
})
