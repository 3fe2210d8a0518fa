/**
 * Which web pages the app's web-view pages may show: https pages of the backend's own host or of
 * the payment provider's hosts (a setting). Any other address, taken from a route's query, is not
 * loaded, so that a crafted link cannot show a stranger's page inside the app.
 */
import { settings } from './settings'

export interface WebViewHosts {
  /** The backend's origin; empty for the app's own origin. */
  apiUrl: string
  /** The payment provider's host names. */
  payProviderHosts: readonly string[]
  /** The app's own origin, for an empty `apiUrl`. */
  ownOrigin: string
}

function hostOf(origin: string): string | null {
  try {
    return new URL(origin).hostname.toLowerCase()
  } catch {
    return null
  }
}

/** The address to load when `url` may be shown, else null. */
export function allowedWebAddress(url: unknown, hosts: WebViewHosts = defaultHosts()): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return null
  }
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '') return null
  const host = parsed.hostname.toLowerCase()
  const backend = hostOf(hosts.apiUrl || hosts.ownOrigin)
  const allowed = [...hosts.payProviderHosts.map((h) => h.toLowerCase()), ...(backend ? [backend] : [])]
  return allowed.includes(host) ? parsed.href : null
}

function defaultHosts(): WebViewHosts {
  return {
    apiUrl: settings.apiUrl,
    payProviderHosts: settings.payProviderHosts,
    ownOrigin: typeof location === 'undefined' ? '' : location.origin,
  }
}
