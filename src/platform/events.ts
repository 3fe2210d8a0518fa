import mitt from 'mitt'

/** The app-wide event bus: send a named event, listen to a name, remove all listeners of a name. */
type Handler = (payload: unknown) => void
const bus = mitt<Record<string, unknown>>()

export const events = {
  emit(name: string, payload?: unknown): void {
    bus.emit(name, payload)
  },
  on(name: string, handler: Handler): void {
    bus.on(name, handler)
  },
  /** Without a handler: every listener of the name goes. */
  off(name: string, handler?: Handler): void {
    bus.off(name, handler)
  },
  clearAll(): void {
    bus.all.clear()
  },
}
