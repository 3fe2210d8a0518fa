/*
 * Builds marker links and reads them back through `URL`, so the expectations compare decoded
 * values, then checks that a place without a link never reaches the opener.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserMapApp, mapLink, MAP_WEB_MARKER } from './mapApp'

describe('mapApp', () => {
  it('builds the marker link with every value encoded, so a name cannot change the link', () => {
    const link = mapLink({ latitude: 24.87, longitude: 118.67, name: '阿婆&面线?x=1#top', address: '泉州市西街' })!
    const url = new URL(link)
    expect(`${url.origin}${url.pathname}`).toBe(MAP_WEB_MARKER)
    // Longitude comes first here, the reverse of the order in `MapPlace`.
    expect(url.searchParams.get('position')).toBe('118.67,24.87')
    expect(url.searchParams.get('name')).toBe('阿婆&面线?x=1#top 泉州市西街')
    // A raw `#` in the name would end the query there and push the rest into the hash.
    expect(url.hash).toBe('')
    expect([...url.searchParams.keys()]).toEqual(['position', 'name', 'src', 'coordinate', 'callnative'])
  })

  it.each([
    [{ address: '西街142号' }, '西街142号'],
    [{ name: '阿婆面线糊', address: '' }, '阿婆面线糊'],
    [{ name: '阿婆面线糊', address: '泉州市鲤城区西街142号' }, '阿婆面线糊 泉州市鲤城区西街142号'],
    [{}, ''],
  ])('labels the marker with the name and the address: %j', (parts, label) => {
    // Blank parts are dropped before joining, so no stray space is left beside a lone name or
    // address.
    expect(new URL(mapLink({ latitude: 1, longitude: 2, ...parts })!).searchParams.get('name')).toBe(label)
  })

  it.each([
    [{ latitude: NaN, longitude: 118 }],
    [{ latitude: 24, longitude: undefined as unknown as number }],
    [{ latitude: 91, longitude: 118 }],
    [{ latitude: 24, longitude: 181 }],
  ])('opens nothing for unusable coordinates %j', async (place) => {
    const open = vi.fn()
    expect(mapLink(place)).toBeNull()
    expect(await createBrowserMapApp(open).openLocation(place)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
