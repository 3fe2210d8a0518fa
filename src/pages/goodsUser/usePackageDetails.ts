/**
 * The detail page of one set meal or single goods: the goods and its shop, the footprint of a
 * logged-in member, "立即支付" into the checkout and the goods' share card. A card shared in
 * WeChat opens the page with the sharer's id; without a login it waits for the login pop-up.
 */
import { ref } from 'vue'
import { checkLoginStatus, lxMemberViewAdd, lxStoreQueryById } from '@/config/api'
import { NOT_LOGGED_IN, storedMemberId } from '@/config/auth'
import type { GoodsMenuItem, LxGoods, LxStore } from '@/config/types'
import { pageStack } from '@/platform/pageStack'
import { shareMiniCard } from '@/platform/share'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { sameCode } from '@/utils/codes'
import { cutTime } from '@/components/shopUserCard/shopCard'
import { packageShareCard } from './shareCards'
import { PACKAGE_PAGE } from '@/config/linkPages'
import { linkRecord, waitsForLogin } from '@/composables/linkLoads'
import { usePageTimer } from '@/composables/pageScope'

export const LOGIN_POP_DELAY = 100
export const OFF_SALE_TOAST = '商品已下架'
export const PAY_ORDER_PAGE = '/pages/goodsUser/payOrder'
export const OPENING_DAYS = '周一至周日'

/** On sale: `isSell` 1 (or "1"); goods not loaded yet are not. */
export function isOnSale(goods: Partial<LxGoods> | null | undefined): boolean {
  return sameCode(goods?.isSell, 1)
}

/** The checkout of a goods; `userId` (the sharer) is empty text when there is none. */
export function payOrderUrl(id: string, userId: string): string {
  return `${PAY_ORDER_PAGE}?id=${encodeURIComponent(id)}&userId=${encodeURIComponent(userId)}`
}

/** "周一至周日", then the shortened hours when the shop has an opening time. */
export function openingLine(store: Pick<LxStore, 'openTime' | 'closeTime'>): string {
  const open = cutTime(store.openTime)
  return open ? `${OPENING_DAYS} ${open}-${cutTime(store.closeTime)}` : OPENING_DAYS
}

/** The carousel's pictures: `detailImages` split at ",". */
export function detailPictures(detailImages: unknown): string[] {
  return typeof detailImages === 'string' && detailImages !== '' ? detailImages.split(',').filter((url) => url !== '') : []
}

const log = (what: string) => (e: unknown) => logError('packageDetails', what, e)

export function usePackageDetails(options: { openLoginPop: () => void }) {
  const id = ref('')
  const storeId = ref('')
  const userId = ref('')
  const goodsInfo = ref<Partial<LxGoods>>({})
  const list1 = ref<string[]>([])
  const goodsMenuList = ref<GoodsMenuItem[]>([])
  const storeInfo = ref<Partial<LxStore>>({})
  /** The goods' answer has come (or failed): the blocks take their own size from here on. */
  const goodsLoaded = ref(false)
  const opening = useOneAtATime()
  const popTimer = usePageTimer()

  function recordFootprint(): void {
    checkLoginStatus()
      .then(() => lxMemberViewAdd({ storeId: storeId.value, goodsId: id.value, type: 2 }))
      .catch((e: unknown) => {
        if (e !== NOT_LOGGED_IN) log('the footprint was not recorded')(e)
      })
  }

  function loadAll(): void {
    linkRecord<LxGoods>(PACKAGE_PAGE, { id: id.value }).then((goods) => {
      const record = typeof goods === 'object' && goods !== null ? goods : ({} as Partial<LxGoods>)
      goodsInfo.value = record
      const pictures = detailPictures(record.detailImages)
      if (pictures.length) list1.value = pictures
      if (Array.isArray(record.goodsMenuList)) goodsMenuList.value = record.goodsMenuList
      goodsLoaded.value = true
    }, (e: unknown) => {
      goodsLoaded.value = true
      log('the goods did not load')(e)
    })
    lxStoreQueryById({ id: storeId.value }).then((store) => {
      storeInfo.value = typeof store === 'object' && store !== null ? store : {}
    }, log('the shop did not load'))
    recordFootprint()
  }

  function load(query: Record<string, string>): void {
    id.value = query.id ?? ''
    storeId.value = query.storeId ?? ''
    userId.value = query.userId ?? ''
    // A shared card without a login waits for the login pop-up; everything else loads at once.
    if (waitsForLogin(PACKAGE_PAGE, query)) {
      popTimer.set(LOGIN_POP_DELAY, () => options.openLoginPop())
      return
    }
    loadAll()
  }

  /** A login through the pop-up: load (once per login). */
  function onLoginSuccess(): void {
    loadAll()
  }

  async function openCheckout(): Promise<void> {
    try {
      try {
        await checkLoginStatus(1)
      } catch {
        return
      }
      if (!isOnSale(goodsInfo.value)) {
        ui.toast(OFF_SALE_TOAST)
        return
      }
      await pageStack.open(payOrderUrl(id.value, userId.value))
    } catch (e) {
      log('the checkout did not open')(e)
    }
  }
  const pay = () => opening.run(openCheckout)

  function share(): Promise<boolean> {
    return shareMiniCard(packageShareCard(goodsInfo.value, id.value, storeId.value, storedMemberId()))
  }

  return { id, storeId, userId, goodsInfo, list1, goodsMenuList, storeInfo, goodsLoaded, load, onLoginSuccess, pay, share }
}
