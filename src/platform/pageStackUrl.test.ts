/*
 * Checks parseUrl on paths with and without a leading slash, a repeated key, empty query parts and
 * a bare key.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from './pageStack'

describe('parseUrl', () => {
  it.each([
    ['/pages/a/a', '/pages/a/a', {}],
    ['pages/a/a?x=1', '/pages/a/a', { x: '1' }],
    ['/pages/a/a?x=1&x=2', '/pages/a/a', { x: '2' }],
    ['/pages/a/a?&&y', '/pages/a/a', { y: '' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })
})
