// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './richText.vue'
import { sanitizeHtml } from './sanitize'
import { settings } from '@/platform/settings'

/**
 * Returns the body element itself, so `innerHTML` in the tests is the sanitised markup without the
 * component's own wrapper.
 */
function render(html: string): HTMLElement {
  const wrapper = mount(RichText, { props: { html } })
  return wrapper.find('.rich-text__body').element as HTMLElement
}

describe('rich text', () => {
  // The links cover a plain script address and one with leading blanks and mixed case, which a
  // browser would run just the same.
  it('drops scripts, event handlers and script links, and keeps the text around them', () => {
    const el = render(
      '<p>前言</p><script>window.hacked = 1</script><img src="/mock-img/a.png" onerror="window.hacked = 2"><a href="javascript:window.hacked = 3">点我</a><a href="  JaVaScRiPt:alert(1)">再点</a><div onclick="window.hacked = 4">块</div>',
    )
    expect(el.querySelector('script')).toBeNull()
    expect(el.innerHTML).not.toMatch(/hacked|onerror|onclick|javascript:/i)
    const img = el.querySelector('img')!
    expect(img.getAttribute('src')).toBe('/mock-img/a.png')
    // Both links stay as elements and lose only their address, so their words remain readable.
    for (const a of el.querySelectorAll('a')) expect(a.getAttribute('href')).toBeNull()
    expect(el.textContent).toContain('前言')
    expect(el.textContent).toContain('点我')
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })

  it('keeps paragraphs, formatting, lists, images of the image host and ordinary links', () => {
    // The settings object is shared by the whole module graph, so the old host is put back in
    // `finally`, even when rendering throws. The host must be set before `render`, because the
    // picture's address is judged against it.
    const imageHost = settings.imageHost
    settings.imageHost = 'https://img.example'
    let el: HTMLElement
    try {
      el = render('<h3>标题</h3><p style="color: red">第一段<strong>加粗</strong></p><ul><li>一</li></ul><p><img src="https://img.example/x.png" alt="图"></p><a href="https://example.org/doc">链接</a>')
    } finally {
      settings.imageHost = imageHost
    }
    expect(el.querySelectorAll('p')).toHaveLength(2)
    expect(el.querySelector('h3')?.textContent).toBe('标题')
    expect(el.querySelector('strong')?.textContent).toBe('加粗')
    expect(el.querySelector('li')?.textContent).toBe('一')
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://img.example/x.png')
    const link = el.querySelector('a')!
    expect(link.getAttribute('href')).toBe('https://example.org/doc')
    // A link leaves the app's window alone.
    expect(link.getAttribute('target')).toBe('_blank')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // Works on the string itself, so a leftover tag shows even where the DOM would not draw it.
  it('drops an iframe and an SVG that carries script', () => {
    const out = sanitizeHtml('<iframe src="https://evil.example"></iframe><svg><script>alert(1)</script></svg><p>正文</p>')
    expect(out).not.toMatch(/iframe|script|alert/i)
    expect(out).toContain('<p>正文</p>')
  })

  // Form controls go while the words in the form stay, such as the text of the label. The second
  // button stands outside the form, because `formaction` can name a target of its own.
  it('drops forms and controls, whatever they post to, and keeps the text around them', () => {
    const el = render(
      '<p>领取优惠</p><form action="https://evil.example/collect" method="post"><label>手机号</label><input name="phone"><textarea></textarea><select><option>1</option></select><button type="submit">提交</button></form><button formaction="https://evil.example">再交</button>',
    )
    expect(el.querySelector('form, input, textarea, select, option, button')).toBeNull()
    expect(el.innerHTML).not.toMatch(/evil\.example|formaction|action=/i)
    expect(el.textContent).toContain('领取优惠')
    expect(el.textContent).toContain('手机号')
  })

  // Each row puts one position value on a div, with a harmless coloured paragraph next to it to
  // prove that styles are not simply stripped wholesale.
  it.each([
    ['position: fixed; inset: 0; z-index: 9999; background: #fff', 'fixed'],
    ['position:FIXED !important;top:0', 'fixed'],
    ['position: sticky; top: 0', 'sticky'],
    ['position: absolute; top: 0; left: 0; width: 100vw; height: 100vh', 'absolute'],
  ])('takes the lifting position out of %j, and keeps the rest of the style', (style, position) => {
    const el = render(`<div style="${style}">假的登录页</div><p style="color: red">正文</p>`)
    const div = el.querySelector('div')!
    expect(div.style.position).toBe('')
    expect(el.innerHTML).not.toContain(position)
    expect(el.querySelector('p')!.style.color).toBe('red')
    expect(el.textContent).toContain('假的登录页')
  })

  // The rules between the style tags must go with them; left behind, they would be shown as text.
  it('drops style sheets, which could restyle the whole app', () => {
    const out = sanitizeHtml('<style>body { display: none }</style><p>正文</p>')
    expect(out).not.toMatch(/style|display/i)
    expect(out).toContain('<p>正文</p>')
  })

  // The input has two filled lines, a blank one and a trailing \r\n, and yields two paragraphs.
  // The `&` and the `<` in "100 < 200" must come out as characters and not be read as markup.
  it('shows a text of several lines without markup as one paragraph a line, its characters as typed', () => {
    const el = render('1. 到店出示券码 & 身份证\n\n2. 满 100 < 200 元可用\r\n')
    // The selector is matched against the whole tree, so the body element can be the parent here,
    // and only its direct paragraphs count.
    expect([...el.querySelectorAll('.rich-text__body > p')].map((p) => p.textContent)).toEqual(['1. 到店出示券码 & 身份证', '2. 满 100 < 200 元可用'])
  })

  it.each([['夏季限定。'], ['<p>第一条</p>\n<p>第二条</p>']])('keeps %j as it is: one line, or markup', (text) => {
    const el = render(text)
    expect(el.querySelectorAll('p').length).toBe(text.startsWith('<p>') ? 2 : 0)
    // Tags and blanks are taken out of both sides, so the line break between the two paragraphs
    // does not matter.
    expect(el.textContent?.replace(/\s/g, '')).toBe(text.replace(/<[^>]+>|\s/g, ''))
  })

  it('shows nothing for no text', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(render('').innerHTML).toBe('')
  })
})
