/*
 * Checks the refund application in two layers. The first group works on the mounted page and
 * compares its rows and fields with the body that is sent. The second drives useRefundForm
 * directly with a manual clock, so that the delay before going back can be stepped through to the
 * millisecond. Both read the result from the request log, and the second also from the toasts and
 * the route on top of the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { storage } from '@/platform/storage'
import { pageStack } from '@/platform/pageStack'
import { createRecordingUi, setUi } from '@/platform/ui'
import { staticImage } from '@/config/settings'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import { createManualClock } from '@/test/manualClock'
import { useRefundForm, REFUND_REASONS } from './useRefundForm'
import refund from './refund.vue'

const PAGE = '/pagesA/myOrder/refund'
const APPLY = '/lx/app/lxOrder/orderRefund'
/**
 * The bodies of the applications sent so far; their number shows whether a tap was swallowed.
 */
const sent = () => requestLog.filter((r) => r.path === APPLY).map((r) => r.body)

describe('the refund form page', () => {
  let view: VueWrapper
  beforeEach(async () => {
    storage.set('token', openSession('1001'))
    setUi(createRecordingUi())
    view = await startPageStack({ [PAGE]: refund })
    await pageStack.open(`${PAGE}?id=4003`)
    await flushPromises()
  })
  afterEach(() => view.unmount())
  const page = () => view.find(`.page-frame[data-path="${PAGE}"]`)

  it('offers the six reasons with the first chosen, and the two fields', () => {
    const rows = page().findAll('.refund__reason')
    expect(rows.map((r) => r.text())).toEqual([...REFUND_REASONS])
    // The first row has the chosen picture and the five others the unchosen one.
    expect(rows.map((r) => r.find('img').attributes('src'))).toEqual([staticImage('my/pitchIcon.png'), ...Array(5).fill(staticImage('my/noPitchIcon.png'))])
    expect(page().find('textarea').attributes('placeholder')).toBe('请填写备注')
    expect(page().find('input').attributes('placeholder')).toBe('请输入联系方式')
  })

  it('sends the first reason and empty texts when nothing was touched', async () => {
    await page().find('.refund__submit').trigger('click')
    await flushPromises()
    // Untouched fields are sent as empty texts, not left out, and the preselected reason counts as
    // chosen.
    expect(sent()).toEqual([{ orderId: '4003', refundType: '计划有变，没时间消费', refundDetail: '', refundPhone: '' }])
  })

  it('sends the reason chosen last and the texts as typed, one row chosen at a time', async () => {
    await page().findAll('.refund__reason')[1].trigger('click')
    await page().findAll('.refund__reason')[4].trigger('click')
    // The trailing space is deliberate: the text must arrive untrimmed.
    await page().find('textarea').setValue('看错了 ')
    await page().find('input').setValue('13900000000')
    // Choosing row 4 releases row 1, so exactly one row is checked.
    expect(page().findAll('.refund__reason[aria-checked="true"]').map((r) => r.text())).toEqual(['没看清使用规则'])
    await page().find('.refund__submit').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([{ orderId: '4003', refundType: '没看清使用规则', refundDetail: '看错了 ', refundPhone: '13900000000' }])
  })
})

describe('sending the refund application', () => {
  let clock: ReturnType<typeof createManualClock>
  let ui: ReturnType<typeof createRecordingUi>
  let view: VueWrapper
  beforeEach(async () => {
    storage.set('token', openSession('1001'))
    ui = createRecordingUi()
    setUi(ui)
    clock = createManualClock(0)
    // No components are needed, as the form is used without its page. The two routes opened next
    // give going back a visible target: the paid order under the refund page.
    view = await startPageStack()
    await pageStack.open('/pagesA/myOrder/accountPaid?id=4003')
    await pageStack.open(`${PAGE}?id=4003`)
  })
  afterEach(() => view.unmount())

  function form() {
    let api!: ReturnType<typeof useRefundForm>
    // The composable runs inside the setup of an empty component. Mounting is synchronous, so api
    // is assigned before load uses it.
    mount(defineComponent({ setup: () => ((api = useRefundForm(clock)), () => h('div')) }))
    api.load({ id: '4003' })
    return api
  }

  it('sends once however often it is tapped, then goes back a second after "退款申请已提交"', async () => {
    const f = form()
    // Two calls overlap, and a third comes after the success while the page is still open. Neither
    // the second nor the third may send again.
    await Promise.all([f.submit(), f.submit()])
    await f.submit()
    expect(sent()).toHaveLength(1)
    expect(ui.toasts()).toEqual(['退款申请已提交'])
    // At 999 ms the form is still on top; the next millisecond completes the second and leaves it.
    clock.advance(999)
    await flushPromises()
    expect(stackRoutes().at(-1)!.path).toBe(PAGE)
    clock.advance(1)
    await flushPromises()
    expect(stackRoutes().at(-1)!.path).toBe('/pagesA/myOrder/accountPaid')
  })

  it('stays open with its entries after a refusal, and may be sent again', async () => {
    // Only the first application is refused, so the later one can pass.
    setOverride({ path: APPLY, status: 200, body: { code: 500, message: '当前订单状态不可申请退款' }, times: 1 })
    const f = form()
    f.choose(2)
    f.refundPhone.value = '139'
    await f.submit()
    // Five seconds are well past the one-second delay, so the unchanged route shows that no return
    // was scheduled.
    clock.advance(5000)
    await flushPromises()
    expect(ui.toasts()).toEqual(['当前订单状态不可申请退款'])
    expect(stackRoutes().at(-1)!.path).toBe(PAGE)
    expect([f.refundType.value, f.refundPhone.value, f.sending.value]).toEqual(['价格不满意', '139', false])
    await f.submit()
    expect(sent()).toHaveLength(2)
  })
  // Without an answer the form cannot know the outcome, so it reads the order: if the refund is
  // there, it reports success and goes back, otherwise it stays.
  it.each([
    ['not done', false, ['网络异常，请稍后查看结果'], PAGE],
    ['done after all', true, ['网络异常，请稍后查看结果', '退款申请已提交'], '/pagesA/myOrder/accountPaid'],
  ])('without answer says so and reads the order again: %s', async (_, applied, toasts, top) => {
    const token = storage.get<string>('token')!
    // The application that went through although its answer was lost.
    if (applied) {
      await fetch('http://127.0.0.1/lx/app/lxOrder/orderRefund', {
        method: 'POST',
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify({ orderId: '4003', refundType: REFUND_REASONS[0], refundDetail: '', refundPhone: '' }),
      })
    }
    // Set only after the direct request above, which would otherwise use up the single override.
    setOverride({ path: APPLY, method: 'POST', status: 0, body: null, times: 1 })
    const f = form()
    // Clears the requests made so far, so that the log holds just those of this submit.
    requestLog.length = 0
    await f.submit()
    // The lost application is followed by a read of the order, not by a second application.
    expect(requestLog.map((r) => r.path)).toEqual([APPLY, '/lx/app/lxOrder/queryById'])
    expect(ui.toasts()).toEqual(toasts)
    clock.advance(1000)
    await flushPromises()
    expect(stackRoutes().at(-1)!.path).toBe(top)
    expect(f.sending.value).toBe(false)
  })
})
