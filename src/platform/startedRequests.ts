/**
 * Requests that the first script of index.html sent before the app's code had loaded (the main
 * record of a page that a link opens). The transport takes one up, once and while fresh, in
 * place of sending a request that is the same to the letter: method, address and headers. Any
 * other request, or the same one later, goes out as usual.
 */

/** What the first script leaves under `STARTED_REQUESTS` of the window, one entry per request. */
export interface StartedRequest {
  method: string
  url: string
  headers: Record<string, string>
  /** When it left (`Date.now()`). */
  at: number
  response: Promise<Response>
  abort: () => void
}

export const STARTED_REQUESTS = '__startedRequests'

/** A request started early is taken up by a request sent within this time, else left. */
export const STARTED_REQUEST_KEEP_MS = 15000

type Holder = { [STARTED_REQUESTS]?: StartedRequest[] }

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && b[k] === a[k])
}

/** The started request that is this very one, taken out so that it serves once; null when there is none. */
export function takeStartedRequest(method: string, url: string, headers: Record<string, string>, now: () => number = Date.now, holder: Holder = globalThis as Holder): StartedRequest | null {
  const list = holder[STARTED_REQUESTS]
  if (!Array.isArray(list)) return null
  const at = list.findIndex((r) => r.method === method && r.url === url && sameHeaders(r.headers, headers))
  if (at < 0) return null
  const [taken] = list.splice(at, 1)
  return now() - taken.at <= STARTED_REQUEST_KEEP_MS ? taken : null
}
