/**
 * Page tests of the member's own pages: the sample member logged in, a recording ui, and the
 * page stack with the real pages asked for.
 */
import type { Component } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { openSession } from '../../mock-backend'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack } from './pageStackHarness'

/** Stores a login of the sample member as the login pages do. */
export function signInSampleMember(): void {
  storage.set('token', openSession('1001'))
  storage.set('userInfo', { id: '1001', name: '鹭汀用户' })
}

export async function startAsMember(real: Record<string, Component>): Promise<{ view: VueWrapper; rec: ReturnType<typeof createRecordingUi> }> {
  const rec = createRecordingUi()
  setUi(rec)
  signInSampleMember()
  return { view: await startPageStack(real), rec }
}

/** A finger on a swipe-to-delete row: down, one move of `dx` px, up. */
export async function swipeRow(row: DOMWrapper<Element> | VueWrapper, dx: number): Promise<void> {
  const content = row.find('.swipe-row__content')
  await content.trigger('pointerdown', { clientX: 300, pointerType: 'touch' })
  await content.trigger('pointermove', { clientX: 300 + dx, pointerType: 'touch' })
  await content.trigger('pointerup', { clientX: 300 + dx, pointerType: 'touch' })
}
