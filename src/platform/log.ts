/**
 * Developer logging, each line ending with where it comes from. Never prints a token, a
 * password, an SMS code, an identity number, a WeChat openid, a real name or a payout account,
 * nor a phone number beyond its last four digits: records are copied with such fields masked,
 * and texts have such values cut out of query strings and JSON. A plain `name` is a person's
 * name where it stands beside their identity number or phone number (the real-name check, the
 * applications, a sign-up), and is masked there; elsewhere (a shop, a goods) it is kept.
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
  // WeChat's ids of the member (`openid`, `openId`).
  'openid',
  'miniOpenId',
  // Real names: the applicants', the name on an identity card, the payout accounts' holders.
  'realName',
  'merchantName',
  'memberName',
  'certName',
  'mCertName',
  'userName',
  'aliName',
  'wxpayName',
  'transferName',
]
/** Field names of phone numbers, of which the last four digits may show. */
const PHONE_NAMES = ['mobile', 'phone']
/** Field names that make a `name` beside them a person's name. */
const PERSON_NAMES = ['idCard', 'idCardNo', 'mCertNo', 'certNo', 'idNumber', ...PHONE_NAMES]
const SECRET_KEY = new RegExp(`^(?:${SECRET_NAMES.join('|')})$`, 'i')
const PHONE_KEY = new RegExp(`^(?:${PHONE_NAMES.join('|')})$`, 'i')
const PERSON_KEY = new RegExp(`^(?:${PERSON_NAMES.join('|')})$`, 'i')
const NAME_KEY = /^name$/i
/** A numeric `code` is the envelope's (harmless); a textual one is an SMS or WeChat code. */
const NUMERIC_FLAG_KEY = /^code$/
/** `name=value` in a query string or a form body: after `?` or `&`, or opening the text. */
const inQuery = (names: string[]) => new RegExp(`((?:^|[?&\\s])(${names.join('|')})=)([^&#\\s"']*)`, 'gi')
const inJson = (names: string[]) => new RegExp(`("(${names.join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi')
const NAMES = [...SECRET_NAMES, ...PHONE_NAMES]
const SECRET_IN_QUERY = inQuery(NAMES)
const SECRET_IN_JSON = inJson(NAMES)
/** A text that carries an identity or phone number: a `name` in it is masked too. */
const PERSON_IN_TEXT = new RegExp(`(?:^|[?&\\s"])(?:${PERSON_NAMES.join('|')})"?\\s*[=:]`, 'i')
const NAME_IN_QUERY = inQuery(['name'])
const NAME_IN_JSON = inJson(['name'])
const SECRET_HEADER = /(\bauthorization\s*[:=]\s*)[^\s,;&"']+/gi
const MAX_DEPTH = 5

/** A phone number with all but its last four characters masked; short values go whole. */
function maskPhone(value: string): string {
  return value.length > 4 ? MASK + value.slice(-4) : MASK
}

function redactText(text: string): string {
  const masked = PERSON_IN_TEXT.test(text) ? text.replace(NAME_IN_QUERY, `$1${MASK}`).replace(NAME_IN_JSON, `$1"${MASK}"`) : text
  return masked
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
  const entries = Object.entries(value as Record<string, unknown>)
  const ofPerson = entries.some(([k]) => PERSON_KEY.test(k))
  for (const [k, v] of entries) {
    const secret = (SECRET_KEY.test(k) && !(NUMERIC_FLAG_KEY.test(k) && typeof v === 'number')) || (ofPerson && NAME_KEY.test(k) && v !== null && v !== undefined && v !== '')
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
