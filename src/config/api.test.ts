/**
 * The whole backend catalogue as one table, checked on the request that actually leaves the
 * app: method, path, where each field goes (query, JSON body, form body) and `Authorization`.
 * The table is written from the backend's operation list, not from the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from './api'
import { server } from '@/test/setup'
import { handleRequest, openSession, requestLog, setOverride } from '../../mock-backend'
import { storage } from '@/platform/storage'

/**
 * Where the fields of an operation travel: in the URL, as a JSON body or as a URL-encoded body.
 * The wire test picks its assertions by this value.
 */
type Form = 'query' | 'json' | 'form'
type Fields = Record<string, unknown>
/**
 * One expected operation. `name` is the export looked up in the module; the rest is what the
 * request must look like. Leaving `fields` out means the function is called with no argument at
 * all, which differs from passing an empty object.
 */
interface Row {
  name: string
  method: 'GET' | 'POST' | 'DELETE'
  path: string
  form: Form
  fields?: Fields
}

/**
 * `fields` has no default here, so a GET row without fields stays undefined and the test can
 * demand a URL with no query string.
 */
const GET = (name: string, path: string, fields?: Fields): Row => ({ name, method: 'GET', path, form: 'query', fields })
/**
 * A write without fields falls back to `{}`: the function is called with an empty object and the
 * body on the wire must parse back to `{}`.
 */
const POST = (name: string, path: string, fields: Fields = {}): Row => ({ name, method: 'POST', path, form: 'json', fields })
const FORM = (name: string, path: string, fields: Fields = {}): Row => ({ name, method: 'POST', path, form: 'form', fields })
/**
 * DELETE rows carry the form `form`, so their fields are expected in a URL-encoded body and the
 * URL must have no query.
 */
const DELETE = (name: string, path: string, fields: Fields): Row => ({ name, method: 'DELETE', path, form: 'form', fields })

const P = '/lx/app'
/**
 * Shared by two login rows. `loginByCode` sends it as it stands, while `mobileBindOpenid` spreads
 * it and overrides the empty `code` with `fresh-wx-code`, leaving the other five fields equal.
 */
const codeLogin = { mobile: '13800000001', openId: '', code: '', phoneCode: '1234', inviteCode: 'INV9', type: 1 }

/**
 * Adding an operation means adding a row here and adjusting the totals checked below. Values are
 * chosen to show how they travel: numbers beside numeric strings, empty strings, a null, nested
 * objects, and text with spaces and `&`. Two rows may share a method and path, as
 * `lxGoodsOrderPay` and `lxOrderPay` do, but names must be unique.
 */
