/**
 * The one sanitiser of backend HTML. What the backend writes (documents, notices, activities,
 * usage notices) is shown only after this: no script, no event-handler attribute, no
 * `javascript:` or other scripting URL; no form or control that could ask for input or post it
 * elsewhere; no style sheet, no class that could borrow the app's own styles, and of inline
 * styles only harmless typography (see `STYLE_RULES`), so that nothing takes the text out of
 * its box to cover the app. No `id` or `name` either, which would become globals of the window
 * and could shadow what the platform layer looks for (`plus`, `wx`).
 *
 * A tap on a document never acts for the user inside the app: a link opens only when it leads
 * to another site, and then in a window of its own that cannot reach back (see `linkTarget`);
 * image maps, which turn a picture into a link, are dropped. Pictures load only from the image
 * host and never from a backend path (see `pictureAllowed`), `srcset` goes, and so do video and
 * audio, which documents do not need. Ordinary formatting, tables, links and images stay.
 */
import DOMPurify from 'dompurify'
import { settings } from '@/platform/settings'

/**
 * Controls and forms: a document asks for nothing and sends nothing. Image maps: a document's
 * picture is no link. Media and picture sources: nothing plays or loads beside the `img` source.
 */
const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'fieldset',
  'legend',
  'output',
  'style',
  'link',
  'meta',
  'base',
  'map',
  'area',
  'video',
  'audio',
  'source',
  'track',
  'picture',
]
/**
 * Form targets; the class and data attributes through which the app's own styles (a fixed bar,
 * an overlay) would apply; `id` and `name`, which name window globals; and every other way for
 * an element to link or load: image maps, picture sets, a table's background, a video's poster.
 */
const FORBID_ATTR = ['action', 'formaction', 'method', 'enctype', 'form', 'class', 'id', 'name', 'usemap', 'ismap', 'srcset', 'sizes', 'background', 'poster', 'ping']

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

/** Where a document may point: the app's own origin, the backend's and the image host. */
export interface DocumentPlaces {
  /** The app's own origin, e.g. `https://app.example`. */
  ownOrigin: string
  /** The backend's origin; empty for the app's own. */
  apiUrl: string
  /** The image host's base address; empty for the app's own origin. */
  imageHost: string
}

/** The first segment of every backend path (`/lx/app/<entity>/<action>`). */
const BACKEND_ROOT = 'lx'

function currentPlaces(): DocumentPlaces {
  return { ownOrigin: typeof location === 'undefined' ? '' : location.origin, apiUrl: settings.apiUrl, imageHost: settings.imageHost }
}

/** `address` read as the browser reads it, against the app's own origin; null when it is no http(s) address. */
function parsed(address: string, places: DocumentPlaces): URL | null {
  try {
    const url = new URL(address.trim(), places.ownOrigin || undefined)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/**
 * Whether a path is one of the backend's, as a server would read it: escapes undone, slashes
 * run together, path parameters (`;x`) and case ignored. A GET there may act (send an SMS).
 */
function isBackendPath(pathname: string): boolean {
  let path = pathname
  try {
    path = decodeURIComponent(pathname)
  } catch {
    /* a malformed escape: judged as written */
  }
  const first = path.replace(/\\/g, '/').split('/').find((segment) => segment !== '' && segment !== '.')
  return first !== undefined && first.split(';')[0].toLowerCase() === BACKEND_ROOT
}

/**
 * Whether a document's picture may load: from the image host (under its base address; the app's
 * own origin when none is set), or an inline `data:` picture, which loads nothing; never from a
 * backend path, whatever the host.
 */
export function pictureAllowed(address: string, places: DocumentPlaces = currentPlaces()): boolean {
  const text = address.trim()
  if (/^data:image\//i.test(text)) return true
  const url = parsed(text, places)
  if (!url || url.username !== '' || url.password !== '' || isBackendPath(url.pathname)) return false
  if (places.imageHost === '') return url.origin === places.ownOrigin
  const host = parsed(places.imageHost, places)
  if (!host) return false
  const base = host.pathname.replace(/\/+$/, '')
  return url.origin === host.origin && url.pathname.startsWith(base + '/')
}

/**
 * Where a document's link may lead: the full address of a page of another site, or null. A link
 * to the app's own origin (a route like `#/pages/...`, a relative path, the app's own address)
 * or to the backend would act inside the app or for the user, and so does not open at all; nor
 * does anything but an http(s) page (a phone number, a mail address).
 */
export function linkTarget(address: string, places: DocumentPlaces = currentPlaces()): string | null {
  const url = parsed(address, places)
  if (!url || url.username !== '' || url.password !== '') return null
  const own = [places.ownOrigin, originOf(places.apiUrl)].filter((o) => o !== '')
  return own.includes(url.origin) ? null : url.href
}

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    filterStyle(node)
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      const target = linkTarget(node.getAttribute('href') ?? '')
      if (target === null) {
        // The words stay, as text: nothing happens on a tap.
        node.removeAttribute('href')
        node.removeAttribute('target')
        node.removeAttribute('download')
      } else {
        // Another site opens beside the app, never in place of it, and cannot reach back.
        node.setAttribute('href', target)
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    } else if (node.tagName === 'A') {
      node.removeAttribute('target')
    }
    // A picture from elsewhere goes whole: it would only leave an empty box.
    const src = node.tagName === 'IMG' ? node.getAttribute('src') : null
    if (src !== null && !pictureAllowed(src)) node.parentNode?.removeChild(node)
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, ADD_ATTR: ['target'], FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false })
}
