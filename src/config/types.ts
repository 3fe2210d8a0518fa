/**
 * Records of the backend, named as the backend names them, with the fields the app reads or
 * sends; every record stays open for the fields it does not name.
 */
export type Id = string | number
/** Coded fields arrive as numbers or as their texts. */
export type Code = number | string

interface Open {
  [key: string]: unknown
}

export interface LxMember extends Open {
  id: Id
  name?: string
  avatar?: string
  mobile?: string
  realnameStatus?: Code
  defaultPwd?: Code
  memberType?: Code
  isAgent?: Code
  parentId?: Id | null
  invitation?: string
  invitationImg?: string
  miniOpenId?: string
}

export interface LxStore extends Open {
  id: Id
  storeName?: string
  logo?: string
  img?: string
  describes?: string
  shopAddress?: string
  openTime?: string
  closeTime?: string
  score?: number | string | null
  lat?: number | string | null
  lng?: number | string | null
  province?: string
  city?: string
  district?: string
  storePhone?: string
  isHot?: Code
  goodsName?: string
  originalPrice?: number | string | null
  memberPrice?: number | string | null
  isFollowed?: Code
  auditStatus?: Code
  contractStatus?: Code
  shareBindStatus?: Code
  lsMerchantId?: string
  banStatus?: Code
  deviceName?: string
  wxSubMchId?: string
  aliAccount?: string
  aliName?: string
  wxpayAccount?: string
  wxpayName?: string
  categoryId?: Id
  categoryName?: string
}

/** One content line of a set meal, copied into its orders. */
export interface GoodsMenuItem extends Open {
  goodsType?: Code
  goodsType_dictText?: string
  name?: string
  num?: number | string
  price?: number | string
  memberPrice?: number | string
  goodsImg?: string
}

export interface LxGoods extends Open {
  id: Id
  name?: string
  /** Rows of some lists name the goods by these. */
  goodsId?: Id
  goodsName?: string
  goodsLogo?: string
  originalPrice?: number | string
  memberPrice?: number | string
  isSell?: Code
  isHot?: Code
  isRecommend?: Code
  isGroup?: Code
  storeId?: Id
  mainImage?: string
  detailImages?: string
  goodsMenuList?: GoodsMenuItem[]
  goodsTags?: string
  /** The tags' labels joined with ","; a list where a page has split it. */
  goodsTags_dictText?: string | string[]
  goodsRules?: string
  effectiveDay?: number | string
  goodsType?: Code
  goodsType_dictText?: string
  /** The content lines as the goods form sends them. */
  lxStoreGoodsMenuList?: GoodsMenuItem[]
}

export interface LxOrder extends Open {
  id: Id
  orderNo?: string
  orderStatus?: Code
  orderStatus_dictText?: string
  payType?: Code
  payAmount?: number | string
  orderAmount?: number | string
  expireTime?: string
  orderQrCode?: string
  payTime?: string
  goodsNum?: number | string
  goodsRules?: string
  goodsMenuList?: GoodsMenuItem[]
  memberId?: Id
  storeId?: Id
  storeId_dictText?: string
  goodsId?: Id
  goodsName?: string
  goodsTitle?: string
  goodsImg?: string
  goodsTags_dictText?: string
  goodsMemberPrice?: number | string
  goodsOriginalPrice?: number | string
  payType_dictText?: string
  refundStatus?: Code
  refundStatus_dictText?: string
  inviteId?: Id | null
}

export interface LxOrderRefund extends Open {
  id: Id
  status?: Code
  status_dictText?: string
  reason?: string
  refundType?: string
  refundDetail?: string
  createTime?: string
}

export interface LxSupplier extends Open {
  id: Id
  name?: string
  status?: Code
  contractStatus?: Code
  shareBindStatus?: Code
  lsMerchantId?: string
  wxSubMchId?: string
  mobile?: string
  categoryId?: Id
  categoryName?: string
  storeLat?: number | string
  storeLng?: number | string
  supplierAddress?: string
  memberName?: string
  idCard?: string
  logo?: string
}

export interface LxBanner extends Open {
  id?: Id
  name?: string
  imageUrl?: string
  url?: string
  describes?: string
  createTime?: string
  type?: Code
}

export interface LxCategory extends Open {
  id: Id
  name?: string
  logo?: string
}

export interface LxServiceExpand extends Open {
  id?: Id
  name?: string
  company?: string
  detail?: string
  image?: string
  wxAppid?: string
}

export interface LxMoodRecord extends Open {
  id?: Id
  /** The emoji, one entry of the mood table; empty when none was chosen. */
  face?: string
  /** The emoji's label. */
  faceStr?: string
  content?: string
  memberId?: Id
  createTime?: string
}

