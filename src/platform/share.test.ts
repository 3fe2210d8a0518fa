/*
 * Plays the WeChat launches against the mock backend and a real page stack, then checks what
 * happens without WeChat. In the first group a launch opens the real pay page inside a mounted
 * `PageStackView`, scripted modal answers stand for the user, and the result travels back through
 * the callback given at launch. The second group switches the simulator setting and looks at the
 * share services and the alert. The last one covers the merchant-transfer confirmation. Settings,
 * services and the alert are shared by the whole module, so the first two groups put them back
 * after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import {
  NO_WECHAT,
  createBrowserMerchantTransfer,
  createMerchantTransferSimulator,
  createMiniProgramSimulator,
  resetShareServices,
  shareMiniCard,
  shareServices,
  installMiniProgramSimulator,
  type MiniShareCard,
  type WechatPayParams,
} from './share'
import { createMemoryHistory, pageStack, type RouteEntry } from './pageStack'
import PageStackView from './PageStackView.vue'
import { createRecordingUi, setUi } from './ui'
import { createRecordingAlert, resetNativeAlert, setNativeAlert } from './alert'
import { jumpExternalMiniProgram, plusShareGetServices, plusShareGetServicesPageIndex } from '@/config/api'
import { settings } from '@/config/settings'
import { openSession, requestLog } from '../../mock-backend'
import { createSampleOrder } from '../../mock-backend/routes/orders'
import { storage } from './storage'

/**
 * The pay page needs something beneath it, so that closing it leaves one page whose path can be
 * checked.
 */
const Home = defineComponent({ render: () => h('div', 'home') })
const routes: RouteEntry[] = [
  { path: '/pages/index/index', title: '', bar: 'own', rendering: 'standard', quitOnBack: true, load: () => Promise.resolve(Home) },
  { path: '/pages/payPage/payPage', title: '支付', bar: 'platform', rendering: 'standard', load: () => import('@/pages/payPage/payPage.vue').then((m) => m.default) },
]

/** The payload of a new unpaid order; its body carries characters a URL would mangle. */
let payload = ''
const payloadOf = (orderId: number) =>
  JSON.stringify({ memberId: '1001', third_order_id: orderId, amount: '19.90', storeId: '1', body: '线上商品购买 & <b>x</b>', miniOpenId: 'mini-openid-1001', payType: 1 })

/**
 * Lives at module level because the rows of `it.each` below refer to it while the tests are still
 * being collected. Cases that count calls exactly declare their own `callback`, which hides this
 * one.
 */
const callback = vi.fn()

