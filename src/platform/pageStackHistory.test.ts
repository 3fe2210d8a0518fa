import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createBrowserHistory, createPageStack } from './pageStack'
import PageStackView from './PageStackView.vue'
import { testRoute } from '@/test/pageStackHarness'

const ENTRY = '/pages/index/index'

/** Just enough of a window for the history adapter: entries, hash, popstate and hashchange. */
function fakeWindow() {
  // The page the user came from, then the app's own first entry.
  const entries: { state: unknown; hash: string }[] = [
    { state: null, hash: 'before' },
    { state: null, hash: '' },
  ]
  let at = 1
  const listeners = new Map<string, Set<(e: { state: unknown }) => void>>()
  const fire = (type: string, e: { state: unknown }) => listeners.get(type)?.forEach((fn) => fn(e))
  const go = (delta: number) =>
    // A traversal happens later, from wherever the history is by then.
    setTimeout(() => {
      const to = Math.max(0, Math.min(entries.length - 1, at + delta))
      if (to === at) return
      const hashBefore = entries[at].hash
      at = to
      fire('popstate', { state: entries[at].state })
      if (entries[at].hash !== hashBefore) fire('hashchange', { state: null })
    }, 0)
  const win = {
    location: {
      get hash() {
        return entries[at].hash ? '#' + entries[at].hash : ''
      },
    },
    history: {
      get state() {
        return entries[at].state
      },
      pushState(state: unknown, _t: string, url: string) {
        entries.splice(at + 1)
        entries.push({ state, hash: url.replace(/^#/, '') })
        at++
      },
      replaceState(state: unknown, _t: string, url?: string) {
        entries[at] = { state, hash: url === undefined ? entries[at].hash : url.replace(/^#/, '') }
      },
      back: () => go(-1),
      go,
    },
    addEventListener(type: string, fn: (e: { state: unknown }) => void) {
      if (!listeners.has(type)) listeners.set(type, new Set())
      listeners.get(type)!.add(fn)
    },
    removeEventListener(type: string, fn: (e: { state: unknown }) => void) {
      listeners.get(type)?.delete(fn)
    },
  }
  return {
    win: win as unknown as Window,
    entries,
    here: () => entries[at].hash,
    pressBack: () => go(-1),
    pressForward: () => go(1),
    /** The document loads again on the entry it is on: the app's listeners are gone, its entries stay. */
    reload() {
      listeners.clear()
    },
    /** The user follows a link to a page of the app: a new entry, then hashchange. */
    followLink(hash: string) {
      win.history.pushState(null, '', '#' + hash)
      fire('hashchange', { state: null })
    },
    /** The new entry of a followed link now; its hashchange when the returned function is called. */
    followLinkLater(hash: string) {
      win.history.pushState(null, '', '#' + hash)
      return () => fire('hashchange', { state: null })
    },
  }
}

/** A stack of three pages started on the fake window, its timers faked. */
async function startOn(fake: ReturnType<typeof fakeWindow>) {
  const stack = createPageStack()
  const wrapper = mount(PageStackView, { props: { stack } })
  const routes = [testRoute(ENTRY, { quitOnBack: true }), testRoute('/pages/a/a'), testRoute('/pages/b/b')]
  const started = stack.start(routes, { history: createBrowserHistory(fake.win) })
  await vi.runAllTimersAsync()
  await started
  return { stack, wrapper, paths: () => stack.pages.map((p) => p.path) }
}

/** Lets a step of the browser and the app's answer to it run. */
const step = async () => {
  await vi.advanceTimersByTimeAsync(1)
  await vi.advanceTimersByTimeAsync(1)
}

describe('browser history', () => {

  it('closes pages on back, and steps out of the app on back from the entry page without undoing it', async () => {
    vi.useFakeTimers()
    try {
      const fake = fakeWindow()
      const { stack, wrapper, paths } = await startOn(fake)
      // The page before the app, then the app's base and top entries.
      expect(fake.entries.map((e) => e.hash)).toEqual(['before', ENTRY, ENTRY])

      await stack.open('/pages/a/a')
      expect(fake.here()).toBe('/pages/a/a')
      fake.pressBack()
      await step()
      expect(paths()).toEqual([ENTRY])
      expect(fake.here()).toBe(ENTRY)

      fake.pressBack()
      await step()
      expect(fake.here()).toBe('before')
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })

  it('opens the page of a followed link on top, and still leaves the app after backing out of it', async () => {
    vi.useFakeTimers()
    try {
      const fake = fakeWindow()
      const { wrapper, paths } = await startOn(fake)
      fake.followLink('/pages/a/a?id=1')
      await step()
      fake.followLink('/pages/b/b')
      await step()
      expect(paths()).toEqual([ENTRY, '/pages/a/a', '/pages/b/b'])

      fake.pressBack()
      await step()
      expect(paths()).toEqual([ENTRY, '/pages/a/a'])
      fake.pressBack()
      await step()
      expect(paths()).toEqual([ENTRY])
      fake.pressBack()
      await step()
      expect(fake.here()).toBe('before')
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('browser history across a relaunch and a reload', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  const hashes = (fake: ReturnType<typeof fakeWindow>) => fake.entries.map((e) => e.hash)

  it('after a relaunch no back or forward step shows or brings back a page of the earlier stack', async () => {
    const fake = fakeWindow()
    const { stack, wrapper, paths } = await startOn(fake)
    await stack.open('/pages/a/a')
    await stack.open('/pages/b/b')
    // The browser's back closes b, the bar's arrow closes a: the earlier stack is gone, its entries stay.
    fake.pressBack()
    await step()
    await stack.back()
    await stack.relaunch('/pages/b/b')
    await stack.relaunch(ENTRY)
    expect([paths(), fake.here()]).toEqual([[ENTRY], ENTRY])

    // Back on the entry page alone leaves the app, and every entry it leaves names the entry page.
    fake.pressBack()
    await step()
    await step()
    expect(fake.here()).toBe('before')
    expect(hashes(fake)).toEqual(['before', ENTRY, ENTRY])

    // Forward into the app again: the page on screen stays, no back action runs, the address names it.
    await vi.advanceTimersByTimeAsync(1000)
    fake.pressForward()
    await step()
    fake.pressForward()
    await step()
    expect([paths(), fake.here()]).toEqual([[ENTRY], ENTRY])
    wrapper.unmount()
  })

  it('after a reload the page on screen comes back, and back steps out past the entries of before the reload', async () => {
    const fake = fakeWindow()
    const first = await startOn(fake)
    await first.stack.open('/pages/a/a?id=1')
    first.wrapper.unmount()
    fake.reload()
    const { wrapper, paths } = await startOn(fake)
    expect([paths(), fake.here()]).toEqual([[ENTRY, '/pages/a/a'], '/pages/a/a?id=1'])
    fake.pressBack()
    await step()
    expect([paths(), fake.here()]).toEqual([[ENTRY], ENTRY])
    fake.pressBack()
    await step()
    await step()
    expect(fake.here()).toBe('before')
    expect(hashes(fake).slice(1)).toEqual(hashes(fake).slice(1).map(() => ENTRY))
    wrapper.unmount()
  })
})

describe('a link followed while the app starts', () => {
  /** The link is followed while the entry page is built; its hashchange comes at once or only after. */
  async function startWithSlowEntry(link: string, hashChange: 'at once' | 'after the entry page') {
    vi.useFakeTimers()
    const fake = fakeWindow()
    let built!: () => void
    const entry = testRoute(ENTRY, { quitOnBack: true })
    const slowEntry = { ...entry, load: () => new Promise<Component>((resolve) => (built = () => void entry.load().then(resolve))) }
    const stack = createPageStack()
    const wrapper = mount(PageStackView, { props: { stack } })
    const started = stack.start([slowEntry, testRoute('/pages/a/a')], { history: createBrowserHistory(fake.win) })
    await vi.advanceTimersByTimeAsync(1)
    if (hashChange === 'at once') {
      fake.followLink(link)
      built()
    } else {
      const fire = fake.followLinkLater(link)
      built()
      await vi.advanceTimersByTimeAsync(1)
      fire()
    }
    await vi.runAllTimersAsync()
    await started
    return { fake, wrapper, paths: stack.pages.map((p) => p.path) }
  }

  it.each([
    ['a page of the app opens over the entry page', '/pages/a/a?id=7', 'at once', [ENTRY, '/pages/a/a'], '/pages/a/a?id=7'],
    ['a page of the app opens over the entry page, its hashchange late', '/pages/a/a?id=7', 'after the entry page', [ENTRY, '/pages/a/a'], '/pages/a/a?id=7'],
    ['an unknown page leaves the entry page and its address', '/pages/nowhere/nowhere', 'at once', [ENTRY], ENTRY],
    ['an unknown page leaves the entry page and its address, its hashchange late', '/pages/nowhere/nowhere', 'after the entry page', [ENTRY], ENTRY],
  ] as const)('%s', async (_what, link, hashChange, paths, address) => {
    try {
      const started = await startWithSlowEntry(link, hashChange)
      expect(started.paths).toEqual(paths)
      expect(started.fake.here()).toBe(address)
      started.wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})
