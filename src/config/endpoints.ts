/**
 * The backend operations, one function each, named after the backend's operations.
 * Reads are GETs with a query, writes POSTs with a JSON body; the form-encoded writes and the
 * deletes send their fields form-encoded in the body. Every function returns the client's
 * promise unchanged: it resolves with the envelope's `result` and rejects as the client says.
 * Nothing here adds defaults, checks arguments, transforms answers, catches or retries.
 *
 * The exceptions to the call forms, all kept as the backend takes them:
 * - GETs that change state: `sendSms`, `passWordLogin`, `updatePwd` (both carry the password in
 *   the query, so their URLs and failures are never logged), `bindMiniOpenId`, `updateMobile`,
 *   `addSearchRecord`;
 * - POSTs that only fetch a link: `elecContractRequest`, `getContractUrlBySupplier`;
 * - form-encoded POSTs: `lxMemberRedpacketAddTransfer`, `lxMemberRedpacketAddTransferBatch`,
 *   `lxStoreQrPay`; `lxStoreActivityCancelSignUp` is a JSON write that its caller sends with the
 *   form content type (`{ headers: { 'Content-Type': FORM_CONTENT_TYPE } }` from the HTTP client);
 * - lists paged by `page` instead of `pageNo`: `lxStoreFansList`, `getInviteStoreIncome`,
 *   `lxSupplierOrderList`, `lxStoreBankList`, `agentInvitationCodeList`, `queryStoreByInviterId`;
 * - answers with an envelope of their own inside: `loginByCode`, `mobileBindOpenid`,
 *   `passWordLogin` (the caller tests the inner `code`);
 * - paths spelled as the backend spells them ("lxSuppierGoods", "bingAgentCode").
 */
import { httpClient, FORM_CONTENT_TYPE, type PageResult, type RequestOptions } from './http'
import type { LoginResult } from './auth'
import type {
  AliPayAnswer,
  Code,
  ContractLink,
  DictionaryItem,
  FootprintDay,
  GeoAnswer,
  Id,
  InnerEnvelope,
  InviteStoreIncome,
  InvitedStore,
  InviterStores,
  LiveWeather,
  LxBanner,
  LxCategory,
  LxGoods,
  LxGoodsRecommend,
  LxGoodsRecommendTemplate,
  LxMember,
  LxMemberBalance,
  LxMemberRedpacket,
  LxMerchantApply,
  LxMoodRecord,
  LxOrder,
  LxOrderRefund,
  LxServiceExpand,
  LxStore,
  LxStoreActivity,
  LxStoreAddress,
  LxStoreBank,
  LxStoreComment,
  LxStoreFans,
  LxSuppierGoods,
  LxSupplier,
  LxSupplierOrder,
  MemberCounts,
  MemberIncome,
  MiniPayAnswer,
  MiniPayQuery,
  NearbyUpdate,
  Promoter,
  RegeoAnswer,
  StoreIncome,
  StoreTemplateGroup,
  SuppierGoodsDetail,
  TransferConfirmation,
  WxLoginResult,
  ZolozInitAnswer,
  ZolozResult,
} from './types'

/** Any further fields; the backend reads an absent or empty one as no filter. */
export type Fields = { [key: string]: unknown }
/** An id as the backend sent it; null where a caller has none to send. */
type Ref = Id | null
/** A number, or its text as a form holds it. */
type Num = number | string
/** Paging by `pageNo`. */
type Paging = { pageNo?: Num; pageSize?: Num; page?: never }
/** Paging by `page`, as six lists take it. */
type PagingByPage = { page?: Num; pageSize?: Num; pageNo?: never }
/** Operations nobody calls yet take any fields. */
type Open = Fields

/** The request options that send a body form-encoded (kept inside: the module exports operations only). */
const FORM_OPTIONS: RequestOptions = { headers: { 'Content-Type': FORM_CONTENT_TYPE } }

/** A query read: the fields as the query string; without fields, the bare path. */
const read =
  <T, P extends object = Open>(path: string) =>
  (params?: P & Fields): Promise<T> =>
    httpClient.get<T>(path, params ? { params } : {})

/** A JSON write; the options record is merged into the request. */
const write =
  <T = unknown, B extends object = Open>(path: string) =>
  (body: B & Fields, options: RequestOptions = {}): Promise<T> =>
    httpClient.post<T>(path, body, options)

/** A form-encoded write. */
const formWrite =
  <T = unknown, B extends object = Open>(path: string) =>
  (body: B & Fields): Promise<T> =>
    httpClient.post<T>(path, body, FORM_OPTIONS)

/** A delete: the fields go form-encoded in the body, never in the query. */
const remove =
  <B extends object = { id: Ref }>(path: string) =>
  (body: B & Fields): Promise<unknown> =>
    httpClient.delete<unknown>(path, body, FORM_OPTIONS)

