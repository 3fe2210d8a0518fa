/**
 * Developer logging, each line ending with where it comes from. Never prints a token, a
 * password, an SMS code or an identity number: records are copied with such fields masked, and
 * texts have such values cut out of query strings and JSON.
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
  'identityParam',
]
const SECRET_KEY = new RegExp(`^(?:${SECRET_NAMES.join('|')})$`, 'i')
/** A numeric `code` is the envelope's (harmless); a textual one is an SMS or WeChat code. */
const NUMERIC_FLAG_KEY = /^code$/
const NAMES = SECRET_NAMES.join('|')
const SECRET_IN_QUERY = new RegExp(`([?&](?:${NAMES})=)[^&#\\s"']*`, 'gi')
const SECRET_IN_JSON = new RegExp(`("(?:${NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi')
const SECRET_HEADER = /(\bauthorization\s*[:=]\s*)[^\s,;&"']+/gi
const MAX_DEPTH = 5

function redactText(text: string): string {
  return text
    .replace(SECRET_IN_QUERY, `$1${MASK}`)
    .replace(SECRET_HEADER, `$1${MASK}`)
    .replace(SECRET_IN_JSON, (_m, head: string, value: string) => (/^-?\d+$/.test(value) && /^"code"/.test(head) ? head + value : `${head}"${MASK}"`))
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
    out[k] = secret ? MASK : redact(v, depth + 1)
  }
  return out
}

export function log(where: string, ...parts: unknown[]): void {
  console.log(...parts.map((p) => redact(p)), `(${where})`)
}

export function logError(where: string, ...parts: unknown[]): void {
  console.error(...parts.map((p) => redact(p)), `(${where})`)
}

export const redactForLog = redact