const catalogue: Row[] = [
  // Login and account
  GET('appWxLogin', `${P}/memberLogin/appWxLogin`, { code: 'wx-code-1' }),
  GET('sendSms', `${P}/memberLogin/sendSms`, { phone: '13800000002' }),
  POST('bindPhone', `${P}/memberLogin/bindWxOpenId`, { mobile: '13800000002', openId: 'wx-openid-9', code: '', phoneCode: '5678', inviteCode: '' }),
  POST('loginByCode', `${P}/memberLogin/loginByCode`, codeLogin),
  POST('mobileBindOpenid', `${P}/memberLogin/mobileBindOpenid`, { ...codeLogin, code: 'fresh-wx-code' }),
  GET('passWordLogin', `${P}/memberLogin/passWordLogin`, { mobile: '13800000001', passWord: 'secret-9', type: 1 }),
  GET('updatePwd', `${P}/memberLogin/updatePwd`, { mobile: '13800000001', code: '4321', passWord: 'new-secret' }),
  GET('bindMiniOpenId', `${P}/memberLogin/bindMiniOpenId`, { memberId: '1001', loginCode: 'mini-code' }),
  GET('appWxMiniLogin', `${P}/memberLogin/appWxMiniLogin`),
  GET('appWxMiniLogin1', `${P}/memberLogin/appWxMiniLoginNew`),
  GET('getWxMiniOpenId', `${P}/memberLogin/getWxMiniOpenId`),
  GET('getWxOpenId', `${P}/memberLogin/getWxOpenId`),
  POST('wxbindPhone', `${P}/memberLogin/bindWxMiniOpenId`),
  GET('aliMiniBindPhone', `${P}/memberLogin/ali/bindMobile`),
  GET('aliMiniLogin', `${P}/memberLogin/ali/login`),
  GET('aliMiniTemplateStatus', `${P}/memberLogin/ali/queryMessageTemplateSubscribe`),
  // Members
  GET('lxMemberQueryById', `${P}/lxMember/queryById`),
  GET('lxMemberList', `${P}/lxMember/list`, { id: '2002' }),
  POST('lxMemberEdit', `${P}/lxMember/edit`, { id: '1001', name: '新昵称', avatar: '/mock-img/a.png' }),
  DELETE('lxMemberDelete', `${P}/lxMember/delete`, { id: '1001' }),
  GET('updateMobile', `${P}/lxMember/updateMobile`, { oldMobile: '13800000001', newMobile: '13900000009', code: '8888' }),
  GET('lxMemberGetCount', `${P}/lxMember/getCount`, { memberId: '1001' }),
  // Follows, footprints, moods
  POST('addFollow', `${P}/lxMemberFollow/addFollow`, { storeId: 11, memberId: '1001' }),
  POST('cancelFollow', `${P}/lxMemberFollow/cancelFollow`, { storeId: 11, memberId: '1001' }),
  GET('lxMemberFollowList', `${P}/lxMemberFollow/list`),
  GET('listByDateGroup', `${P}/lxMemberView/listByDateGroup`, { memberId: '1001' }),
  POST('lxMemberViewAdd', `${P}/lxMemberView/add`, { storeId: 11, goodsId: 31, type: 2 }),
  DELETE('lxMemberViewDelete', `${P}/lxMemberView/delete`, { id: 71 }),
  GET('lxMoodRecordList', `${P}/lxMoodRecord/list`, { pageNo: 1, pageSize: 20, memberId: '1001' }),
  POST('lxMoodRecordAdd', `${P}/lxMoodRecord/add`, { face: 'happy', faceStr: '开心', content: '晴天', memberId: '1001' }),
  DELETE('lxMoodRecordDelete', `${P}/lxMoodRecord/delete`, { id: 81 }),
  // Discovery
  GET('lxStoreList', `${P}/lxStore/page`, {
    isHot: 1,
    pageNo: 2,
    pageSize: 10,
    scoreSort: 1,
    sellSort: 0,
    memberLat: 24.874452,
    memberLng: 118.675724,
    city: '泉州市',
    adcode: '350500',
  }),
  GET('queryPageListByDistance', `${P}/lxStore/queryPageListByDistance`, { city: '泉州市', memberLat: 24.87, memberLng: 118.67 }),
  GET('getGroupByCategory', `${P}/lxStore/groupByCategory`),
  GET('lxStoreNearbyStore', `${P}/lxStore/nearbyStore`, { memberLng: 118.6, memberLat: 24.8 }),
  GET('getServiceExpandList', `${P}/lxServiceExpand/list`, { pageNo: 1, pageSize: 20 }),
  GET('lxCategoryList', `${P}/lxCategory/list`),
  GET('lxBannerList', `${P}/lxBanner/list`, { type: 1, city: '', pageSize: 100 }),
  GET('getSearchRecord', `${P}/memberSearch/getSearchRecord`),
  GET('addSearchRecord', `${P}/memberSearch/addSearch`, { content: '火锅 & 烧烤' }),
  // Activities
  GET('ongoingWithSignStatus', `${P}/lxStoreActivity/ongoingWithSignStatus`, { type: 2 }),
  GET('lxStoreActivityQueryById', `${P}/lxStoreActivity/queryById`, { id: 5 }),
  POST('lxStoreActivitySignUp', `${P}/lxStoreActivity/signUp`, { activityId: 5, phone: '13800000001', name: '张三', location: '泉州' }),
  FORM('lxStoreActivityCancelSignUp', `${P}/lxStoreActivity/cancelSignUp`, { activityId: 5 }),
  GET('checkSignStatus', `${P}/lxStoreActivity/checkSignStatus`, { activityId: 5 }),
  // Dictionaries
  GET('getDictItemsShopTag', `${P}/dict/getDictItems/shop_tag`),
  GET('getGoodsMenuType', `${P}/dict/getDictItems/goods_menu_type`),
  GET('getDictItemsEnableStatus', `${P}/dict/getDictItems/enable_status`),
  // Maps and weather
  GET('webMapGeocodeGeoApi', `${P}/gaodeMap/geocode`, { address: '厦门市' }),
  GET('webMapGeocodeRegeoApi', `${P}/gaodeMap/regeocode`, { latitude: 24.87, longitude: 118.67 }),
  GET('webMapWeatherInfoApi', `${P}/gaodeMap/live-weather`, { city: '350500' }),
  // Real-name checks, feedback
  POST('zolozInit', `${P}/zoloz/init`, {
    bizId: 'b1',
    businessId: 'b1',
    identityParam: { certType: 'IDCARD' },
    metaInfo: '{"a":1}',
    appName: 'luting',
    appSign: 'sig',
    packageName: 'com.x',
    platform: 'android',
  }),
  GET('zolozResultApi', `${P}/zoloz/result`, { bizId: 'b1', certifyId: 'c1' }),
  POST('faceInit', `${P}/mini/face/init`),
  GET('lxStoreRealName', `${P}/faceVerification/verify`),
  POST('lxFeedbackAdd', `${P}/lxFeedback/add`, { content: '很好用', img: '/a.png,/b.png', memberName: '鹭汀用户', mobile: '13800000001' }),
  // Shops
  GET('lxStoreQueryById', `${P}/lxStore/queryById`, { id: 11 }),
  GET('queryBySn', `${P}/lxStore/queryBySn`, { sn: 'SN0001' }),
  GET('getStoreInfo', `${P}/lxStore/getStoreInfo`),
  POST('lxStoreEdit', `${P}/lxStore/edit`, { id: 11, aliAccount: 'a@b.c', aliName: '王五' }),
  POST('editLsMerchantId', `${P}/lxStore/editLsMerchantId`, { id: 11, lsMerchantId: 'LS1', deviceName: 'SN0001', wxSubMchId: 'WX1' }),
  POST('addDevice', `${P}/lxStore/addDevice`, { id: 11, deviceName: 'SN0002' }),
  FORM('lxStoreQrPay', `${P}/lxStore/qrPay`, { storeId: 11, amount: '9.90' }),
  // Comments and clock-ins
  GET('lxStoreCommentList', `${P}/lxStoreComment/list`, { storeId: 11, type: 1, pageNo: 1, pageSize: 10 }),
  POST('lxStoreCommentAdd', `${P}/lxStoreComment/add`, { content: '不错', imgs: '', storeId: 11, type: 1 }),
  DELETE('lxStoreCommentDelete', `${P}/lxStoreComment/delete`, { id: 91 }),
  // Goods
  GET('lxGoodsList', `${P}/lxGoods/list`, { storeId: 11, pageSize: 100 }),
  GET('recommendGoodsList', `${P}/lxGoods/recommendGoodsList`, { storeId: 11 }),
  GET('lxGoodsQueryById', `${P}/lxGoods/queryById`, { id: 31 }),
  GET('lxMyGoodsList', `${P}/lxGoods/storeGoodsList`, { pageNo: 1, pageSize: 1000, storeId: 11, isGroup: 2 }),
  POST('lxGoodsAdd', `${P}/lxGoods/add`, {
    name: '双人套餐',
    goodsTags: '1,2',
    originalPrice: '100',
    memberPrice: '80',
    isSell: '1',
    lxStoreGoodsMenuList: [{ name: '可乐', num: 2, price: '5' }],
    storeId: 11,
    isGroup: 1,
  }),
  POST('lxGoodsEdit', `${P}/lxGoods/edit`, { id: 31, isSell: 2 }),
  DELETE('lxGoodsDelete', `${P}/lxGoods/delete`, { id: 31 }),
  // Alliance recommendations
  GET('storesWithRecommendGoodsByCity', `${P}/lxGoodsRecommendTemplate/listWithDetails`, { pageNo: 1, pageSize: 10, storeId: 11, city: '泉州市' }),
  POST('lxGoodsRecommendTemplateUpdateStatus', `${P}/lxGoodsRecommendTemplate/edit`, { id: 41, goodsId: 31, status: 2 }),
  DELETE('lxGoodsRecommendTemplateDelete', `${P}/lxGoodsRecommendTemplate/delete`, { id: 41, goodsId: 31, storeId: 11, status: 1 }),
  GET('listWithDetailsGroupByStore', `${P}/lxGoodsRecommendTemplate/listWithDetailsGroupByStore`, { city: '泉州市', toStoreId: 11, status: '1' }),
  POST('lxStoreApplyRecommendGoods', `${P}/lxGoodsRecommend/add`, { goodsId: 32, toStoreId: 11, storeId: 12 }),
  GET('myGoodsRecommendWithDetails', `${P}/lxGoodsRecommend/myGoodsRecommendWithDetails`, { pageNo: 1, pageSize: 10, storeId: 11 }),
  GET('myApplyGoodsRecommendWithDetails', `${P}/lxGoodsRecommend/myApplyGoodsRecommendWithDetails`, { pageNo: 1, pageSize: 10, storeId: 11 }),
  POST('lxGoodsRecommendUpdateStatus', `${P}/lxGoodsRecommend/edit`, { id: 51, status: 3 }),
  DELETE('lxGoodsRecommendDelete', `${P}/lxGoodsRecommend/delete`, { id: 51 }),
  // Consumer orders and refunds
  POST('lxGoodsOrderAdd', `${P}/lxOrder/addOrder`, { goodsId: 31, goodsNum: 2, payType: 1, orderAmount: '160.00', payAmount: '160.00', inviteId: null }),
  GET('lxOrderList', `${P}/lxOrder/list`, { pageNo: 1, pageSize: 10, orderStatus: 2, memberId: '1001' }),
  GET('lxOrderQueryById', `${P}/lxOrder/queryById`, { id: 61 }),
  POST('orderCancel', `${P}/lxOrder/orderCancel`, { id: 61 }),
  DELETE('orderDelete', `${P}/lxOrder/delete`, { id: 61 }),
  GET('queryByOrderNo', `${P}/lxOrder/queryByOrderNo`, { orderNo: 'NO20240001', storeId: 11 }),
  POST('lxGoodsOrderVerifyCode', `${P}/lxOrder/orderComplete`, { orderNo: 'NO20240001', storeId: 11 }),
  POST('lxGoodsOrderPay', `${P}/lxOrder/orderPay`),
  POST('lxOrderPay', `${P}/lxOrder/orderPay`),
  POST('orderComplete', `${P}/lxOrder/orderComplete`),
  POST('lxOrderRefund', `${P}/lxOrder/orderRefund`, { orderId: 61, refundType: '计划有变', refundDetail: '临时有事', refundPhone: '13800000001' }),
  GET('lxOrderRefundInfo', `${P}/lxOrderRefund/queryById`, { orderId: 61 }),
  POST('storeAgree', `${P}/lxOrderRefund/storeAgree`, { orderId: 61, id: 62 }),
  POST('storeRefuse', `${P}/lxOrderRefund/reject`, { orderId: 61, id: 62, reason: '已消费' }),
  // Supplier goods and purchase orders
  GET('lxSuppierGoodsList', `${P}/lxSuppierGoods/list`, { pageNo: 1, pageSize: 10, name: '' }),
  GET('lxSuppierGoodsQueryById', `${P}/lxSuppierGoods/queryById`, { id: 21 }),
  POST('lxSupplierOrderAdd', `${P}/lxSupplierOrder/add`, {
    goodsAttr: '大份',
    goodsId: 21,
    goodsName: '纸巾',
    num: 3,
    goodsImg: '/x.png',
    orderAmount: '30.00',
    payAmount: '30.00',
    payType: 1,
    storeId: 11,
    addressId: 7,
    supplierId: 3,
  }),
  GET('lxSupplierOrderList', `${P}/lxSupplierOrder/list`, { page: 1, pageSize: 10, orderStatus: '', storeId: 11 }),
  GET('lxSupplierOrderQueryById', `${P}/lxSupplierOrder/queryById`, { id: 22 }),
  POST('lxSupplierOrderCancel', `${P}/lxSupplierOrder/cancel`, { id: 22, goodsName: '纸巾', num: 3, orderStatus: 2 }),
  POST('lxSupplierOrderConfirm', `${P}/lxSupplierOrder/confirm`, { id: 22, goodsName: '纸巾', num: 3, orderStatus: 3 }),
  POST('lxSupplierOrderPay', `${P}/lxSupplierOrder/orderPaySuccess`),
  // Receiving addresses
  GET('lxStoreAddressList', `${P}/lxStoreAddress/list`, { storeId: 11 }),
  GET('lxStoreAddressQueryById', `${P}/lxStoreAddress/queryById`, { id: 7 }),
  POST('lxStoreAddressAdd', `${P}/lxStoreAddress/add`, {
    name: '李四',
    mobile: '13800000003',
    province: '福建省',
    city: '泉州市',
    district: '丰泽区',
    storeAddress: ' 东海街道1号',
    isDefault: 2,
    id: '',
    storeId: 11,
  }),
  POST('lxStoreAddressUpdate', `${P}/lxStoreAddress/edit`, { id: 7, isDefault: 1 }),
  DELETE('lxStoreAddressDelete', `${P}/lxStoreAddress/delete`, { id: 7, storeId: 11 }),
  // Merchant and supplier applications
  POST('lxMerchantApplyAdd', `${P}/lxMerchantApply/add`, { storeName: '小店', categoryId: 2, servicePhone: '13800000001', service_phone: '13800000001', phoneCode: '1111', id: '', rate: 5 }),
  POST('lxMerchantApplyEdit', `${P}/lxMerchantApply/edit`, { id: 8, storeName: '小店', status: 1 }),
  GET('queryById', `${P}/lxMerchantApply/queryById`),
  POST('lxSupplierAdd', `${P}/lxSupplier/add`, { name: '供货商', categoryId: 2, mobile: '13800000001', phoneCode: '2222', logo: '/l.png' }),
  POST('lxSupplierEdit', `${P}/lxSupplier/edit`, { id: 3, name: '供货商', status: 1 }),
  GET('lxSupplierQueryById', `${P}/lxSupplier/queryById`),
  POST('editLsMerchantIdSupplier', `${P}/lxSupplier/editLsMerchantId`, { id: 3, lsMerchantId: 'LS2', deviceName: '', wxSubMchId: 'WX2' }),
  // Balances, withdrawals, bank cards, red packets
  GET('lxMemberBalanceList', `${P}/lxMemberBalance/list`, { pageNo: 1, pageSize: 10, inOut: 1, type: 2, storeId: 11 }),
  GET('storeIncomeDetail', `${P}/lxMemberBalance/storeIncomeDetail`, { storeId: 11 }),
  GET('memberIncomeDetail', `${P}/lxMemberBalance/memberIncomeDetail`, { memberId: '1001' }),
  POST('lxMemberBalanceWithdraw', `${P}/lxWithdraw/storeWithdraw`, { storeId: 11, amount: '50', transferType: '2', transferAccount: '6222', transferName: '工商银行' }),
  GET('lxStoreBankList', `${P}/lxStoreBank/list`, { page: 1, pageSize: 100, storeId: 11 }),
  POST('lxStoreBankAdd', `${P}/lxStoreBank/add`, { bankName: '工商银行', bankCard: '6222', userName: '王五', storeId: 11 }),
  DELETE('lxStoreBankDelete', `${P}/lxStoreBank/delete`, { id: 9 }),
  GET('lxMemberRedpacketList', `${P}/lxMemberRedpacket/list`, { pageNo: 1, pageSize: 10, memberId: '1001', status: 1 }),
  FORM('lxMemberRedpacketAddTransfer', `${P}/lxMemberRedpacket/addTransfer`, { id: 4, type: 2 }),
  FORM('lxMemberRedpacketAddTransferBatch', `${P}/lxMemberRedpacket/addTransferBatch`, { ids: '4,5,6', type: 2 }),
  // The payment provider and its binding, e-contracts
  POST('payWechatMini', `${P}/lsPay/wechat/mini`, { memberId: '1001', third_order_id: 61, amount: '9.90', storeId: 11, body: '线上商品购买', miniOpenId: '', payType: 1, pay_way: 'WXZF' }),
  POST('wechataliPay', `${P}/lsPay/wechat/aliPay`, { third_order_id: 61, body: '线上商品购买', amount: '9.90', pay_way: 'ZFBZF', payType: 1, storeId: 11 }),
  POST('payWechatApp', `${P}/lsPay/wechat/app`),
  POST('payAliMini', `${P}/lsPay/ali/mini`),
  POST('leshuaWechatConfig', `${P}/leshuaWechatConfig/config`, { id: 11, wxSubMchId: 'WX1', merchantId: 'LS1', type: 1 }),
  POST('elecContractRequest', `${P}/elecContract/getContractUrl`, { storeId: 11 }),
  POST('getContractUrlBySupplier', `${P}/elecContract/getContractUrlBySupplier`, { supplierId: 3 }),
  POST('elecContractBind', `${P}/lsBind/bind`, { storeId: 11, protocolPic: '/p1.png,/p2.png' }),
  // Invitations, promoters, agents, fans
  POST('bindAgentCode', `${P}/lxMember/bingAgentCode`, { id: '1001', invitation: 'AG01' }),
  GET('agentInvitationCodeList', `${P}/lxMember/queryByInviterPage`, { page: 1, pageSize: 10 }),
  GET('queryStoreByInviterId', `${P}/lxMember/queryStoreByInviter`, { page: 1, pageSize: 10, inviterId: '1001', startDate: '2024-01-01', endDate: '2024-01-31' }),
  GET('getInviteStore', `${P}/lxStore/getInviteStore`),
  GET('getInviteStoreIncome', `${P}/lxStore/getInviteStoreIncome`, { page: 1, pageSize: 10, storeId: 11 }),
  GET('getInviteList', `${P}/lxMemberBalance/getInviteList`, { storeId: 11 }),
  GET('lxMemberInviteRecordList', `${P}/lxMember/queryByInviterId`),
  GET('lxStoreFansList', `${P}/lxStoreFans/list`, { page: 1, pageSize: 10, storeId: 11 }),
]

