/*
 * Tries the three steps of cutting down the icon font on small inputs: reading a stylesheet's
 * characters, finding the names scripts can use, and rewriting the font's sources.
 */
import { describe, expect, it } from 'vitest'
import { iconCharacters, iconsNamed, ownFontSources } from './iconFont.ts'

describe('the icon font keeps the icons the code names', () => {
  it('reads each icon\'s character, escaped or written out', () => {
    const css = '.van-icon-arrow:before{content:"\\e660"}\n.van-icon-arrow-left:before { content: "\ue668" }.van-icon__image{width:1em}'
    expect(iconCharacters(css)).toEqual(
      new Map([
        ['arrow', '\ue660'],
        ['arrow-left', '\ue668'],
      ]),
    )
  })

  it.each([
    ['a name in quotes', ['h(Icon,{name:"cross"})'], ['cross']],
    ['names in single quotes and template texts', ["x?'success':`fail`"], ['fail', 'success']],
    ['every name a template text starts', ['name:`arrow-${e.dir}`'], ['arrow-down', 'arrow-left']],
    ['no word that only holds a name', ['"crossing" "my-arrow" arrow'], []],
  ])('%s', (_what, scripts, kept) => {
    // `arrow-` starts `arrow-left` and `arrow-down` but not `arrow`, which therefore stays out.
    expect([...iconsNamed(scripts, ['arrow', 'arrow-left', 'arrow-down', 'cross', 'success', 'fail'])].sort()).toEqual([...kept].sort())
  })

  it('loads the icons from the app\'s own file alone, none from another host', () => {
    // The rule `.a` has a `src` too and must come through unchanged.
    const css = '@font-face{font-family:vant-icon;font-display:auto;src:url(data:x) format("woff2"),url(//cdn.example.test/f.woff?t=1)format("woff")}.a{src:url(b)}'
    expect(ownFontSources(css, '/assets/icon-font.woff2')).toBe('@font-face{font-family:vant-icon;font-display:auto;src:url(/assets/icon-font.woff2) format("woff2")}.a{src:url(b)}')
  })
})
