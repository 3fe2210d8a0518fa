/**
 * The workbench's order tab: the shop's consumer orders by status, 10 a page, reloaded from
 * page 1 on a status tab, a pull-down and every showing of the workbench (`shopShow`: the tab
 * keeps the one listener there is). Nothing is asked before the shop record has its id; the
 * first page loads when it arrives.
 */
import { computed, getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'
import { lxOrderList } from '@/config/api'
import type { LxOrder } from '@/config/types'
import { events } from '@/platform/events'
import { logError } from '@/platform/log'
import { pageStack } from '@/platform/pageStack'
import { usePagedList } from '@/composables/usePagedList'
import { isSet } from '@/utils/codes'
import { merchantOrderTabs, type StatusTab } from '@/utils/orderStatus'
import { SHOP_SHOW, type StoreRecord } from './workbench'

export const ORDER_PAGE_SIZE = 10

export const orderDetailRoute = (o: Pick<LxOrder, 'id' | 'goodsId' | 'storeId'>) => `/pages/shop/accountPaid?id=${o.id}&goodsId=${o.goodsId ?? ''}&storeId=${o.storeId ?? ''}`
export const verifyRoute = (o: Pick<LxOrder, 'orderNo' | 'storeId'>) => `/pages/shop/verifyCode?orderNo=${encodeURIComponent(o.orderNo ?? '')}&id=${o.storeId ?? ''}`
export const consumerShopRoute = (o: Pick<LxOrder, 'storeId'>) => `/pages/goodsUser/goodsUser?id=${o.storeId ?? ''}`

export function useOrderPage(storeInfo: Ref<StoreRecord>) {
  const tabs: readonly StatusTab[] = merchantOrderTabs
  const orderStatus = ref<StatusTab['value']>('')
  const storeId = computed(() => storeInfo.value?.id)

  const list = usePagedList<LxOrder>({
    pageSize: ORDER_PAGE_SIZE,
    end: 'pages',
    fetch: (pageNo, pageSize) => lxOrderList({ pageNo, pageSize, orderStatus: orderStatus.value, storeId: storeId.value }),
  })

  /** Page 1 of the current filter, once the shop is known. */
  function reload(): Promise<unknown> {
    if (!isSet(storeId.value)) return Promise.resolve()
    return list.refresh()
  }

  function chooseTab(value: StatusTab['value']): void {
    orderStatus.value = value
    void reload()
  }

  const onShopShow = () => void reload()
  // One listener of the workbench's showings at a time: this tab's.
  events.off(SHOP_SHOW)
  events.on(SHOP_SHOW, onShopShow)
  if (getCurrentScope()) onScopeDispose(() => events.off(SHOP_SHOW, onShopShow))

  // The shop record may arrive after the tab: its id starts the first load.
  watch(storeId, (id, before) => {
    if (isSet(id) && !isSet(before)) void reload()
  })

  const open = (url: string) => void pageStack.open(url).catch((e: unknown) => logError('orderPage', 'page did not open', e))

  return {
    tabs,
    orderStatus,
    list,
    start: reload,
    reload,
    chooseTab,
    openDetail: (o: LxOrder) => open(orderDetailRoute(o)),
    openVerify: (o: LxOrder) => open(verifyRoute(o)),
    openShop: (o: LxOrder) => open(consumerShopRoute(o)),
  }
}
