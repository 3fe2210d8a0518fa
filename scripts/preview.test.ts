import { describe, expect, it } from 'vitest'
// @ts-expect-error -- a plain script without type declarations
import { viteEnv } from './preview.mjs'

describe('the environment of the benchmarks\' vite commands', () => {
  it.each([
    // Loading a module through vite in the benchmark's own process leaves this behind.
    ['a development NODE_ENV of this process', { NODE_ENV: 'development', PATH: '/bin' }, {}, { PATH: '/bin' }],
    ['a test runner\'s NODE_ENV', { NODE_ENV: 'test', HOME: '/h' }, { VITE_API_URL: '' }, { HOME: '/h', VITE_API_URL: '' }],
    ['no NODE_ENV at all', { PATH: '/bin' }, {}, { PATH: '/bin' }],
  ])('leaves out %s, so that vite sets it from the command', (_what, env, extra, expected) => {
    expect(viteEnv(env, extra)).toEqual(expected)
  })
})
