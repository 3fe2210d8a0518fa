/*
 * Checks the bundle benchmark's pure helpers on small hand-written manifests and a line of CSS, so
 * no build or browser is needed. entryRouteFiles walks each manifest from the HTML entry and then
 * from the entry page, and the expected lists fix both the files and their order. The second
 * manifest reuses a chunk of the first to stand for a page that loads later.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error -- a plain script without type declarations
import { entryRouteFiles, inlineFontBytes } from './bench-bundle.mjs'

/** A build with a shared vendor chunk, the entry page, and a page that loads later. */
const manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js'], css: ['assets/index.css'], dynamicImports: ['src/pages/index/index.vue', 'src/pagesA/search/search.vue'] },
  '_vendor.js': { file: 'assets/vendor.js', css: ['assets/vendor.css'] },
  'src/pages/index/index.vue': { file: 'assets/home.js', isDynamicEntry: true, imports: ['index.html', '_list.js', '_vendor.js'], css: ['assets/home.css'], dynamicImports: ['src/pagesA/seCity/seCity.vue'] },
  '_list.js': { file: 'assets/list.js', imports: ['_vendor.js'] },
  'src/pagesA/search/search.vue': { file: 'assets/search.js', isDynamicEntry: true, imports: ['_search-only.js'], css: ['assets/search.css'] },
  '_search-only.js': { file: 'assets/search-only.js' },
  'src/pagesA/seCity/seCity.vue': { file: 'assets/seCity.js', isDynamicEntry: true },
}

describe('the entry route of a build', () => {
  it('holds the start-up chunk and the entry page with their static imports, once each, and nothing loaded later', () => {
    // The walk takes index and its vendor import first, then home and list. Home imports
    // index.html and vendor again, but both were seen, so each file appears once. Search and
    // seCity are reached only through dynamicImports and stay out.
    expect(entryRouteFiles(manifest)).toEqual({
      js: ['assets/index.js', 'assets/vendor.js', 'assets/home.js', 'assets/list.js'],
      css: ['assets/index.css', 'assets/vendor.css', 'assets/home.css'],
      page: 'src/pages/index/index.vue',
    })
  })

  it('counts the group chunk of the first screen when the entry page lives in it', () => {
    // No key here is the entry page's module, so the lookup falls back to the chunk whose name is
    // 'first-screen'. Both chunks import the runtime, which must still be listed once.
    const built = {
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_runtime.js'], css: ['assets/index.css'], dynamicImports: ['src/pagesA/search/search.vue'] },
      '_runtime.js': { file: 'assets/runtime.js' },
      '_first-screen.js': { file: 'assets/first-screen.js', name: 'first-screen', imports: ['_runtime.js'], css: ['assets/first-screen.css'] },
      'src/pagesA/search/search.vue': manifest['src/pagesA/search/search.vue'],
    }
    expect(entryRouteFiles(built)).toEqual({ js: ['assets/index.js', 'assets/runtime.js', 'assets/first-screen.js'], css: ['assets/index.css', 'assets/first-screen.css'], page: '_first-screen.js' })
  })

  it('measures fonts embedded in a stylesheet', () => {
    const url = 'data:font/woff2;charset=utf-8;base64,AAAA'
    // Covers an unquoted and a quoted data URL; the linked .woff adds nothing. The measure is the
    // length of the URL text, prefix included, not of the decoded font: 41 + 23 = 64.
    expect(inlineFontBytes(`@font-face{src:url(${url}) format("woff2"),url(//cdn.example/x.woff)}a{b:url("data:font/ttf;base64,BB")}`)).toBe(url.length + 'data:font/ttf;base64,BB'.length)
  })
})
