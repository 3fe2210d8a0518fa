/**
 * The consumer's order list: five status tabs, one paged list of the member's orders for the
 * chosen tab, reloaded from page 1 on pull-down, on a tab change, each time the page is shown
 * again and after a cancellation or deletion. Each row offers the buttons of its status; the
 * cancel and delete buttons ask first and ignore taps while their request runs.
 */
import { ref } from 'vue'
import { lxOrderList, orderCancel, orderDelete } from '@/config/api'
import { storedMemberId } from '@/config/auth'
import type { Id, LxOrder } from '@/config/types'
import { pageStack } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { usePagedList } from '@/composables/usePagedList'
import { skipFirstShow } from '@/composables/skipFirstShow'
import { openShop } from '@/components/shopUserCard/shopCard'
import { consumerDetailRoute, consumerOrderTabs, type ConsumerListAction, type StatusTab } from '@/utils/orderStatus'

export const ORDER_PAGE_SIZE = 10

/** The tab and filter the route asks for: applied only when `status` is non-empty. */
export function initialTab(query: Record<string, string | undefined>): { index: number; filter: StatusTab['value'] | string } {
  const status = query.status ?? ''
  if (status === '') return { index: 0, filter: '' }
  const index = Number(query.index)
  return { index: Number.isInteger(index) && index >= 0 && index < consumerOrderTabs.length ? index : 0, filter: status }
}

export const refundRoute = (id: Id) => `/pagesA/myOrder/refund?id=${id}`
export const setMealRoute = (order: Pick<LxOrder, 'goodsId' | 'storeId'>) => `/pages/goodsUser/packageDetails?id=${order.goodsId ?? ''}&storeId=${order.storeId ?? ''}`

function open(url: string | null): void {
  if (url) void pageStack.open(url).catch((e: unknown) => logError('myOrder', 'page not opened', e))
}

export function useOrderList() {
  const current = ref(0)
  const filter = ref<string | number>('')
  /** Orders whose cancel or delete request is under way. */
  const busy = new Set<string>()

  const list = usePagedList<LxOrder>({
    pageSize: ORDER_PAGE_SIZE,
    end: 'pages',
    fetch: (pageNo, pageSize) => lxOrderList({ pageNo, pageSize, orderStatus: filter.value, memberId: storedMemberId() }),
  })

  function reload(): Promise<unknown> {
    return list.refresh()
  }

  function load(query: Record<string, string | undefined>): Promise<unknown> {
    const start = initialTab(query)
    current.value = start.index
    filter.value = start.filter
    return reload()
  }

  const shown = skipFirstShow(reload)

  function changeTab(index: number): Promise<unknown> {
    const tab = consumerOrderTabs[index]
    if (!tab) return Promise.resolve()
    current.value = index
    filter.value = tab.value
    return reload()
  }

  async function pulledDown(): Promise<void> {
    await reload()
    pageStack.stopPullDownRefresh()
  }

  async function confirmed(order: LxOrder, content: string, request: () => Promise<unknown>, done: string): Promise<void> {
    const key = String(order.id)
    if (busy.has(key)) return
    busy.add(key)
    try {
      const { confirm } = await ui.modal({ title: '提示', content })
      if (!confirm) return
      await request()
      await reload()
      ui.toast(done)
    } catch (e) {
      // The HTTP layer has shown the backend's message; the list stays as it was.
      logError('myOrder', 'order not changed', e)
    } finally {
      busy.delete(key)
    }
  }

  const cancel = (order: LxOrder) => confirmed(order, '确定要取消订单吗？', () => orderCancel({ id: order.id }), '取消成功')
  const remove = (order: LxOrder) => confirmed(order, '确定要删除订单吗？', () => orderDelete({ id: order.id }), '删除成功')

  /** A tap on one of a row's buttons. */
  function act(action: ConsumerListAction, order: LxOrder): Promise<void> | void {
    switch (action) {
      case '取消订单':
        return cancel(order)
      case '删除订单':
        return remove(order)
      case '申请退款':
        return open(refundRoute(order.id))
      // "去支付" (status 1), "查看卷码" (status 2) and "查看详情" open the detail of the status.
      case '去支付':
      case '查看卷码':
      case '查看详情':
        return open(consumerDetailRoute(order))
      case '再来一单':
        return open(setMealRoute(order))
    }
  }

  /** The row's card: the detail of its status. */
  const openDetail = (order: Partial<LxOrder>) => open(order.id === undefined ? null : consumerDetailRoute(order as LxOrder))
  const openShopOf = (order: LxOrder) => openShop({ id: order.storeId as Id })

  return { tabs: consumerOrderTabs, current, filter, list, load, shown, changeTab, pulledDown, act, openDetail, openShop: openShopOf }
}
