/**
 * What the Mine tab reaches: the members' own shop and supplier records (one member of each
 * role: 1001 a plain member, 1005 a promoter with a supplier application under review, 1003 an
 * agent with an approved shop and supplier) and the binding of a promoter to an agent's code.
 */
import { post, ok, refuse, onReset } from '../core.ts'
import { db, memberById } from './base.ts'
import { homeDb } from './home.ts'

onReset(() => {
  homeDb.ownShop.set('1003', '1')
  homeDb.ownSupplier.set('1005', { id: 's1005', name: '小林鲜果供应', status: 1, auditStatus: 1, mobile: '13800000021', memberId: '1005' })
  homeDb.ownSupplier.set('1003', { id: 's1003', name: '鹭汀优选供应链', status: 2, auditStatus: 2, mobile: '13800000031', memberId: '1003' })
})

/** The code is compared as sent: blanks around it make it another code. */
post('/lx/app/lxMember/bingAgentCode', (req) => {
  const member = memberById(req.memberId)
  if (!member) return refuse('请先登录')
  if (String(req.body.id ?? '') !== String(member.id)) return refuse('参数错误')
  if (member.parentId) return refuse('已绑定代理商')
  const code = typeof req.body.invitation === 'string' ? req.body.invitation : ''
  const agent = db.members.find((m) => m.agentCode !== undefined && m.agentCode === code)
  if (!agent) return refuse('邀请码不存在')
  if (String(agent.id) === String(member.id)) return refuse('不能绑定自己')
  ;(member as Record<string, unknown>).parentId = agent.id
  member.invitation = code
  return ok()
})
