/*
 * Mounts emptyPage inside a page stack and checks whether the page or the frame draws the
 * navigation bar. Each test mounts its own stack into the shared variable, navigates, flushes
 * pending promises and then reads the top frame.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import emptyPage from './emptyPage.vue'
import { pageStack } from '@/platform/pageStack'
import { mountPageStack, stackPaths, testRoute, type MountedStack } from '@/test/pageStackHarness'

let stack: MountedStack
afterEach(() => stack.unmount())

/**
 * Looked up afresh on each call, because the last frame changes as pages open and close.
 */
const topFrame = () => stack.wrapper.findAll('.page-frame').at(-1)!

describe('a route whose page is not built yet', () => {
  it('draws its own bar with its title, and a back arrow only above another page', async () => {
    stack = await mountPageStack([
      testRoute('/pages/index/index', { bar: 'own', quitOnBack: true }),
      testRoute('/pagesA/myWallet/myWalletUser', { title: '我的钱包', bar: 'own', component: emptyPage }),
    ])
    await pageStack.relaunch('/pagesA/myWallet/myWalletUser')
    await flushPromises()
    expect(topFrame().find('.nav-bar__title').text()).toBe('我的钱包')
    expect(topFrame().find('.nav-bar__back').exists()).toBe(false)

    // Opening the page above the index makes it second in the stack, so the arrow exists and a tap
    // on it leaves the index alone.
    await pageStack.relaunch('/pages/index/index')
    await pageStack.open('/pagesA/myWallet/myWalletUser')
    await flushPromises()
    await topFrame().find('.nav-bar__back').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/index/index'])
  })

  it('leaves the bar of a platform-bar route to the frame: one bar only', async () => {
    stack = await mountPageStack([testRoute('/pages/index/index', { bar: 'own', quitOnBack: true }), testRoute('/pagesA/user/mySet', { title: '', component: emptyPage })])
    await pageStack.open('/pagesA/user/mySet')
    await flushPromises()
    expect(topFrame().findAll('.nav-bar')).toHaveLength(1)
    expect(topFrame().find('.nav-bar__title').text()).toBe('')
  })
})
