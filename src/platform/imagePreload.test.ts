/*
 * Checks which values start a preload, that an address is fetched once, and when its loader is let
 * go.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pendingPreloads, preloadImage, resetPreloads } from './imagePreload'

// The module remembers addresses between calls, so without this an address asked in one test would
// be skipped in the next.
afterEach(() => resetPreloads())

describe('preloadImage', () => {
  it.each([[''], [undefined], [null], [42]])('asks nothing for %j', (url) => {
    preloadImage(url)
    expect(pendingPreloads()).toHaveLength(0)
  })

  it('fetches each address once and lets go of a loader once it has settled', () => {
    preloadImage('/a.png', { high: true })
    preloadImage('/a.png')
    preloadImage('/b.png')
    const [a, b] = pendingPreloads()
    expect([a.getAttribute('src'), a.fetchPriority, b.getAttribute('src')]).toEqual(['/a.png', 'high', '/b.png'])
    expect(pendingPreloads()).toHaveLength(2)
    a.dispatchEvent(new Event('load'))
    b.dispatchEvent(new Event('error'))
    expect(pendingPreloads()).toHaveLength(0)
    // Settling frees the loader but not the remembered address.
    preloadImage('/a.png')
    expect(pendingPreloads()).toHaveLength(0)
  })
})
