/*
 * Drives the feed logic without a page or a map: the tests call load and regionchange directly and
 * hand in the map's centre as a function. They compare what was asked, what the list holds
 * afterwards and what regionchange returns, which is the new centre or null when nothing is to be
 * done.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { requestLog, setOverride } from '../../../mock-backend'
import { createRecordingUi, setUi } from '@/platform/ui'
import { isComment, useNearbyUpdates } from './useNearbyUpdates'

const FEED = '/lx/app/lxStore/nearbyStore'
const asked = () => requestLog.filter((r) => r.path === FEED).map((r) => r.query)

describe('nearby updates', () => {
  it('asks for the feed of the opener\'s point and shows the entries around it', async () => {
    const feed = useNearbyUpdates()
    await feed.load({ latitude: '24.874452', longitude: '118.675724' })
    expect(asked()).toEqual([{ memberLng: '118.675724', memberLat: '24.874452' }])
    expect(feed.centre.value).toEqual({ latitude: 24.874452, longitude: 118.675724 })
    expect(feed.list.value.map((e) => e.storeName)).toContain('西街咖啡馆')
  })

  // Zero is a real coordinate as well as the fallback for unreadable text. It must reach the
  // backend as "0" and not be dropped as an empty value.
  it('the point 0, 0 is asked for as it is, and an empty answer shows no cards', async () => {
    const feed = useNearbyUpdates()
    await feed.load({ latitude: '0', longitude: '0' })
    expect(asked()).toEqual([{ memberLng: '0', memberLat: '0' }])
    expect(feed.list.value).toEqual([])
  })

  it('only the end of a move asks again, for the reported centre; no centre, no request', async () => {
    const feed = useNearbyUpdates()
    await feed.load({ latitude: '24.874452', longitude: '118.675724' })
    const moved = { latitude: 24.91, longitude: 118.7 }
    // Three ways to get null: the wrong event type, a map without a centre, and a map that
    // rejects. The rejection is caught inside regionchange, so its caller sees null and no error.
    // The log still holds the one request from load.
    expect(await feed.regionchange({ type: 'begin' }, async () => moved)).toBeNull()
    expect(await feed.regionchange({ type: 'end' }, async () => null)).toBeNull()
    expect(await feed.regionchange({ type: 'end' }, () => Promise.reject(new Error('no map')))).toBeNull()
    expect(asked()).toHaveLength(1)
    expect(await feed.regionchange({ type: 'end' }, async () => moved)).toEqual(moved)
    // regionchange returns the centre without waiting for the feed, so the request is given time
    // to go out before the log is read.
    await flushPromises()
    expect(asked().at(-1)).toEqual({ memberLng: '118.7', memberLat: '24.91' })
  })

  it('a failed request keeps the cards shown', async () => {
    const rec = createRecordingUi()
    setUi(rec)
    const feed = useNearbyUpdates()
    await feed.load({ latitude: '24.874452', longitude: '118.675724' })
    const shown = feed.list.value
    // The HTTP status is 200 and the failure sits in the body's code, which must still count as a
    // failed request and bring up the message as a toast.
    setOverride({ path: FEED, status: 200, body: { code: 500, message: '服务繁忙' } })
    await feed.getLxStoreNearbyStore()
    // The same array, not merely an equal one: a failure leaves the list untouched, whereas an
    // answer that is no array would empty it.
    expect(feed.list.value).toBe(shown)
    expect(rec.toasts()).toEqual(['服务繁忙'])
  })

  // The type may come as a number or as text, so 1 and "1" are both comments. A missing type
  // counts as a clock-in.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [undefined, false],
  ])('type %j is a comment: %s', (type, comment) => expect(isComment({ type } as never)).toBe(comment))
})
