import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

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

export default defineConfig(async ({ mode }) => {
  const plugins: Plugin[] = [
    vue(),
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
    build: { target: 'es2020', chunkSizeWarningLimit: 600 },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  }
})
