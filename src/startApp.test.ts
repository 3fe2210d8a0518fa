/* eslint-disable vue/one-component-per-file -- stand-in pages */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { startApp, type StartedApp } from './startApp'
import { globalData } from '@/config/globalData'
import { permissionExplanations } from './permissionTexts'
import { createMemoryHistory, onHide, onLoad, onShow } from '@/platform/pageStack'
import { registeredExplanations, resetPermissions } from '@/platform/permissions'
import { resetDevice, setDevice } from '@/platform/device'
import { resetVersionUpdater } from '@/platform/versionUpdater'
import { testRoute } from '@/test/pageStackHarness'
import { markFirstScreenShown, resetFirstScreen } from '@/composables/firstScreen'
import { dropEarlyAnswers } from '@/config/earlyAnswers'
import { requestLog } from '../mock-backend'

/**
 * Kept outside the tests so that the clean-up can unmount the app even when an expectation fails
 * halfway.
 */
let app: StartedApp | null = null
afterEach(() => {
  // Unmounting also removes the `visibilitychange` listener that `startApp` put on the document;
  // left there, an earlier app would answer the events of a later test too.
  app?.root.unmount()
  app = null
  document.getElementById('launch-screen')?.remove()
  document.getElementById('app')?.remove()
  // The first test expects no explanations at launch, so none may carry over from an app started
  // before it.
  resetPermissions()
  resetDevice()
  resetVersionUpdater()
})

