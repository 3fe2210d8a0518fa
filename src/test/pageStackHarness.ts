/* eslint-disable vue/one-component-per-file -- stand-in pages */
/**
 * The page-stack harness of component and logic tests: the app's page stack rendered by its real
 * view and started on a memory history, so that pages mount, run their hooks and navigation
 * settles. It starts on a small table of stand-in pages (`mountPageStack`) or on the app's own
 * routes with stand-ins, or the real pages asked for (`startPageStack`). Only tests import it.
 */
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStackView from '@/platform/PageStackView.vue'
import { createMemoryHistory, pageStack, type RouteEntry } from '@/platform/pageStack'
import { pageTable } from '@/pageTable'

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

const Stub = defineComponent({ name: 'StubPage', render: () => h('div', { class: 'stub-page' }) })

/** Starts the stack on the app's routes, on the entry route; `real` lists the routes that load their own page. */
export async function startPageStack(real: Record<string, Component> = {}): Promise<VueWrapper> {
  const routes: RouteEntry[] = pageTable.map((r) => ({ ...r, load: () => Promise.resolve(real[r.path] ?? Stub) }))
  const { wrapper } = await mountPageStack(routes, '', { attach: true })
  await flushPromises()
  return wrapper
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

/** The routes on the stack, bottom first, with their queries. */
export function stackRoutes(): { path: string; query: Record<string, string> }[] {
  return pageStack.pages.map((p) => ({ path: p.path, query: { ...p.query } }))
}

/** Lets answers and navigation in until `condition` holds (5 s at most), without moving a faked clock. */
export async function until(condition: () => boolean): Promise<void> {
  for (const end = Date.now() + 5000; !condition() && Date.now() < end; ) {
    await flushPromises()
    await new Promise((resolve) => setImmediate(resolve))
  }
}
