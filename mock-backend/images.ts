/*
 * Builds pictures, QR codes and map tiles as SVG text. Small helpers wrap shapes in one `svg`
 * shell, and `NAMED` maps a path to a function that draws it on request. That table is filled
 * while the module loads, by its literal, several `Object.assign` calls and a loop for the score
 * badges; for a repeated key the last assignment wins. `pictureSvg` goes from the most specific
 * kind of path to the most general and ends in a coloured tile. Colours come from `hash` of the
 * path, so a path looks the same on each request, while `tileSvg` depends on tile coordinates
 * alone.
 */
import QRCode from 'qrcode'
import { KIT_ICONS, type KitIcon } from './kitIcons.ts'

/**
 * Small generated pictures for the sample data. A picture under `/mock-img/qr/` is the QR code
 * of its file name (an order's voucher encodes the order number). The image host's named pictures (captions,
 * marks, weather icons) are drawn as what they stand for. Members' avatars are a neutral figure,
 * documents' pictures a plain banner. Any other picture is a coloured tile, labelled only when
 * its name is a word of the sample data (a dish, a kind of shop: "面线糊", "KTV"); a name such as
 * `member` or `upBg` is never shown.
 */
const PALETTE = ['#F6691F', '#3B82F6', '#10B981', '#F59E0B', '#8B5CF6', '#EF4444', '#14B8A6', '#EC4899']

/**
 * Turns a text into a repeatable non-negative integer, used with `%` to index a colour list. Each
 * step multiplies by 31 and adds a character code: "ab" gives 97 * 31 + 98 = 3105. `| 0` wraps the
 * running value to 32 bits, which can make it negative, hence the final `Math.abs`; a negative
 * remainder would index no colour. An empty text gives 0.
 */
function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) | 0
  return Math.abs(h)
}

/**
 * Replaces the characters that have a meaning in markup by numeric references, "<" becoming
 * "&#60;". One pass handles them all, so the "&" of a reference just written is not escaped again.
 * Labels can come from a request path, and a raw "<" or "&" there would break the SVG.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * The viewBox equals the pixel size, so the shapes in `body` are placed in pixels of the finished
 * picture. `body` goes in as it is: a caller that puts variable text into it must pass that text
 * through `escapeXml` first.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * The picture is as wide as its text: 36 units for each character at font size 34, plus 8 for the
 * margins. Four Chinese characters give 4 * 36 + 8 = 152. The estimate suits full-width
 * characters; Latin letters leave empty room on the right.
 */
const caption = (text: string, colour = '#1a1a1a', weight = 700) =>
  svg(text.length * 36 + 8, 48, `<text x="4" y="38" font-size="34" font-weight="${weight}" fill="${colour}" font-family="sans-serif">${escapeXml(text)}</text>`)

/**
 * One character centred on a 96-unit square. SVG places text by its baseline, so the baseline is
 * moved below the middle by 0.36 of the font size: at size 64 it lies at 48 + 23.04 = 71.04.
 */
const glyph = (text: string, colour = '#333', size = 64) =>
  svg(96, 96, `<text x="48" y="${48 + size * 0.36}" font-size="${size}" fill="${colour}" text-anchor="middle" font-family="sans-serif">${escapeXml(text)}</text>`)

/**
 * The ground stretches with the text, 30 units for each character plus 24 for the sides, so two
 * characters give a badge 84 wide. `ground` and `colour` go into the markup unescaped and are
 * expected to be plain colour values.
 */
const badge = (text: string, ground: string, colour = '#fff') =>
  svg(text.length * 30 + 24, 44, `<rect width="100%" height="100%" rx="10" fill="${ground}"/><text x="50%" y="31" font-size="26" font-weight="700" fill="${colour}" text-anchor="middle" font-family="sans-serif">${escapeXml(text)}</text>`)

