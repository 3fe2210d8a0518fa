/*
 * Browser tests of a member's own pages: logging out, changing the name, sending feedback with
 * pictures and passing the face check. Each test enters through loggedInAt, which logs in over
 * HTTP, plants the answer in localStorage and restarts the app, so the login form itself is not
 * exercised. From there a test works the pages as a user would. The outcome is read from the
 * screen, the page stack, the storage or the mock backend's request log.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { freshStart, stackPaths, topPath } from './helpers'

/** The sample member logged in by its password, then the given page opened by its route. */
async function loggedInAt(page: Page, request: APIRequestContext, path: string): Promise<void> {
  // localStorage belongs to the origin of the loaded document, so the app has to be open before
  // the evaluate below can write to it.
  await freshStart(page, request)
  // Token and user sit two levels deep, in result.result. The cast checks nothing at run time, so
  // an answer without that inner object fails at the destructuring below, not here.
  const answer = (await (await request.get('/lx/app/memberLogin/passWordLogin?mobile=13800000001&passWord=luting123')).json()) as { result: { result: { token: string; user: unknown } } }
  const { token, user } = answer.result.result
  // The function runs inside the browser and can't see variables of the test, so token and user
  // are handed over as its argument.
  await page.evaluate(
    ([t, u]) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
      localStorage.setItem('locationState', JSON.stringify('2'))
    },
    [token, user] as const,
  )
  // The app starts again, logged in, with the page over the entry page.
  await page.goto('/#' + path)
  // Going to an address that differs only after the # does not load the document again. The reload
  // makes the app start anew and find the storage written above.
  await page.reload()
}

type Logged = { path: string; body: Record<string, unknown> }
/**
 * Compares the whole path exactly; the cast is for the compiler only.
 */
const requestsTo = async (request: APIRequestContext, path: string) => ((await (await request.post('/__mock/requests')).json()) as Logged[]).filter((r) => r.path === path)

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

test('log out from settings: the storage is empty and the login page is the only page', async ({ page, request }) => {
  // The empty path gives "/#", so the test begins on the entry page and not on a page opened over
  // it.
  await loggedInAt(page, request, '')
  await page.locator('.tab-cell', { hasText: '我的' }).click()
  await page.locator('.mine-row', { hasText: '设置' }).click()
  // Open pages lie in the document as frames marked with their route. Tying the locator to one
  // frame keeps equal texts on other pages out of the match.
  const settings = page.locator('.page-frame[data-path="/pagesA/user/mySet"]')
  await expect(settings.getByText('检查更新')).toBeVisible()
  await settings.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('确定退出登录吗？')).toBeVisible()
  // "取消" leaves everything as it was.
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('确定退出登录吗？')).toBeHidden()
  expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
  // Cancelling closed the dialog, so logging out has to be asked for a second time before it can
  // be confirmed.
  await settings.getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  // The whole stack is compared, so an entry page left underneath the login page would fail here.
  // Polling is needed because the navigation ends some time after the click.
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])
  expect(await topPath(page)).toBe('/pages/login/login')
  // Counts keys of any name: the three planted by loggedInAt must be gone as well as whatever the
  // app stored itself.
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
})

test('a name changed on the profile shows on the Mine tab', async ({ page, request }) => {
  await loggedInAt(page, request, '')
  await page.locator('.tab-cell', { hasText: '我的' }).click()
  const header = page.locator('.mine-header')
  await expect(header).toContainText('鹭汀用户')
  await header.locator('.mine-header__avatar').click()
  const profile = page.locator('.page-frame[data-path="/pagesA/user/user"]')
  const name = profile.getByPlaceholder('请输入内容')
  // Waits until the stored name has arrived in the field. Typing earlier would race with the page
  // filling it in.
  await expect(name).toHaveValue('鹭汀用户')
  await name.fill('海边的鹭')
  await profile.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/index/index')
  // A locator is looked up anew at each use, so this reads the header as it stands after the
  // return, not as it was before the change.
  await expect(header).toContainText('海边的鹭')
})

test('feedback with two pictures sends their stored addresses in order and goes back', async ({ page, request }) => {
  await loggedInAt(page, request, '/pagesA/feedback/feedback')
  const form = page.locator('.page-frame[data-path="/pagesA/feedback/feedback"]')
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByAltText('添加图片').click()
  await (await chooser).setFiles([picture('first.png'), picture('second.png')])
  // The two previews must exist before the next line means anything, since "no upload running"
  // also holds before an upload has begun.
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  await expect(form.getByText('上传中')).toHaveCount(0)
  const shown = await form.locator('.van-uploader__preview-image img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''))
  // Each preview shows its stored picture; the first picked went up first.
  const numbers = shown.map((src) => Number(/^\/mock-img\/upload\/(\d+)\.png$/.exec(src)?.[1]))
  // If the first preview ends in 7.png, the second must end in 8.png, which shows that the
  // pictures went up in the order they were picked.
  expect(numbers[1]).toBe(numbers[0] + 1)
  await form.getByPlaceholder('您的意见至关重要').fill('希望增加更多商家')
  await form.getByPlaceholder('请输入您的姓名').fill('张三')
  await form.getByPlaceholder('请输入您的手机号').fill('13800000001')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe('/pages/index/index')
  const uploads = await requestsTo(request, '/lx/app/common/upload')
  expect(uploads).toHaveLength(2)
  const sent = await requestsTo(request, '/lx/app/lxFeedback/add')
  // The stored paths travel as one comma-separated string in preview order. Comparing the whole
  // array also proves that the form was sent exactly once.
  expect(sent.map((r) => r.body)).toEqual([{ content: '希望增加更多商家', img: shown.join(','), memberName: '张三', mobile: '13800000001' }])
})

test('the simulated face check: a failed check says so, a passed one marks the member and settings shows "已实名"', async ({ page, request }) => {
  await loggedInAt(page, request, '/pagesA/user/mySet')
  const settings = page.locator('.page-frame[data-path="/pagesA/user/mySet"]')
  await settings.getByText('实名认证').click()
  const real = page.locator('.page-frame[data-path="/pagesA/user/real"]')
  await real.getByPlaceholder('请输入姓名').fill('张三')
  await real.getByPlaceholder('请输入身份证').fill('350502199001011234')
  await real.getByRole('button', { name: '确认' }).click()
  await page.getByRole('button', { name: '核验失败' }).click()
  await expect(page.getByText('发生错误，请重试')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // Name and number are not typed again: the second attempt relies on the form keeping them after
  // the failed check.
  await real.getByRole('button', { name: '确认' }).click()
  await page.getByRole('button', { name: '核验通过' }).click()
  await expect(page.getByText('认证成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe('/pagesA/user/mySet')
  await expect(settings.getByText('已实名')).toBeVisible()
  await settings.getByText('实名认证').click()
  await expect(page.getByText('您已实名认证')).toBeVisible()
  // The message is already on screen at this point, so one reading is enough to show that the
  // second click opened no further page.
  expect(await topPath(page)).toBe('/pagesA/user/mySet')
})
