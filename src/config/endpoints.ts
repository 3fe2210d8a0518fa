/**
 * The backend operations, one function each, named after the backend's operations.
 * Reads are GETs with a query, writes POSTs with a JSON body; the form-encoded writes and the
 * deletes send their fields form-encoded in the body. Every function returns the client's
 * promise unchanged: it resolves with the envelope's `result` and rejects as the client says.
 * Paths are spelled exactly as the backend spells them ("lxSuppierGoods", "bingAgentCode").
 */
import { httpClient, FORM_CONTENT_TYPE, type PageResult, type Params, type RequestOptions } from './http'
import type { LoginResult } from './auth'
import type {
  Code,
  DictionaryItem,
  FootprintDay,
  GeoAnswer,
  InnerEnvelope,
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
  RegeoAnswer,
  StoreIncome,
  TransferConfirmation,
  WxLoginResult,
} from './types'

const form = { headers: { 'Content-Type': FORM_CONTENT_TYPE } }

/** A query read: without fields, the bare path. */
const read =
  <T, P extends object = Params>(path: string) =>
  (params?: P): Promise<T> =>
    httpClient.get<T>(path, params ? { params: params as Params } : {})

/** A JSON write; the options record is merged into the request. */
const write =
  <T = unknown, B extends object = Params>(path: string) =>
  (body: B, options: RequestOptions = {}): Promise<T> =>
    httpClient.post<T>(path, body, options)

/** A form-encoded write. */
const formWrite =
  <T = unknown, B extends object = Params>(path: string) =>
  (body: B): Promise<T> =>
    httpClient.post<T>(path, body, form)

/** A delete: the fields go form-encoded in the body, never in the query. */
const remove =
  <B extends object = Params>(path: string) =>
  (body: B): Promise<unknown> =>
    httpClient.delete<unknown>(path, body, form)

