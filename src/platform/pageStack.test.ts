/* eslint-disable vue/one-component-per-file -- stand-in pages */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import {
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onShow,
  onUnload,
  pageStack,
  startLink,
  createMemoryHistory,
  useEventChannel,
  type RouteEntry,
} from './pageStack'
import PageStackView from './PageStackView.vue'
import { mountPageStack, stackPaths, testRoute, type MountedStack } from '@/test/pageStackHarness'

/** A page that writes every lifecycle call into `journal`. */
function journalPage(name: string, journal: string[], extra: () => void = () => {}) {
  // `extra` runs last in setup, so a hook it registers comes after the journal's own hook of the
  // same kind. The test with a throwing hook counts on that order.
  return defineComponent({
    setup() {
      onLoad((q) => journal.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => journal.push(`${name} show`))
      onHide(() => journal.push(`${name} hide`))
      onUnload(() => journal.push(`${name} unload`))
      extra()
      return () => h('div', name)
    },
  })
}

const ENTRY = '/pages/index/index'

/**
 * All pages write into the one journal, which makes the order of calls between different pages
 * visible. Only the entry page has `quitOnBack`.
 */
function table(journal: string[]): RouteEntry[] {
  return [
    testRoute(ENTRY, { bar: 'own', quitOnBack: true, component: journalPage('home', journal) }),
    testRoute('/pages/a/a', { title: 'A', component: journalPage('a', journal) }),
    testRoute('/pages/b/b', { title: 'B', component: journalPage('b', journal) }),
    testRoute('/pages/c/c', { title: 'C', component: journalPage('c', journal) }),
  ]
}

/**
 * Kept outside the tests so that the clean-up can unmount the stack even when a test fails
 * half-way.
 */
let mounted: MountedStack | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * The default table writes into the `journal` argument, so a test that wants to read the calls
 * must pass its own array. An empty `hash` means a start without a link.
 */
async function start(journal: string[] = [], routes = table(journal), hash = '') {
  mounted = await mountPageStack(routes, hash)
  return mounted
}

describe('page stack navigation', () => {
  it('starts with the entry page alone and mirrors the top page in the hash', async () => {
    const { history } = await start()
    expect(stackPaths()).toEqual([ENTRY])
    await pageStack.open('/pages/a/a?id=7')
    expect(history.hash).toBe('/pages/a/a?id=7')
    await pageStack.redirect('/pages/b/b')
    expect(history.hash).toBe('/pages/b/b')
    // The redirect put b in the place of a, so one step back lands on the entry page and not on a.
    await pageStack.back()
    expect(history.hash).toBe(ENTRY)
  })

  // Every case starts from entry, a, b. The steps are functions because they may run only once
  // that stack stands. `back(9)` asks for more pages than there are and still leaves the first
  // one.
  it.each([
    ['open pushes', async () => pageStack.open('/pages/c/c'), [ENTRY, '/pages/a/a', '/pages/b/b', '/pages/c/c']],
    ['redirect replaces the top page', async () => pageStack.redirect('/pages/c/c'), [ENTRY, '/pages/a/a', '/pages/c/c']],
    ['relaunch leaves the one page it opens', async () => pageStack.relaunch('/pages/c/c'), ['/pages/c/c']],
    ['relaunch to the entry page leaves it alone', async () => pageStack.relaunch(ENTRY), [ENTRY]],
    ['back closes the top page', async () => pageStack.back(), [ENTRY, '/pages/a/a']],
    ['back with a count closes that many', async () => pageStack.back(2), [ENTRY]],
    ['back with a count beyond the stack stops at the first page', async () => pageStack.back(9), [ENTRY]],
  ])('%s', async (_name, step, expected) => {
    await start()
    await pageStack.open('/pages/a/a')
    await pageStack.open('/pages/b/b')
    await step()
    expect(stackPaths()).toEqual(expected)
  })

  it('runs quick navigations one after another, in the order asked', async () => {
    await start()
    // The three calls are made without waiting in between. The expected stack comes out only if
    // the redirect finds b on top and replaces it; run too early, it would replace another page.
    await Promise.all([pageStack.open('/pages/a/a'), pageStack.open('/pages/b/b'), pageStack.redirect('/pages/c/c')])
    expect(stackPaths()).toEqual([ENTRY, '/pages/a/a', '/pages/c/c'])
  })

  it('opens nothing for a path that is not in the page table', async () => {
    const journal: string[] = []
    await start(journal)
    // Drops the calls made at start-up, so that the empty journal below proves a refused step
    // neither hides nor unloads the page that is showing.
    journal.length = 0
    await expect(pageStack.open('/pages/nowhere/nowhere')).rejects.toMatchObject({ errMsg: expect.stringContaining('/pages/nowhere/nowhere') })
    await expect(pageStack.redirect('/pages/nowhere/nowhere')).rejects.toBeDefined()
    await expect(pageStack.relaunch('/pages/nowhere/nowhere')).rejects.toBeDefined()
    expect(stackPaths()).toEqual([ENTRY])
    expect(journal).toEqual([])
    // The stack still works after a refused step.
    await pageStack.open('/pages/a/a')
    expect(stackPaths()).toEqual([ENTRY, '/pages/a/a'])
  })

  it('opens a shared link over the entry page, so that back leads home', async () => {
    const journal: string[] = []
    await start(journal, table(journal), '/pages/b/b?id=5&name=%E4%BD%A0')
    expect(stackPaths()).toEqual([ENTRY, '/pages/b/b'])
    // The query reaches the page decoded: `%E4%BD%A0` is the UTF-8 form of 你.
    expect(journal).toContain('b load {"id":"5","name":"你"}')
  })
})

