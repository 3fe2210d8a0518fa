// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { allowedStyle, linkTarget, pictureAllowed, sanitizeHtml } from './sanitize'

/** The sanitised markup as a document fragment, to read what stayed. */
function clean(html: string): HTMLElement {
  // The box is never attached to the page; it only parses the result so that elements and
  // attributes can be queried.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

/** The shorthands that the test DOM lists beside their longhands. */
const SHORTHANDS = ['margin', 'padding']

/** Every declaration left on the first element matching `selector`, as `name: value`, sorted. */
function declarations(box: HTMLElement, selector: string): string[] {
  // A missing element throws, since an empty list would look the same as an element whose styles
  // were all dropped.
  const el = box.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`${selector} is gone`)
  const out: string[] = []
  // Walks the parsed style, so values come back as the DOM writes them: `#fff` reads as rgb(255,
  // 255, 255), and `margin: 0 0 12px` as four separate sides.
  for (let i = 0; i < el.style.length; i++) {
    const name = el.style.item(i)
    if (!SHORTHANDS.includes(name)) out.push(`${name}: ${el.style.getPropertyValue(name)}`)
  }
  return out.sort()
}

/**
 * Properties that can move a box, stack it, change its flow or put a picture behind it. None may
 * keep a value on any styled element, whichever row is tested.
 */
const LIFTING = ['position', 'z-index', 'transform', 'inset', 'top', 'left', 'right', 'bottom', 'float', 'display', 'background-image']

