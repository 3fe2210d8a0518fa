/** Serves the sample backend from the Vite dev and preview servers, on the app's own origin. */
import type { Plugin, Connect } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { handleRequest, resetMockBackend, setOverride, clearOverrides, requestLog, setSwitches, runTestHook } from './index.ts'
import { pictureSvg, tileSvg } from './images.ts'

/**
 * Joins the chunks as bytes before anyone decodes them, so a character split across two chunks
 * stays whole.
 */
async function readRaw(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

async function toRequest(req: IncomingMessage): Promise<Request> {
  const headers = new Headers()
  // Node gives a few repeated headers as arrays; those are left out.
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
  const method = (req.method ?? 'GET').toUpperCase()
  // The Request constructor throws when a GET or HEAD carries a body, so none is read for them.
  const raw = method === 'GET' || method === 'HEAD' ? undefined : await readRaw(req)
  // Node gives only the path, and Request needs an absolute URL; the host merely completes it.
  return new Request(`http://127.0.0.1${req.url ?? '/'}`, { method, headers, body: raw && raw.length ? new Uint8Array(raw) : undefined })
}

async function send(res: ServerResponse, response: Response): Promise<void> {
  // "No answer": the connection drops, as it does without network.
  if (response.type === 'error' || response.status === 0) {
    // Must come before the status is copied, as Node refuses to send a status of 0.
    res.destroy()
    return
  }
  res.statusCode = response.status
  response.headers.forEach((v, k) => res.setHeader(k, v))
  // The body is read in full and sent as bytes, so binary answers arrive unchanged.
  res.end(Buffer.from(await response.arrayBuffer()))
}

const middleware: Connect.NextHandleFunction = (req, res, next) => {
  const url = req.url ?? ''
  if (url.startsWith('/lx/app/')) {
    // A failure at any step of the chain goes to next, which hands it to the server's error
    // handling.
    toRequest(req).then(handleRequest).then((r) => send(res, r)).catch(next)
    return
  }
  if (url.startsWith('/app/static/') || url.startsWith('/mock-img/')) {
    res.setHeader('Content-Type', 'image/svg+xml')
    res.setHeader('Cache-Control', 'max-age=3600')
    // The query is cut off, so the picture depends on the path alone.
    res.end(pictureSvg(url.split('?')[0]))
    return
  }
  // The three numbers are passed on in path order: /mock-tiles/12/34/56.svg calls tileSvg(12, 34,
  // 56).
  const tile = /^\/mock-tiles\/(\d+)\/(\d+)\/(\d+)\.svg/.exec(url)
  if (tile) {
    res.setHeader('Content-Type', 'image/svg+xml')
    res.setHeader('Cache-Control', 'max-age=3600')
    res.end(tileSvg(Number(tile[1]), Number(tile[2]), Number(tile[3])))
    return
  }
  if (url.startsWith('/__mock/')) {
    readRaw(req)
      .then((raw) => {
        // An empty body counts as {}; malformed JSON throws and reaches next through the catch.
        const body: Record<string, unknown> = raw.length ? (JSON.parse(raw.toString('utf8')) as Record<string, unknown>) : {}
        // Commands are matched by prefix, so a query after the name does no harm. Those that
        // return nothing of their own share the answer at the end.
        if (url.startsWith('/__mock/reset')) resetMockBackend()
        else if (url.startsWith('/__mock/override')) setOverride(body as unknown as Parameters<typeof setOverride>[0])
        else if (url.startsWith('/__mock/clear-overrides')) clearOverrides()
        else if (url.startsWith('/__mock/switches')) setSwitches(body)
        else if (url.startsWith('/__mock/requests')) {
          res.setHeader('Content-Type', 'application/json')
          res.end(JSON.stringify(requestLog))
          // The log has already been sent; going on would set headers on a finished response.
          return
        } else {
          // The hook's name is the path without prefix and query: /__mock/abc?x=1 looks up "abc".
          // If none is found, the shared answer follows.
          const hook = runTestHook(url.slice('/__mock/'.length).split('?')[0], body)
          if (hook.found) {
            res.setHeader('Content-Type', 'application/json')
            res.end(JSON.stringify(hook.result ?? { ok: true }))
            return
          }
        }
        res.setHeader('Content-Type', 'application/json')
        res.end('{"ok":true}')
      })
      .catch(next)
    return
  }
  next()
}

export function mockBackendPlugin(): Plugin {
  return {
    name: 'sample-backend',
    // Adding the middleware directly in the hook puts it ahead of Vite's own, whose page fallback
    // could otherwise answer these paths. The preview hook works the same way.
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}
