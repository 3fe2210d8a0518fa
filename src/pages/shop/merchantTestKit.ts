/**
 * Page tests of the merchant's pages: the sample merchant (who runs shop 1) logged in with the
 * shop record stored as the workbench stores it, a recording ui, and the page stack.
 */
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { openSession } from '../../../mock-backend'
import { homeDb } from '../../../mock-backend/routes/home'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack } from '@/test/pageStackHarness'

export const SAMPLE_SHOP = '1'

export function signInSampleMerchant(): void {
  storage.set('token', openSession('1002'))
  storage.set('userInfo', { id: '1002', name: '西街阿婆' })
  storage.set('storeInfo', structuredClone(homeDb.shops.find((s) => String(s.id) === SAMPLE_SHOP)))
}

export async function startAsMerchant(real: Record<string, Component>): Promise<{ view: VueWrapper; rec: ReturnType<typeof createRecordingUi> }> {
  const rec = createRecordingUi()
  setUi(rec)
  signInSampleMerchant()
  return { view: await startPageStack(real), rec }
}
