// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { filesOfHtml, linkPageFiles, preloadScript, startModulesOfHtml } from './linkPagePreload.ts'

/**
 * A build chunk without `viteMetadata` unless a test adds it, which also covers chunks that import
 * no stylesheet.
 */
const chunk = (name: string, fileName: string, imports: string[] = []) => ({ type: 'chunk', name, fileName, imports })
/**
 * Both `goodsUser` and the shared chunk import `first-screen`, and `goodsUser` also names its
 * stylesheet, so a start-up file is met by several ways and must be left out each time.
 */
const bundle = {
  a: chunk('index', 'assets/index.js', ['assets/first-screen.js']),
  b: chunk('first-screen', 'assets/first-screen.js'),
  c: { ...chunk('goodsUser', 'assets/goodsUser.js', ['assets/first-screen.js', 'assets/shared.js']), viteMetadata: { importedCss: new Set(['assets/goodsUser.css', 'assets/first-screen.css']) } },
  d: chunk('link-pages~goodsUser~cashier', 'assets/shared.js', ['assets/first-screen.js']),
  e: { type: 'asset', fileName: 'assets/goodsUser.css' },
}

describe('the link pages\' preload', () => {
  // The tests share one document and the script appends to its head, so links left behind would be
  // counted by the next test.
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()))

  it('lists each link page\'s chunks beyond those index.html loads', () => {
    // The base `/` is cut off, which makes these names comparable with the `fileName` values of
    // the bundle.
    const atStart = filesOfHtml('<script type="module" crossorigin src="/assets/index.js"></script><link rel="modulepreload" crossorigin href="/assets/first-screen.js"><link rel="stylesheet" crossorigin href="/assets/first-screen.css">', '/')
    expect([...atStart]).toEqual(['assets/index.js', 'assets/first-screen.js', 'assets/first-screen.css'])
    // From `goodsUser.js` the walk skips `first-screen.js` as already loaded, takes `shared.js`,
    // and puts the stylesheet last. `cashier` gets no entry: a chunk's name must match in full,
    // and `link-pages~goodsUser~cashier` only contains it.
    expect(linkPageFiles(bundle, { goodsUser: '/pages/goodsUser/goodsUser', cashier: '/pages/cashier/cashier' }, atStart)).toEqual({
      '/pages/goodsUser/goodsUser': ['assets/goodsUser.js', 'assets/shared.js', 'assets/goodsUser.css'],
    })
  })

  it('adds the chunks every link page opens through, once, beyond those index.html loads', () => {
    const withLoaders = { ...bundle, f: chunk('pageLoaders', 'assets/pageLoaders.js', ['assets/first-screen.js']) }
    // Stylesheets are collected apart and joined at the end, so `goodsUser.css` follows
    // `pageLoaders.js` although its chunk was visited first.
    expect(linkPageFiles(withLoaders, { goodsUser: '/pages/goodsUser/goodsUser' }, new Set(['assets/first-screen.js', 'assets/first-screen.css']), ['pageLoaders'])).toEqual({
      '/pages/goodsUser/goodsUser': ['assets/goodsUser.js', 'assets/shared.js', 'assets/pageLoaders.js', 'assets/goodsUser.css'],
    })
  })

  it('names the start-up modules of index.html in order, once each, and nothing else', () => {
    // The stylesheet, the icon and the script without `type="module"` must not match, and
    // `runtime.js` is named twice to show that the second mention is dropped.
    const html = '<script type="module" crossorigin src="/app/assets/index.js"></script><link rel="modulepreload" crossorigin href="/app/assets/runtime.js"><link rel="modulepreload" crossorigin href="/app/assets/first-screen.js"><link rel="stylesheet" crossorigin href="/app/assets/first-screen.css"><link rel="icon" href="/app/favicon.ico"><script src="/app/assets/legacy.js"></script><link rel="modulepreload" href="/app/assets/runtime.js">'
    expect(startModulesOfHtml(html, '/app/')).toEqual(['assets/index.js', 'assets/runtime.js', 'assets/first-screen.js'])
  })

  it('asks for the start-up modules first on a link page, before the page\'s own files, and adds none elsewhere', () => {
    const script = preloadScript({ '/pages/goodsUser/goodsUser': ['assets/goodsUser.js', 'assets/goodsUser.css'] }, '/', ['assets/first-screen.js', 'assets/index.js'])
    // Plays one page load: the old links are removed so that calls within a test do not add up,
    // and the hash is set before the script runs because the script reads it once, at once.
    const hrefs = (hash: string) => {
      document.head.querySelectorAll('link').forEach((l) => l.remove())
      window.location.hash = hash
      // The script is built as text for index.html, so it is compiled and run here as text too.
      new Function(script)()
      return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')])
    }
    expect(hrefs('#/pages/goodsUser/goodsUser?id=1')).toEqual([
      ['modulepreload', '/assets/first-screen.js'],
      ['modulepreload', '/assets/index.js'],
      ['modulepreload', '/assets/goodsUser.js'],
      ['preload', '/assets/goodsUser.css'],
    ])
    // The entry page: index.html's own tags ask for them, in their order.
    expect(hrefs('')).toEqual([])
    // A route missing from the table gives an empty file list, and the start-up modules are put in
    // front only of a list that has files.
    expect(hrefs('#/pages/index/index')).toEqual([])
  })

  // The query is cut off and a missing leading slash is added before the lookup. `/__proto__` and
  // `/constructor` are not own keys of the table, so they preload nothing.
  it.each([
    ['#/pages/goodsUser/goodsUser?id=1', ['/app/assets/goodsUser.js', '/app/assets/goodsUser.css']],
    ['#pages/goodsUser/goodsUser', ['/app/assets/goodsUser.js', '/app/assets/goodsUser.css']],
    ['#/pages/index/index', []],
    ['', []],
    ['#__proto__', []],
    ['#/constructor', []],
  ])('the address %j preloads %j', (hash, hrefs) => {
    // Without a third argument there are no start-up modules, which leaves the page's own files
    // alone to compare.
    const script = preloadScript({ '/pages/goodsUser/goodsUser': ['assets/goodsUser.js', 'assets/goodsUser.css'] }, '/app/')
    window.location.hash = hash
    new Function(script)()
    const links = [...document.head.querySelectorAll('link')]
    expect(links.map((l) => l.getAttribute('href'))).toEqual(hrefs)
    // Modules as the loader asks for them; stylesheets at low priority, applied by the loader.
    expect(links.map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('crossorigin'), l.getAttribute('fetchpriority')])).toEqual(
      hrefs.map((href) => (href.endsWith('.css') ? ['preload', 'style', '', 'low'] : ['modulepreload', 'script', '', null])),
    )
  })
})