/** GET /lx/app/memberLogin/appWxLogin */
export const appWxLogin = read<WxLoginResult>('/lx/app/memberLogin/appWxLogin')
/** GET /lx/app/memberLogin/sendSms */
export const sendSms = read<unknown>('/lx/app/memberLogin/sendSms')
/** POST /lx/app/memberLogin/bindWxOpenId */
export const bindPhone = write<{ result: LoginResult }>('/lx/app/memberLogin/bindWxOpenId')
/** POST /lx/app/memberLogin/loginByCode */
export const loginByCode = write<InnerEnvelope<{ result: LoginResult }>>('/lx/app/memberLogin/loginByCode')
/** POST /lx/app/memberLogin/mobileBindOpenid */
export const mobileBindOpenid = write<InnerEnvelope<LoginResult>>('/lx/app/memberLogin/mobileBindOpenid')
/** GET /lx/app/memberLogin/passWordLogin */
export const passWordLogin = read<InnerEnvelope<LoginResult>>('/lx/app/memberLogin/passWordLogin')
/** GET /lx/app/memberLogin/updatePwd */
export const updatePwd = read<unknown>('/lx/app/memberLogin/updatePwd')
/** GET /lx/app/memberLogin/bindMiniOpenId */
export const bindMiniOpenId = read<unknown>('/lx/app/memberLogin/bindMiniOpenId')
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
/** GET /lx/app/lxMember/queryById */
export const lxMemberQueryById = read<LxMember>('/lx/app/lxMember/queryById')
/** GET /lx/app/lxMember/list */
export const lxMemberList = read<PageResult<LxMember>>('/lx/app/lxMember/list')
/** POST /lx/app/lxMember/edit */
export const lxMemberEdit = write<unknown>('/lx/app/lxMember/edit')
/** DELETE /lx/app/lxMember/delete */
export const lxMemberDelete = remove('/lx/app/lxMember/delete')
/** GET /lx/app/lxMember/updateMobile */
export const updateMobile = read<unknown>('/lx/app/lxMember/updateMobile')
/** GET /lx/app/lxMember/getCount */
export const lxMemberGetCount = read<MemberCounts>('/lx/app/lxMember/getCount')
/** POST /lx/app/lxMemberFollow/addFollow */
export const addFollow = write<unknown>('/lx/app/lxMemberFollow/addFollow')
/** POST /lx/app/lxMemberFollow/cancelFollow */
export const cancelFollow = write<unknown>('/lx/app/lxMemberFollow/cancelFollow')
/** GET /lx/app/lxMemberFollow/list */
export const lxMemberFollowList = read<unknown>('/lx/app/lxMemberFollow/list')
/** GET /lx/app/lxMemberView/listByDateGroup */
export const listByDateGroup = read<FootprintDay[]>('/lx/app/lxMemberView/listByDateGroup')
/** POST /lx/app/lxMemberView/add */
export const lxMemberViewAdd = write<unknown>('/lx/app/lxMemberView/add')
/** DELETE /lx/app/lxMemberView/delete */
export const lxMemberViewDelete = remove('/lx/app/lxMemberView/delete')
/** GET /lx/app/lxMoodRecord/list */
export const lxMoodRecordList = read<PageResult<LxMoodRecord>>('/lx/app/lxMoodRecord/list')
/** POST /lx/app/lxMoodRecord/add */
export const lxMoodRecordAdd = write<unknown>('/lx/app/lxMoodRecord/add')
/** DELETE /lx/app/lxMoodRecord/delete */
export const lxMoodRecordDelete = remove('/lx/app/lxMoodRecord/delete')
/** GET /lx/app/lxStore/page */
export const lxStoreList = read<PageResult<LxStore>>('/lx/app/lxStore/page')
/** GET /lx/app/lxStore/queryPageListByDistance */
export const queryPageListByDistance = read<PageResult<LxStore>>('/lx/app/lxStore/queryPageListByDistance')
/** GET /lx/app/lxStore/groupByCategory */
export const getGroupByCategory = read<unknown>('/lx/app/lxStore/groupByCategory')
/** GET /lx/app/lxStore/nearbyStore */
export const lxStoreNearbyStore = read<Record<string, unknown>[]>('/lx/app/lxStore/nearbyStore')
/** GET /lx/app/lxServiceExpand/list */
export const getServiceExpandList = read<PageResult<LxServiceExpand>>('/lx/app/lxServiceExpand/list')
/** GET /lx/app/lxCategory/list */
export const lxCategoryList = read<LxCategory[]>('/lx/app/lxCategory/list')
/** GET /lx/app/lxBanner/list */
export const lxBannerList = read<PageResult<LxBanner>>('/lx/app/lxBanner/list')
/** GET /lx/app/memberSearch/getSearchRecord */
export const getSearchRecord = read<string[]>('/lx/app/memberSearch/getSearchRecord')
/** GET /lx/app/memberSearch/addSearch */
export const addSearchRecord = read<unknown>('/lx/app/memberSearch/addSearch')
/** GET /lx/app/lxStoreActivity/ongoingWithSignStatus */
export const ongoingWithSignStatus = read<LxStoreActivity[]>('/lx/app/lxStoreActivity/ongoingWithSignStatus')
/** GET /lx/app/lxStoreActivity/queryById */
export const lxStoreActivityQueryById = read<LxStoreActivity>('/lx/app/lxStoreActivity/queryById')
/** POST /lx/app/lxStoreActivity/signUp */
export const lxStoreActivitySignUp = write<unknown>('/lx/app/lxStoreActivity/signUp')
/** POST /lx/app/lxStoreActivity/cancelSignUp */
export const lxStoreActivityCancelSignUp = write<unknown>('/lx/app/lxStoreActivity/cancelSignUp')
/** GET /lx/app/lxStoreActivity/checkSignStatus */
export const checkSignStatus = read<boolean>('/lx/app/lxStoreActivity/checkSignStatus')
/** GET /lx/app/dict/getDictItems/shop_tag */
export const getDictItemsShopTag = read<DictionaryItem[]>('/lx/app/dict/getDictItems/shop_tag')
/** GET /lx/app/dict/getDictItems/goods_menu_type */
export const getGoodsMenuType = read<DictionaryItem[]>('/lx/app/dict/getDictItems/goods_menu_type')
/** GET /lx/app/dict/getDictItems/enable_status */
export const getDictItemsEnableStatus = read<DictionaryItem[]>('/lx/app/dict/getDictItems/enable_status')
/** GET /lx/app/gaodeMap/geocode */
export const webMapGeocodeGeoApi = read<GeoAnswer>('/lx/app/gaodeMap/geocode')
/** GET /lx/app/gaodeMap/regeocode */
export const webMapGeocodeRegeoApi = read<RegeoAnswer>('/lx/app/gaodeMap/regeocode')
/** GET /lx/app/gaodeMap/live-weather */
export const webMapWeatherInfoApi = read<LiveWeather>('/lx/app/gaodeMap/live-weather')
/** POST /lx/app/zoloz/init */
export const zolozInit = write<Record<string, unknown> | string>('/lx/app/zoloz/init')
/** GET /lx/app/zoloz/result */
export const zolozResultApi = read<Record<string, unknown>>('/lx/app/zoloz/result')
/** POST /lx/app/mini/face/init */
export const faceInit = write<unknown>('/lx/app/mini/face/init')
/** GET /lx/app/faceVerification/verify */
export const lxStoreRealName = read<unknown>('/lx/app/faceVerification/verify')
/** POST /lx/app/lxFeedback/add */
export const lxFeedbackAdd = write<unknown>('/lx/app/lxFeedback/add')
/** GET /lx/app/lxStore/queryById */
export const lxStoreQueryById = read<LxStore>('/lx/app/lxStore/queryById')
/** GET /lx/app/lxStore/queryBySn */
export const queryBySn = read<LxStore>('/lx/app/lxStore/queryBySn')
/** GET /lx/app/lxStore/getStoreInfo */
export const getStoreInfo = read<LxStore | null>('/lx/app/lxStore/getStoreInfo')
/** POST /lx/app/lxStore/edit */
export const lxStoreEdit = write<unknown>('/lx/app/lxStore/edit')
/** POST /lx/app/lxStore/editLsMerchantId */
export const editLsMerchantId = write<unknown>('/lx/app/lxStore/editLsMerchantId')
/** POST /lx/app/lxStore/addDevice */
export const addDevice = write<unknown>('/lx/app/lxStore/addDevice')
/** POST (form) /lx/app/lxStore/qrPay */
export const lxStoreQrPay = formWrite<unknown>('/lx/app/lxStore/qrPay')
/** GET /lx/app/lxStoreComment/list */
export const lxStoreCommentList = read<PageResult<LxStoreComment>>('/lx/app/lxStoreComment/list')
/** POST /lx/app/lxStoreComment/add */
export const lxStoreCommentAdd = write<unknown>('/lx/app/lxStoreComment/add')
/** DELETE /lx/app/lxStoreComment/delete */
export const lxStoreCommentDelete = remove('/lx/app/lxStoreComment/delete')
/** GET /lx/app/lxGoods/list */
export const lxGoodsList = read<PageResult<LxGoods>>('/lx/app/lxGoods/list')
/** GET /lx/app/lxGoods/recommendGoodsList */
export const recommendGoodsList = read<LxGoods[]>('/lx/app/lxGoods/recommendGoodsList')
/** GET /lx/app/lxGoods/queryById */
export const lxGoodsQueryById = read<LxGoods>('/lx/app/lxGoods/queryById')
/** GET /lx/app/lxGoods/storeGoodsList */
export const lxMyGoodsList = read<PageResult<LxGoods>>('/lx/app/lxGoods/storeGoodsList')
/** POST /lx/app/lxGoods/add */
export const lxGoodsAdd = write<unknown>('/lx/app/lxGoods/add')
/** POST /lx/app/lxGoods/edit */
export const lxGoodsEdit = write<unknown>('/lx/app/lxGoods/edit')
/** DELETE /lx/app/lxGoods/delete */
export const lxGoodsDelete = remove('/lx/app/lxGoods/delete')
/** GET /lx/app/lxGoodsRecommendTemplate/listWithDetails */
export const storesWithRecommendGoodsByCity = read<PageResult<LxGoodsRecommendTemplate>>('/lx/app/lxGoodsRecommendTemplate/listWithDetails')
/** POST /lx/app/lxGoodsRecommendTemplate/edit */
export const lxGoodsRecommendTemplateUpdateStatus = write<unknown>('/lx/app/lxGoodsRecommendTemplate/edit')
/** DELETE /lx/app/lxGoodsRecommendTemplate/delete */
export const lxGoodsRecommendTemplateDelete = remove('/lx/app/lxGoodsRecommendTemplate/delete')
/** GET /lx/app/lxGoodsRecommendTemplate/listWithDetailsGroupByStore */
export const listWithDetailsGroupByStore = read<Record<string, unknown>[]>('/lx/app/lxGoodsRecommendTemplate/listWithDetailsGroupByStore')
/** POST /lx/app/lxGoodsRecommend/add */
export const lxStoreApplyRecommendGoods = write<unknown>('/lx/app/lxGoodsRecommend/add')
/** GET /lx/app/lxGoodsRecommend/myGoodsRecommendWithDetails */
export const myGoodsRecommendWithDetails = read<PageResult<LxGoodsRecommend>>('/lx/app/lxGoodsRecommend/myGoodsRecommendWithDetails')
/** GET /lx/app/lxGoodsRecommend/myApplyGoodsRecommendWithDetails */
export const myApplyGoodsRecommendWithDetails = read<PageResult<LxGoodsRecommend>>('/lx/app/lxGoodsRecommend/myApplyGoodsRecommendWithDetails')
/** POST /lx/app/lxGoodsRecommend/edit */
export const lxGoodsRecommendUpdateStatus = write<unknown>('/lx/app/lxGoodsRecommend/edit')
/** DELETE /lx/app/lxGoodsRecommend/delete */
export const lxGoodsRecommendDelete = remove('/lx/app/lxGoodsRecommend/delete')
/** POST /lx/app/lxOrder/addOrder */
export const lxGoodsOrderAdd = write<LxOrder>('/lx/app/lxOrder/addOrder')
/** GET /lx/app/lxOrder/list */
export const lxOrderList = read<PageResult<LxOrder>>('/lx/app/lxOrder/list')
/** GET /lx/app/lxOrder/queryById */
export const lxOrderQueryById = read<LxOrder>('/lx/app/lxOrder/queryById')
/** POST /lx/app/lxOrder/orderCancel */
export const orderCancel = write<unknown>('/lx/app/lxOrder/orderCancel')
/** DELETE /lx/app/lxOrder/delete */
export const orderDelete = remove('/lx/app/lxOrder/delete')
/** GET /lx/app/lxOrder/queryByOrderNo */
export const queryByOrderNo = read<LxOrder>('/lx/app/lxOrder/queryByOrderNo')
/** POST /lx/app/lxOrder/orderComplete */
export const lxGoodsOrderVerifyCode = write<unknown>('/lx/app/lxOrder/orderComplete')
/** POST /lx/app/lxOrder/orderPay */
export const lxGoodsOrderPay = write<unknown>('/lx/app/lxOrder/orderPay')
/** POST /lx/app/lxOrder/orderPay */
export const lxOrderPay = write<unknown>('/lx/app/lxOrder/orderPay')
/** POST /lx/app/lxOrder/orderComplete */
export const orderComplete = write<unknown>('/lx/app/lxOrder/orderComplete')
/** POST /lx/app/lxOrder/orderRefund */
export const lxOrderRefund = write<unknown>('/lx/app/lxOrder/orderRefund')
/** GET /lx/app/lxOrderRefund/queryById */
export const lxOrderRefundInfo = read<LxOrderRefund>('/lx/app/lxOrderRefund/queryById')
/** POST /lx/app/lxOrderRefund/storeAgree */
export const storeAgree = write<unknown>('/lx/app/lxOrderRefund/storeAgree')
/** POST /lx/app/lxOrderRefund/reject */
export const storeRefuse = write<unknown>('/lx/app/lxOrderRefund/reject')
/** GET /lx/app/lxSuppierGoods/list */
export const lxSuppierGoodsList = read<PageResult<LxSuppierGoods>>('/lx/app/lxSuppierGoods/list')
/** GET /lx/app/lxSuppierGoods/queryById */
export const lxSuppierGoodsQueryById = read<{ goods?: LxSuppierGoods; spec?: Record<string, unknown>[] }>('/lx/app/lxSuppierGoods/queryById')
/** POST /lx/app/lxSupplierOrder/add */
export const lxSupplierOrderAdd = write<LxSupplierOrder>('/lx/app/lxSupplierOrder/add')
/** GET /lx/app/lxSupplierOrder/list */
export const lxSupplierOrderList = read<PageResult<LxSupplierOrder>>('/lx/app/lxSupplierOrder/list')
/** GET /lx/app/lxSupplierOrder/queryById */
export const lxSupplierOrderQueryById = read<LxSupplierOrder>('/lx/app/lxSupplierOrder/queryById')
/** POST /lx/app/lxSupplierOrder/cancel */
export const lxSupplierOrderCancel = write<unknown>('/lx/app/lxSupplierOrder/cancel')
/** POST /lx/app/lxSupplierOrder/confirm */
export const lxSupplierOrderConfirm = write<unknown>('/lx/app/lxSupplierOrder/confirm')
/** POST /lx/app/lxSupplierOrder/orderPaySuccess */
export const lxSupplierOrderPay = write<unknown>('/lx/app/lxSupplierOrder/orderPaySuccess')
/** GET /lx/app/lxStoreAddress/list */
export const lxStoreAddressList = read<PageResult<LxStoreAddress>>('/lx/app/lxStoreAddress/list')
/** GET /lx/app/lxStoreAddress/queryById */
export const lxStoreAddressQueryById = read<LxStoreAddress>('/lx/app/lxStoreAddress/queryById')
/** POST /lx/app/lxStoreAddress/add */
export const lxStoreAddressAdd = write<unknown>('/lx/app/lxStoreAddress/add')
/** POST /lx/app/lxStoreAddress/edit */
export const lxStoreAddressUpdate = write<unknown>('/lx/app/lxStoreAddress/edit')
/** DELETE /lx/app/lxStoreAddress/delete */
export const lxStoreAddressDelete = remove('/lx/app/lxStoreAddress/delete')
/** POST /lx/app/lxMerchantApply/add */
export const lxMerchantApplyAdd = write<unknown>('/lx/app/lxMerchantApply/add')
/** POST /lx/app/lxMerchantApply/edit */
export const lxMerchantApplyEdit = write<unknown>('/lx/app/lxMerchantApply/edit')
/** GET /lx/app/lxMerchantApply/queryById */
export const queryById = read<LxMerchantApply | null>('/lx/app/lxMerchantApply/queryById')
/** POST /lx/app/lxSupplier/add */
export const lxSupplierAdd = write<unknown>('/lx/app/lxSupplier/add')
/** POST /lx/app/lxSupplier/edit */
export const lxSupplierEdit = write<unknown>('/lx/app/lxSupplier/edit')
/** GET /lx/app/lxSupplier/queryById */
export const lxSupplierQueryById = read<LxSupplier | null>('/lx/app/lxSupplier/queryById')
/** POST /lx/app/lxSupplier/editLsMerchantId */
export const editLsMerchantIdSupplier = write<unknown>('/lx/app/lxSupplier/editLsMerchantId')
/** GET /lx/app/lxMemberBalance/list */
export const lxMemberBalanceList = read<PageResult<LxMemberBalance>>('/lx/app/lxMemberBalance/list')
/** GET /lx/app/lxMemberBalance/storeIncomeDetail */
export const storeIncomeDetail = read<StoreIncome>('/lx/app/lxMemberBalance/storeIncomeDetail')
/** GET /lx/app/lxMemberBalance/memberIncomeDetail */
export const memberIncomeDetail = read<MemberIncome>('/lx/app/lxMemberBalance/memberIncomeDetail')
/** POST /lx/app/lxWithdraw/storeWithdraw */
export const lxMemberBalanceWithdraw = write<unknown>('/lx/app/lxWithdraw/storeWithdraw')
/** GET /lx/app/lxStoreBank/list */
export const lxStoreBankList = read<PageResult<LxStoreBank>>('/lx/app/lxStoreBank/list')
/** POST /lx/app/lxStoreBank/add */
export const lxStoreBankAdd = write<unknown>('/lx/app/lxStoreBank/add')
/** DELETE /lx/app/lxStoreBank/delete */
export const lxStoreBankDelete = remove('/lx/app/lxStoreBank/delete')
/** GET /lx/app/lxMemberRedpacket/list */
export const lxMemberRedpacketList = read<PageResult<LxMemberRedpacket>>('/lx/app/lxMemberRedpacket/list')
/** POST (form) /lx/app/lxMemberRedpacket/addTransfer */
export const lxMemberRedpacketAddTransfer = formWrite<TransferConfirmation>('/lx/app/lxMemberRedpacket/addTransfer')
/** POST (form) /lx/app/lxMemberRedpacket/addTransferBatch */
export const lxMemberRedpacketAddTransferBatch = formWrite<TransferConfirmation>('/lx/app/lxMemberRedpacket/addTransferBatch')
/** POST /lx/app/lsPay/wechat/mini */
export const payWechatMini = write<{ success?: boolean; message?: string; jsPayInfo?: string }>('/lx/app/lsPay/wechat/mini')
/** POST /lx/app/lsPay/wechat/aliPay */
export const wechataliPay = write<{ response?: { resultCode?: Code; errorMsg?: string }; tdCode?: string }>('/lx/app/lsPay/wechat/aliPay')
/** POST /lx/app/lsPay/wechat/app */
export const payWechatApp = write<unknown>('/lx/app/lsPay/wechat/app')
/** POST /lx/app/lsPay/ali/mini */
export const payAliMini = write<unknown>('/lx/app/lsPay/ali/mini')
/** POST /lx/app/leshuaWechatConfig/config */
export const leshuaWechatConfig = write<unknown>('/lx/app/leshuaWechatConfig/config')
/** POST /lx/app/elecContract/getContractUrl */
export const elecContractRequest = write<{ contractUrl?: string }>('/lx/app/elecContract/getContractUrl')
/** POST /lx/app/elecContract/getContractUrlBySupplier */
export const getContractUrlBySupplier = write<{ contractUrl?: string }>('/lx/app/elecContract/getContractUrlBySupplier')
/** POST /lx/app/lsBind/bind */
export const elecContractBind = write<unknown>('/lx/app/lsBind/bind')
/** POST /lx/app/lxMember/bingAgentCode */
export const bindAgentCode = write<unknown>('/lx/app/lxMember/bingAgentCode')
/** GET /lx/app/lxMember/queryByInviterPage */
export const agentInvitationCodeList = read<PageResult<LxMember & { bindTime?: string }>>('/lx/app/lxMember/queryByInviterPage')
/** GET /lx/app/lxMember/queryStoreByInviter */
export const queryStoreByInviterId = read<Record<string, unknown>>('/lx/app/lxMember/queryStoreByInviter')
/** GET /lx/app/lxStore/getInviteStore */
export const getInviteStore = read<LxStore[]>('/lx/app/lxStore/getInviteStore')
/** GET /lx/app/lxStore/getInviteStoreIncome */
export const getInviteStoreIncome = read<PageResult<Record<string, unknown>>>('/lx/app/lxStore/getInviteStoreIncome')
/** GET /lx/app/lxMemberBalance/getInviteList */
export const getInviteList = read<LxMemberBalance[]>('/lx/app/lxMemberBalance/getInviteList')
/** GET /lx/app/lxMember/queryByInviterId */
export const lxMemberInviteRecordList = read<unknown>('/lx/app/lxMember/queryByInviterId')
/** GET /lx/app/lxStoreFans/list */
export const lxStoreFansList = read<PageResult<LxStoreFans>>('/lx/app/lxStoreFans/list')
