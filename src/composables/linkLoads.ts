/**
 * The main record of a page that a link opens (`LINK_PAGES`), asked for as the app starts,
 * beside the page's code: the record its largest paint shows. The page's own request
 * (`linkRecord`) takes the answer up as it loads, or asks itself when there is none; the first
 * script of index.html may have sent the very same request earlier still (the transport then
 * takes that one's answer up).
 */
import { httpClient } from '@/config/http'
import { askEarly, earlyAnswer } from '@/config/earlyAnswers'
import { asksEarly, earlyQuery, linkPageOf, type EarlyRequest } from '@/config/linkPages'
import { parseUrl, type Query } from '@/platform/pageStack'
import { getToken } from '@/platform/storage'
import { buildQuery } from '@/platform/transport'

/** Sends `request` as a page opened with `link` as its query sends it (and as index.html may have sent it already). */
export function sendEarlyRequest<T>(request: EarlyRequest, link: Query = {}): Promise<T> {
  return httpClient.get<T>(request.path, { params: earlyQuery(request, link) })
}

/** The main record's request of the page at `route` opened with `query`, under the key of its answer. */
function recordRequest<T>(route: string, query: Query): { key: string; ask: () => Promise<T> } | null {
  const request = linkPageOf(route)?.record
  if (!request) return null
  return { key: `${request.path}?${buildQuery(earlyQuery(request, query))}`, ask: () => sendEarlyRequest<T>(request, query) }
}

/** The page's main record: the answer asked for early, once, else a new request. */
export function linkRecord<T>(route: string, query: Query): Promise<T> {
  const request = recordRequest<T>(route, query)
  return request ? earlyAnswer(request.key, request.ask) : Promise.reject(new Error(`${route} has no main record`))
}

/** A link that opens its page waiting for a login before any request (a shared card without one). */
export function waitsForLogin(route: string, query: Query): boolean {
  const field = linkPageOf(route)?.record?.loginWith
  return field !== undefined && (query[field] ?? '') !== '' && !getToken()
}

/** Asks for the main record of the page that `link` opens, when it has one and asks at once. */
export function startLinkLoads(link: string): void {
  const { path, query } = parseUrl(link)
  const page = linkPageOf(path)
  const request = recordRequest(path, query)
  if (page?.record && request && asksEarly(page.record, query, getToken() !== '')) askEarly(request.key, request.ask)
}
