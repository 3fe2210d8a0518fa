/**
 * The control kit's icon font holds some 260 icons in 25 kB, loaded at top priority as soon as
 * the first icon is drawn, beside the first screen's code and answers. The build keeps only the
 * icons the app's code can name: every text in the built scripts that is an icon's name, and
 * every icon whose name starts a name put together at run time (`arrow-${direction}`).
 */

/** The icons of a stylesheet: each `.van-icon-<name>:before` rule's character. */
export function iconCharacters(css: string): Map<string, string> {
  const icons = new Map<string, string>()
  for (const m of css.matchAll(/\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*"((?:\\[0-9a-fA-F]{1,6}\s?)|[^"\\])"/g)) {
    const content = m[2].startsWith('\\') ? String.fromCodePoint(parseInt(m[2].slice(1), 16)) : m[2]
    icons.set(m[1], content)
  }
  return icons
}

/** The icons that `scripts` can name: whole texts in quotes, and the names a template text starts. */
export function iconsNamed(scripts: readonly string[], names: Iterable<string>): Set<string> {
  const known = [...names]
  const all = new Set(known)
  const used = new Set<string>()
  for (const code of scripts) {
    for (const m of code.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (all.has(m[1])) used.add(m[1])
    for (const m of code.matchAll(/[`]([a-z0-9-]+)\$\{/g)) for (const name of known) if (name.startsWith(m[1])) used.add(name)
  }
  return used
}

/** The @font-face of the kit's icons keeps only its own file, none of another host. */
export function ownFontSources(css: string, fontUrl: string): string {
  return css.replace(/(@font-face\s*\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*src:)([^;}]*)/g, (_m, head: string) => `${head}url(${fontUrl}) format("woff2")`)
}
