/*
 * Drives the login pop-up inside a working page stack: a small host page opens it at load, then
 * the tests tap it while a scripted WeChat supplies the outcome. Before each test the stack is
 * mounted anew with the host as its one page, so a test begins with the pop-up already open.
 * Outcomes are read from the recorded toasts, the stored login, the paths on the stack and the
 * host's count of loginSuccess events. The WeChat script has to be set before the login button is
 * tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStackView from '@/platform/PageStackView.vue'
import { createMemoryHistory, onLoad, pageStack, type RouteEntry } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import { createScriptedWechat, setWechat, WechatError } from '@/platform/wechat'
import { pageTable } from '@/pageTable'
import LoginPop from './loginPop.vue'

let loadedTimes = 0
/**
 * Points at the pop-up of the host that loaded last, so once a second host is opened the tests
 * steer that one.
 */
let pop: { open(): void; close(): void } | null = null

// A host page as the set-meal detail uses the pop-up: opened at load, data loaded on loginSuccess.
const Host = defineComponent({
  setup() {
    const popRef = ref<InstanceType<typeof LoginPop> | null>(null)
    // The ref has to be filled by the time this hook runs: with a null ref nothing would open, and
    // `pop!.open()` in the tests would throw.
    onLoad(() => {
      pop = popRef.value
      popRef.value?.open()
    })
    return () => h('div', { class: 'host' }, [h(LoginPop, { ref: popRef, onLoginSuccess: () => loadedTimes++ })])
  },
})
const hostRoute: RouteEntry = { path: '/test/host', title: '主页面', bar: 'platform', rendering: 'standard', load: async () => Host }

let wrapper: VueWrapper
let rec: ReturnType<typeof createRecordingUi>
beforeEach(async () => {
  loadedTimes = 0
  rec = createRecordingUi()
  setUi(rec)
  // Only the two pages that the pop-up can lead to, the agreement and the phone binding, join the
  // host in the route table.
  const routes = pageTable.filter((r) => ['/pagesA/agreement/agreement', '/pages/login/bindPhone'].includes(r.path))
  wrapper = mount(PageStackView, { attachTo: document.body })
  await pageStack.start([hostRoute, ...routes], { history: createMemoryHistory() })
  await flushPromises()
})
// The stack is attached to document.body, so without this its markup would still stand there
// during the next test.
afterEach(() => wrapper.unmount())

const card = () => wrapper.find('.login-pop')
const loginButton = () => wrapper.find('.login-pop__button')

describe('loginPop', () => {
  it('shows its texts when opened; a second open keeps one pop-up; close hides it', async () => {
    expect(card().isVisible()).toBe(true)
    expect(card().text()).toContain('需要登录')
    expect(card().text()).toContain('登录后即可使用支付功能')
    expect(card().text()).toContain('登录即表示同意《鹭汀生活隐私协议》')
    pop!.open()
    await flushPromises()
    expect(wrapper.findAll('.login-pop')).toHaveLength(1)
    pop!.close()
    await flushPromises()
    expect(card().isVisible()).toBe(false)
  })

  it("leaves the host's navigation bar above its dimmed layer, so the back arrow still leaves the host", async () => {
    await pageStack.open('/test/host')
    await flushPromises()
    const frame = wrapper.find('.page-frame[data-path="/test/host"]:not([style*="display: none"])')
    const bar = frame.find('.page-nav-bar').element as HTMLElement
    // The rectangle is given by hand because the test DOM does no layout. The pop-up is then
    // closed and opened again so that this opening sees the bar: its bottom edge of 61 must become
    // the layer's top of 61px.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 390, bottom: 61, width: 390, height: 61, toJSON: () => ({}) })
    pop!.close()
    pop!.open()
    await flushPromises()
    const overlay = frame.find('.van-overlay').element as HTMLElement
    expect(overlay.style.top).toBe('61px')
    await frame.find('.nav-bar__back').trigger('click')
    // Two hosts were stacked, so one remaining path proves that the arrow took away the upper one
    // only.
    await vi.waitFor(() => expect(pageStack.pages.map((p) => p.path)).toEqual(['/test/host']))
    expect(loadedTimes).toBe(0)
  })

  it('a tap beside the pop-up changes nothing', async () => {
    await wrapper.find('.van-overlay').trigger('click')
    expect(card().isVisible()).toBe(true)
  })

  it('logs in in place: stores the login, says "登录成功", sends loginSuccess and closes, the host staying', async () => {
    // This code leads to member 1001, whose id shows up both in the stored user and at the start
    // of the token.
    setWechat(createScriptedWechat('wx-code-bound-pop'))
    await loginButton().trigger('click')
    await flushPromises()
    expect(storage.get<{ id: string }>('userInfo')?.id).toBe('1001')
    expect(storage.get('token')).toMatch(/^tk-1001-/)
    expect(rec.toasts()).toEqual(['登录成功'])
    expect(loadedTimes).toBe(1)
    expect(card().isVisible()).toBe(false)
    expect(pageStack.pages.map((p) => p.path)).toEqual(['/test/host'])
  })

  // The catch in usePopLogin toasts once for each failure, so the two equal entries for the spent
  // code mean that the same message is also shown once on the way there. A WechatError brings no
  // message for the user and leaves just the fallback.
  it.each([
    ["the refusal's own message", 'spent-code', ['微信授权已失效，请重新授权', '微信授权已失效，请重新授权']],
    ['"登录异常" for a failure without one', new WechatError('login:fail auth deny'), ['登录异常']],
  ])('on a failure shows %s and stays open', async (_, answer, toasts) => {
    setWechat(createScriptedWechat(answer))
    await loginButton().trigger('click')
    await flushPromises()
    expect(rec.toasts()).toEqual(toasts)
    expect(loadedTimes).toBe(0)
    expect(storage.get('token')).toBeUndefined()
    expect(card().isVisible()).toBe(true)
    expect(loginButton().text()).toBe('手机号快捷登录')
  })

  it('sends a WeChat without a member on to the phone binding', async () => {
    setWechat(createScriptedWechat('wx-code-new-pop'))
    await loginButton().trigger('click')
    // Opening the next page takes its own time after the tap, so the path is polled, for up to
    // five seconds, instead of read after one flush.
    await vi.waitFor(() => expect(pageStack.current()?.fullPath).toBe('/pages/login/bindPhone'), { timeout: 5000 })
    await flushPromises()
    // The binding page got the openid in memory: it stays, with nothing to say.
    expect(pageStack.current()?.fullPath).toBe('/pages/login/bindPhone')
    expect(rec.toasts()).toEqual([])
    expect(loadedTimes).toBe(0)
  })

  it('its tip opens the privacy agreement; back on the host the pop-up is still shown', async () => {
    await wrapper.find('.login-pop__tip').trigger('click')
    await vi.waitFor(() => expect(pageStack.current()?.fullPath).toBe('/pagesA/agreement/agreement?type=4'))
    await flushPromises()
    // Hidden along with its host while the agreement lies on top, not closed: going back shows it
    // again without another open().
    expect(card().isVisible()).toBe(false)
    await pageStack.back()
    await flushPromises()
    expect(card().isVisible()).toBe(true)
  })
})
