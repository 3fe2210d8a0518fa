/*
 * Checks the generated pictures from outside, by reading the SVG text they come as: `texts`
 * collects what a picture writes, and regular expressions pull out sizes and shapes. The list of
 * static pictures serves twice: names found in the app's sources must belong to it, and its
 * entries are themselves cases that need a drawing of their own. Further cases cover avatars,
 * documents and labelled tiles, and the score badges are measured with the numbers in their
 * markup.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { hasOwnPicture, pictureSvg } from './images'

/** Every picture of the image host that the pages name, by its path under app/static/. */
const STATIC_PICTURES = [
  'classify/bg.png', 'classify/city.png', 'classify/city1.png', 'classify/collect.png', 'classify/collect1.png', 'classify/daka.png',
  'classify/dakaSuccess.png', 'classify/fenxiang.png', 'classify/mic.png', 'classify/more.png', 'classify/phone.png', 'classify/phone1.png',
  'classify/pingjia.png', 'classify/search.png', 'classify/share.png', 'classify/titleIcon.png', 'classify/titleIcon1.png',
  'classify/titleIcon2.png', 'classify/titleIcon3.png', 'classify/titleIcon4.png',
  ...[1, 2, 3, 4, 5].map((step) => `classify/score${step}.png`),
  ...['cloudy', 'rainy', 'overcast', 'sunny', 'snowy', 'haze'].flatMap((w) => [`index/${w}_bg.png`, `index/${w}_icon.png`]),
  'index/bg.png', 'index/bi.png', 'index/city.png', 'index/city1.png', 'index/gonggao.png', 'index/jilu.png', 'index/navTitle.png',
  'index/rightIcon.png', 'index/t1.png', 'index/t2.png', 'index/t3.png', 'index/t4.png', 'index/t5.png', 'index/tianqi.png',
  'index/xianshang.png', 'index/xianxia.png', 'index/z1.png', 'index/z2.png', 'index/z3.png',
  'login/bg.png', 'login/logo.png', 'login/note.png', 'login/phone.png',
  'my/applyShopTitle.png', 'my/bg.png', 'my/codebg.png', 'my/del.png', 'my/delIcon.png', 'my/detailTitle.png', 'my/enter.png',
  'my/faceTitle.png', 'my/faceTitle1.png', 'my/gzhCode.png', 'my/moodbg.png', 'my/more.png', 'my/msgBg.png', 'my/msgTitle.png',
  'my/noPitchIcon.png', 'my/orderLine.png', 'my/orderPrice.png', 'my/orderUser.png', 'my/payTitle.png', 'my/pitchIcon.png',
  'my/pr1.png', 'my/pr2.png', 'my/pr3.png', 'my/pr4.png', 'my/pricebg.png', 'my/realBg.png', 'my/redPacket.png', 'my/rightIcon.png',
  'my/shopBg.png', 'my/statusTime.png', 'my/statusTime1.png', 'my/successTime.png', 'my/successTime1.png', 'my/supplierBg.png',
  'my/sysTitle.png', 'my/tab1.png', 'my/tab2.png', 'my/title.png', 'my/upBg.png', 'my/walletBg.png', 'my/walletPageBg.png',
  ...[1, 2, 3, 4, 5].map((n) => `my/o${n}.png`),
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => `my/l${n}.png`),
  'share/bg.png', 'share/codeTitle.png', 'share/shopTitle.png',
  'shop/afterTitle.png', 'shop/location.png', 'shop/noVerify.png', 'shop/orderTitle.png', 'shop/phone.png', 'shop/popBg.png',
  'shop/scan.png', 'shop/tile1.png', 'shop/tile2.png', 'shop/tile3.png', 'shop/tile4.png', 'shop/titleLine.png', 'shop/upbg.png',
  'shop/userTitle.png', 'shop/wx.png',
  'mapIcon.png', 'upBg.png',
]

/** The texts a picture writes. */
const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])
/** A picture's file name without its extension, as a tile would have written it. */
const baseName = (path: string) => path.split('/').pop()!.replace(/\.[a-z]+$/, '')

