/**
 * The screen framework: a stack of routed pages.
 *
 * - `open` pushes, `redirect` replaces the top page, `relaunch` empties the stack and leaves one
 *   page, `back(n)` closes n pages. Pages under the top stay mounted (hidden) and get `show`
 *   again when they come back on top; the top page is hidden and shown with the app itself.
 * - Pages register lifecycle hooks (`onLoad(query)`, `onShow`, `onHide`, `onUnload`,
 *   `onPullDownRefresh`, `onReachBottom`, `onPageScroll`, `onBackPress`) from their setup.
 * - An opener and the page it opened talk over an event channel.
 * - The URL hash mirrors the top page, so a link opens it, and the browser's back button is the
 *   back action; back on the entry page leaves the app.
 */
import { inject, onBeforeUnmount, ref, watch, shallowReactive, shallowRef, markRaw, type Component, type InjectionKey, type Ref, type ShallowRef } from 'vue'
import { logError } from './log'

export type Query = Record<string, string>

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

type Fn<A extends unknown[] = []> = (...args: A) => void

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

type Listener = (data: unknown) => void

/** One side of the channel between an opener and the page it opened. */
export class EventChannel {
  private listeners = new Map<string, Set<Listener>>()
  private pending = new Map<string, unknown[]>()
  peer: EventChannel | null = null

  /** Sends to the other side; held there until somebody listens to the name. */
  emit(name: string, data?: unknown): void {
    this.peer?.deliver(name, data)
  }

  on(name: string, fn: Listener): void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(fn)
    const waiting = this.pending.get(name)
    if (waiting) {
      this.pending.delete(name)
      for (const data of waiting) fn(data)
    }
  }

  once(name: string, fn: Listener): void {
    const wrapped: Listener = (data) => {
      this.off(name, wrapped)
      fn(data)
    }
    this.on(name, wrapped)
  }

  off(name: string, fn?: Listener): void {
    if (!fn) this.listeners.delete(name)
    else this.listeners.get(name)?.delete(fn)
  }

  private deliver(name: string, data: unknown): void {
    const set = this.listeners.get(name)
    if (set && set.size > 0) {
      for (const fn of [...set]) fn(data)
      return
    }
    const waiting = this.pending.get(name) ?? []
    waiting.push(data)
    this.pending.set(name, waiting)
  }

  static pair(): [opener: EventChannel, opened: EventChannel] {
    const a = new EventChannel()
    const b = new EventChannel()
    a.peer = b
    b.peer = a
    return [a, b]
  }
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

export interface HistoryAdapter {
  /** Current location hash, without '#'. */
  readHash(): string
  replace(hash: string, marker: 'base' | 'top'): void
  push(hash: string, marker: 'top'): void
  /** Called on the browser's back button; returns a remover. */
  onBack(fn: () => void): () => void
  /** A hash typed or followed by the user. */
  onHashChange(fn: (hash: string) => void): () => void
  /** Leaves the app: the step back past our own history entries. */
  exit(): void
  /** The title the browser shows for the app (its tab, its history entries). */
  setDocumentTitle?(title: string): void
}

/** The browser's title while the page on top has none of its own. */
export const DEFAULT_DOCUMENT_TITLE = '鹭汀生活'

const EXIT_SETTLE_MS = 1000

interface EntryState {
  lutingPage: 'base' | 'top'
  /** How many of the app's entries lie below this one: 0 for the base entry. */
  lutingDepth: number
}

function entryState(value: unknown): EntryState | null {
  const state = value as Partial<EntryState> | null
  if (!state || (state.lutingPage !== 'base' && state.lutingPage !== 'top')) return null
  return { lutingPage: state.lutingPage, lutingDepth: typeof state.lutingDepth === 'number' ? state.lutingDepth : state.lutingPage === 'base' ? 0 : 1 }
}

/**
 * The browser's history as the back button sees it: the app keeps a base entry and one entry
 * above it, and every back step that lands on one of its entries is a back action. A link the
 * user follows adds an entry of its own; each entry knows how many of the app's entries lie
 * below it, so that leaving steps back past all of them, also past those of the app before a
 * reload.
 *
 * The browser keeps every entry the app has written, and a relaunch cannot take any away. So an
 * entry never keeps an address of its own: whichever entry a back or forward step lands on is
 * at once rewritten to the page on screen, and a forward step is not a back action. Leaving the
 * app passes its base entry, the one a forward step from outside comes back to, and rewrites
 * that too, so that coming back (or a reload) shows the page that was on screen, never a page
 * of an earlier stack.
 */