export interface LxStoreActivity extends Open {
  id: Id
  title?: string
  titleImg?: string
  content?: string
  isSigned?: Code | boolean
}

export interface DictionaryItem extends Open {
  value: string
  label: string
}

export interface MemberCounts extends Open {
  followStoreCount?: number
  viewRecordCount?: number
  storeCheckInCount?: number
  moodRecordCount?: number
}

export interface MemberIncome extends Open {
  memberBalance?: number | string
  todayIncome?: number | string
  total?: number | string
}

export interface StoreIncome extends Open {
  todayIncome?: number | string
  total?: number | string
  storeBalance?: number | string
}

/** The answer of `appWxLogin`, flat in `result`. */
export interface WxLoginResult extends Open {
  isBind?: unknown
  token?: string
  user?: LxMember
  openid?: string
}

/** A login answer that carries a second envelope. */
export interface InnerEnvelope<T> extends Open {
  code?: Code
  message?: string
  result?: T
}

/** AMap-shaped address components of a reverse geocoding. */
export interface AddressComponent extends Open {
  province?: string
  city?: string | unknown[]
  district?: string
  adcode?: string
}

export interface RegeoAnswer extends Open {
  regeocode?: { formatted_address?: string; addressComponent?: AddressComponent }
}

export interface GeocodeEntry extends Open {
  location?: string
  city?: string
  adcode?: string
}

export interface GeoAnswer extends Open {
  geocodes?: GeocodeEntry[]
}

export interface LiveWeather extends Open {
  weather?: string
  temperature?: number | string
}

/** A footprint: a viewed shop (`type` 1) or set meal (`type` 2). */
export interface LxMemberView extends Open {
  id: Id
  type?: Code
  storeId?: Id
  storeName?: string
  storeLogo?: string
  goodsId?: Id
  /** The goods' `shop_tag` values joined with ",", without labels. */
  goodsTags?: string
  /** Filled in by the footprints page from the dictionary. */
  goodsTags_dictText?: string
  mainImage?: string
  goodsLogo?: string
  name?: string
  goodsName?: string
  isHot?: Code
  isRecommend?: Code
  memberPrice?: number | string
  originalPrice?: number | string
  createTime?: string
}

export interface FootprintDay extends Open {
  groupDate?: string
  viewList?: LxMemberView[]
}

export interface LxStoreComment extends Open {
  id: Id
  content?: string
  imgs?: string
  type?: Code
  storeId?: Id
  memberAvatar?: string
  /** The author's nickname. */
  memberId_dictText?: string
  createTime?: string
  storeId_dictText?: string
  storeImg?: string
  storeCategory_dictText?: string
}

export interface LxMerchantApply extends Open {
  id?: Id
  /** 1 under review, 2 approved, 3 refused. */
  status?: Code
  /** The reason of a refusal. */
  refundReason?: string
  storeName?: string
  categoryId?: Id
  categoryName?: string
  storeLat?: number | string
  storeLng?: number | string
  storeAddressDetail?: string
  storeAddressProvince?: string
  storeAddressCity?: string
  storeAddressDistrict?: string
  merchantName?: string
  idCard?: string
  merchantPhone?: string
  servicePhone?: string
  storeImg?: string
  rate?: number | string
  inviteCode?: string
  environmentImg?: string
  counterImg?: string
  businessLicenseImg?: string
}

export interface LxSuppierGoods extends Open {
  id: Id
  name?: string
  price?: number | string
  detail?: string
  detailImages?: string
  supplierId?: Id
}

/** One variant of a supplier's goods (its own title, picture and price). */
export interface LxSuppierGoodsSpec extends Open {
  id: Id
  goodsId?: Id
  title?: string
  img?: string
  price?: number | string
}

export interface LxSupplierOrder extends Open {
  id: Id
  goodsName?: string
  goodsAttr?: string
  goodsImg?: string
  num?: number | string
  payAmount?: number | string
  orderAmount?: number | string
  orderStatus?: Code
  orderStatus_dictText?: string
  goodsId?: Id
  storeId?: Id
  supplierId?: Id
  addressId?: Id
  createTime?: string
  payTime?: string
}

export interface LxStoreAddress extends Open {
  id: Id
  name?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  storeAddress?: string
  /** 1 the default address, 2 not. */
  isDefault?: Code
  storeId?: Id
}

export interface LxMemberBalance extends Open {
  id: Id
  amount?: number | string
  inOut?: Code
  remark?: string
  createTime?: string
}

export interface LxStoreBank extends Open {
  id: Id
  bankName?: string
  bankCard?: string
  userName?: string
  storeId?: Id
}

