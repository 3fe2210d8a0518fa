/**
 * Every setting of the app, read at build time from `VITE_*` variables (see the README).
 * Nothing secret has a default here: the upload fallback `Authorization` is empty unless set.
 */
function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export interface Settings {
  /** Backend origin (scheme and host, no path); empty means the app's own origin. */
  apiUrl: string
  /** Base address of the image host that serves pictures under `app/static/`. */
  imageHost: string
  /** `Authorization` sent by the uploads that have a fallback when no token is stored. */
  uploadFallbackAuth: string
  /** WeChat id of the companion mini-program. */
  miniProgramId: string
  /** Web page that a share card falls back to outside WeChat. */
  shareFallbackUrl: string
  /** Plays WeChat, the companion mini-program and the face check in the browser. */
  wechatSimulator: boolean
  /**
   * Address of the map tiles, with {z}, {x}, {y} and optionally {s}; the tiles must be drawn in
   * GCJ-02, the coordinates of the app's positions. Empty: the map shows no tiles.
   */
  mapTileUrl: string
  /** The letters or digits that {s} in the tile address takes in turn. */
  mapTileSubdomains: string
  /**
   * Origins of the payment provider whose pages the web-view pages may show, besides the
   * backend's: `https://host[:port]`, a bare host name standing for its https origin.
   */
  payProviderOrigins: string[]
  /** The full address of the supplier web console's login page. */
  consoleLoginUrl: string
}

/** A comma-separated list, without blanks; the web view checks each entry as an origin. */
function list(value: string | undefined): string[] {
  return (value ?? '').split(',').map((h) => h.trim()).filter((h) => h !== '')
}

const env = import.meta.env

/** The console's login page: its path under the backend's origin unless set. */
export const CONSOLE_LOGIN_PATH = '/user/login'

/** AMap's road tiles, drawn in GCJ-02. */
export const DEFAULT_MAP_TILES = 'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}'

export const settings: Settings = {
  apiUrl: withoutTrailingSlash(text(env.VITE_API_URL, '')),
  imageHost: withoutTrailingSlash(text(env.VITE_IMAGE_HOST, '')),
  uploadFallbackAuth: text(env.VITE_UPLOAD_FALLBACK_AUTH, ''),
  miniProgramId: text(env.VITE_MINI_PROGRAM_ID, ''),
  shareFallbackUrl: text(env.VITE_SHARE_FALLBACK_URL, ''),
  wechatSimulator: env.VITE_WECHAT_SIMULATOR === '1' || env.VITE_WECHAT_SIMULATOR === 'true',
  mapTileUrl: text(env.VITE_MAP_TILE_URL, DEFAULT_MAP_TILES),
  mapTileSubdomains: text(env.VITE_MAP_TILE_SUBDOMAINS, '1234'),
  payProviderOrigins: list(env.VITE_PAY_PROVIDER_HOSTS),
  consoleLoginUrl: text(env.VITE_CONSOLE_LOGIN_URL, withoutTrailingSlash(text(env.VITE_API_URL, '')) + CONSOLE_LOGIN_PATH),
}

/** A picture of the image host, e.g. `staticImage('login/bg.png')`. */
export function staticImage(path: string): string {
  return `${settings.imageHost}/app/static/${path.replace(/^\/+/, '')}`
}

/** Network time-outs of every request, upload and download, in ms. */
export const NETWORK_TIMEOUT = 60000
