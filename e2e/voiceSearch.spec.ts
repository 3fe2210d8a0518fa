import { expect, test, type Page } from '@playwright/test'
import { findChromium } from '../scripts/chromium.mjs'
import { freshStart, stackPaths } from './helpers'

// Chromium's own test microphone, granted without asking.
test.use({
  launchOptions: { executablePath: findChromium() ?? undefined, args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['microphone'],
})

const frameOf = (page: Page, path: string) => page.locator(`.page-frame[data-path="${path}"]`)

async function logIn(page: Page) {
  await page.goto('/#/pages/login/login')
  await page.getByAltText('密码登录').click()
  const form = frameOf(page, '/pages/login/pwdLogin')
  await form.getByPlaceholder('请输入手机号').fill('13800000001')
  await form.getByPlaceholder('请输入密码').fill('luting123')
  await form.getByRole('button', { name: '立即登录' }).click()
  await page.getByRole('button', { name: '好的' }).click()
  await form.getByRole('button', { name: '立即登录' }).click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
}

test('the home header\'s microphone records a spoken text and searches it', async ({ page, request }) => {
  await freshStart(page, request)
  await logIn(page)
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
  const upload = ((await (await request.post('/__mock/requests')).json()) as { path: string }[]).filter((r) => r.path === '/lx/app/speechRecognition/recognizeFile')
  expect(upload).toHaveLength(1)
  await page.getByRole('button', { name: '搜索', exact: true }).click()
  const search = frameOf(page, '/pagesA/search/search')
  await expect(search.getByPlaceholder('店铺、服务')).toHaveValue('火锅')
  await expect(search.locator('.shop-row__name', { hasText: '丰泽小火锅' })).toBeVisible()
})

test('the category tab\'s microphone opens the voice search too', async ({ page, request }) => {
  await freshStart(page, request)
  await logIn(page)
  await page.locator('.tab-cell', { hasText: '分类' }).click()
  await page.locator('.classify-search__mic').click()
  await expect(frameOf(page, '/pagesA/search/search')).toBeVisible()
  await expect(page.getByText('按住下方按钮开始录音')).toBeVisible()
})
