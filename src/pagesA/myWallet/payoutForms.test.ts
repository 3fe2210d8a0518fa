/*
 * Checks the payout forms in two parts: the field checks and request bodies as plain functions,
 * then the shared submission when no answer comes back. For the second part the account page lies
 * under the form on the page stack, and the data either reached the mock backend beforehand or did
 * not. The reread has to tell these two cases apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { storage } from '@/platform/storage'
import { pageStack } from '@/platform/pageStack'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, stackRoutes, until } from '@/test/pageStackHarness'
import { accountBody, accountFormError, accountSaved, bankCardSaved, bankFormError, saveAccount, saveBankCard, useFormSubmit } from './payoutForms'

describe('the payout-account forms', () => {
  it.each([
    ['', '', '请输入真实姓名'],
    ['', 'ali@example.test', '请输入真实姓名'],
    ['林阿婆', '', '请输入账号'],
    ['林阿婆', 'ali@example.test', null],
  ])('the account form refuses empty fields: %j %j', (name, account, toast) => {
    expect(accountFormError(name, account)).toBe(toast)
  })

  // The last row passes because a single space already counts as a character.
  it.each([
    [{ userName: '', bankCard: '', bankName: '' }, '请输入真实姓名'],
    [{ userName: '林', bankCard: '', bankName: '' }, '请输入银行卡号'],
    [{ userName: '林', bankCard: '6222', bankName: '' }, '请输入开户行'],
    [{ userName: ' ', bankCard: ' ', bankName: ' ' }, null],
  ])('the card form stops at the first field without characters: %j', (form, toast) => {
    expect(bankFormError(form)).toBe(toast)
  })

  it('type 1 writes the WeChat pair, any other type the Alipay pair, always with the shop id', () => {
    expect(accountBody('1', '1', '林', 'wx_lin')).toEqual({ id: '1', wxpayAccount: 'wx_lin', wxpayName: '林' })
    expect(accountBody('2', '1', '林', 'ali')).toEqual({ id: '1', aliAccount: 'ali', aliName: '林' })
    // A missing type becomes an empty string in `isWechatForm`, which is not "1", so the Alipay
    // pair is written.
    expect(accountBody(undefined, '1', '林', 'ali')).toEqual({ id: '1', aliAccount: 'ali', aliName: '林' })
  })
})

describe('a payout-account form without answer', () => {
  const card = { userName: '林阿婆', bankCard: '6222020200112233', bankName: '泉州银行' }
  // `body` has to equal what `send` builds, because `saved` compares the stored record with the
  // typed values field by field.
  const forms = {
    'the bank card form': { path: '/lx/app/lxStoreBank/add', body: { ...card, storeId: '1' }, send: () => saveBankCard(card), saved: () => bankCardSaved(card), read: '/lx/app/lxStoreBank/list' },
    'the Alipay form': { path: '/lx/app/lxStore/edit', body: { id: '1', aliAccount: 'ali@example.test', aliName: '林阿婆' }, send: () => saveAccount('2', '林阿婆', 'ali@example.test'), saved: () => accountSaved('2', '林阿婆', 'ali@example.test'), read: '/lx/app/lxStore/getStoreInfo' },
  }
  let view: VueWrapper
  let ui: ReturnType<typeof createRecordingUi>
  let token: string
  beforeEach(async () => {
    ui = createRecordingUi()
    setUi(ui)
    token = openSession('1002')
    storage.set('token', token)
    storage.set('storeInfo', { id: '1' })
    view = await startPageStack()
    await pageStack.open('/pagesA/myWallet/accountAdmin?storeId=1')
    // The second page gives a successful form somewhere to go back to.
    await pageStack.open('/pagesA/myWallet/addBankCard')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    view.unmount()
  })

  it.each([
    ['the bank card form', false],
    ['the bank card form', true],
    ['the Alipay form', false],
    ['the Alipay form', true],
  ] as const)('%s says so and reads the accounts again; saved after all: %s', async (name, landed) => {
    const form = forms[name]
    // The request that went through although its answer was lost.
    if (landed) await fetch(`http://127.0.0.1${form.path}`, { method: 'POST', headers: { Authorization: token, 'Content-Type': 'application/json' }, body: JSON.stringify(form.body) })
    // Set after the fetch above: with `times: 1`, that fetch would otherwise use up the lost
    // answer meant for the form's own request.
    setOverride({ path: form.path, method: 'POST', status: 0, body: null, times: 1 })
    let submit!: ReturnType<typeof useFormSubmit>
    // The composable is called inside a component's setup, and the closure hands its `submit` and
    // `busy` to the test.
    mount(defineComponent({ setup: () => ((submit = useFormSubmit(form.send, form.saved)), () => h('div')) }))
    requestLog.length = 0
    await submit.submit(() => null, (t) => ui.toast(t))
    expect(requestLog.map((r) => r.path)).toEqual([form.path, form.read])
    expect(ui.toasts()).toEqual(landed ? ['网络异常，请稍后查看结果', '添加成功'] : ['网络异常，请稍后查看结果'])
    // A reread that finds the data sets `done`, so the form stays closed to taps; otherwise it is
    // free for another try.
    expect(submit.busy.value).toBe(landed)
    vi.advanceTimersByTime(800)
    // When nothing was saved this wait ends at once, and the flush after it gives a wrong step
    // back the chance to show before the route is checked.
    await until(() => !landed || stackRoutes().at(-1)?.path === '/pagesA/myWallet/accountAdmin')
    await flushPromises()
    expect(stackRoutes().at(-1)?.path).toBe(landed ? '/pagesA/myWallet/accountAdmin' : '/pagesA/myWallet/addBankCard')
  })
})