/** A kit icon in `colour`, alone or on a round `ground`. */
const icon = (name: KitIcon, colour: string, { size = 96, ground }: { size?: number; ground?: string } = {}) => {
  // On a round ground the icon takes 56% of the size, so that its corners keep inside the circle;
  // alone it fills 84%.
  const inner = ground ? size * 0.56 : size * 0.84
  // The same margin on both sides centres the icon. At size 96 with a ground, the icon is 53.76
  // wide and starts at 21.12.
  const at = (size - inner) / 2
  // The kit's outlines are scaled from a 1024-unit box to `inner`. The circle comes before the
  // path because SVG paints in document order, and a later circle would cover the icon.
  return svg(
    size,
    size,
    `${ground ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${ground}"/>` : ''}<path transform="translate(${at} ${at}) scale(${inner / 1024})" d="${KIT_ICONS[name]}" fill="${colour}"/>`,
  )
}

/** A neutral figure on a soft ground, the ground chosen by `seed`. */
const SOFT = ['#E8EAF0', '#F2E6DC', '#E2ECE6', '#E6E4F2', '#F0E4E8']
/**
 * The remainder keeps the index within `SOFT`, whatever the seed. The figure is the same for all
 * seeds; only the ground varies, and two seeds can share one.
 */
const avatar = (seed: string) =>
  svg(160, 160, `<rect width="160" height="160" fill="${SOFT[hash(seed) % SOFT.length]}"/><circle cx="80" cy="62" r="28" fill="#fff"/><path d="M26 160c4-36 26-58 54-58s50 22 54 58z" fill="#fff"/>`)

/** A plain backdrop: `top` fading into `bottom`. */
const backdrop = (w: number, h: number, top: string, bottom = '#F5F6F8') =>
  svg(w, h, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`)

/** A step of the application progress: reached (filled, with a tick) or still ahead (a ring). */
const step = (colour: string, track: string, reached: boolean) =>
  reached
    ? svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${colour}"/><path d="M14 24.5l7 7 13-14" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`)
    : svg(48, 48, `<circle cx="24" cy="24" r="20" fill="#fff" stroke="${track}" stroke-width="4"/><circle cx="24" cy="24" r="7" fill="${track}"/>`)

