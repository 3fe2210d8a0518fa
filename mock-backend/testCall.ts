/** For the sample backend's own tests: one request through the handlers, answered as its envelope. */
import { handleRequest } from './core.ts'

export type Envelope = { code: number; message?: string; result: Record<string, unknown> & { records?: Record<string, unknown>[]; pages?: number } }

/** A JSON request with the token; `query` goes into the address. */
export async function call(method: string, path: string, token: string, body?: unknown, query: Record<string, string> = {}): Promise<Envelope> {
  const qs = new URLSearchParams(query).toString()
  const res = await handleRequest(
    new Request(`http://127.0.0.1${path}${qs ? '?' + qs : ''}`, {
      method,
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as Envelope
}
