/**
 * A page opened by a link would ask for its code only once the start-up code has loaded and
 * run, and for its stylesheets only after that: two more round trips before its own requests
 * can leave. A small script at the top of index.html reads the address's page and preloads that
 * page's chunks and stylesheets at once, beside the start-up files; the stylesheets at low
 * priority, so that they do not hold back the first paint (the module loader applies them).
 */
import { asksEarly, earlyQuery, type EarlyRequest, type LinkPage } from '../src/config/linkPages.ts'
import { STARTED_REQUESTS } from '../src/platform/startedRequests.ts'

export interface ChunkInfo {
  type: 'chunk'
  name: string
  fileName: string
  imports: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The files of each link page beyond those index.html loads: its chunk, the chunks it imports
 * statically, then their stylesheets. `routes` maps a chunk's name to its page's route path;
 * the chunks named in `withEach` (and what they import) come with every link page.
 */
export function linkPageFiles(bundle: Record<string, { type: string }>, routes: Record<string, string>, loadedAtStart: ReadonlySet<string>, withEach: readonly string[] = []): Record<string, string[]> {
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
    for (const other of withEach) {
      const extra = chunks.find((c) => c.name === other)
      if (extra) visit(extra.fileName)
    }
    out[route] = [...files, ...sheets]
  }
  return out
}

/**
 * The script: a preload of each file of the address's page, as the module loader asks for it.
 * For a link page the start-up modules (`startModules`, as index.html names them) are asked for
 * first: they are the largest files the page waits for, and on a slow line a file that starts
 * late finishes late, so they must not queue behind the page's own smaller ones.
 */
export function preloadScript(files: Record<string, string[]>, base: string, startModules: readonly string[] = []): string {
  return (
    '(function(m,b,s){var p=location.hash.slice(1).split("?")[0];if(p.charAt(0)!=="/")p="/"+p;' +
    'var f=Object.prototype.hasOwnProperty.call(m,p)?m[p]:[];if(f.length)f=s.concat(f);' +
    'for(var i=0;i<f.length;i++){var l=document.createElement("link"),c=/\\.css$/.test(f[i]);l.rel=c?"preload":"modulepreload";l.as=c?"style":"script";' +
    'if(c)l.setAttribute("fetchpriority","low");l.crossOrigin="";l.href=b+f[i];document.head.appendChild(l)}})(' +
    JSON.stringify(files) +
    ',' +
    JSON.stringify(base) +
    ',' +
    JSON.stringify(startModules) +
    ')'
  )
}

/** The start-up modules an index.html page loads (its module script, then its module preloads), in order, under `base`. */
export function startModulesOfHtml(html: string, base: string): string[] {
  const prefix = base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const files: string[] = []
  const tag = new RegExp(`<(?:script[^>]*\\btype="module"[^>]*\\bsrc|link[^>]*\\brel="modulepreload"[^>]*\\bhref)="${prefix}([^"]+)"`, 'g')
  for (const m of html.matchAll(tag)) if (!files.includes(m[1])) files.push(m[1])
  return files
}

/** The build files an index.html page refers to (`src` and `href` under `base`). */
export function filesOfHtml(html: string, base: string): Set<string> {
  const files = new Set<string>()
  const prefix = base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  for (const m of html.matchAll(new RegExp(`(?:src|href)="${prefix}([^"]+)"`, 'g'))) files.add(m[1])
  return files
}

/**
 * The script that sends, as index.html starts and before the app's code has loaded, the main
 * record's request of the address's page (`LINK_PAGES`), or the entry page's header loads when
 * the address names no page: the very requests the page sends (the same address, query and
 * `Authorization`, the stored token), built by the same functions, and only those it sends at
 * once (a shared card opened without a login sends nothing). It leaves each request under
 * `STARTED_REQUESTS` for the transport to take up, and fetches the picture an answer names as
 * the first screen's largest (`picture`), as the app does once it has the answer.
 */
export function earlyRequestScript(pages: readonly LinkPage[], entry: { route: string; requests: readonly EarlyRequest[] }, apiUrl: string): string {
  const table = [...pages.filter((p) => p.record).map((p) => ({ route: p.route, requests: [p.record, ...(p.alongside ?? [])] })), { route: entry.route, requests: entry.requests, entry: true }]
  const list = JSON.stringify(STARTED_REQUESTS)
  return (
    '(function(m,b,q,a){var h=location.hash.slice(1),i=h.indexOf("?"),p=(i<0?h:h.slice(0,i)).trim();if(p.charAt(0)!=="/")p="/"+p;' +
    'var g=null;for(var j=0;j<m.length;j++)if(m[j].route===p||(m[j].entry&&p==="/"))g=m[j];if(!g)return;' +
    'var d=function(v){v=v.replace(/\\+/g," ");try{return decodeURIComponent(v)}catch(e){return v}};' +
    'var y={};if(i>=0)h.slice(i+1).split("&").forEach(function(s){if(!s)return;var e=s.indexOf("=");y[d(e<0?s:s.slice(0,e))]=e<0?"":d(s.slice(e+1))});' +
    'var t;try{t=JSON.parse(localStorage.getItem("token"))}catch(e){}t=typeof t==="string"?t:"";' +
    'var n=function(v){return encodeURIComponent(v).replace(/%3A/gi,":").replace(/%24/g,"$").replace(/%2C/gi,",").replace(/%20/g,"+").replace(/%5B/gi,"[").replace(/%5D/gi,"]")};' +
    `var l=window[${list}]=window[${list}]||[];` +
    'g.requests.forEach(function(o){if(!a(o,y,t!==""))return;var f=q(o,y),r=[];for(var k in f)r.push(n(k)+"="+n(String(f[k])));' +
    'var u=b+o.path+(r.length?"?"+r.join("&"):""),x={Authorization:t},c=new AbortController(),w=fetch(u,{method:"GET",headers:x,signal:c.signal});w.catch(function(){});' +
    'if(o.picture)w.then(function(z){return z.clone().json()}).then(function(z){var s=z&&z.code===200&&z.result&&Array.isArray(z.result.records)&&z.result.records[0]&&z.result.records[0].imageUrl;' +
    'if(typeof s==="string"&&s){var e=new Image();e.fetchPriority="high";e.src=s}}).catch(function(){});' +
    'l.push({method:"GET",url:u,headers:x,at:Date.now(),response:w,abort:function(){c.abort()}})})})(' +
    [JSON.stringify(table), JSON.stringify(apiUrl.replace(/\/+$/, '')), earlyQuery.toString(), asksEarly.toString()].join(',') +
    ')'
  )
}
