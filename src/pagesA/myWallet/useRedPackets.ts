/**
 * The member wallet: the totals on every showing, and the red packets, claimed one at a time or
 * several together in batch mode, then confirmed by the member in WeChat.
 *
 * Taps within 1000 ms of each other (on rows or on "提现") end in one claim, that of the last tap.
 * Once a claim is sent, no further claim starts until its answer and the confirmation's report
 * are in; "加载中" and the "提现" spinner end on every outcome. A confirmed single claim marks
 * the row of that packet's id as received. A claim without answer says that its outcome is not
 * known and reads the totals and the list again; an answer without the transfer's fields opens
 * no confirmation and reads as a failed claim. Once the page has closed, a pending claim is not
 * sent and an answer opens no confirmation.
 */
import { reactive, ref, shallowRef } from 'vue'
import { lxMemberRedpacketAddTransfer, lxMemberRedpacketAddTransferBatch, lxMemberRedpacketList, memberIncomeDetail } from '@/config/api'
import { storedMemberId } from '@/config/auth'
import type { LxMemberRedpacket, MemberIncome, TransferConfirmation } from '@/config/types'
import { merchantTransfer, type MerchantTransferRequest } from '@/platform/share'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { sameCode } from '@/utils/codes'
import { systemClock, type CountdownClock } from '@/pagesA/myOrder/countdown'
import { usePagedPage } from '@/composables/usePagedPage'
import { useMoneyWrite } from '@/composables/moneyWrite'
import { usePageScope } from '@/composables/pageScope'
import type { PageAnswer } from '@/composables/usePagedList'

export const CLAIM_DELAY = 1000
export const RELOAD_DELAY = 2500
/** Claims made in the app. */
export const CLAIM_TYPE = 2

/** The label of a packet's status: anything but 1 and 2 reads "已领取". */
export function packetLabel(status: unknown): string {
  return sameCode(status, 1) ? '待领取' : sameCode(status, 2) ? '待确认' : '已领取'
}
export const isClaimable = (row: Partial<LxMemberRedpacket>) => sameCode(row.status, 1)

export const CLAIM_FAILED_TOAST = '领取失败，请稍后重试'

const filled = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number'

/** What the WeChat confirmation needs from a claim's answer; null when a field is missing. */
export function transferRequest(answer: TransferConfirmation | null | undefined): MerchantTransferRequest | null {
  const mchId = answer?.mchId
  const appId = answer?.appId
  const packageInfo = answer?.transferResponse?.packageInfo
  if (!filled(mchId) || !filled(appId) || !filled(packageInfo)) return null
  return { mchId: String(mchId), appId: String(appId), package: String(packageInfo) }
}

/** Asks WeChat to confirm; true once the member confirmed. */
async function confirmTransfer(request: MerchantTransferRequest): Promise<boolean> {
  try {
    await merchantTransfer.confirm(request)
    return true
  } catch (e) {
    logError('wallet', 'the transfer was not confirmed', e)
    return false
  }
}

