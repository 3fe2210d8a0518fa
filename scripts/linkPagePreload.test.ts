// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { filesOfHtml, linkPageFiles, preloadScript } from './linkPagePreload.ts'

const chunk = (name: string, fileName: string, imports: string[] = []) => ({ type: 'chunk', name, fileName, imports })
const bundle = {
  a: chunk('index', 'assets/index.js', ['assets/first-screen.js']),
  b: chunk('first-screen', 'assets/first-screen.js'),
  c: chunk('goodsUser', 'assets/goodsUser.js', ['assets/first-screen.js', 'assets/shared.js']),
  d: chunk('link-pages~goodsUser~cashier', 'assets/shared.js', ['assets/first-screen.js']),
  e: { type: 'asset', fileName: 'assets/goodsUser.css' },
}

describe('the link pages\' preload', () => {
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()))

  it('lists each link page\'s chunks beyond those index.html loads', () => {
    const atStart = filesOfHtml('<script type="module" crossorigin src="/assets/index.js"></script><link rel="modulepreload" crossorigin href="/assets/first-screen.js"><link rel="icon" href="/favicon.ico">', '/')
    expect([...atStart]).toEqual(['assets/index.js', 'assets/first-screen.js', 'favicon.ico'])
    expect(linkPageFiles(bundle, { goodsUser: '/pages/goodsUser/goodsUser', cashier: '/pages/cashier/cashier' }, atStart)).toEqual({
      '/pages/goodsUser/goodsUser': ['assets/goodsUser.js', 'assets/shared.js'],
    })
  })

  it.each([
    ['#/pages/goodsUser/goodsUser?id=1', ['/app/assets/goodsUser.js', '/app/assets/shared.js']],
    ['#pages/goodsUser/goodsUser', ['/app/assets/goodsUser.js', '/app/assets/shared.js']],
    ['#/pages/index/index', []],
    ['', []],
    ['#__proto__', []],
    ['#/constructor', []],
  ])('the address %j preloads %j', (hash, hrefs) => {
    const script = preloadScript({ '/pages/goodsUser/goodsUser': ['assets/goodsUser.js', 'assets/shared.js'] }, '/app/')
    window.location.hash = hash
    new Function(script)()
    const links = [...document.head.querySelectorAll('link')]
    expect(links.map((l) => l.getAttribute('href'))).toEqual(hrefs)
    expect(links.every((l) => l.rel === 'modulepreload' && l.getAttribute('crossorigin') === '')).toBe(true)
  })
})
