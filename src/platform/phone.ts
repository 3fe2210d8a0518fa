/**
 * Phone calls. Only a number made of digits and the usual separators (+ - ( ) and spaces) is
 * dialled, through a `tel:` link; anything else (empty, letters, markup) dials nothing.
 */
import { swappable } from './swappable'
import { explainBeforeAsking } from './permissions'

export interface Phone {
  /** Resolves with whether a call was started. */
  makePhoneCall(phoneNumber: unknown): Promise<boolean>
}

const DIALLABLE = /^[0-9+\-() ]+$/

/** The `tel:` link for a number, or null when the text is not a phone number. */
export function telLink(phoneNumber: unknown): string | null {
  if (typeof phoneNumber !== 'string' && typeof phoneNumber !== 'number') return null
  const text = String(phoneNumber).trim()
  if (!DIALLABLE.test(text) || !/[0-9]/.test(text)) return null
  // Spaces and brackets are only visual; '+' and '-' are valid in a tel: link.
  return 'tel:' + text.replace(/[\s()]/g, '')
}

/** Follows a link the way a tap on an anchor would, without leaving the page. */
function followLink(href: string): void {
  const a = document.createElement('a')
  a.href = href
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function createBrowserPhone(open: (href: string) => void = followLink): Phone {
  return {
    makePhoneCall(phoneNumber) {
      const href = telLink(phoneNumber)
      if (!href) return Promise.resolve(false)
      explainBeforeAsking('makePhoneCall')
      open(href)
      return Promise.resolve(true)
    },
  }
}

/** For tests: records the numbers that would have been dialled. */
export function createRecordingPhone(): Phone & { dialled: string[]; asked: unknown[] } {
  const dialled: string[] = []
  const asked: unknown[] = []
  return {
    dialled,
    asked,
    makePhoneCall(phoneNumber) {
      asked.push(phoneNumber)
      const href = telLink(phoneNumber)
      if (href) dialled.push(href.slice(4))
      return Promise.resolve(href !== null)
    },
  }
}

const slot = swappable<Phone>(() => createBrowserPhone())
export const phone = slot.api
export const setPhone = slot.set
export const resetPhone = slot.reset