// ---- Login and account ----

/** The login fields of the SMS-code login and its WeChat binding. */
export type CodeLoginBody = { mobile: string; openId?: string; code?: string; phoneCode: string; inviteCode?: string; type?: Code }

/** GET /lx/app/memberLogin/appWxLogin: `code` of an authorize-only WeChat login. */
export const appWxLogin = read<WxLoginResult, { code: string }>('/lx/app/memberLogin/appWxLogin')
/** GET /lx/app/memberLogin/sendSms (sends the code). */
export const sendSms = read<unknown, { phone: string }>('/lx/app/memberLogin/sendSms')
/** POST /lx/app/memberLogin/bindWxOpenId: binds a phone to a WeChat openid and logs in. */
export const bindPhone = write<{ result: LoginResult }, { mobile: string; openId: string; code?: string; phoneCode: string; inviteCode?: string }>(
  '/lx/app/memberLogin/bindWxOpenId',
)
/** POST /lx/app/memberLogin/loginByCode: inner `code` 200 = logged in. */
export const loginByCode = write<InnerEnvelope<{ result: LoginResult }>, CodeLoginBody>('/lx/app/memberLogin/loginByCode')
/** POST /lx/app/memberLogin/mobileBindOpenid: inner `code` 200 = logged in, else its `message`. */
export const mobileBindOpenid = write<InnerEnvelope<LoginResult>, CodeLoginBody>('/lx/app/memberLogin/mobileBindOpenid')
/** GET /lx/app/memberLogin/passWordLogin: the password travels in the query. */
export const passWordLogin = read<InnerEnvelope<LoginResult>, { mobile: string; passWord: string; type?: Code }>('/lx/app/memberLogin/passWordLogin')
/** GET /lx/app/memberLogin/updatePwd: the new password travels in the query. */
export const updatePwd = read<unknown, { mobile: string; code: string; passWord: string }>('/lx/app/memberLogin/updatePwd')
/** GET /lx/app/memberLogin/bindMiniOpenId: binds the member's companion mini-program openid. */
export const bindMiniOpenId = read<unknown, { memberId?: Ref; loginCode: string }>('/lx/app/memberLogin/bindMiniOpenId')
/** GET /lx/app/memberLogin/appWxMiniLogin */
export const appWxMiniLogin = read<unknown>('/lx/app/memberLogin/appWxMiniLogin')
/** GET /lx/app/memberLogin/appWxMiniLoginNew */
export const appWxMiniLogin1 = read<unknown>('/lx/app/memberLogin/appWxMiniLoginNew')
/** GET /lx/app/memberLogin/getWxMiniOpenId */
export const getWxMiniOpenId = read<unknown>('/lx/app/memberLogin/getWxMiniOpenId')
/** GET /lx/app/memberLogin/getWxOpenId */
export const getWxOpenId = read<unknown>('/lx/app/memberLogin/getWxOpenId')
/** POST /lx/app/memberLogin/bindWxMiniOpenId */
export const wxbindPhone = write<unknown>('/lx/app/memberLogin/bindWxMiniOpenId')
/** GET /lx/app/memberLogin/ali/bindMobile */
export const aliMiniBindPhone = read<unknown>('/lx/app/memberLogin/ali/bindMobile')
/** GET /lx/app/memberLogin/ali/login */
export const aliMiniLogin = read<unknown>('/lx/app/memberLogin/ali/login')
/** GET /lx/app/memberLogin/ali/queryMessageTemplateSubscribe */
export const aliMiniTemplateStatus = read<unknown>('/lx/app/memberLogin/ali/queryMessageTemplateSubscribe')

// ---- Members ----

/** GET /lx/app/lxMember/queryById: the member of the token. */
export const lxMemberQueryById = read<LxMember>('/lx/app/lxMember/queryById')
/** GET /lx/app/lxMember/list: `id` of a member; the first record is that member. */
export const lxMemberList = read<PageResult<LxMember>, { id: Ref }>('/lx/app/lxMember/list')
/** POST /lx/app/lxMember/edit: the profile (`name`, `avatar`) or the verified mark (`realnameStatus` 1). */
export const lxMemberEdit = write<unknown, { id?: Ref; name?: string; avatar?: string; realnameStatus?: Code }>('/lx/app/lxMember/edit')
/** DELETE /lx/app/lxMember/delete: the own account. */
export const lxMemberDelete = remove<{ id?: Ref }>('/lx/app/lxMember/delete')
/** GET /lx/app/lxMember/updateMobile: `code` is the SMS code sent to the new number. */
export const updateMobile = read<unknown, { oldMobile?: string; newMobile: string; code: string }>('/lx/app/lxMember/updateMobile')
/** GET /lx/app/lxMember/getCount */
export const lxMemberGetCount = read<MemberCounts, { memberId?: Ref }>('/lx/app/lxMember/getCount')

