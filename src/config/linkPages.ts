/**
 * The pages that links from outside open (share cards, chat links, scanned codes): each builds
 * into a chunk of its own, which the first script of index.html preloads when the address names
 * the page, and the benchmarks open each by its sample link. A page whose largest paint shows a
 * record of its own has that record's request here: the first script of index.html sends it
 * before the app's code has loaded, and the page's own request takes its answer up.
 *
 * The entry page's header loads (`HEADER_LOADS`) leave from that script the same way when the
 * address names no page.
 *
 * This module imports nothing: the build configuration, the benchmarks and the app read it, and
 * `earlyQuery` and `asksEarly` also run in that first script, as they are written here.
 */

/** A query field's value: a fixed one, or the link's query field `link` (empty text when absent). */
export type EarlyField = string | number | { link: string }

/** A GET that a page sends as it opens, built from the page's query alone. */
export interface EarlyRequest {
  /** The backend path. */
  path: string
  /** The query fields, in the order they are sent. */
  query: Record<string, EarlyField>
  /** The page asks nothing while one of these query fields of its link is empty. */
  needs?: readonly string[]
  /** With this query field set, the page waits for a login before it asks (a shared card). */
  loginWith?: string
  /** The answer is a page of records whose first `imageUrl` is the first screen's largest picture. */
  picture?: boolean
}

export interface LinkPage {
  /** The page's name in the benchmarks. */
  name: string
  /** What the benchmarks call it. */
  label: string
  /** Its chunk's name. */
  chunk: string
  /** Its route: the file under src/ of the same path. */
  route: string
  /** The query of a link the benchmarks open it by. */
  sample: string
  /** The page's main record. */
  record?: EarlyRequest
  /**
   * Further requests the page sends as it opens, beside its record, that its first screen waits
   * for: the first script of index.html sends them too, under the same conditions.
   */
  alongside?: readonly EarlyRequest[]
}

export const ENTRY_PAGE = '/pages/index/index'
export const SHOP_PAGE = '/pages/goodsUser/goodsUser'

/**
 * The home header's loads that need no location: carousel banners, the area banner (whose first
 * picture is the area tile, the entry page's largest paint), notices and categories.
 */
export const HEADER_LOADS = {
  banners: { path: '/lx/app/lxBanner/list', query: { type: 1, pageSize: 100, city: '' } },
  area: { path: '/lx/app/lxBanner/list', query: { type: 2, city: '' }, picture: true },
  notices: { path: '/lx/app/lxBanner/list', query: { type: 3, city: '' } },
  categories: { path: '/lx/app/lxCategory/list', query: {} },
} as const satisfies Record<string, EarlyRequest>
export const PACKAGE_PAGE = '/pages/goodsUser/packageDetails'
export const ACTIVITY_PAGE = '/pagesA/activity/info'

export const LINK_PAGES: readonly LinkPage[] = [
  {
    name: 'shop',
    label: 'shop page',
    chunk: 'goodsUser',
    route: SHOP_PAGE,
    sample: 'id=1',
    record: { path: '/lx/app/lxStore/queryById', query: { id: { link: 'id' } }, needs: ['id'] },
  },
  {
    name: 'package',
    label: 'set-meal detail',
    chunk: 'packageDetails',
    route: PACKAGE_PAGE,
    sample: 'id=101&storeId=1',
    record: { path: '/lx/app/lxGoods/queryById', query: { id: { link: 'id' } }, loginWith: 'userId' },
    // The goods' shop (its name, address and hours under the notice), asked for beside the goods.
    alongside: [{ path: '/lx/app/lxStore/queryById', query: { id: { link: 'storeId' } }, loginWith: 'userId' }],
  },
  { name: 'notice', label: 'notice detail', chunk: 'noticeDetail', route: '/pagesA/noticeDetail/noticeDetail', sample: '' },
  {
    name: 'activity',
    label: 'activity detail',
    chunk: 'activityInfo',
    route: ACTIVITY_PAGE,
    sample: 'id=a1',
    record: { path: '/lx/app/lxStoreActivity/queryById', query: { id: { link: 'id' } } },
  },
  {
    name: 'cashier',
    label: 'cashier (scanned code)',
    chunk: 'cashier',
    route: '/pages/cashier/cashier',
    sample: `q=${encodeURIComponent('https://pay.example.test/?scene=LT0001')}`,
  },
]

/** The link page of a route, if it is one. */
export function linkPageOf(route: string): LinkPage | undefined {
  return LINK_PAGES.find((page) => page.route === route)
}

/** The query fields of `request` for a page opened with `link` as its query. */
export function earlyQuery(request: EarlyRequest, link: Record<string, string>): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const key of Object.keys(request.query)) {
    const field = request.query[key]
    out[key] = typeof field === 'object' ? (Object.prototype.hasOwnProperty.call(link, field.link) ? link[field.link] : '') : field
  }
  return out
}

/** Whether a page opened with `link` as its query sends `request` as it opens. */
export function asksEarly(request: EarlyRequest, link: Record<string, string>, loggedIn: boolean): boolean {
  const needs = request.needs ?? []
  for (let i = 0; i < needs.length; i++) if (!link[needs[i]]) return false
  return !(request.loginWith && link[request.loginWith] && !loggedIn)
}
