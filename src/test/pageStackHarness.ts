/**
 * A running page stack for component and logic tests: the app's routes with stand-in pages (or
 * the real ones asked for), rendered by the real stack view, so that navigation completes.
 */
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStackView from '@/platform/PageStackView.vue'
import { createMemoryHistory, pageStack, type RouteEntry } from '@/platform/pageStack'
import { pageTable } from '@/pageTable'

const Stub = defineComponent({ name: 'StubPage', render: () => h('div', { class: 'stub-page' }) })

/** Starts the stack on the entry route; `real` lists the routes that load their own page. */
export async function startPageStack(real: Record<string, Component> = {}): Promise<VueWrapper> {
  const routes: RouteEntry[] = pageTable.map((r) => ({ ...r, load: () => Promise.resolve(real[r.path] ?? Stub) }))
  const view = mount(PageStackView, { attachTo: document.body })
  await pageStack.start(routes, { history: createMemoryHistory() })
  await flushPromises()
  return view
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
