/**
 * A sample answer for every backend operation of the app, so that no page meets a path the
 * sample backend does not know: an empty page for the paged lists, an empty list, zeros or an
 * empty record for the reads, a plain success for the writes. Routes modules that serve a path
 * with data register it themselves and take precedence over these answers.
 *
 * Besides, the payment of the companion mini-program's pay page: the member's mini-program
 * openid binding, the payment provider's WeChat Pay parameters, and the simulated WeChat Pay's
 * report that a payment went through (`onSimulatedPayment` lets other modules mark their orders).
 */
import { fallbackRoute, get, post, ok, refuse, emptyPage, onReset, type Handler } from '../core.ts'
import { db, memberById, type MemberRow } from './base.ts'
import { homeDb } from './home.ts'

type Answer = 'page' | 'list' | 'record' | 'done' | Handler

const zeros = (...keys: string[]): Handler => () => ok(Object.fromEntries(keys.map((k) => [k, 0])))

/** [method, path, answer] of every operation. */
const catalogue: [string, string, Answer][] = [
  // Login and account
  ['GET', '/lx/app/memberLogin/appWxLogin', () => ok({ isBind: false, openid: '' })],
  ['GET', '/lx/app/memberLogin/sendSms', 'done'],
  ['POST', '/lx/app/memberLogin/bindWxOpenId', 'record'],
  ['POST', '/lx/app/memberLogin/loginByCode', 'record'],
  ['POST', '/lx/app/memberLogin/mobileBindOpenid', 'record'],
  ['GET', '/lx/app/memberLogin/passWordLogin', 'record'],
  ['GET', '/lx/app/memberLogin/updatePwd', 'done'],
  ['GET', '/lx/app/memberLogin/appWxMiniLogin', 'record'],
  ['GET', '/lx/app/memberLogin/appWxMiniLoginNew', 'record'],
  ['GET', '/lx/app/memberLogin/getWxMiniOpenId', 'record'],
  ['GET', '/lx/app/memberLogin/getWxOpenId', 'record'],
  ['POST', '/lx/app/memberLogin/bindWxMiniOpenId', 'record'],
  ['GET', '/lx/app/memberLogin/ali/bindMobile', 'record'],
  ['GET', '/lx/app/memberLogin/ali/login', 'record'],
  ['GET', '/lx/app/memberLogin/ali/queryMessageTemplateSubscribe', 'record'],
  // Members and their own records
  ['GET', '/lx/app/lxMember/queryById', 'record'],
  ['GET', '/lx/app/lxMember/list', 'page'],
  ['POST', '/lx/app/lxMember/edit', 'done'],
  ['DELETE', '/lx/app/lxMember/delete', 'done'],
  ['GET', '/lx/app/lxMember/updateMobile', 'done'],
  ['GET', '/lx/app/lxMember/getCount', zeros('followStoreCount', 'viewRecordCount', 'storeCheckInCount', 'moodRecordCount')],
  ['POST', '/lx/app/lxMemberFollow/addFollow', 'done'],
  ['POST', '/lx/app/lxMemberFollow/cancelFollow', 'done'],
  ['GET', '/lx/app/lxMemberFollow/list', 'page'],
  ['GET', '/lx/app/lxMemberView/listByDateGroup', 'list'],
  ['POST', '/lx/app/lxMemberView/add', 'done'],
  ['DELETE', '/lx/app/lxMemberView/delete', 'done'],
  ['GET', '/lx/app/lxMoodRecord/list', 'page'],
  ['POST', '/lx/app/lxMoodRecord/add', 'done'],
  ['DELETE', '/lx/app/lxMoodRecord/delete', 'done'],
  // Discovery
  ['GET', '/lx/app/lxStore/page', 'page'],
  ['GET', '/lx/app/lxStore/queryPageListByDistance', 'page'],
  ['GET', '/lx/app/lxStore/groupByCategory', 'list'],
  ['GET', '/lx/app/lxStore/nearbyStore', 'list'],
  ['GET', '/lx/app/lxServiceExpand/list', 'page'],
  ['GET', '/lx/app/lxCategory/list', 'list'],
  ['GET', '/lx/app/lxBanner/list', 'page'],
  ['GET', '/lx/app/memberSearch/getSearchRecord', 'list'],
  ['GET', '/lx/app/memberSearch/addSearch', 'done'],
  ['GET', '/lx/app/lxStoreActivity/ongoingWithSignStatus', 'list'],
  ['GET', '/lx/app/lxStoreActivity/queryById', 'record'],
  ['POST', '/lx/app/lxStoreActivity/signUp', 'done'],
  ['POST', '/lx/app/lxStoreActivity/cancelSignUp', 'done'],
  ['GET', '/lx/app/lxStoreActivity/checkSignStatus', () => ok(false)],
  ['GET', '/lx/app/dict/getDictItems/shop_tag', 'list'],
  ['GET', '/lx/app/dict/getDictItems/goods_menu_type', 'list'],
  ['GET', '/lx/app/dict/getDictItems/enable_status', 'list'],
  ['GET', '/lx/app/gaodeMap/geocode', () => ok({ geocodes: [] })],
  ['GET', '/lx/app/gaodeMap/regeocode', () => ok({ regeocode: { formatted_address: '', addressComponent: {} } })],
  ['GET', '/lx/app/gaodeMap/live-weather', 'record'],
  ['POST', '/lx/app/zoloz/init', 'record'],
  ['GET', '/lx/app/zoloz/result', 'record'],
  ['POST', '/lx/app/mini/face/init', 'record'],
  ['GET', '/lx/app/faceVerification/verify', 'record'],
  ['POST', '/lx/app/lxFeedback/add', 'done'],
  // Shops, comments, goods
  ['GET', '/lx/app/lxStore/queryById', 'record'],
  ['GET', '/lx/app/lxStore/queryBySn', 'record'],
  ['GET', '/lx/app/lxStore/getStoreInfo', 'record'],
  ['POST', '/lx/app/lxStore/edit', 'done'],
  ['POST', '/lx/app/lxStore/editLsMerchantId', 'done'],
  ['POST', '/lx/app/lxStore/addDevice', 'done'],
  ['POST', '/lx/app/lxStore/qrPay', 'record'],
  ['GET', '/lx/app/lxStoreComment/list', 'page'],
  ['POST', '/lx/app/lxStoreComment/add', 'done'],
  ['DELETE', '/lx/app/lxStoreComment/delete', 'done'],
  ['GET', '/lx/app/lxGoods/list', 'page'],
  ['GET', '/lx/app/lxGoods/recommendGoodsList', 'list'],
  ['GET', '/lx/app/lxGoods/queryById', 'record'],
  ['GET', '/lx/app/lxGoods/storeGoodsList', 'page'],
  ['POST', '/lx/app/lxGoods/add', 'done'],
  ['POST', '/lx/app/lxGoods/edit', 'done'],
  ['DELETE', '/lx/app/lxGoods/delete', 'done'],
  // Alliance recommendations
  ['GET', '/lx/app/lxGoodsRecommendTemplate/listWithDetails', 'page'],
  ['POST', '/lx/app/lxGoodsRecommendTemplate/edit', 'done'],
  ['DELETE', '/lx/app/lxGoodsRecommendTemplate/delete', 'done'],
  ['GET', '/lx/app/lxGoodsRecommendTemplate/listWithDetailsGroupByStore', 'list'],
  ['POST', '/lx/app/lxGoodsRecommend/add', 'done'],
  ['GET', '/lx/app/lxGoodsRecommend/myGoodsRecommendWithDetails', 'page'],
  ['GET', '/lx/app/lxGoodsRecommend/myApplyGoodsRecommendWithDetails', 'page'],
  ['POST', '/lx/app/lxGoodsRecommend/edit', 'done'],
  ['DELETE', '/lx/app/lxGoodsRecommend/delete', 'done'],
  // Orders and refunds
  ['POST', '/lx/app/lxOrder/addOrder', 'record'],
  ['GET', '/lx/app/lxOrder/list', 'page'],
  ['GET', '/lx/app/lxOrder/queryById', 'record'],
  ['POST', '/lx/app/lxOrder/orderCancel', 'done'],
  ['DELETE', '/lx/app/lxOrder/delete', 'done'],
  ['GET', '/lx/app/lxOrder/queryByOrderNo', 'record'],
  ['POST', '/lx/app/lxOrder/orderComplete', 'done'],
  ['POST', '/lx/app/lxOrder/orderPay', 'done'],
  ['POST', '/lx/app/lxOrder/orderRefund', 'done'],
  ['GET', '/lx/app/lxOrderRefund/queryById', 'record'],
  ['POST', '/lx/app/lxOrderRefund/storeAgree', 'done'],
  ['POST', '/lx/app/lxOrderRefund/reject', 'done'],
  // Supplier goods, purchase orders, addresses
  ['GET', '/lx/app/lxSuppierGoods/list', 'page'],
  ['GET', '/lx/app/lxSuppierGoods/queryById', () => ok({ goods: {}, spec: [] })],
  ['POST', '/lx/app/lxSupplierOrder/add', 'record'],
  ['GET', '/lx/app/lxSupplierOrder/list', 'page'],
  ['GET', '/lx/app/lxSupplierOrder/queryById', 'record'],
  ['POST', '/lx/app/lxSupplierOrder/cancel', 'done'],
  ['POST', '/lx/app/lxSupplierOrder/confirm', 'done'],
  ['POST', '/lx/app/lxSupplierOrder/orderPaySuccess', 'done'],
  ['GET', '/lx/app/lxStoreAddress/list', 'page'],
  ['GET', '/lx/app/lxStoreAddress/queryById', 'record'],
  ['POST', '/lx/app/lxStoreAddress/add', 'done'],
  ['POST', '/lx/app/lxStoreAddress/edit', 'done'],
  ['DELETE', '/lx/app/lxStoreAddress/delete', 'done'],
  // Applications
  ['POST', '/lx/app/lxMerchantApply/add', 'done'],
  ['POST', '/lx/app/lxMerchantApply/edit', 'done'],
  ['GET', '/lx/app/lxMerchantApply/queryById', 'record'],
  ['POST', '/lx/app/lxSupplier/add', 'done'],
  ['POST', '/lx/app/lxSupplier/edit', 'done'],
  ['GET', '/lx/app/lxSupplier/queryById', 'record'],
  ['POST', '/lx/app/lxSupplier/editLsMerchantId', 'done'],
  // Balances, withdrawals, bank cards, red packets
  ['GET', '/lx/app/lxMemberBalance/list', 'page'],
  ['GET', '/lx/app/lxMemberBalance/storeIncomeDetail', zeros('todayIncome', 'total', 'storeBalance')],
  ['GET', '/lx/app/lxMemberBalance/memberIncomeDetail', zeros('memberBalance', 'todayIncome', 'total')],
  ['POST', '/lx/app/lxWithdraw/storeWithdraw', 'done'],
  ['GET', '/lx/app/lxStoreBank/list', 'page'],
  ['POST', '/lx/app/lxStoreBank/add', 'done'],
  ['DELETE', '/lx/app/lxStoreBank/delete', 'done'],
  ['GET', '/lx/app/lxMemberRedpacket/list', 'page'],
  ['POST', '/lx/app/lxMemberRedpacket/addTransfer', 'record'],
  ['POST', '/lx/app/lxMemberRedpacket/addTransferBatch', 'record'],
  // The payment provider, e-contracts
  ['POST', '/lx/app/lsPay/wechat/aliPay', () => ok({ response: { resultCode: 1, errorMsg: '示例环境不支持支付宝支付' }, tdCode: '' })],
  ['POST', '/lx/app/lsPay/wechat/app', 'record'],
  ['POST', '/lx/app/lsPay/ali/mini', 'record'],
  ['POST', '/lx/app/leshuaWechatConfig/config', 'done'],
  ['POST', '/lx/app/elecContract/getContractUrl', () => ok({ contractUrl: '' })],
  ['POST', '/lx/app/elecContract/getContractUrlBySupplier', () => ok({ contractUrl: '' })],
  ['POST', '/lx/app/lsBind/bind', 'done'],
  // Invitations, promoters, agents, fans
  ['POST', '/lx/app/lxMember/bingAgentCode', 'done'],
  ['GET', '/lx/app/lxMember/queryByInviterPage', 'page'],
  ['GET', '/lx/app/lxMember/queryStoreByInviter', () => ok({ storeCount: 0, totalFlowAmount: 0, totalProfitAmount: 0, ...emptyPage() })],
  ['GET', '/lx/app/lxStore/getInviteStore', 'list'],
  ['GET', '/lx/app/lxStore/getInviteStoreIncome', 'page'],
  ['GET', '/lx/app/lxMemberBalance/getInviteList', 'list'],
  ['GET', '/lx/app/lxMember/queryByInviterId', 'page'],
  ['GET', '/lx/app/lxStoreFans/list', 'page'],
]

