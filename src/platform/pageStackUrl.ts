/** The page addresses of the stack: a route path with a query, as a link or the URL hash holds them. */
export type Query = Record<string, string>

function decodeValue(value: string): string {
  const spaced = value.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(spaced)
  } catch {
    return spaced
  }
}

/** Splits `/a/b?x=1&y=2` into path and decoded query (the first `?` starts the query). */
export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).trim()
  const query: Query = {}
  if (at >= 0) {
    for (const part of url.slice(at + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = decodeValue(eq < 0 ? part : part.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeValue(part.slice(eq + 1))
    }
  }
  return { path: path.startsWith('/') ? path : '/' + path, query }
}
