/**
 * Connects an opener and the page it opened through two linked ends. What one end emits is
 * delivered to the listeners of the other, or kept there in order of arrival until a listener for
 * that name is added.
 */
export type Listener = (data: unknown) => void

/** One side of the channel between an opener and the page it opened. */
export class EventChannel {
  private listeners = new Map<string, Set<Listener>>()
  private pending = new Map<string, unknown[]>()
  peer: EventChannel | null = null

  /** Sends to the other side; held there until somebody listens to the name. */
  emit(name: string, data?: unknown): void {
    // An end without a peer drops the message; `pair` links both ends before handing them out.
    this.peer?.deliver(name, data)
  }

  on(name: string, fn: Listener): void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(fn)
    const waiting = this.pending.get(name)
    // The first listener for the name takes the whole backlog, which is removed beforehand so that
    // later listeners do not get it again.
    if (waiting) {
      this.pending.delete(name)
      for (const data of waiting) fn(data)
    }
  }

  once(name: string, fn: Listener): void {
    const wrapped: Listener = (data) => {
      this.off(name, wrapped)
      fn(data)
    }
    this.on(name, wrapped)
  }

  off(name: string, fn?: Listener): void {
    if (!fn) this.listeners.delete(name)
    else this.listeners.get(name)?.delete(fn)
  }

  private deliver(name: string, data: unknown): void {
    const set = this.listeners.get(name)
    // Removing listeners one by one can leave an empty set, which must count as nobody listening,
    // or the message would be lost.
    if (set && set.size > 0) {
      // Iterates over a copy, so a listener added during delivery does not receive the current
      // message.
      for (const fn of [...set]) fn(data)
      return
    }
    const waiting = this.pending.get(name) ?? []
    waiting.push(data)
    this.pending.set(name, waiting)
  }

  static pair(): [opener: EventChannel, opened: EventChannel] {
    const a = new EventChannel()
    const b = new EventChannel()
    a.peer = b
    b.peer = a
    return [a, b]
  }
}

