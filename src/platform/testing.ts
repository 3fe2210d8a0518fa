/**
 * Test helpers for code that navigates: a small page table of stand-in pages and the app's page
 * stack rendered by its real view, so that pages mount, run their hooks and navigation settles.
 * Only tests import this module.
 */
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStackView from './PageStackView.vue'
import { createMemoryHistory, pageStack, type RouteEntry } from './pageStack'

/** A page that shows its path and nothing else. */
export function plainPage(path: string): Component {
  return defineComponent({ name: 'TestPage', setup: () => () => h('div', { class: 'test-page' }, path) })
}

export function testRoute(path: string, options: Partial<Omit<RouteEntry, 'path'>> & { component?: Component } = {}): RouteEntry {
  const component = options.component ?? plainPage(path)
  return {
    path,
    title: options.title ?? '',
    bar: options.bar ?? 'platform',
    rendering: options.rendering ?? 'standard',
    quitOnBack: options.quitOnBack,
    pullDownRefresh: options.pullDownRefresh,
    load: options.load ?? (() => Promise.resolve(component)),
  }
}

/** The entry page and the login page, enough for log-in and log-out roads. */
export function basicRoutes(...more: RouteEntry[]): RouteEntry[] {
  return [testRoute('/pages/index/index', { bar: 'own', quitOnBack: true }), testRoute('/pages/login/login', { bar: 'own' }), ...more]
}

export interface MountedStack {
  wrapper: VueWrapper
  history: ReturnType<typeof createMemoryHistory>
  unmount(): void
}

/** Renders the app's page stack and starts it on the given table (entry page first). */
export async function mountPageStack(routes: RouteEntry[], initialHash = '', options: { attach?: boolean } = {}): Promise<MountedStack> {
  const history = createMemoryHistory(initialHash)
  const wrapper = mount(PageStackView, options.attach ? { attachTo: document.body } : {})
  await pageStack.start(routes, { history })
  return { wrapper, history, unmount: () => wrapper.unmount() }
}

/** Opens a page by its URL, lets it load, and gives its frame. */
export async function openPageFrame(stack: MountedStack, url: string) {
  await pageStack.open(url)
  await flushPromises()
  return stack.wrapper.find(`.page-frame[data-path="${url.split('?')[0]}"]`)
}

/** The paths on the stack, bottom first. */
export function stackPaths(): string[] {
  return pageStack.pages.map((p) => p.path)
}
