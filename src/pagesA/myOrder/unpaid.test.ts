/*
 * Checks the unpaid order in two layers over the mock backend. The first suite opens the real page
 * through the page stack and reads its rendered text; the second calls the composable directly and
 * so plays the page's part, calling load(), shown() and hidden() itself. Both prepare an order by
 * changing the backend's own record before it is asked for. In the second suite a manual clock
 * moves the count-down and the redirect, while recording fakes collect toasts and pay launches.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { orderById } from '../../../mock-backend/routes/orders'
import { timeText } from '../../../mock-backend/clock'
import { settings } from '@/config/settings'
import { storage } from '@/platform/storage'
import { pageStack } from '@/platform/pageStack'
import { setShareServices } from '@/platform/share'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import { createManualClock } from '@/test/manualClock'
import { fakeWeixin, payloadOf } from '@/test/fakeWeixin'
import { useUnpaidOrder, PAID_TOAST } from './useUnpaidOrder'
import unpaid from './unpaid.vue'

const PAGE = '/pagesA/myOrder/unpaid'
/**
 * Month 0 is January, so this is local noon on the first day of 2027. The second suite's expiry
 * times are offsets from it, which keeps the expected digits exact.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()

describe('the unpaid order page', () => {
  let view: VueWrapper
  beforeEach(async () => {
    storage.set('token', openSession('1001'))
    setUi(createRecordingUi())
    view = await startPageStack({ [PAGE]: unpaid })
  })
  afterEach(() => view.unmount())

  async function open(id: number, change: Record<string, unknown> = {}) {
    Object.assign(orderById(id)!, change)
    await pageStack.open(`${PAGE}?id=${id}&goodsId=1&storeId=1`)
    await flushPromises()
    return view.find(`.page-frame[data-path="${PAGE}"]`)
  }

  it('counts down an unpaid order and offers the pay bar', async () => {
    const page = await open(4001)
    expect(page.find('.unpaid__state').text()).toMatch(/^待支付，剩余\d\d:\d\d$/)
    expect(page.find('.unpaid__state').text()).not.toContain('NaN')
    expect(page.text()).toContain('超时未支付，订单将自动取消')
    expect(page.find('.order-fotter').exists()).toBe(true)
  })

  it('shows a past window as timed out, with a pay button that takes no taps', async () => {
    const page = await open(4002)
    expect(page.find('.unpaid__state').text()).toBe('订单已超时')
    expect(page.text()).toContain('订单已自动取消')
    await page.find('.order-fotter button').trigger('click')
    await flushPromises()
    expect(requestLog.filter((r) => r.path === '/lx/app/lxMember/queryById')).toEqual([])
  })

  it('shows a cancelled order without count-down or pay bar, even with its window ahead', async () => {
    // The window still has 600,000 ms, ten minutes, to run, so the expiry alone would give a
    // count-down; the cancelled status has to win over it.
    const page = await open(4005, { expireTime: timeText(new Date(Date.now() + 600_000)) })
    expect(page.find('.unpaid__state').text()).toBe('订单已取消')
    expect(page.find('.unpaid__countdown').exists()).toBe(false)
    expect(page.find('.order-fotter').exists()).toBe(false)
  })

  it('shows no count-down for an expiry it cannot read, and the rows that are set', async () => {
    const page = await open(4001, { expireTime: '明天中午' })
    expect(page.find('.unpaid__state').text()).toBe('待支付')
    expect(page.text()).not.toContain('NaN')
    expect(page.findAll('.unpaid__row').map((r) => r.text())).toEqual([`订单编号${orderById(4001)!.orderNo}`, '到期时间明天中午', '购买份数1 份'])
  })

  it('shows "00:00" and no pay bar when the order does not load', async () => {
    // Two failures are needed because opening the page can ask twice: load() reads the order, and
    // shown() asks again whether it has been paid. With no order stored, the count-down is not
    // started.
    setOverride({ path: '/lx/app/lxOrder/queryById', status: 200, body: { code: 500, message: '订单不存在' }, times: 2 })
    const page = await open(4001)
    expect(page.find('.unpaid__state').text()).toBe('待支付，剩余00:00')
    expect(page.find('.order-fotter').exists()).toBe(false)
  })
})

describe('the unpaid order\'s count-down, check and payment', () => {
  let clock: ReturnType<typeof createManualClock>
  let ui: ReturnType<typeof createRecordingUi>
  let weixin: ReturnType<typeof fakeWeixin>
  let view: VueWrapper
  const companionId = settings.miniProgramId

  beforeEach(async () => {
    settings.miniProgramId = 'gh_companion'
    storage.set('token', openSession('1001'))
    ui = createRecordingUi()
    setUi(ui)
    weixin = fakeWeixin()
    setShareServices({ getServices: () => Promise.resolve([weixin.service]) })
    clock = createManualClock(NOW)
    view = await startPageStack()
    await pageStack.open(`${PAGE}?id=4001&goodsId=102&storeId=3`)
  })
  afterEach(() => {
    settings.miniProgramId = companionId
    view.unmount()
  })

  // The expiry must be set before load(), which starts the count-down from the order it receives.
  // The default lies 61 minutes and 5 seconds ahead and reads "61:05": minutes are not carried
  // into hours.
  function detail(expireTime: string | null = timeText(new Date(NOW + 61 * 60_000 + 5_000))) {
    orderById(4001)!.expireTime = expireTime
    let api!: ReturnType<typeof useUnpaidOrder>
    // mount() runs setup synchronously, so api is filled before the return; the comma expression
    // assigns it and then yields the render function.
    mount(defineComponent({ setup: () => ((api = useUnpaidOrder(clock)), () => h('div')) }))
    return api
  }

  it('counts from the true time left on every show, with one timer however often it is shown', async () => {
    const d = detail()
    await d.load({ id: '4001', goodsId: '102', storeId: '3' })
    await d.shown()
    expect(d.countdown.value).toBe('61:05')
    clock.advance(2000)
    expect(d.countdown.value).toBe('61:03')
    d.hidden()
    expect(clock.pending()).toBe(0)
    // An hour passes while the count-down is stopped. The next show must work out 01:05 from the
    // expiry, not resume at 61:03.
    clock.set(NOW + 60 * 60_000)
    await d.shown()
    await d.shown()
    await d.shown()
    expect(d.countdown.value).toBe('01:05')
    expect(clock.pending()).toBe(1)
    clock.advance(65_000)
    expect([d.countdown.value, d.isExpired.value, clock.pending()]).toEqual(['00:00', true, 0])
    await d.shown()
    expect(clock.pending()).toBe(0)
  })

  it('pays the order\'s own amount to the order\'s own shop', async () => {
    const d = detail()
    await d.load({ id: '4001', goodsId: '102', storeId: '3' })
    await d.pay()
    await flushPromises()
    // The route said shop 3, but the order carries shop 1 and pay() prefers the order's value,
    // falling back to the route's when the order has none.
    expect(JSON.parse(payloadOf(weixin.launches[0]))).toEqual({
      memberId: '1001', third_order_id: 4001, amount: '19.90', storeId: '1', body: '待支付订单支付', miniOpenId: 'mini-openid-1001', payType: 1, pay_way: 'WXZF',
    })
    expect(d.loading.value).toBe(true)
    weixin.answers[0]('fail')
    expect(d.loading.value).toBe(false)
  })

  it('shown again after the pay page was left without its answer: the pay button is free', async () => {
    const d = detail()
    await d.load({ id: '4001', goodsId: '102', storeId: '3' })
    await d.shown()
    await d.pay()
    // The pay page covers this page, and is left another way than by its return button.
    d.hidden()
    // hidden() just notes that a payment was running. The next shown() clears the spinner, without
    // which the second pay() would return early and launch nothing.
    expect(d.loading.value).toBe(true)
    await d.shown()
    expect(d.loading.value).toBe(false)
    await d.pay()
    expect(weixin.launches).toHaveLength(2)
  })

  it('refuses to pay once the window has passed', async () => {
    // One second past the window is enough: load() alone marks the order expired, and pay() checks
    // that before it looks at the order or the spinner.
    const d = detail(timeText(new Date(NOW - 1000)))
    await d.load({ id: '4001', goodsId: '102', storeId: '3' })
    await d.pay()
    expect(ui.toasts()).toEqual(['订单已过期，无法支付'])
    expect(weixin.launches).toEqual([])
  })

  it('shown after the payment: "支付成功", then a second later the paid detail in its place', async () => {
    const d = detail()
    await d.load({ id: '4001', goodsId: '102', storeId: '3' })
    await d.shown()
    expect(ui.toasts()).toEqual([])
    Object.assign(orderById(4001)!, { orderStatus: 2 })
    await d.shown()
    expect(ui.toasts()).toEqual([PAID_TOAST])
    clock.advance(999)
    await flushPromises()
    expect(stackRoutes().at(-1)!.path).toBe(PAGE)
    clock.advance(1)
    await flushPromises()
    expect(stackRoutes().map((r) => r.path)).toEqual(['/pages/index/index', '/pagesA/myOrder/accountPaid'])
    // These ids come from the route given to load(), not from the order, so shop 3 stays although
    // the order's own shop is 1.
    expect(stackRoutes().at(-1)!.query).toEqual({ id: '4001', goodsId: '102', storeId: '3' })
  })

  it('stays when hidden before the second is over, and moves on at the next show', async () => {
    const d = detail()
    await d.load({ id: '4001', goodsId: '102', storeId: '3' })
    Object.assign(orderById(4001)!, { orderStatus: 2 })
    await d.shown()
    // hidden() cancels the pending redirect and resets leaving. Without that reset the next
    // shown() would stop before asking for the order, and the page would not move on.
    d.hidden()
    clock.advance(5000)
    await flushPromises()
    expect(stackRoutes().at(-1)!.path).toBe(PAGE)
    await d.shown()
    clock.advance(1000)
    await flushPromises()
    expect(stackRoutes().at(-1)!.path).toBe('/pagesA/myOrder/accountPaid')
  })
})
