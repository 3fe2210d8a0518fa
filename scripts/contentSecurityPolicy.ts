/**
 * The Content-Security-Policy of the built app, a `<meta http-equiv>` at the top of index.html,
 * made from the build's settings: what the app may load, and from where. Scripts run only from
 * the app's own origin and, inline, only the scripts that the build wrote into index.html, each
 * allowed by the hash of its text as it stands in the final page; no other inline script, no
 * `eval`. Pictures come from the app's origin, the image host, the backend and the map tiles;
 * requests go to the app's origin and the backend; frames show the backend's and the payment
 * provider's pages. The dev server sets no policy.
 */
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/** The settings (the `VITE_*` variables of the build) the policy is made from. */
export interface PolicySettings {
  VITE_API_URL?: string
  VITE_IMAGE_HOST?: string
  VITE_MAP_TILE_URL?: string
  VITE_MAP_TILE_SUBDOMAINS?: string
  VITE_PAY_PROVIDER_HOSTS?: string
}

/** The app's map tiles when none are set (the app's settings hold the same default). */
export const DEFAULT_TILES = 'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}'
const DEFAULT_SUBDOMAINS = '1234'

const given = (value: string | undefined, fallback: string) => (value === undefined || value.trim() === '' ? fallback : value.trim())

/** The origin of an absolute http(s) address, or null (an address of the app's own origin, say). */
function originOf(address: string): string | null {
  if (!/^https?:\/\//i.test(address)) return null
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/** One entry of the payment provider setting as the web view reads it: `https://host[:port]` or a bare host. */
export function providerSource(entry: string): string | null {
  const text = entry.trim()
  if (text === '') return null
  try {
    const url = new URL(text.includes('://') ? text : `https://${text}`)
    if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.pathname !== '/' || url.search !== '' || url.hash !== '') return null
    return url.origin
  } catch {
    return null
  }
}

/** The hosts of the map tiles: the tile address with each `{s}` it takes in turn. */
export function tileSources(template: string, subdomains: string): string[] {
  const hostPart = template.replace(/\{[xyzr]\}/g, '0')
  const addresses = hostPart.includes('{s}') ? [...subdomains].map((s) => hostPart.split('{s}').join(s)) : [hostPart]
  return addresses.map(originOf).filter((o): o is string => o !== null)
}

const unique = (sources: (string | null)[]) => [...new Set(sources.filter((s): s is string => s !== null && s !== ''))]

/** The sha256 source of each inline script of `html` (every `<script>` without `src`), in page order. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(` ${attributes}`)) continue
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`)
  }
  return unique(hashes)
}

/** The policy text for these settings and these inline scripts' hash sources. */
export function contentSecurityPolicy(env: PolicySettings, scriptHashes: readonly string[]): string {
  const backend = originOf(given(env.VITE_API_URL, ''))
  const imageHost = originOf(given(env.VITE_IMAGE_HOST, ''))
  const tiles = tileSources(given(env.VITE_MAP_TILE_URL, DEFAULT_TILES), given(env.VITE_MAP_TILE_SUBDOMAINS, DEFAULT_SUBDOMAINS))
  const providers = given(env.VITE_PAY_PROVIDER_HOSTS, '').split(',').map(providerSource)
  const directives: [string, (string | null)[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes]],
    // The kit and the app set style attributes as they draw, and rich text keeps the harmless
    // typography of its style attributes (its sanitiser drops the rest); a style cannot run a
    // script, and no address in a style loads from outside the image and font sources below.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Picked and recorded files are shown and read back from blob: and data: addresses.
    ['img-src', ["'self'", 'data:', 'blob:', imageHost, backend, ...tiles]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", backend, 'blob:', 'data:']],
    ['media-src', ["'self'", 'blob:', 'data:']],
    ['frame-src', [backend ?? "'self'", ...providers]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ')
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/**
 * `html` with the policy at the top of its head, above every script it applies to, under the
 * charset declaration alone: a browser reads the charset only within the page's first 1024 bytes,
 * so it is moved up there, above the scripts that the build puts first in the head.
 */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`
  const charsetTag = /[ \t]*<meta\s+charset=["']?[\w-]+["']?\s*\/?>\n?/i
  const charset = charsetTag.exec(html)
  const rest = charset ? html.replace(charsetTag, '') : html
  const head = /<head\b[^>]*>/i.exec(rest)
  if (!head) throw new Error('index.html has no <head> for the Content-Security-Policy')
  const at = head.index + head[0].length
  const top = charset ? `\n    ${charset[0].trim()}\n    ${meta}` : `\n    ${meta}`
  return `${rest.slice(0, at)}${top}${rest.slice(at)}`
}

/** The policy a page carries in its meta element, or null. */
export function policyOfHtml(html: string): string | null {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)
  return meta ? meta[1].replace(/&lt;/g, '<').replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null
}

/**
 * The inline scripts of a built page that its policy does not allow: their hashes. Empty when
 * every inline script may run (the build stops otherwise, so that no page ships broken).
 */
export function unhashedScripts(html: string): string[] {
  const policy = policyOfHtml(html) ?? ''
  const scriptSources = /(?:^|;)\s*script-src ([^;]*)/.exec(policy)?.[1].split(' ') ?? []
  return inlineScriptHashes(html).filter((hash) => !scriptSources.includes(hash))
}

/**
 * The build step: the policy goes into index.html after every other change to the page (the
 * inline scripts that other steps add included), and the build fails when the page that was
 * written holds an inline script the policy would block.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: PolicySettings = {}
  let outDir = ''
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      env = config.env as PolicySettings
      outDir = config.build.outDir
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicy(html, contentSecurityPolicy(env, inlineScriptHashes(html))),
    },
    writeBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue
        const html = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source)
        if (policyOfHtml(html) === null) this.error(`${outDir}/${file.fileName} has no Content-Security-Policy`)
        const blocked = unhashedScripts(html)
        if (blocked.length > 0) this.error(`${file.fileName}: inline scripts the Content-Security-Policy does not allow (${blocked.join(', ')})`)
      }
    },
  }
}
