/*
 * Runs the vant-backed ui against the real document and reads toasts and dialogs back by their CSS
 * classes. Modals are started without awaiting them, because their promises settle only after the
 * test has clicked a button or closed the dialog. Dialogs are shown one at a time, so each test
 * has to leave none open; the `afterEach` clicks away what remains. The title test also mounts the
 * page stack, since titles belong to the pages on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { createVantUi } from './ui'
import { pageStack } from './pageStack'
import { mountPageStack, testRoute } from '@/test/pageStackHarness'

const ui = createVantUi()

/** The toast on screen, or null. */
function shownToast(): string | null {
  // A toast that has been hidden can stay in the document with `display: none`, so being present
  // does not mean being shown.
  const el = [...document.body.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.style.display !== 'none')
  return el ? (el.textContent ?? '').trim() : null
}
const isLoading = () => !!document.body.querySelector('.van-toast--loading:not([style*="display: none"])')
const button = (cls: string) => document.body.querySelector<HTMLElement>(`.van-dialog:not([style*="display: none"]) ${cls}`)

afterEach(async () => {
  // A dialog left open by a failed test would hold back every later modal. Cancel is tried first,
  // then confirm for a dialog that has no cancel button.
  button('.van-dialog__cancel')?.click()
  button('.van-dialog__confirm')?.click()
  await flushPromises()
})

describe('the control-kit ui', () => {
  it('shows a text toast', async () => {
    ui.toast('库存不足')
    await flushPromises()
    expect(shownToast()).toBe('库存不足')
  })

  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('a modal resolves with the choice made by %s', async (choice, expected) => {
    // Each case has its own text, so the wait cannot be met by the previous case's closing dialog.
    const content = `请先登录（${choice}）`
    const answer = ui.modal({ title: '提示', content })
    // The dialog appears only after `modal` has loaded the dialog kit through a dynamic import, so
    // the test polls for it.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe(content))
    expect(button(choice)).not.toBeNull()
    expect(button('.van-dialog__confirm')?.textContent).toContain('确定')
    expect(button('.van-dialog__cancel')?.textContent).toContain('取消')
    button(choice)!.click()
    await expect(answer).resolves.toEqual(expected)
  })

  it('a modal without a cancel button offers only its confirmation, under its own text', async () => {
    const answer = ui.modal({ title: '提示', content: '请前往设置', confirmText: '知道了', showCancel: false })
    await vi.waitFor(() => expect(button('.van-dialog__confirm')?.textContent).toContain('知道了'))
    // The selector skips hidden elements, so this holds whether the button is absent or merely
    // hidden by its own style; the confirm button found above shows that the dialog itself is up.
    expect(button('.van-dialog__cancel')).toBeNull()
    button('.van-dialog__confirm')!.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('a second modal waits for the one being answered, and both settle with their own answers', async () => {
    const first = ui.modal({ title: '提示', content: '请确认您阅读并同意鹭汀生活隐私协议', confirmText: '好的' })
    const second = ui.modal({ title: '发现新版本', content: '修复了已知问题', confirmText: '立即更新' })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('请确认您阅读并同意鹭汀生活隐私协议'))
    // Gives the second modal a chance to appear too early; without this pause the check below
    // could pass before it had tried.
    await flushPromises()
    // The second has not replaced the first.
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('请确认您阅读并同意鹭汀生活隐私协议')
    button('.van-dialog__confirm')!.click()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('修复了已知问题'))
    button('.van-dialog__cancel')!.click()
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('a modal closed without a button settles as cancelled and lets the next one open', async () => {
    const first = ui.modal({ title: '提示', content: '关闭前的对话框' })
    const second = ui.modal({ title: '提示', content: '排在后面的对话框' })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('关闭前的对话框'))
    // Closes the dialog from code, with no button pressed. The caller must still get an answer, or
    // its promise would hang and the queued modal would never open.
    closeDialog()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('排在后面的对话框'))
    button('.van-dialog__confirm')!.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('hides its loading indicator, but never a toast that has taken its place', async () => {
    ui.showLoading('加载中')
    await flushPromises()
    expect(isLoading()).toBe(true)
    ui.hideLoading()
    await vi.waitFor(() => expect(isLoading()).toBe(false))

    ui.showLoading('提交中')
    // `toast` clears the flag that `showLoading` set, so `hideLoading` returns early. Otherwise
    // its `closeToast` would take away the error message just shown.
    ui.toast('提交失败')
    ui.hideLoading()
    await flushPromises()
    expect(shownToast()).toBe('提交失败')
  })

  it('sets the title of the page on top at run time', async () => {
    // Both pages start with an empty title, so a title that lands on the wrong page shows up in
    // the checks below.
    const stack = await mountPageStack([testRoute('/pages/index/index', { bar: 'own', quitOnBack: true }), testRoute('/pagesA/agreement/agreement', { title: '' })])
    await pageStack.open('/pagesA/agreement/agreement')
    ui.setNavigationBarTitle('隐私协议')
    await flushPromises()
    // Frames are rendered bottom first, so the last one is the page on top.
    expect(stack.wrapper.findAll('.page-frame').at(-1)!.find('.nav-bar__title').text()).toBe('隐私协议')
    expect(pageStack.pages[0].title.value).toBe('')
    stack.unmount()
  })
})