describe('a page opened by a link at start-up', () => {
  const LINK = '/pages/a/a?id=5'

  /** Starts on the link with the entry page held until `release` is called. */
  async function startOnLink(journal: string[], entryLoad?: () => Promise<Component>) {
    // Sets up history and view by hand in order to give `pageStack.start` its `holdBeneath`
    // promise. Assigning `mounted` keeps the shared clean-up working.
    const history = createMemoryHistory(LINK)
    const wrapper = mount(PageStackView)
    mounted = { wrapper, history, unmount: () => wrapper.unmount() }
    // The promise's executor runs at once, so `release` is set before anyone can call it. The
    // compiler cannot see that, hence the `!`.
    let release!: () => void
    const released = new Promise<void>((resolve) => (release = resolve))
    const routes = table(journal)
    if (entryLoad) routes[0] = { ...routes[0], load: entryLoad }
    // This resolves while `released` is still pending; otherwise the helper could never return the
    // function that ends the wait.
    await pageStack.start(routes, { history, holdBeneath: () => released })
    // The comma expression ends the wait first and then flushes, so the entry page's calls are in
    // the journal by the time a caller's `await release()` returns.
    return { history, wrapper, release: async () => (release(), await flushPromises()) }
  }

  it('builds the linked page first, and the entry page beneath it once the wait is over: loaded, shown and hidden again', async () => {
    const journal: string[] = []
    const { history, wrapper, release } = await startOnLink(journal)
    // The held entry page already counts as part of the stack, although nothing of it has been
    // built.
    expect(stackPaths()).toEqual([ENTRY, '/pages/a/a'])
    expect(history.hash).toBe(LINK)
    expect(journal).toEqual(['a load {"id":"5"}', 'a show'])
    // The entry page's frame stands empty beneath.
    expect(wrapper.findAll('.page-frame').map((f) => f.attributes('data-path'))).toEqual([ENTRY, '/pages/a/a'])
    expect(wrapper.find(`.page-frame[data-path="${ENTRY}"]`).text()).toBe('')
    expect(pageStack.pages[0].held.value).toBe(true)

    await release()
    // The entry page passes through load, show and hide while it stays beneath. That leaves it in
    // the same state as a page that was covered normally, so the later back only has to show it.
    expect(journal).toEqual(['a load {"id":"5"}', 'a show', 'home load {}', 'home show', 'home hide'])
    expect(wrapper.find(`.page-frame[data-path="${ENTRY}"]`).text()).toBe('home')
    expect(pageStack.pages[0].held.value).toBe(false)

    journal.length = 0
    await pageStack.back()
    expect(journal).toEqual(['a unload', 'home show'])
    expect(history.hash).toBe(ENTRY)
  })

  it('builds the entry page at once when back is pressed before the wait is over, and not again after it', async () => {
    const journal: string[] = []
    const { history, wrapper, release } = await startOnLink(journal)
    journal.length = 0
    // The wait is still running here, so going back has to build the entry page itself.
    history.pressBack()
    await flushPromises()
    expect(stackPaths()).toEqual([ENTRY])
    // There is no `home hide` this time, because the entry page is built as the top page.
    expect(journal).toEqual(['a unload', 'home load {}', 'home show'])
    expect(wrapper.find('.page-frame').isVisible()).toBe(true)
    await release()
    // Ending the wait afterwards adds nothing to the journal: a page already built must not be
    // loaded a second time.
    expect(journal).toEqual(['a unload', 'home load {}', 'home show'])
  })

  it('loads both pages\' code at once, the linked page without waiting for the entry page\'s', async () => {
    const journal: string[] = []
    let entryCode!: (c: Component) => void
    const asked: string[] = []
    const history = createMemoryHistory(LINK)
    // The clean-up clears `mounted` only after calling `unmount`, so the lookup inside still finds
    // the wrapper.
    mounted = { wrapper: mount(PageStackView), history, unmount: () => mounted?.wrapper.unmount() }
    // Each `load` notes its path before anything else. The entry page's code then stays pending
    // until `entryCode` is called, while the other pages load as usual.
    const routes = table(journal).map((r) => ({ ...r, load: () => (asked.push(r.path), r.path === ENTRY ? new Promise<Component>((resolve) => (entryCode = resolve)) : r.load()) }))
    // Not awaited yet, because the check on `asked` has to happen while the entry page's code is
    // still pending.
    const started = pageStack.start(routes, { history, holdBeneath: () => Promise.resolve() })
    await flushPromises()
    // Both paths are there before the entry page's code has arrived, so neither load waits for the
    // other.
    expect(asked).toEqual([ENTRY, '/pages/a/a'])
    entryCode(journalPage('home', journal))
    await started
    await flushPromises()
    expect(journal).toEqual(['a load {"id":"5"}', 'a show', 'home load {}', 'home show', 'home hide'])
  })

  it('a relaunch before the wait is over drops the entry page unbuilt', async () => {
    const journal: string[] = []
    const { release } = await startOnLink(journal)
    journal.length = 0
    // The entry page is still held at this point. It was never built, so the journal shows no
    // `home unload`, unlike a relaunch over a built entry page.
    await pageStack.relaunch('/pages/c/c')
    await release()
    expect(stackPaths()).toEqual(['/pages/c/c'])
    expect(journal).toEqual(['a unload', 'c load {}', 'c show'])
  })

  it('opens the entry page alone, with nothing held, when the link names no other page', async () => {
    const journal: string[] = []
    await start(journal, table(journal), '/pages/nowhere/nowhere')
    expect(stackPaths()).toEqual([ENTRY])
    // No `home hide` follows, since no linked page lies on top.
    expect(journal).toEqual(['home load {}', 'home show'])
  })
})