/** What a field looks like once it has travelled as text. */
const asText = (fields: Fields) => Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))

/**
 * What was read from one outgoing request. `authorization` is null when the header is absent,
 * which keeps that case apart from a header sent with an empty value.
 */
interface Sent {
  method: string
  url: URL
  contentType: string
  authorization: string | null
  text: string
}

/**
 * Replaced by a fresh array before each catalogue test. The listener reads the variable when it
 * pushes, so it writes into the current array.
 */
let sent: Sent[] = []
const listener = async ({ request }: { request: Request }) => {
  // A body can be read only once. Reading from a clone leaves the original request intact for the
  // handler that answers it.
  const copy = request.clone()
  const url = new URL(copy.url)
  // Requests outside the backend's path prefix are ignored, so they cannot be mistaken for the
  // operation under test.
  if (!url.pathname.startsWith('/lx/app/')) return
  // For writes the body is awaited while the entry is being built, so the push happens some time
  // after the request started. GET requests have no body to read and record an empty text.
  sent.push({
    method: copy.method,
    url,
    contentType: copy.headers.get('content-type') ?? '',
    authorization: copy.headers.get('authorization'),
    text: copy.method === 'GET' ? '' : await copy.text(),
  })
}

type Call = (fields?: Fields, options?: unknown) => Promise<unknown>
/**
 * The cast lets rows find their function by name. It also types the string constants and any
 * missing name as callable, so only the `typeof` checks below prove that an entry really is a
 * function.
 */
