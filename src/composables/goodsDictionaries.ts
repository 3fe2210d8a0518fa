/**
 * The app-wide goods dictionaries: `shop_tag` into `shopTagList` and `goods_menu_type` into
 * `goodsMenuTypeList`. Both are asked for together; each list is replaced, never merged, when its
 * own answer arrives, and a failed answer leaves its list as it was.
 */
import { getDictItemsShopTag, getGoodsMenuType } from '@/config/api'
import { globalData } from '@/config/globalData'
import { logError } from '@/platform/log'

export function refreshGoodsDictionaries(): Promise<void> {
  const tags = getDictItemsShopTag().then(
    (items) => void (globalData.shopTagList = Array.isArray(items) ? items : []),
    (e: unknown) => logError('goodsDictionaries', 'the shop tags did not load', e),
  )
  const kinds = getGoodsMenuType().then(
    (items) => void (globalData.goodsMenuTypeList = Array.isArray(items) ? items : []),
    (e: unknown) => logError('goodsDictionaries', 'the goods kinds did not load', e),
  )
  return Promise.all([tags, kinds]).then(() => undefined)
}
