/*
 * Tests the supplier console logic without its page, passing in a clipboard function that records
 * texts or refuses them. Most cases start from loaded(), which logs in, calls load() and waits for
 * the record; the cases about a missing record call load() themselves to stay in the state before
 * or without it. The last case also mounts a page stack, because opening the binding page needs
 * one to navigate in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { settings } from '@/config/settings'
import { storage } from '@/platform/storage'
import { pageStack } from '@/platform/pageStack'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import { PASSWORD_DOTS, useSupplierConsole } from './supplierConsole'

const RECORD = '/lx/app/lxSupplier/queryById'
let ui: ReturnType<typeof createRecordingUi>
let copied: string[]
let refuse = false
/**
 * Reads the flag at call time, so a test can switch to refusing halfway through. The void drops
 * the new length that push returns, which leaves a promise of nothing, as the copy function's type
 * asks.
 */
const copyText = (text: string) => (refuse ? Promise.reject(new Error('setClipboardData:fail')) : Promise.resolve(void copied.push(text)))

beforeEach(() => {
  ui = createRecordingUi()
  setUi(ui)
  copied = []
  refuse = false
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

async function loaded(memberId = '1003') {
  storage.set('token', openSession(memberId))
  const page = useSupplierConsole(copyText)
  page.load()
  // Stops as soon as the record is set. If it does not come within 20 rounds the page is returned
  // anyway with a null record, and the caller's expectations fail instead of the loop hanging.
  for (let i = 0; i < 20 && page.record.value === null; i++) await flushPromises()
  return page
}

describe('the supplier console', () => {
  it('shows the console address, "supplier" followed by the mobile number, and the password masked until shown', async () => {
    const page = await loaded()
    expect(page.shown.value).toEqual({ address: settings.consoleLoginUrl, account: 'supplier13800000031', password: PASSWORD_DOTS })
    page.toggleShow()
    expect(page.shown.value.password).toBe('13800000031')
    page.toggleShow()
    expect(page.shown.value.password).toBe(PASSWORD_DOTS)
  })

  it('each row copies its one text with "复制成功"; the password copies in clear, masked or shown', async () => {
    const page = await loaded()
    await page.copy('address')
    await page.copy('account')
    // Copied while the dots are showing: copying takes the text from the clear values, not from
    // the masked ones on display.
    await page.copy('password')
    page.toggleShow()
    await page.copy('password')
    expect(copied).toEqual([settings.consoleLoginUrl, 'supplier13800000031', '13800000031', '13800000031'])
    expect(ui.toasts()).toEqual(['复制成功', '复制成功', '复制成功', '复制成功'])
  })

  it('before the record has arrived the account and password rows copy nothing; the address does', async () => {
    storage.set('token', openSession('1003'))
    // The delay keeps the record null during the three copies below; without it the answer could
    // arrive between them.
    setOverride({ path: RECORD, status: 200, body: { code: 200, message: '', result: { mobile: '13800000031' } }, delayMs: 50 })
    const page = useSupplierConsole(copyText)
    page.load()
    await page.copy('account')
    await page.copy('password')
    await page.copy('address')
    expect(copied).toEqual([settings.consoleLoginUrl])
    // The prefix is joined to an empty mobile number. Copying this half account would be useless,
    // hence the guard on the null record.
    expect(page.shown.value.account).toBe('supplier')
  })

  it('a failed load leaves "supplier" alone and an empty password that copies nothing; a refused copy shows no toast', async () => {
    storage.set('token', openSession('1003'))
    setOverride({ path: RECORD, status: 200, body: { code: 500, message: '系统繁忙' } })
    const page = useSupplierConsole(copyText)
    page.load()
    await flushPromises()
    await flushPromises()
    await page.copy('password')
    expect(copied).toEqual([])
    refuse = true
    await page.copy('address')
    // The one toast comes from the failed load. The refused copy is logged and returns before
    // reaching its success toast.
    expect(ui.toasts()).toEqual(['系统繁忙'])
  })

  it('loads once: a second show asks nothing; the binding row opens the binding page', async () => {
    const view: VueWrapper = await startPageStack()
    const page = await loaded()
    // The second call returns at once on the flag set by the first, so the log below holds one
    // request.
    page.load()
    await flushPromises()
    expect(requestLog.filter((r) => r.path === RECORD)).toHaveLength(1)
    page.openBinding()
    // Opening is asynchronous and not returned to the caller, so the stack is polled until the
    // binding page sits on top of the first one.
    for (let i = 0; i < 20 && stackRoutes().length < 2; i++) await flushPromises()
    expect(stackRoutes().at(-1)).toEqual({ path: '/pagesA/supplier/lashuAdmin', query: {} })
    expect(pageStack.pages).toHaveLength(2)
    // Unmounted here because the other cases mount nothing and the file has no teardown hook.
    view.unmount()
  })
})

