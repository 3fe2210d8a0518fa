/*
 * Runs the ordered check lists of the merchant and supplier forms and expects either the toast of
 * the first failing check or null. Each case starts from a freshly built valid state, damages it
 * in place and hands it to `firstFailure`; both forms go through the same parameterised suite.
 * Separate cases pin down how the concession rate is read and what counts as empty.
 */
import { describe, expect, it } from 'vitest'
import { MERCHANT_CHECKS, SUPPLIER_CHECKS, firstFailure, rateInRange, type ApplyCheckState } from './applyChecks'

const ID = '11010519491231002X'

/**
 * Builds a new object at each call, because the breakers change the state they are given.
 */
const merchantValid = (): ApplyCheckState => ({
  form: {
    storeName: '西街茶铺',
    categoryId: '2',
    rate: '7.5',
    storeLat: 24.86,
    storeAddressDetail: '西街1号',
    merchantName: '林一',
    idCard: ID,
    phoneCode: '123456',
  },
  agreement: 1,
  lists: { environment: 1, counter: 1, licence: 1 },
})

type Breaker = (s: ApplyCheckState) => void
/**
 * Writes an empty string unless another value is given; `void` drops the assignment's value so the
 * arrow returns nothing.
 */
const clear = (field: string, value: unknown = ''): Breaker => (s) => void (s.form[field] = value)

/** Each check's way to fail, in the order the checks run. */
const MERCHANT_BREAKERS: [string, Breaker, string][] = [
  ['storeName', clear('storeName'), '请输入店铺名称'],
  ['categoryId', clear('categoryId'), '请选择店铺分类'],
  ['rate empty', clear('rate'), '请输入店铺让利比例'],
  ['rate out of range', clear('rate', '21'), '比例有效范围是 3% - 20%'],
  ['storeLat', clear('storeLat'), '请选择店铺位置'],
  ['storeAddressDetail', clear('storeAddressDetail'), '请输入详细地址'],
  ['interior list', (s) => void (s.lists!.environment = 0), '请上传门店环境照'],
  ['counter list', (s) => void (s.lists!.counter = 0), '请上传门店吧台照'],
  ['licence list', (s) => void (s.lists!.licence = 0), '请上传营业执照'],
  ['merchantName', clear('merchantName'), '请输入姓名'],
  ['idCard', clear('idCard'), '请输入正确的身份证号'],
  ['phoneCode', clear('phoneCode', undefined), '请输入手机验证码'],
  ['agreement', (s) => void (s.agreement = 0), '请同意入驻协议'],
]

/**
 * Has no `lists`, since this form's breakers touch only fields and the agreement.
 */
const supplierValid = (): ApplyCheckState => ({
  form: { name: '鹭汀鲜果', categoryId: '1', supplierAddress: '丰泽区1号', memberName: '林一', idCard: ID, phoneCode: '123456' },
  agreement: 1,
})

/**
 * The order matters as in the merchant table. The broken ID keeps the first seventeen digits of
 * the valid one and ends in 1 instead of X, so only its last character is wrong.
 */
const SUPPLIER_BREAKERS: [string, Breaker, string][] = [
  ['name', clear('name'), '请输入供应商名称'],
  ['categoryId', clear('categoryId'), '请选择供应商分类'],
  ['supplierAddress', clear('supplierAddress'), '请输入详细地址'],
  ['memberName', clear('memberName'), '请输入姓名'],
  ['idCard', clear('idCard', '110105194912310021'), '请输入正确的身份证号'],
  ['phoneCode', clear('phoneCode'), '请输入手机验证码'],
  ['agreement', (s) => void (s.agreement = 0), '请同意入驻协议'],
]

describe.each([
  ['merchant form', MERCHANT_CHECKS, merchantValid, MERCHANT_BREAKERS],
  ['supplier form', SUPPLIER_CHECKS, supplierValid, SUPPLIER_BREAKERS],
])('the %s checks', (_, checks, valid, breakers) => {
  it('a complete form passes', () => {
    expect(firstFailure(checks, valid())).toBeNull()
  })

  // Check i fails while every later check fails too: only the i-th toast shows.
  it.each(breakers.map(([name, , toast], i) => [i + 1, name, toast] as const))('%i: %s stops with "%s" before any later check', (i, _name, toast) => {
    const state = valid()
    // Applied from last to first so that check i's own damage is written last. Both rate rows
    // write the same field: for i = 3 the rate becomes "21" and then empty, which leaves the third
    // check failing. `slice` copies, so `reverse` leaves the shared table alone.
    for (const [, breaker] of breakers.slice(i - 1).reverse()) breaker(state)
    expect(firstFailure(checks, state)).toBe(toast)
  })
})

describe('the concession rate', () => {
  // Both bounds are included, and a number is accepted as well as text. "1e1" and " 5" are refused
  // although JavaScript would convert them to 10 and 5, so the written form counts too.
  it.each([
    ['3', true],
    ['20', true],
    ['7.5', true],
    [7.5, true],
    ['2.5', false],
    ['21', false],
    ['.', false],
    ['abc', false],
    ['1e1', false],
    [' 5', false],
  ])('%j reads as a rate from 3 to 20: %s', (rate, ok) => {
    expect(rateInRange(rate)).toBe(ok)
    // Everything else in the state is valid, so a toast can only come from the rate.
    const state = merchantValid()
    state.form.rate = rate
    expect(firstFailure(MERCHANT_CHECKS, state)).toBe(ok ? null : '比例有效范围是 3% - 20%')
  })
})

describe('"empty" means no characters', () => {
  it('blanks are typed text, so a blank name passes its own check', () => {
    const state = merchantValid()
    state.form.storeName = ' '
    expect(firstFailure(MERCHANT_CHECKS, state)).toBeNull()
    state.form.storeName = ''
    expect(firstFailure(MERCHANT_CHECKS, state)).toBe('请输入店铺名称')
  })
})