describe('startLink', () => {
  // A null answer means that no page goes over the entry page: the hash is empty, names the entry
  // page itself (with or without a query) or names a path outside the table. A missing leading
  // slash is accepted, and the link comes back as it was given.
  const routes = [testRoute(ENTRY), testRoute('/pages/a/a')]
  it.each([
    ['', null],
    [ENTRY, null],
    [`${ENTRY}?x=1`, null],
    ['/pages/a/a?id=1', '/pages/a/a?id=1'],
    ['pages/a/a', 'pages/a/a'],
    ['/pages/nowhere/nowhere', null],
  ])('%j → %j', (hash, link) => {
    expect(startLink(routes, hash)).toBe(link)
  })
})

describe('page lifecycle', () => {
  it('hides the page below, then loads the new page with its query and shows it; back unloads it and shows the one below again', async () => {
    const journal: string[] = []
    await start(journal)
    expect(journal).toEqual(['home load {}', 'home show'])
    journal.length = 0

    await pageStack.open('/pages/a/a?id=3&q=a%20b')
    // The page below is hidden before the new one loads, and the new page has its query before it
    // is first shown.
    expect(journal).toEqual(['home hide', 'a load {"id":"3","q":"a b"}', 'a show'])
    journal.length = 0

    await pageStack.open('/pages/b/b')
    await pageStack.back()
    // After the back, a is shown without a second load, because it stayed mounted under b.
    expect(journal).toEqual(['a hide', 'b load {}', 'b show', 'b unload', 'a show'])
  })

  it('unloads on redirect and relaunch, top page first', async () => {
    const journal: string[] = []
    await start(journal)
    await pageStack.open('/pages/a/a')
    journal.length = 0
    await pageStack.redirect('/pages/b/b')
    // The entry page does not appear here: a redirect swaps the top page without briefly showing
    // the one below.
    expect(journal).toEqual(['a unload', 'b load {}', 'b show'])
    journal.length = 0
    await pageStack.relaunch('/pages/c/c')
    // The entry page was already hidden under b, so it is unloaded without another hide.
    expect(journal).toEqual(['b unload', 'home unload', 'c load {}', 'c show'])
  })

  it('keeps a page under the top mounted, with its state, and hidden', async () => {
    // Counts how often the entry page is set up. A page that was rebuilt on the way back would
    // raise it to 2.
    let setups = 0
    const counter = defineComponent({
      setup() {
        setups++
        return () => h('div', { class: 'counter' }, 'kept')
      },
    })
    const { wrapper } = await start([], [testRoute(ENTRY, { quitOnBack: true, component: counter }), testRoute('/pages/a/a')])
    await pageStack.open('/pages/a/a')
    await nextTick()
    const frames = wrapper.findAll('.page-frame')
    expect(frames).toHaveLength(2)
    // The lower page is hidden by its inline style alone, so its element stays in the document and
    // its state survives.
    expect((frames[0].element as HTMLElement).style.display).toBe('none')
    await pageStack.back()
    await nextTick()
    expect((wrapper.find('.page-frame').element as HTMLElement).style.display).toBe('')
    expect(setups).toBe(1)
  })

  // `%E0%A4%A` is cut off in the middle of an escape and `%` stands alone. `decodeURIComponent`
  // throws on both, so they are passed on undecoded. A plus sign becomes a space, and `x=y` shows
  // that only the first equals sign separates name and value.
  it.each([
    ['%E0%A4%A', '%E0%A4%A'],
    ['%', '%'],
    ['%E4%BD%A0%E5%A5%BD', '你好'],
    ['a+b', 'a b'],
    ['x=y', 'x=y'],
  ])('hands the query value %s to the page as %s, never throwing', async (raw, decoded) => {
    const journal: string[] = []
    await start(journal)
    await expect(pageStack.open(`/pages/a/a?v=${raw}&empty=&bare`)).resolves.toBeDefined()
    // A name with an empty value and a name without an equals sign both arrive as an empty text.
    expect(journal).toContain(`a load ${JSON.stringify({ v: decoded, empty: '', bare: '' })}`)
  })

  it('gives each page its own copy of the query', async () => {
    const seen: Record<string, string>[] = []
    const mutating = defineComponent({
      setup() {
        onLoad((q) => {
          seen.push({ ...q })
          // Writes into the object handed to the hook. If that were the stack's own record,
          // `current()` would report the id as `changed`.
          q.id = 'changed'
        })
        return () => h('div')
      },
    })
    await start([], [testRoute(ENTRY, { quitOnBack: true }), testRoute('/pages/a/a', { component: mutating })])
    await pageStack.open('/pages/a/a?id=1')
    expect(pageStack.current()?.query).toEqual({ id: '1' })
  })

  it('hides and shows the top page alone when the app goes to the background and comes back', async () => {
    const journal: string[] = []
    await start(journal)
    await pageStack.open('/pages/a/a')
    journal.length = 0
    pageStack.appVisibility(false)
    // The repeated call must do nothing, so that a page never gets two hides in a row. The same
    // holds for the two calls that show it again.
    pageStack.appVisibility(false)
    expect(journal).toEqual(['a hide'])
    pageStack.appVisibility(true)
    pageStack.appVisibility(true)
    // The entry page is missing from the journal because it was hidden already and has no part in
    // the app's own hiding and showing.
    expect(journal).toEqual(['a hide', 'a show'])
    // Coming back on top later still shows the page below once.
    journal.length = 0
    await pageStack.back()
    expect(journal).toEqual(['a unload', 'home show'])
  })

  it('keeps going when a hook throws', async () => {
    const journal: string[] = []
    // The throwing hook is registered after the journal's load hook, so `f load` is written first
    // and the error comes next.
    const failing = journalPage('f', journal, () =>
      onLoad(() => {
        throw new Error('broken page')
      }),
    )
    // Keeps console errors about the deliberately broken page out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await start(journal, [...table(journal), testRoute('/pages/f/f', { component: failing })])
    await pageStack.open('/pages/f/f')
    // The show call still follows the failed load, and the page stays on the stack.
    expect(journal.slice(-2)).toEqual(['f load {}', 'f show'])
    expect(stackPaths()).toEqual([ENTRY, '/pages/f/f'])
  })
})

