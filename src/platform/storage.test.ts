/*
 * Exercises the storage wrappers over fake backings, then the login generation through hand-made
 * browser events. The first group passes each wrapper its own backing, so no state carries over
 * between those tests. The second group works on the module's single counter, which nothing sets
 * back to zero; each case therefore compares it with a reading taken just before the event.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStorage, createWebStorage, loginGeneration } from './storage'

describe('storage', () => {
  it('keeps values JSON-encoded under the very key, with no prefix', () => {
    const raw = new Map<string, string>()
    const s = createWebStorage({ getItem: (k) => raw.get(k) ?? null, setItem: (k, v) => void raw.set(k, v), removeItem: (k) => void raw.delete(k), clear: () => raw.clear() })
    s.set('token', 'abc')
    s.set('userInfo', { id: 7 })
    // Spreading the map yields the raw entries in insertion order, so this pins both the bare keys
    // and the JSON text: abc is held with its quotes.
    expect([...raw]).toEqual([
      ['token', '"abc"'],
      ['userInfo', '{"id":7}'],
    ])
    expect(s.get('userInfo')).toEqual({ id: 7 })
  })

  // JSON.parse throws on all three texts, the last because JSON strings need double quotes.
  it.each([['{not json'], ['undefined'], ["'x'"]])('reads the unparsable value %s as absent instead of throwing', (text) => {
    const s = createWebStorage({ getItem: () => text, setItem: () => {}, removeItem: () => {}, clear: () => {} })
    expect(s.get('location')).toBeUndefined()
  })

  it('never throws when the browser refuses the storage (blocked or full)', () => {
    const refuse = () => {
      throw new DOMException('denied', 'SecurityError')
    }
    const s = createWebStorage({ getItem: refuse, setItem: refuse, removeItem: refuse, clear: refuse })
    expect(() => s.set('token', 'abc')).not.toThrow()
    expect(s.get('token')).toBeUndefined()
    expect(() => s.remove('token')).not.toThrow()
    expect(() => s.clear()).not.toThrow()
  })

  it('removes one key and clears all', () => {
    const s = createMemoryStorage({ token: 't', location: { city: 'x' }, weatherInfo: {} })
    s.remove('token')
    expect(s.get('token')).toBeUndefined()
    expect(s.get('location')).toEqual({ city: 'x' })
    s.clear()
    expect(s.dump()).toEqual({})
  })
})

describe('the login generation across tabs', () => {
  // Browsers send storage events only to other documents, not the one that wrote, so the event is
  // dispatched by hand. Dispatch is synchronous: the listener has run before the next line reads
  // the counter.
  const otherTab = (init: StorageEventInit) => window.dispatchEvent(new StorageEvent('storage', init))

  it.each<[string, StorageEventInit]>([
    ['logs out (the token removed)', { key: 'token', oldValue: '"t1"', newValue: null }],
    ['clears the whole storage', { key: null, oldValue: null, newValue: null }],
    ['logs in as another member', { key: 'token', oldValue: '"t1"', newValue: '"t2"' }],
    ['logs in where none was', { key: 'token', oldValue: null, newValue: '"t1"' }],
  ])('moves on when another tab %s', (_, init) => {
    const before = loginGeneration()
    otherTab(init)
    expect(loginGeneration()).not.toBe(before)
  })

  // Neither key is null or the token, so the listener leaves the counter alone although the values
  // differ.
  it.each<[string, StorageEventInit]>([
    ['stores its shop record', { key: 'storeInfo', oldValue: null, newValue: '{"id":"1"}' }],
    ['stores its location', { key: 'location', oldValue: null, newValue: '{}' }],
  ])('stays when another tab only %s', (_, init) => {
    const before = loginGeneration()
    otherTab(init)
    expect(loginGeneration()).toBe(before)
  })
})
