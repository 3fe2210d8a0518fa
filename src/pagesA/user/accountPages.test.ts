import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import { mountPageStack, openPageFrame, type MountedStack } from '@/test/pageStackHarness'
import { createMemoryImagePicker, imageFile, setImagePicker } from '@/platform/image'
import { createRecordingImageViewer, setImageViewer } from '@/platform/imageViewer'
import { createFaceVerifySimulator, setFaceVerify } from '@/platform/faceVerify'
import { createRecordingUi, setUi } from '@/platform/ui'
import { storage } from '@/platform/storage'
import { pageTable } from '@/pageTable'
import { openSession } from '../../../mock-backend'
import { PATHS, requestsTo, sampleMember } from './accountTestKit'

// The account pages as rendered, opened by their routes over the entry page.
let mounted: MountedStack
let rec: ReturnType<typeof createRecordingUi>
beforeEach(async () => {
  // Login data goes in before mounting, so the pages find the member from their first request on.
  storage.set('token', openSession('1001'))
  storage.set('userInfo', { id: '1001' })
  rec = createRecordingUi()
  setUi(rec)
  const mine = ['/pagesA/user/', '/pagesA/feedback/', '/pagesA/msgNot/']
  // Keeps the first route's record but swaps its component for one that renders nothing, so the
  // entry page adds no markup or requests of its own.
  const entry = { ...pageTable[0], load: () => Promise.resolve({ render: () => null }) }
  mounted = await mountPageStack([entry, ...pageTable.filter((r) => mine.some((m) => r.path.startsWith(m)))], '', { attach: true })
  await flushPromises()
})
afterEach(() => mounted.unmount())

const openPage = (url: string) => openPageFrame(mounted, url)

/**
 * Matches the whole label, not a part of it. A label that is missing gives undefined despite the
 * assertion and fails at the next call on it.
 */
const rowNamed = (frame: ReturnType<VueWrapper['find']>, text: string) => frame.findAll('.acct-row').find((r) => r.find('.acct-row__label').text() === text)!

describe('settings page', () => {
  it('lists its rows in order; the real-name row shows "已实名" again on return from the verification', async () => {
    const frame = await openPage('/pagesA/user/mySet')
    expect(frame.findAll('.acct-row__label').map((l) => l.text())).toEqual(['个人资料', '修改手机号', '修改密码', '实名认证', '用户协议', '隐私政策', '关于我们', '检查更新', '账号注销'])
    expect(rowNamed(frame, '实名认证').find('.acct-row__value').text()).toBe('')
    await rowNamed(frame, '实名认证').trigger('click')
    await vi.waitFor(() => expect(pageStack.current()?.path).toBe('/pagesA/user/real'))
    // Changes the backend row while the real-name page is on top, in place of a full verification.
    // The settings page can learn of it just by asking again when it is shown.
    sampleMember()!.realnameStatus = 1
    await pageStack.back(1)
    await vi.waitFor(() => expect(rowNamed(frame, '实名认证').find('.acct-row__value').text()).toBe('已实名'))
    await rowNamed(frame, '实名认证').trigger('click')
    expect(rec.toasts()).toEqual(['您已实名认证'])
  })
})

describe('real-name page with the simulated face check', () => {
  it('a passed check marks the member and closes the page; a failed one shows "发生错误，请重试"', async () => {
    setFaceVerify(createFaceVerifySimulator(rec))
    // Opened first so that the real-name page has the settings page beneath it to return to once
    // the check has passed.
    await openPage('/pagesA/user/mySet')
    const frame = await openPage('/pagesA/user/real')
    await frame.find('input[placeholder="请输入姓名"]').setValue('张三')
    await frame.find('input[placeholder="请输入身份证"]').setValue('350502199001011234')
    // Queues answers for three modals in order: false fails the first face check, true dismisses
    // the error message, and the last true passes the second check.
    rec.answerModal(false, true, true)
    await frame.find('.acct-bottom .van-button').trigger('click')
    await flushPromises()
    // The kind is tested again inside map because the filter does not narrow the type there.
    expect(rec.calls.filter((c) => c.kind === 'modal').map((c) => c.kind === 'modal' && c.options.title)).toEqual(['人脸核验（模拟）', '发生错误，请重试'])
    // A failed check is stored as status 2 and a passed one as 1, so the second attempt has to
    // overwrite the first.
    expect(sampleMember()?.realnameStatus).toBe(2)
    await frame.find('.acct-bottom .van-button').trigger('click')
    await vi.waitFor(() => expect(rec.toasts()).toEqual(['认证成功']))
    expect(sampleMember()?.realnameStatus).toBe(1)
    // The page closes after the toast, and waitFor gives up after 1000 ms by default; the longer
    // limit leaves room for that.
    await vi.waitFor(() => expect(pageStack.current()?.path).toBe('/pagesA/user/mySet'), { timeout: 3000 })
  })
})

describe('feedback page', () => {
  it('adds picked pictures, hides the add tile at nine and shows it again after a delete', async () => {
    // Holds nine files, so a single tap on the add tile fills the form to its limit.
    const picker = createMemoryImagePicker(Array.from({ length: 9 }, (_, i) => imageFile(`${i}.png`)))
    setImagePicker(picker)
    const viewer = createRecordingImageViewer()
    setImageViewer(viewer)
    const frame = await openPage('/pagesA/feedback/feedback')
    const addTile = () => frame.find('.van-uploader__input-wrapper')
    await addTile().trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(requestsTo(PATHS.upload)).toHaveLength(9))
    // The nine requests are logged before their answers have been handled; this flush lets the
    // previews settle.
    await flushPromises()
    expect(frame.findAll('.van-uploader__preview')).toHaveLength(9)
    // The tile is hidden rather than removed, so visibility is checked and not existence.
    expect(addTile().isVisible()).toBe(false)
    await frame.findAll('.van-uploader__preview-delete')[0].trigger('click')
    await flushPromises()
    expect(frame.findAll('.van-uploader__preview')).toHaveLength(8)
    expect(addTile().attributes('style') ?? '').not.toContain('display: none')
    // A tap on a picture shows the uploaded pictures full screen, from that one.
    await frame.findAll('.van-uploader__preview-image')[2].trigger('click')
    // Read after the delete, so the list holds the eight pictures that are left, in display order.
    const urls = frame.findAll('.van-uploader__preview-image img').map((img) => img.attributes('src'))
    expect(urls).toHaveLength(8)
    // The sources must be the addresses given by the upload, not local previews of the picked
    // files.
    expect(urls.every((u) => /^\/mock-img\/upload\/\d+\.png$/.test(u ?? ''))).toBe(true)
    // The viewer gets the full list and a zero-based start: the tap on the third picture gives 2.
    expect(viewer.shown).toEqual([{ urls, current: 2 }])
  })
})
