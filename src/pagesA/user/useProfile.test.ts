/*
 * Covers the profile composable from loading the member to saving it, with a scripted image picker
 * in place of the device's. A picked image is uploaded at once, but its URL stays in the page
 * until submit() sends it with the id and name. The failing cases show that the old avatar
 * survives, and the last test that saving is held back during an upload.
 */
import { describe, expect, it } from 'vitest'
import { setOverride } from '../../../mock-backend'
import { createMemoryImagePicker, imageFile, setImagePicker } from '@/platform/image'
import { STILL_UPLOADING_TOAST } from '@/composables/useImageUploader'
import { accountKit, PATHS, requestsTo, sampleMember } from './accountTestKit'
import { useProfile } from './useProfile'

const OLD_AVATAR = '/mock-img/avatar/member.png'

describe('profile', () => {
  it('shows the member, puts a new avatar up and saves avatar, id and name', async () => {
    const kit = accountKit()
    const picker = createMemoryImagePicker([imageFile('me.png')])
    // Has to be installed before uploadAvatar() runs, since the pick goes through whichever picker
    // is set.
    setImagePicker(picker)
    const page = useProfile()
    await page.getUser()
    expect(page.user.value).toMatchObject({ id: '1001', name: '鹭汀用户', mobile: '13800000001', avatar: OLD_AVATAR })
    await page.uploadAvatar()
    expect(picker.picks).toEqual([{ count: 1 }])
    expect(requestsTo(PATHS.upload)).toHaveLength(1)
    const uploaded = page.user.value.avatar
    // The file name is matched as digits only, so the test does not depend on which number the
    // backend gives out.
    expect(uploaded).toMatch(/^\/mock-img\/upload\/\d+\.png$/)
    // Nothing is saved before "保存".
    expect(sampleMember()?.avatar).toBe(OLD_AVATAR)
    page.user.value.name = '新昵称'
    await page.submit()
    // The body is compared exactly: the mobile number is loaded with the member but is not sent
    // back.
    expect(requestsTo(PATHS.edit).map((r) => r.body)).toEqual([{ avatar: uploaded, id: '1001', name: '新昵称' }])
    expect(sampleMember()).toMatchObject({ name: '新昵称', avatar: uploaded })
    expect(kit.ui.toasts()).toEqual(['保存成功'])
  })

  it.each([
    ['a cancelled pick', null, null, []],
    ['a refused upload', [imageFile('a.png')], { status: 200, body: { code: 500, message: '图片过大' } }, ['图片过大']],
    ['a failed upload', [imageFile('a.png')], { status: 0, body: null }, ['上传失败']],
    ['an answer that is not JSON', [imageFile('a.png')], { status: 200, body: '<html>', contentType: 'text/html' }, ['上传失败']],
  ])('%s keeps the old avatar', async (_, files, override, toasts) => {
    // A null override leaves the backend's normal answer in place; the cancelled pick needs none,
    // as it has no file to upload.
    if (override) setOverride({ path: PATHS.upload, ...override })
    const kit = accountKit()
    setImagePicker(createMemoryImagePicker(files))
    const page = useProfile()
    await page.getUser()
    await page.uploadAvatar()
    expect(page.user.value.avatar).toBe(OLD_AVATAR)
    expect(kit.ui.toasts()).toEqual(toasts)
  })

  it('"保存" while the avatar is on its way waits for it', async () => {
    // Timers are real in these tests, so the 20 ms delay truly keeps the upload open while
    // submit() is called.
    setOverride({ path: PATHS.upload, status: 200, body: { code: 200, message: '/mock-img/upload/late.png' }, delayMs: 20 })
    const kit = accountKit()
    setImagePicker(createMemoryImagePicker([imageFile('a.png')]))
    const page = useProfile()
    await page.getUser()
    const upload = page.uploadAvatar()
    // Gives the picker a turn to hand over its file, so that submit() meets a pending upload
    // instead of an empty list.
    await Promise.resolve()
    await page.submit()
    expect(kit.ui.toasts()).toEqual([STILL_UPLOADING_TOAST])
    // The blocked save is dropped, not queued: the upload finishing later does not send it, and
    // the user has to press again.
    expect(requestsTo(PATHS.edit)).toEqual([])
    await upload
    expect(page.user.value.avatar).toBe('/mock-img/upload/late.png')
  })
})