// ---- Followed shops, footprints, moods ----

type FollowBody = { storeId: Ref; memberId?: Ref }
/** POST /lx/app/lxMemberFollow/addFollow */
export const addFollow = write<unknown, FollowBody>('/lx/app/lxMemberFollow/addFollow')
/** POST /lx/app/lxMemberFollow/cancelFollow */
export const cancelFollow = write<unknown, FollowBody>('/lx/app/lxMemberFollow/cancelFollow')
/** GET /lx/app/lxMemberFollow/list (followed shops are listed by `lxStoreList`). */
export const lxMemberFollowList = read<unknown>('/lx/app/lxMemberFollow/list')
/** GET /lx/app/lxMemberView/listByDateGroup: footprints grouped by day. */
export const listByDateGroup = read<FootprintDay[], { memberId?: Ref }>('/lx/app/lxMemberView/listByDateGroup')
/** POST /lx/app/lxMemberView/add: `type` 1 a shop was viewed, 2 a set meal (with `goodsId`). */
export const lxMemberViewAdd = write<unknown, { storeId?: Ref; goodsId?: Ref; type: Code }>('/lx/app/lxMemberView/add')
/** DELETE /lx/app/lxMemberView/delete */
export const lxMemberViewDelete = remove('/lx/app/lxMemberView/delete')
/** GET /lx/app/lxMoodRecord/list: paged, or `memberId` alone for the latest mood. */
export const lxMoodRecordList = read<PageResult<LxMoodRecord>, Paging & { memberId?: Ref }>('/lx/app/lxMoodRecord/list')
/** POST /lx/app/lxMoodRecord/add */
export const lxMoodRecordAdd = write<unknown, { face?: string; faceStr?: string; content?: string; memberId?: Ref }>('/lx/app/lxMoodRecord/add')
/** DELETE /lx/app/lxMoodRecord/delete */
export const lxMoodRecordDelete = remove('/lx/app/lxMoodRecord/delete')

// ---- Discovery ----

/** The shop-list filters: the home feed's query, a category, a name search or the followed shops. */
export type StoreListQuery = Paging & {
  /** 1 for hot shops; null (sent as no filter) otherwise. */
  isHot?: Code | null
  scoreSort?: Code
  sellSort?: Code
  memberLat?: Num
  memberLng?: Num
  city?: string
  adcode?: string
  categoryId?: Ref
  storeName?: string
  isFollowed?: Code
  memberId?: Ref
}
/** GET /lx/app/lxStore/page */
export const lxStoreList = read<PageResult<LxStore>, StoreListQuery>('/lx/app/lxStore/page')
/** GET /lx/app/lxStore/queryPageListByDistance: nearest first. */
export const queryPageListByDistance = read<PageResult<LxStore>, StoreListQuery>('/lx/app/lxStore/queryPageListByDistance')
/** GET /lx/app/lxStore/groupByCategory */
export const getGroupByCategory = read<unknown>('/lx/app/lxStore/groupByCategory')
/** GET /lx/app/lxStore/nearbyStore: the updates around the map centre. */
export const lxStoreNearbyStore = read<NearbyUpdate[], { memberLng?: Num; memberLat?: Num }>('/lx/app/lxStore/nearbyStore')
/** GET /lx/app/lxServiceExpand/list */
export const getServiceExpandList = read<PageResult<LxServiceExpand>, Paging>('/lx/app/lxServiceExpand/list')
/** GET /lx/app/lxCategory/list */
export const lxCategoryList = read<LxCategory[]>('/lx/app/lxCategory/list')
/** GET /lx/app/lxBanner/list: banners and documents by `type`. */
export const lxBannerList = read<PageResult<LxBanner>, Paging & { type?: Code; city?: string }>('/lx/app/lxBanner/list')
/** GET /lx/app/memberSearch/getSearchRecord: the member's earlier search texts. */
export const getSearchRecord = read<string[]>('/lx/app/memberSearch/getSearchRecord')
/** GET /lx/app/memberSearch/addSearch (stores the search text). */
export const addSearchRecord = read<unknown, { content: string }>('/lx/app/memberSearch/addSearch')

// ---- Activities ----

