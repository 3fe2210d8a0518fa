import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { pageChunkGroups } from './scripts/firstScreenGroup.ts'
import { earlyRequestScript, filesOfHtml, linkPageFiles, preloadScript, startModulesOfHtml } from './scripts/linkPagePreload.ts'
import { ENTRY_PAGE, HEADER_LOADS, LINK_PAGES } from './src/config/linkPages.ts'
import { iconCharacters, iconsNamed, ownFontSources } from './scripts/iconFont.ts'
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts'

/**
 * Sizes in the stylesheets are written in rpx (750rpx = the window width, as on the phone);
 * this turns them into a CSS calculation over the `--rpx` custom property set in app.css.
 */
function rpxUnits(): { postcssPlugin: string; Declaration: (decl: { value: string }) => void } {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(var(--rpx) * ${n})`)
      }
    },
  }
}

/**
 * The control kit's icon font comes inlined in its stylesheet as a data URL, a quarter of the
 * styles the first paint waits for: it moves into a font file of its own, which the browser
 * fetches only once an icon is drawn, holding only the icons the app's code names. Its outside
 * fallback goes: the page's policy refuses it.
 */
function iconFontFile(): Plugin {
  let base = '/'
  const inlined = /url\(["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\)/g
  return {
    name: 'icon-font-file',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    async generateBundle(_options, bundle) {
      const sheets = Object.values(bundle).filter((a): a is typeof a & { type: 'asset'; source: string } => a.type === 'asset' && a.fileName.endsWith('.css') && typeof a.source === 'string')
      const font = sheets.map((sheet) => [...sheet.source.matchAll(inlined)][0]?.[1]).find((data) => data !== undefined)
      if (font === undefined) return
      const icons = new Map(sheets.flatMap((sheet) => [...iconCharacters(sheet.source)]))
      const scripts = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c.code] : []))
      const used = [...iconsNamed(scripts, icons.keys())].map((name) => icons.get(name)).join('')
      const { default: subsetFont } = await import('subset-font')
      const ref = this.emitFile({ type: 'asset', name: 'icon-font.woff2', source: await subsetFont(Buffer.from(font, 'base64'), used, { targetFormat: 'woff2' }) })
      const url = `${base}${this.getFileName(ref)}`
      for (const sheet of sheets) if (sheet.source.match(inlined)) sheet.source = ownFontSources(sheet.source.replace(inlined, `url(${url})`), url)
    },
  }
}

/**
 * The kit's modules that the control resolver adds to pages as they are served: the kit itself
 * and each control's style module. The dev server's dependency scan reads the sources as written
 * and never sees them, so without this list it finds them on the first pages opened and reloads
 * the browser. Every control's style module is named, not only the ones in use today.
 */
function kitModules(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))
  const styles = existsSync(root) ? readdirSync(root).filter((dir) => existsSync(`${root}${dir}/style/index.mjs`)) : []
  return ['vant/es', ...styles.map((dir) => `vant/es/${dir}/style/index`)]
}

/**
 * The address bar's icon is written into index.html as a data address: the browser asks for it
 * while a page opened by a link still loads its code, one request more on a slow line.
 */
function inlineFavicon(): Plugin {
  let base = '/'
  return {
    name: 'inline-favicon',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const svg = readFileSync(fileURLToPath(new URL('./public/favicon.svg', import.meta.url)), 'utf8').trim()
        return html.replace(`href="${base}favicon.svg"`, () => `href="data:image/svg+xml,${encodeURIComponent(svg)}"`)
      },
    },
  }
}

const source = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url))

/** The pages that links from outside open (share cards, chat links, scanned codes): one chunk each. */
const linkPages = Object.fromEntries(LINK_PAGES.map((page) => [page.chunk, source(`${page.route.slice(1)}.vue`)]))

/**
 * A page opened by a link asks for its chunk files as index.html starts, beside the start-up
 * files, and for its main record; the entry page for its header loads.
 */
function linkPagePreload(): Plugin {
  let base = '/'
  let apiUrl = ''
  const routes = Object.fromEntries(LINK_PAGES.map((page) => [page.chunk, page.route]))
  return {
    name: 'link-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
      apiUrl = String(config.env.VITE_API_URL ?? '')
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        // A link's page opens through the page loaders' chunk, which the entry page leaves for later.
        const files = linkPageFiles(ctx.bundle, routes, filesOfHtml(html, base), ['pageLoaders'])
        const bundle = ctx.bundle
        const size = (file: string) => { const c = bundle[file]; return c && c.type === 'chunk' ? c.code.length : 0 }
        const startModules = startModulesOfHtml(html, base).sort((a, b) => size(b) - size(a))
        return {
          html,
          tags: [
            { tag: 'script', children: preloadScript(files, base, startModules), injectTo: 'head-prepend' },
            { tag: 'script', children: earlyRequestScript(LINK_PAGES, { route: ENTRY_PAGE, requests: Object.values(HEADER_LOADS) }, apiUrl), injectTo: 'head-prepend' },
          ],
        }
      },
    },
  }
}

export default defineConfig(async ({ mode }) => {
  const plugins: Plugin[] = [
    vue(),
    iconFontFile(),
    linkPagePreload(),
    inlineFavicon(),
    // The typed list of controls is kept up to date while developing (it only grows there).
    Components({ resolvers: [VantResolver()], dts: mode === 'development' ? 'src/components.d.ts' : false, dirs: [] }) as Plugin,
  ]
  // The sample backend answers on the same origin while developing and in the browser tests.
  if (mode === 'sample' || mode === 'development') {
    const { mockBackendPlugin } = await import('./mock-backend/vitePlugin.ts')
    plugins.push(mockBackendPlugin())
  }
  // Last: the page's policy hashes the inline scripts as the other steps left them.
  plugins.push(contentSecurityPolicyPlugin())
  return {
    plugins,
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxUnits()] } },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        output: {
          codeSplitting: { groups: pageChunkGroups(source('pages/index/index.vue'), source('main.ts'), linkPages) },
        },
      },
    },
    optimizeDeps: { include: kitModules() },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  }
})
