/** Small generated pictures for the sample data: a coloured tile with a short label. */
const PALETTE = ['#F6691F', '#3B82F6', '#10B981', '#F59E0B', '#8B5CF6', '#EF4444', '#14B8A6', '#EC4899']

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) | 0
  return Math.abs(h)
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function pictureSvg(path: string): string {
  if (/_bg|\/bg\./i.test(path)) {
    // Backdrops: a soft gradient, no label.
    const colour = PALETTE[hash(path) % PALETTE.length]
    return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colour}" stop-opacity="0.55"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/></svg>`
  }
  const name = decodeURIComponent(path.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '')
  const colour = PALETTE[hash(path) % PALETTE.length]
  const wide = /bg|banner|swiper|img|area/i.test(path)
  const [w, h] = wide ? [750, 360] : [160, 160]
  const label = escapeXml(name.slice(0, 12))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="${colour}" opacity="0.85"/><text x="50%" y="54%" font-size="${wide ? 48 : 28}" fill="#fff" text-anchor="middle" font-family="sans-serif">${label}</text></svg>`
}
