/*
 * Drives the picture list and the upload exchange under it against a mocked endpoint: first the
 * list's order, states and failures, then the request a single upload sends, then picking through
 * an in-memory picker. Tests that need control over timing put `heldUploads` in place of the
 * endpoint, which answers only on demand; others use the sample backend or override its answer.
 * Toasts are read back from the recording UI set before each test, and the token in `storage`
 * decides the `Authorization` header.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openSession, requestLog, setOverride } from '../../mock-backend'
import { HAS_FAILED_TOAST, STILL_UPLOADING_TOAST, UPLOADING_TEXT, useImageUploader, type UploadEntry } from './useImageUploader'
import { uploadImage, UploadError, UPLOAD_PATH, type UploadAuth } from '@/config/upload'
import { settings } from '@/config/settings'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import { createMemoryImagePicker, imageFile, setImagePicker } from '@/platform/image'

let rec: ReturnType<typeof createRecordingUi>
beforeEach(() => {
  rec = createRecordingUi()
  setUi(rec)
  // Whatever the failure cases log through `console.error` stays out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/** Where the sample backend stores an uploaded picture. */
const STORED = expect.stringMatching(/^\/mock-img\/upload\/\d+\.png$/)

const picture = (name: string) => new File([`bytes of ${name}`], name, { type: 'image/png' })

/** What the kit's uploader does on a pick: the new entries join the list, then `afterRead` runs. */
function pick(uploader: ReturnType<typeof useImageUploader>, ...names: string[]) {
  const items: UploadEntry[] = names.map((n) => ({ file: picture(n), content: `data:${n}` }))
  // Entries read back from the ref are reactive proxies, while `items` still holds the raw
  // objects. `afterRead` has to match the two through `toRaw`.
  uploader.fileList.value = [...uploader.fileList.value, ...items]
  // A single picture is handed over bare and several as an array, so both shapes `afterRead`
  // accepts are exercised.
  return uploader.afterRead(items.length === 1 ? items[0] : items)
}

const states = (uploader: ReturnType<typeof useImageUploader>) => uploader.fileList.value.map((e) => [e.status, e.message])

/** Answers uploads only when the test says so, recording how many are under way at once. */
function heldUploads() {
  // Uploads that have arrived and have no answer yet, in order of arrival.
  const waiting: { name: string; release: (url: string) => void }[] = []
  let inFlight = 0
  let most = 0
  server.use(
    http.post(/\/lx\/app\/common\/upload$/, async ({ request }) => {
      const data = await request.formData()
      const file = data.get('file') as File
      inFlight++
      // The peak is taken right after the increment, so two overlapping uploads would leave `most`
      // at 2.
      most = Math.max(most, inFlight)
      // The handler stays here until the test calls `release` with the address to answer.
      const url = await new Promise<string>((resolve) => waiting.push({ name: file.name, release: resolve }))
      inFlight--
      return HttpResponse.text(JSON.stringify({ code: 200, message: url }))
    }),
  )
  return {
    waiting,
    // A function, because `most` goes on changing after this object has been built.
    most: () => most,
    async next(url: string) {
      // A request reaches the handler some time after its upload began, so an immediate `shift`
      // could find the queue empty.
      await until(() => waiting.length > 0)
      const first = waiting.shift()!
      first.release(url)
      return first.name
    },
  }
}

async function until(test: () => boolean) {
  // Gives up after 200 rounds, and the `expect` turns a condition that never came true into a
  // failure instead of a hang.
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 1))
  expect(test()).toBe(true)
}

