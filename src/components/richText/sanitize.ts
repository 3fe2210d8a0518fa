/**
 * The one sanitiser of backend HTML. What the backend writes (documents, notices, activities,
 * usage notices) is shown only after this: no script, no event-handler attribute, no
 * `javascript:` or other scripting URL; no form or control that could ask for input or post it
 * elsewhere; no style sheet and no position that takes the text out of its place to cover the
 * app. Ordinary formatting, tables, links and images stay.
 */
import DOMPurify from 'dompurify'

/** Controls and forms: a document asks for nothing and sends nothing. */
const FORBID_TAGS = ['form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'fieldset', 'legend', 'output', 'style', 'link', 'meta', 'base']
const FORBID_ATTR = ['action', 'formaction', 'method', 'enctype', 'form']
/** Positions that lift an element out of the text, over the app's own bars and pages. */
const LIFTING_POSITIONS = /^(fixed|sticky|absolute)$/i

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  // A link of a document opens beside the app, never in place of it, and cannot reach back.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const style = (node as HTMLElement).style
    if (style && LIFTING_POSITIONS.test(style.getPropertyValue('position').trim())) {
      style.removeProperty('position')
      if (style.length === 0) node.removeAttribute('style')
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, ADD_ATTR: ['target'], FORBID_TAGS, FORBID_ATTR })
}
