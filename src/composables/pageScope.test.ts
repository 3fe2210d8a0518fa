/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import { startPageStack } from '@/test/pageStackHarness'
import { createManualClock } from '@/test/manualClock'
import { createPageScope, usePageScope, usePageTimer, type PageScope } from './pageScope'

// These scopes are made directly, without a page, and take the manual clock's `after` as their
// schedule, so time moves only when a test advances it.
describe('a page scope', () => {
  it('runs its timers while alive and drops them when it ends', () => {
    const clock = createManualClock(0)
    const scope = createPageScope()
    const fired: string[] = []
    scope.after(100, () => fired.push('early'), clock.after)
    scope.after(1000, () => fired.push('late'), clock.after)
    // At 500 the 100 ms timer has run and the 1000 ms one is still waiting, so ending the scope
    // has exactly one timer to cancel.
    clock.advance(500)
    scope.end()
    expect(clock.pending()).toBe(0)
    // Brings the clock to 1500, past the moment the late timer was due, to show it was really
    // dropped.
    clock.advance(1000)
    expect(fired).toEqual(['early'])
    expect(scope.alive).toBe(false)
    // Nothing is set once it has ended.
    scope.after(10, () => fired.push('after the end'), clock.after)
    // An ended scope returns before it calls the schedule, so the clock never got this timer.
    clock.advance(100)
    expect(fired).toEqual(['early'])
  })

  it('a cancelled timer is gone; enders run once, at once when the scope has ended', () => {
    const clock = createManualClock(0)
    const scope = createPageScope()
    const ran: string[] = []
    // The trailing call runs the returned canceller at once, before the clock moves.
    scope.after(100, () => ran.push('timer'), clock.after)()
    const remove = scope.onEnd(() => ran.push('removed'))
    remove()
    scope.onEnd(() => ran.push('end'))
    scope.end()
    // The second `end` returns early, so `end` appears once in the list; the ender added
    // afterwards runs on the spot and gives `late`.
    scope.end()
    scope.onEnd(() => ran.push('late'))
    clock.advance(200)
    expect(ran).toEqual(['end', 'late'])
  })

  it('made in an effect scope ends with it', () => {
    const effect = effectScope()
    const scope = effect.run(() => usePageScope())!
    expect(scope.alive).toBe(true)
    effect.stop()
    expect(scope.alive).toBe(false)
  })

  describe('made by a page', () => {
    let view: VueWrapper
    afterEach(() => view.unmount())

    it.each([
      ['closed by back', () => pageStack.back()],
      ['replaced', () => pageStack.redirect('/pages/login/login')],
      ['closed by a relaunch', () => pageStack.relaunch('/pages/login/login')],
    ])('ends when the page is %s, and not while another page covers it', async (_, close) => {
      // Collects one scope per setup, so the single `true` below also shows that covering the page
      // did not set it up again.
      const scopes: PageScope[] = []
      const Page = defineComponent({
        setup() {
          scopes.push(usePageScope())
          return () => h('div')
        },
      })
      view = await startPageStack({ '/pagesA/myWallet/myWalletUser': Page })
      await pageStack.open('/pagesA/myWallet/myWalletUser')
      await pageStack.open('/pages/login/login')
      expect(scopes.map((s) => s.alive)).toEqual([true])
      // The page must be on top again before it is closed, since each way of closing acts on the
      // current page.
      await pageStack.back()
      expect(scopes[0].alive).toBe(true)
      await close()
      expect(scopes[0].alive).toBe(false)
    })
  })

  describe('its timer', () => {
    it('holds one wait: setting it again replaces the waiting one, clear drops it, and the scope ending drops it', () => {
      const clock = createManualClock(0)
      const scope = createPageScope()
      const timer = usePageTimer(clock.after, scope)
      const ran: string[] = []
      timer.set(100, () => ran.push('first'))
      // Setting clears the waiting timer first, so at 100 only `second` runs; `pending` then turns
      // false because the callback gives up its own canceller before running.
      timer.set(100, () => ran.push('second'))
      expect(timer.pending).toBe(true)
      clock.advance(100)
      expect([ran, timer.pending]).toEqual([['second'], false])
      timer.set(100, () => ran.push('cleared'))
      timer.clear()
      timer.set(100, () => ran.push('ended'))
      // Ending cancels the wait through the scope, not through the timer's `clear`; `pending` is
      // false because it also asks whether the scope is alive.
      scope.end()
      expect([timer.pending, clock.pending()]).toEqual([false, 0])
      // On an ended scope nothing is scheduled, and the timer keeps no canceller, so it does not
      // claim a wait.
      timer.set(100, () => ran.push('after the end'))
      clock.advance(500)
      expect(ran).toEqual(['second'])
      expect(timer.pending).toBe(false)
    })

    it('made by a page, its wait ends with the page', async () => {
      const clock = createManualClock(0)
      const ran: string[] = []
      const Page = defineComponent({
        setup() {
          // No scope is passed, so the timer makes one from the page's setup; this is what ties
          // the wait to the page.
          usePageTimer(clock.after).set(800, () => ran.push('fired'))
          return () => h('div')
        },
      })
      const view = await startPageStack({ '/pagesA/feedback/feedback': Page })
      await pageStack.open('/pagesA/feedback/feedback')
      await pageStack.back()
      // The 800 ms pass only after the page has closed, so a wait that outlived it would show up
      // as `fired`.
      clock.advance(800)
      expect([ran, clock.pending()]).toEqual([[], 0])
      view.unmount()
    })
  })
})