/** GET /lx/app/lxStoreActivity/ongoingWithSignStatus: `type` 1 online, 2 offline. */
export const ongoingWithSignStatus = read<LxStoreActivity[], { type: Code }>('/lx/app/lxStoreActivity/ongoingWithSignStatus')
/** GET /lx/app/lxStoreActivity/queryById */
export const lxStoreActivityQueryById = read<LxStoreActivity, { id: Ref }>('/lx/app/lxStoreActivity/queryById')
/** POST /lx/app/lxStoreActivity/signUp */
export const lxStoreActivitySignUp = write<unknown, { activityId: Ref; phone?: string; name?: string; location?: string }>('/lx/app/lxStoreActivity/signUp')
/** POST /lx/app/lxStoreActivity/cancelSignUp; its caller passes the form content type as the options. */
export const lxStoreActivityCancelSignUp = write<unknown, { activityId: Ref }>('/lx/app/lxStoreActivity/cancelSignUp')
/** GET /lx/app/lxStoreActivity/checkSignStatus: whether the member has signed up. */
export const checkSignStatus = read<boolean, { activityId: Ref }>('/lx/app/lxStoreActivity/checkSignStatus')

// ---- Dictionaries ----

/** GET /lx/app/dict/getDictItems/shop_tag */
export const getDictItemsShopTag = read<DictionaryItem[]>('/lx/app/dict/getDictItems/shop_tag')
/** GET /lx/app/dict/getDictItems/goods_menu_type */
export const getGoodsMenuType = read<DictionaryItem[]>('/lx/app/dict/getDictItems/goods_menu_type')
/** GET /lx/app/dict/getDictItems/enable_status */
export const getDictItemsEnableStatus = read<DictionaryItem[]>('/lx/app/dict/getDictItems/enable_status')

// ---- Maps and weather ----

/** GET /lx/app/gaodeMap/geocode: `address` is a city name. */
export const webMapGeocodeGeoApi = read<GeoAnswer, { address: string }>('/lx/app/gaodeMap/geocode')
/** GET /lx/app/gaodeMap/regeocode */
export const webMapGeocodeRegeoApi = read<RegeoAnswer, { latitude: Num; longitude: Num }>('/lx/app/gaodeMap/regeocode')
/** GET /lx/app/gaodeMap/live-weather: `city` is an area code. */
export const webMapWeatherInfoApi = read<LiveWeather, { city?: string }>('/lx/app/gaodeMap/live-weather')

// ---- Real-name checks and feedback ----

/** The face plugin's start data, handed on to the backend. */
export type ZolozInitBody = {
  bizId?: string
  businessId?: string
  identityParam?: unknown
  metaInfo?: unknown
  appName?: string
  appSign?: string
  packageName?: string
  platform?: string
}
/** POST /lx/app/zoloz/init: `responseData` for the plugin, or JSON text of {code, msg}. */
export const zolozInit = write<ZolozInitAnswer | string, ZolozInitBody>('/lx/app/zoloz/init')
/** GET /lx/app/zoloz/result */
export const zolozResultApi = read<ZolozResult, { bizId?: string; certifyId?: string }>('/lx/app/zoloz/result')
/** POST /lx/app/mini/face/init */
export const faceInit = write<unknown>('/lx/app/mini/face/init')
/** GET /lx/app/faceVerification/verify */
export const lxStoreRealName = read<unknown>('/lx/app/faceVerification/verify')
/** POST /lx/app/lxFeedback/add: `img` holds comma-joined picture URLs. */
export const lxFeedbackAdd = write<unknown, { content: string; img?: string; memberName?: string; mobile?: string }>('/lx/app/lxFeedback/add')

// ---- Shops ----

/** GET /lx/app/lxStore/queryById */
export const lxStoreQueryById = read<LxStore, { id: Ref }>('/lx/app/lxStore/queryById')
/** GET /lx/app/lxStore/queryBySn: the shop of a payment device; its 401 never logs out. */
export const queryBySn = read<LxStore, { sn: string }>('/lx/app/lxStore/queryBySn')
/** GET /lx/app/lxStore/getStoreInfo: the member's own shop. */
export const getStoreInfo = read<LxStore | null>('/lx/app/lxStore/getStoreInfo')
/** POST /lx/app/lxStore/edit: the whole edited record, or `id` with one payout account. */
export const lxStoreEdit = write<unknown, Partial<LxStore>>('/lx/app/lxStore/edit')
/** The payment provider's binding of a shop or supplier. */
export type MerchantBindingBody = { id?: Ref; lsMerchantId: string; deviceName?: string; wxSubMchId?: string }
/** POST /lx/app/lxStore/editLsMerchantId */
export const editLsMerchantId = write<unknown, MerchantBindingBody>('/lx/app/lxStore/editLsMerchantId')
/** POST /lx/app/lxStore/addDevice: `deviceName` is the payment device's serial. */
export const addDevice = write<unknown, { id?: Ref; deviceName: string }>('/lx/app/lxStore/addDevice')
/** POST (form) /lx/app/lxStore/qrPay */
export const lxStoreQrPay = formWrite<unknown>('/lx/app/lxStore/qrPay')

