import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import { firstScreenGroup } from './scripts/firstScreenGroup.ts'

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
 * fetches only once an icon is drawn.
 */
function iconFontFile(): Plugin {
  let base = '/'
  return {
    name: 'icon-font-file',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        asset.source = asset.source.replace(/url\(["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\)/g, (_m, data: string) => {
          const ref = this.emitFile({ type: 'asset', name: 'icon-font.woff2', source: Buffer.from(data, 'base64') })
          return `url(${base}${this.getFileName(ref)})`
        })
      }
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

export default defineConfig(async ({ mode }) => {
  const plugins: Plugin[] = [
    vue(),
    iconFontFile(),
    // The typed list of controls is kept up to date while developing (it only grows there).
    Components({ resolvers: [VantResolver()], dts: mode === 'development' ? 'src/components.d.ts' : false, dirs: [] }) as Plugin,
  ]
  // The sample backend answers on the same origin while developing and in the browser tests.
  if (mode === 'sample' || mode === 'development') {
    const { mockBackendPlugin } = await import('./mock-backend/vitePlugin.ts')
    plugins.push(mockBackendPlugin())
  }
  return {
    plugins,
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxUnits()] } },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        output: {
          codeSplitting: { groups: [firstScreenGroup(fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url)), fileURLToPath(new URL('./src/main.ts', import.meta.url)))] },
        },
      },
    },
    optimizeDeps: { include: kitModules() },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  }
})
