/*
 * Opens the search page through its two entrances, typing and voice, and checks what the
 * `searchType` in the query sets off. The voice path runs from the press on the button over the
 * recognised text to the search request and the shop rows, with a fake recorder standing in for
 * the microphone. Recorder, session and token have to be in place before a page opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog } from '../../../mock-backend'
import { pageStack } from '@/platform/pageStack'
import { createFakeRecorder, setRecorder } from '@/platform/recorder'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack } from '@/test/pageStackHarness'
import SearchPage from './search.vue'

let view: VueWrapper
/**
 * Narrows lookups to the search page's own frame. The pop-up's title is looked up in the document
 * body instead.
 */
const frame = () => view.find('.page-frame[data-path="/pagesA/search/search"]')
/**
 * The DOM element itself is returned, since focus is checked by identity with
 * `document.activeElement`.
 */
const box = () => frame().find('input').element as HTMLInputElement

beforeEach(async () => {
  setUi(createRecordingUi())
  setRecorder(createFakeRecorder().service)
  storage.set('token', openSession('1001'))
  view = await startPageStack({ '/pagesA/search/search': SearchPage })
})
afterEach(() => view.unmount())

describe('the search page', () => {
  it('searchType 1 focuses the box, shows the history tags and opens no pop-up', async () => {
    await pageStack.open('/pagesA/search/search?searchType=1')
    await flushPromises()
    expect(document.activeElement).toBe(box())
    expect(frame().findAll('.search-page__tag').map((t) => t.text())).toEqual(['面线糊', '奶茶', '火锅'])
    // The pop-up may come with a delay, so its absence means something only after a wait; checked
    // at once, the test would pass too early.
    await new Promise((r) => setTimeout(r, 150))
    expect(document.body.querySelector('.voice-modal__title')).toBeNull()
  })

  it('searchType 2 opens the voice pop-up; its recognised text fills the box and searches', async () => {
    await pageStack.open('/pagesA/search/search?searchType=2')
    await flushPromises()
    expect(document.activeElement).not.toBe(box())
    await expect.poll(() => document.body.querySelector('.voice-modal__title')?.textContent).toBe('语音搜索')
    await flushPromises()
    const button = view.find('.voice-modal__button')
    // Pressing and releasing the button makes one recording, and the action buttons appear only
    // once it is over.
    await button.trigger('pointerdown', { clientY: 300 })
    await button.trigger('pointerup')
    await expect.poll(() => view.find('.voice-modal__actions').exists()).toBe(true)
    // `find` takes the first of the action buttons, the one that hands the text to the box.
    await view.find('.voice-modal__actions button').trigger('click')
    await flushPromises()
    expect(box().value).toBe('火锅')
    expect(frame().find('.search-page__history').exists()).toBe(false)
    // Polled for up to three seconds because the search need not follow the text at once. The list
    // must equal one name, so a second search already sent would not match.
    await expect.poll(() => requestLog.filter((r) => r.path === '/lx/app/lxStore/page').map((r) => r.query.storeName), { timeout: 3000 }).toEqual(['火锅'])
    await expect.poll(() => frame().findAll('.shop-row').length).toBeGreaterThan(0)
  })
})
