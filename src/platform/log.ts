/**
 * Developer logging, each line ending with where it comes from. Never prints a token, a
 * password, an SMS code, an identity number or a payout account, nor a phone number beyond its
 * last four digits: records are copied with such fields masked, and texts have such values cut
 * out of query strings and JSON.
 */
const MASK = '***'

/** Field names whose values are secret, whatever their case. */
const SECRET_NAMES = [
  'token',
  'accessToken',
  'authorization',
  'password',
  'passWord',
  'newPassword',
  'oldPassword',
  'confirmPassword',
  'pwd',
  'newPwd',
  'oldPwd',
  'code',
  'phoneCode',
  'smsCode',
  'loginCode',
  'idCard',
  'idCardNo',
  'mCertNo',
  'certNo',
  'idNumber',
  'identityParam',
  'bankCard',
  'cardNo',
  'transferAccount',
  'aliAccount',
  'wxpayAccount',
]
/** Field names of phone numbers, of which the last four digits may show. */
const PHONE_NAMES = ['mobile']
const SECRET_KEY = new RegExp(`^(?:${SECRET_NAMES.join('|')})$`, 'i')
const PHONE_KEY = new RegExp(`^(?:${PHONE_NAMES.join('|')})$`, 'i')
/** A numeric `code` is the envelope's (harmless); a textual one is an SMS or WeChat code. */
const NUMERIC_FLAG_KEY = /^code$/
const NAMES = [...SECRET_NAMES, ...PHONE_NAMES].join('|')
/** `name=value` in a query string or a form body: after `?` or `&`, or opening the text. */
const SECRET_IN_QUERY = new RegExp(`((?:^|[?&\\s])(${NAMES})=)([^&#\\s"']*)`, 'gi')
const SECRET_IN_JSON = new RegExp(`("(${NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi')
const SECRET_HEADER = /(\bauthorization\s*[:=]\s*)[^\s,;&"']+/gi
const MAX_DEPTH = 5

/** A phone number with all but its last four characters masked; short values go whole. */
function maskPhone(value: string): string {
  return value.length > 4 ? MASK + value.slice(-4) : MASK
}

function redactText(text: string): string {
  return text
    .replace(SECRET_IN_QUERY, (_m, head: string, name: string, value: string) => head + (PHONE_KEY.test(name) ? maskPhone(value) : MASK))
    .replace(SECRET_HEADER, `$1${MASK}`)
    .replace(SECRET_IN_JSON, (_m, head: string, name: string, value: string) => {
      if (/^-?\d+$/.test(value) && name === 'code') return head + value
      if (PHONE_KEY.test(name)) return `${head}"${maskPhone(value.replace(/^"|"$/g, ''))}"`
      return `${head}"${MASK}"`
    })
}

function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value === null || typeof value !== 'object') return value
  // Deeper than this, nothing is printed at all: it could hold anything.
  if (depth >= MAX_DEPTH) return '[…]'
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  if (value instanceof Map) return redact(Object.fromEntries(value), depth)
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const secret = SECRET_KEY.test(k) && !(NUMERIC_FLAG_KEY.test(k) && typeof v === 'number')
    if (secret) out[k] = MASK
    else if (PHONE_KEY.test(k) && (typeof v === 'string' || typeof v === 'number')) out[k] = maskPhone(String(v))
    else out[k] = redact(v, depth + 1)
  }
  return out
}

export function log(where: string, ...parts: unknown[]): void {
  console.log(...parts.map((p) => redact(p)), `(${where})`)
}

export function logError(where: string, ...parts: unknown[]): void {
  console.error(...parts.map((p) => redact(p)), `(${where})`)
}
