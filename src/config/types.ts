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

export interface GoodsMenuItem extends Open {
  name?: string
  num?: number | string
  price?: number | string
}

export interface LxGoods extends Open {
  id: Id
  name?: string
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
  goodsTags_dictText?: string
  goodsRules?: string
  effectiveDay?: number | string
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
  refundStatus?: Code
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
  face?: string
  faceStr?: string
  content?: string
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

export interface FootprintDay extends Open {
  groupDate?: string
  viewList?: Record<string, unknown>[]
}

export interface LxStoreComment extends Open {
  id: Id
  content?: string
  imgs?: string
  type?: Code
}

export interface LxMerchantApply extends Open {
  id?: Id
  status?: Code
  refundReason?: string
}

export interface LxSuppierGoods extends Open {
  id: Id
  name?: string
  price?: number | string
}

export interface LxSupplierOrder extends Open {
  id: Id
  goodsName?: string
  goodsAttr?: string
  goodsImg?: string
  num?: number | string
  payAmount?: number | string
  orderStatus?: Code
  orderStatus_dictText?: string
}

export interface LxStoreAddress extends Open {
  id: Id
  name?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  storeAddress?: string
  isDefault?: Code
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

export interface LxGoodsRecommendTemplate extends Open {
  id?: Id
  status?: Code
}

export interface LxGoodsRecommend extends Open {
  id: Id
  status?: Code
  statusName?: string
  toStoreName?: string
}
