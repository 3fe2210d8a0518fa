/*
 * Runs the shop workbench on a page stack against the mock backend and judges it by the requests
 * sent, the stored shop record, the toasts and the rendered page. Before each test fresh recorders
 * for pop-ups and map go in, a merchant session and a position are stored, the stack starts and
 * the request log is emptied. Tests then open the workbench, switch tabs by label and leave and
 * return, since each showing fetches the shop record again. Answers are replaced by overrides,
 * which have to be set before the request they are meant for. Assertions follow a wait for a
 * visible effect, because answers arrive asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { events } from '@/platform/events'
import { createRecordingMapView, resetMapView, setMapView, type RecordingMapView } from '@/platform/map'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, stackRoutes, until } from '@/test/pageStackHarness'
import { SHOP_SHOW } from '@/components/shopTabPage/workbench'
import { logOut } from '@/config/auth'
import Shop from './shop.vue'

const STORE_INFO = '/lx/app/lxStore/getStoreInfo'
const ORDERS = '/lx/app/lxOrder/list'
const ALLIANCE = '/lx/app/lxGoodsRecommendTemplate/listWithDetailsGroupByStore'

let view: VueWrapper
let ui: ReturnType<typeof createRecordingUi>
let map: RecordingMapView

beforeEach(async () => {
  // Both recorders are in place before the stack starts, so the pages meet them from their first
  // render.
  ui = createRecordingUi()
  setUi(ui)
  map = createRecordingMapView()
  setMapView(map.component)
  // The sample merchant 1002 runs the approved shop 1.
  storage.set('token', openSession('1002'))
  // The dashboard takes its map centre from these coordinates and the city of its alliance request
  // from this address, so changing them changes the expectations of the map test.
  storage.set('location', { longitude: 118.675724, latitude: 24.874452, address: { city: '泉州市', adcode: '350500' } })
  view = await startPageStack({ '/pages/shop/shop': Shop })
  // Emptied in place, because the imported array is the one the backend writes to; whatever
  // starting the stack sent is not counted.
  requestLog.length = 0
})
afterEach(() => {
  view.unmount()
  resetMapView()
})

const page = () => view.find('.page-frame[data-path="/pages/shop/shop"]')
/**
 * Gives a new array of the requests logged so far, so it has to be called again after each wait.
 * The path must match exactly.
 */
const sent = (path: string) => requestLog.filter((r) => r.path === path)
const title = () => pageStack.pages.find((p) => p.path === '/pages/shop/shop')?.title.value

/**
 * Ends once the shop record is in storage, so callers can read it at once. An answer that fails
 * stores nothing, which is why the test of a failing record sets its override after this call.
 */
async function openWorkbench() {
  await pageStack.open('/pages/shop/shop')
  await until(() => page().exists() && storage.get('storeInfo') !== undefined)
}
async function chooseTab(label: string) {
  const item = page().findAll('.shop-tabbar__item').find((b) => b.text() === label)
  // A mistyped label stops here with its name instead of failing later as a missing element.
  if (!item) throw new Error(`no tab ${label}`)
  await item.trigger('click')
  await flushPromises()
}
/** Back on the workbench from a page above it. */
async function comeBack() {
  await pageStack.open('/pages/shop/fanList?id=1')
  await flushPromises()
  // Cleared while the other page is on top, so that what is counted afterwards was sent by the
  // return itself.
  requestLog.length = 0
  await pageStack.back()
  await flushPromises()
}

