/*
 * Drives the verification page through its rendered box, buttons and pop-ups, and judges it by
 * what the merchant sees and by the requests the mock backend logged. The setup stores a session,
 * installs a recording ui and opens a shop page first, so that the verification page has an opener
 * to go back to. A test then opens the page with its own query and works through the handles that
 * come back. Whole request lists are compared, so the log has to begin empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { orderById } from '../../../mock-backend/routes/orders'
import { storage } from '@/platform/storage'
import { pageStack } from '@/platform/pageStack'
import { createRecordingUi, setUi } from '@/platform/ui'
import { createScriptedScanner, setScanner } from '@/platform/scan'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import verifyCode from './verifyCode.vue'

const PAGE = '/pages/shop/verifyCode'
const LOOK_UP = '/lx/app/lxOrder/queryByOrderNo'
const COMPLETE = '/lx/app/lxOrder/orderComplete'
/**
 * The order number whose look-up and completion the mock backend both accept; its record there is
 * order 4003, read back after the completion.
 */
const PAID = 'LX202612284003'
const sent = (path: string) => requestLog.filter((r) => r.path === path)

describe('the code verification page', () => {
  let view: VueWrapper
  let ui: ReturnType<typeof createRecordingUi>
  beforeEach(async () => {
    storage.set('token', openSession('1002'))
    ui = createRecordingUi()
    setUi(ui)
    view = await startPageStack({ [PAGE]: verifyCode })
    await pageStack.open('/pages/shop/shop?id=1')
  })
  // `pop` searches the whole document body, so a view left mounted could offer its pop-up to the
  // next test.
  afterEach(() => view.unmount())

  async function open(query = '?id=1') {
    await pageStack.open(`${PAGE}${query}`)
    await flushPromises()
    const page = view.find(`.page-frame[data-path="${PAGE}"]`)
    // A function, so that the box is found afresh at each use and its current value is read.
    const input = () => page.find<HTMLInputElement>('.verify-code__input')
    const verify = async () => {
      await page.find('.verify-code__footer button').trigger('click')
      await flushPromises()
    }
    // Searched from the body, not inside the page frame. A closed pop-up may stay in the document
    // with `display: none`, so hidden ones are filtered out and null means that none is open.
    const pop = () => document.body.querySelector('.verify-code__pop:not([style*="display: none"])')
    return { page, input, verify, pop }
  }

  it('starts empty, with the scan icon, and refuses an empty box with "请输入券码"', async () => {
    const { page, verify } = await open()
    expect(page.find('.verify-code__scan').exists()).toBe(true)
    expect(page.find('.verify-code__query').exists()).toBe(false)
    expect(page.text()).toContain('暂无核销')
    await verify()
    expect(ui.toasts()).toEqual(['请输入券码'])
    expect(sent(COMPLETE)).toEqual([])
  })

  it('opened with a code, shows it and its order before any tap, and completes it', async () => {
    const { page, input, verify, pop } = await open(`?orderNo=${PAID}&id=1`)
    expect(input().element.value).toBe(PAID)
    // One look-up only, made by `load` from the query; both values travel as strings.
    expect(sent(LOOK_UP).map((r) => r.query)).toEqual([{ orderNo: PAID, storeId: '1' }])
    expect(page.find('.goods-order-card__name').text()).toBe('招牌面线糊双人餐')
    expect(page.find('.verify-code__query').exists()).toBe(true)
    await verify()
    expect(sent(COMPLETE).map((r) => r.body)).toEqual([{ orderNo: PAID, storeId: '1' }])
    expect(pop()?.textContent).toContain('核销成功')
    expect(pop()?.textContent).toContain('该券已成功核销，可在核销明细内查看核销详情')
    // Read from the backend's own record: the completion took effect there, beyond the pop-up's
    // words.
    expect(orderById(4003)!.orderStatus).toBe(3)
  })

  it.each([
    [4001, '此订单暂未支付，不可核销'],
    [4004, '此订单已核销，无需核销'],
  ])('refuses the shown order %i itself: %s', async (id, toast) => {
    // Opening looks the order up, so `complete` already has a status to judge and stops before any
    // completion request.
    const { verify } = await open(`?orderNo=${orderById(id)!.orderNo}&id=1`)
    await verify()
    expect(ui.toasts()).toEqual([toast])
    expect(sent(COMPLETE)).toEqual([])
  })

  it('looks a code typed after a look-up up again, and judges that order', async () => {
    const { input, verify } = await open(`?orderNo=${PAID}&id=1`)
    // Typing alone asks nothing. The tap finds the order of PAID under a different code, looks the
    // new one up, and then refuses by the status of order 4004.
    await input().setValue(orderById(4004)!.orderNo)
    await verify()
    expect(sent(LOOK_UP).map((r) => r.query.orderNo)).toEqual([PAID, orderById(4004)!.orderNo])
    expect(ui.toasts()).toEqual(['此订单已核销，无需核销'])
    expect(sent(COMPLETE)).toEqual([])
  })

  it('sends a typed code without a look-up to the backend, whose refusal opens the failure pop-up', async () => {
    const { input, verify, pop } = await open()
    // Nothing was looked up, so `orderInfo` is null and both the repeated look-up and the status
    // guard are skipped.
    await input().setValue('LX202612294011')
    await verify()
    expect(sent(LOOK_UP)).toEqual([])
    expect(pop()?.textContent).toContain('核销失败')
    expect(pop()?.textContent).toContain('该券不可在当前门店使用，请告知顾客前往对应的门店')
  })

  // The first four rows bring no readable refusal, so the outcome is unknown. The last is a
  // well-formed answer with code 500 and an empty message: a refusal, which gets the default text.
  it.each([
    ['a 500', { status: 500, body: { code: 500, message: '' } }, '网络异常，请确认核销结果'],
    ['a 502 with a text', { status: 502, body: 'Bad Gateway', contentType: 'text/plain' }, '网络异常，请确认核销结果'],
    ['a dropped answer', { status: 0, body: null }, '网络异常，请确认核销结果'],
    ['an answer that is not JSON', { status: 200, body: '<html>busy</html>', contentType: 'text/html' }, '网络异常，请确认核销结果'],
    ['a refusal without a message', { status: 200, body: { code: 500, message: '' } }, '该券不可在当前门店使用，请告知顾客前往对应的门店'],
  ])('after a refusal, %s shows its own text, never the earlier refusal\'s message', async (_name, failure, text) => {
    const { input, verify, pop } = await open()
    // A first refusal with its own message fills the pop-up's text, so the second failure has
    // something old to replace.
    await input().setValue('NOPE')
    await verify()
    expect(pop()?.textContent).toContain('券码不存在')
    ;(pop()!.querySelector('.verify-code__pop-button') as HTMLElement).click()
    await flushPromises()
    expect(pop()).toBeNull()
    // Set after the first completion, because `times: 1` would otherwise be spent on it.
    setOverride({ path: COMPLETE, ...failure, times: 1 })
    await verify()
    expect(pop()?.textContent).toContain('核销失败')
    expect(pop()?.textContent).toContain(text)
    expect(pop()?.textContent).not.toContain('券码不存在')
  })

  // The single toast has two sources: a refusal's message is shown by the HTTP layer, while for a
  // dropped answer `lookUpOnce` shows the text itself.
  it.each([
    ['refused', { status: 200, body: { code: 500, message: '该券不属于本店' } }, ['该券不属于本店']],
    ['failed', { status: 0, body: null }, ['网络异常，请稍后重试']],
  ])('a %s look-up clears the coupon shown: no card of another code stays', async (_name, failure, toasts) => {
    const { page } = await open(`?orderNo=${PAID}&id=1`)
    expect(page.find('.goods-order-card').exists()).toBe(true)
    // Has to follow the opening look-up, which needs the real answer to put a card on the page.
    setOverride({ path: LOOK_UP, ...failure, times: 1 })
    await page.find('.verify-code__input').setValue('LX202612294011')
    await page.find('.verify-code__query').trigger('click')
    await flushPromises()
    expect(page.find('.goods-order-card').exists()).toBe(false)
    expect(page.text()).toContain('暂无核销')
    expect(ui.toasts()).toEqual(toasts)
  })

  it('a scan replaces the code and looks it up; a cancelled scan changes nothing', async () => {
    // The script is used up in order: null is the cancelled scan, then PAID is read by the second
    // tap.
    setScanner(createScriptedScanner(null, PAID))
    const { page, input } = await open()
    await page.find('.verify-code__scan').trigger('click')
    await flushPromises()
    expect(input().element.value).toBe('')
    expect(sent(LOOK_UP)).toEqual([])
    await page.find('.verify-code__scan').trigger('click')
    await flushPromises()
    expect(input().element.value).toBe(PAID)
    expect(sent(LOOK_UP).map((r) => r.query.orderNo)).toEqual([PAID])
  })

  it.each([
    ['确定', '', false],
    ['取消', PAID, true],
  ])('"%s" in the success pop-up goes back to the opener', async (label, code, orderShown) => {
    const { page, input, verify, pop } = await open(`?orderNo=${PAID}&id=1`)
    await verify()
    const button = [...pop()!.querySelectorAll('button')].find((b) => b.textContent === label) as HTMLElement
    button.click()
    await flushPromises()
    expect(stackRoutes().at(-1)!.path).toBe('/pages/shop/shop')
    // `page` was taken before going back, so its box and card can still be read here: emptied by
    // "确定", untouched by "取消".
    expect(input().element.value).toBe(code)
    expect(page.find('.goods-order-card').exists()).toBe(orderShown)
  })

  it('sends one completion however often the button is tapped while it runs', async () => {
    const { page } = await open(`?orderNo=${PAID}&id=1`)
    const button = page.find('.verify-code__footer button')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // completion is still running.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    expect(sent(COMPLETE)).toHaveLength(1)
  })
})