describe('the WeChat simulator', () => {
  // Read once, before `beforeEach` overwrites the setting, so `afterEach` can restore the
  // configured value.
  const companionId = settings.miniProgramId
  let view: VueWrapper
  let ui: ReturnType<typeof createRecordingUi>
  let notifyPaid: ReturnType<typeof vi.fn<(params: WechatPayParams) => Promise<void>>>

  // Builds a fresh world for each case. The order is created before the payload, which carries its
  // id, and the view is mounted before the stack starts, so the first page has somewhere to
  // render.
  beforeEach(async () => {
    settings.miniProgramId = 'gh_companion'
    ui = createRecordingUi()
    setUi(ui)
    setNativeAlert(createRecordingAlert())
    notifyPaid = vi.fn<(params: WechatPayParams) => Promise<void>>().mockResolvedValue(undefined)
    // The simulator gets the same id as `settings.miniProgramId`; a launch naming a different id
    // is not taken for the companion.
    installMiniProgramSimulator(createMiniProgramSimulator({ companionId: 'gh_companion', notifyPaid }))
    // The log is one array shared with the mock backend, so it is emptied in place; a new array
    // here would not be the one the backend writes to.
    requestLog.length = 0
    // The session belongs to member 1001, for whom the order on the next line is created and whose
    // id the payload names.
    storage.set('token', openSession('1001'))
    payload = payloadOf(createSampleOrder('1001').id)
    view = mount(PageStackView, { attachTo: document.body })
    await pageStack.start(routes, { history: createMemoryHistory() })
  })
  afterEach(() => {
    view.unmount()
    settings.miniProgramId = companionId
    resetShareServices()
    resetNativeAlert()
  })

  const paths = () => pageStack.pages.map((p) => p.path)
  // Looked up anew on each use, because the page is loaded and mounted only after the launch.
  const payPage = () => view.find('[data-path="/pages/payPage/payPage"]')
  const returnButton = () => payPage().findAll('button').find((b) => b.text() === '返回App')!

  it('plays the pay page: the payload arrives unchanged, and "返回App" hands "success" back and closes it', async () => {
    // The answer is scripted before the launch, since the payment sheet opens without further
    // action by the test.
    ui.answerModal(true)
    const callback = vi.fn()
    await expect(plusShareGetServices(payload, callback)).resolves.toBe(true)
    expect(paths()).toEqual(['/pages/index/index', '/pages/payPage/payPage'])
    // The string must come through the route query exactly as sent, with its `&`, `<` and
    // non-ASCII characters.
    expect(pageStack.current()!.query.q).toBe(payload)
    await vi.waitFor(() => expect(payPage().text()).toContain('支付成功'))
    // The order text contains `<b>x</b>`; rendered as text it appears in the HTML as `&lt;b&gt;`,
    // so a raw `<b>` would mean it was inserted as markup.
    expect(payPage().html()).not.toContain('<b>')
    // Comparing the whole list proves two things at once: the body is the payload plus `pay_way`,
    // and the request was made exactly once.
    expect(requestLog.filter((r) => r.path === '/lx/app/lsPay/wechat/mini').map((r) => r.body)).toEqual([{ ...JSON.parse(payload), pay_way: 'WXZF' }])
    expect(notifyPaid).toHaveBeenCalledOnce()
    // A successful payment alone tells the caller nothing yet; the answer comes with the tap on
    // "返回App".
    expect(callback).not.toHaveBeenCalled()
    await returnButton().trigger('click')
    await flushPromises()
    expect(callback).toHaveBeenCalledExactlyOnceWith('success')
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it("shows the amount and the payee of the provider's order before \"支付\"", async () => {
    ui.answerModal(true)
    await plusShareGetServices(payload, vi.fn())
    await vi.waitFor(() => expect(payPage().text()).toContain('支付成功'))
    // `flatMap` filters and narrows in one step, so the `options` of the modal calls are typed
    // without a cast.
    const sheet = ui.calls.flatMap((c) => (c.kind === 'modal' && c.options.title === '微信支付' ? [c.options] : []))
    expect(sheet).toHaveLength(1)
    expect(sheet[0].content).toContain('¥19.90')
    expect(sheet[0].content).toContain('收款方：阿婆面线糊·西街店')
    expect(sheet[0].confirmText).toBe('支付')
  })

  it('hands "fail" back when the user cancels WeChat Pay', async () => {
    ui.answerModal(false)
    const callback = vi.fn()
    await plusShareGetServices(payload, callback)
    await vi.waitFor(() => expect(payPage().text()).toContain('支付失败'))
    expect(ui.toasts()).toContain('取消支付')
    // A cancelled payment must not be reported as paid.
    expect(notifyPaid).not.toHaveBeenCalled()
    await returnButton().trigger('click')
    await flushPromises()
    expect(callback).toHaveBeenCalledExactlyOnceWith('fail')
  })

  it('brings no answer when the user leaves the pay page without "返回App"', async () => {
    ui.answerModal(true)
    const callback = vi.fn()
    await plusShareGetServices(payload, callback)
    await vi.waitFor(() => expect(payPage().text()).toContain('支付成功'))
    // Leaves by the ordinary back action, which closes the page as the button does but passes no
    // result on.
    await pageStack.backAction()
    expect(paths()).toEqual(['/pages/index/index'])
    expect(callback).not.toHaveBeenCalled()
  })

  it('refuses a payload that does not parse and hands "fail" back', async () => {
    const callback = vi.fn()
    // The closing brace is missing, so `JSON.parse` throws on this payload.
    await plusShareGetServices('{"memberId": 1001', callback)
    await vi.waitFor(() => expect(payPage().text()).toContain('支付失败'))
    expect(payPage().text()).toContain('支付信息有误')
    // The bad payload is caught on the page, before a payment request leaves for the backend.
    expect(requestLog.some((r) => r.path === '/lx/app/lsPay/wechat/mini')).toBe(false)
    await returnButton().trigger('click')
    await flushPromises()
    expect(callback).toHaveBeenCalledExactlyOnceWith('fail')
  })

  // Each row holds a label, a launch and the text expected in the modal. The launch is wrapped in
  // a function so that it runs inside the test, after `beforeEach` has set the companion id and
  // installed the simulator.
  it.each([
    ['the companion home page', () => plusShareGetServicesPageIndex(callback), 'gh_companion，页面 pages/index/index'],
    ['another mini-program', () => jumpExternalMiniProgram({ wxAppid: 'wx0123' }), 'wx0123'],
  ])('shows which mini-program would open for %s, and returns without a text', async (_label, launch, shown) => {
    // The mock is shared between cases, so calls left from an earlier one would break the last
    // check.
    callback.mockClear()
    await expect(launch()).resolves.toBe(true)
    const modal = ui.calls.find((c) => c.kind === 'modal')
    expect(modal?.kind === 'modal' && modal.options.content).toContain(shown)
    expect(paths()).toEqual(['/pages/index/index'])
    expect(callback).not.toHaveBeenCalled()
  })

  it('shows the share card it would send: "发送" shares it, "取消" does not', async () => {
    const card: MiniShareCard = {
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '招牌面线糊双人餐',
      imageUrl: '/mock-img/goods/101/a.png',
      miniProgram: { id: 'gh_companion', path: '/pages/goodsUser/packageDetails?id=101&storeId=1&userId=1001', type: 0, webUrl: 'https://example.com/share' },
    }
    // The two answers are used in turn: the first card is confirmed, the second cancelled.
    ui.answerModal(true, false)
    await expect(shareMiniCard(card)).resolves.toBe(true)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(shareMiniCard(card)).resolves.toBe(false)
    const shown = ui.calls.flatMap((c) => (c.kind === 'modal' ? [c.options] : []))
    expect(shown.map((o) => o.title)).toEqual(['分享到微信', '分享到微信'])
    // One line per field in a fixed order; the query of the page path has to appear unshortened.
    expect(shown[0].content.split('\n')).toEqual([
      '标题：招牌面线糊双人餐',
      '图片：/mock-img/goods/101/a.png',
      '小程序：gh_companion',
      '页面：/pages/goodsUser/packageDetails?id=101&storeId=1&userId=1001',
      '网页：https://example.com/share',
    ])
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it('opens no pay page for the pay path of another mini-program', async () => {
    // The id is changed for the launch alone, while the simulator still knows its companion as
    // `gh_companion`. The same payload and path then count as those of a foreign mini-program: a
    // modal appears, but the page stack stays as it was.
    settings.miniProgramId = 'gh_other'
    await plusShareGetServices(payload, callback)
    settings.miniProgramId = 'gh_companion'
    expect(paths()).toEqual(['/pages/index/index'])
    expect(ui.calls.some((c) => c.kind === 'modal')).toBe(true)
  })
})

describe('without the simulator', () => {
  const simulated = settings.wechatSimulator
  afterEach(() => {
    settings.wechatSimulator = simulated
    resetShareServices()
    resetNativeAlert()
  })

  it.each([
    [true, ['weixin']],
    [false, []],
  ])('the setting %s gives the share services %j', async (on, ids) => {
    // The setting is changed before the reset, so that the services asked for next follow the new
    // value.
    settings.wechatSimulator = on
    resetShareServices()
    expect((await shareServices.getServices()).map((s) => s.id)).toEqual(ids)
  })

  it('the browser has no "weixin" share service, so a share card shows the alert and is not sent', async () => {
    const alert = createRecordingAlert()
    setNativeAlert(alert)
    settings.wechatSimulator = false
    resetShareServices()
    const card: MiniShareCard = { provider: 'weixin', scene: 'WXSceneSession', type: 5, title: 't', imageUrl: '', miniProgram: { id: '', path: 'pages/index/index', type: 0, webUrl: '' } }
    await expect(shareMiniCard(card)).resolves.toBe(false)
    expect(alert.shown).toEqual(['当前环境不支持微信操作!'])
  })

  it('the browser has no "weixin" share service, so a payment launch shows the alert and is not made', async () => {
    const alert = createRecordingAlert()
    setNativeAlert(alert)
    const onReturn = vi.fn()
    // The launch resolves to false and does not reject, so the return value is how a caller learns
    // that nothing was opened; `onReturn` stays silent.
    await expect(plusShareGetServices('{}', onReturn)).resolves.toBe(false)
    expect(alert.shown).toEqual(['当前环境不支持微信操作!'])
    expect(onReturn).not.toHaveBeenCalled()
  })
})

describe('the WeChat merchant-transfer confirmation', () => {
  const request = { mchId: '1900000109', appId: 'wx_sample_app', package: 'transfer_1' }

  it('the simulator asks the member; a confirmation reaches the backend, a cancel rejects without a word to it', async () => {
    const ui = createRecordingUi()
    setUi(ui)
    const notify = vi.fn<(r: typeof request) => Promise<void>>().mockResolvedValue(undefined)
    const transfer = createMerchantTransferSimulator(notify)
    // One scripted answer for each of the two confirmations below: first agree, then cancel.
    ui.answerModal(true, false)
    await expect(transfer.confirm(request)).resolves.toBeUndefined()
    expect(notify).toHaveBeenCalledWith(request)
    // `toThrow` with a string checks that the message contains it, so the full wording is left
    // open.
    await expect(transfer.confirm(request)).rejects.toThrow('cancel')
    // Still the single call from the confirmed transfer, although two modals were shown.
    expect(notify).toHaveBeenCalledTimes(1)
    expect(ui.calls.filter((c) => c.kind === 'modal')).toHaveLength(2)
  })

  it('without WeChat the confirmation fails', async () => {
    // Here `confirm` rejects with the `NO_WECHAT` message, so a caller can tell a browser without
    // WeChat from a member who cancelled.
    await expect(createBrowserMerchantTransfer().confirm(request)).rejects.toThrow(NO_WECHAT)
  })
})
