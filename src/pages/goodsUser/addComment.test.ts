/*
 * Tests writing a shop comment on two levels: first the `useAddComment` form on its own, then the
 * page that uses it inside a page stack. The form tests pick pictures the way the uploader would
 * and hold the upload answers back, so a submit or a delete can fall in the middle of an upload.
 * What counts in the end is the body of the add request and the toasts shown. Both levels share
 * the recording UI and the signed-in member set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { requestLog, setOverride } from '../../../mock-backend'
import { HAS_FAILED_TOAST, STILL_UPLOADING_TOAST, type UploadEntry } from '@/composables/useImageUploader'
import { pageStack } from '@/platform/pageStack'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import { signInSampleMember } from '@/test/memberPages'
import { withSetup } from '@/test/withSetup'
import AddComment from './addComment.vue'
import { useAddComment } from './useAddComment'

const PAGE = '/pages/goodsUser/addComment'
const ADD = '/lx/app/lxStoreComment/add'
let rec: ReturnType<typeof createRecordingUi>

beforeEach(() => {
  rec = createRecordingUi()
  setUi(rec)
  signInSampleMember()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const picture = (name: string) => new File([`bytes of ${name}`], name, { type: 'image/png' })

/** As the kit's uploader does: the picked entries join the list, then `afterRead` runs. */
function pick(form: ReturnType<typeof useAddComment>, ...names: string[]): { entries: UploadEntry[]; done: Promise<void> } {
  // The entries handed to `afterRead` are the same ones added to the list, so the form can find
  // each picture again by its entry.
  const entries: UploadEntry[] = names.map((n) => ({ file: picture(n), content: `data:${n}` }))
  form.fileList1.value = [...form.fileList1.value, ...entries]
  // The promise is handed back unawaited, so a test can look at the list while the uploads are
  // still running and await `done` later.
  return { entries, done: form.afterRead(entries) }
}

/** Uploads wait until the test answers them, each with the address it is given. */
function heldUploads() {
  // Resolvers wait here in order of arrival and `answer` takes the oldest, so addresses go out in
  // the order in which the requests came in.
  const waiting: ((url: string) => void)[] = []
  let arrived = 0
  server.use(
    http.post(/\/lx\/app\/common\/upload$/, async () => {
      // Counts requests that have come in, answered or not. The length of `waiting` cannot tell
      // this, as it shrinks with each answer.
      arrived++
      const url = await new Promise<string>((resolve) => waiting.push(resolve))
      // The stored address travels in `message`, the field that carries the error text when an
      // upload is refused.
      return HttpResponse.text(JSON.stringify({ code: 200, message: url }))
    }),
  )
  return {
    arrived: () => arrived,
    async answer(url: string) {
      // The upload request reaches the handler some time after the pick; without this wait
      // `shift()` could find nothing to call.
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0))
      waiting.shift()!(url)
      await flushPromises()
    },
  }
}

const sent = () => requestLog.filter((r) => r.path === ADD).map((r) => r.body)

