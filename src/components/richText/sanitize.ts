/**
 * The one sanitiser of backend HTML. What the backend writes (documents, notices, activities,
 * usage notices) is shown only after this: no script, no event-handler attribute, no
 * `javascript:` or other scripting URL; ordinary formatting, tables, links and images stay.
 */
import DOMPurify from 'dompurify'

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  // A link of a document opens beside the app, never in place of it, and cannot reach back.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, ADD_ATTR: ['target'] })
}