const answers: Record<Exclude<Answer, Handler>, Handler> = {
  page: () => ok(emptyPage()),
  list: () => ok([]),
  record: () => ok({}),
  done: () => ok(),
}

for (const [method, path, answer] of catalogue) {
  const handler = typeof answer === 'function' ? answer : answers[answer]
  // The login operations answer whatever token comes along.
  fallbackRoute(method, path, handler, { member: !path.startsWith('/lx/app/memberLogin/') })
}

/** The method and path of every operation with a sample answer. */
export const cataloguePaths = catalogue.map(([method, path]) => ({ method, path }))

// ---- Speech recognition ----

const recognize: Handler = (req) => {
  if (!(req.body.audioFile instanceof Blob)) return refuse('未上传音频文件')
  if (req.body.sampleRate !== '16000') return refuse('采样率错误')
  return ok({ status: 20000000, recognizedText: '火锅' })
}
fallbackRoute('POST', '/lx/app/speechRecognition/recognizeFile', recognize, { member: false })
fallbackRoute('POST', '/lx/app/mini/recognizeFile', recognize, { member: false })

// ---- The companion mini-program's payment ----

export interface SimulatedPayment {
  /** The payment payload as the pay page sent it. */
  payload: Record<string, unknown>
}

/**
 * What a payment pays, as the business record behind it says: `key` names that record, so that
 * a newer payment of it replaces an older one that was never paid ('' for none).
 */
