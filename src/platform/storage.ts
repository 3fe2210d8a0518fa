import { swappable } from './swappable'

/** Synchronous key-value storage; values are JSON-encoded under the very key given, without prefix. */
export interface KeyValueStorage {
  /** The stored value, or undefined when absent or unreadable. Never throws. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

/** The subset of the Web Storage API we rely on, so tests can hand in a fake. */
export interface WebStorageLike {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

export function createWebStorage(backing: WebStorageLike = window.localStorage): KeyValueStorage {
  return {
    get<T>(key: string): T | undefined {
      let raw: string | null
      try {
        raw = backing.getItem(key)
      } catch {
        return undefined
      }
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      try {
        backing.setItem(key, JSON.stringify(value ?? null))
      } catch {
        // A full or blocked storage must not break the page that writes.
      }
    },
    remove(key) {
      try {
        backing.removeItem(key)
      } catch {
        /* ignored */
      }
    },
    clear() {
      try {
        backing.clear()
      } catch {
        /* ignored */
      }
    },
  }
}

export function createMemoryStorage(initial: Record<string, unknown> = {}): KeyValueStorage & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  const web = createWebStorage({
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  })
  return {
    ...web,
    dump: () => Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v) as unknown])),
  }
}

const slot = swappable<KeyValueStorage>(() => createWebStorage())

/**
 * The login generation: it moves on whenever the login changes, that is when another token is
 * written, the token is removed or the whole storage is cleared (every way out of a login).
 * A request remembers the generation it left under; an answer that comes back under another
 * one belongs to a login that has ended (see the transport).
 */
let generation = 0
export function loginGeneration(): number {
  return generation
}

/**
 * Another tab of the app shares the browser's storage: its log-out or login reaches this tab as
 * a `storage` event (the token written or removed, or the whole storage cleared: `key` null) and
 * moves this tab's generation on too, so that an answer this tab still waits for is not written
 * under the ended login.
 */
function otherTabChanged(event: StorageEvent): void {
  if (event.key === null || (event.key === 'token' && event.oldValue !== event.newValue)) generation += 1
}
if (typeof window !== 'undefined') window.addEventListener('storage', otherTabChanged)

/** The app's storage; whatever implementation is in use, a change of login moves the generation on. */
export const storage: KeyValueStorage = {
  get<T>(key: string): T | undefined {
    return slot.api.get<T>(key)
  },
  set(key, value) {
    if (key === 'token' && slot.api.get('token') !== value) generation += 1
    slot.api.set(key, value)
  },
  remove(key) {
    if (key === 'token') generation += 1
    slot.api.remove(key)
  },
  clear() {
    generation += 1
    slot.api.clear()
  },
}
export const resetStorage = slot.reset

/** The stored login token, read afresh every time; empty text when logged out. */
export function getToken(): string {
  const token = storage.get<unknown>('token')
  return typeof token === 'string' ? token : ''
}
