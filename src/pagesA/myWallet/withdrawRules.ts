/**
 * The withdrawal's checks in their fixed order, and the request they lead to. Amounts compare in
 * whole cents; a balance that is missing or no amount counts as 0.
 */
import type { LxStore, LxStoreBank } from '@/config/types'
import { toCents, typedCents } from '@/utils/money'

/** "1" Alipay, "2" bank card, "3" WeChat. */
export type TransferType = '1' | '2' | '3'

export interface WithdrawInput {
  inputValue: string
  storeBalance: string
  transferType: TransferType
  agreement: 0 | 1
  storeInfo: Partial<LxStore>
  bankInfo: Partial<LxStoreBank> | null
}

export type LxWithdraw = {
  storeId: string
  amount: string
  transferType: TransferType
  transferAccount: string
  transferName: string
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The first failing check's toast, or null when the withdrawal may be sent. */
export function withdrawError(input: WithdrawInput): string | null {
  const amount = typedCents(input.inputValue)
  if (amount === null) return '请输入提现金额'
  if (amount > (toCents(input.storeBalance) ?? 0)) return '提现金额不能大于可提现金额'
  if (amount < 0) return '提现金额不能小于0'
  if (amount === 0) return '提现金额不能为0'
  if (input.transferType === '1' && !text(input.storeInfo.aliAccount)) return '请先绑定支付宝'
  if (input.transferType === '2' && !text(input.bankInfo?.bankCard)) return '请先绑定银行卡'
  if (input.transferType === '3' && !text(input.storeInfo.wxpayAccount)) return '请先绑定微信'
  if (input.agreement !== 1) return '请阅读并同意《提现协议》'
  return null
}

/** The request: the account and the name that go with the chosen kind (a card's bank, not its holder). */
export function withdrawBody(storeId: string, input: WithdrawInput): LxWithdraw {
  const { storeInfo, bankInfo, transferType } = input
  const [transferAccount, transferName] =
    transferType === '1' ? [storeInfo.aliAccount, storeInfo.aliName] : transferType === '2' ? [bankInfo?.bankCard, bankInfo?.bankName] : [storeInfo.wxpayAccount, storeInfo.wxpayName]
  return { storeId, amount: input.inputValue, transferType, transferAccount: text(transferAccount), transferName: text(transferName) }
}

/** A card number as shown: "**** " and its last four digits. */
export function maskedCard(card: unknown): string {
  const value = text(card)
  return value ? `**** ${value.slice(-4)}` : ''
}