describe('back action', () => {
  it('leaves the app on the entry page and closes any other page', async () => {
    const { history } = await start()
    await pageStack.open('/pages/a/a')
    await pageStack.backAction()
    expect(stackPaths()).toEqual([ENTRY])
    expect(history.exited).toBe(0)
    // On the entry page the stack stays as it is and only the exit count goes from 0 to 1.
    await pageStack.backAction()
    expect(stackPaths()).toEqual([ENTRY])
    expect(history.exited).toBe(1)
  })

  it('leaves the app from the entry page reached by a relaunch', async () => {
    const { history } = await start()
    await pageStack.open('/pages/a/a')
    await pageStack.open('/pages/b/b')
    // This entry page is a new one and not the first of the session, yet the back action must
    // leave the app from it too.
    await pageStack.relaunch(ENTRY)
    await pageStack.backAction()
    expect(history.exited).toBe(1)
  })

  it('keeps the page when a back hook returns true, and closes it otherwise', async () => {
    let keep = true
    const guarded = defineComponent({
      setup() {
        // Reads `keep` on each back action, so the test can change the answer while the page stays
        // open.
        onBackPress(() => keep)
        return () => h('div')
      },
    })
    await start([], [testRoute(ENTRY, { quitOnBack: true }), testRoute('/pages/g/g', { component: guarded })])
    await pageStack.open('/pages/g/g')
    await pageStack.backAction()
    expect(stackPaths()).toEqual([ENTRY, '/pages/g/g'])
    keep = false
    await pageStack.backAction()
    expect(stackPaths()).toEqual([ENTRY])
  })

  it("the browser's title is the top page's: on open, on a set title, and again once the page has closed", async () => {
    const { history } = await start()
    expect(history.documentTitle).toBe('鹭汀生活')
    await pageStack.open('/pages/a/a')
    expect(history.documentTitle).toBe('A')
    await pageStack.open('/pages/b/b')
    // Without a page argument the title goes to the top page, here b.
    pageStack.setTitle('隐私协议')
    expect(history.documentTitle).toBe('隐私协议')
    // A late title for a page under the top one does not reach the browser.
    pageStack.setTitle('旧标题', pageStack.pages[1])
    expect(history.documentTitle).toBe('隐私协议')
    await pageStack.back()
    // Back on top, a shows the title it was given while covered and not the `A` of the page table.
    expect(history.documentTitle).toBe('旧标题')
    await pageStack.relaunch(ENTRY)
    expect(history.documentTitle).toBe('鹭汀生活')
  })

  it('the browser back button is the back action', async () => {
    const { history } = await start()
    await pageStack.open('/pages/a/a')
    history.pressBack()
    // `pressBack` gives no promise to wait for, so the flush lets the navigation finish before the
    // stack is read.
    await flushPromises()
    expect(stackPaths()).toEqual([ENTRY])
  })

  it('the platform bar shows a back arrow only above another page, and it goes back', async () => {
    const { wrapper } = await start()
    // Makes a the only page. It is not the entry page, but nothing lies beneath it, so it gets no
    // arrow.
    await pageStack.relaunch('/pages/a/a')
    await nextTick()
    expect(wrapper.find('.nav-bar__back').exists()).toBe(false)
    await pageStack.open('/pages/b/b')
    await nextTick()
    // Page a stays mounted below, so its frame comes first in the document; the last frame is the
    // one on top.
    const top = wrapper.findAll('.page-frame').at(-1)!
    expect(top.find('.nav-bar__title').text()).toBe('B')
    await top.find('.nav-bar__back').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/a/a'])
  })
})