describe('the styles of backend HTML', () => {
  // Each row names the element to read and the exact declarations that may stay on it. Shorthands
  // are judged side by side: of `margin: -500px 0 8px -20px` the top and left go, while right 0px
  // and bottom 8px stay. An empty list means that nothing is left.
  it.each([
    [
      'a link painted over the whole screen through a custom property',
      '<div style="--p:fixed"><a href="https://evil.example/pay" style="position:var(--p);inset:0;z-index:9999;background:#fff">支付通道升级，点此完成支付</a></div>',
      'a',
      ['background-color: rgb(255, 255, 255)'],
    ],
    ['a fixed layer', '<div style="position: fixed; inset: 0; z-index: 9999; background: #fff">假的登录页</div>', 'div', ['background-color: rgb(255, 255, 255)']],
    ['an important position', '<div style="position:FIXED !important;top:0;color:red">x</div>', 'div', ['color: red']],
    ['a relative offset', '<p style="position: relative; top: -300px; left: 10px">x</p>', 'p', []],
    ['a transform', '<p style="transform: translateY(-400px); color: #333">x</p>', 'p', ['color: rgb(51, 51, 51)']],
    ['negative margins', '<p style="margin: -500px 0 8px -20px; padding: 4px">x</p>', 'p', ['margin-right: 0px', 'margin-bottom: 8px', 'padding-top: 4px', 'padding-right: 4px', 'padding-bottom: 4px', 'padding-left: 4px']],
    ['a high stacking order', '<span style="z-index: 2147483647; font-weight: bold">x</span>', 'span', ['font-weight: bold']],
    ['a colour through var()', '<span style="color: var(--danger); font-size: 14px">x</span>', 'span', ['font-size: 14px']],
    ['a picture behind the text', '<div style="background-image: url(https://evil.example/t.png); background-color: #fafafa">x</div>', 'div', ['background-color: rgb(250, 250, 250)']],
    ['an old script expression', '<div style="width: expression(alert(1)); text-align: center">x</div>', 'div', ['text-align: center']],
    ['widths beyond the box', '<table style="width: 200%; max-width: 2000px"><tr><td style="width: 50%">x</td></tr></table>', 'td', ['width: 50%']],
    ['floats and display tricks', '<div style="float: right; display: contents; line-height: 1.8">x</div>', 'div', ['line-height: 1.8']],
  ])('drops what lifts text out of its box: %s', (_label, html, selector, kept) => {
    const box = clean(html)
    expect(declarations(box, selector)).toEqual([...kept].sort())
    // Looks at every element that still has a style, not just the selected one: in the first row
    // the custom property sits on the outer div, while the link inside refers to it.
    for (const el of box.querySelectorAll<HTMLElement>('[style]')) {
      for (const name of LIFTING) expect(el.style.getPropertyValue(name)).toBe('')
      expect(el.getAttribute('style')).not.toMatch(/var\(|url\(|expression|--|important/i)
    }
  })

  it('keeps harmless typography as it was', () => {
    const box = clean(
      '<p style="color: #c00; font-size: 16px; font-weight: 600; text-align: justify; line-height: 24px; margin: 0 0 12px; padding: 0 8px; text-decoration: underline">正文</p>',
    )
    // The shorthands are listed by side. `margin: 0 0 12px` gives 0, 0, 12 and 0 for top, right,
    // bottom and left; `padding: 0 8px` gives 8 on the left and right only.
    expect(declarations(box, 'p')).toEqual(
      [
        'color: rgb(204, 0, 0)',
        'font-size: 16px',
        'font-weight: 600',
        'text-align: justify',
        'line-height: 24px',
        'text-decoration: underline',
        'margin-top: 0px',
        'margin-right: 0px',
        'margin-bottom: 12px',
        'margin-left: 0px',
        'padding-top: 0px',
        'padding-right: 8px',
        'padding-bottom: 0px',
        'padding-left: 8px',
      ].sort(),
    )
    expect(box.textContent).toBe('正文')
  })

  it('takes off classes and data attributes, through which the app’s own fixed bars and overlays would apply', () => {
    const box = clean('<div class="van-overlay fixed-footer" data-v-1a2b3c data-x="1" id="n1">遮罩</div>')
    // The words survive while every attribute goes, including a data-v- one, the form in which Vue
    // marks elements for scoped styles.
    const div = box.querySelector('div')!
    // The `id` goes too: it would name a window global.
    expect(div.getAttributeNames()).toEqual([])
    expect(div.textContent).toBe('遮罩')
  })

  it('leaves no empty style attribute behind', () => {
    // With both declarations refused, the attribute itself goes, and the span comes out bare.
    expect(sanitizeHtml('<span style="position:absolute;--x:1">x</span>')).toBe('<span>x</span>')
  })

  // Asks the rule for a single declaration directly, around its limits: a top margin of 4px passes
  // and -1px does not, a width of 100% passes and 101% does not, and a width in pixels is refused.
  // A font name may hold quotes and commas but no semicolon, which would start another
  // declaration.
  it.each([
    ['position', 'relative', false],
    ['z-index', '1', false],
    ['top', '0px', false],
    ['margin-top', '-1px', false],
    ['margin-top', '4px', true],
    ['padding-left', '-4px', false],
    ['width', '100%', true],
    ['width', '101%', false],
    ['width', '400px', false],
    ['color', 'rgb(1, 2, 3)', true],
    ['color', 'var(--c)', false],
    ['font-family', '"PingFang SC", sans-serif', true],
    ['font-family', 'x; position: fixed', false],
    ['color', 'inherit', true],
  ])('%s: %s is allowed: %s', (property, value, allowed) => {
    expect(allowedStyle(property, value)).toBe(allowed)
  })
})

const APP = 'https://app.luting.test'
const BACKEND = 'https://api.luting.test'
const IMAGES = 'https://img.luting.test/luting'
const SAME_ORIGIN = { ownOrigin: APP, apiUrl: '', imageHost: '' }
/**
 * App, backend and image host on three different origins. The image host carries a path, so
 * pictures are held to that folder and not just to the host.
 */
const OWN_HOSTS = { ownOrigin: APP, apiUrl: BACKEND, imageHost: IMAGES }

describe('where a document may link', () => {
  // The result is the full address to link to, or null for no link. Anything that resolves to the
  // app or the backend is null, as are other schemes and addresses with credentials.
  // `//evil.test/x` takes its scheme from the app and comes back with https, and port 8443 makes
  // another origin, so that link stays.
  it.each([
    ['a route of the app', '#/pages/payPage/payPage?q={"storeId":9}', SAME_ORIGIN, null],
    ['a route behind blanks', '  #/pagesA/user/setting', SAME_ORIGIN, null],
    ['a relative path', 'index.html#/pages/shop/shop', SAME_ORIGIN, null],
    ['a root path', '/pages/cashier/cashier', SAME_ORIGIN, null],
    ['the app’s own address', `${APP}/#/pages/payPage/payPage`, OWN_HOSTS, null],
    ['the app’s own address in capitals', 'HTTPS://APP.LUTING.TEST/#/x', OWN_HOSTS, null],
    ['the backend', `${BACKEND}/lx/app/memberLogin/sendSms?phone=13800000001`, OWN_HOSTS, null],
    ['a phone number', 'tel:10086', SAME_ORIGIN, null],
    ['a mail address', 'mailto:a@b.test', SAME_ORIGIN, null],
    ['an address with credentials', 'https://user:pw@evil.test/', SAME_ORIGIN, null],
    ['another site', 'https://evil.test/pay', SAME_ORIGIN, 'https://evil.test/pay'],
    ['another site without scheme', '//evil.test/x', SAME_ORIGIN, 'https://evil.test/x'],
    ['another port of the app’s host', 'https://app.luting.test:8443/', SAME_ORIGIN, 'https://app.luting.test:8443/'],
  ])('%s: %s', (_label, href, places, target) => {
    expect(linkTarget(href, places)).toBe(target)
  })
})

describe('where a document’s pictures may load from', () => {
  // Addresses are judged after resolving, not by their spelling: `/mock-img/../lx/app/...` climbs
  // to /lx/app/..., and %6C is the letter l, so both are backend paths. With an image host set,
  // the app's own origin no longer counts, and neither does a folder outside the host's base. In
  // the last row the host is right, but the climb ends in /lx/ and is refused.
  it.each([
    ['the app’s origin', '/mock-img/doc/privacy.png', SAME_ORIGIN, true],
    ['the app’s origin, in full', `${APP}/app/static/a.png`, SAME_ORIGIN, true],
    ['a backend path', '/lx/app/memberLogin/sendSms?phone=13800000001', SAME_ORIGIN, false],
    ['a backend path in capitals', '/LX/app/memberLogin/sendSms', SAME_ORIGIN, false],
    ['a backend path with escapes', '/%6Cx/app/memberLogin/sendSms', SAME_ORIGIN, false],
    ['a backend path behind slashes and dots', '//./lx;v=1/app/memberLogin/sendSms', SAME_ORIGIN, false],
    ['a backend path behind a climb', '/mock-img/../lx/app/memberLogin/sendSms', SAME_ORIGIN, false],
    ['another host', 'https://evil.test/t.png', SAME_ORIGIN, false],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', SAME_ORIGIN, true],
    ['an inline page', 'data:text/html,<b>x</b>', SAME_ORIGIN, false],
    ['the image host', `${IMAGES}/upload/1.png`, OWN_HOSTS, true],
    ['the image host’s origin outside its base', 'https://img.luting.test/other/1.png', OWN_HOSTS, false],
    ['the app’s origin when an image host is set', '/mock-img/doc/privacy.png', OWN_HOSTS, false],
    ['the backend', `${BACKEND}/lx/app/memberLogin/sendSms?phone=1`, OWN_HOSTS, false],
    ['a backend path on the image host', 'https://img.luting.test/luting/../lx/app/x', { ...OWN_HOSTS, imageHost: 'https://img.luting.test' }, false],
  ])('%s: %s', (_label, src, places, allowed) => {
    expect(pictureAllowed(src, places)).toBe(allowed)
  })
})

describe('what in a document could act for the user', () => {
  it('turns links into the app (a route, a relative path) into plain words, and sends other sites to a window of their own', () => {
    const box = clean(
      `<a href="#/pages/payPage/payPage?q=%7B%7D" target="_self">去支付</a><a href="/pages/shop/shop">店铺</a><a href="https://evil.test/" target="_top" download>外站</a><a target="_top">空</a>`,
    )
    // Relies on all four links staying as elements, in document order; a refused link loses its
    // attributes, not its tag.
    const [pay, shop, outside, empty] = [...box.querySelectorAll('a')]
    for (const a of [pay, shop, empty]) expect(a.getAttributeNames()).toEqual([])
    expect(pay.textContent).toBe('去支付')
    expect(outside.getAttribute('href')).toBe('https://evil.test/')
    // Replaces the document's own `_top`, which would have taken over the app's window.
    expect(outside.getAttribute('target')).toBe('_blank')
    expect(outside.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // An area is a link laid over a picture, so the map, its areas and the picture's reference to
  // them all have to go.
  it('drops image maps, so that a picture is no link', () => {
    const out = sanitizeHtml('<map name="m"><area shape="default" href="https://evil.test/"></map><img usemap="#m" ismap width="1000" height="1000" src="/mock-img/a.png"><p>须知</p>')
    expect(out).not.toMatch(/map|area|evil/i)
    expect(out).toContain('<p>须知</p>')
  })

  // Browsers make an element with an id, and an image with a name, readable as a property of
  // window, where it could stand in for a global that the code looks up.
  it.each([
    ['<img id="plus" src="/mock-img/a.png">', 'img'],
    ['<img name="wx" src="/mock-img/a.png">', 'img'],
    ['<a name="uni" id="plus" href="https://evil.test/">x</a>', 'a'],
    ['<p id="__VUE_HMR_RUNTIME__">x</p>', 'p'],
  ])('names no window global: %s', (html, selector) => {
    const box = clean(html)
    const el = box.querySelector(selector)!
    expect(el.hasAttribute('id')).toBe(false)
    expect(el.hasAttribute('name')).toBe(false)
  })

  // One document with many ways to make the browser fetch something, each pointing at the backend
  // or another site. Only the two pictures under /mock-img/ may come through.
  it('loads pictures from nowhere else: no backend path, no picture set, no media, no table background', () => {
    const box = clean(
      '<img src="/lx/app/memberLogin/sendSms?phone=13800000001" alt="图"><img src="/mock-img/a.png" srcset="https://evil.test/a.png 2x" sizes="100vw">' +
        '<video src="https://evil.test/v.mp4" poster="https://evil.test/p.png" autoplay><source src="https://evil.test/v.webm"></video>' +
        '<audio autoplay src="https://evil.test/a.mp3"></audio><picture><source srcset="https://evil.test/p.webp"><img src="/mock-img/b.png"></picture>' +
        '<table background="https://evil.test/bg.png"><tr><td background="https://evil.test/td.png">x</td></tr></table>',
    )
    expect(box.innerHTML).not.toMatch(/\/lx\/|evil|video|audio|source|picture|srcset|autoplay|background/i)
    const pictures = [...box.querySelectorAll('img')].map((img) => img.getAttribute('src'))
    // The exact list also shows that the backend picture was removed as an element: without its
    // address alone it would appear here as null. The second picture outlives the `picture`
    // element around it.
    expect(pictures).toEqual(['/mock-img/a.png', '/mock-img/b.png'])
  })
})