const functions = api as unknown as Record<string, Call>

/**
 * Calls the module function for a row and returns the request it caused. The result of the call
 * plays no part: what counts is what left the app.
 */
async function call(row: Row): Promise<Sent> {
  const fn = functions[row.name]
  // The one JSON write whose caller sends it with the form content type.
  const options = row.name === 'lxStoreActivityCancelSignUp' ? { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } } : undefined
  // A rejection is swallowed because the mock backend may refuse the sample values, and the
  // request can still be checked then. Rows without fields call the function bare, so its own
  // defaults are tested too.
  await (row.fields === undefined ? fn() : fn(row.fields, options)).catch(() => undefined)
  // The call can settle before the listener has finished reading the body, so the entry is polled
  // for instead of being read at once.
  await expect.poll(() => sent.length).toBeGreaterThan(0)
  // The last entry is taken, so if a call sends several backend requests, the most recent one
  // recorded by now is the one compared.
  return sent[sent.length - 1]
}

describe('the backend catalogue on the wire', () => {
  let token: string
  beforeEach(() => {
    sent = []
    // Listening on the mock server's start event captures the request as the app built it,
    // whatever answer follows.
    server.events.on('request:start', listener)
    // A new session for each test gives a known token, which the wire test then compares with the
    // `Authorization` header.
    token = openSession('1001')
    storage.set('token', token)
  })
  afterEach(() => {
    // Needs the same function reference that was registered. If the listener stayed on, later
    // requests would be recorded once more for each test already run.
    server.events.removeListener('request:start', listener)
  })

  it('lists every operation once, and the module has a function for each', () => {
    expect(catalogue).toHaveLength(142)
    // The set drops repeated names, so 142 here as well means no operation is listed twice. A
    // pasted row with an unchanged name would pass the length check but fail this one.
    expect(new Set(catalogue.map((r) => r.name)).size).toBe(142)
    // The name is passed as the assertion message, so a failure says which export is missing.
    for (const row of catalogue) expect(typeof functions[row.name], row.name).toBe('function')
    const counts = { query: 0, json: 0, form: 0, delete: 0 }
    // The method is looked at first because DELETE rows also have the form `form`. Counted by form
    // alone, the 4 form-encoded POST rows and the 10 deletes would merge into 14.
    for (const row of catalogue) counts[row.method === 'DELETE' ? 'delete' : row.form]++
    // The one JSON write its caller sends form-encoded is counted with the JSON writes.
    expect(counts).toEqual({ query: 75, json: 53, form: 4, delete: 10 })
  })

  // Makes one test per row, with the title filled in from the row's fields, so a wrong path or
  // body is reported under the operation's own name.
  it.each(catalogue)('$name: $method $path', async (row) => {
    const request = await call(row)
    expect(request.method).toBe(row.method)
    expect(request.url.pathname).toBe(row.path)
    // The header must equal the stored token exactly, with no scheme word such as `Bearer` in
    // front.
    expect(request.authorization).toBe(token)
    const fields = row.fields ?? {}
    if (row.form === 'query') {
      // The comparison of parameters would also accept a lone `?` or `&`-style leftovers that
      // parse to nothing; for a call without fields the whole query string must be empty.
      if (row.fields === undefined) expect(request.url.search).toBe('')
      // The parameters are compared after decoding, which also proves the encoding. If the `&` in
      // `火锅 & 烧烤` went out raw, the value would break off there and the rest would turn up as a
      // second key. Empty strings must be sent too: `city: ''` has to arrive as an empty `city`.
      expect(Object.fromEntries(request.url.searchParams)).toEqual(asText(fields))
    } else if (row.form === 'json') {
      expect(request.url.search).toBe('')
      expect(request.contentType).toContain('application/json')
      // JSON keeps types, so there is no conversion to text here: `goodsId: 31` must stay a
      // number, `amount: '9.90'` a string and `inviteId: null` a null.
      expect(JSON.parse(request.text)).toEqual(fields)
    } else {
      expect(request.url.search).toBe('')
      expect(request.contentType).toContain('application/x-www-form-urlencoded')
      // A URL-encoded body carries only text, so the expected fields are converted first: `{ id:
      // 4, type: 2 }` must come back as `{ id: '4', type: '2' }`.
      expect(Object.fromEntries(new URLSearchParams(request.text))).toEqual(asText(fields))
    }
  })

  it('sends an empty Authorization when no token is stored', async () => {
    // Undoes the token that `beforeEach` has just stored.
    storage.remove('token')
    const request = await call(catalogue.find((r) => r.name === 'lxCategoryList')!)
    // An empty string, not null: the header is still sent when nobody is signed in, only without a
    // value.
    expect(request.authorization).toBe('')
  })

  it('answers with the payload of the envelope: a page for lists, a list, a record', async () => {
    // The functions resolve with what lies inside the envelope, not with the envelope itself. An
    // unknown member gives a real page with no records, so callers can read `records` and `pages`
    // without a special case.
    await expect(api.lxOrderList({ pageNo: 1, pageSize: 10, orderStatus: '', memberId: 'nobody' })).resolves.toMatchObject({ records: [], total: 0, pages: 0 })
    await expect(api.lxCategoryList()).resolves.toEqual(expect.any(Array))
    // A payload of `false` must come through unchanged; a truthiness test while unwrapping would
    // lose it.
    await expect(api.checkSignStatus({ activityId: 5 })).resolves.toBe(false)
  })

  // Two codes are in play. The outer 200 makes the call resolve, and the inner 500 arrives as
  // ordinary data, so a caller that treats a resolved promise as a successful login would be
  // wrong.
  it.each(['loginByCode', 'mobileBindOpenid', 'passWordLogin'])('%s resolves on the outer code 200 and leaves a refusing inner envelope to the caller', async (name) => {
    const row = catalogue.find((r) => r.name === name)!
    setOverride({ path: row.path, status: 200, body: { code: 200, result: { code: 500, message: '未绑定微信' } } })
    await expect(functions[name](row.fields)).resolves.toEqual({ code: 500, message: '未绑定微信' })
  })
})

