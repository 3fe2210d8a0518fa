/**
 * A page opened by a link would ask for its code only once the start-up code has loaded and
 * run, and for its stylesheets only after that: two more round trips before its own requests
 * can leave. A small script at the top of index.html reads the address's page and preloads that
 * page's chunks and stylesheets at once, beside the start-up files; the stylesheets at low
 * priority, so that they do not hold back the first paint (the module loader applies them).
 */

export interface ChunkInfo {
  type: 'chunk'
  name: string
  fileName: string
  imports: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The files of each link page beyond those index.html loads: its chunk, the chunks it imports
 * statically, then their stylesheets. `routes` maps a chunk's name to its page's route path.
 */
export function linkPageFiles(bundle: Record<string, { type: string }>, routes: Record<string, string>, loadedAtStart: ReadonlySet<string>): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((c): c is ChunkInfo => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const out: Record<string, string[]> = {}
  for (const [name, route] of Object.entries(routes)) {
    const chunk = chunks.find((c) => c.name === name)
    if (!chunk) continue
    const files: string[] = []
    const sheets: string[] = []
    const visit = (file: string) => {
      const c = byFile.get(file)
      if (!c || files.includes(file) || loadedAtStart.has(file)) return
      files.push(file)
      for (const sheet of c.viteMetadata?.importedCss ?? []) if (!sheets.includes(sheet) && !loadedAtStart.has(sheet)) sheets.push(sheet)
      for (const next of c.imports) visit(next)
    }
    visit(chunk.fileName)
    out[route] = [...files, ...sheets]
  }
  return out
}

/** The script: a preload of each file of the address's page, as the module loader asks for it. */
export function preloadScript(files: Record<string, string[]>, base: string): string {
  return (
    '(function(m,b){var p=location.hash.slice(1).split("?")[0];if(p.charAt(0)!=="/")p="/"+p;' +
    'var f=Object.prototype.hasOwnProperty.call(m,p)?m[p]:[];' +
    'for(var i=0;i<f.length;i++){var l=document.createElement("link"),c=/\\.css$/.test(f[i]);l.rel=c?"preload":"modulepreload";l.as=c?"style":"script";' +
    'if(c)l.setAttribute("fetchpriority","low");l.crossOrigin="";l.href=b+f[i];document.head.appendChild(l)}})(' +
    JSON.stringify(files) +
    ',' +
    JSON.stringify(base) +
    ')'
  )
}

/** The build files an index.html page refers to (`src` and `href` under `base`). */
export function filesOfHtml(html: string, base: string): Set<string> {
  const files = new Set<string>()
  const prefix = base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  for (const m of html.matchAll(new RegExp(`(?:src|href)="${prefix}([^"]+)"`, 'g'))) files.add(m[1])
  return files
}
