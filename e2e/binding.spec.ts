/*
 * Follows a merchant through the three steps that bind a shop for payments: entering the merchant
 * number, having a contract signed and opened, uploading the agreement. Two of the events happen
 * outside the app, so the test plays them with direct requests to the mock backend. It then leaves
 * the page and opens it again to meet the new contract state. The binding request in the mock's
 * log is the final proof.
 */
import { expect, test } from '@playwright/test'
import { loggedInStart, seenRequests, topPath } from './helpers'

/**
 * A member who already has a shop: the shop tile leads straight to the shop's pages instead of an
 * application form.
 */
const MERCHANT = '13800000002'

test('binds a shop through the three steps: the numbers, the contract signed outside and opened by the provider, the agreement', async ({ page, request }) => {
  await loggedInStart(page, request, '', MERCHANT)
  await page.locator('.tab-cell', { hasText: '我的' }).click()
  await page.locator('[data-tile="shop"]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/shop/shop')
  await page.locator('.shop-tabbar__item', { hasText: '我的店铺' }).click()
  await page.locator('.my-row', { hasText: '乐刷绑定管理' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/shop/lashuAdmin')
  // Found by route at each use, so it also fits the page after it has been left and opened again
  // below.
  const binding = page.locator('.page-frame[data-path="/pages/shop/lashuAdmin"]')

  await binding.locator('[data-row="wechat"]').getByRole('button', { name: '点击修改' }).click()
  await page.getByPlaceholder('请输入您的微信商户号').fill('1600000001')
  // The dialog lies outside the binding page's frame, so it is sought on the whole document.
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(binding.locator('[data-row="wechat"]')).toContainText('1600000001')

  await binding.getByRole('button', { name: '下一步' }).click()
  await expect(binding).toContainText('未申请')
  await binding.getByRole('button', { name: '去申请' }).click()
  await expect(page.getByText('复制成功，请到浏览器打开')).toBeVisible()
  const link = (await binding.locator('.lashu__url').textContent()) ?? ''
  expect(link).toContain('/lx/app/elecContract/sample/sign?shop=1')
  // Asking for the contract only shows and copies the link; the app itself must stay on the
  // binding page.
  expect(await page.evaluate(() => location.hash)).toContain('/pages/shop/lashuAdmin')

  // Signed in a browser outside the app, then opened by the provider's review.
  const signed = await request.post(new URL(link).pathname + new URL(link).search)
  // The mock reports success in the body's code, so that is checked and not only that an answer
  // came.
  expect(((await signed.json()) as { code: number }).code).toBe(200)
  // Opens the signed contract for shop 1. The page can show "已开通" only after this, so it must come
  // before the next visit.
  await request.post('/__mock/contract', { data: { shop: '1', status: 4 } })
  // Returns to the first step, then leaves the page. On reopening, the page starts at its first
  // step again and loads the contract state afresh.
  await binding.getByRole('button', { name: '上一步' }).click()
  await page.goBack()
  await page.locator('.my-row', { hasText: '乐刷绑定管理' }).click()
  await binding.getByRole('button', { name: '下一步' }).click()
  await expect(binding).toContainText('已开通')
  await binding.getByRole('button', { name: '下一步' }).click()
  await expect(binding).toContainText('未绑定')

  // Pressed without a file on purpose: the page must ask for the agreement and send nothing, as
  // the single logged request at the end confirms.
  await binding.getByRole('button', { name: '提交绑定' }).click()
  await expect(page.getByText('请上传分账协议')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await binding.getByAltText('上传分账协议').click()
  await (await chooser).setFiles({ name: 'agreement.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  await expect(binding.locator('.van-uploader__preview')).toHaveCount(1)
  // Submitting during the upload would leave no stored path to send.
  await expect(binding.getByText('上传中')).toHaveCount(0)
  await binding.getByRole('button', { name: '提交绑定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe('/pages/shop/shop')
  const binds = (await seenRequests(request)).filter((r) => r.path === '/lx/app/lsBind/bind')
  // Exactly one binding is allowed. The picture's number varies, so the path is matched by
  // pattern.
  expect(binds.map((r) => r.body)).toEqual([{ storeId: '1', protocolPic: expect.stringMatching(/^\/mock-img\/upload\/\d+\.png$/) }])
})
