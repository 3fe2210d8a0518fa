/**
 * A platform service whose implementation can be exchanged: the browser one by default,
 * an in-memory or scripted one in tests. Callers hold `api` and never see the swap.
 */
export interface Swappable<T extends object> {
  readonly api: T
  set(impl: T): void
  reset(): void
}

export function swappable<T extends object>(create: () => T): Swappable<T> {
  let impl: T | null = null
  const current = (): T => (impl ??= create())
  const api = new Proxy({} as T, {
    get(_target, key) {
      const target = current()
      const value: unknown = Reflect.get(target, key)
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value
    },
  })
  return {
    api,
    set(next) {
      impl = next
    },
    reset() {
      impl = null
    },
  }
}