describe('a picture list', () => {
  it('shows every picture of a pick as uploading at once, and sends them one after another in the picked order', async () => {
    const held = heldUploads()
    const uploader = useImageUploader('tokenOnly')
    const done = pick(uploader, '1.png', '2.png', '3.png', '4.png')
    // Read before anything is awaited: `afterRead` marks the whole pick in a first loop, ahead of
    // the first upload.
    expect(states(uploader)).toEqual(Array(4).fill(['uploading', UPLOADING_TEXT]))
    expect(uploader.blocker()).toBe(STILL_UPLOADING_TOAST)

    const sent: string[] = []
    for (let i = 1; i <= 4; i++) {
      sent.push(await held.next(`/img/${i}.png`))
      // `next` only lets the answer go; the entry turns to done once that answer has travelled
      // back to `afterRead`.
      await until(() => uploader.fileList.value[i - 1].status === 'done')
      // The pictures turn one by one: those after this one are still on their way.
      expect(states(uploader).slice(i)).toEqual(Array(4 - i).fill(['uploading', UPLOADING_TEXT]))
    }
    await done
    expect(sent).toEqual(['1.png', '2.png', '3.png', '4.png'])
    expect(held.most()).toBe(1)
    expect(uploader.fileList.value.map((e) => [e.status, e.message, e.url])).toEqual([1, 2, 3, 4].map((i) => ['done', '', `/img/${i}.png`]))
    expect(uploader.joined()).toBe('/img/1.png,/img/2.png,/img/3.png,/img/4.png')
    expect(uploader.blocker()).toBeNull()
  })

  it('does not send a picture deleted while it waited for its turn', async () => {
    const held = heldUploads()
    const uploader = useImageUploader('tokenOnly')
    const done = pick(uploader, '1.png', '2.png', '3.png')
    // From here 1.png is held in the handler while 2.png and 3.png wait in the list, so the
    // deletion hits an entry whose turn has not come.
    await until(() => held.waiting.length === 1)
    uploader.fileList.value = uploader.fileList.value.filter((e) => e.file?.name !== '2.png')
    const sent = [await held.next('/img/1.png'), await held.next('/img/3.png')]
    expect(sent).toEqual(['1.png', '3.png'])
    await done
    expect(uploader.urls()).toEqual(['/img/1.png', '/img/3.png'])
    expect(held.waiting).toHaveLength(0)
  })

  it('keeps pictures in their place: an edited record first, then the new pick', async () => {
    const uploader = useImageUploader('tokenOnly')
    // The doubled comma yields an empty piece, which `setJoined` drops: two entries, not three.
    uploader.setJoined('/old/a.png,,/old/b.png')
    await pick(uploader, 'c.png')
    expect(uploader.urls()).toEqual(['/old/a.png', '/old/b.png', STORED])
  })

  it("works destructured, as a page's script uses it", () => {
    const { setJoined, joined, urls, blocker } = useImageUploader('tokenOnly')
    setJoined('/old/a.png,/old/b.png')
    expect(joined()).toBe('/old/a.png,/old/b.png')
    expect(urls()).toEqual(['/old/a.png', '/old/b.png'])
    expect(blocker()).toBeNull()
  })

  it.each([
    ['a refusal (`code` 500)', { status: 200, body: { code: 500, message: '文件类型不支持' } }, '文件类型不支持'],
    ['no answer', { status: 0, body: null }, '上传失败'],
    ['an answer that is not JSON', { status: 200, body: '<html>bad gateway</html>', contentType: 'text/html' }, '上传失败'],
    ['an error status with a reason', { status: 401, body: { code: 401, message: 'Token失效，请重新登录' } }, 'Token失效，请重新登录'],
    ['an answer without an address', { status: 200, body: { code: 200, message: '' } }, '上传失败'],
  ])('marks a picture failed on %s, toasts, takes no address, and goes on with the rest', async (_name, answer, toast) => {
    // `times: 1` spends the override on bad.png, which goes up first; good.png then gets the
    // sample backend's own answer.
    setOverride({ path: UPLOAD_PATH, method: 'POST', times: 1, ...answer })
    const uploader = useImageUploader('tokenOnly')
    await pick(uploader, 'bad.png', 'good.png')
    expect(uploader.fileList.value.map((e) => e.status)).toEqual(['failed', 'done'])
    expect(rec.toasts()).toEqual([toast])
    expect(uploader.urls()).toEqual([STORED])
    // One failed picture blocks the form although the other is up, until the user deletes it.
    expect(uploader.blocker()).toBe(HAS_FAILED_TOAST)
    uploader.fileList.value = uploader.fileList.value.filter((e) => e.status !== 'failed')
    expect(uploader.blocker()).toBeNull()
  })
})