export function createBrowserHistory(win: Window = window): HistoryAdapter {
  let leaving = false
  /** Leaving waits to reach the base entry, to rewrite it before the last step out. */
  let passingBase = false
  let depth = 0
  let written: string | null = null
  const stateOf = (marker: 'base' | 'top', at: number): EntryState => ({ lutingPage: marker, lutingDepth: at })
  /** Writes the page on screen into the entry the browser is on. */
  const rewrite = (state: EntryState) => {
    if (written !== null) win.history.replaceState(state, '', '#' + written)
  }
  const write = (kind: 'push' | 'replace', hash: string, marker: 'base' | 'top') => {
    // Once the app is leaving, no entry of ours may be written: it would undo the step back.
    if (leaving) return
    // An entry the app did not write is a link just followed, whose hashchange is still to come:
    // overwriting it would lose the link.
    if (kind === 'replace' && written !== null && win.history.state === null && win.location.hash.replace(/^#/, '') !== written) return
    const mine = entryState(win.history.state)
    written = hash
    if (kind === 'push') depth++
    // The app's first entry is its base; on a reload the entry keeps its place above the app's
    // earlier entries.
    else if (marker === 'base') depth = mine ? mine.lutingDepth : 0
    const state = stateOf(marker, depth)
    if (kind === 'push') win.history.pushState(state, '', '#' + hash)
    else win.history.replaceState(state, '', '#' + hash)
  }
  const leaveFromBase = () => {
    passingBase = false
    win.history.go(-1)
    // Still here later (no earlier entry to go back to, or restored from the page cache):
    // the app goes on writing its entries.
    setTimeout(() => (leaving = false), EXIT_SETTLE_MS)
  }
  return {
    setDocumentTitle(title) {
      if (win.document) win.document.title = title
    },
    readHash: () => win.location.hash.replace(/^#/, ''),
    replace: (hash, marker) => write('replace', hash, marker),
    push: (hash, marker) => write('push', hash, marker),
    onBack(fn) {
      const handler = (e: PopStateEvent) => {
        const state = entryState(e.state)
        // A fragment link (no state) is not a step of ours.
        if (!state) return
        const from = depth
        depth = state.lutingDepth
        rewrite(state)
        if (leaving) {
          if (passingBase) {
            if (depth === 0) leaveFromBase()
            else win.history.go(-depth)
          }
          return
        }
        // Landing below is a step back; landing above (forward) restores nothing.
        if (depth < from) fn()
      }
      win.addEventListener('popstate', handler)
      return () => win.removeEventListener('popstate', handler)
    },
    onHashChange(fn) {
      const handler = () => {
        // A step back or forth onto one of our entries is the back action's business.
        if (leaving || entryState(win.history.state)) return
        // A followed link made a new entry above ours: it becomes one of ours.
        depth++
        win.history.replaceState(stateOf('top', depth), '')
        fn(win.location.hash.replace(/^#/, ''))
      }
      win.addEventListener('hashchange', handler)
      return () => win.removeEventListener('hashchange', handler)
    },
    exit() {
      leaving = true
      if (depth === 0) return leaveFromBase()
      // Down to the base entry first (rewritten as the step lands), then out.
      passingBase = true
      win.history.go(-depth)
    },
  }
}

/** A history that records nothing: for tests and for stacks that do not own the URL. */
export function createMemoryHistory(initialHash = ''): HistoryAdapter & { exited: number; hash: string; documentTitle: string; pressBack(): void } {
  const backs = new Set<() => void>()
  const mem = {
    exited: 0,
    hash: initialHash,
    documentTitle: '',
    setDocumentTitle(title: string) {
      mem.documentTitle = title
    },
    readHash: () => mem.hash,
    replace(hash: string) {
      mem.hash = hash
    },
    push(hash: string) {
      mem.hash = hash
    },
    onBack(fn: () => void) {
      backs.add(fn)
      return () => backs.delete(fn)
    },
    onHashChange() {
      return () => {}
    },
    exit() {
      mem.exited++
    },
    pressBack() {
      for (const fn of [...backs]) fn()
    },
  }
  return mem
}

function decodeValue(value: string): string {
  const spaced = value.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(spaced)
  } catch {
    return spaced
  }
}

/** Splits `/a/b?x=1&y=2` into path and decoded query (the first `?` starts the query). */
export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).trim()
  const query: Query = {}
  if (at >= 0) {
    for (const part of url.slice(at + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = decodeValue(eq < 0 ? part : part.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeValue(part.slice(eq + 1))
    }
  }
  return { path: path.startsWith('/') ? path : '/' + path, query }
}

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
      if (pages.length <= 1 || page.route.quitOnBack) {
        if (pages.length <= 1) history.exit()
        else await stack.back(1)
        return
      }
      await stack.back(1)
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

/** The app's one page stack. */
export const pageStack = createPageStack()

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function hook<K extends keyof PageHooks>(kind: K) {
  return (fn: PageHooks[K][number]): void => {
    const page = inject(PAGE_KEY, null)
    if (!page) {
      logError('pageStack', `${kind} hook registered outside a page`)
      return
    }
    const list = page.hooks[kind] as PageHooks[K][number][]
    list.push(fn)
    if (kind === 'pullDownRefresh') page.pullDownEnabled.value = true
    onBeforeUnmount(() => {
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    })
  }
}

export const onLoad = hook('load')
export const onShow = hook('show')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
export const onPageScroll = hook('pageScroll')
export const onBackPress = hook('backPress')

/** The page this component belongs to (undefined outside a page). */
export function useCurrentPage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

/** The opened page's side of the channel to its opener. */
export function useEventChannel(): EventChannel {
  return inject(PAGE_KEY, null)?.channel ?? new EventChannel()
}
