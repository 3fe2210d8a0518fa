/*
 * Runs partner applications from the Mine tab through form, review and result, once for a merchant
 * who is rejected and applies again, once for a supplier who is approved. The helpers act on
 * whichever page lies on top, so the same calls serve both forms. The review is played by a
 * request to the mock backend between two visits to the tile, and the tile then leads to a state
 * page instead of the form. What was sent is checked in the mock's request log.
 */
import { expect, test, type Page } from '@playwright/test'
import { loggedInStart, seenRequests, topPath } from './helpers'

const tab = (page: Page, label: string) => page.locator('.tab-cell', { hasText: label })
/**
 * Stays a description of "the last frame" and is looked up at each use. A variable holding it,
 * such as form or state below, points to another page once one is opened or closed on top.
 */
const top = (page: Page) => page.locator('.page-frame').last()
/**
 * A few bytes made in memory are enough, because the tests check only that a file was stored and
 * under which path, not how it looks.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]) })

/**
 * Playwright matches placeholders by substring unless exact is set, so a short placeholder could
 * otherwise hit a longer one containing it.
 */
async function field(page: Page, placeholder: string, value: string) {
  await top(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

/**
 * The row is sought on the top page but the options on the whole document. The closing check holds
 * the test until the form has taken the choice.
 */
async function pickCategory(page: Page, name: string) {
  await top(page).locator('[data-field="category"]').click()
  await page.locator('.van-picker-column__item', { hasText: name }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(top(page).locator('[data-field="category"]')).toContainText(name)
}

/** The code, the tick and "提交"; resolves once the form has gone back. */
async function codeTickAndSubmit(page: Page, phone: string) {
  await top(page).locator('.sms-code-button').click()
  await expect(page.locator('.van-toast')).toContainText('验证码已发送')
  // Looks for the number anywhere among the logged requests, since the log can hold earlier ones:
  // the merchant test comes through here twice with the same number.
  await expect.poll(async () => (await seenRequests(page.request)).filter((r) => r.path === '/lx/app/memberLogin/sendSms').map((r) => r.query.phone)).toContain(phone)
  await field(page, '请输入验证码', '123456')
  await top(page).locator('.consent-row__tail').click()
  await top(page).getByRole('button', { name: '提交' }).click()
  // The toast is the last thing awaited here. Callers poll the top page themselves to see the
  // return.
  await expect(page.locator('.van-toast')).toContainText('提交成功')
}

test.describe('partner applications', () => {
  test('a merchant application from the Mine tab waits for review, is rejected, and is re-submitted from "重新提交"', async ({ page, request }) => {
    await loggedInStart(page, request)
    await tab(page, '我的').click()
    // Read three times as the application moves on: the invitation at first, then "待审核" after the
    // first submission and again after the second.
    const shopTile = page.locator('[data-tile="shop"] .mine-tile__title')
    await expect(shopTile).toHaveText('商家入驻')
    await page.locator('[data-tile="shop"]').click()
    await expect.poll(() => topPath(page)).toBe('/pagesA/enter/enter')
    const form = top(page)
    await expect(form.locator('.progress-bar__label')).toHaveText(['填写信息', '系统审核', '完成入驻'])

    await field(page, '请输入您的店铺名称', '西街茶铺')
    await pickCategory(page, '奶茶饮品')
    await field(page, '请输入店铺让利比例', '7.5')
    // No position fix here: the place is picked on the map, which fills the address.
    await form.getByText('点击选择位置').click()
    await expect(page.locator('.place-picker .leaflet-map')).toBeVisible()
    await page.locator('.place-picker__confirm').click()
    // The picker has to be gone before the form under it is used again.
    await expect(page.locator('.place-picker')).toHaveCount(0)
    // Only the beginning of the address is fixed; the rest depends on the spot the map offers.
    await expect(form.getByPlaceholder('请输入详细地址')).toHaveValue(/^福建省泉州市/)
    await expect(form.locator('.apply-form__map .leaflet-marker-icon')).toHaveCount(1)
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.apply-form__photo').click()
    await (await chooser).setFiles([picture('front.png')])
    await expect(form.locator('.apply-form__photo img')).toHaveAttribute('src', /^\/mock-img\/upload\/\d+\.png$/)
    // The cover photo above went through the file chooser. These three lists get their file
    // straight into the input element, which needs no click and no chooser event.
    for (const [list, name] of [['environment', 'e.png'], ['counter', 'c.png'], ['licence', 'l.png']]) {
      await form.locator(`[data-list="${list}"] input[type="file"]`).setInputFiles([picture(name)])
    }
    // One picture in each of the three lists makes three. The cover photo is drawn as a plain
    // image outside the uploader and doesn't count.
    await expect(form.locator('.van-uploader__preview')).toHaveCount(3)
    // Vant covers a picture with a mask while it is uploading or after it failed, so no mask means
    // the three are stored before the form is submitted.
    await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
    await field(page, '请输入您的真实姓名', '林一')
    await field(page, '请输入您的身份证号', '11010519491231002X')
    await field(page, '请输入您的手机号', '13800000001')
    await codeTickAndSubmit(page, '13800000001')
    await expect.poll(() => topPath(page)).toBe('/pages/index/index')
    await expect(shopTile).toHaveText('待审核')

    const sent = (await seenRequests(request)).filter((r) => r.path === '/lx/app/lxMerchantApply/add')
    expect(sent).toHaveLength(1)
    // Compares just the named fields and lets the body hold more. The rate is expected as the
    // typed text '7.5', not as a number.
    expect(sent[0].body).toMatchObject({ storeName: '西街茶铺', categoryName: '奶茶饮品', rate: '7.5', servicePhone: '13800000001', storeAddressCity: '泉州市' })
    expect(String(sent[0].body.storeImg)).toMatch(/^\/mock-img\/upload\/\d+\.png$/)
    expect(String(sent[0].body.environmentImg)).toMatch(/^\/mock-img\/upload\/\d+\.png$/)

    // Plays the reviewer: status 3 with a reason turns the waiting application into a rejected
    // one, so the same tile now opens the state page.
    await request.post('/__mock/review', { data: { kind: 'merchant', memberId: '1001', status: 3, reason: '营业执照不清晰' } })
    await page.locator('[data-tile="shop"]').click()
    await expect.poll(() => topPath(page)).toBe('/pagesA/enter/state')
    const state = top(page)
    await expect(state.locator('.apply-state__sentence')).toHaveText('审核被拒绝，请重新提交')
    await expect(state.locator('.apply-state__reason')).toHaveText('拒绝原因:营业执照不清晰')
    await expect(state.locator('.progress-bar__label')).toHaveText(['填写信息', '系统审核', '审核拒绝'])
    await state.getByRole('button', { name: '重新提交' }).click()
    await expect.poll(() => topPath(page)).toBe('/pagesA/enter/enter')
    await expect(top(page).getByPlaceholder('请输入您的店铺名称')).toHaveValue('西街茶铺')
    // The pictures of the rejected application come back with the form, so the second submission
    // needs no new upload.
    await expect(top(page).locator('.van-uploader__preview')).toHaveCount(3)
    await field(page, '请输入您的店铺名称', '西街茶铺·二店')
    await codeTickAndSubmit(page, '13800000001')
    // The state page was replaced: back lands on the Mine tab.
    await expect.poll(() => topPath(page)).toBe('/pages/index/index')
    await expect(shopTile).toHaveText('待审核')
    const edits = (await seenRequests(request)).filter((r) => r.path === '/lx/app/lxMerchantApply/edit')
    // The second submission goes to edit, not add. It carries status 1 and still holds the reason
    // of the earlier rejection; the single entry proves one request.
    expect(edits.map((r) => [r.body.storeName, r.body.status, r.body.refundReason])).toEqual([['西街茶铺·二店', 1, '营业执照不清晰']])
  })

  test('a supplier application approved by the review leads to the console, whose account is copied', async ({ page, context, request }) => {
    // Without these grants the browser may refuse the clipboard reading near the end of the test.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await loggedInStart(page, request)
    await tab(page, '我的').click()
    await page.locator('[data-tile="supplier"]').click()
    await expect.poll(() => topPath(page)).toBe('/pagesA/supplier/formSubmit')
    await field(page, '请输入供应商名称', '鹭汀鲜果')
    await pickCategory(page, '美食')
    // This form takes the address as typed text, so the supplier's way has no map step and no
    // pictures.
    await field(page, '请输入详细地址', '泉州市丰泽区东海街道1号')
    await field(page, '请输入您的真实姓名', '林一')
    await field(page, '请输入您的身份证号', '11010519491231002X')
    await field(page, '请输入您的手机号', '13800000001')
    await codeTickAndSubmit(page, '13800000001')
    await expect.poll(() => topPath(page)).toBe('/pages/index/index')

    // Status 2 approves where status 3 rejected in the test above; no reason is needed.
    await request.post('/__mock/review', { data: { kind: 'supplier', memberId: '1001', status: 2 } })
    await page.locator('[data-tile="supplier"]').click()
    await expect.poll(() => topPath(page)).toBe('/pagesA/supplier/state')
    await expect(top(page).locator('.apply-state__sentence')).toHaveText('已通过vu审核，点击下方进入商家管理')
    await top(page).getByRole('button', { name: '进入' }).click()
    await expect.poll(() => topPath(page)).toBe('/pagesA/supplier/supplier')
    const consolePage = top(page)
    await expect(consolePage.locator('.supplier-console__row[data-row="account"] .supplier-console__text')).toHaveText('supplier13800000001')
    await expect(consolePage.locator('.supplier-console__row[data-row="password"] .supplier-console__text')).toHaveText('••••••••')
    // A click on the row copies its text; the toast is awaited first so that the clipboard is not
    // read too early.
    await consolePage.locator('.supplier-console__row[data-row="account"]').click()
    await expect(page.locator('.van-toast')).toContainText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('supplier13800000001')
    await consolePage.locator('.supplier-console__eye').click()
    // The eye replaces the dots by the password itself, which for this supplier equals the phone
    // number of the application.
    await expect(consolePage.locator('.supplier-console__row[data-row="password"] .supplier-console__text')).toHaveText('13800000001')
    await consolePage.getByText('乐刷绑定管理').click()
    await expect.poll(() => topPath(page)).toBe('/pagesA/supplier/lashuAdmin')
  })
})