describe('the upload exchange', () => {
  // `settings` is shared between the tests, so its value is kept here and put back after each one.
  const fallback = settings.uploadFallbackAuth
  afterEach(() => {
    settings.uploadFallbackAuth = fallback
  })

  it('posts the picture as multipart field "file" with "biz" = "app" and resolves with the address', async () => {
    const token = openSession('1001')
    storage.set('token', token)
    await expect(uploadImage(picture('shop.png'), 'fallback')).resolves.toEqual(STORED)
    const sent = requestLog[requestLog.length - 1]
    expect(sent).toMatchObject({ method: 'POST', path: UPLOAD_PATH, authorization: token, rawBody: null })
    expect(sent.body.biz).toBe('app')
    expect(sent.body.file).toBeInstanceOf(Blob)
    expect(sent.contentType).toContain('multipart/form-data')
  })

  // The two kinds of form differ only without a stored token: `fallback` then sends the configured
  // value, `tokenOnly` an empty one. A stored token wins for both.
  it.each<[UploadAuth, boolean, string]>([
    ['fallback', false, 'configured-fallback'],
    ['tokenOnly', false, ''],
    ['fallback', true, 'the token'],
    ['tokenOnly', true, 'the token'],
  ])('sends `Authorization` for a %s form (token stored: %s) as %s', async (auth, loggedIn, expected) => {
    settings.uploadFallbackAuth = 'configured-fallback'
    setOverride({ path: UPLOAD_PATH, status: 200, body: { code: 200, message: '/img/x.png' } })
    const token = 'tk-member'
    if (loggedIn) storage.set('token', token)
    await uploadImage(picture('a.png'), auth)
    // 'the token' is a marker in the table for the value stored above; the other entries are
    // compared literally.
    expect(requestLog[requestLog.length - 1].authorization).toBe(expected === 'the token' ? token : expected)
  })

  it('rejects a refusal as refused and a lost answer as failed', async () => {
    // Here `code` is the text '500', not a number, and must count as a refusal all the same.
    setOverride({ path: UPLOAD_PATH, status: 200, body: { code: '500', message: '太大了' }, times: 1 })
    await expect(uploadImage(picture('a.png'), 'tokenOnly')).rejects.toMatchObject({ reason: 'refused', message: '太大了' })
    setOverride({ path: UPLOAD_PATH, status: 0, body: null, times: 1 })
    // The rejection is caught into a value so that both its class and its `reason` can be checked.
    const lost = await uploadImage(picture('a.png'), 'tokenOnly').catch((e: unknown) => e)
    expect(lost).toBeInstanceOf(UploadError)
    expect(lost).toMatchObject({ reason: 'failed' })
  })
})

describe('picking into a picture list', () => {
  it('asks the picker only for the room left under the maximum, from the sources given, and puts the pictures up', async () => {
    storage.set('token', openSession('1001'))
    // Each list answers one pick. The second has two pictures ready where only 3 - 2 = 1 still
    // fits, and just one may be added.
    const picker = createMemoryImagePicker([imageFile('a.png'), imageFile('b.png')], [imageFile('c.png'), imageFile('d.png')], [imageFile('e.png')])
    setImagePicker(picker)
    const list = useImageUploader('tokenOnly')
    const first = await list.pick({ max: 3, sourceType: ['camera'] })
    const second = await list.pick({ max: 3 })
    // The list is full, so the room is 3 - 3 = 0 and the picker is not opened: `picks` holds two
    // requests, not three.
    expect(await list.pick({ max: 3 })).toEqual([])
    expect(picker.picks).toEqual([{ count: 3, sourceType: ['camera'] }, { count: 1, sourceType: undefined }])
    expect([first.length, second.length]).toEqual([2, 1])
    expect(list.fileList.value.map((e) => e.status)).toEqual(['done', 'done', 'done'])
    expect(list.urls()).toHaveLength(3)
  })

  it('a cancelled pick adds nothing', async () => {
    // `null` plays the cancelled chooser. `pick` answers a rejecting picker and an empty choice
    // alike with an empty array, and leaves the list as it was.
    setImagePicker(createMemoryImagePicker(null))
    const list = useImageUploader('tokenOnly')
    expect(await list.pick({ max: 9 })).toEqual([])
    expect(list.fileList.value).toEqual([])
  })
})
