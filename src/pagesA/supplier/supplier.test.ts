/*
 * Mounts the supplier page in a page stack with an in-memory clipboard and follows one visit: the
 * record loads, a row is tapped, then the password is revealed. The ui is not replaced by a
 * recording one here, so the toast is looked for in the document text instead of a list of calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog } from '../../../mock-backend'
import { storage } from '@/platform/storage'
import { pageStack } from '@/platform/pageStack'
import { createMemoryClipboard, setClipboard } from '@/platform/clipboard'
import { startPageStack } from '@/test/pageStackHarness'
import Supplier from './supplier.vue'

let view: VueWrapper
let clip: ReturnType<typeof createMemoryClipboard>
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  clip = createMemoryClipboard()
  setClipboard(clip)
  storage.set('token', openSession('1003'))
  view = await startPageStack({ '/pagesA/supplier/supplier': Supplier })
})
afterEach(() => view.unmount())

const page = () => view.find('.page-frame[data-path="/pagesA/supplier/supplier"]')
const row = (key: string) => page().find(`[data-row="${key}"]`)

describe('the supplier console page', () => {
  it('shows its rows; a tap copies through the clipboard with "复制成功" only; the show control reveals the password without copying', async () => {
    await pageStack.open('/pagesA/supplier/supplier')
    // The account row reads just "supplier" until the record arrives, so the digits mark the end
    // of loading. The existence check comes first because the row cannot be read before the page
    // is rendered; 50 rounds bound the wait.
    for (let i = 0; i < 50 && !(page().exists() && row('account').text().includes('138')); i++) await flushPromises()
    expect(page().find('.own-nav-bar__title').text()).toBe('供应商')
    expect(page().findAll('.supplier-console__label').map((l) => l.text())).toEqual(['后台地址(点击复制)', '登录账号(点击复制)', '登录密码(点击复制)'])
    expect(row('account').find('.supplier-console__text').text()).toBe('supplier13800000031')
    await row('account').trigger('click')
    await flushPromises()
    await page().find('.supplier-console__eye').trigger('click')
    expect(row('password').find('.supplier-console__text').text()).toBe('13800000031')
    // Still one entry after the eye was tapped, so revealing the password did not set off the copy
    // of its row.
    expect(clip.copied).toEqual(['supplier13800000031'])
    // Searches the whole body, since a toast need not be rendered inside the page's frame.
    expect(document.body.textContent).toContain('复制成功')
    expect(document.body.textContent).not.toContain('内容已复制')
    expect(requestLog.filter((r) => r.path === '/lx/app/lxSupplier/queryById')).toHaveLength(1)
  })
})