/** The static pictures named in the app's sources, where the name is written out. */
function picturesNamedInSources(): string[] {
  // Resolved from this test's own location, so the scan works whatever directory the tests are
  // started in.
  const src = join(dirname(fileURLToPath(import.meta.url)), '../src')
  const found = new Set<string>()
  // The recursive listing gives paths relative to `src` and includes folders; the extension check
  // below drops those before anything is read.
  for (const file of readdirSync(src, { recursive: true }) as string[]) {
    // Test sources are skipped, so a name that only a test mentions does not count as one the app
    // uses.
    if (!/\.(ts|vue)$/.test(file) || /\.test\.ts$/.test(file)) continue
    const text = readFileSync(join(src, file), 'utf8')
    // With a folder: 'my/bg.png', background="share/bg.png"; bare, through the helper: staticImage('upBg.png').
    for (const m of text.matchAll(/['"`]([a-zA-Z]+\/[A-Za-z0-9_]+\.(?:png|jpg|gif))['"`]/g)) found.add(m[1])
    // A bare name is accepted only inside a `staticImage` call, because a quoted file name without
    // a folder says nothing about where it lives.
    for (const m of text.matchAll(/staticImage\(\s*'([A-Za-z0-9_]+\.(?:png|jpg|gif))'/g)) found.add(m[1])
    // The Mine tab names its pictures by file, under my/.
    for (const m of text.matchAll(/\bmy\('([A-Za-z0-9_]+\.png)'\)/g)) found.add(`my/${m[1]}`)
  }
  return [...found].sort()
}

describe('the sample image host', () => {
  it('knows every static picture that the sources name', () => {
    const named = picturesNamedInSources()
    // Guards the next check: if the scan broke and found nothing, the list of unknown names would
    // be empty and the test would pass for the wrong reason.
    expect(named.length).toBeGreaterThan(80)
    expect(named.filter((name) => !STATIC_PICTURES.includes(name))).toEqual([])
  })

  it.each(STATIC_PICTURES)('draws %s as a picture of its own, with no file name written on it', (name) => {
    // Needed beside the SVG checks, since `pictureSvg` answers an unknown name with a plain tile,
    // which is also a well-formed picture.
    expect(hasOwnPicture(name)).toBe(true)
    const svg = pictureSvg(`/app/static/${name}`)
    expect(svg).toMatch(/^<svg /)
    const lower = baseName(name).toLowerCase()
    // Comparing filtered lists, not a boolean, makes a failure show the offending text.
    expect(texts(svg).filter((t) => t.toLowerCase().includes(lower))).toEqual([])
  })

  it.each(['login/note.png', 'login/phone.png'])('draws the login mark %s as an outline of the kit, not as a character', (name) => {
    const svg = pictureSvg(`/app/static/${name}`)
    // A mark made with `glyph` would be a text element, so an empty list rules that out.
    expect(texts(svg)).toEqual([])
    expect(svg).toMatch(/<path [^>]*d="M/)
  })

  it.each([
    ['/mock-img/avatar/member.png'],
    ['/mock-img/avatar/new-member.png'],
    ['/mock-img/avatar/promoter-3001.png'],
    ['/mock-img/avatar/%E5%B0%8F%E6%9E%97.png'],
    ['/mock-img/doc/privacy.png'],
    ['/mock-img/upload/1.png'],
    ['/app/static/some/unknownPicture.png'],
  ])('writes nothing on %s', (path) => {
    expect(texts(pictureSvg(path))).toEqual([])
  })

  it.each([
    ['/mock-img/goods/101/%E9%9D%A2%E7%BA%BF%E7%B3%8A.png', '面线糊'],
    ['/mock-img/shop/16/KTV.png', 'KTV'],
  ])('labels a sample picture named by a word of the data: %s', (path, label) => {
    expect(texts(pictureSvg(path))).toEqual([label])
  })

  it('draws every member alike, a figure on a soft ground', () => {
    // The first rectangle of an avatar is its ground. Two members may share a ground, as it is
    // picked from a short list, so only the form of each colour is checked.
    const grounds = ['member', 'agent', 'merchant'].map((who) => /<rect [^>]*fill="([^"]+)"/.exec(pictureSvg(`/mock-img/avatar/${who}.png`))![1])
    for (const ground of grounds) expect(ground).toMatch(/^#[0-9A-F]{6}$/)
    expect(pictureSvg('/mock-img/avatar/member.png')).toContain('<circle cx="80" cy="62"')
  })

  it.each([1, 2, 3, 4, 5])('draws score badge %i as a square medal whose stars, one per step, lie inside its ring and under the score the app writes', (step) => {
    const svg = pictureSvg(`/app/static/classify/score${step}.png`)
    const [, w, h, box] = /^<svg [^>]*width="(\d+)" height="(\d+)" viewBox="([^"]+)"/.exec(svg)!
    // The app sizes the badge as a square: a square picture fills it without distortion.
    expect(w).toBe(h)
    expect(box).toBe(`0 0 ${w} ${h}`)
    // The leading gap skips the whole match, which `Number` turns into NaN; the four captured
    // values become numbers.
    const [, cx, cy, r, stroke] = /<circle cx="([\d.]+)" cy="([\d.]+)" r="([\d.]+)"[^>]*stroke-width="([\d.]+)"/.exec(svg)!.map(Number)
    // Half the stroke lies outside the radius: 74 + 6 / 2 = 77, within the 80 units from the
    // centre to the edge.
    expect(r + Number(stroke) / 2).toBeLessThanOrEqual(Number(w) / 2)
    const stars = [...svg.matchAll(/<polygon points="([^"]+)"/g)].map((m) => m[1].split(' ').map((p) => p.split(',').map(Number)))
    expect(stars).toHaveLength(step)
    // The app writes the score 35 to about 85 units from the top (of 160).
    for (const [x, y] of stars.flat()) {
      // The ring's inner edge is at 74 - 3 = 71. With five stars the outermost centres are about
      // 52.5 from the middle, so their tips, 8.5 further at most, stay inside.
      expect(Math.hypot(x - cx, y - cy)).toBeLessThan(r - Number(stroke) / 2)
      // The topmost tip of a star is at 114 - 8.5 = 105.5.
      expect(y).toBeGreaterThan(85)
    }
    expect(texts(svg)).toEqual([])
  })
})