describe('writing a comment', () => {
  // Each form lives in a component that ends with its test, as a page's does when it closes.
  const useForm = () => withSetup(() => useAddComment())

  // The text is not trimmed: three blanks pass the check and are sent as three blanks, while a
  // text of length zero is refused. Without pictures `imgs` is an empty string, not a missing
  // field.
  it.each<[string, string, unknown[], string[]]>([
    ['blanks only are text and go as written, without pictures as empty imgs', '   ', [{ content: '   ', imgs: '', storeId: '2', type: 1 }], ['提交成功']],
    ['empty text is refused and nothing is sent', '', [], ['请输入意见']],
  ])('%s', async (_, content, bodies, toasts) => {
    const form = useForm()
    form.setStore('2')
    form.formData.content = content
    await form.submit()
    expect(sent()).toEqual(bodies)
    expect(rec.toasts()).toEqual(toasts)
  })

  it('holds the submit while a picture uploads, then sends the stored address', async () => {
    const uploads = heldUploads()
    const form = useForm()
    form.setStore('1')
    form.formData.content = '好吃'
    const { done } = pick(form, 'a.png')
    // Read with no await after the pick, so the entries must be marked "上传中" before `afterRead`
    // first waits. Otherwise a quick submit could slip through without the picture.
    expect(form.fileList1.value.map((e) => e.message)).toEqual(['上传中'])
    await form.submit()
    expect(rec.toasts()).toEqual([STILL_UPLOADING_TOAST])
    await uploads.answer('/stored/a.png')
    await done
    await form.submit()
    // One body in the log although submit ran twice: the first call ended at the toast.
    expect(sent()).toEqual([{ content: '好吃', imgs: '/stored/a.png', storeId: '1', type: 1 }])
  })

  it('marks a refused picture failed, never "上传中", and holds the submit', async () => {
    setOverride({ path: '/lx/app/common/upload', status: 200, body: { code: 500, message: '文件过大' } })
    const form = useForm()
    form.setStore('1')
    form.formData.content = '好吃'
    await pick(form, 'big.png').done
    expect(form.fileList1.value.map((e) => [e.status, e.message])).toEqual([['failed', '上传失败']])
    await form.submit()
    // The first toast is the server's reason for refusing the upload, the second comes from the
    // submit that the failed picture holds back.
    expect(rec.toasts()).toEqual(['文件过大', HAS_FAILED_TOAST])
    expect(sent()).toEqual([])
  })

  it('keeps every other picture at its own address after a delete mid-upload', async () => {
    const uploads = heldUploads()
    const form = useForm()
    form.setStore('1')
    form.formData.content = '三张'
    const { done } = pick(form, 'a.png', 'b.png', 'c.png')
    expect(form.fileList1.value.map((e) => e.message)).toEqual(['上传中', '上传中', '上传中'])
    await uploads.answer('/stored/a.png')
    // "b" is on its way up when it is deleted; "c" waits its turn.
    await vi.waitFor(() => expect(uploads.arrived()).toBe(2))
    // The list is replaced by a shorter one while the second upload is open, so "c" moves from
    // index 2 to index 1.
    form.fileList1.value = form.fileList1.value.filter((e) => (e.file as File).name !== 'b.png')
    // The request for the deleted picture is still open and has to be answered before the upload
    // of "c" begins.
    await uploads.answer('/stored/b.png')
    await uploads.answer('/stored/c.png')
    await done
    // An address written back by position would put b's address on "c", which now stands where "b"
    // stood. Each result has to follow its own entry.
    expect(form.fileList1.value.map((e) => e.url)).toEqual(['/stored/a.png', '/stored/c.png'])
    await form.submit()
    expect(sent()).toEqual([{ content: '三张', imgs: '/stored/a.png,/stored/c.png', storeId: '1', type: 1 }])
  })

  it('a refused submit keeps the text and pictures and may be sent again', async () => {
    setOverride({ path: ADD, status: 200, body: { code: 500, message: '评价失败' }, times: 1 })
    const form = useForm()
    form.setStore('1')
    form.formData.content = '再来'
    await form.submit()
    // `submitting` must drop back to false after a refusal, or the second submit below would be
    // ignored.
    expect([form.formData.content, form.submitting.value]).toEqual(['再来', false])
    await form.submit()
    expect(sent()).toHaveLength(2)
    expect(rec.toasts()).toEqual(['评价失败', '提交成功'])
  })
})

describe('the add-comment page', () => {
  let view: VueWrapper
  // Runs after the outer setup, so the recording UI and the member are in place before the page
  // mounts.
  beforeEach(async () => {
    view = await startPageStack({ [PAGE]: AddComment })
    // The shop page lies underneath so that the comment page has somewhere to go back to, and it
    // is mounted before the next page is opened.
    await pageStack.open('/pages/goodsUser/goodsUser?id=3')
    await pageStack.current()!.mounted
    await pageStack.open(`${PAGE}?id=3`)
    await flushPromises()
  })
  afterEach(() => {
    // Restores the clock even when a test fails before it does so itself.
    vi.useRealTimers()
    view.unmount()
  })
  const frame = () => view.find(`.page-frame[data-path="${PAGE}"]`)

  it('takes no tenth picture', async () => {
    // The style attribute is undefined while no inline style is set, hence the empty string as
    // fallback for the text checks.
    const tile = () => frame().find('.van-uploader__input-wrapper').attributes('style') ?? ''
    expect(tile()).not.toContain('display: none')
    const nine = Array.from({ length: 9 }, (_, i) => ({ url: `/stored/${i}.png`, status: 'done', message: '' }))
    // Emitting the new list sets nine finished pictures at once, without running an upload. Nine
    // is the limit, so the tile for adding more must now be hidden.
    frame().findComponent({ name: 'van-uploader' }).vm.$emit('update:modelValue', nine)
    await flushPromises()
    expect(frame().findAll('.van-uploader__preview')).toHaveLength(9)
    expect(tile()).toContain('display: none')
  })

  it('sends the shop of its route and goes back 800 ms after "提交成功"', async () => {
    await frame().find('textarea').setValue('环境不错')
    // Faked after the page has opened and before the tap, so the timer for going back is set on
    // the fake clock. Nothing but `setTimeout` is replaced, which leaves promises running.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await frame().find('.add-comment__footer button').trigger('click')
    await vi.waitFor(() => expect(rec.toasts()).toEqual(['提交成功']))
    expect(sent()).toEqual([{ content: '环境不错', imgs: '', storeId: '3', type: 1 }])
    // A second tap before the page has gone back must send nothing; the last line finds a single
    // request.
    await frame().find('.add-comment__footer button').trigger('click')
    vi.advanceTimersByTime(800)
    vi.useRealTimers()
    await vi.waitFor(() => expect(stackRoutes().at(-1)?.path).toBe('/pages/goodsUser/goodsUser'))
    expect(sent()).toHaveLength(1)
  })
})
