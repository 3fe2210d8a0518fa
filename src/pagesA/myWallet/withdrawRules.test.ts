/*
 * Runs the withdrawal checks and the request builder over tables of small changes to one valid
 * input. A check row names the first toast that must come up, or null when the withdrawal may go
 * out; a request row names the account and name that must be sent for its transfer type.
 */
import { describe, expect, it } from 'vitest'
import { maskedCard, withdrawBody, withdrawError, type WithdrawInput } from './withdrawRules'

/**
 * Passes the checks as it stands: 9 is below the balance of 10, type 2 has its card number, and
 * the agreement is ticked. A row's toast therefore comes from the row's own change.
 */
const bound: WithdrawInput = {
  inputValue: '9',
  storeBalance: '10',
  transferType: '2',
  agreement: 1,
  storeInfo: { id: '1', aliAccount: 'ali@example.test', aliName: '林阿婆', wxpayAccount: 'wx_lin', wxpayName: '林阿婆微信' },
  bankInfo: { id: 'bk1', bankCard: '6222020200112233', bankName: '泉州银行', userName: '林阿婆' },
}

describe('the withdrawal checks, in their order', () => {
  // Some rows fix an edge or the order. "1e3" is a number to JavaScript but no amount here, and
  // "0.001" is refused instead of being rounded to zero. 10.00 of 10 passes, since equal cents are
  // not too much. The Alipay row breaks two rules at once and must report the account, which is
  // checked before the agreement.
  it.each([
    ['9 of 10', { inputValue: '9', storeBalance: '10' }, null],
    ['100 of 99.5', { inputValue: '100', storeBalance: '99.5' }, '提现金额不能大于可提现金额'],
    ['-1', { inputValue: '-1' }, '提现金额不能小于0'],
    ['0', { inputValue: '0' }, '提现金额不能为0'],
    ['0.00', { inputValue: '0.00' }, '提现金额不能为0'],
    ['empty', { inputValue: '' }, '请输入提现金额'],
    ['"."', { inputValue: '.' }, '请输入提现金额'],
    ['"1e3"', { inputValue: '1e3' }, '请输入提现金额'],
    ['"0.001"', { inputValue: '0.001' }, '请输入提现金额'],
    ['no balance', { inputValue: '5', storeBalance: '' }, '提现金额不能大于可提现金额'],
    ['the whole balance', { inputValue: '10.00', storeBalance: '10' }, null],
    ['Alipay not bound, agreement unticked too', { transferType: '1', storeInfo: { aliName: '林阿婆' }, agreement: 0 }, '请先绑定支付宝'],
    ['no card', { transferType: '2', bankInfo: null }, '请先绑定银行卡'],
    ['a card without number', { transferType: '2', bankInfo: { id: 'x', bankCard: '' } }, '请先绑定银行卡'],
    ['WeChat not bound', { transferType: '3', storeInfo: {} }, '请先绑定微信'],
    ['agreement unticked', { agreement: 0 }, '请阅读并同意《提现协议》'],
  ] as [string, Partial<WithdrawInput>, string | null][])('%s', (_name, change, toast) => {
    // The spread is shallow, so a row's storeInfo replaces the whole object: `{ aliName }` alone
    // leaves no aliAccount.
    expect(withdrawError({ ...bound, ...change })).toBe(toast)
  })
})

describe('the withdrawal request', () => {
  it.each([
    ['1', 'ali@example.test', '林阿婆'],
    ['2', '6222020200112233', '泉州银行'],
    ['3', 'wx_lin', '林阿婆微信'],
  ] as const)('transferType %s sends its own account and name', (transferType, transferAccount, transferName) => {
    // The amount goes out as typed, "8.50", neither turned into cents nor shortened to 8.5.
    expect(withdrawBody('1', { ...bound, transferType, inputValue: '8.50' })).toEqual({ storeId: '1', amount: '8.50', transferType, transferAccount, transferName })
  })

  it('shows a card as four stars and its last four digits', () => {
    expect(maskedCard('6222020200112233')).toBe('**** 2233')
    // No card gives an empty text, not four stars with nothing behind them.
    expect(maskedCard(undefined)).toBe('')
  })
})
