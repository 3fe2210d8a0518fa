/**
 * The back action of the shop's web view: to the own shop's supplier orders in its place when
 * the own shop is stored, otherwise (or when that fails) back one page.
 */
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { logError } from '@/platform/log'
import type { LxStore } from '@/config/types'

export const SUPPLIER_ORDERS = '/pages/shop/supplierOrder'

export async function leaveShopWebView(): Promise<void> {
  const shop = storage.get<Partial<LxStore>>('storeInfo')
  const id = shop && typeof shop === 'object' ? shop.id : undefined
  if (id !== undefined && id !== null && id !== '') {
    try {
      await pageStack.redirect(`${SUPPLIER_ORDERS}?id=${encodeURIComponent(String(id))}`)
      return
    } catch (e) {
      logError('wxAuthShop', 'supplier orders not opened', e)
    }
  }
  await pageStack.back(1)
}
