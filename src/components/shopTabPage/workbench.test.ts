/*
 * Runs two showings of the workbench and logs the event and the mocked record request into one
 * array, so a single comparison proves their order.
 */
import { describe, expect, it, vi } from 'vitest'
import { events } from '@/platform/events'
import { storage } from '@/platform/storage'
import { SHOP_SHOW, useWorkbench } from './workbench'

const calls: string[] = []
// vi.mock is hoisted above the imports, so the factory may touch `calls` only inside getStoreInfo,
// which runs later.
vi.mock('@/config/api', () => ({
  getStoreInfo: () => {
    calls.push('getStoreInfo')
    return Promise.resolve({ id: 11, storeName: '新店' })
  },
}))

describe('a showing of the workbench', () => {
  it('announces itself before it asks for the shop record, then keeps the record whole', async () => {
    calls.length = 0
    events.on(SHOP_SHOW, () => calls.push(SHOP_SHOW))
    const workbench = useWorkbench()
    await workbench.show()
    await workbench.show()
    expect(calls).toEqual([SHOP_SHOW, 'getStoreInfo', SHOP_SHOW, 'getStoreInfo'])
    expect(workbench.storeInfo.value).toEqual({ id: 11, storeName: '新店' })
    expect(storage.get('storeInfo')).toEqual({ id: 11, storeName: '新店' })
  })
})
