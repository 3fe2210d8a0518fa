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
 *
 * The pieces: the stack and its page records (`pageStackCore.ts`), the hooks a page component
 * registers (`pageStackHooks.ts`), the event channel (`eventChannel.ts`), the browser and memory
 * histories (`pageStackHistory.ts`) and the page addresses (`pageStackUrl.ts`). Import them all
 * from here.
 */
import { createPageStack } from './pageStackCore'

export { EventChannel } from './eventChannel'
export { parseUrl, type Query } from './pageStackUrl'
export { createBrowserHistory, createMemoryHistory, type HistoryAdapter } from './pageStackHistory'
export {
  createPageStack,
  startLink,
  DEFAULT_DOCUMENT_TITLE,
  type NavigationError,
  type PageHooks,
  type PageInstance,
  type PageStack,
  type PageStackOptions,
  type RouteEntry,
} from './pageStackCore'
export { PAGE_KEY, onBackPress, onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onShow, onUnload, useCurrentPage, useEventChannel } from './pageStackHooks'

/** The app's one page stack. */
export const pageStack = createPageStack()