describe('start-up', () => {
  it('mounts, launches, registers the explanations in order, and keeps the launch screen until the entry page has rendered', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    document.body.insertAdjacentHTML('beforeend', '<div id="launch-screen"></div><div id="app"></div>')
    const atLaunch: { mounted: boolean; explanations: number }[] = []
    const checks: { explanations: number }[] = []
    // The launch reads the device once.
    setDevice({
      getSystemInfo: () => {
        // The snapshot is taken inside the device read, so it shows the state during the launch
        // and not after `startApp` has returned.
        atLaunch.push({ mounted: !!document.querySelector('#app .page-stack'), explanations: registeredExplanations().length })
        return { platform: 'ios', windowWidth: 390, windowHeight: 844, statusBarHeight: 0, safeAreaBottom: 34 }
      },
      isRelease: () => true,
    })

    const atEntryLoad: { statusBarHeight: number; explanations: number; launchScreen: boolean }[] = []
    // Does nothing until the route's `load` runs and puts its promise's resolve function here;
    // from then on the test decides when the entry page's code arrives.
    let releaseEntry: (c: Component) => void = () => {}
    const entryPage = defineComponent({
      setup() {
        // Records what a page can rely on in its load hook: the launch is over and the
        // explanations are registered, while the launch screen is still up because the page has
        // not rendered.
        onLoad(() =>
          atEntryLoad.push({ statusBarHeight: globalData.statusBarHeight, explanations: registeredExplanations().length, launchScreen: !!document.getElementById('launch-screen') }),
        )
        return () => h('div', { class: 'entry' }, 'home')
      },
    })

    app = startApp({
      history: createMemoryHistory(),
      routes: [testRoute('/pages/index/index', { bar: 'own', quitOnBack: true, load: () => new Promise<Component>((r) => (releaseEntry = r)) })],
      updater: {
        check: (_config, manual) => {
          // The check at start-up has to be the silent one, not one the user asked for.
          expect(manual).toBe(false)
          checks.push({ explanations: registeredExplanations().length })
        },
        getCurrentVersion: () => {},
      },
    })

    // Mounted first, then launched, then the explanations, in their order.
    expect(atLaunch).toEqual([{ mounted: true, explanations: 0 }])
    expect(registeredExplanations()).toEqual(permissionExplanations)
    // Spelled out as well, because the comparison above uses the very table that `startApp` reads
    // and would pass in whatever order that table had.
    expect(registeredExplanations().map(([op]) => op)).toEqual([
      'chooseImage',
      'chooseVideo',
      'saveImageToPhotosAlbum',
      'getLocation',
      'makePhoneCall',
      'getRecorderManager',
      'startLocationUpdate',
      'scanCode',
    ])

    // The entry page is still on its way: the launch screen stays. The silent version check
    // leaves once the first screen is shown (at once here), after the launch.
    await flushPromises()
    // Flushing settles whatever can settle, but the entry page's `load` promise is still open, so
    // there has been no first render to remove the launch screen.
    expect(document.getElementById('launch-screen')).not.toBeNull()
    // One record means one check. Its 8 explanations, against 0 at launch, place it after the
    // registering loop of `startApp`.
    expect(checks).toEqual([{ explanations: 8 }])

    releaseEntry(entryPage)
    await app.started
    expect(document.querySelector('.entry')?.textContent).toBe('home')
    // The device gave a `statusBarHeight` of 0 and the page reads 15, so `globalData` does not
    // simply repeat the device's figure.
    expect(atEntryLoad).toEqual([{ statusBarHeight: 15, explanations: 8, launchScreen: true }])
    expect(document.getElementById('launch-screen')).toBeNull()
  })

  it('on a link, builds the linked page first and the entry page once the first screen is shown; the header loads wait for the entry page', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="app"></div>')
    // Has to come before `startApp`, which asks for the first screen while it runs: with the
    // screen not yet shown, the entry page is held back beneath the linked one.
    resetFirstScreen(false)
    // Emptied in place because the log is shared with the backend; header requests of an earlier
    // start would break the `not.toContain` below.
    requestLog.length = 0
    const journal: string[] = []
    const journalPage = (name: string) =>
      defineComponent({
        setup() {
          onLoad(() => journal.push(`${name} load`))
          onHide(() => journal.push(`${name} hide`))
          return () => h('div', { class: name }, name)
        },
      })
    try {
      app = startApp({
        history: createMemoryHistory('/pages/goodsUser/goodsUser?id=1'),
        routes: [testRoute('/pages/index/index', { bar: 'own', quitOnBack: true, component: journalPage('entry') }), testRoute('/pages/goodsUser/goodsUser', { bar: 'own', component: journalPage('shop') })],
        updater: { check: () => {}, getCurrentVersion: () => {} },
      })
      await app.started
      await flushPromises()
      expect(journal).toEqual(['shop load'])
      expect(document.querySelector('.entry')).toBeNull()
      // The linked page's record left at start; the entry page's header loads did not.
      const paths = () => requestLog.map((r) => r.path)
      // With a linked page `startApp` sends that page's loads instead of the header's, so one path
      // is in the log and the other is not.
      expect(paths()).toContain('/lx/app/lxStore/queryById')
      expect(paths()).not.toContain('/lx/app/lxBanner/list')

      markFirstScreenShown()
      // The entry page is built asynchronously, hence the wait. It goes in beneath the shop page,
      // so it loads and is hidden, and the shop page gets no hide of its own.
      await vi.waitFor(() => expect(journal).toEqual(['shop load', 'entry load', 'entry hide']))
      expect(document.querySelector('.entry')?.textContent).toBe('entry')
    } finally {
      // Put back even after a failure, since the other tests count on the first screen being shown
      // already.
      resetFirstScreen(true)
      dropEarlyAnswers()
    }
  })

  it('going to the background and coming back runs the app object and then the page on top', async () => {
    const journal: string[] = []
    // The app object's handlers write their names to the console, so catching the strings there
    // puts them in one journal with the page's hooks and makes their order comparable.
    vi.spyOn(console, 'log').mockImplementation((text: unknown) => void (typeof text === 'string' && journal.push(text)))
    document.body.insertAdjacentHTML('beforeend', '<div id="app"></div>')
    const entryPage = defineComponent({
      setup() {
        onShow(() => journal.push('page show'))
        onHide(() => journal.push('page hide'))
        return () => h('div')
      },
    })
    app = startApp({
      history: createMemoryHistory(),
      routes: [testRoute('/pages/index/index', { bar: 'own', quitOnBack: true, component: entryPage })],
      updater: { check: () => {}, getCurrentVersion: () => {} },
    })
    await app.started
    // The start has already written its own show entries; only the two switches below should
    // count.
    journal.length = 0
    let hidden = false
    // Usually undefined, because `hidden` is inherited from the prototype. In that case deleting
    // the override brings the inherited getter back, which works only because the override is
    // configurable.
    const restore = Object.getOwnPropertyDescriptor(document, 'hidden')
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden })
    try {
      hidden = true
      // Event dispatch is synchronous, so the handler has read `hidden` before the next line
      // changes it.
      document.dispatchEvent(new Event('visibilitychange'))
      hidden = false
      document.dispatchEvent(new Event('visibilitychange'))
    } finally {
      if (restore) Object.defineProperty(document, 'hidden', restore)
      else delete (document as { hidden?: boolean }).hidden
    }
    // In both directions the app object comes before the page, as `onVisibility` calls them.
    expect(journal).toEqual(['App Hide', 'page hide', 'App Show', 'page show'])
  })
})
