import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

// The app's orange is one token (`--accent` in styles/app.css); everything else names the token,
// and the kit's buttons take it as their primary colour instead of a colour of their own.
const SRC = join(__dirname, '..')
const THEME_FILE = join('styles', 'app.css')

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(vue|ts|css)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

const files = sources(SRC).map((path) => ({ path: relative(SRC, path), text: readFileSync(path, 'utf8') }))

describe("the app's accent colour", () => {
  it('is written out once, as the token the theme declares', () => {
    const theme = files.find((f) => f.path === THEME_FILE)!
    expect(theme.text).toMatch(/--accent:\s*#f6691f;/i)
    expect(theme.text).toMatch(/--van-primary-color:\s*var\(--accent\)/)
    const elsewhere = files.filter((f) => f.path !== THEME_FILE && /#f6691f/i.test(f.text)).map((f) => f.path)
    expect(elsewhere).toEqual([])
  })

  it('is never a fallback beside the token', () => {
    expect(files.filter((f) => /var\(--accent,/.test(f.text)).map((f) => f.path)).toEqual([])
  })

  it("reaches the kit's buttons through the theme, not a colour on each button", () => {
    const coloured = files.flatMap((f) =>
      [...f.text.matchAll(/<van-button\b[^>]*>/g)].filter((m) => /\s(?::)?color="[^"]*(accent|f6691f)/i.test(m[0])).map(() => f.path),
    )
    expect(coloured).toEqual([])
  })
})
