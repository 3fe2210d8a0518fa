import { http, HttpResponse } from 'msw'
import { server } from './setup'

/**
 * Holds the backend's answer to GETs of `path` until the returned function is called; then it
 * answers `result` as a success.
 */
export function holdAnswer(path: string, result: unknown): () => void {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.get(`*${path}`, async () => {
      await held
      return HttpResponse.json({ code: 200, message: '', result })
    }),
  )
  return release
}
