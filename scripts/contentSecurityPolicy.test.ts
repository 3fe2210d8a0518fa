/*
 * Checks the policy module from single source lists up to the Vite plugin that writes the policy
 * into a page. Most cases build a policy from settings and compare one directive's sources in
 * exact order, so reordering them in the module fails here too. Others put a policy into a page
 * and read it back. The last group calls the plugin's hooks by hand on small pages, with no real
 * build.
 */
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import { contentSecurityPolicy, contentSecurityPolicyPlugin, DEFAULT_TILES, inlineScriptHashes, policyOfHtml, providerSource, tileSources, unhashedScripts, withPolicy } from './contentSecurityPolicy.ts'
import { DEFAULT_MAP_TILES } from '../src/platform/settings'
import { providerOrigin } from '../src/platform/webView'

/** The sources of one directive of a policy. */
function sources(policy: string, directive: string): string[] {
  const found = policy.split(';').map((d) => d.trim().split(/\s+/)).find(([name]) => name === directive)
  // A missing directive throws rather than giving an empty list, so a check that something is
  // absent cannot pass because the whole directive is gone.
  if (!found) throw new Error(`no ${directive} in ${policy}`)
  return found.slice(1)
}

// The well-known sha256 of the empty text and of "alert(1)".
const EMPTY = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='"
const ALERT = "'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='"

/**
 * Two inline scripts with one loaded by `src` between them: expected hash lists follow page order,
 * the empty script first.
 */
const PAGE = '<!doctype html><html><head><meta charset="UTF-8"><script></script><title>t</title></head><body><script type="module" crossorigin src="/assets/index.js"></script><script>alert(1)</script></body></html>'

describe('the inline scripts of a page', () => {
  it('hashes each inline script as it stands, and no script that loads a file', () => {
    expect(inlineScriptHashes(PAGE)).toEqual([EMPTY, ALERT])
    // The upper-case tag and the unquoted `src` must still count as a script that loads a file.
    expect(inlineScriptHashes('<script src="/a.js"></script><SCRIPT type="module" src=/b.js></SCRIPT>')).toEqual([])
  })

  it('finds the scripts a policy does not allow', () => {
    // Only the empty script's hash is allowed here, so the other inline script must be the one
    // reported.
    const page = withPolicy(PAGE, contentSecurityPolicy({}, [EMPTY]))
    expect(unhashedScripts(page)).toEqual([ALERT])
    expect(unhashedScripts(withPolicy(PAGE, contentSecurityPolicy({}, inlineScriptHashes(PAGE))))).toEqual([])
  })
})

describe('the policy in the page', () => {
  it('stands under the charset, which stays within the first 1024 bytes above the scripts put first in the head', () => {
    // 300 copies of 8 characters make 2400, so a charset left below this script would start past
    // byte 1024.
    const long = `<script>${'var a=1;'.repeat(300)}</script>`
    const page = `<!doctype html>\n<html>\n  <head>\n    ${long}\n    <meta charset="UTF-8" />\n    <title>t</title>\n  </head><body></body></html>`
    const out = withPolicy(page, "default-src 'self'")
    const head = out.slice(out.indexOf('<head>') + '<head>'.length).trimStart()
    expect(head.startsWith('<meta charset="UTF-8" />')).toBe(true)
    expect(out.indexOf('<meta charset')).toBeLessThan(1024)
    // The charset tag is moved, not copied.
    expect(out.match(/<meta charset/g)).toHaveLength(1)
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<script>'))
    expect(policyOfHtml(out)).toBe("default-src 'self'")
  })
})

