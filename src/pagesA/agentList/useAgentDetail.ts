/**
 * A promoter's shops for their agent: the filter (day, month or a date range), the totals of the
 * latest answer taken in, 30 shops a page asked by `page`, and the test payment through a shop's
 * payment code.
 */
import { ref, shallowRef } from 'vue'
import { queryStoreByInviterId } from '@/config/api'
import { settings } from '@/config/settings'
import type { InvitedStore, InviterStores } from '@/config/types'
import { device } from '@/platform/device'
import { pageStack } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { usePagedList, type PageAnswer } from '@/composables/usePagedList'
import { skipFirstShow } from '@/composables/skipFirstShow'
import { cashierUrl, paymentCodeText } from '@/pages/cashier/cashierChecks'
import { fieldText } from '@/utils/codes'

export const AGENT_PAGE_SIZE = 30
export const NO_DEVICE_TOAST = '该店铺未绑定设备'

export type DateType = '' | 'day' | 'month'

export interface DetailFilter {
  dateType: DateType
  startDate: string
  endDate: string
}

export const TABS: { label: string; value: DateType }[] = [
  { label: '日期查询', value: '' },
  { label: '当日', value: 'day' },
  { label: '当月', value: 'month' },
]

/** The filter after a tap on a tab: "当日" and "当月" clear the date range. */
export function chooseTab(filter: DetailFilter, dateType: DateType): DetailFilter {
  return dateType === '' ? { ...filter, dateType } : { dateType, startDate: '', endDate: '' }
}

/** What a page request sends of the filter: each field only when it has a value. */
export function filterQuery(filter: DetailFilter): Partial<DetailFilter> {
  const query: Partial<DetailFilter> = {}
  if (filter.dateType) query.dateType = filter.dateType
  if (filter.startDate) query.startDate = filter.startDate
  if (filter.endDate) query.endDate = filter.endDate
  return query
}

/** A picked date as a date text in local time: "2027-01-05". */
export function dateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export interface DetailTotals {
  storeCount: number | string
  totalFlowAmount: number | string
  totalProfitAmount: number | string
}

/** The totals of one answer, 0 for each it lacks. */
export function totalsOf(answer: InviterStores | null | undefined): DetailTotals {
  const or0 = (value: unknown) => (value === null || value === undefined || value === '' ? 0 : (value as number | string))
  return { storeCount: or0(answer?.storeCount), totalFlowAmount: or0(answer?.totalFlowAmount), totalProfitAmount: or0(answer?.totalProfitAmount) }
}

/** The answer as the paged list reads it: rows from `storeList` or `records`, pages from `pages` or `totalPages`. */
export function detailPage(answer: InviterStores | null | undefined): PageAnswer<InvitedStore> & InviterStores {
  const rows = Array.isArray(answer?.storeList) ? answer.storeList : Array.isArray(answer?.records) ? answer.records : []
  return { ...answer, records: rows, pages: Number(answer?.pages ?? answer?.totalPages) || 0 }
}

/** Opens the cashier on the shop's payment code, or says the shop has no device. */
export async function testPay(shop: Pick<InvitedStore, 'deviceName'>, apiUrl = settings.apiUrl): Promise<void> {
  const deviceName = fieldText(shop.deviceName)
  if (!deviceName) {
    ui.toast(NO_DEVICE_TOAST)
    return
  }
  await pageStack.open(cashierUrl(paymentCodeText(deviceName, apiUrl))).catch((e: unknown) => logError('agentDetail', 'the cashier did not open', e))
}

export function useAgentDetail() {
  const inviterId = ref('')
  const filter = ref<DetailFilter>({ dateType: '', startDate: '', endDate: '' })
  const totals = shallowRef<DetailTotals>(totalsOf(null))
  /** Until the platform says otherwise, a release build: no test payment. */
  const release = ref(true)

  const list = usePagedList<InvitedStore>({
    pageSize: AGENT_PAGE_SIZE,
    end: 'pages',
    fetch: async (page, pageSize) => detailPage(await queryStoreByInviterId({ page, pageSize, inviterId: inviterId.value, ...filterQuery(filter.value) })),
    onAnswer: (answer) => (totals.value = totalsOf(answer as InviterStores)),
  })

  function load(query: Record<string, string>): void {
    inviterId.value = query.id ?? ''
    release.value = device.isRelease()
    void list.refresh()
  }

  /** The first showing comes with the load; every later one reloads with the filter. */
  const shown = skipFirstShow(() => void list.refresh())

  function setFilter(next: DetailFilter): void {
    filter.value = next
    void list.refresh()
  }

  return {
    inviterId,
    filter,
    totals,
    release,
    list,
    load,
    shown,
    chooseTab: (dateType: DateType) => setFilter(chooseTab(filter.value, dateType)),
    pickStart: (date: Date) => setFilter({ ...filter.value, startDate: dateText(date) }),
    pickEnd: (date: Date) => setFilter({ ...filter.value, endDate: dateText(date) }),
  }
}
