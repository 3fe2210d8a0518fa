/**
 * The withdrawal page: the typed amount, the chosen account and the agreement mark; the shop
 * record and its first card are read again each time the page is shown. "立即提现" ignores taps
 * while it runs; on success the amount is emptied and the balance read again. A withdrawal
 * without answer says that its outcome is not known and reads the balance again; the button is
 * free once the balance has answered.
 */
import { reactive, ref } from 'vue'
import { getStoreInfo, lxMemberBalanceWithdraw, lxStoreBankList, storeIncomeDetail } from '@/config/api'
import type { LxStore, LxStoreBank } from '@/config/types'
import { pageStack } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { useMoneyWrite } from '@/composables/moneyWrite'
import { withdrawBody, withdrawError, type TransferType, type WithdrawInput } from './withdrawRules'

export const BANK_LIST_QUERY = { page: 1, pageSize: 100 } as const
export const AGREEMENT_PAGE = '/pagesA/agreement/agreement?type=6'
export const ACCOUNT_PAGE = '/pagesA/myWallet/accountAdmin'

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function useWithdraw() {
  const storeId = ref('')
  const form = reactive<WithdrawInput>({ inputValue: '', storeBalance: '', transferType: '2', agreement: 0, storeInfo: {}, bankInfo: null })
  const readBalance = () => storeIncomeDetail({ storeId: storeId.value }).then((totals) => void (form.storeBalance = text(totals?.storeBalance)))
  const write = useMoneyWrite({ area: 'withdraw', reread: readBalance })
  const sending = write.busy

  function load(query: Record<string, string>): void {
    storeId.value = query.id ?? ''
    form.storeBalance = query.storeBalance ?? ''
  }

  async function shown(): Promise<void> {
    await Promise.all([
      getStoreInfo()
        .then((shop) => (form.storeInfo = (shop ?? {}) as Partial<LxStore>))
        .catch((e: unknown) => logError('withdraw', 'the shop did not load', e)),
      lxStoreBankList({ ...BANK_LIST_QUERY, storeId: storeId.value })
        .then((page) => (form.bankInfo = (Array.isArray(page?.records) ? page.records[0] : null) ?? (null as Partial<LxStoreBank> | null)))
        .catch((e: unknown) => logError('withdraw', 'the cards did not load', e)),
    ])
  }

  const withdrawAll = () => (form.inputValue = form.storeBalance)
  const choose = (type: TransferType) => (form.transferType = type)
  const toggleAgreement = () => (form.agreement = form.agreement === 1 ? 0 : 1)
  const openAgreement = () => void pageStack.open(AGREEMENT_PAGE)
  const openAccounts = () => void pageStack.open(`${ACCOUNT_PAGE}?storeId=${encodeURIComponent(storeId.value)}`)

  async function submit(): Promise<void> {
    if (sending.value) return
    const error = withdrawError(form)
    if (error) {
      ui.toast(error)
      return
    }
    await write.run(
      () => lxMemberBalanceWithdraw(withdrawBody(storeId.value, form)),
      async (result) => {
        if (result.outcome !== 'done') return
        ui.toast('提现成功')
        form.inputValue = ''
        await readBalance().catch((e: unknown) => logError('withdraw', 'the balance did not reload', e))
      },
    )
  }

  return { storeId, form, sending, load, shown, withdrawAll, choose, toggleAgreement, openAgreement, openAccounts, submit }
}
