/*
 * Tests the fans list as a mounted page on the page stack, with the mock backend supplying 45 fans
 * for shop 1. Scrolling is imitated by calling the page's own reach-bottom hooks, and showing it
 * again by opening another page and going back. The tests then compare the rows drawn with the
 * page numbers in the request log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, until } from '@/test/pageStackHarness'
import FanList from './fanList.vue'

const FANS = '/lx/app/lxStoreFans/list'

let view: VueWrapper
let ui: ReturnType<typeof createRecordingUi>

beforeEach(async () => {
  ui = createRecordingUi()
  setUi(ui)
  storage.set('token', openSession('1002'))
  view = await startPageStack({ '/pages/shop/fanList': FanList })
  // Clears what starting the stack may have requested, so the log begins with the list itself.
  requestLog.length = 0
})
afterEach(() => view.unmount())

const page = () => view.find('.page-frame[data-path="/pages/shop/fanList"]')
const rows = () => page().findAll('.fan-row')
const sent = () => requestLog.filter((r) => r.path === FANS)
const instance = () => pageStack.pages.find((p) => p.path === '/pages/shop/fanList')!
/**
 * The hooks are looked up at each call, since the page instance exists only after the page is
 * opened.
 */
const reachBottom = () => instance().hooks.reachBottom.forEach((fn) => fn())

async function openFans() {
  await pageStack.open('/pages/shop/fanList?id=1')
  await until(() => rows().length > 0)
}

describe('the fans list', () => {
  it('the first showing asks once for page 1, 20 fans by `page`', async () => {
    await openFans()
    expect(sent().map((r) => r.query)).toEqual([{ page: '1', pageSize: '20', storeId: '1' }])
    expect(rows()).toHaveLength(20)
    expect(rows()[0].find('.fan-row__time').text()).toBe('2026-12-30 10:00:00')
    expect(rows()[0].find('.fan-row__line').text()).toBe('粉丝:林小雨￥9.90')
  })

  it('scrolls to its end in three pages of 20, 20 and 5, then asks no more', async () => {
    await openFans()
    // The second page brings 20 to 40, the third adds the last 5. Waiting for each count keeps the
    // next call from landing during a load.
    for (const count of [40, 45]) {
      reachBottom()
      await until(() => rows().length === count)
    }
    // A further call at the end must add no request, so the log below still stops at page 3.
    reachBottom()
    await flushPromises()
    expect(sent().map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(rows()).toHaveLength(45)
    // One fan has no name; the row is still drawn, with the label alone.
    expect(rows().filter((r) => r.find('.fan-row__name').text() === '粉丝:')).toHaveLength(1)
    expect(page().find('.list-footer__end').text()).toBe('没有更多了')
  })

  it('reloads page 1 each time it is shown again, and keeps its rows when a page fails', async () => {
    await openFans()
    await pageStack.open('/pages/shop/shop')
    await flushPromises()
    requestLog.length = 0
    await pageStack.back()
    await until(() => sent().length > 0)
    expect(sent().map((r) => r.query.page)).toEqual(['1'])
    // The reload has to finish first, so that the one refusal set next falls on the following
    // page.
    await until(() => !page().find('.list-footer__loading').exists())
    setOverride({ path: FANS, status: 200, body: { code: 500, message: '服务繁忙' }, times: 1 })
    reachBottom()
    await until(() => ui.toasts().length > 0)
    expect(ui.toasts()).toEqual(['服务繁忙'])
    // The 20 rows are those of the reloaded page 1, kept although the next page was refused.
    expect(rows()).toHaveLength(20)
  })
})
