/**
 * The system clipboard. Copying a text shows the platform's confirmation "内容已复制" unless the
 * caller tells its own; a copy that the browser refuses rejects and shows nothing.
 */
import { swappable } from './swappable'
import { ui } from './ui'

export const COPIED_TOAST = '内容已复制'

export interface CopyOptions {
  /** false: no confirmation toast (the caller tells the user itself). */
  toast?: boolean
}

export interface Clipboard {
  /** Puts the text on the clipboard. */
  setClipboardData(data: string, options?: CopyOptions): Promise<void>
}

export interface ClipboardWriter {
  writeText(text: string): Promise<void>
}

/** The old way, for browsers without the asynchronous clipboard (or without a secure origin). */
function copyBySelection(text: string): Promise<void> {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied ? Promise.resolve() : Promise.reject(new Error('setClipboardData:fail'))
}

export interface BrowserClipboardOptions {
  /** The asynchronous clipboard; null where the browser has none. */
  writer?: ClipboardWriter | null
  fallback?: (text: string) => Promise<void>
}

export function createBrowserClipboard(options: BrowserClipboardOptions = {}): Clipboard {
  const writer = options.writer === undefined ? globalThis.navigator?.clipboard : options.writer
  const fallback = options.fallback ?? copyBySelection
  return {
    async setClipboardData(data, copy = {}) {
      const text = String(data ?? '')
      try {
        if (!writer) throw new Error('no clipboard')
        await writer.writeText(text)
      } catch {
        await fallback(text)
      }
      if (copy.toast !== false) ui.toast(COPIED_TOAST)
    },
  }
}

/** For tests: keeps the copied texts; `refuse` makes the next copies fail. */
export function createMemoryClipboard() {
  const copied: string[] = []
  const fake = {
    copied,
    refuse: false,
    setClipboardData(data: string, options: CopyOptions = {}): Promise<void> {
      if (fake.refuse) return Promise.reject(new Error('setClipboardData:fail'))
      copied.push(String(data ?? ''))
      if (options.toast !== false) ui.toast(COPIED_TOAST)
      return Promise.resolve()
    },
  }
  return fake
}

const slot = swappable<Clipboard>(() => createBrowserClipboard())
export const clipboard = slot.api
export const setClipboard = slot.set
export const resetClipboard = slot.reset
