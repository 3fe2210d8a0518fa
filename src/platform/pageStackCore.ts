/**
 * The stack of routed pages: `open` pushes, `redirect` replaces the top page, `relaunch` empties
 * the stack and leaves one page, `back(n)` closes n pages. Pages under the top stay mounted
 * (hidden) and get `show` again when they come back on top; the top page is hidden and shown
 * with the app itself. The history adapter mirrors the top page in the URL.
 */
import { ref, watch, shallowReactive, shallowRef, markRaw, type Component, type Ref, type ShallowRef } from 'vue'
import { logError } from './log'
import { EventChannel, type Listener } from './eventChannel'
import { createBrowserHistory, createMemoryHistory, type HistoryAdapter } from './pageStackHistory'
import { parseUrl, type Query } from './pageStackUrl'

export interface RouteEntry {
  path: string
  /** Title of the platform navigation bar; may be empty. */
  title: string
  /** `platform`: the frame draws a bar with title and back arrow; `own`: the page draws everything. */
  bar: 'platform' | 'own'
  rendering: 'native' | 'standard'
  /** Back on this page leaves the app (the entry page). */
  quitOnBack?: boolean
  /** Pull-down refresh of the whole page, reported through `onPullDownRefresh`. */
  pullDownRefresh?: boolean
  load: () => Promise<Component>
}

export type Fn<A extends unknown[] = []> = (...args: A) => void
export interface PageHooks {
  load: Fn<[Query]>[]
  show: Fn[]
  hide: Fn[]
  unload: Fn[]
  pullDownRefresh: Fn[]
  reachBottom: Fn[]
  pageScroll: Fn<[{ scrollTop: number }]>[]
  /** A hook that returns true keeps the page (it handled the back action itself). */
  backPress: (() => boolean | void)[]
}

export interface PageInstance {
  readonly id: number
  readonly route: RouteEntry
  readonly path: string
  readonly query: Query
  /** Path and query as opened, e.g. `/pages/goodsUser/goodsUser?id=7`. */
  readonly fullPath: string
  readonly title: Ref<string>
  readonly component: ShallowRef<Component | null>
  readonly hooks: PageHooks
  readonly channel: EventChannel
  /** Set by the frame once the page has rendered. */
  markMounted(): void
  readonly mounted: Promise<void>
  /** The frame's pull-down state, for pages with `pullDownRefresh`. */
  readonly refreshing: Ref<boolean>
  /** Pull-down is on: the route asks for it, or the page registered `onPullDownRefresh`. */
  readonly pullDownEnabled: Ref<boolean>
  /**
   * The page is in the stack but not built yet: the entry page beneath a page that a link opened
   * at start-up, until that page's first screen is shown or the entry page comes back on top.
   */
  readonly held: Readonly<Ref<boolean>>
}

export interface NavigationError {
  errMsg: string
}
/** The browser's title while the page on top has none of its own. */
export const DEFAULT_DOCUMENT_TITLE = '鹭汀生活'
export interface PageStackOptions {
  history?: HistoryAdapter
  /**
   * When a link opens a page at start-up, the entry page beneath it is built once this settles
   * (at once without it), so that the linked page's code, requests and pictures go first.
   */
  holdBeneath?: () => Promise<void>
}

/**
 * The page that a start-up address opens over the entry page (its path and query), or null when
 * the address names no page of the table or names the entry page itself.
 */
export function startLink(routes: readonly RouteEntry[], hash: string): string | null {
  if (!hash) return null
  const path = parseUrl(hash).path
  return path !== routes[0]?.path && routes.some((r) => r.path === path) ? hash : null
}

export interface PageStack {
  /** Installs the page table and opens the first page (the link's page over the entry page). */
  start(routes: RouteEntry[], options?: PageStackOptions): Promise<void>
  open(url: string, options?: { events?: Record<string, Listener> }): Promise<{ eventChannel: EventChannel }>
  redirect(url: string): Promise<void>
  relaunch(url: string): Promise<void>
  back(delta?: number): Promise<void>
  /** The browser's back button, the edge swipe, the platform bar's arrow. */
  backAction(): Promise<void>
  current(): PageInstance | undefined
  readonly pages: readonly PageInstance[]
  routeOf(path: string): RouteEntry | undefined
  setTitle(title: string, page?: PageInstance): void
  stopPullDownRefresh(page?: PageInstance): void
  onFirstRender(fn: () => void): void
  /**
   * The app went to the background (false) or came back (true): the page on top is hidden or
   * shown with it, as when another page covers it or leaves it.
   */
  appVisibility(visible: boolean): void
  /** Drops every page without hooks; for tests. */
  reset(): void
}

