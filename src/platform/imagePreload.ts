/**
 * Fetches a picture before the page that shows it has rendered, so that its `<img>` finds it in
 * the image cache. Each address is fetched once; the loader is held until it settles.
 */
const pending = new Set<HTMLImageElement>()
const asked = new Set<string>()

export function preloadImage(url: unknown, options: { high?: boolean } = {}): void {
  if (typeof url !== 'string' || url === '' || asked.has(url) || typeof Image === 'undefined') return
  asked.add(url)
  const img = new Image()
  if (options.high) img.fetchPriority = 'high'
  const settle = () => pending.delete(img)
  img.addEventListener('load', settle, { once: true })
  img.addEventListener('error', settle, { once: true })
  pending.add(img)
  img.src = url
}

/** For tests: what is still loading, and forget what was asked. */
export function pendingPreloads(): readonly HTMLImageElement[] {
  return [...pending]
}
export function resetPreloads(): void {
  pending.clear()
  asked.clear()
}