describe('the policy made from the settings', () => {
  it('of the sample set-up: everything from the app’s own origin, inline scripts only by their hashes', () => {
    // A tile address without a host has no origin, so it adds nothing to `img-src`.
    const policy = contentSecurityPolicy({ VITE_MAP_TILE_URL: '/mock-tiles/{z}/{x}/{y}.svg' }, [EMPTY])
    expect(sources(policy, 'script-src')).toEqual(["'self'", EMPTY])
    expect(sources(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:'])
    expect(sources(policy, 'connect-src')).toEqual(["'self'", 'blob:', 'data:'])
    expect(sources(policy, 'frame-src')).toEqual(["'self'"])
    expect(sources(policy, 'object-src')).toEqual(["'none'"])
    expect(sources(policy, 'default-src')).toEqual(["'self'"])
  })

  it('of a deployment: the backend, the image host, every tile host and the payment provider', () => {
    const policy = contentSecurityPolicy(
      {
        VITE_API_URL: 'https://api.luting.test/',
        VITE_IMAGE_HOST: 'https://img.luting.test/luting',
        VITE_MAP_TILE_URL: 'https://{s}.tiles.test/{z}/{x}/{y}.png',
        VITE_MAP_TILE_SUBDOMAINS: 'ab',
        VITE_PAY_PROVIDER_HOSTS: 'pay.provider.test, https://cashier.provider.test:8443,http://plain.test,https://x.test/path',
      },
      [ALERT],
    )
    // Each address is cut down to its origin, and `{s}` with `ab` gives one tile host per letter.
    expect(sources(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://img.luting.test', 'https://api.luting.test', 'https://a.tiles.test', 'https://b.tiles.test'])
    expect(sources(policy, 'connect-src')).toEqual(["'self'", 'https://api.luting.test', 'blob:', 'data:'])
    // A backend takes the place of `'self'` here. Of the four provider entries two remain: the
    // plain http one and the one with a path are dropped.
    expect(sources(policy, 'frame-src')).toEqual(['https://api.luting.test', 'https://pay.provider.test', 'https://cashier.provider.test:8443'])
    expect(sources(policy, 'script-src')).toEqual(["'self'", ALERT])
  })

  it('never lets an inline script or eval run by a keyword', () => {
    for (const env of [{}, { VITE_API_URL: 'https://api.luting.test' }]) {
      // `https?:` in the pattern also catches a backend origin that leaks into `script-src`, which
      // is why the second settings set one.
      expect(sources(contentSecurityPolicy(env, []), 'script-src').join(' ')).not.toMatch(/unsafe|\*|https?:|data:|blob:/)
    }
  })

  // Four subdomain characters give four hosts; without `{s}` the subdomains are ignored; a
  // relative address gives none.
  it.each([
    [DEFAULT_TILES, '1234', ['https://webrd01.is.autonavi.com', 'https://webrd02.is.autonavi.com', 'https://webrd03.is.autonavi.com', 'https://webrd04.is.autonavi.com']],
    ['https://tiles.test/{z}/{x}/{y}.png', 'abc', ['https://tiles.test']],
    ['/mock-tiles/{z}/{x}/{y}.svg', '1234', []],
  ])('tile hosts of %s with %s', (template, subdomains, hosts) => {
    expect(tileSources(template, subdomains)).toEqual(hosts)
  })

  it('reads the settings as the app does: the same default tiles, the same payment provider origins', () => {
    // The default is held in two places. If they named different hosts, the policy would block the
    // tiles the app asks for when none are set.
    expect(DEFAULT_TILES).toBe(DEFAULT_MAP_TILES)
    for (const entry of ['pay.provider.test', 'https://pay.provider.test:8443', 'http://pay.provider.test', 'https://pay.provider.test/x', 'https://u:p@pay.provider.test', ' ', 'not a host']) {
      // Compared with the app's own function rather than fixed results, so this checks that both
      // agree on each entry, accepted or refused.
      expect(providerSource(entry)).toBe(providerOrigin(entry))
    }
  })
})

describe('the build step', () => {
  // Vite's type allows several forms for a hook; the cast narrows them to the ones this plugin
  // returns, so they can be called directly.
  const plugin = contentSecurityPolicyPlugin() as Plugin & {
    configResolved: (config: unknown) => void
    transformIndexHtml: { order: string; handler: (html: string) => string }
    writeBundle: (this: { error: (message: string) => never }, options: unknown, bundle: Record<string, unknown>) => void
  }
  // Must run before the other hooks: it stores the settings that the page handler reads later.
  plugin.configResolved({ env: { VITE_API_URL: 'https://api.luting.test' }, build: { outDir: 'dist' } })

  it('runs after the other steps and puts the policy above the page’s first script', () => {
    expect(plugin.enforce).toBe('post')
    expect(plugin.transformIndexHtml.order).toBe('post')
    const page = plugin.transformIndexHtml.handler(PAGE)
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'))
    expect(sources(policyOfHtml(page)!, 'script-src')).toEqual(["'self'", EMPTY, ALERT])
    expect(sources(policyOfHtml(page)!, 'connect-src')).toContain('https://api.luting.test')
  })

  it('fails the build when the written page holds a script its policy blocks, or has no policy', () => {
    const errors: string[] = []
    const context = {
      error: (message: string): never => {
        // Throws like the bundler's own `error`, which never returns. Otherwise `writeBundle`
        // would go on after finding no policy and report that page a second time for its unhashed
        // scripts.
        errors.push(message)
        throw new Error(message)
      },
    }
    const asset = (source: string) => ({ 'index.html': { type: 'asset', fileName: 'index.html', source } })
    const built = plugin.transformIndexHtml.handler(PAGE)
    expect(() => plugin.writeBundle.call(context, {}, asset(built))).not.toThrow()
    // The text changes after hashing, so the policy still lists the hash of `alert(1)` and the new
    // script has none.
    expect(() => plugin.writeBundle.call(context, {}, asset(built.replace('alert(1)', 'alert(2)')))).toThrow(/does not allow/)
    expect(() => plugin.writeBundle.call(context, {}, asset(PAGE))).toThrow(/no Content-Security-Policy/)
    expect(errors).toHaveLength(2)
  })
})
