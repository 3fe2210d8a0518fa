/**
 * The preview server the benchmarks measure: `vite preview --mode sample` of the last build, on
 * BENCH_PORT or else a free port. A taken BENCH_PORT stops the benchmark with a message: it
 * never measures a server that is not its own. It runs beside a dev or preview server of the
 * project, which would otherwise hold Vite's lock.
 */
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
export const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')

/** Listens on `port` (0: any) for a moment; resolves with the port got, or null when taken. */
export function tryPort(port) {
  return new Promise((resolve) => {
    const server = createServer()
    server.once('error', () => resolve(null))
    server.listen(port, '127.0.0.1', () => {
      const got = server.address().port
      server.close(() => resolve(got))
    })
  })
}

/**
 * The environment of a vite command: this process's, without its `NODE_ENV` (vite sets that from
 * the command; a `development` left by loading a module through vite in this process would make
 * the build a development build, the framework's checks and warnings included), then `extra`.
 */
export function viteEnv(env = process.env, extra = {}) {
  const out = { ...env }
  delete out.NODE_ENV
  return { ...out, ...extra }
}

/** Runs vite with `args` in the project; rejects when it fails. */
export function runVite(args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [VITE, ...args], { cwd: ROOT, stdio: options.stdio ?? 'inherit', env: viteEnv(process.env, options.env) })
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite ${args[0]} exited with ${code}`))))
  })
}

async function waitForServer(url, child, timeoutMs = 30000) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error('vite preview stopped')
    try {
      if ((await fetch(url)).ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`vite preview did not answer at ${url}`)
}

/** Starts the preview server; resolves with its address and a stop function. */
export async function startPreview() {
  const asked = Number(process.env.BENCH_PORT) || 0
  const port = await tryPort(asked)
  if (port === null) throw new Error(`BENCH_PORT ${asked} is in use by another server; stop it or choose another port (or leave BENCH_PORT unset for a free one)`)
  const child = spawn(process.execPath, [VITE, 'preview', '--mode', 'sample', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--logLevel', 'warn'], {
    cwd: ROOT,
    env: viteEnv(),
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const base = `http://127.0.0.1:${port}`
  try {
    await waitForServer(base + '/', child)
  } catch (e) {
    child.kill()
    throw e
  }
  return { base, stop: () => child.kill() }
}
