/**
 * The shop of a payment device, for scan to pay: looked up by the device serial (`deviceName`).
 * Without a valid token the answer is HTTP 401 with `code` 401; the app logs out on it by itself.
 */
import { get, ok, refuse, reply } from '../core.ts'
import { memberById } from './base.ts'
import { homeDb } from './home.ts'

export const UNAUTHORIZED = { code: 401, message: 'Token失效，请重新登录' }

get('/lx/app/lxStore/queryBySn', (req) => {
  if (!memberById(req.memberId)) return reply(401, UNAUTHORIZED)
  const sn = req.query.sn ?? ''
  const shop = sn ? homeDb.shops.find((s) => s.deviceName === sn) : undefined
  if (!shop) return refuse('未找到该设备对应的店铺')
  return ok(structuredClone(shop))
})
