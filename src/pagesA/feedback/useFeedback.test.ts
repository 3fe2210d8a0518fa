/*
 * Drives the feedback form without a page: a memory picker hands out files, the mock back end
 * takes the uploads and the form, and a kit records toasts and the step back. The form check is
 * tested first on its own, then submit with its order of pictures, its delay and its guard against
 * double presses. The picture tests cover the limit of nine, a failed upload and a deletion while
 * uploads are still running. Expected results are read from the request log as well as from the
 * list, so a wrong or extra request also fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setOverride } from '../../../mock-backend'
import { accountDb } from '../../../mock-backend/routes/account'
import { createMemoryImagePicker, imageFile, setImagePicker } from '@/platform/image'
import { HAS_FAILED_TOAST, STILL_UPLOADING_TOAST } from '@/composables/useImageUploader'
import { accountKit, PATHS, requestsTo } from '../user/accountTestKit'
import { checkFeedbackForm, MAX_PICTURES, useFeedback, type FeedbackForm } from './useFeedback'

// Undoes the fake timers even when the test that set them fails halfway.
afterEach(() => vi.useRealTimers())

const files = (...names: string[]) => names.map((n) => imageFile(n))
/**
 * A form that passes the check; 'abc' as the number is deliberate, since only an empty number is
 * refused.
 */
const filled: FeedbackForm = { content: '很好用', img: '', memberName: '张三', mobile: 'abc' }

/**
 * Each argument answers one call of pick, in order. The picker is installed before the form is
 * created.
 */
function setUp(...picks: (File[] | null)[]) {
  const kit = accountKit()
  const picker = createMemoryImagePicker(...picks)
  setImagePicker(picker)
  const page = useFeedback()
  return { kit, picker, page }
}

describe('feedback: the form', () => {
  it.each<[Partial<FeedbackForm>, number, string | null]>([
    [{ content: '', memberName: '', mobile: '' }, 0, '请上传图片'],
    [{}, 0, '请上传图片'],
    [{ content: '', memberName: '', mobile: '' }, 1, '请输入意见'],
    [{ content: '  ' }, 1, '请输入意见'],
    [{ memberName: '', mobile: '' }, 1, '请输入联系人'],
    [{ mobile: '' }, 1, '请输入手机号'],
    [{ mobile: 'abc' }, 1, null],
  ])('%j with %i pictures → %s', (change, pictures, toast) => {
    // Each row changes only the named fields of the filled form. The first row lacks everything
    // and still gets the picture message, which fixes the order of the tests.
    expect(checkFeedbackForm({ ...filled, ...change }, pictures)).toBe(toast)
  })

  it('sends the form with the pictures in list order after deletions, then goes back 800 ms later', async () => {
    const { kit, page } = setUp(files('1.png', '2.png', '3.png'), files('4.png'))
    await page.pick()
    await page.pick()
    expect(requestsTo(PATHS.upload)).toHaveLength(4)
    // Read before the deletion, so the indexes below still refer to all four pictures.
    const urls = page.fileList.value.map((e) => e.url)
    page.deletePic(1)
    Object.assign(page.formData, filled)
    // Faked only after the uploads have ended, and only for the timeout pair, so that promises and
    // setImmediate go on as usual while submit is awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.submit()
    const expected = [urls[0], urls[2], urls[3]].join(',')
    expect(requestsTo(PATHS.feedback).map((r) => r.body)).toEqual([{ content: '很好用', img: expected, memberName: '张三', mobile: 'abc' }])
    expect(accountDb.feedback).toMatchObject([{ memberId: '1001', img: expected }])
    expect(kit.ui.toasts()).toEqual(['提交成功'])
    // One millisecond short of the delay nothing may happen; the next one completes the 800 and
    // goes back one page.
    vi.advanceTimersByTime(799)
    expect(kit.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.back).toHaveBeenCalledWith(1)
  })

  it('a refused send keeps the form and pictures and may be pressed again; two quick presses send once', async () => {
    // Applies to a single request, so the second try reaches the normal answer.
    setOverride({ path: PATHS.feedback, status: 200, body: { code: 500, message: '提交过于频繁' }, times: 1 })
    const { kit, page } = setUp(files('1.png'))
    await page.pick()
    Object.assign(page.formData, filled)
    await page.submit()
    expect(kit.ui.toasts()).toEqual(['提交过于频繁'])
    expect(page.fileList.value).toHaveLength(1)
    await Promise.all([page.submit(), page.submit()])
    // Two in all: the refused one and one from the pair pressed together.
    expect(requestsTo(PATHS.feedback)).toHaveLength(2)
  })
})

