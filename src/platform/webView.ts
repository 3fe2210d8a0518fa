/**
 * Which web pages the app's web-view pages may show, and with what. Only https pages of the
 * backend's origin or of the payment provider's origins (a setting) are loaded, compared as
 * whole origins (scheme, host and port); any other address, taken from a route's query, is not,
 * so that a crafted link cannot show a stranger's page inside the app.
 *
 * Every framed page may run scripts, send forms and open pop-ups. Only the payment provider's
 * pages keep their own origin (`allow-same-origin`), which their sign-in and payment pages need
 * for their own cookies and storage; the backend's pages do without it, and a page of the app's
 * own origin never gets it: with it, a script of such a page would reach the app's storage and
 * its login token.
 */
import { settings } from './settings'

export interface WebViewOrigins {
  /** The backend's origin; empty for the app's own origin. */
  apiUrl: string
  /** The payment provider's origins. */
  payProviderOrigins: readonly string[]
  /** The app's own origin. */
  ownOrigin: string
}

export interface WebViewFrame {
  /** The address to load. */
  src: string
  /** The frame's `sandbox` attribute. */
  sandbox: string
}

const SANDBOX = 'allow-scripts allow-forms allow-popups'
const SANDBOX_OWN_ORIGIN = `${SANDBOX} allow-same-origin`

/** The origin of an address (lower-case, default port left out), or null. */
function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

/**
 * One entry of the provider setting as an https origin: `https://host[:port]`, or a bare
 * `host[:port]` read as https. Anything with a path, query, credentials or another scheme: null.
 */
export function providerOrigin(entry: string): string | null {
  const text = entry.trim()
  if (text === '') return null
  let parsed: URL
  try {
    parsed = new URL(text.includes('://') ? text : `https://${text}`)
  } catch {
    return null
  }
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '') return null
  if (parsed.pathname !== '/' || parsed.search !== '' || parsed.hash !== '') return null
  return parsed.origin
}

/** How to frame `url`: its address and sandbox, or null when it may not be shown. */
export function webViewFrame(url: unknown, origins: WebViewOrigins = defaultOrigins()): WebViewFrame | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return null
  }
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '') return null
  const origin = parsed.origin
  const own = originOf(origins.ownOrigin)
  const backend = originOf(origins.apiUrl || origins.ownOrigin)
  const providers = origins.payProviderOrigins.map(providerOrigin).filter((o): o is string => o !== null)
  const isProvider = providers.includes(origin)
  if (!isProvider && origin !== backend) return null
  return { src: parsed.href, sandbox: isProvider && origin !== own ? SANDBOX_OWN_ORIGIN : SANDBOX }
}

/** The address to load when `url` may be shown, else null. */
export function allowedWebAddress(url: unknown, origins: WebViewOrigins = defaultOrigins()): string | null {
  return webViewFrame(url, origins)?.src ?? null
}

function defaultOrigins(): WebViewOrigins {
  return {
    apiUrl: settings.apiUrl,
    payProviderOrigins: settings.payProviderOrigins,
    ownOrigin: typeof location === 'undefined' ? '' : location.origin,
  }
}