describe('each showing of the workbench', () => {
  it('announces itself and stores the shop record as it came, on each showing', async () => {
    const seen: number[] = []
    // Notes how many shop record requests had gone out when the event fired. A 0 means the
    // announcement came before the request; the log is emptied before the return, so the second
    // showing must give 0 as well.
    events.on(SHOP_SHOW, () => seen.push(sent(STORE_INFO).length))
    await openWorkbench()
    expect(seen).toEqual([0])
    expect(storage.get('storeInfo')).toMatchObject({ id: '1', storeName: '阿婆面线糊·西街店', auditStatus: 2, shopAddress: '西街142号' })
    setOverride({ path: STORE_INFO, status: 200, body: { code: 200, message: '', result: { id: '1', storeName: '阿婆面线糊·新名' } }, times: 1 })
    await comeBack()
    // Waits for the new name rather than for any record, since the first one is still in storage.
    await until(() => (storage.get<{ storeName?: string }>('storeInfo')?.storeName ?? '') === '阿婆面线糊·新名')
    expect(seen).toEqual([0, 0])
    // The whole record is compared: auditStatus and shopAddress of the first answer must be gone,
    // so the new answer replaces the old record and is not merged into it.
    expect(storage.get('storeInfo')).toEqual({ id: '1', storeName: '阿婆面线糊·新名' })
  })

  it('a failed shop record keeps the page and storage as they were', async () => {
    await openWorkbench()
    await chooseTab('我的店铺')
    const before = storage.get('storeInfo')
    // The failure is told by code 500 in the body while the HTTP status stays 200. It is set after
    // the first load, so there is a good record to keep.
    setOverride({ path: STORE_INFO, status: 200, body: { code: 500, message: '服务繁忙' }, times: 1 })
    await comeBack()
    await until(() => ui.toasts().length > 0)
    expect(ui.toasts()).toEqual(['服务繁忙'])
    expect(storage.get('storeInfo')).toEqual(before)
    expect(page().find('.my-page__name').text()).toBe('阿婆面线糊·西街店')
  })
})

describe('a log-out while the shop record is on its way', () => {
  // Both cases change the session while the request is pending: one ends it, the other puts the
  // token of merchant 1001 in its place.
  it.each([
    ['a log-out', () => logOut()],
    ['another login', () => storage.set('token', openSession('1001'))],
  ])('after %s the late answer is not taken: nothing stored, nothing shown, nothing toasted', async (_name, change) => {
    await openWorkbench()
    await chooseTab('我的店铺')
    // Removed so that an undefined record at the end proves that the late answer was not stored.
    storage.remove('storeInfo')
    setOverride({ path: STORE_INFO, status: 200, body: { code: 200, message: '', result: { id: '1', storeName: '阿婆面线糊·新名', aliAccount: 'ali@example.test', storePhone: '13900000000' } }, times: 1, delayMs: 150 })
    await comeBack()
    // The session may change only once the request is out; earlier, the request would already
    // belong to the new state and the test would show nothing about late answers.
    await until(() => sent(STORE_INFO).length === 1)
    await change()
    // 250 ms outlasts the answer's delay of 150 ms, so the answer has come in before the checks.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await flushPromises()
    expect(storage.get('storeInfo')).toBeUndefined()
    // The page may have left the stack after the change; an empty text then stands for its name.
    expect(page().exists() ? page().find('.my-page__name').text() : '').not.toContain('新名')
    expect(ui.toasts()).toEqual([])
  })
})

