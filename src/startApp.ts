/** The app's start-up, run once by the entry module. */
import { createApp, type App as VueApp } from 'vue'
import Root from './Root.vue'
import { App } from './App'
import { setupHttpClient } from '@/config/http'
import { createBrowserHistory, pageStack, startLink, type HistoryAdapter, type RouteEntry } from '@/platform/pageStack'
import { registerExplanation } from '@/platform/permissions'
import { setVersionUpdater, createBrowserUpdater, type VersionUpdater } from '@/platform/versionUpdater'
import { logError } from '@/platform/log'
import { APP_VERSION_CODE, APP_VERSION_NAME } from '@/config/appInfo'
import { pageLoaders, pageTable } from './pageTable'
import { startHeaderLoads } from '@/composables/headerLoads'
import { whenFirstScreenShown } from '@/composables/firstScreen'
import { startLinkLoads } from '@/composables/linkLoads'
import { permissionExplanations } from './permissionTexts'

export interface StartOptions {
  /** Where the root instance mounts; `#app` of index.html. */
  target?: string | Element
  /** The page stack's history; the browser's by default. */
  history?: HistoryAdapter
  /** The page table; the app's own by default. */
  routes?: RouteEntry[]
  updater?: VersionUpdater
  doc?: Document
  /** Sends the home header's loads at once (default); tests of the start-up may leave them. */
  prefetch?: boolean
}

export interface StartedApp {
  root: VueApp
  /** Settles once the entry page (and a linked page over it) has opened. */
  started: Promise<void>
}

export function startApp(options: StartOptions = {}): StartedApp {
  const doc = options.doc ?? document
  setVersionUpdater(options.updater ?? createBrowserUpdater({ versionName: APP_VERSION_NAME, versionCode: APP_VERSION_CODE }))
  // The control kit is installed on demand: each page imports the controls it uses.
  const root = createApp(Root)
  // Configured before mounting, so that no request leaves unconfigured.
  setupHttpClient()
  const history = options.history ?? createBrowserHistory()
  const routes = options.routes ?? pageTable
  // A link opens its page over the entry page, which is built once that page's first screen is
  // shown: nothing of the entry page goes before it.
  const linked = startLink(routes, history.readHash())
  // The entry page's header needs no location: its loads leave now, not after its code and
  // locating. A linked page's main record leaves now instead, beside its code.
  if (options.prefetch !== false) {
    if (linked) startLinkLoads(linked)
    else startHeaderLoads()
  }
  root.mount(options.target ?? '#app')
  // The mounted app object launches; its handler finishes before any page loads.
  App.onLaunch({})
  App.onShow()
  // Going to the background and coming back: the app object, then the page on top, which
  // refreshes itself on its show as when a page over it closes.
  const onVisibility = () => {
    if (doc.hidden) {
      App.onHide()
      pageStack.appVisibility(false)
    } else {
      App.onShow()
      pageStack.appVisibility(true)
    }
  }
  doc.addEventListener('visibilitychange', onVisibility)
  root.onUnmount(() => doc.removeEventListener('visibilitychange', onVisibility))
  // The launch screen stays until the entry page has rendered, then goes at once.
  pageStack.onFirstRender(() => doc.getElementById('launch-screen')?.remove())
  const started = pageStack.start(routes, { history, holdBeneath: whenFirstScreenShown }).catch((e: unknown) => {
    logError('startApp', 'the entry page did not open', e)
  })
  // The other pages' loaders come once the first screen is shown, before the user opens one.
  if (options.prefetch !== false) void whenFirstScreenShown().then(pageLoaders, (e: unknown) => logError('startApp', 'the page loaders did not load', e))
  // Registered after mounting, in their order; the entry page loads only after this.
  for (const [operation, text] of permissionExplanations) registerExplanation(operation, text)
  return { root, started }
}