describe('the module', () => {
  it('holds the 142 operations, the three path constants, the login check, the speech uploads and the launchers, and nothing else', () => {
    const others = ['checkLoginStatus', 'speechRecognition', 'miniRecognizeFile', 'plusShareGetServices', 'plusShareGetServicesPageIndex', 'jumpExternalMiniProgram']
    const constants = { upload: '/lx/app/common/upload', uploadFace: '/lx/app/common/uploadFace', faceResult: '/lx/app/mini/face/result' }
    // Both sides are sorted because only the set of names matters. An export added to the module
    // fails here until it is entered in the catalogue or in one of the two lists above.
    expect(Object.keys(api).sort()).toEqual([...catalogue.map((r) => r.name), ...others, ...Object.keys(constants)].sort())
    // 142 operations, 6 other functions and 3 constants make 151.
    expect(Object.keys(api)).toHaveLength(151)
    for (const name of others) expect(typeof functions[name], name).toBe('function')
    // The paths are compared by value, since the check of the export names would still pass if one
    // of them pointed somewhere else.
    expect({ upload: api.upload, uploadFace: api.uploadFace, faceResult: api.faceResult }).toEqual(constants)
  })
})

describe('the password in a query', () => {
  // Flattens the arguments of all spied console calls into one string to search. `JSON.stringify`
  // turns an Error into `{}` because its message and stack are not enumerable, so the replacer
  // writes them out; otherwise a password inside an error message would go unnoticed.
  const consoleText = (spies: ReturnType<typeof vi.spyOn>[]) => JSON.stringify(spies.flatMap((s) => s.mock.calls), (_k, v: unknown) => (v instanceof Error ? `${v.message} ${v.stack ?? ''}` : v))

  it.each([
    ['passWordLogin', 'an error status', 502],
    ['passWordLogin', 'no answer', 0],
    ['updatePwd', 'an error status', 500],
    ['updatePwd', 'no answer', 0],
  ] as const)('%s failing with %s is not logged with its URL or query', async (name, _label, status) => {
    // All five levels are spied on before the call, so nothing logged on the way is missed, and
    // the empty implementation keeps the expected failures out of the test output.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => undefined))
    setOverride({ path: `${P}/memberLogin/${name}`, status, body: { error: 'bad gateway' } })
    // One object serves both functions, so it holds the fields of either. The password is
    // distinctive enough that finding it in the log text cannot be a coincidence.
    const fields = { mobile: '13800000001', code: '4321', passWord: 'pw-Very-Secret-77', type: 1 }
    await expect(functions[name](fields)).rejects.toBeDefined()
    // Proves that the password really travelled in the query. Without this, the next check would
    // also pass if the field had never been sent.
    expect(requestLog.at(-1)?.query.passWord).toBe('pw-Very-Secret-77')
    expect(consoleText(spies)).not.toContain('pw-Very-Secret-77')
  })
})