// ---- Comments and clock-ins (`type` 1 comment, 2 clock-in) ----

/** GET /lx/app/lxStoreComment/list */
export const lxStoreCommentList = read<PageResult<LxStoreComment>, Paging & { storeId?: Ref; type: Code; memberId?: Ref }>('/lx/app/lxStoreComment/list')
/** POST /lx/app/lxStoreComment/add */
export const lxStoreCommentAdd = write<unknown, { content?: string; imgs?: string; storeId: Ref; type: Code }>('/lx/app/lxStoreComment/add')
/** DELETE /lx/app/lxStoreComment/delete */
export const lxStoreCommentDelete = remove('/lx/app/lxStoreComment/delete')

// ---- Goods and set meals ----

/** GET /lx/app/lxGoods/list */
export const lxGoodsList = read<PageResult<LxGoods>, Paging & { storeId: Ref }>('/lx/app/lxGoods/list')
/** GET /lx/app/lxGoods/recommendGoodsList */
export const recommendGoodsList = read<LxGoods[], { storeId: Ref }>('/lx/app/lxGoods/recommendGoodsList')
/** GET /lx/app/lxGoods/queryById */
export const lxGoodsQueryById = read<LxGoods, { id: Ref }>('/lx/app/lxGoods/queryById')
/** GET /lx/app/lxGoods/storeGoodsList: `isGroup` 1 set meals, 2 single goods. */
export const lxMyGoodsList = read<PageResult<LxGoods>, Paging & { storeId?: Ref; isGroup?: Code }>('/lx/app/lxGoods/storeGoodsList')
/** POST /lx/app/lxGoods/add */
export const lxGoodsAdd = write<unknown, Partial<LxGoods>>('/lx/app/lxGoods/add')
/** POST /lx/app/lxGoods/edit: the whole record, also to put it on or off sale. */
export const lxGoodsEdit = write<unknown, Partial<LxGoods>>('/lx/app/lxGoods/edit')
/** DELETE /lx/app/lxGoods/delete */
export const lxGoodsDelete = remove('/lx/app/lxGoods/delete')

// ---- Alliance recommendations ----

/** GET /lx/app/lxGoodsRecommendTemplate/listWithDetails: the shop's own templates. */
export const storesWithRecommendGoodsByCity = read<PageResult<LxGoodsRecommendTemplate>, Paging & { storeId?: Ref; city?: string }>(
  '/lx/app/lxGoodsRecommendTemplate/listWithDetails',
)
/** POST /lx/app/lxGoodsRecommendTemplate/edit: the row with `status` switched. */
export const lxGoodsRecommendTemplateUpdateStatus = write<unknown, LxGoodsRecommendTemplate>('/lx/app/lxGoodsRecommendTemplate/edit')
/** DELETE /lx/app/lxGoodsRecommendTemplate/delete: every field of the row, form-encoded. */
export const lxGoodsRecommendTemplateDelete = remove<LxGoodsRecommendTemplate>('/lx/app/lxGoodsRecommendTemplate/delete')
/** GET /lx/app/lxGoodsRecommendTemplate/listWithDetailsGroupByStore: `status` is the text "1". */
export const listWithDetailsGroupByStore = read<StoreTemplateGroup[], { city?: string; toStoreId?: Ref; status?: string }>(
  '/lx/app/lxGoodsRecommendTemplate/listWithDetailsGroupByStore',
)
/** POST /lx/app/lxGoodsRecommend/add: another shop's template without its `id`. */
export const lxStoreApplyRecommendGoods = write<unknown, LxGoodsRecommendTemplate & { toStoreId?: Ref; storeId?: Ref }>('/lx/app/lxGoodsRecommend/add')
/** GET /lx/app/lxGoodsRecommend/myGoodsRecommendWithDetails: applications for the shop's templates. */
export const myGoodsRecommendWithDetails = read<PageResult<LxGoodsRecommend>, Paging & { storeId?: Ref }>('/lx/app/lxGoodsRecommend/myGoodsRecommendWithDetails')
/** GET /lx/app/lxGoodsRecommend/myApplyGoodsRecommendWithDetails: the shop's own applications. */
export const myApplyGoodsRecommendWithDetails = read<PageResult<LxGoodsRecommend>, Paging & { storeId?: Ref }>(
  '/lx/app/lxGoodsRecommend/myApplyGoodsRecommendWithDetails',
)
/** POST /lx/app/lxGoodsRecommend/edit: the row with `status` 2 (agree) or 3 (refuse). */
export const lxGoodsRecommendUpdateStatus = write<unknown, Partial<LxGoodsRecommend>>('/lx/app/lxGoodsRecommend/edit')
/** DELETE /lx/app/lxGoodsRecommend/delete */
export const lxGoodsRecommendDelete = remove('/lx/app/lxGoodsRecommend/delete')

