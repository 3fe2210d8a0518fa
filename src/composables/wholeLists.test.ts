/*
 * Checks that five pages whose list arrives in one answer keep a failed load apart from an empty
 * one. Each page is an entry in one table that holds its route, list request, empty text and
 * expected rows, and the same two tests run over that table. A shared helper signs in, starts a
 * page stack, scripts the next answer to the list request and opens the page, handing back lookups
 * for its frame and footer. The mounted view sits in a module variable so that it can be unmounted
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../mock-backend'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import { signInSampleMember } from '@/test/memberPages'
import { startPageStack, until } from '@/test/pageStackHarness'
import NearbyShop from '@/pages/shop/nearbyShop.vue'
import AddressList from '@/pages/shop/addressList.vue'
import Footprint from '@/pagesA/footprint/footprint.vue'
import Activity from '@/pagesA/activity/activity.vue'
import Search from '@/pagesA/search/search.vue'

// The lists that come whole in one answer tell a failed load from an empty one, as the paged
// lists do: the footer's failed state, whose tap asks again, or the page's own empty text.

interface WholeListPage {
  path: string
  url: string
  page: Component
  /** The request of the list. */
  request: string
  /** What the list shows when it is empty. */
  emptyText: string
  /** An answer with no rows. */
  empty: unknown
  row: string
  /**
   * How many rows appear once the scripted answer is used up and the mock backend replies by
   * itself, so this number has to change together with the sample data.
   */
  rows: number
  signIn: () => void
  /** What makes the page ask, once it is open. */
  ask?: (frame: ReturnType<typeof frameOf>) => Promise<void>
}

/**
 * The two shop pages need a stored shop beside the token, so this puts both in storage before the
 * page stack starts.
 */
const signInMerchant = () => {
  storage.set('token', openSession('1002'))
  storage.set('storeInfo', { id: '1' })
}

const frameOf = (view: VueWrapper, path: string) => view.find(`.page-frame[data-path="${path}"]`)

const PAGES: WholeListPage[] = [
  {
    path: '/pages/shop/nearbyShop',
    url: '/pages/shop/nearbyShop?id=1',
    page: NearbyShop,
    request: '/lx/app/lxGoodsRecommendTemplate/listWithDetailsGroupByStore',
    emptyText: '暂无数据',
    empty: { code: 200, result: [] },
    row: '[data-test="set-meal-group"]',
    rows: 6,
    signIn: signInMerchant,
  },
  {
    path: '/pages/shop/addressList',
    url: '/pages/shop/addressList',
    page: AddressList,
    request: '/lx/app/lxStoreAddress/list',
    emptyText: '暂无收货地址',
    empty: { code: 200, result: { records: [], pages: 0 } },
    row: '[data-test="address-row"]',
    rows: 2,
    signIn: signInMerchant,
  },
  {
    path: '/pagesA/footprint/footprint',
    url: '/pagesA/footprint/footprint',
    page: Footprint,
    request: '/lx/app/lxMemberView/listByDateGroup',
    emptyText: '暂无浏览记录',
    empty: { code: 200, result: [] },
    row: '.footprint-row',
    rows: 5,
    signIn: signInSampleMember,
  },
  {
    path: '/pagesA/activity/activity',
    url: '/pagesA/activity/activity?type=1',
    page: Activity,
    request: '/lx/app/lxStoreActivity/ongoingWithSignStatus',
    emptyText: '暂无活动',
    empty: { code: 200, result: [] },
    row: '.activity-row',
    rows: 2,
    signIn: signInSampleMember,
  },
  {
    path: '/pagesA/search/search',
    url: '/pagesA/search/search',
    page: Search,
    request: '/lx/app/lxStore/page',
    emptyText: '暂无数据',
    empty: { code: 200, result: { records: [], pages: 0 } },
    row: '.shop-row',
    rows: 4,
    signIn: signInSampleMember,
    // The search asks only after a keyword is typed; without this step `asked` would stay at 0 and
    // `open` would wait in vain.
    ask: async (frame) => {
      await frame.find('input').setValue('咖啡')
    },
  },
]

/**
 * Three different ways to fail: an error status, no HTTP answer at all (status 0), and a 200 whose
 * body is HTML. The last one shows that a good status alone must not count as a loaded list.
 */
const FAILURES: [string, { status: number; body: unknown; contentType?: string }][] = [
  ['a 500', { status: 500, body: { code: 500, message: '' } }],
  ['a dropped connection', { status: 0, body: null }],
  ['an answer that is not JSON', { status: 200, body: '<html>busy</html>', contentType: 'text/html' }],
]

let view: VueWrapper | undefined
afterEach(() => {
  view?.unmount()
  view = undefined
})

/** Opens the page with its list's next answer as given; resolves once the list has answered. */
async function open(spec: WholeListPage, answer: { status: number; body: unknown; contentType?: string }) {
  setUi(createRecordingUi())
  spec.signIn()
  view = await startPageStack({ [spec.path]: spec.page })
  // Set before the page opens so that its first list request meets this answer. `times: 1` limits
  // it to that request, which is why a later retry gets the sample rows.
  setOverride({ path: spec.request, ...answer, times: 1 })
  await pageStack.open(spec.url)
  const frame = () => frameOf(view!, spec.path)
  await until(() => frame().exists())
  await spec.ask?.(frame())
  const footer = () => frame().find('.list-footer')
  // The search waits for a quiet second before it asks.
  await until(() => footer().exists() && footer().attributes('data-state') !== 'loading' && asked(spec) > 0)
  return { frame, footer }
}

/**
 * Counts from the shared request log, so the exact 1 and 2 expected below hold only while the log
 * starts each test without entries for this path.
 */
const asked = (spec: WholeListPage) => requestLog.filter((r) => r.path === spec.request).length

describe('a list that comes whole in one answer', () => {
  // Five pages times three failures gives 15 cases.
  const cases = PAGES.flatMap((spec) => FAILURES.map(([name, failure]) => [spec.path, name, spec, failure] as const))

  it.each(cases)('%s after %s shows the failed state, never its empty text; a tap asks again and shows the rows', async (_path, _name, spec, failure) => {
    const { frame, footer } = await open(spec, failure)
    expect(footer().text()).toBe('请求失败，点击重新加载')
    expect(frame().text()).not.toContain(spec.emptyText)
    expect(frame().findAll(spec.row)).toHaveLength(0)
    // One request so far means the page did not retry by itself, so the second one counted below
    // comes from the tap.
    expect(asked(spec)).toBe(1)

    await footer().find('[role="button"]').trigger('click')
    await until(() => frame().findAll(spec.row).length === spec.rows)
    expect(asked(spec)).toBe(2)
    expect(frame().findAll(spec.row)).toHaveLength(spec.rows)
    expect(footer().text()).toBe('')
  })

  // The empty answers come in two shapes, a bare `[]` and a page with `records: []`; both must end
  // in the page's own text.
  it.each(PAGES.map((spec) => [spec.path, spec.emptyText, spec] as const))('%s answered empty reads %j', async (_path, emptyText, spec) => {
    const { frame, footer } = await open(spec, { status: 200, body: spec.empty })
    expect(footer().text()).toBe(emptyText)
    expect(frame().text()).not.toContain('请求失败')
  })
})
