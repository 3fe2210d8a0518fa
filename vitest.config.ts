/*
 * Runs the unit tests on the app's own Vite setup, with test settings merged over it.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * Mode 'test' keeps the sample backend plugin out.
 */
export default defineConfig(async (env) =>
  mergeConfig(await viteConfig({ ...env, mode: 'test' }), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      testTimeout: 10000,
    },
  }),
)