// ---- Consumer orders and refunds ----

/** POST /lx/app/lxOrder/addOrder: amounts as two-decimal texts; `inviteId` null without a sharer. */
export const lxGoodsOrderAdd = write<
  LxOrder,
  { goodsId: Ref; goodsNum: Num; payType: Code; orderAmount: Num; payAmount: Num; inviteId?: Ref }
>('/lx/app/lxOrder/addOrder')
/** GET /lx/app/lxOrder/list: `orderStatus` "" for all; a member's or a shop's orders. */
export const lxOrderList = read<PageResult<LxOrder>, Paging & { orderStatus?: Code; memberId?: Ref; storeId?: Ref }>('/lx/app/lxOrder/list')
/** GET /lx/app/lxOrder/queryById */
export const lxOrderQueryById = read<LxOrder, { id: Ref }>('/lx/app/lxOrder/queryById')
/** POST /lx/app/lxOrder/orderCancel */
export const orderCancel = write<unknown, { id: Ref }>('/lx/app/lxOrder/orderCancel')
/** DELETE /lx/app/lxOrder/delete */
export const orderDelete = remove('/lx/app/lxOrder/delete')
/** GET /lx/app/lxOrder/queryByOrderNo: a typed or scanned voucher code at the own shop. */
export const queryByOrderNo = read<LxOrder, { orderNo: string; storeId?: Ref }>('/lx/app/lxOrder/queryByOrderNo')
/** POST /lx/app/lxOrder/orderComplete: verifies a voucher. */
export const lxGoodsOrderVerifyCode = write<unknown, { orderNo: string; storeId?: Ref }>('/lx/app/lxOrder/orderComplete')
/** POST /lx/app/lxOrder/orderPay */
export const lxGoodsOrderPay = write<unknown>('/lx/app/lxOrder/orderPay')
/** POST /lx/app/lxOrder/orderPay */
export const lxOrderPay = write<unknown>('/lx/app/lxOrder/orderPay')
/** POST /lx/app/lxOrder/orderComplete */
export const orderComplete = write<unknown>('/lx/app/lxOrder/orderComplete')
/** POST /lx/app/lxOrder/orderRefund */
export const lxOrderRefund = write<unknown, { orderId: Ref; refundType: string; refundDetail?: string; refundPhone?: string }>('/lx/app/lxOrder/orderRefund')
/** GET /lx/app/lxOrderRefund/queryById: the refund of an order. */
export const lxOrderRefundInfo = read<LxOrderRefund, { orderId: Ref }>('/lx/app/lxOrderRefund/queryById')
/** POST /lx/app/lxOrderRefund/storeAgree */
export const storeAgree = write<unknown, { orderId: Ref; id: Ref }>('/lx/app/lxOrderRefund/storeAgree')
/** POST /lx/app/lxOrderRefund/reject */
export const storeRefuse = write<unknown, { orderId: Ref; id: Ref; reason: string }>('/lx/app/lxOrderRefund/reject')

// ---- Supplier goods and purchase orders ----

/** GET /lx/app/lxSuppierGoods/list */
export const lxSuppierGoodsList = read<PageResult<LxSuppierGoods>, Paging & { name?: string }>('/lx/app/lxSuppierGoods/list')
/** GET /lx/app/lxSuppierGoods/queryById: the goods and its variants. */
export const lxSuppierGoodsQueryById = read<SuppierGoodsDetail, { id: Ref }>('/lx/app/lxSuppierGoods/queryById')
/** POST /lx/app/lxSupplierOrder/add */
export const lxSupplierOrderAdd = write<
  LxSupplierOrder,
  {
    goodsAttr?: string
    goodsId: Ref
    goodsName?: string
    num: Num
    goodsImg?: string
    orderAmount: Num
    payAmount: Num
    payType: Code
    storeId?: Ref
    addressId?: Ref
    supplierId?: Ref
  }
>('/lx/app/lxSupplierOrder/add')
/** GET /lx/app/lxSupplierOrder/list: `orderStatus` "" for all. */
export const lxSupplierOrderList = read<PageResult<LxSupplierOrder>, PagingByPage & { orderStatus?: Code; storeId?: Ref }>('/lx/app/lxSupplierOrder/list')
/** GET /lx/app/lxSupplierOrder/queryById */
export const lxSupplierOrderQueryById = read<LxSupplierOrder, { id: Ref }>('/lx/app/lxSupplierOrder/queryById')
/** POST /lx/app/lxSupplierOrder/cancel: the whole order record. */
export const lxSupplierOrderCancel = write<unknown, Partial<LxSupplierOrder>>('/lx/app/lxSupplierOrder/cancel')
/** POST /lx/app/lxSupplierOrder/confirm: the whole order record. */
export const lxSupplierOrderConfirm = write<unknown, Partial<LxSupplierOrder>>('/lx/app/lxSupplierOrder/confirm')
/** POST /lx/app/lxSupplierOrder/orderPaySuccess */
export const lxSupplierOrderPay = write<unknown>('/lx/app/lxSupplierOrder/orderPaySuccess')