export function createPageStack(): PageStack {
  const pages = shallowReactive<PageInstance[]>([])
  let routes = new Map<string, RouteEntry>()
  let entryPath = ''
  let history: HistoryAdapter = createMemoryHistory()
  let removers: (() => void)[] = []
  let nextId = 1
  let queue: Promise<unknown> = Promise.resolve()
  let firstRender: (() => void)[] | null = []
  /** Pages whose load and show have run: only they may be hidden and shown again. */
  const entered = new WeakSet<PageInstance>()
  /** Pages in the stack whose building waits (see `PageInstance.held`), with their flag. */
  const held = new Map<PageInstance, Ref<boolean>>()
  let appHidden = false

  const top = () => pages[pages.length - 1]

  const runHooks = <A extends unknown[]>(page: PageInstance, list: Fn<A>[], ...args: A) => {
    for (const fn of [...list]) {
      try {
        fn(...args)
      } catch (e) {
        logError('pageStack', `a ${page.path} hook failed`, e)
      }
    }
  }

  const syncHash = () => {
    const page = top()
    if (page) history.replace(page.fullPath, 'top')
  }

  /** Runs navigation steps one after another, so quick taps cannot interleave them. */
  const serial = <T>(step: () => Promise<T>): Promise<T> => {
    const run = queue.then(step, step)
    queue = run.catch(() => undefined)
    return run
  }

  const notFound = (url: string): NavigationError => ({ errMsg: `page "${url}" is not found` })

  const create = async (url: string, channel = new EventChannel()): Promise<PageInstance> => {
    const { path, query } = parseUrl(url)
    const route = routes.get(path)
    if (!route) throw notFound(url)
    const component = markRaw(await route.load())
    let markMounted!: () => void
    const mounted = new Promise<void>((resolve) => (markMounted = resolve))
    const qs = url.indexOf('?') >= 0 ? url.slice(url.indexOf('?')) : ''
    const heldFlag = ref(false)
    return {
      id: nextId++,
      route,
      path,
      query,
      fullPath: path + qs,
      title: ref(route.title),
      component: shallowRef(component),
      hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] },
      channel,
      markMounted,
      mounted,
      refreshing: ref(false),
      pullDownEnabled: ref(route.pullDownRefresh === true),
      held: heldFlag,
    }
  }

  /** Puts a page at the bottom of the stack without building it; `build` builds it later. */
  const hold = (page: PageInstance) => {
    pages.unshift(page)
    const flag = page.held as Ref<boolean>
    flag.value = true
    held.set(page, flag)
  }

  /**
   * Builds a held page, within a navigation step: it renders, then gets its load and show, and
   * its hide when another page is on top of it by then.
   */
  const build = async (page: PageInstance) => {
    const flag = held.get(page)
    if (!flag) return
    held.delete(page)
    flag.value = false
    await page.mounted
    if (!pages.includes(page)) return
    runHooks(page, page.hooks.load, { ...page.query })
    runHooks(page, page.hooks.show)
    entered.add(page)
    if (top() !== page) runHooks(page, page.hooks.hide)
  }

  const enter = async (page: PageInstance) => {
    pages.push(page)
    syncHash()
    await page.mounted
    runHooks(page, page.hooks.load, { ...page.query })
    runHooks(page, page.hooks.show)
    entered.add(page)
    if (firstRender) {
      const fns = firstRender
      firstRender = null
      for (const fn of fns) fn()
    }
  }

  const leave = (page: PageInstance) => {
    held.delete(page)
    runHooks(page, page.hooks.unload)
    const at = pages.indexOf(page)
    if (at >= 0) pages.splice(at, 1)
  }

  const stack: PageStack = {
    get pages() {
      return pages
    },
    async start(table, options = {}) {
      routes = new Map(table.map((r) => [r.path, r]))
      entryPath = table[0]?.path ?? ''
      history = options.history ?? createBrowserHistory()
      for (const remove of removers) remove()
      const initialHash = history.readHash()
      // The browser's title is always the top page's: it follows opens, closes and set titles.
      const stopTitle = watch(
        () => top()?.title.value || DEFAULT_DOCUMENT_TITLE,
        (title) => history.setDocumentTitle?.(title),
        { immediate: true, flush: 'sync' },
      )
      let followedDuringStart = ''
      const linked = startLink(table, initialHash)
      const first = serial(async () => {
        history.replace(entryPath, 'base')
        history.push(entryPath, 'top')
        if (!linked) {
          await enter(await create(entryPath))
          return
        }
        // A shared link: its page opens over the entry page, so back leads home. Both pages'
        // code loads at once; the linked page is built first and the entry page after it.
        const [entry, page] = await Promise.allSettled([create(entryPath), create(linked)])
        if (entry.status === 'rejected') throw entry.reason
        if (page.status === 'rejected') {
          await enter(entry.value)
          return
        }
        hold(entry.value)
        await enter(page.value)
        const beneath = entry.value
        void (options.holdBeneath?.() ?? Promise.resolve())
          .catch(() => undefined)
          .then(() => serial(() => build(beneath)))
      })
      removers = [
        stopTitle,
        history.onBack(() => {
          void stack.backAction().finally(() => {
            if (pages.length > 0) history.push(top()!.fullPath, 'top')
          })
        }),
        history.onHashChange((hash) => {
          const page = top()
          if (!hash) return
          // A link followed while the entry page is still being built opens once it is there.
          if (!page) {
            followedDuringStart = hash
            return
          }
          if (hash === page.fullPath) return
          if (routes.has(parseUrl(hash).path)) void stack.open(hash).catch(() => undefined)
          else syncHash()
        }),
      ]
      await first
      // A link followed while the entry page was being built opens over it.
      if (followedDuringStart) {
        if (startLink(table, followedDuringStart)) await stack.open(followedDuringStart).catch(() => undefined)
        else syncHash()
      }
    },
    open(url, options = {}) {
      return serial(async () => {
        const [opener, opened] = EventChannel.pair()
        const page = await create(url, opened)
        for (const [name, fn] of Object.entries(options.events ?? {})) opener.on(name, fn)
        const below = top()
        if (below) runHooks(below, below.hooks.hide)
        await enter(page)
        return { eventChannel: opener }
      })
    },
    redirect(url) {
      return serial(async () => {
        const page = await create(url)
        const old = top()
        if (old) leave(old)
        await enter(page)
      })
    },
    relaunch(url) {
      return serial(async () => {
        const page = await create(url)
        for (const old of [...pages].reverse()) leave(old)
        await enter(page)
      })
    },
    back(delta = 1) {
      return serial(async () => {
        const count = Math.min(Math.max(1, Math.floor(delta) || 1), pages.length - 1)
        if (count <= 0) return
        for (let i = 0; i < count; i++) leave(top()!)
        syncHash()
        const now = top()
        // A page still waiting to be built is built now, shown as it comes on top.
        if (now && held.has(now)) await build(now)
        else if (now) runHooks(now, now.hooks.show)
      })
    },
    async backAction() {
      const page = top()
      if (!page) return
      for (const fn of [...page.hooks.backPress]) {
        try {
          if (fn() === true) return
        } catch (e) {
          logError('pageStack', 'a back hook failed', e)
        }
      }
      // Back on the last page of the stack leaves the app.
      if (pages.length <= 1) history.exit()
      else await stack.back(1)
    },
    current: top,
    routeOf: (path) => routes.get(parseUrl(path).path),
    setTitle(title, page = top()) {
      if (page) page.title.value = title
    },
    stopPullDownRefresh(page = top()) {
      if (page) page.refreshing.value = false
    },
    onFirstRender(fn) {
      if (firstRender) firstRender.push(fn)
      else fn()
    },
    appVisibility(visible) {
      if (visible !== appHidden) return
      appHidden = !visible
      const page = top()
      if (page && entered.has(page)) runHooks(page, visible ? page.hooks.show : page.hooks.hide)
    },
    reset() {
      appHidden = false
      held.clear()
      pages.splice(0, pages.length)
      queue = Promise.resolve()
      firstRender = []
    },
  }
  return stack
}
