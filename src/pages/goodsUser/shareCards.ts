/** The WeChat cards of a shop and of a set meal, which open the companion mini-program. */
import { fieldText } from '@/utils/codes'
import type { Id, LxGoods, LxStore } from '@/config/types'
import { settings } from '@/config/settings'
import type { MiniShareCard } from '@/platform/share'
import { PACKAGE_DETAILS } from '@/components/setMealList/setMealRow'

export const SHOP_SHARE_TITLE = '欢迎体验鹭汀生活'
/** The companion's start page: a shop card carries no shop. */
export const COMPANION_START_PAGE = 'pages/index/index'

const text = fieldText

export function miniCard(title: string, imageUrl: string, path: string): MiniShareCard {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title,
    imageUrl,
    miniProgram: { id: settings.miniProgramId, path, type: 0, webUrl: settings.shareFallbackUrl },
  }
}

export function shopShareCard(store: Partial<LxStore>): MiniShareCard {
  return miniCard(SHOP_SHARE_TITLE, text(store.logo), COMPANION_START_PAGE)
}

/**
 * The set meal's page in the companion, with the sharer's member id so that a purchase from
 * the card can name the sharer; without a sharer the parameter is left out.
 */
export function packageSharePath(id: unknown, storeId: unknown, sharerId: Id | null | undefined): string {
  const path = `${PACKAGE_DETAILS}?id=${encodeURIComponent(text(id))}&storeId=${encodeURIComponent(text(storeId))}`
  const sharer = text(sharerId)
  return sharer === '' ? path : `${path}&userId=${encodeURIComponent(sharer)}`
}

export function packageShareCard(goods: Partial<LxGoods>, id: unknown, storeId: unknown, sharerId: Id | null | undefined): MiniShareCard {
  return miniCard(text(goods.name), text(goods.mainImage), packageSharePath(id, storeId, sharerId))
}
