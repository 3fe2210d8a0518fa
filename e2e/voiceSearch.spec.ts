import { expect, test } from '@playwright/test'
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
  await page.mouse.down()
  await expect(page.getByText('正在录音中...')).toBeVisible()
  await expect(page.getByText('向上滑动取消录音')).toBeVisible()
  await page.mouse.up()
  await expect(page.locator('.voice-modal__status')).toHaveText('火锅')
  const upload = (await seenRequests(request)).filter((r) => r.path === '/lx/app/speechRecognition/recognizeFile')
  expect(upload).toHaveLength(1)
  await page.getByRole('button', { name: '搜索', exact: true }).click()
  const search = pageFrame(page, '/pagesA/search/search')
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