describe('event channel', () => {
  it('carries events both ways, and holds what the opener sends until the page listens', async () => {
    const heard: unknown[] = []
    // Filled in by the page's setup, so that the test decides when the page starts to listen.
    let listenNow: () => void = () => {}
    const opened = defineComponent({
      setup() {
        const channel = useEventChannel()
        // Sent during load, before `open` has resolved. The opener therefore passes its handlers
        // to `open`, as attaching them to the returned channel would come later than this event.
        onLoad(() => channel.emit('picked', { id: 9 }))
        listenNow = () => channel.on('payOrder', (data) => heard.push(data))
        return () => h('div')
      },
    })
    await start([], [testRoute(ENTRY, { quitOnBack: true }), testRoute('/pages/o/o', { component: opened })])
    const fromPage: unknown[] = []
    const { eventChannel } = await pageStack.open('/pages/o/o', { events: { picked: (d) => fromPage.push(d) } })
    expect(fromPage).toEqual([{ id: 9 }])

    eventChannel.emit('payOrder', { amount: 1 })
    eventChannel.emit('payOrder', { amount: 2 })
    // Nobody listens yet, so both payments are held and not lost.
    expect(heard).toEqual([])
    listenNow()
    // Listening delivers the held events at once and in the order they were sent, without waiting
    // for a tick.
    expect(heard).toEqual([{ amount: 1 }, { amount: 2 }])
    eventChannel.emit('payOrder', { amount: 3 })
    // Later events go straight through, and the first two are not delivered again.
    expect(heard).toEqual([{ amount: 1 }, { amount: 2 }, { amount: 3 }])
  })
})

