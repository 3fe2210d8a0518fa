/*
 * Tests the version range reader on single cases, then turns it on the project's own package.json
 * and lock file. `firstVersions` gives the lowest Node version of each supported line, and
 * `satisfies` puts each of these to the range of every installed package that states one.
 */
import { describe, expect, it } from 'vitest'
import { firstVersions, satisfies } from './nodeEngines.ts'
import project from '../package.json'
import lock from '../package-lock.json'

describe('version ranges', () => {
  // Comparators separated by a space must all hold: `14 >=14.17` takes 14.17.0 but not 14.16.0. A
  // caret stays within its major version, so 22.0.0 is outside `^20.19.0`.
  it.each([
    ['20.19.0', '^20.19.0', true],
    ['20.18.9', '^20.19.0', false],
    ['22.0.0', '^20.19.0', false],
    ['20.20.2', '^22.22.2 || ^24.15.0 || >=26.0.0', false],
    ['24.15.0', '^22.22.2 || ^24.15.0 || >=26.0.0', true],
    ['20.20.2', '>=22.18', false],
    ['22.18.0', '>=22.18', true],
    ['20.19.0', '>= 18', true],
    ['20.19.0', '>=v12.22.7', true],
    ['20.19.0', '18 || 20 || >=22', true],
    ['21.0.0', '18 || 20 || >=22', false],
    ['20.19.0', '6.* || 8.* || >= 10.*', true],
    ['14.17.0', '>=16 || 14 >=14.17', true],
    ['14.16.0', '>=16 || 14 >=14.17', false],
    ['1.2.9', '~1.2.3', true],
    ['1.3.0', '~1.2.3', false],
    ['20.0.0', '*', true],
    ['20.0.0', '<20', false],
    ['19.9.9', '<=19', true],
  ])('%s in %s: %s', (version, range, inside) => {
    expect(satisfies(version, range)).toBe(inside)
  })

  // The version must be 20.0.0 here: comparators are tried in order up to the first that fails, so
  // another version would stop at `20.0.0` and never reach the unknown `-`.
  it('refuses a form it does not know', () => {
    expect(() => satisfies('20.0.0', '20.0.0 - 22.0.0')).toThrow(/unknown/)
  })

  it('names the first version of each supported line', () => {
    expect(firstVersions('^20.19.0 || ^22.13.0 || >=24')).toEqual(['20.19.0', '22.13.0', '24.0.0'])
  })
})

describe('the Node versions the project supports', () => {
  const engines = project.engines.node
  const packages = lock.packages as Record<string, { engines?: { node?: string } | string[] }>

  it.each(firstVersions(engines))('every installed package accepts Node %s, so npm ci prints no engine warning there', (node) => {
    // The entry with the empty path is the project itself. Entries whose `engines` is a list, or
    // which name no Node range, are passed over.
    const refusing = Object.entries(packages)
      .filter(([path, meta]) => path !== '' && meta.engines && !Array.isArray(meta.engines) && meta.engines.node && !satisfies(node, meta.engines.node))
      .map(([path, meta]) => `${path.replace(/^.*node_modules\//, '')} (${(meta.engines as { node: string }).node})`)
    expect(refusing).toEqual([])
  })

  it('include the current long-term support lines', () => {
    // The second argument of `expect` names the Node version in the failure message.
    for (const node of ['22.13.0', '24.0.0', '26.0.0']) expect(satisfies(node, engines), node).toBe(true)
  })
})