/** The image host's own pictures, by their path under app/static/. */
const NAMED: Record<string, () => string> = {
  'index/t1.png': () => caption('综合排序'),
  'index/t2.png': () => caption('离我最近'),
  'index/t3.png': () => caption('爆款'),
  'index/t4.png': () => caption('评分', '#555', 500),
  'index/t5.png': () => caption('销量', '#555', 500),
  'index/z1.png': () => glyph('▼', '#F6691F', 48),
  'index/z2.png': () => glyph('▲', '#F6691F', 48),
  'index/z3.png': () => glyph('⇅', '#999', 56),
  'my/rightIcon.png': () => glyph('›', '#999', 80),
  'my/upBg.png': () => svg(160, 160, '<rect width="160" height="160" rx="12" fill="#F5F6F8"/><path d="M80 52v56M52 80h56" stroke="#B5B6BB" stroke-width="6" stroke-linecap="round"/>'),
  'my/realBg.png': () => svg(750, 520, '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F6691F"/><stop offset="1" stop-color="#FDE2D2"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><text x="60" y="300" font-size="52" font-weight="800" fill="#fff" font-family="sans-serif">实名认证 安全可靠</text>'),
  'my/msgBg.png': () => svg(750, 1334, '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FDE2D2"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>'),
  'my/msgTitle.png': () => caption('扫码关注公众号', '#F6691F', 800),
  'my/gzhCode.png': () => svg(300, 300, '<rect width="300" height="300" fill="#fff"/><rect x="20" y="20" width="80" height="80" fill="#1a1a1a"/><rect x="200" y="20" width="80" height="80" fill="#1a1a1a"/><rect x="20" y="200" width="80" height="80" fill="#1a1a1a"/><rect x="120" y="120" width="60" height="60" fill="#1a1a1a"/><rect x="200" y="200" width="40" height="40" fill="#1a1a1a"/>'),
  'my/orderLine.png': () => svg(120, 16, '<rect y="4" width="120" height="8" rx="4" fill="#F6691F"/>'),
  'index/city.png': () => glyph('📍', '#F6691F', 60),
  'index/rightIcon.png': () => glyph('›', '#666', 80),
  'index/navTitle.png': () => caption('鹭汀生活', '#1a1a1a', 800),
  'index/bi.png': () => glyph('✎', '#F6691F', 60),
  'index/jilu.png': () => badge('记录心情', '#F6691F'),
  'index/gonggao.png': () => badge('公告', '#F6691F'),
  'index/xianshang.png': () => glyph('🎁', '#000', 64),
  'index/xianxia.png': () => glyph('🗺️', '#000', 64),
  'classify/search.png': () => glyph('🔍', '#999', 56),
  'classify/mic.png': () => glyph('🎤', '#999', 56),
  'classify/city.png': () => glyph('🧭', '#000', 60),
  'classify/phone.png': () => glyph('📞', '#000', 60),
  'index/cloudy_icon.png': () => glyph('⛅', '#000', 72),
  'index/rainy_icon.png': () => glyph('🌧️', '#000', 72),
  'index/overcast_icon.png': () => glyph('☁️', '#000', 72),
  'index/sunny_icon.png': () => glyph('☀️', '#000', 72),
  'index/snowy_icon.png': () => glyph('❄️', '#000', 72),
  'index/haze_icon.png': () => glyph('🌫️', '#000', 72),
  'classify/titleIcon.png': () => caption('套餐·商品'),
  'classify/titleIcon1.png': () => caption('店长推荐'),
  'classify/titleIcon2.png': () => caption('用户评价'),
  'classify/titleIcon3.png': () => caption('团购详情'),
  'classify/titleIcon4.png': () => caption('使用须知'),
  'classify/more.png': () => glyph('›', '#999', 80),
  'classify/collect.png': () => glyph('☆', '#505155', 72),
  'classify/collect1.png': () => glyph('★', '#F6691F', 72),
  'classify/daka.png': () => glyph('📍', '#000', 60),
  'classify/pingjia.png': () => glyph('✎', '#505155', 64),
  'classify/fenxiang.png': () => glyph('↗', '#505155', 64),
  'classify/share.png': () => glyph('↗', '#F6691F', 64),
  'classify/dakaSuccess.png': () => glyph('🎉', '#000', 72),
  'classify/city1.png': () => glyph('🧭', '#000', 60),
  'classify/phone1.png': () => glyph('📞', '#000', 60),
  'my/shopBg.png': () => svg(750, 120, '<rect width="100%" height="100%" fill="#FFF6F0"/>'),
  'my/codebg.png': () => svg(750, 900, '<rect width="100%" height="100%" fill="#FFFFFF"/>'),
  'my/orderUser.png': () => caption('订单信息'),
  'my/applyShopTitle.png': () => caption('商家信息'),
  'my/pitchIcon.png': () => svg(48, 48, '<circle cx="24" cy="24" r="22" fill="#F6691F"/><path d="M14 24l7 7 13-14" stroke="#fff" stroke-width="4" fill="none"/>'),
  'my/noPitchIcon.png': () => svg(48, 48, '<circle cx="24" cy="24" r="21" fill="#fff" stroke="#CCC" stroke-width="3"/>'),
  'shop/titleLine.png': () => svg(8, 32, '<rect width="8" height="32" rx="4" fill="#F6691F"/>'),
  'shop/scan.png': () => svg(48, 48, '<path d="M4 16V4h12M32 4h12v12M44 32v12H32M16 44H4V32" stroke="#F6691F" stroke-width="4" fill="none"/><path d="M8 24h32" stroke="#F6691F" stroke-width="3"/>'),
  'shop/noVerify.png': () => glyph('🎫', '#000', 64),
  'shop/popBg.png': () => svg(600, 400, '<rect width="100%" height="100%" fill="#FFFFFF"/><rect width="100%" height="120" fill="#FFF1E8"/>'),
  'login/logo.png': () => svg(200, 200, '<rect width="200" height="200" rx="44" fill="#F6691F"/><text x="100" y="124" font-size="64" font-weight="800" fill="#fff" text-anchor="middle" font-family="sans-serif">鹭汀</text>'),
  'login/note.png': () => icon('chatO', '#F6691F', { ground: '#FFF1E8' }),
  'login/phone.png': () => icon('phoneO', '#F6691F', { ground: '#FFF1E8' }),
  'my/moodbg.png': () => svg(750, 520, '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD3B8"/><stop offset="1" stop-color="#F5F6F8"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>'),
  'my/delIcon.png': () => glyph('🗑', '#999', 60),
  'my/faceTitle.png': () => caption('今天的心情'),
  'my/faceTitle1.png': () => caption('想说的话'),
  'index/tianqi.png': () => glyph('⛅', '#000', 72),
  'my/more.png': () => glyph('⋯', '#999', 72),
  'my/sysTitle.png': () => caption('温馨提示'),
  'my/walletBg.png': () => svg(690, 320, '<defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF9A5A"/><stop offset="1" stop-color="#F6691F"/></linearGradient></defs><rect width="100%" height="100%" rx="28" fill="url(#w)"/>'),
  'my/walletPageBg.png': () => svg(750, 560, '<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD3B8"/><stop offset="1" stop-color="#F5F6F8"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#p)"/>'),
  'my/detailTitle.png': () => caption('明细'),
  'my/redPacket.png': () => glyph('🧧', '#000', 60),
  'my/del.png': () => svg(160, 200, '<rect width="160" height="200" rx="24" fill="#EF4444"/><text x="80" y="112" font-size="36" fill="#fff" text-anchor="middle" font-family="sans-serif">删除</text>'),
  'my/payTitle.png': () => caption('支付方式'),
  'share/bg.png': () => svg(750, 1624, '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F6691F"/><stop offset="0.55" stop-color="#FFB38A"/><stop offset="1" stop-color="#FFF3EC"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>'),
  'share/codeTitle.png': () => caption('我的邀请码', '#F6691F', 800),
  'share/shopTitle.png': () => caption('我邀请的商家', '#F6691F', 800),
  'shop/upbg.png': () => svg(160, 160, '<rect x="2" y="2" width="156" height="156" rx="16" fill="#F7F8FA" stroke="#DCDEE0" stroke-width="3" stroke-dasharray="8 6"/><text x="80" y="102" font-size="72" fill="#C8C9CC" text-anchor="middle" font-family="sans-serif">+</text>'),
}
// Adds to the same table the lookups read, replacing an entry whose key is already there. It runs
// while the module loads, so an importer sees the entries from its first call on.
Object.assign(NAMED, {
  'my/bg.png': () =>
    svg(750, 750, '<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD9C2"/><stop offset="0.6" stop-color="#FFF1E8"/><stop offset="1" stop-color="#F5F6F8"/></linearGradient></defs><rect width="750" height="750" fill="url(#b)"/><circle cx="640" cy="120" r="180" fill="#FFC7A3" opacity="0.45"/>'),
  'my/title.png': () => caption('我的', '#1a1a1a', 800),
  'my/rightIcon.png': () => glyph('›', '#999', 80),
  'my/pricebg.png': () =>
    svg(686, 176, '<defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE3D1"/><stop offset="1" stop-color="#FFF6F0"/></linearGradient></defs><rect width="686" height="176" rx="24" fill="url(#w)"/><text x="36" y="72" font-size="30" font-weight="700" fill="#1a1a1a" font-family="sans-serif">我的钱包</text><text x="36" y="124" font-size="24" fill="#A45116" font-family="sans-serif">余额(元)</text>'),
  'my/o1.png': () => glyph('📋', '#000', 60),
  'my/o2.png': () => glyph('💳', '#000', 60),
  'my/o3.png': () => glyph('🎫', '#000', 60),
  'my/o4.png': () => glyph('✅', '#000', 60),
  'my/o5.png': () => glyph('🔁', '#000', 60),
  'my/enter.png': () => caption('入驻服务', '#1a1a1a', 800),
  'my/tab1.png': () => glyph('🏪', '#000', 64),
  'my/tab2.png': () => glyph('🚚', '#000', 64),
  'my/l1.png': () => glyph('🤝', '#000', 60),
  'my/l2.png': () => glyph('🎧', '#000', 60),
  'my/l3.png': () => glyph('📝', '#000', 60),
  'my/l4.png': () => glyph('🔔', '#000', 60),
  'my/l5.png': () => glyph('⚙️', '#000', 60),
  'my/l6.png': () => glyph('👥', '#000', 60),
  'my/l7.png': () => glyph('🔗', '#000', 60),
})
/** A five-pointed star of outer radius `r` around (`cx`, `cy`), as polygon points. */
function starPoints(cx: number, cy: number, r: number): string {
  // The outline runs through ten vertices, alternately an outer tip and an inner notch, 36 degrees
  // apart.
  const points: string[] = []
  for (let i = 0; i < 10; i++) {
    // Even steps are the tips at `r`, odd ones the notches at 45% of it: for `r` 8.5 the notches
    // lie 3.825 from the centre.
    const radius = i % 2 ? r * 0.45 : r
    // Starting at minus 90 degrees puts the first tip straight up, as y grows downwards in SVG.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5
    // Two decimals keep the markup short and hide rounding noise: the first point for centre (80,
    // 114) and radius 8.5 is "80.00,105.50".
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`)
  }
  return points.join(' ')
}

// The score badges: a round medal (the app writes the score on its upper half) with one star per
// step in a row below, drawn as shapes so that the row keeps inside the ring whatever the fonts.
for (let step = 1; step <= 5; step++) {
  // The distance between star centres. A star of radius 8.5 is at most 17 wide, so neighbours do
  // not touch.
  const gap = 20
  // Subtracting (step - 1) / 2 centres the row on x = 80 for odd and even counts alike: two stars
  // stand at 70 and 90, five at 40, 60, 80, 100 and 120.
  const stars = Array.from({ length: step }, (_, i) => `<polygon points="${starPoints(80 + (i - (step - 1) / 2) * gap, 114, 8.5)}" fill="#A45116"/>`).join('')
  // `stars` is a new constant in each round, so each stored function keeps its own row. Inside
  // this loop `step` is the counter and hides the drawing helper of that name.
  NAMED[`classify/score${step}.png`] = () => svg(160, 160, `<circle cx="80" cy="80" r="74" fill="#FDE7C8" stroke="#E9B86B" stroke-width="6"/>${stars}`)
}

/** The QR code of `text`, drawn as an SVG of dark squares on white with a quiet zone. */
export function qrSvg(text: string): string {
  // `data` is one flat list of modules, row after row, so the cell at column x and row y is at y *
  // size + x. Level M lets a scanner recover a code with roughly 15% of it damaged.
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  // Four modules of white on each side, the margin the QR standard asks for; with less, a scanner
  // may fail to find the code.
  const quiet = 4
  let cells = ''
  // Each dark module adds a closed one-unit square to a single path, which keeps the SVG far
  // smaller than one element per cell. The module at column 0, row 0 becomes "M4 4h1v1h-1z", moved
  // in by the quiet zone.
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) if (data[y * size + x]) cells += `M${x + quiet} ${y + quiet}h1v1h-1z`
  const side = size + quiet * 2
  // The viewBox counts modules, while width and height give each module 8 pixels: a 21-module code
  // has a side of 29 and is drawn 232 pixels wide. `crispEdges` prevents pale seams between
  // touching squares. `text` itself is not written into the markup, so it needs no escaping.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side * 8}" height="${side * 8}" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges"><rect width="100%" height="100%" fill="#fff"/><path d="${cells}" fill="#000"/></svg>`
}

/** Whether the image host draws a picture of its own for `name` (a path under app/static/). */
export function hasOwnPicture(name: string): boolean {
  // Reads the same table as `pictureSvg`, so it tells a drawn picture from the fallback tile,
  // which the SVG alone does not reveal. The name must come without the "/app/static/" prefix.
  return name in NAMED
}

/**
 * Picks the drawing for a request path; the first rule that matches decides, so the order matters.
 * `path` is expected still percent-encoded, as in a URL: the QR text and the file name are decoded
 * here, and a malformed escape makes `decodeURIComponent` throw. A path that no special rule
 * matches still gets a tile.
 */
export function pictureSvg(path: string): string {
  // Takes a single path segment of at least one character, so the QR code is never asked for an
  // empty text.
  const qr = /^\/mock-img\/qr\/([^/]+)\.png$/.exec(path)
  if (qr) return qrSvg(decodeURIComponent(qr[1]))
  // Only the static prefix is removed. A path under another root keeps its leading slash and so
  // matches no key of the table.
  const named = NAMED[path.replace(/^\/app\/static\//, '')]
  if (named) return named()
  const file = decodeURIComponent(path.split('/').pop() ?? '')
  // Hashes the whole path, not the file name, so pictures called `1.png` in two folders can get
  // different colours.
  const colour = PALETTE[hash(path) % PALETTE.length]
  // Must come before the label rule below: a member whose file is named in Chinese characters
  // would otherwise have that name written on the picture.
  if (path.startsWith('/mock-img/avatar/')) return avatar(path)
  // The shield is 120 units wide and starts at (315, 90), which centres it on the 750 by 300
  // banner at (375, 150).
  if (path.startsWith('/mock-img/doc/')) return svg(750, 300, `<rect width="100%" height="100%" fill="#FFF6F0"/><path transform="translate(315 90) scale(${120 / 1024})" d="${KIT_ICONS.shieldO}" fill="#F6691F"/>`)
  // Matches a name such as `night_bg.png` or `bg.png` in either case, but not `upBg.png`, where no
  // underscore precedes the "Bg".
  if (/_bg\.|^bg\./i.test(file)) {
    // Backdrops: a soft gradient, no label.
    return svg(750, 1334, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colour}" stop-opacity="0.55"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`)
  }
  const name = file.replace(/\.[a-z]+$/i, '')
  // Decided by a whole folder name: `/shop-img/` gives a wide tile, while `/shop/16/KTV.png` stays
  // a 160-unit square.
  const wide = /\/(banner|area|shop-img|doc)\//.test(path)
  const [w, h] = wide ? [750, 360] : [160, 160]
  // A word of the sample data labels its tile; any other name (an identifier, a number) is no label.
  if (/\p{Script=Han}/u.test(name) || /^[A-Z]{2,}$/.test(name)) {
    // The name is cut to twelve characters before it is escaped; cutting afterwards could split a
    // reference such as "&#38;" and break the markup.
    return svg(w, h, `<rect width="100%" height="100%" fill="${colour}" opacity="0.85"/><text x="50%" y="54%" font-size="${wide ? 48 : 28}" fill="#fff" text-anchor="middle" font-family="sans-serif">${escapeXml(name.slice(0, 12))}</text>`)
  }
  // The photo mark takes 40% of the shorter side and is centred: 64 units at (48, 48) on a square
  // tile, 144 units at (303, 108) on a wide one.
  const side = Math.min(w, h) * 0.4
  return svg(w, h, `<rect width="100%" height="100%" fill="${colour}" opacity="0.35"/><path transform="translate(${(w - side) / 2} ${(h - side) / 2}) scale(${side / 1024})" d="${KIT_ICONS.photoO}" fill="#fff"/>`)
}

/**
 * A map tile of the sample set-up (256 px, the usual z/x/y scheme): a plain drawn town of
 * streets and blocks whose lines run on across neighbouring tiles, with a park here and there,
 * so the map is never blank without network.
 */
export function tileSvg(z: number, x: number, y: number): string {
  const size = 256
  const minor = 64
  // Equal to the tile size, so the wide streets run along the tile edges and the three lines
  // between them are narrow.
  const major = 256
  // The tile's top left corner in pixels of the whole map. Positions are worked out from it so
  // that neighbouring tiles agree on what lies at their shared edge.
  const left = x * size
  const top = y * size
  const lines: string[] = []
  // Includes both 0 and `size`: each tile draws the street on either edge and the picture's border
  // cuts it in half. The left tile shows 5 units, its neighbour the other 5, and together they
  // make a street 10 wide.
  for (let p = 0; p <= size; p += minor) {
    const gx = left + p
    const gy = top + p
    const wideX = gx % major === 0
    const wideY = gy % major === 0
    lines.push(`<rect x="${p - (wideX ? 5 : 2)}" y="0" width="${wideX ? 10 : 4}" height="${size}" fill="#ffffff"/>`)
    lines.push(`<rect x="0" y="${p - (wideY ? 5 : 2)}" width="${size}" height="${wideY ? 10 : 4}" fill="#ffffff"/>`)
  }
  const parks: string[] = []
  for (let i = 0; i < 4; i++) {
    for (let j = 0; j < 4; j++) {
      // The key is the block's place on the whole map: tile x = 3 with i = 2 is block 14. A block
      // therefore looks the same on each request, and `z` in the key gives each zoom level its own
      // pattern.
      const h = hash(`${z}/${left / minor + i}/${top / minor + j}`)
      // About one block in nine turns green, and about one in thirteen of the rest pale blue; a
      // hash such as 117, divisible by both, is green because this test comes first. The 4-unit
      // inset leaves a 56-unit square in a 64-unit block.
      if (h % 9 === 0) parks.push(`<rect x="${i * minor + 4}" y="${j * minor + 4}" width="${minor - 8}" height="${minor - 8}" rx="6" fill="#cfe8c4"/>`)
      else if (h % 13 === 0) parks.push(`<rect x="${i * minor + 4}" y="${j * minor + 4}" width="${minor - 8}" height="${minor - 8}" rx="6" fill="#c9def2"/>`)
    }
  }
  // Ground first, then parks, then streets. A wide street reaches 5 units into a block and a park
  // starts at 4, so the streets must be painted last to keep their full width.
  return svg(size, size, `<rect width="${size}" height="${size}" fill="#efece6"/>${parks.join('')}${lines.join('')}`)
}

// The merchant workbench's pictures.
Object.assign(NAMED, {
  'shop/scan.png': () => svg(96, 96, '<path d="M14 34V14h20M62 14h20v20M82 62v20H62M34 82H14V62" fill="none" stroke="#1a1a1a" stroke-width="7"/><path d="M24 48h48" stroke="#F6691F" stroke-width="6"/>'),
  'shop/tile1.png': () => glyph('🤝', '#000', 60),
  'shop/tile2.png': () => glyph('📨', '#000', 60),
  'shop/tile3.png': () => glyph('🛍️', '#000', 60),
  'shop/tile4.png': () => glyph('🍱', '#000', 60),
  'shop/userTitle.png': () => caption('用户信息'),
  'shop/afterTitle.png': () => caption('售后信息'),
  'shop/orderTitle.png': () => caption('订单信息'),
  'shop/phone.png': () => glyph('📞', '#000', 60),
})

// Backdrops, marks and headings of the login, shop, checkout, city, application and supplier pages.
Object.assign(NAMED, {
  'login/bg.png': () => backdrop(750, 1624, '#FFD9C2', '#FFFFFF'),
  'classify/bg.png': () => backdrop(750, 600, '#FFE3D1'),
  'index/bg.png': () => backdrop(750, 1334, '#FFE8DA'),
  'index/city1.png': () => icon('location', '#F6691F'),
  'my/orderPrice.png': () => caption('价格明细'),
  'my/pr1.png': () => step('#F6691F', '#FFE2D2', true),
  'my/pr2.png': () => step('#F6691F', '#FFE2D2', false),
  'my/pr3.png': () => step('#6588FF', '#C1D9F6', true),
  'my/pr4.png': () => step('#6588FF', '#C1D9F6', false),
  'my/statusTime.png': () => icon('clockO', '#F6691F', { size: 200, ground: '#FFF1E8' }),
  'my/successTime.png': () => icon('passed', '#F6691F', { size: 200, ground: '#FFF1E8' }),
  'my/statusTime1.png': () => icon('clockO', '#6588FF', { size: 200, ground: '#EAF0FF' }),
  'my/successTime1.png': () => icon('passed', '#6588FF', { size: 200, ground: '#EAF0FF' }),
  'my/supplierBg.png': () => backdrop(750, 560, '#C9D8FF'),
  'shop/location.png': () => icon('location', '#F6691F'),
  'shop/wx.png': () => icon('wechatPay', '#07C160'),
  'mapIcon.png': () => icon('location', '#F6691F'),
  'index/cloudy_bg.png': () => backdrop(750, 1334, '#DCE6F2', '#FFFFFF'),
  'index/rainy_bg.png': () => backdrop(750, 1334, '#C9D6E3', '#FFFFFF'),
  'index/overcast_bg.png': () => backdrop(750, 1334, '#D9DCE1', '#FFFFFF'),
  'index/sunny_bg.png': () => backdrop(750, 1334, '#FFE3C4', '#FFFFFF'),
  'index/snowy_bg.png': () => backdrop(750, 1334, '#E6EEF7', '#FFFFFF'),
  'index/haze_bg.png': () => backdrop(750, 1334, '#E4DFD6', '#FFFFFF'),
  'upBg.png': () => svg(160, 160, '<rect x="2" y="2" width="156" height="156" rx="16" fill="#F7F8FA" stroke="#DCDEE0" stroke-width="3" stroke-dasharray="8 6"/>'),
})
