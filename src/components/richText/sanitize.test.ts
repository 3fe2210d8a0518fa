// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { allowedStyle, sanitizeHtml } from './sanitize'

/** The sanitised markup as a document fragment, to read what stayed. */
function clean(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

/** The shorthands that the test DOM lists beside their longhands. */
const SHORTHANDS = ['margin', 'padding']

/** Every declaration left on the first element matching `selector`, as `name: value`, sorted. */
function declarations(box: HTMLElement, selector: string): string[] {
  const el = box.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`${selector} is gone`)
  const out: string[] = []
  for (let i = 0; i < el.style.length; i++) {
    const name = el.style.item(i)
    if (!SHORTHANDS.includes(name)) out.push(`${name}: ${el.style.getPropertyValue(name)}`)
  }
  return out.sort()
}

const LIFTING = ['position', 'z-index', 'transform', 'inset', 'top', 'left', 'right', 'bottom', 'float', 'display', 'background-image']

describe('the styles of backend HTML', () => {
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
    for (const el of box.querySelectorAll<HTMLElement>('[style]')) {
      for (const name of LIFTING) expect(el.style.getPropertyValue(name)).toBe('')
      expect(el.getAttribute('style')).not.toMatch(/var\(|url\(|expression|--|important/i)
    }
  })

  it('keeps harmless typography as it was', () => {
    const box = clean(
      '<p style="color: #c00; font-size: 16px; font-weight: 600; text-align: justify; line-height: 24px; margin: 0 0 12px; padding: 0 8px; text-decoration: underline">正文</p>',
    )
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
    const div = box.querySelector('div')!
    expect(div.getAttributeNames()).toEqual(['id'])
    expect(div.textContent).toBe('遮罩')
  })

  it('leaves no empty style attribute behind', () => {
    expect(sanitizeHtml('<span style="position:absolute;--x:1">x</span>')).toBe('<span>x</span>')
  })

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