export interface PaymentSubject {
  key: string
  amount: unknown
  storeId?: unknown
  supplierId?: unknown
}
/** Checks a payload of one `payType` against its record: the subject, or a refusal's message. */
export type PaymentCheck = (payload: Record<string, unknown>, member: MemberRow) => PaymentSubject | string

const payments = new Map<string, SimulatedPayment & { key: string }>()
const paymentListeners: ((payment: SimulatedPayment) => void)[] = []
const paymentChecks = new Map<string, PaymentCheck>()
let prepayCount = 0

onReset(() => {
  payments.clear()
  prepayCount = 0
})

/** Called with each payment that the simulated WeChat Pay reports as paid. */
export function onSimulatedPayment(listener: (payment: SimulatedPayment) => void): void {
  paymentListeners.push(listener)
}

/** Registers how payments of one `payType` are checked against their business record. */
export function onPayment(payType: number, check: PaymentCheck): void {
  paymentChecks.set(String(payType), check)
}

get('/lx/app/memberLogin/bindMiniOpenId', (req) => {
  const member = db.members.find((m) => String(m.id) === req.query.memberId)
  if (!req.query.loginCode) return refuse('登录code不能为空')
  if (!member) return refuse('用户不存在')
  member.miniOpenId = `mini-openid-${member.id}`
  return ok()
})

