/*
 * Drives both binding pages inside a page stack against the mock backend, from a tap to the logged
 * request. Before each test the UI and clipboard are replaced by recorders, a session is opened,
 * the stack is started and the request log is emptied. The tests then open a page and wait for its
 * loaded text or buttons before tapping, because the record arrives asynchronously and decides
 * what a tap may do.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { homeDb } from '../../../mock-backend/routes/home.ts'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { createMemoryClipboard, resetClipboard, setClipboard } from '@/platform/clipboard'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, until } from '@/test/pageStackHarness'
import ShopBinding from '@/pages/shop/lashuAdmin.vue'
import SupplierBinding from '@/pagesA/supplier/lashuAdmin.vue'

const SHOP = '/pages/shop/lashuAdmin'
const SUPPLIER = '/pagesA/supplier/lashuAdmin'

let view: VueWrapper
let ui: ReturnType<typeof createRecordingUi>
let memory: ReturnType<typeof createMemoryClipboard>

beforeEach(async () => {
  ui = createRecordingUi()
  setUi(ui)
  memory = createMemoryClipboard()
  setClipboard(memory)
  // The token must be stored before a page opens: the record is asked for without an id, so the
  // session decides whose it is.
  storage.set('token', openSession('1002'))
  view = await startPageStack({ [SHOP]: ShopBinding, [SUPPLIER]: SupplierBinding })
  // Setting the length empties the shared array in place, so the sent helper counts only requests
  // made after this point.
  requestLog.length = 0
})
afterEach(() => {
  view.unmount()
  resetClipboard()
})

/**
 * Limits lookups to the frame of one path, so the other pages of the stack do not count.
 */
const page = (path: string) => view.find(`.page-frame[data-path="${path}"]`)
/**
 * The button labels tell which step is showing and what it allows.
 */
const buttons = (path: string) => page(path).findAll('.lashu__bar .van-button').map((b) => b.text())
const sent = (path: string) => requestLog.filter((r) => r.path === path)

describe('the shop binding', () => {
  it("shows the member's own shop whatever shop the route names", async () => {
    await pageStack.open(`${SHOP}?id=2`)
    await until(() => page(SHOP).text().includes('822600000001'))
    expect(page(SHOP).find('[data-row="device"]').text()).toContain('LT0001')
    expect(page(SHOP).find('[data-row="wechat"]').text()).toContain('暂无商户号')
    // The WeChat number is still missing, so step 1 is incomplete and offers no way on.
    expect(buttons(SHOP)).toEqual([])
  })

  it('sets the WeChat number through its dialog, then "下一步" leads on; the link is copied, not opened', async () => {
    await pageStack.open(`${SHOP}?id=1`)
    await until(() => page(SHOP).text().includes('822600000001'))
    await page(SHOP).find('[data-row="wechat"] .lashu__link').trigger('click')
    await flushPromises()
    // The dialog is drawn outside the page frame, so its field is looked up in the whole document
    // body.
    const field = document.body.querySelector<HTMLInputElement>('.lashu__field input')!
    field.value = '1600000001'
    // Setting the value from script fires no event; without this one the form would keep its old
    // text.
    field.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    // The row shows the new number only after the save has finished and the record has been read
    // again.
    await until(() => page(SHOP).find('[data-row="wechat"]').text().includes('1600000001'))
    // The id and the merchant number come from the loaded record; only the WeChat number was
    // typed.
    expect(sent('/lx/app/leshuaWechatConfig/config').map((r) => r.body)).toEqual([{ id: '1', wxSubMchId: '1600000001', merchantId: '822600000001', type: 1 }])
    expect(ui.toasts()).toContain('操作成功')
    expect(buttons(SHOP)).toEqual(['下一步'])
    await page(SHOP).find('.lashu__bar .van-button').trigger('click')
    expect(buttons(SHOP)).toEqual(['上一步', '去申请'])
    // Index 1 is "去申请"; index 0 would lead back to step 1.
    await page(SHOP).findAll('.lashu__bar .van-button')[1].trigger('click')
    await until(() => page(SHOP).find('.lashu__contract').exists())
    expect(memory.copied).toEqual([expect.stringContaining('/lx/app/elecContract/sample/sign?shop=1')])
    expect(ui.toasts()).toContain('复制成功，请到浏览器打开')
    expect(page(SHOP).find('.lashu__contract a').exists()).toBe(false)
  })

  it('an empty dialog sends nothing and closes emptied', async () => {
    await pageStack.open(SHOP)
    await until(() => page(SHOP).text().includes('822600000001'))
    await page(SHOP).find('[data-row="merchant"] .lashu__link').trigger('click')
    await flushPromises()
    const field = document.body.querySelector<HTMLInputElement>('.lashu__field input')!
    // The dialog opens with the stored number, so the blank case has to be typed in.
    expect(field.value).toBe('822600000001')
    field.value = ''
    field.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(ui.toasts()).toContain('请输入乐刷商户号')
    expect(sent('/lx/app/lxStore/editLsMerchantId')).toHaveLength(0)
  })

  it('answers "当前状态不可申请" and offers only "上一步" while under review', async () => {
    const shop = homeDb.shops.find((s) => s.id === '1')!
    // Changes the stored shop before the page opens, so the first load already has every number
    // and status 3.
    Object.assign(shop, { wxSubMchId: '1600000001', contractStatus: 3 })
    await pageStack.open(SHOP)
    // One button means the record has loaded and "下一步" is showing.
    await until(() => buttons(SHOP).length === 1)
    await page(SHOP).find('.lashu__bar .van-button').trigger('click')
    expect(page(SHOP).text()).toContain('待审核')
    expect(buttons(SHOP)).toEqual(['上一步'])
    // The row can still be tapped although "去申请" is gone; the tap is answered with a message and
    // sends no request.
    await page(SHOP).find('.lashu__box .lashu__row').trigger('click')
    expect(ui.toasts()).toContain('当前状态不可申请')
    expect(sent('/lx/app/elecContract/getContractUrl')).toHaveLength(0)
  })

  it('a contract answer without a link changes nothing', async () => {
    // The answer succeeds but has no contractUrl, so requestLink stops before storing or copying
    // anything.
    setOverride({ path: '/lx/app/elecContract/getContractUrl', status: 200, body: { code: 200, result: {} } })
    Object.assign(homeDb.shops.find((s) => s.id === '1')!, { wxSubMchId: '1600000001' })
    await pageStack.open(SHOP)
    await until(() => buttons(SHOP).length === 1)
    await page(SHOP).find('.lashu__bar .van-button').trigger('click')
    await page(SHOP).find('.lashu__box .lashu__row').trigger('click')
    await until(() => sent('/lx/app/elecContract/getContractUrl').length === 1)
    // The request is logged before the page has handled its answer. Checking without this flush
    // could pass simply because nothing had happened yet.
    await flushPromises()
    expect(page(SHOP).find('.lashu__contract').exists()).toBe(false)
    expect(memory.copied).toEqual([])
  })
})

describe('the supplier binding', () => {
  it('has no device row; "下一步" needs the two numbers', async () => {
    // Stored under the member number of the session opened above, which makes it the record this
    // page loads.
    homeDb.ownSupplier.set('1002', { id: 's1002', name: '西街供应', status: 2, lsMerchantId: '8226', wxSubMchId: '1600', contractStatus: 1, shareBindStatus: 2 })
    await pageStack.open(SUPPLIER)
    await until(() => page(SUPPLIER).text().includes('8226'))
    expect(page(SUPPLIER).find('[data-row="device"]').exists()).toBe(false)
    expect(buttons(SUPPLIER)).toEqual(['下一步'])
  })
})