describe('the tabs', () => {
  it('open on the supplier tab; each item shows its tab and its title, the current one again too', async () => {
    await openWorkbench()
    expect(title()).toBe('供应商商品')
    expect(page().find('[data-tab="indexPage"]').exists()).toBe(true)
    // The opening tab comes last, so it too is reached by a tap. Only its title differs from its
    // label: 供应商 is headed 供应商商品.
    for (const [label, tab, heading] of [['订单', 'orderPage', '订单'], ['我的店铺', 'myPage', '我的店铺'], ['供应商', 'indexPage', '供应商商品']]) {
      await chooseTab(label)
      // Exactly one tab is in the DOM at a time; the others are removed, not hidden.
      expect(page().findAll('[data-tab]').map((t) => t.attributes('data-tab'))).toEqual([tab])
      expect(title()).toBe(heading)
      expect(page().find('.shop-tabbar__item.is-active').text()).toBe(label)
      expect(page().find('.shop-tabbar__item.is-active img').attributes('src')).toMatch(/\/static\/shopTabbar\/[abc]1\.png$/)
    }
    // The title is changed from outside and the current tab tapped. The tab value stays the same,
    // so a title set only when that value changes would remain wrong.
    pageStack.setTitle('别的标题')
    await chooseTab('供应商')
    expect(title()).toBe('供应商商品')
  })

  it('the order tab keeps one listener of the showings after three creations, and reloads page 1 on each', async () => {
    await openWorkbench()
    let stray = 0
    // Registered before the order tab is first created and expected to hear nothing from the emit
    // below: by then the tab changes have dropped the event's earlier listeners. Code that must
    // hear every showing cannot rely on a listener added this early.
    events.on(SHOP_SHOW, () => stray++)
    // Three rounds and the choice after them create the order tab four times. If each creation
    // left its listener behind, the single emit would send four requests instead of one.
    for (let i = 0; i < 3; i++) {
      await chooseTab('订单')
      await chooseTab('我的店铺')
    }
    await chooseTab('订单')
    await until(() => sent(ORDERS).length > 0)
    requestLog.length = 0
    events.emit(SHOP_SHOW)
    await flushPromises()
    expect(sent(ORDERS).map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '10', orderStatus: '', storeId: '1' }])
    expect(stray).toBe(0)
  })

  it('the order tab and the dashboard ask nothing before the shop has an id, and load when it arrives', async () => {
    // This record has no id and is served once; the return below gets the ordinary record with id
    // 1, which is what sets the order tab loading.
    setOverride({ path: STORE_INFO, status: 200, body: { code: 200, message: '', result: { storeName: '阿婆面线糊·西街店' } }, times: 1 })
    await openWorkbench()
    await chooseTab('我的店铺')
    await chooseTab('订单')
    expect(sent(ORDERS)).toEqual([])
    expect(sent(ALLIANCE)).toEqual([])
    await comeBack()
    await until(() => sent(ORDERS).length > 0)
    expect(sent(ORDERS).map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '10', orderStatus: '', storeId: '1' }])
  })

  it('a pull-down reloads page 1 of the mall and of the chosen status on the order tab, and is off on the dashboard', async () => {
    await openWorkbench()
    const workbench = pageStack.pages.find((p) => p.path === '/pages/shop/shop')!
    expect(workbench.pullDownEnabled.value).toBe(true)
    await until(() => page().findAll('.mall-card').length > 0)
    requestLog.length = 0
    // Calls the handlers the page registered, as a pull by the user would.
    for (const fn of workbench.hooks.pullDownRefresh) fn()
    await until(() => sent('/lx/app/lxSuppierGoods/list').length > 0 && !workbench.refreshing.value)
    expect(sent('/lx/app/lxSuppierGoods/list').map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '10', name: '' }])
    await chooseTab('订单')
    await until(() => page().findAll('.order-row').length > 0)
    // The second status tab asks for orderStatus 2; the first asks with the empty text, which
    // means all orders.
    await page().findAll('.order-page__tab')[1].trigger('click')
    // The tab's own request has to finish before the log is cleared, or it would be counted as the
    // reload.
    await until(() => !page().find('.list-footer__loading').exists())
    expect(workbench.pullDownEnabled.value).toBe(true)
    requestLog.length = 0
    for (const fn of workbench.hooks.pullDownRefresh) fn()
    await until(() => sent(ORDERS).length > 0 && !workbench.refreshing.value)
    expect(sent(ORDERS).map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '10', orderStatus: '2', storeId: '1' }])
    await chooseTab('我的店铺')
    expect(workbench.pullDownEnabled.value).toBe(false)
  })

  it('the bottom of the page reaches the order tab: the next page follows', async () => {
    await openWorkbench()
    await chooseTab('订单')
    await until(() => page().findAll('.order-row').length > 0)
    const pages = pageStack.pages.find((p) => p.path === '/pages/shop/shop')!
    // Served to the status tab chosen next. Three pages in total leave more to fetch, and the
    // single row lets the following wait tell this answer from the longer list before it.
    setOverride({ path: ORDERS, status: 200, body: { code: 200, message: '', result: { records: [{ id: 'x1', orderStatus: 3, storeId: '1' }], pages: 3, total: 21 } }, times: 1 })
    await page().findAll('.order-page__tab')[2].trigger('click')
    await until(() => page().findAll('.order-row').length === 1)
    requestLog.length = 0
    for (const fn of pages.hooks.reachBottom) fn()
    await until(() => sent(ORDERS).length > 0)
    expect(sent(ORDERS).map((r) => r.query)).toEqual([{ pageNo: '2', pageSize: '10', orderStatus: '3', storeId: '1' }])
  })
})