post('/lx/app/lsPay/wechat/mini', (req) => {
  const body = req.body
  // The payer is the token's member; the openid is the member's own, whatever the payload says.
  const member = req.memberId ? memberById(req.memberId) : db.members.find((m) => String(m.id) === String(body.memberId ?? ''))
  if (body.pay_way !== 'WXZF') return ok({ success: false, message: '不支持的支付方式' })
  if (!member || (body.memberId !== undefined && String(body.memberId) !== String(member.id))) return ok({ success: false, message: '用户不存在' })
  if (!member.miniOpenId) return ok({ success: false, message: '未获取到用户小程序openid' })
  const check = paymentChecks.get(String(body.payType ?? ''))
  const subject: PaymentSubject | string = check ? check(body, member) : { key: '', amount: body.amount }
  if (typeof subject === 'string') return ok({ success: false, message: subject })
  if (!(Number(subject.amount) > 0)) return ok({ success: false, message: '支付金额错误' })
  if (subject.key !== '') for (const [id, p] of payments) if (p.key === subject.key) payments.delete(id)
  const prepayId = `wx-sample-prepay-${++prepayCount}`
  const paid = { ...body, amount: subject.amount, ...(subject.storeId !== undefined ? { storeId: subject.storeId } : {}), ...(subject.supplierId !== undefined ? { supplierId: subject.supplierId } : {}) }
  payments.set(prepayId, { payload: paid, key: subject.key })
  const jsPayInfo = {
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: `nonce${prepayCount}`,
    package: `prepay_id=${prepayId}`,
    signType: 'RSA',
    paySign: `sample-sign-${prepayCount}`,
  }
  return ok({ success: true, message: '', jsPayInfo: JSON.stringify(jsPayInfo) })
})

/**
 * What the simulated WeChat Pay sheet shows before "支付", as WeChat shows it from the order the
 * provider made: the amount and the payee (the shop, or the supplier).
 */
get(
  '/lx/app/lsPay/sample/order',
  (req) => {
    const payment = payments.get(String(req.query.package ?? '').replace(/^prepay_id=/, ''))
    if (!payment) return refuse('支付单不存在')
    const { amount, storeId, supplierId } = payment.payload
    const shop = storeId !== undefined ? homeDb.shops.find((s) => String(s.id) === String(storeId)) : undefined
    const payee = shop ? String(shop.storeName) : supplierId !== undefined ? `供应商 ${String(supplierId)}` : ''
    return ok({ amount: Number(amount).toFixed(2), payee })
  },
  { member: false },
)

post(
  '/lx/app/lsPay/sample/paid',
  (req) => {
    const prepayId = String(req.body.package ?? '').replace(/^prepay_id=/, '')
    const payment = payments.get(prepayId)
    if (!payment) return refuse('支付单不存在')
    payments.delete(prepayId)
    for (const listener of paymentListeners) listener({ payload: payment.payload })
    return ok()
  },
  { member: false },
)
