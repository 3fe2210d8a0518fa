import { defineConfig } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { findChromium } from './scripts/chromium.mjs'

/** Debian's Chromium (or CHROME_PATH); Playwright never downloads a browser here. */
function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH')
  return found
}

/**
 * Listens on `port` (0: any) of 127.0.0.1 for a moment and gives the port it got, or null when
 * it is taken. A child process does it, as the config is read synchronously.
 */
function tryPort(port: number): number | null {
  const script = `const s=require('net').createServer();s.on('error',()=>process.exit(3));s.listen(${port},'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})`
  try {
    return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim())
  } catch {
    return null
  }
}

// The tests run against a preview server of their own, never one that is already there: on
// E2E_PORT when given, else on a free port. The workers inherit the choice through E2E_PORT.
if (!process.env.E2E_PORT) process.env.E2E_PORT = String(tryPort(0))
else if (!process.env.E2E_PORT_CHECKED && tryPort(Number(process.env.E2E_PORT)) === null) {
  throw new Error(`E2E_PORT ${process.env.E2E_PORT} is in use by another server; stop it, or choose another port (or leave E2E_PORT unset for a free one)`)
}
process.env.E2E_PORT_CHECKED = '1'
const PORT = Number(process.env.E2E_PORT)

export default defineConfig({
  testDir: 'e2e',
  timeout: 30000,
  retries: process.env.CI ? 1 : 0,
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    geolocation: undefined,
    permissions: [],
    locale: 'zh-CN',
  },
  webServer: {
    command: `npx vite preview --mode sample --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
  },
})