export interface LxMemberRedpacket extends Open {
  id: Id
  amount?: number | string
  remark?: string
  createTime?: string
  status?: Code
}

export interface TransferConfirmation extends Open {
  mchId?: string
  appId?: string
  transferResponse?: { packageInfo?: string } & Open
}

export interface LxStoreFans extends Open {
  id: Id
  memberId_dictText?: string
  amount?: number | string
  createTime?: string
}

/** The goods fields an alliance template or application copies from its set meal. */
export interface RecommendGoodsFields {
  goodsId?: Id
  goodsName?: string
  mainImage?: string
  isHot?: Code
  isRecommend?: Code
  memberPrice?: number | string
  originalPrice?: number | string
  /** Comma-joined `shop_tag` values. */
  goodsTags?: string
  /** Their labels: comma-joined text from the backend, or a list the page made. */
  goodsTags_dictText?: string | string[]
}

export interface LxGoodsRecommendTemplate extends Open, RecommendGoodsFields {
  id?: Id
  /** 1 listed, 2 not listed. */
  status?: Code
  storeId?: Id
  /** 0: not yet applied for by the asking shop. */
  applyStatus?: Code
}

/** A shop with its listed alliance templates. */
export interface StoreTemplateGroup extends Open {
  storeId?: Id
  storeName?: string
  storeLng?: number | string
  storeLat?: number | string
  templateList?: LxGoodsRecommendTemplate[]
}

export interface LxGoodsRecommend extends Open, RecommendGoodsFields {
  id: Id
  /** The template's shop. */
  storeId?: Id
  storeName?: string
  /** The applying shop. */
  toStoreId?: Id
  toStoreName?: string
  /** 1 waiting, 2 agreed, 3 refused. */
  status?: Code
  statusName?: string
}

/** One entry of the nearby-updates feed. */
export interface NearbyUpdate extends Open {
  memberAvatar?: string
  memberName?: string
  type?: Code
  storeId?: Id
  storeName?: string
}

/** An agent's promoter. */
export interface Promoter extends LxMember {
  bindTime?: string
}

/** A shop invited by a promoter, with its turnover and the promoter's commission. */
export interface InvitedStore extends LxStore {
  totalStoreAmount?: number | string
  totalInviteAmount?: number | string
  createTime?: string
}

/** The answer of the look-up of a promoter's shops: rows and page count come in either form. */
export interface InviterStores extends Open {
  storeCount?: number | string
  totalFlowAmount?: number | string
  totalProfitAmount?: number | string
  storeList?: InvitedStore[]
  records?: InvitedStore[]
  pages?: number
  totalPages?: number
}

/** One payment of an invited shop's turnover. */
export interface InviteStoreIncome extends Open {
  id: Id
  orderId?: Id
  orderAmount?: number | string
  payTime?: string
}

/** The details of a supplier's goods. */
export interface SuppierGoodsDetail extends Open {
  goods?: LxSuppierGoods
  spec?: LxSuppierGoodsSpec[]
}

/**
 * The payment payload handed to the companion mini-program's pay page as compact JSON text.
 * `payType`: 1 consumer order, 2 scan-to-pay, 3 supplier purchase.
 */
export interface MiniPayQuery extends Open {
  memberId: Id
  third_order_id?: Id
  amount: string | number
  storeId?: Id
  supplierId?: Id
  body: string
  miniOpenId?: string | null
  payType: Code
  pay_way?: string
}

/** WeChat Pay's payment parameters, as `jsPayInfo` carries them in JSON text. */
export interface WxPayParams extends Open {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** The payment provider's answer to a mini-program payment; `success` false is a refusal. */
export interface MiniPayAnswer extends Open {
  success?: boolean
  message?: string
  /** JSON text of `WxPayParams`. */
  jsPayInfo?: string
}

/** The payment provider's answer to an Alipay payment; `resultCode` 0 = accepted. */
export interface AliPayAnswer extends Open {
  response?: { resultCode?: Code; errorMsg?: string } & Open
  /** The address of the payment page to open. */
  tdCode?: string
}

/** A signing link of an e-contract; may be empty. */
export interface ContractLink extends Open {
  contractUrl?: string
}

/** What the face check's start hands back: `responseData` for the plugin, or JSON text of {code, msg}. */
export interface ZolozInitAnswer extends Open {
  responseData?: string
}

/** The face check's outcome: `responseData` is JSON text with `resultCode` ("OK" = passed) and `msg`. */
export interface ZolozResult extends Open {
  responseData?: string
}

/** The `result` of a speech upload; `status` 20000000 = recognised. */
export interface SpeechResult extends Open {
  status?: Code
  recognizedText?: string
}
