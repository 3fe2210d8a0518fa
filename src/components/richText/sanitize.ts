/**
 * The one sanitiser of backend HTML. What the backend writes (documents, notices, activities,
 * usage notices) is shown only after this: no script, no event-handler attribute, no
 * `javascript:` or other scripting URL; no form or control that could ask for input or post it
 * elsewhere; no style sheet, no class that could borrow the app's own styles, and of inline
 * styles only harmless typography (see `STYLE_RULES`), so that nothing takes the text out of
 * its box to cover the app. Ordinary formatting, tables, links and images stay.
 */
import DOMPurify from 'dompurify'

/** Controls and forms: a document asks for nothing and sends nothing. */
const FORBID_TAGS = ['form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'fieldset', 'legend', 'output', 'style', 'link', 'meta', 'base']
/** Form targets, and the class and data attributes through which the app's own styles (a fixed bar, an overlay) would apply. */
const FORBID_ATTR = ['action', 'formaction', 'method', 'enctype', 'form', 'class']

const GLOBAL_KEYWORDS = new Set(['inherit', 'initial', 'unset'])

type ValueCheck = (value: string) => boolean

const oneOf =
  (...words: string[]): ValueCheck =>
  (value) =>
    words.includes(value)

/** A plain number, not negative, with a length unit or none (the parsed value of one property). */
const NON_NEGATIVE_LENGTH = /^(?:\d+|\d*\.\d+)(?:px|em|rem|%|pt|ex|ch)?$/
const PERCENT = /^(\d+|\d*\.\d+)%$/
const HEX_COLOUR = /^#[0-9a-f]{3,8}$/
const COLOUR_FUNCTION = /^(?:rgba?|hsla?)\([\d.,%\s/]+\)$/
const WORD = /^[a-z]+$/

const nonNegativeLength: ValueCheck = (value) => NON_NEGATIVE_LENGTH.test(value)
const colour: ValueCheck = (value) => WORD.test(value) || HEX_COLOUR.test(value) || COLOUR_FUNCTION.test(value)
/** A width that stays within the box: a share of it, or the natural width. */
const shareOfBox: ValueCheck = (value) => {
  const percent = PERCENT.exec(value)
  return percent !== null && Number(percent[1]) <= 100
}
const or =
  (...checks: ValueCheck[]): ValueCheck =>
  (value) =>
    checks.some((check) => check(value))
/** Space-separated words of a set, e.g. `underline line-through`. */
const wordsOf =
  (...words: string[]): ValueCheck =>
  (value) =>
    value.split(/\s+/).every((word) => words.includes(word))
/** Font names: letters, digits, blanks, quotes, commas and hyphens, nothing that calls or escapes. */
const fontNames: ValueCheck = (value) => [...value].every((ch) => !'()\\;:{}<>@'.includes(ch))

const SIDES = ['top', 'right', 'bottom', 'left'] as const
const BORDER_STYLES = ['none', 'hidden', 'solid', 'dashed', 'dotted', 'double', 'groove', 'ridge', 'inset', 'outset']
const DECORATION_LINES = ['none', 'underline', 'overline', 'line-through']
const DECORATION_STYLES = ['solid', 'double', 'dotted', 'dashed', 'wavy']
const margin = or(nonNegativeLength, oneOf('auto'))

/**
 * The inline style properties a document may keep, each with the values it may take: colour,
 * font, text alignment and decoration, line height and spacing, margins and padding that are not
 * negative, widths within the box, borders. Everything else (`position`, `z-index`, `transform`,
 * `inset` and its sides, `float`, `display`, backgrounds other than a colour, custom properties)
 * is dropped, and so is any value that calls a function other than a colour's (`var()`, `url()`,
 * `calc()`, `expression()`).
 */
const STYLE_RULES: Record<string, ValueCheck> = {
  color: colour,
  'background-color': colour,
  'font-size': or(nonNegativeLength, oneOf('xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'xxx-large', 'smaller', 'larger')),
  'font-weight': or(oneOf('normal', 'bold', 'bolder', 'lighter'), (v) => /^\d{3}$/.test(v) && Number(v) >= 100 && Number(v) <= 900),
  'font-style': oneOf('normal', 'italic', 'oblique'),
  'font-variant': oneOf('normal', 'small-caps'),
  'font-family': fontNames,
  'text-align': oneOf('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-decoration': wordsOf(...DECORATION_LINES, ...DECORATION_STYLES),
  'text-decoration-line': wordsOf(...DECORATION_LINES),
  'text-decoration-style': oneOf(...DECORATION_STYLES),
  'text-decoration-color': colour,
  'text-indent': nonNegativeLength,
  'text-transform': oneOf('none', 'uppercase', 'lowercase', 'capitalize'),
  'line-height': or(nonNegativeLength, oneOf('normal')),
  'letter-spacing': or(nonNegativeLength, oneOf('normal')),
  'word-spacing': or(nonNegativeLength, oneOf('normal')),
  'white-space': oneOf('normal', 'nowrap', 'pre', 'pre-wrap', 'pre-line', 'break-spaces'),
  'word-break': oneOf('normal', 'break-all', 'keep-all', 'break-word'),
  'overflow-wrap': oneOf('normal', 'break-word', 'anywhere'),
  'vertical-align': oneOf('baseline', 'sub', 'super', 'top', 'middle', 'bottom', 'text-top', 'text-bottom'),
  'list-style-type': (v) => WORD.test(v.replace(/-/g, '')),
  width: or(shareOfBox, oneOf('auto')),
  'min-width': or(shareOfBox, oneOf('auto')),
  'max-width': or(shareOfBox, oneOf('none')),
  'border-collapse': oneOf('collapse', 'separate'),
  ...Object.fromEntries(
    SIDES.flatMap((side) => [
      [`margin-${side}`, margin],
      [`padding-${side}`, nonNegativeLength],
      [`border-${side}-width`, or(nonNegativeLength, oneOf('thin', 'medium', 'thick'))],
      [`border-${side}-style`, oneOf(...BORDER_STYLES)],
      [`border-${side}-color`, colour],
    ]),
  ),
}

/** Whether one parsed declaration may stay. */
export function allowedStyle(property: string, value: string): boolean {
  const check = STYLE_RULES[property]
  if (!check) return false
  const v = value.trim().toLowerCase()
  return GLOBAL_KEYWORDS.has(v) || check(v)
}

/**
 * Keeps the allowed declarations of an element's inline style, as the browser parsed them
 * (shorthands come apart into their longhands), and drops the rest; `!important` goes too.
 */
function filterStyle(node: Element): void {
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style || !node.hasAttribute('style')) return
  const kept: [string, string][] = []
  for (let i = 0; i < style.length; i++) {
    const property = style.item(i)
    const value = style.getPropertyValue(property)
    if (allowedStyle(property, value)) kept.push([property, value])
  }
  node.removeAttribute('style')
  if (kept.length === 0) return
  for (const [property, value] of kept) style.setProperty(property, value)
  if (style.length === 0) node.removeAttribute('style')
}

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    filterStyle(node)
    // A link of a document opens beside the app, never in place of it, and cannot reach back.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, ADD_ATTR: ['target'], FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false })
}
