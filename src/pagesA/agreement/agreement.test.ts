/*
 * Opens the agreement page through its real entry in the page table and checks its navigation
 * title and rich text against the banner list's answers. The document comes from the first record
 * of the answer; with no record or a refusal, title and body stay empty. Two stub pages fill the
 * stack around it, one as the starting page and one to lie on top while an answer is still on its
 * way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { requestLog, setOverride } from '../../../mock-backend'
import { pageStack, type RouteEntry } from '@/platform/pageStack'
import { mountPageStack, type MountedStack } from '@/test/pageStackHarness'
import { createRecordingUi, setUi } from '@/platform/ui'
import { pageTable } from '@/pageTable'

const LIST = '/lx/app/lxBanner/list'
const Empty = defineComponent({ render: () => h('div') })
const blank: RouteEntry = { path: '/test/blank', title: '', bar: 'own', rendering: 'standard', load: async () => Empty }
/**
 * Has a platform bar with a title of its own, which the late-answer case needs to prove that it
 * was not overwritten.
 */
const other: RouteEntry = { path: '/test/other', title: '设置', bar: 'platform', rendering: 'standard', load: async () => Empty }

let stack: MountedStack
let wrapper: VueWrapper
let rec: ReturnType<typeof createRecordingUi>
beforeEach(async () => {
  rec = createRecordingUi()
  setUi(rec)
  stack = await mountPageStack([blank, other, ...pageTable.filter((r) => r.path === '/pagesA/agreement/agreement')], '', { attach: true })
  wrapper = stack.wrapper
})
afterEach(() => stack.unmount())

/**
 * The title is read as text right away, so the promises have to be flushed first; `body` is an
 * element that the caller reads later.
 */
async function openAgreement(type: string) {
  await pageStack.open(`/pagesA/agreement/agreement?type=${type}`)
  await flushPromises()
  const frame = wrapper.find('.page-frame[data-path="/pagesA/agreement/agreement"]')
  return { title: frame.find('.nav-bar__title').text(), body: frame.find('.rich-text__body') }
}

/**
 * The type is fixed at 4 even where a test asks for 7 or 10: `load` shows the first record as it
 * comes and doesn't compare types.
 */
const record = (name: string, describes: string) => ({ name, describes, type: 4 })

describe('agreement page', () => {
  it('asks for its type and shows the document under its name', async () => {
    const { title, body } = await openAgreement('4')
    expect(requestLog.filter((r) => r.path === LIST).map((r) => r.query)).toEqual([{ type: '4' }])
    expect(title).toBe('鹭汀生活隐私协议')
    expect(body.text()).toContain('我们收集的信息')
    expect(body.find('img').exists()).toBe(true)
  })

  it('of two records shows the first', async () => {
    setOverride({ path: LIST, status: 200, body: { code: 200, result: { records: [record('第一份', '<p>第一份正文</p>'), record('第二份', '<p>第二份正文</p>')], total: 2, pages: 1 } } })
    const { title, body } = await openAgreement('7')
    expect(title).toBe('第一份')
    expect(body.text()).toBe('第一份正文')
  })

  // The two cases take different ways through `load`: an empty list returns early and silently,
  // while the refusal ends in the catch, after its message has been shown. Neither reaches
  // `showTitle`.
  it.each([
    ['no record', { code: 200, result: { records: [], total: 0, pages: 0 } }, []],
    ['a refusal', { code: 500, message: '服务异常' }, ['服务异常']],
  ])('with %s stays blank under an empty title', async (_, answer, toasts) => {
    setOverride({ path: LIST, status: 200, body: answer })
    const { title, body } = await openAgreement('10')
    expect(title).toBe('')
    expect(body.text()).toBe('')
    expect(rec.toasts()).toEqual(toasts)
  })

  it('a late answer names its own page, not the one on top by then', async () => {
    // The 30 ms delay holds the answer back until the other page is on top, so `showTitle` has to
    // take its `pageStack.setTitle` branch.
    setOverride({ path: LIST, status: 200, delayMs: 30, body: { code: 200, result: { records: [record('用户协议', '<p>正文</p>')], total: 1, pages: 1 } } })
    await pageStack.open('/pagesA/agreement/agreement?type=10')
    await pageStack.open('/test/other')
    const frameTitle = (path: string) => wrapper.find(`.page-frame[data-path="${path}"] .nav-bar__title`).text()
    await vi.waitFor(() => expect(frameTitle('/pagesA/agreement/agreement')).toBe('用户协议'))
    // Checked only after the late title has arrived; any earlier, the top page's title would be
    // unchanged in any case.
    expect(frameTitle('/test/other')).toBe('设置')
  })
})