export function useRedPackets(clock: CountdownClock = systemClock) {
  const memberId = ref<unknown>(undefined)
  const totalInfo = shallowRef<Partial<MemberIncome>>({})
  const batch = ref(false)
  const selectAll = ref(false)
  const statusFilter = ref<number | null>(null)
  /** Selection marks by packet id. */
  const selected = reactive(new Set<string>())
  /** Packets confirmed here since the last load, by id. */
  const received = reactive(new Set<string>())
  const batchLoading = ref(false)
  const scope = usePageScope()
  /** One claim at a time; after a claim without answer, until the totals and the list have answered. */
  const claim = useMoneyWrite({ area: 'wallet', scope, reread: () => Promise.all([readTotals(), list.refresh()]).then(() => undefined) })
  let cancelTimer: (() => void) | null = null
  /** This page's "加载中" is up: it goes with the page, which drops its timers. */
  let loadingShown = false
  const showLoading = () => {
    loadingShown = true
    ui.showLoading('加载中')
  }
  const hideLoading = () => {
    if (!loadingShown) return
    loadingShown = false
    ui.hideLoading()
  }
  scope.onEnd(hideLoading)

  const list = usePagedPage<LxMemberRedpacket>(async (pageNo, pageSize) => {
    const answer: PageAnswer<LxMemberRedpacket> = await lxMemberRedpacketList({ pageNo, pageSize, memberId: memberId.value as string, ...(statusFilter.value === null ? {} : { status: statusFilter.value }) })
    const rows = Array.isArray(answer?.records) ? answer.records : []
    if (pageNo === 1) received.clear()
    for (const row of rows) {
      const id = String(row.id)
      if (batch.value && selectAll.value) selected.add(id)
      else if (isClaimable(row)) selected.delete(id)
    }
    return answer
  })

  function load(): void {
    memberId.value = storedMemberId()
    void list.refresh()
  }

  const readTotals = () => memberIncomeDetail({ memberId: memberId.value as string }).then((totals) => void (totalInfo.value = totals ?? {}))

  function shown(): void {
    readTotals().catch((e: unknown) => logError('wallet', 'the totals did not load', e))
  }

  const statusOf = (row: LxMemberRedpacket) => (received.has(String(row.id)) ? 3 : row.status)
  const isSelected = (row: LxMemberRedpacket) => selected.has(String(row.id))

  function restartTimer(fn: () => void): void {
    cancelTimer?.()
    cancelTimer = scope.after(
      CLAIM_DELAY,
      () => {
        cancelTimer = null
        fn()
      },
      clock.after,
    )
  }

  /**
   * The transfer of a claim's answer, once its page is still there; a missing field reads as a
   * failed claim.
   */
  function answeredTransfer(answer: TransferConfirmation | null | undefined): MerchantTransferRequest | null {
    if (!scope.alive) return null
    const request = transferRequest(answer)
    if (!request) {
      logError('wallet', 'the claim answer lacks the transfer fields')
      ui.toast(CLAIM_FAILED_TOAST)
    }
    return request
  }

  async function claimOne(row: LxMemberRedpacket): Promise<void> {
    try {
      await claim.run(
        () => lxMemberRedpacketAddTransfer({ id: row.id, type: CLAIM_TYPE }),
        async (result) => {
          if (result.outcome !== 'done') return
          hideLoading()
          const request = answeredTransfer(result.value)
          if (request && (await confirmTransfer(request)) && scope.alive) {
            ui.toast('操作成功')
            received.add(String(row.id))
          }
        },
      )
    } finally {
      hideLoading()
    }
  }

  function tapRow(row: LxMemberRedpacket): void {
    if (batch.value) {
      if (!isClaimable(row)) return
      const id = String(row.id)
      if (selected.has(id)) selected.delete(id)
      else selected.add(id)
      return
    }
    if (claim.busy.value) return
    showLoading()
    restartTimer(() => void claimOne(row))
  }

  function setBatch(on: boolean): void {
    batch.value = on
    statusFilter.value = on ? 1 : null
    if (!on) selectAll.value = false
  }

  function toggleBatch(): void {
    if (claim.busy.value) return
    setBatch(!batch.value)
    void list.refresh()
  }

  function toggleSelectAll(): void {
    selectAll.value = !selectAll.value
    for (const row of list.items.value) {
      if (!isClaimable(row)) continue
      if (selectAll.value) selected.add(String(row.id))
      else selected.delete(String(row.id))
    }
  }

  async function claimSelected(): Promise<void> {
    const ids = list.items.value.filter((row) => selected.has(String(row.id))).map((row) => String(row.id))
    if (ids.length === 0) {
      ui.toast('请选择要提现的红包')
      batchLoading.value = false
      return
    }
    let confirmed = false
    await claim.run(
      () => lxMemberRedpacketAddTransferBatch({ ids: ids.join(','), type: CLAIM_TYPE }),
      async (result) => {
        if (result.outcome !== 'done') return
        const request = answeredTransfer(result.value)
        confirmed = request !== null && (await confirmTransfer(request)) && scope.alive
      },
    )
    batchLoading.value = false
    if (!confirmed) return
    ui.toast('操作成功')
    setBatch(false)
    await ui.modal({ title: '提示', content: '领取成功，点击刷新列表', showCancel: false })
    if (!scope.alive) return
    showLoading()
    scope.after(RELOAD_DELAY, () => void list.refresh().finally(hideLoading), clock.after)
  }

  function withdrawSelected(): void {
    if (claim.busy.value) return
    batchLoading.value = true
    restartTimer(() => void claimSelected())
  }

  return { memberId, totalInfo, batch, selectAll, batchLoading, list, load, shown, statusOf, isSelected, tapRow, toggleBatch, toggleSelectAll, withdrawSelected }
}
