/**
 * The share services' fixed texts, apart from the services themselves, so that a launcher that
 * names them loads the services only when it launches.
 */

/** The path prefix of the companion's pay page; the payment payload follows verbatim. */
export const COMPANION_PAY_PATH = 'pages/payPage/payPage?q='
export const NO_WECHAT = '当前环境不支持微信操作!'
