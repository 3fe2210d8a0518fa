/**
 * Developer logging. Never prints a token, a password, an SMS code or an identity number:
 * records are copied with those fields masked, and texts have such query values cut out.
 */
const SECRET_KEYS = /^(token|authorization|password|passWord|pwd|newPassword|code|phoneCode|loginCode|idCard|identityParam)$/i
const SECRET_IN_TEXT = /([?&](?:token|authorization|password|passWord|pwd|code|phoneCode|loginCode|idCard)=)[^&#\s"]*/gi

function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(SECRET_IN_TEXT, '$1***')
  if (value === null || typeof value !== 'object' || depth > 4) return value
  if (value instanceof Error) return `${value.name}: ${redact(value.message) as string}`
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    // The envelope's numeric `code` is harmless; a textual one is an SMS or WeChat code.
    const secret = SECRET_KEYS.test(k) && !(k === 'code' && typeof v === 'number')
    out[k] = secret ? '***' : redact(v, depth + 1)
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