describe('pull-down refresh', () => {
  it('is switched on for a page that listens to it, without mounting the page again', async () => {
    let setups = 0
    const refreshed: number[] = []
    const list = defineComponent({
      setup() {
        setups++
        // Registering this hook is what switches the gesture on for the page; the entry page
        // registers none and stays disabled.
        onPullDownRefresh(() => {
          refreshed.push(1)
          // The page has to end the refresh itself, and here it does so inside the hook. That is
          // why `refreshing` is already false when it is checked below.
          pageStack.stopPullDownRefresh()
        })
        return () => h('div')
      },
    })
    const { wrapper } = await start([], [testRoute(ENTRY, { quitOnBack: true }), testRoute('/pages/l/l', { component: list })])
    await nextTick()
    const entryRefresh = wrapper.findComponent({ name: 'van-pull-refresh' })
    expect(entryRefresh.props('disabled')).toBe(true)

    await pageStack.open('/pages/l/l')
    await nextTick()
    const frames = wrapper.findAllComponents({ name: 'van-pull-refresh' })
    const listRefresh = frames.at(-1)!
    expect(listRefresh.props('disabled')).toBe(false)
    // Stands in for the pull gesture by sending the component's own event.
    listRefresh.vm.$emit('refresh')
    expect(refreshed).toEqual([1])
    expect(pageStack.current()?.refreshing.value).toBe(false)
    // Still one setup, so switching the gesture on after the page registered its hook did not
    // build the page anew.
    expect(setups).toBe(1)
  })
})