// ---- Receiving addresses ----

/** GET /lx/app/lxStoreAddress/list */
export const lxStoreAddressList = read<PageResult<LxStoreAddress>, { storeId?: Ref }>('/lx/app/lxStoreAddress/list')
/** GET /lx/app/lxStoreAddress/queryById */
export const lxStoreAddressQueryById = read<LxStoreAddress, { id: Ref }>('/lx/app/lxStoreAddress/queryById')
/** POST /lx/app/lxStoreAddress/add: `id` is the empty text. */
export const lxStoreAddressAdd = write<unknown, Partial<LxStoreAddress>>('/lx/app/lxStoreAddress/add')
/** POST /lx/app/lxStoreAddress/edit */
export const lxStoreAddressUpdate = write<unknown, Partial<LxStoreAddress>>('/lx/app/lxStoreAddress/edit')
/** DELETE /lx/app/lxStoreAddress/delete */
export const lxStoreAddressDelete = remove<{ id: Ref; storeId?: Ref }>('/lx/app/lxStoreAddress/delete')

// ---- Merchant and supplier applications ----

type MerchantApplyBody = Partial<LxMerchantApply> & { phoneCode?: string; service_phone?: string }
/** POST /lx/app/lxMerchantApply/add */
export const lxMerchantApplyAdd = write<unknown, MerchantApplyBody>('/lx/app/lxMerchantApply/add')
/** POST /lx/app/lxMerchantApply/edit */
export const lxMerchantApplyEdit = write<unknown, MerchantApplyBody>('/lx/app/lxMerchantApply/edit')
/** GET /lx/app/lxMerchantApply/queryById: the member's own application. */
export const queryById = read<LxMerchantApply | null>('/lx/app/lxMerchantApply/queryById')
type SupplierBody = Partial<LxSupplier> & { phoneCode?: string }
/** POST /lx/app/lxSupplier/add */
export const lxSupplierAdd = write<unknown, SupplierBody>('/lx/app/lxSupplier/add')
/** POST /lx/app/lxSupplier/edit */
export const lxSupplierEdit = write<unknown, SupplierBody>('/lx/app/lxSupplier/edit')
/** GET /lx/app/lxSupplier/queryById: the member's own supplier record. */
export const lxSupplierQueryById = read<LxSupplier | null>('/lx/app/lxSupplier/queryById')
/** POST /lx/app/lxSupplier/editLsMerchantId */
export const editLsMerchantIdSupplier = write<unknown, MerchantBindingBody>('/lx/app/lxSupplier/editLsMerchantId')

// ---- Balances, withdrawals, bank cards, red packets ----

/** GET /lx/app/lxMemberBalance/list: `inOut` 1 income, 2 spending; `type` 2 a shop's records. */
export const lxMemberBalanceList = read<PageResult<LxMemberBalance>, Paging & { inOut?: Code; type?: Code; storeId?: Ref }>('/lx/app/lxMemberBalance/list')
/** GET /lx/app/lxMemberBalance/storeIncomeDetail */
export const storeIncomeDetail = read<StoreIncome, { storeId?: Ref }>('/lx/app/lxMemberBalance/storeIncomeDetail')
/** GET /lx/app/lxMemberBalance/memberIncomeDetail */
export const memberIncomeDetail = read<MemberIncome, { memberId?: Ref }>('/lx/app/lxMemberBalance/memberIncomeDetail')
/** POST /lx/app/lxWithdraw/storeWithdraw: `transferType` "1" Alipay, "2" bank card, "3" WeChat. */
export const lxMemberBalanceWithdraw = write<
  unknown,
  { storeId?: Ref; amount: Num; transferType: Code; transferAccount?: string; transferName?: string }
