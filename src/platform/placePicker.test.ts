/*
 * Drives the browser place picker through its rendered screen: a recording map view stands in for
 * the map, and taps on the screen's buttons settle the promise. Each test starts a pick, waits
 * until the screen is in the document, then confirms, cancels or goes back. Map view and location
 * are module-wide slots, put back after each test, and a pick has to be settled for its screen to
 * leave the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PICKER_FALLBACK, PLACE_CANCELLED, createBrowserPlacePicker, createRecordingMapView, resetMapView, setMapView } from './map'
import { createScriptedLocation, resetLocation, setLocation } from './location'
import { pageStack } from './pageStack'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'

let maps: ReturnType<typeof createRecordingMapView>
beforeEach(() => {
  maps = createRecordingMapView()
  setMapView(maps.component)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  resetMapView()
  resetLocation()
})

/**
 * Polls for up to five seconds, because the picker appears only after its start position and its
 * dynamically imported screen have both arrived. On a timeout the query yields null despite the
 * cast, so the caller fails on it.
 */
async function shown() {
  for (const end = Date.now() + 5000; !document.querySelector('.place-picker') && Date.now() < end; ) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  await flushPromises()
  return document.querySelector('.place-picker') as HTMLElement
}
const tap = (selector: string) => (document.querySelector(selector) as HTMLElement).click()

describe('the place picker', () => {
  it('answers the point under the pin on "确定", starting at the given place, and goes away', async () => {
    const picker = createBrowserPlacePicker()
    // The centre differs from the start given below, so the answer can only match if it comes from
    // the map and not from the start.
    maps.center = { latitude: 24.91, longitude: 118.61 }
    const choice = picker.choosePlace({ latitude: '24.8', longitude: '118.5' })
    expect((await shown()).textContent).toContain('选择位置')
    // The start was given as strings; the map receives numbers.
    expect(maps.view.props).toMatchObject({ latitude: 24.8, longitude: 118.5 })
    tap('.place-picker__confirm')
    await expect(choice).resolves.toEqual({ latitude: 24.91, longitude: 118.61 })
    expect(document.querySelector('.place-picker')).toBeNull()
    expect(maps.view.asked).toEqual([{ kind: 'getCenterLocation' }])
  })

  it('answers a cancel on "取消"', async () => {
    const choice = createBrowserPlacePicker().choosePlace()
    await shown()
    tap('.place-picker__cancel')
    await expect(choice).resolves.toBe(PLACE_CANCELLED)
    expect(document.querySelector('.place-picker')).toBeNull()
  })

  // Empty strings give no drawable point, so pickerStart asks the location service; a rejected fix
  // leads to PICKER_FALLBACK.
  it.each([
    ['the device’s fix', createScriptedLocation({ latitude: 24.5, longitude: 118.1 }), { latitude: 24.5, longitude: 118.1 }],
    ['the fallback city without a fix', createScriptedLocation({ errMsg: 'getLocation:fail auth deny', code: 1 }), PICKER_FALLBACK],
  ])('without a drawable start it starts at %s', async (_, location, start) => {
    setLocation(location)
    const choice = createBrowserPlacePicker().choosePlace({ latitude: '', longitude: '' })
    await shown()
    expect(maps.view.props).toMatchObject(start)
    tap('.place-picker__cancel')
    await choice
  })

  it('the system back action cancels it and keeps the page under it', async () => {
    const view = await startPageStack()
    // The page must be open before the pick, since the picker hooks its back handler into
    // whichever page is on top when it is shown.
    await pageStack.open('/pagesA/enter/enter')
    const choice = createBrowserPlacePicker().choosePlace(PICKER_FALLBACK)
    await shown()
    await pageStack.backAction()
    await expect(choice).resolves.toBe(PLACE_CANCELLED)
    expect(document.querySelector('.place-picker')).toBeNull()
    // The handler returned true, so the back action ended at the picker and both routes remain.
    expect(stackRoutes().map((r) => r.path)).toEqual(['/pages/index/index', '/pagesA/enter/enter'])
    // Once it is gone, back leaves the page again.
    await pageStack.backAction()
    // Leaving the page may take several flushes; the limit of 20 lets a stuck stack fail the
    // assertion instead of hanging.
    for (let i = 0; i < 20 && stackRoutes().length > 1; i++) await flushPromises()
    expect(stackRoutes().map((r) => r.path)).toEqual(['/pages/index/index'])
    view.unmount()
  })

  it('one picker at a time: a second pick while one is open fails', async () => {
    const picker = createBrowserPlacePicker()
    const first = picker.choosePlace(PICKER_FALLBACK)
    await shown()
    // The second call throws before its try block, so its failure neither clears the open flag nor
    // disturbs the first pick, which still settles below.
    await expect(picker.choosePlace(PICKER_FALLBACK)).rejects.toThrow('choosePlace:fail')
    tap('.place-picker__cancel')
    await expect(first).resolves.toBe(PLACE_CANCELLED)
  })
})