describe('feedback: pictures', () => {
  it('offers at most nine: a pick asks only for the room left, and at nine nothing is asked', async () => {
    const eleven = files(...Array.from({ length: 11 }, (_, i) => `${i}.png`))
    // The first pick offers seven files and the second four, though only two places are left (9 -
    // 7 = 2).
    const { picker, page } = setUp(eleven.slice(0, 7), eleven.slice(7))
    await page.pick()
    await page.pick()
    // The list is full here, so this call must not reach the picker: only two picks are recorded
    // below.
    await page.pick()
    expect(picker.picks).toEqual([{ count: 9 }, { count: 2 }])
    expect(page.fileList.value).toHaveLength(MAX_PICTURES)
    page.deletePic(0)
    // Offers two files for the one free place; the list must end at nine again, not ten.
    picker.answer(files('x.png', 'y.png'))
    await page.pick()
    expect(picker.picks.at(-1)).toEqual({ count: 1 })
    expect(page.fileList.value).toHaveLength(MAX_PICTURES)
  })

  it('a failed or non-JSON upload marks its entry failed, the rest go on, and "提交" refuses until it is deleted', async () => {
    // Only the first upload gets the HTML answer, so the second and third show that one failure
    // does not stop the rest.
    setOverride({ path: PATHS.upload, status: 200, body: '<html>busy</html>', contentType: 'text/html', times: 1 })
    const { kit, page } = setUp(files('1.png', '2.png', '3.png'))
    await page.pick()
    expect(page.fileList.value.map((e) => e.status)).toEqual(['failed', 'done', 'done'])
    expect(kit.ui.toasts()).toEqual(['上传失败'])
    Object.assign(page.formData, filled)
    await page.submit()
    expect(kit.ui.toasts().at(-1)).toBe(HAS_FAILED_TOAST)
    expect(requestsTo(PATHS.feedback)).toEqual([])
    // Removes the failed entry, which was all that blocked the form.
    page.deletePic(0)
    await page.submit()
    const body = requestsTo(PATHS.feedback)[0]?.body as { img: string }
    expect(body.img.split(',')).toHaveLength(2)
    // No address that is still a local one may reach the back end.
    expect(body.img).not.toMatch(/local:/)
  })

  it('"提交" while a picture uploads sends nothing; an entry deleted mid-pick never takes another answer', async () => {
    // Slows the first upload only, which leaves time to submit and delete while it is under way.
    setOverride({ path: PATHS.upload, status: 200, body: { code: 200, message: '/mock-img/upload/slow.png' }, delayMs: 50, times: 1 })
    const { kit, page } = setUp(files('a.png', 'b.png', 'c.png'))
    Object.assign(page.formData, filled)
    // Not awaited yet, because the steps below have to happen while the pictures are still going
    // up.
    const picking = page.pick()
    await flushPromises()
    expect(page.fileList.value.map((e) => e.message)).toEqual(['上传中', '上传中', '上传中'])
    await page.submit()
    expect(kit.ui.toasts()).toEqual([STILL_UPLOADING_TOAST])
    // The first picture is still on its way when the second is deleted.
    const [first, , third] = page.fileList.value
    // The uploads run one after another, so b.png is removed before its turn comes.
    page.deletePic(1)
    await picking
    expect(page.fileList.value).toEqual([first, third])
    expect(first.url).toBe('/mock-img/upload/slow.png')
    expect(third.url).toMatch(/^\/mock-img\/upload\/\d+\.png$/)
    // Only a.png and c.png were sent. If answers were matched to entries by index, the third
    // picture's address could land on the wrong entry after the deletion.
    expect(requestsTo(PATHS.upload)).toHaveLength(2)
    await page.submit()
    expect(requestsTo(PATHS.feedback).map((r) => (r.body as { img: string }).img)).toEqual([`${first.url},${third.url}`])
  })
})