>('/lx/app/lxWithdraw/storeWithdraw')
/** GET /lx/app/lxStoreBank/list */
export const lxStoreBankList = read<PageResult<LxStoreBank>, PagingByPage & { storeId?: Ref }>('/lx/app/lxStoreBank/list')
/** POST /lx/app/lxStoreBank/add */
export const lxStoreBankAdd = write<unknown, { bankName: string; bankCard: string; userName: string; storeId?: Ref }>('/lx/app/lxStoreBank/add')
/** DELETE /lx/app/lxStoreBank/delete */
export const lxStoreBankDelete = remove('/lx/app/lxStoreBank/delete')
/** GET /lx/app/lxMemberRedpacket/list: `status` 1 while packets are chosen for a joint claim. */
export const lxMemberRedpacketList = read<PageResult<LxMemberRedpacket>, Paging & { memberId?: Ref; status?: Code }>('/lx/app/lxMemberRedpacket/list')
/** POST (form) /lx/app/lxMemberRedpacket/addTransfer: `type` 2 = claimed in the app. */
export const lxMemberRedpacketAddTransfer = formWrite<TransferConfirmation, { id: Ref; type: Code }>('/lx/app/lxMemberRedpacket/addTransfer')
/** POST (form) /lx/app/lxMemberRedpacket/addTransferBatch: `ids` joined by ",". */
export const lxMemberRedpacketAddTransferBatch = formWrite<TransferConfirmation, { ids: string; type: Code }>('/lx/app/lxMemberRedpacket/addTransferBatch')

// ---- The payment provider, its binding, e-contracts ----

/** POST /lx/app/lsPay/wechat/mini: the payload as the pay page received it, with `pay_way` "WXZF". */
export const payWechatMini = write<MiniPayAnswer, MiniPayQuery>('/lx/app/lsPay/wechat/mini')
/** POST /lx/app/lsPay/wechat/aliPay: `pay_way` "ZFBZF"; `response.resultCode` 0 = accepted. */
export const wechataliPay = write<
  AliPayAnswer,
  { third_order_id?: Ref; body: string; amount: Num; pay_way: string; payType: Code; storeId?: Ref }
>('/lx/app/lsPay/wechat/aliPay')
/** POST /lx/app/lsPay/wechat/app */
export const payWechatApp = write<unknown>('/lx/app/lsPay/wechat/app')
/** POST /lx/app/lsPay/ali/mini */
export const payAliMini = write<unknown>('/lx/app/lsPay/ali/mini')
/** POST /lx/app/leshuaWechatConfig/config: `type` 1 a shop (with its `id`), 2 a supplier. */
export const leshuaWechatConfig = write<unknown, { id?: Ref; wxSubMchId?: string; merchantId?: string; type: Code }>('/lx/app/leshuaWechatConfig/config')
/** POST /lx/app/elecContract/getContractUrl: fetches the shop's signing link. */
export const elecContractRequest = write<ContractLink, { storeId?: Ref }>('/lx/app/elecContract/getContractUrl')
/** POST /lx/app/elecContract/getContractUrlBySupplier: fetches the supplier's signing link. */
export const getContractUrlBySupplier = write<ContractLink, { supplierId?: Ref }>('/lx/app/elecContract/getContractUrlBySupplier')
/** POST /lx/app/lsBind/bind: `protocolPic` holds the joined picture URLs of the signed agreement. */
export const elecContractBind = write<unknown, { storeId?: Ref; supplierId?: Ref; protocolPic: string }>('/lx/app/lsBind/bind')

// ---- Invitations, promoters, agents, fans ----

/** POST /lx/app/lxMember/bingAgentCode */
export const bindAgentCode = write<unknown, { id?: Ref; invitation: string }>('/lx/app/lxMember/bingAgentCode')
/** GET /lx/app/lxMember/queryByInviterPage: the agent's promoters. */
export const agentInvitationCodeList = read<PageResult<Promoter>, PagingByPage>('/lx/app/lxMember/queryByInviterPage')
/** GET /lx/app/lxMember/queryStoreByInviter: `dateType` "day" or "month", else the date range. */
export const queryStoreByInviterId = read<
  InviterStores,
  PagingByPage & { inviterId?: Ref; dateType?: string; startDate?: string; endDate?: string }
>('/lx/app/lxMember/queryStoreByInviter')
/** GET /lx/app/lxStore/getInviteStore: the shops the member invited. */
export const getInviteStore = read<InvitedStore[]>('/lx/app/lxStore/getInviteStore')
/** GET /lx/app/lxStore/getInviteStoreIncome: an invited shop's turnover. */
export const getInviteStoreIncome = read<PageResult<InviteStoreIncome>, PagingByPage & { storeId?: Ref }>('/lx/app/lxStore/getInviteStoreIncome')
/** GET /lx/app/lxMemberBalance/getInviteList: the member's profit shares from an invited shop. */
export const getInviteList = read<LxMemberBalance[], { storeId?: Ref }>('/lx/app/lxMemberBalance/getInviteList')
/** GET /lx/app/lxMember/queryByInviterId */
export const lxMemberInviteRecordList = read<unknown>('/lx/app/lxMember/queryByInviterId')
/** GET /lx/app/lxStoreFans/list */
export const lxStoreFansList = read<PageResult<LxStoreFans>, PagingByPage & { storeId?: Ref }>('/lx/app/lxStoreFans/list')
