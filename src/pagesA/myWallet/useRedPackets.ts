/**
 * The member wallet: the totals on every showing, and the red packets, claimed one at a time or
 * several together in batch mode, then confirmed by the member in WeChat.
 *
 * Taps within 1000 ms of each other (on rows or on "提现") end in one claim, that of the last tap.
 * Once a claim is sent, no further claim starts until its answer and the confirmation's report
 * are in; "加载中" and the "提现" spinner end on every outcome. A confirmed single claim marks
 * the row of that packet's id as received.
 */
import { reactive, ref, shallowRef } from 'vue'
import { lxMemberRedpacketAddTransfer, lxMemberRedpacketAddTransferBatch, lxMemberRedpacketList, memberIncomeDetail } from '@/config/api'
import { storedMemberId } from '@/config/auth'
import type { LxMemberRedpacket, MemberIncome, TransferConfirmation } from '@/config/types'
import { merchantTransfer } from '@/platform/share'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { sameCode } from '@/utils/codes'
import { systemClock, type CountdownClock } from '@/pagesA/myOrder/countdown'
import { usePagedPage } from '@/composables/usePagedPage'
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

/** Asks WeChat to confirm; true once the member confirmed. */
async function confirmTransfer(answer: TransferConfirmation | undefined): Promise<boolean> {
  try {
    await merchantTransfer.confirm({ mchId: String(answer?.mchId ?? ''), appId: String(answer?.appId ?? ''), package: String(answer?.transferResponse?.packageInfo ?? '') })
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
  let claiming = false
  let cancelTimer: (() => void) | null = null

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

  function shown(): void {
    memberIncomeDetail({ memberId: memberId.value as string })
      .then((totals) => (totalInfo.value = totals ?? {}))
      .catch((e: unknown) => logError('wallet', 'the totals did not load', e))
  }

  const statusOf = (row: LxMemberRedpacket) => (received.has(String(row.id)) ? 3 : row.status)
  const isSelected = (row: LxMemberRedpacket) => selected.has(String(row.id))

  function restartTimer(fn: () => void): void {
    cancelTimer?.()
    cancelTimer = clock.after(CLAIM_DELAY, () => {
      cancelTimer = null
      fn()
    })
  }

  async function claimOne(row: LxMemberRedpacket): Promise<void> {
    claiming = true
    try {
      const answer = await lxMemberRedpacketAddTransfer({ id: row.id, type: CLAIM_TYPE })
      ui.hideLoading()
      if (await confirmTransfer(answer)) {
        ui.toast('操作成功')
        received.add(String(row.id))
      }
    } catch (e) {
      logError('wallet', 'the claim was refused', e)
    } finally {
      ui.hideLoading()
      claiming = false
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
    if (claiming) return
    ui.showLoading('加载中')
    restartTimer(() => void claimOne(row))
  }

  function setBatch(on: boolean): void {
    batch.value = on
    statusFilter.value = on ? 1 : null
    if (!on) selectAll.value = false
  }

  function toggleBatch(): void {
    if (claiming) return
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
    claiming = true
    let confirmed = false
    try {
      const answer = await lxMemberRedpacketAddTransferBatch({ ids: ids.join(','), type: CLAIM_TYPE })
      confirmed = await confirmTransfer(answer)
    } catch (e) {
      logError('wallet', 'the joint claim was refused', e)
    } finally {
      claiming = false
      batchLoading.value = false
    }
    if (!confirmed) return
    ui.toast('操作成功')
    setBatch(false)
    await ui.modal({ title: '提示', content: '领取成功，点击刷新列表', showCancel: false })
    ui.showLoading('加载中')
    clock.after(RELOAD_DELAY, () => {
      void list.refresh().finally(() => ui.hideLoading())
    })
  }

  function withdrawSelected(): void {
    if (claiming) return
    batchLoading.value = true
    restartTimer(() => void claimSelected())
  }

  return { memberId, totalInfo, batch, selectAll, batchLoading, list, load, shown, statusOf, isSelected, tapRow, toggleBatch, toggleSelectAll, withdrawSelected }
}
