/*
 * Mounts the merchant and supplier state pages in a page stack against the mock back end and
 * checks what each status puts on the screen. A table runs both pages through the known statuses,
 * an unknown one and a missing record, and follows the button to its target where there is one.
 * Each case sets the back end's answer first, then opens the page, because the page asks for its
 * record on opening. Two further cases cover an empty rejection reason and a failed load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { storage } from '@/platform/storage'
import { pageStack } from '@/platform/pageStack'
import { staticImage } from '@/config/settings'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import MerchantState from './state.vue'
import SupplierState from '../supplier/state.vue'

const PAGES = { merchant: '/pagesA/enter/state', supplier: '/pagesA/supplier/state' } as const
const PATHS = { merchant: '/lx/app/lxMerchantApply/queryById', supplier: '/lx/app/lxSupplier/queryById' } as const

let view: VueWrapper
// The session token is stored before the stack starts, so the pages already run as member 1001
// when they send their requests.
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  storage.set('token', openSession('1001'))
  view = await startPageStack({ [PAGES.merchant]: MerchantState, [PAGES.supplier]: SupplierState })
})
afterEach(() => view.unmount())

/**
 * Polls for up to five seconds and then returns without throwing, so the expectations after it
 * have to show whether the condition was met. Each turn settles promises and then yields through
 * setImmediate, which lets work queued outside promises run too.
 */
async function until(condition: () => boolean): Promise<void> {
  for (const end = Date.now() + 5000; !condition() && Date.now() < end; ) {
    await flushPromises()
    await new Promise((resolve) => setImmediate(resolve))
  }
}

type Kind = keyof typeof PAGES
/**
 * Looks inside the frame of the given page only, because the stack also holds the home page.
 */
const page = (kind: Kind) => view.find(`.page-frame[data-path="${PAGES[kind]}"]`)

/**
 * A null record stands for a member who has not applied: the request succeeds but its result is
 * null.
 */
async function openWith(kind: Kind, record: Record<string, unknown> | null) {
  setOverride({ path: PATHS[kind], status: 200, body: { code: 200, message: '', result: record } })
  await pageStack.open(PAGES[kind])
  // Waits for the frame and for the logged request; the flush afterwards gives the answer time to
  // reach the page.
  await until(() => page(kind).exists() && requestLog.some((r) => r.path === PATHS[kind]))
  await flushPromises()
}

/**
 * The sentences are written out again instead of taken from STATE_SENTENCES, so a changed wording
 * there fails here.
 */
const SUBMITTED = '入驻申请已提交，等待系统审核中'
const APPROVED = '已通过vu审核，点击下方进入商家管理'
const REFUSED = '审核被拒绝，请重新提交'

// status × page: picture, sentence, reason line, button and its target, bar width and third label.
const TABLE: [Kind, unknown, string | null, string, string | null, string | null, string | null, number, string][] = [
  ['merchant', 1, 'my/statusTime.png', SUBMITTED, null, '回首页', '/pages/index/index', 320, '完成入驻'],
  ['merchant', '2', 'my/successTime.png', APPROVED, null, '进入', '/pages/shop/shop', 650, '完成入驻'],
  ['merchant', 3, 'my/statusTime.png', REFUSED, '拒绝原因:照片不清晰', '重新提交', '/pagesA/enter/enter?id=ma1', 650, '审核拒绝'],
  ['merchant', 5, null, '', null, null, null, 100, '完成入驻'],
  ['merchant', undefined, null, '', null, null, null, 100, '完成入驻'],
  ['supplier', '1', 'my/statusTime1.png', SUBMITTED, null, '回首页', '/pages/index/index', 320, '完成入驻'],
  ['supplier', 2, 'my/successTime1.png', APPROVED, null, '进入', '/pagesA/supplier/supplier', 650, '完成入驻'],
  ['supplier', 3, 'my/statusTime.png', REFUSED, null, '重新提交', '/pagesA/supplier/formSubmit?scene=edit', 650, '审核拒绝'],
  ['supplier', 0, null, '', null, null, null, 100, '完成入驻'],
  ['supplier', undefined, null, '', null, null, null, 100, '完成入驻'],
]

describe('the state pages', () => {
  it.each(TABLE)('%s page, status %j', async (kind, status, picture, sentence, reason, button, target, width, third) => {
    // The rejection reason is sent with every status, which shows that only the rejected merchant
    // page prints it.
    await openWith(kind, status === undefined ? null : { id: 'ma1', status, refundReason: '照片不清晰' })
    const p = page(kind)
    // A null picture passes through the && unchanged and so stands for "no picture element".
    expect(p.find('.apply-state__picture').exists() ? p.find('.apply-state__picture').attributes('src') : null).toBe(picture && staticImage(picture))
    expect(p.find('.apply-state__sentence').exists() ? p.find('.apply-state__sentence').text() : '').toBe(sentence)
    expect(p.find('.apply-state__reason').exists() ? p.find('.apply-state__reason').text() : null).toBe(reason)
    expect(p.find('.progress-bar__line').attributes('data-width')).toBe(String(width))
    expect(p.findAll('.progress-bar__label').map((l) => l.text())).toEqual(['填写信息', '系统审核', third])
    expect(p.text()).toContain('发布流程')
    const tap = p.find('.apply-state__button')
    expect(tap.exists() ? tap.text() : null).toBe(button)
    // Rows without a target have no button to tap, so they end here.
    if (!target) return
    await tap.trigger('click')
    // The stack keeps path and query apart, so only the part before "?" is compared; the full
    // address is checked last.
    await until(() => stackRoutes().at(-1)?.path === target.split('?')[0])
    // The state page is replaced, not covered.
    expect(stackRoutes().map((r) => r.path)).toEqual(['/pages/index/index', target.split('?')[0]])
    expect(pageStack.pages.at(-1)?.fullPath).toBe(target)
  })

  it('a rejection with an empty reason shows "拒绝原因:" alone, with the third label current', async () => {
    // The empty string is still a string, so the label appears with nothing after it, unlike the
    // null that hides the line.
    await openWith('merchant', { id: 'ma1', status: 3, refundReason: '' })
    expect(page('merchant').find('.apply-state__reason').text()).toBe('拒绝原因:')
    expect(page('merchant').findAll('.progress-bar__step').map((s) => s.attributes('data-state'))).toEqual(['completed', 'completed', 'current'])
  })

  it('a failing load keeps the empty look: the bar at step 1 and no button', async () => {
    // The HTTP status is 200 and the failure lies in the body's code 500, so this covers a refusal
    // by the back end, not a broken connection.
    setOverride({ path: PATHS.supplier, status: 200, body: { code: 500, message: '系统繁忙' } })
    await pageStack.open(PAGES.supplier)
    await until(() => requestLog.some((r) => r.path === PATHS.supplier))
    await flushPromises()
    expect(page('supplier').find('.apply-state__button').exists()).toBe(false)
    expect(page('supplier').find('.progress-bar__line').attributes('data-width')).toBe('100')
  })
})
