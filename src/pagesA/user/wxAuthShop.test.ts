/*
 * Opens the two web-view pages on a page stack and checks which addresses reach the iframe, with
 * which sandbox, and where the back action leads. Setup fixes the accepted origins in the shared
 * settings before the stack starts with both pages. Each case then opens a page through the stack,
 * lets pending promises settle, and inspects either the rendered frame or the list of routes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import wxAuth from './wxAuth.vue'
import wxAuthShop from './wxAuthShop.vue'

const SHOP = '/pagesA/user/wxAuthShop'

describe('the web-view pages', () => {
  let view: VueWrapper
  // A shallow copy is enough to restore the settings, because the setup assigns a new origins
  // array and does not change the old one in place.
  const saved = { ...settings }
  beforeEach(async () => {
    settings.apiUrl = 'https://api.luting.example'
    settings.payProviderOrigins = ['https://pay.provider.example']
    view = await startPageStack({ [SHOP]: wxAuthShop, '/pagesA/user/wxAuth': wxAuth })
  })
  afterEach(() => {
    Object.assign(settings, saved)
    view.unmount()
  })

  const frame = (path: string) => view.find(`.page-frame[data-path="${path}"]`)
  async function open(path: string, url?: string) {
    // Encoding keeps the address's own query inside the `url` parameter: the `?id=9` of a contract
    // page must not become part of the route's query. Without an address the page opens with no
    // `url` at all.
    await pageStack.open(url === undefined ? path : `${path}?url=${encodeURIComponent(url)}`)
    await flushPromises()
    return frame(path)
  }

  it.each([['/pagesA/user/wxAuth'], [SHOP]])('%s loads an https page of the payment provider', async (path) => {
    const page = await open(path, 'https://pay.provider.example/h5/contract?id=9')
    expect(page.find('iframe').attributes('src')).toBe('https://pay.provider.example/h5/contract?id=9')
  })

  // The second address is on the origin of `apiUrl`, which the provider list does not contain, and
  // its frame goes without `allow-same-origin`.
  it.each([
    ['/pagesA/user/wxAuth', 'https://pay.provider.example/h5', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    [SHOP, 'https://api.luting.example/contract?id=9', 'allow-scripts allow-forms allow-popups'],
  ])('%s frames %s with the sandbox %j', async (path, url, sandbox) => {
    const page = await open(path, url)
    expect(page.find('iframe').attributes('sandbox')).toBe(sandbox)
  })

  // The rows are a foreign host, the provider's host over http, a script address and no address;
  // each must leave the page without an iframe.
  it.each([['https://evil.example/pay'], ['http://pay.provider.example/h5'], ['javascript:alert(1)'], [undefined]])('shows an error text instead of loading %j', async (url) => {
    const page = await open(SHOP, url)
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.text()).toContain('该页面地址不受信任，无法打开')
  })

  it('goes back to the own shop’s supplier orders in its place', async () => {
    storage.set('storeInfo', { id: 31, storeName: '店' })
    await pageStack.open('/pages/shop/shop')
    await open(SHOP, 'https://pay.provider.example/h5')
    await pageStack.backAction()
    await flushPromises()
    // The web view is gone from the stack because the orders page took its place, and the numeric
    // id 31 arrives as the query text '31'.
    expect(stackRoutes()).toEqual([
      { path: '/pages/index/index', query: {} },
      { path: '/pages/shop/shop', query: {} },
      { path: '/pages/shop/supplierOrder', query: { id: '31' } },
    ])
  })

  it('goes back one page without a stored shop', async () => {
    await pageStack.open('/pages/shop/shop')
    await open(SHOP, 'https://pay.provider.example/h5')
    await pageStack.backAction()
    await flushPromises()
    expect(stackRoutes().map((r) => r.path)).toEqual(['/pages/index/index', '/pages/shop/shop'])
  })
})