// Calls the mock backend's handler directly, without the app's request code. The rows are keyed by
// method and path; where two share a key, the later one replaces the earlier, so `orderComplete`
// is asked with the empty fields of its last row.
describe('the sample backend', () => {
  // Each distinct method and path of the catalogue, asked as the app would, without a token.
  const paths = [...new Map(catalogue.map((r) => [`${r.method} ${r.path}`, r])).values()]

  // The shop look-up of a payment device asks for a login: without one it answers 401.
  const LOGIN_ONLY = new Set(['/lx/app/lxStore/queryBySn'])

  it.each(paths)('answers $method $path with an envelope', async (row) => {
    // The empty header is what the app sends when signed out, so every path is asked as a visitor
    // would ask it.
    const init: RequestInit = { method: row.method, headers: { Authorization: '' } }
    // A GET request must not be given a body, as the `Request` constructor throws for it; its
    // fields go into the query below instead.
    if (row.method !== 'GET') {
      // DELETE rows take the second branch, since their form is `form`, and so send URL-encoded
      // text just as the app does.
      init.body = row.form === 'json' ? JSON.stringify(row.fields ?? {}) : new URLSearchParams(asText(row.fields ?? {})).toString()
      init.headers = { Authorization: '', 'Content-Type': row.form === 'json' ? 'application/json' : 'application/x-www-form-urlencoded' }
    }
    const query = row.method === 'GET' && row.fields ? `?${new URLSearchParams(asText(row.fields))}` : ''
    // `Request` needs an absolute URL here, so a local origin is put in front of the path. The
    // handler is called as a function and nothing goes over the network.
    const response = await handleRequest(new Request(`http://127.0.0.1${row.path}${query}`, init))
    expect(response.status).toBe(LOGIN_ONLY.has(row.path) ? 401 : 200)
    const body = (await response.json()) as { code?: unknown }
    // The 401 must carry an envelope with a `code` as well, so this check applies to the
    // login-only path too.
    expect(body).toHaveProperty('code')
    // The handler has to log the requests it answers, refused ones included, because other tests
    // count and inspect requests through this log.
    expect(requestLog.at(-1)?.path).toBe(row.path)
  })
})
