/*
 * Checks the pure helpers that turn member, shop and supplier records into rows, titles and
 * routes, then the Mine tab itself, started as the entry page of a page stack. The page gets its
 * data from a reactive object spread into its props, while the login token is put into storage
 * separately. Opened routes are read from the stack, prompts and toasts from the recording UI, and
 * binding calls from the request log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog } from '../../../mock-backend'
import { db } from '../../../mock-backend/routes/base'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import { createRecordingUi, setUi } from '@/platform/ui'
import { storage } from '@/platform/storage'
import type { LxMember, LxStore, LxSupplier } from '@/config/types'
import MinePage from './mine.vue'
import { agentBindingText, merchantTitle, orderListUrl, roleRows, shopRoute, supplierRoute } from './useMine'

describe('the rows of a member’s roles', () => {
  // Both fields come as numbers or as strings and must count alike. isAgent 1 shows agentList for
  // any member type listed here; memberType 2 adds share, and shows bindAgent in place of
  // agentList when the member is no agent.
  it.each([
    [2, 0, ['bindAgent', 'share']],
    ['2', undefined, ['bindAgent', 'share']],
    [2, '1', ['agentList', 'share']],
    ['2', 1, ['agentList', 'share']],
    [1, 1, ['agentList']],
    [undefined, '1', ['agentList']],
    [1, 0, []],
    [undefined, undefined, []],
    ['', '', []],
  ])('memberType %j and isAgent %j show %j', (memberType, isAgent, rows) => {
    expect(roleRows({ memberType, isAgent } as Partial<LxMember>)).toEqual(rows)
  })

  // parentId alone decides whether the row reads as bound. The invitation only supplies the text,
  // so a code without a parent still reads 未绑定.
  it.each([
    [{ parentId: '1003', invitation: 'LT8888' }, '已绑定: LT8888'],
    [{ parentId: null, invitation: '' }, '未绑定'],
    [{ parentId: '', invitation: 'X' }, '未绑定'],
  ])('the binding row of %j reads %j', (user, text) => {
    expect(agentBindingText(user as Partial<LxMember>)).toBe(text)
  })
})

describe('the merchant and supplier tiles', () => {
  // null means there is no shop record and leads to the entry form. A record without a status, {},
  // is treated like a refused one, not like a missing one.
  it.each([
    [null, '商家入驻', '/pagesA/enter/enter'],
    [{ auditStatus: 1, storeName: '店' }, '待审核', '/pagesA/enter/state'],
    [{ auditStatus: '2', storeName: '阿婆面线糊' }, '阿婆面线糊', '/pages/shop/shop'],
    [{ auditStatus: 2, storeName: '阿婆面线糊' }, '阿婆面线糊', '/pages/shop/shop'],
    [{ auditStatus: 3 }, '审核被拒绝', '/pagesA/enter/state'],
    [{}, '审核被拒绝', '/pagesA/enter/state'],
  ])('own shop %j: title %j, opens %s', (store, title, route) => {
    expect(merchantTitle(store as LxStore | null)).toBe(title)
    expect(shopRoute(store as LxStore | null)).toBe(route)
  })

  // The supplier page needs both status 2 and a name; an approved record with an empty name still
  // goes to the state page.
  it.each([
    [null, '/pagesA/supplier/formSubmit'],
    [{ name: '鹭汀优选', status: 2 }, '/pagesA/supplier/supplier'],
    [{ name: '鹭汀优选', status: '2' }, '/pagesA/supplier/supplier'],
    [{ name: '', status: 2 }, '/pagesA/supplier/state'],
    [{ name: '鹭汀优选', status: 1 }, '/pagesA/supplier/state'],
    [{ name: '鹭汀优选', status: 3 }, '/pagesA/supplier/state'],
    [{}, '/pagesA/supplier/state'],
  ])('own supplier record %j opens %s', (supplier, route) => {
    expect(supplierRoute(supplier as LxSupplier | null)).toBe(route)
  })

  it('the order shortcuts send their status ("售后" is 5, "全部" none)', () => {
    // index is the shortcut's place and status the value to filter by. They part at the ends:
    // place 0 sends an empty status and place 4 sends 5.
    expect([0, 1, 2, 3, 4].map(orderListUrl)).toEqual([
      '/pagesA/myOrder/myOrder?index=0&status=',
      '/pagesA/myOrder/myOrder?index=1&status=1',
      '/pagesA/myOrder/myOrder?index=2&status=2',
      '/pagesA/myOrder/myOrder?index=3&status=3',
      '/pagesA/myOrder/myOrder?index=4&status=5',
    ])
  })
})

describe('the Mine tab', () => {
  let view: VueWrapper
  let ui: ReturnType<typeof createRecordingUi>
  // Reactive, because the tests change it after mounting to play the entry page passing down new
  // data.
  const props = reactive<{ user: Partial<LxMember>; storeInfo: LxStore | null; supplierInfo: LxSupplier | null; serverPhone: string }>({ user: {}, storeInfo: null, supplierInfo: null, serverPhone: '' })
  // Counts the success events the page sends to its entry page after a binding.
  let bound = 0

  const Host = defineComponent({
    // The spread happens inside the render function, so each prop is read there and a later
    // assignment renders the page again.
    setup: () => () => h(MinePage, { windowHeight: 800, ...props, statisticsNum: { followStoreCount: 3 }, totalInfo: { memberBalance: '128.50' }, onBindAgentSuccess: () => bound++ }),
  })

  async function mountAs(user: Partial<LxMember>, token = '') {
    props.user = user
    // Stored before the page starts. Member data and token are independent, so a test can give
    // either without the other; without a token, storage is left as it is.
    if (token) storage.set('token', token)
    view = await startPageStack({ '/pages/index/index': Host })
    await flushPromises()
  }
  // Finds a row by part of its text and gives undefined when the row is not shown, hence the
  // exclamation marks at the calls.
  const row = (label: string) => view.findAll('.mine-row').find((r) => r.text().includes(label))
  const labels = () => view.findAll('.mine-row__label').map((r) => r.text())

  beforeEach(() => {
    ui = createRecordingUi()
    setUi(ui)
    bound = 0
    // Writes into the same reactive object, which the host keeps reading, so no data from the
    // previous test remains.
    Object.assign(props, { user: {}, storeInfo: null, supplierInfo: null, serverPhone: '' })
  })
  // The optional call covers a first test that fails before a view exists.
  afterEach(() => view?.unmount())

  it('for a visitor: logo, "点击登录", the four plain rows, and every gated entry shows the login prompt', async () => {
    await mountAs({})
    expect(view.find('.mine-header').text()).toContain('点击登录')
    expect(labels()).toEqual(['联系客服', '意见反馈', '消息通知', '设置'])
    expect(view.find('[data-tile="shop"]').text()).toContain('商家入驻')
    expect(view.find('.mine-wallet').text()).toContain('128.50')
    // 4 counters, the wallet, 5 order shortcuts, 2 tiles and 2 rows make 14. The length check
    // keeps a selector that finds too little from passing unnoticed.
    const gated = [...view.findAll('.mine-counter'), view.find('.mine-wallet'), ...view.findAll('.mine-order'), view.find('[data-tile="shop"]'), view.find('[data-tile="supplier"]'), row('意见反馈')!, row('设置')!]
    expect(gated).toHaveLength(14)
    for (const entry of gated) await entry.trigger('click')
    await flushPromises()
    // The repeated check on kind narrows the type of the call, so that its options can be read.
    const prompts = ui.calls.filter((c) => c.kind === 'modal').map((c) => (c.kind === 'modal' ? c.options.content : ''))
    expect(prompts).toEqual(Array(14).fill('请先登录'))
    // Only the entry page is on the stack: each prompt came instead of the navigation, not in
    // addition to it.
    expect(stackRoutes()).toHaveLength(1)
  })

  it('the header chooses by the name: a logged-in member without a name is asked to log in', async () => {
    // The token alone is not enough for the header: with an empty name it leads to the login page
    // instead of the user page.
    await mountAs({ id: '1001', name: '' }, 'tk')
    await view.find('.mine-header__who').trigger('click')
    await flushPromises()
    expect(stackRoutes()[1].path).toBe('/pages/login/login')
  })

  it('for a logged-in member every entry opens its route', async () => {
    // The supplier has status 2 but no name, so its tile is expected to open the state page; the
    // shop has status 2 and opens directly.
    Object.assign(props, { storeInfo: { id: '1', auditStatus: 2, storeName: '阿婆面线糊' }, supplierInfo: { id: 's', name: '', status: 2 } })
    // Type '2' with isAgent '1' gives agentList and share, which are the first two labels below.
    await mountAs({ id: '1003', name: '代理商老陈', memberType: '2', isAgent: '1', defaultPwd: 1 }, 'tk')
    expect(labels()).toEqual(['我的推广员', '邀请商家', '联系客服', '意见反馈', '消息通知', '设置'])
    expect(view.find('.mine-header').text()).toContain('ID：1003')
    expect(view.find('[data-tile="shop"]').text()).toContain('阿婆面线糊')
    const opened: string[] = []
    const tap = async (el: { trigger(e: string): Promise<void> }) => {
      await el.trigger('click')
      await flushPromises()
      // Pages are not closed between taps, so the newest route is the last entry of a growing
      // stack. Path and query are joined into one string for the comparison.
      const top = stackRoutes()[stackRoutes().length - 1]
      opened.push(top.path + (Object.keys(top.query).length ? '?' + new URLSearchParams(top.query).toString() : ''))
      await view.vm.$nextTick()
    }
    // The order of these 14 elements is the order of the routes expected below; adding an entry
    // means changing both lists at the same place.
    for (const el of [view.find('.mine-header__who'), ...view.findAll('.mine-counter'), view.find('.mine-wallet'), view.findAll('.mine-order')[4], view.find('.mine-notice__button'), view.find('[data-tile="shop"]'), view.find('[data-tile="supplier"]'), row('我的推广员')!, row('邀请商家')!, row('意见反馈')!, row('设置')!]) {
      await tap(el)
    }
    expect(opened).toEqual([
      '/pagesA/user/user',
      '/pagesA/followTheStore/followTheStore',
      '/pagesA/footprint/footprint',
      '/pagesA/clockin/clockin',
      '/pagesA/moodList/moodList',
      '/pagesA/myWallet/myWalletUser',
      '/pagesA/myOrder/myOrder?index=4&status=5',
      '/pages/login/resetPwd',
      '/pages/shop/shop',
      '/pagesA/supplier/state',
      '/pagesA/agentList/agentList',
      '/pagesA/share/share',
      '/pagesA/feedback/feedback',
      '/pagesA/user/mySet',
    ])
    expect(ui.calls.filter((c) => c.kind === 'modal')).toHaveLength(0)
  })

  it('"消息通知" asks first and launches nothing when cancelled', async () => {
    await mountAs({})
    // The answer is set before the tap, so it is ready when the modal asks.
    ui.answerModal(false)
    await row('消息通知')!.trigger('click')
    await flushPromises()
    // The whole call list is compared, so a launch or a toast after the cancelled modal would show
    // up as a further entry.
    expect(ui.calls).toEqual([{ kind: 'modal', options: { title: '提示', content: '您即将打开小程序，请在小程序中 我的-消息通知，中打开' } }])
  })

  describe('the agent binding', () => {
    // Type 2 and no agent, which is the combination that shows the binding row; parentId null
    // makes it read as unbound.
    const promoter = { id: '1005', name: '推广员小林', memberType: 2, isAgent: 0, parentId: null, invitation: '' }
    // The pop-up is searched for in the document body, not through the page's wrapper, so the
    // plain DOM is used for it.
    const input = () => document.body.querySelector<HTMLInputElement>('.bind-agent input')
    const button = (text: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.bind-agent button')].find((b) => b.textContent?.includes(text))!
    const bindings = () => requestLog.filter((r) => r.path === '/lx/app/lxMember/bingAgentCode').map((r) => r.body)

    async function open() {
      // The binding goes to the mock backend, so this member needs a token from a real mock
      // session; 'tk' serves where a token merely has to be present.
      await mountAs(promoter, openSession('1005'))
      // Emptied after the start, so that the log holds only what the pop-up causes.
      requestLog.length = 0
      await row('绑定代理商')!.trigger('click')
      await flushPromises()
      // The pop-up may take longer than one flush to appear, so its field is polled for.
      await expect.poll(() => input() !== null).toBe(true)
    }
    async function type(text: string) {
      const el = input()!
      el.value = text
      // Setting value from a script fires no event; the component learns of the text only through
      // this one.
      el.dispatchEvent(new Event('input'))
      await flushPromises()
    }

    it('refuses a blank code without asking the backend, and keeps the pop-up open', async () => {
      await open()
      expect(row('绑定代理商')!.text()).toContain('未绑定')
      await type('   ')
      button('确认').click()
      await flushPromises()
      expect(ui.toasts()).toEqual(['请输入邀请码'])
      // Blank text is stopped on the page itself: a toast, no request, and the pop-up remains for
      // another try.
      expect(bindings()).toEqual([])
      expect(document.body.querySelector('.bind-agent')).not.toBeNull()
    })

    it('sends the code exactly as typed; a refusal keeps the pop-up and the code, a success tells the entry page', async () => {
      await open()
      await type(' LT8888 ')
      button('确认').click()
      await flushPromises()
      // The spaces are sent along and the backend refuses the code. That refusal leaves the
      // success count at 0 and the typed text in the field.
      expect(bindings()).toEqual([{ id: '1005', invitation: ' LT8888 ' }])
      expect(bound).toBe(0)
      expect(input()!.value).toBe(' LT8888 ')
      await type('LT8888')
      button('确认').click()
      await flushPromises()
      // The second entry of the log, since the refused attempt stays in it as the first.
      expect(bindings()[1]).toEqual({ id: '1005', invitation: 'LT8888' })
      expect(bound).toBe(1)
      expect(ui.toasts()).toContain('绑定成功')
      // The binding is stored in the mock backend's data: the code LT8888 makes member 1003 the
      // parent.
      expect(db.members.find((m) => m.id === '1005')).toMatchObject({ parentId: '1003', invitation: 'LT8888' })
      // The entry page reloads the member and passes it down.
      props.user = { ...promoter, parentId: '1003', invitation: 'LT8888' }
      await flushPromises()
      expect(row('绑定代理商')!.text()).toContain('已绑定: LT8888')
    })

    it('a bound promoter gets the toast and no pop-up', async () => {
      await mountAs({ ...promoter, parentId: '1003', invitation: 'LT8888' }, 'tk')
      await row('绑定代理商')!.trigger('click')
      await flushPromises()
      // The row is still there for a bound promoter, but the tap ends at the toast.
      expect(ui.toasts()).toEqual(['您已绑定代理商'])
      expect(document.body.querySelector('.bind-agent')).toBeNull()
    })
  })
})