describe('the order tab rows', () => {
  // The status is built into the id and the order number, so row(2) has id o2 and number LX2, and
  // the addresses opened later show which of the two was passed.
  const row = (status: number, refundText = '') => ({ id: `o${status}`, orderNo: `LX${status}`, orderStatus: status, refundStatus_dictText: refundText, storeId: '1', storeId_dictText: '阿婆面线糊·西街店', goodsId: '101', goodsTitle: '双人餐' })

  it.each([
    [1, '', []],
    [2, '待核销', ['去核销', '查看详情']],
    [3, '已核销', ['查看详情']],
    [4, '', []],
    [5, '待商家审核', ['查看详情']],
  ])('status %s shows "%s" and the buttons %j', async (status, text, buttons) => {
    // Statuses other than 5 carry the refund text 退款成功, which must not appear: an order in status
    // 2 still reads 待核销. Only status 5 takes its text from the refund.
    setOverride({ path: ORDERS, status: 200, body: { code: 200, message: '', result: { records: [row(status, status === 5 ? '待商家审核' : '退款成功')], pages: 1, total: 1 } } })
    await openWorkbench()
    await chooseTab('订单')
    await until(() => page().find('.order-row').exists())
    expect(page().find('.order-row__status').text()).toBe(text)
    expect(page().findAll('.order-row__action').map((b) => b.text())).toEqual(buttons)
  })

  it('lead to verification, the detail and the shop as consumers see it', async () => {
    // Given without a count, because the list is loaded again each time the test comes back to the
    // workbench.
    setOverride({ path: ORDERS, status: 200, body: { code: 200, message: '', result: { records: [row(2)], pages: 1, total: 1 } } })
    await openWorkbench()
    await chooseTab('订单')
    await until(() => page().find('.order-row').exists())
    const opened: string[] = []
    // For status 2 the first button is 去核销 and the last 查看详情.
    for (const target of ['.order-row__action:first-child', '.order-row__action:last-child', '.order-goods-card', '.order-row__shop']) {
      await page().find(target).trigger('click')
      await flushPromises()
      const top = stackRoutes().at(-1)!
      opened.push(`${top.path}?${new URLSearchParams(top.query).toString()}`)
      // The workbench has to be on top again before the next target is clicked.
      await pageStack.back()
      await flushPromises()
    }
    // The id means different things: the shop's 1 for verification and the consumer page, the
    // order's o2 for the detail.
    expect(opened).toEqual([
      '/pages/shop/verifyCode?orderNo=LX2&id=1',
      '/pages/shop/accountPaid?id=o2&goodsId=101&storeId=1',
      '/pages/shop/accountPaid?id=o2&goodsId=101&storeId=1',
      '/pages/goodsUser/goodsUser?id=1',
    ])
  })
})

