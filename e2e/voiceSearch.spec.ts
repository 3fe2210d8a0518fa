/*
 * Drives the voice search with Chromium's simulated microphone, from holding the button to the
 * search results. Recording and upload run in the browser, and the recognised text comes back from
 * the backend. Further groups repeat the flow under an iPhone user agent and replace the
 * microphone call with a refusal, to check the explanation shown. The microphone permission is
 * granted for the whole file, so a refusal has to be simulated inside the page.
 */
import { expect, test, type Page } from '@playwright/test'
import { findChromium } from '../scripts/chromium.mjs'
import { loggedInStart, pageFrame, seenRequests } from './helpers'

// Chromium's own test microphone, granted without asking.
test.use({
  launchOptions: { executablePath: findChromium() ?? undefined, args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['microphone'],
})


test('the home header\'s microphone records a spoken text and searches it', async ({ page, request }) => {
  await loggedInStart(page, request)
  await page.getByAltText('语音搜索').first().click()
  await expect(page.getByText('按住下方按钮开始录音')).toBeVisible()
  const hold = page.getByRole('button', { name: '按住说话' })
  // Hovering waits for the pop-up to have settled.
  await hold.hover()
  // Recording lasts as long as the button is held, so press and release are separate steps with
  // the checks of the recording state between them; a click would release at once.
  await page.mouse.down()
  await expect(page.getByText('正在录音中...')).toBeVisible()
  await expect(page.getByText('向上滑动取消录音')).toBeVisible()
  await page.mouse.up()
  await expect(page.locator('.voice-modal__status')).toHaveText('火锅')
  const upload = (await seenRequests(request)).filter((r) => r.path === '/lx/app/speechRecognition/recognizeFile')
  // One press must lead to exactly one upload for recognition.
  expect(upload).toHaveLength(1)
  await page.getByRole('button', { name: '搜索', exact: true }).click()
  const search = pageFrame(page, '/pagesA/search/search')
  // The recognised word is carried over to the search page, where it fills the box and finds a
  // matching shop.
  await expect(search.getByPlaceholder('店铺、服务')).toHaveValue('火锅')
  await expect(search.locator('.shop-row__name', { hasText: '丰泽小火锅' })).toBeVisible()
})

test('the category tab\'s microphone opens the voice search too', async ({ page, request }) => {
  await loggedInStart(page, request)
  await page.locator('.tab-cell', { hasText: '分类' }).click()
  await page.locator('.classify-search__mic').click()
  await expect(pageFrame(page, '/pagesA/search/search')).toBeVisible()
  await expect(page.getByText('按住下方按钮开始录音')).toBeVisible()
})

/**
 * Only the user agent string changes; the engine is still Chromium, so this exercises the app's
 * browser detection and not Safari's own recording.
 */
const IPHONE_SAFARI = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'

/** Opens the voice search from the home header and records one press of the button. */
async function recordOnce(page: Page) {
  const hold = page.getByRole('button', { name: '按住说话' })
  await hold.hover()
  await page.mouse.down()
  // Waiting for the recording text before the release keeps the press from ending before recording
  // has begun.
  await expect(page.getByText('正在录音中...')).toBeVisible()
  await page.mouse.up()
}

test.describe('in an iPhone browser', () => {
  test.use({ userAgent: IPHONE_SAFARI })

  test('the browser\'s microphone, once allowed, records and is recognised', async ({ page, request }) => {
    await loggedInStart(page, request)
    await page.getByAltText('语音搜索').first().click()
    await expect(page.getByText('按住下方按钮开始录音')).toBeVisible()
    await recordOnce(page)
    await expect(page.locator('.voice-modal__status')).toHaveText('火锅')
    // A granted microphone must leave neither of the two permission messages on the page.
    await expect(page.getByText('需要录音权限才能使用语音搜索')).toHaveCount(0)
    await expect(page.getByText('录音权限未开启')).toHaveCount(0)
  })
})

// An undefined user agent keeps the browser's default, which serves as the desktop case.
for (const [name, userAgent] of [['an iPhone browser', IPHONE_SAFARI], ['a desktop browser', undefined]] as const) {
  test.describe(`${name} that refuses the microphone`, () => {
    test.use({ userAgent })

    test('explains the refusal with one button that closes it, and no "去设置"', async ({ page, request }) => {
      // The script has to be registered before the login helper opens the app, since it takes
      // effect only in documents loaded afterwards.
      await page.addInitScript(() => {
        // NotAllowedError is the name browsers use when the user or the system denies the
        // microphone.
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
      })
      await loggedInStart(page, request)
      await page.getByAltText('语音搜索').first().click()
      const dialog = page.getByRole('dialog').filter({ hasText: '录音权限申请' })
      await expect(dialog).toContainText('录音权限被拒绝，请在系统设置中开启录音权限')
      // Given an array, the check compares the number of buttons as well as their texts, so a
      // second button such as 去设置 would fail it.
      await expect(dialog.getByRole('button')).toHaveText(['知道了'])
      await dialog.getByRole('button', { name: '知道了' }).click()
      await expect(dialog).toBeHidden()
      await expect(page.getByText('需要录音权限才能使用语音搜索')).toBeVisible()
    })
  })
}