describe('the shop dashboard', () => {
  it('shows the shop and opens each entry with the shop id, the address list without', async () => {
    await openWorkbench()
    await chooseTab('我的店铺')
    expect(page().find('.my-page__name').text()).toBe('阿婆面线糊·西街店')
    expect(page().find('.my-page__address').text()).toBe('福建省 泉州市 鲤城区 西街142号')
    // Back from the profile editor, the header follows the record fetched on return.
    setOverride({ path: STORE_INFO, status: 200, body: { code: 200, message: '', result: { id: '1', storeName: '阿婆面线糊·新名', city: '泉州市', shopAddress: '西街1号' } }, times: 1 })
    await comeBack()
    await until(() => page().find('.my-page__name').text() === '阿婆面线糊·新名')
    // The raw text is read because text() would trim it. Without province and district their
    // separators remain: one blank in front and two before the street.
    expect(page().find('.my-page__address').element.textContent).toBe(' 泉州市  西街1号')
    // The changed record was served once, so this return brings the first name back.
    await comeBack()
    await until(() => page().find('.my-page__name').text() === '阿婆面线糊·西街店')
    const controls: [string, string][] = [
      ['.my-page__shop', '/pages/shop/editShopUser?id=1'],
      ['.my-page__scan', '/pages/shop/verifyCode?id=1'],
      ...page().findAll('.my-tile').map((_, i): [string, string] => [`.my-tile:nth-child(${i + 1})`, '']),
      ['.my-page__map-head', '/pages/shop/nearbyShop?id=1'],
      ...page().findAll('.my-row').map((_, i): [string, string] => [`.my-row:nth-child(${i + 1})`, '']),
    ]
    const opened: string[] = []
    const labels: string[] = []
    // Each control is looked up anew, as the page may have rendered again after the return.
    for (const [selector] of controls) {
      const control = page().find(selector)
      // The shop header, the scan button and the map head have no such label and give an empty
      // text, so twelve controls leave nine labels.
      labels.push(control.find('.my-tile__name, .my-row__title').exists() ? control.find('.my-tile__name, .my-row__title').text() : '')
      await control.trigger('click')
      await flushPromises()
      const top = stackRoutes().at(-1)!
      opened.push(`${top.path}${Object.keys(top.query).length ? '?' + new URLSearchParams(top.query).toString() : ''}`)
      await pageStack.back()
      await flushPromises()
    }
    expect(labels.filter(Boolean)).toEqual(['联盟套餐管理', '我的申请套餐', '商品管理', '套餐管理', '乐刷绑定管理', '供应商订单', '店铺流水统计', '地址管理', '粉丝列表'])
    expect(opened).toEqual([
      '/pages/shop/editShopUser?id=1',
      '/pages/shop/verifyCode?id=1',
      '/pages/shop/setmealAdmin?id=1',
      '/pages/shop/mySetmeal?id=1',
      '/pages/shop/mySetmealAdmin?id=1&type=2',
      '/pages/shop/mySetmealAdmin?id=1&type=1',
      '/pages/shop/nearbyShop?id=1',
      '/pages/shop/lashuAdmin?id=1',
      '/pages/shop/supplierOrder?id=1',
      '/pagesA/myWallet/myWallet?id=1',
      '/pages/shop/addressList',
      '/pages/shop/fanList?id=1',
    ])
  })

  it('draws the alliance shops around the stored position as 40×40 local pictures without callouts, asked once per creation', async () => {
    await openWorkbench()
    await chooseTab('我的店铺')
    await until(() => map.view.props.markers.length > 0)
    expect(sent(ALLIANCE).map((r) => r.query)).toEqual([{ city: '泉州市', toStoreId: '1', status: '1' }])
    const { props } = map.view
    expect([props.longitude, props.latitude, props.showLocation]).toEqual([118.675724, 24.874452, true])
    // Marker ids count from 1 in list order, so three markers have the ids 1, 2 and 3.
    expect(props.markers.map((m) => m.id)).toEqual(props.markers.map((_, i) => i + 1))
    for (const m of props.markers) {
      // toEqual fails on any further defined property, so a callout on a marker would be noticed.
      expect(m).toEqual({ id: m.id, longitude: expect.any(Number), latitude: expect.any(Number), width: 40, height: 40, iconPath: '/static/map/mapDian.png' })
      expect(Math.abs(Number(m.latitude) - 24.87)).toBeLessThan(0.2)
    }
    // Returning to the dashboard does not ask for the alliance shops again; only leaving the tab
    // and choosing it anew does, with one request.
    await comeBack()
    expect(sent(ALLIANCE)).toEqual([])
    await chooseTab('供应商')
    await chooseTab('我的店铺')
    await until(() => sent(ALLIANCE).length > 0)
    expect(sent(ALLIANCE)).toHaveLength(1)
  })

  it('a failed alliance request leaves the map without markers', async () => {
    setOverride({ path: ALLIANCE, status: 200, body: { code: 500, message: '服务繁忙' } })
    await openWorkbench()
    await chooseTab('我的店铺')
    // The toast shows that the failed answer has been dealt with; before it, an empty marker list
    // would prove nothing.
    await until(() => ui.toasts().length > 0)
    expect(map.view.props.markers).toEqual([])
  })
})
