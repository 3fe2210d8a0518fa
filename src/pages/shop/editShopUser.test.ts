/*
 * Tests the shop profile editor in two layers: first the pure check that yields the next message
 * for a form, then the mounted page on a page stack with a mock backend. Map, place picker and
 * image picker are replaced by scripted or recording doubles, so a test decides what the merchant
 * picks and can read what the page asked for. The page tests open the editor, change it through
 * the DOM or its setup state, submit, and compare the form, the toasts and the logged edits.
 * Uploads and record loads finish later, so the steps wait on conditions before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { settings } from '@/config/settings'
import { createMemoryImagePicker, imageFile, setImagePicker } from '@/platform/image'
import { PLACE_CANCELLED, createRecordingMapView, createScriptedPlacePicker, resetMapView, setMapView, setPlacePicker } from '@/platform/map'
import { HAS_FAILED_TOAST, STILL_UPLOADING_TOAST, type UploadEntry } from '@/composables/useImageUploader'
import { until } from '@/test/pageStackHarness'
import { startAsMerchant } from './merchantTestKit'
import { profileCheck, type ShopForm } from './useEditShopUser'
import EditShopUser from './editShopUser.vue'

const PAGE = '/pages/shop/editShopUser'

describe('the checks of a profile save, in their order', () => {
  it('stops at each empty field in turn until the record may be sent', () => {
    const form: ShopForm = { openTime: '', closeTime: '' }
    // Each pair holds the message expected for the form as it stands and the fix applied
    // afterwards. The fixes also mark what counts as filled: a name of one blank, latitude 0 and a
    // closing time of 09:00 after an opening time of 22:00 all let the check move on to the next
    // field.
    const steps: [string | null, Partial<ShopForm>][] = [
      ['请输入店铺名称', { storeName: ' ' }],
      ['请选择店铺分类', { categoryId: '1' }],
      ['请设置店铺营业时间', { openTime: '22:00' }],
      ['请设置店铺闭店时间', { closeTime: '09:00' }],
      ['请上传门脸照片', { logo: '/a.png' }],
      ['请上传门店轮播图', { img: '/b.png' }],
      ['请选择店铺位置', { lat: 0 }],
      ['请输入详细地址', { shopAddress: '西街' }],
      ['请输入店铺简介', { describes: '老店' }],
      [null, {}],
    ]
    // The message is taken before the fix, and the same form is carried along, so step three sees
    // a form with name and category only. A changed order of checks shows up as a shifted message.
    const seen = steps.map(([, fix]) => {
      const message = profileCheck(form)
      Object.assign(form, fix)
      return message
    })
    expect(seen).toEqual(steps.map(([message]) => message))
  })
})

describe('the shop profile editor', () => {
  let view: VueWrapper
  let rec: Awaited<ReturnType<typeof startAsMerchant>>['rec']
  let maps: ReturnType<typeof createRecordingMapView>

  beforeEach(async () => {
    // Refused requests are part of these tests; the mock keeps whatever is written to
    // `console.error` out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    maps = createRecordingMapView()
    // The map double must be in place before the page mounts, since the page draws its map while
    // opening.
    setMapView(maps.component)
    ;({ view, rec } = await startAsMerchant({ [PAGE]: EditShopUser }))
  })
  afterEach(() => {
    view.unmount()
    resetMapView()
  })

  const frame = () => view.find(`.page-frame[data-path="${PAGE}"]`)
  // `$` is Vue's internal instance. Its setup state unwraps refs, so the helpers below return the
  // current form and carousel themselves, read afresh on each call.
  const setup = () => (frame().findComponent(EditShopUser).vm as unknown as { $: { setupState: Record<string, unknown> } }).$.setupState
  const form = () => setup().form as ShopForm
  const carousel = () => setup().fileList1 as UploadEntry[]
  const edits = () => requestLog.filter((r) => r.path === '/lx/app/lxStore/edit').map((r) => r.body)
  async function open() {
    await pageStack.open(`${PAGE}?id=99`)
    // The frame exists before the record has answered. A defined name shows that the form is
    // filled, and a recorded view shows that the map is drawn; acting earlier would race with the
    // load.
    await until(() => frame().exists() && form().storeName !== undefined && maps.views.length > 0)
  }
  const submit = async () => {
    await frame().find('.fixed-footer button').trigger('click')
    await flushPromises()
  }
  async function addPictures(...names: string[]) {
    setImagePicker(createMemoryImagePicker(names.map((n) => imageFile(n))))
    // The length is noted before the tap, because the picked entries join the list while still
    // uploading. Waiting for the count and for no entry in "uploading" lets refused pictures count
    // as settled too.
    const before = carousel().length
    await frame().find('.edit-shop__carousel .van-uploader__input-wrapper').trigger('click')
    await until(() => carousel().length === before + names.length && carousel().every((e) => e.status !== 'uploading'))
  }

  // The helper opens the route with id 99, yet the form must carry id 1, the shop of the signed-in
  // merchant.
  it("loads the own shop whatever the route's id, shows its fields and a still map with one marker, and saves the whole record", async () => {
    await open()
    expect(form()).toMatchObject({ id: '1', storeName: '阿婆面线糊·西街店', categoryName: '美食' })
    expect(carousel().map((e) => e.url)).toEqual(['/mock-img/shop-img/1/门店.png', '/mock-img/shop-img/1/环境.png', '/mock-img/shop-img/1/招牌.png'])
    expect(maps.view.props).toMatchObject({ interactive: false, latitude: 24.853312, longitude: 118.633826 })
    expect(maps.view.props.markers).toEqual([expect.objectContaining({ id: 1, latitude: 24.853312, longitude: 118.633826 })])
    expect(frame().find('.edit-shop__logo-cover').text()).toBe('点击上传门脸照片')

    form().storeName = '阿婆面线糊·总店'
    // Removing the middle of three pictures shows that `img` is rebuilt from the carousel: the
    // first and third addresses, joined by a comma.
    carousel().splice(1, 1)
    await submit()
    // The outer array allows one save and no more. `storePhone` is not touched by this test, so
    // its presence shows that loaded fields go back with the edited ones.
    expect(edits()).toEqual([
      expect.objectContaining({ id: '1', storeName: '阿婆面线糊·总店', img: '/mock-img/shop-img/1/门店.png,/mock-img/shop-img/1/招牌.png', auditStatus: 2, storePhone: '0595-25067620' }),
    ])
    expect(rec.toasts()).toEqual(['编辑成功'])
  })

  it('a shop record arriving after the merchant began typing keeps what was typed and picked, and fills the rest', async () => {
    // The record is held for 80 ms, which leaves time to type and pick before it arrives.
    setOverride({ path: '/lx/app/lxStore/getStoreInfo', status: 200, body: { code: 200, message: '', result: { id: '1', storeName: '阿婆面线糊·西街店', describes: '老字号', shopAddress: '西街1号', openTime: '08:00', closeTime: '20:00', img: '/a.png,/b.png' } }, times: 1, delayMs: 80 })
    await pageStack.open(`${PAGE}?id=1`)
    // The shared `open` helper cannot serve here: it waits for the shop name, and so for the very
    // record that has to come late.
    await until(() => frame().exists())
    await frame().find('.edit-shop__describes textarea').setValue('我们的新简介')
    // A name typed and rubbed out again stays empty.
    await frame().find('.edit-shop__input input').setValue('阿')
    // An empty field that was edited must be told from one never touched. Testing for emptiness
    // alone would let the late record put its name back.
    await frame().find('.edit-shop__input input').setValue('')
    ;(setup().confirmTime as (e: { selectedValues: string[] }) => void)({ selectedValues: ['09', '30'] })
    // No input writes the id, so its appearance marks the moment the record was merged.
    await until(() => form().id === '1')
    await flushPromises()
    // Three fields keep the merchant's values: the introduction, the emptied name and 09:30.
    // Closing time and address were left alone and come from the record.
    expect(form()).toMatchObject({ describes: '我们的新简介', storeName: '', openTime: '09:30', closeTime: '20:00', shopAddress: '西街1号' })
    expect(frame().find<HTMLTextAreaElement>('.edit-shop__describes textarea').element.value).toBe('我们的新简介')
    expect(carousel().map((e) => e.url)).toEqual(['/a.png', '/b.png'])
  })

  it('the pickers set the category and either time as chosen; the introduction takes no 51st character', async () => {
    await open()
    // Each pop-up is drawn when first shown, so the one just opened is the last in the page.
    const confirm = async () => {
      ;[...document.body.querySelectorAll<HTMLElement>('.van-popup .van-picker__confirm')].at(-1)!.click()
      await flushPromises()
    }
    // The boxes are addressed by position: 0 opens the category, 2 the closing time.
    const boxes = frame().findAll('.edit-shop__select')
    await boxes[2].trigger('click')
    await flushPromises()
    await confirm()
    // The picked time has hours and minutes only, while the untouched opening time keeps the
    // seconds it was loaded with.
    expect(form()).toMatchObject({ openTime: '09:00:00', closeTime: '09:00' })
    await boxes[0].trigger('click')
    await flushPromises()
    await confirm()
    expect(form()).toMatchObject({ categoryId: '1', categoryName: '美食' })
    // The text is set in one go, as a paste would do, so the limit must cut 51 characters to 50
    // and not merely block a further key.
    await frame().find('.edit-shop__describes textarea').setValue('店'.repeat(51))
    expect(form().describes).toBe('店'.repeat(50))
  })

  it('a shop without an introduction opens empty and is refused until one is typed; no carousel picture stops at the carousel', async () => {
    // The record fills all the checked fields but the introduction, which is checked last, so its
    // message shows that the others passed.
    setOverride({ path: '/lx/app/lxStore/getStoreInfo', status: 200, times: 1, body: { code: 200, result: { id: '1', storeName: 'A', categoryId: '1', openTime: '9:00', closeTime: '21:00', logo: '/l.png', img: '/i.png', lat: 24.8, lng: 118.6, shopAddress: '西街' } } })
    await open()
    expect(form().describes).toBe('')
    await submit()
    expect(rec.toasts()).toEqual(['请输入店铺简介'])
    // With the only picture gone, two fields are empty. The carousel comes earlier in the order,
    // so its message wins over the one for the introduction.
    carousel().splice(0, 1)
    await submit()
    expect(rec.toasts().at(-1)).toBe('请上传门店轮播图')
    expect(edits()).toEqual([])
  })

  it('a picked place sets the position, the marker and the geocoded address, and keeps province, city and district; a cancel changes nothing', async () => {
    // The picker answers in turn: the first tap is cancelled, the second returns the new place.
    const picker = createScriptedPlacePicker(PLACE_CANCELLED, { latitude: 24.9, longitude: 118.58 })
    setPlacePicker(picker)
    await open()
    const link = frame().find('.edit-shop__link')
    expect(link.text()).toBe('点击选择位置')
    await link.trigger('click')
    await flushPromises()
    expect(form()).toMatchObject({ lat: 24.853312, shopAddress: '西街142号' })
    await link.trigger('click')
    // The position is set after the picker's promise settles, so the test waits for it before
    // reading the requests.
    await until(() => form().lat === 24.9)
    // Both taps start from the same coordinates, which shows that the cancelled one left the
    // position alone.
    expect(picker.asked).toEqual([
      { latitude: 24.853312, longitude: 118.633826 },
      { latitude: 24.853312, longitude: 118.633826 },
    ])
    expect(requestLog.find((r) => r.path === '/lx/app/gaodeMap/regeocode')!.query).toEqual({ latitude: '24.9', longitude: '118.58' })
    // Only the street address follows the geocoder; the three region fields are expected as the
    // shop record had them.
    expect(form()).toMatchObject({ lat: 24.9, lng: 118.58, province: '福建省', city: '泉州市', district: '鲤城区' })
    expect(form().shopAddress).toMatch(/^福建省泉州市/)
    await flushPromises()
    expect(maps.view.props.markers).toEqual([expect.objectContaining({ latitude: 24.9, longitude: 118.58 })])
  })

  it('the front photo is one picture from the album or the camera, up with the fallback authorization when no token is stored; a refusal or a cancel keeps the former photo', async () => {
    // One argument per tap: a picture that will be refused, null for a cancelled choice, and a
    // picture that goes up.
    const picker = createMemoryImagePicker([imageFile('big.png')], null, [imageFile('front.png')])
    setImagePicker(picker)
    await open()
    const logo = frame().find('.edit-shop__logo')
    // The override serves one upload, so the third tap reaches the mock's ordinary upload answer.
    setOverride({ path: '/lx/app/common/upload', status: 200, times: 1, body: { code: 500, message: '文件过大' } })
    await logo.trigger('click')
    await until(() => rec.toasts().length > 0)
    expect(form().logo).toBe('/mock-img/shop/1/面线.png')
    expect(rec.toasts()).toEqual(['文件过大'])
    await logo.trigger('click')
    await flushPromises()
    expect(form().logo).toBe('/mock-img/shop/1/面线.png')
    // `settings` is a shared module object, so the former value is kept and put back once the
    // upload is through.
    const saved = settings.uploadFallbackAuth
    settings.uploadFallbackAuth = openSession('1005', 'fallback-auth')
    // The token goes only now: the page has loaded and the first upload has been sent with it, so
    // the next one has to use the fallback.
    storage.remove('token')
    await logo.trigger('click')
    await until(() => form().logo !== '/mock-img/shop/1/面线.png')
    settings.uploadFallbackAuth = saved
    expect(form().logo).toMatch(/^\/mock-img\/upload\//)
    expect(frame().find('.edit-shop__logo-img').attributes('src')).toBe(form().logo)
    expect(picker.picks).toEqual(Array(3).fill({ count: 1, sourceType: ['album', 'camera'] }))
    const auths = requestLog.filter((r) => r.path === '/lx/app/common/upload').map((r) => r.authorization)
    // Three taps but two uploads: the cancelled choice sends nothing.
    expect(auths).toEqual([expect.stringMatching(/^tk-1002-/), 'fallback-auth'])
  })

  it('the carousel picks as many pictures as still fit and puts them up with the token', async () => {
    const picker = createMemoryImagePicker([imageFile('a.png'), imageFile('b.png')])
    setImagePicker(picker)
    await open()
    await frame().find('.edit-shop__carousel .van-uploader__input-wrapper').trigger('click')
    await until(() => carousel().length === 5 && carousel().every((e) => e.status === 'done'))
    // The shop comes with three pictures and six more are asked for, so the carousel holds nine.
    // Two are picked, which makes the five awaited above.
    expect(picker.picks).toEqual([expect.objectContaining({ count: 6 })])
    expect(requestLog.filter((r) => r.path === '/lx/app/common/upload').map((r) => r.authorization)).toEqual([storage.get('token'), storage.get('token')])
  })

  it('a carousel picture refused or uploading holds "提交" with the uploader\'s messages; a refusal is never taken as an address', async () => {
    await open()
    // The refusal's text is shaped like an image address on purpose. An uploader that took the
    // message for the result would save it as a picture.
    setOverride({ path: '/lx/app/common/upload', status: 200, times: 1, body: { code: 500, message: '/not-an-address.png' } })
    await addPictures('a.png', 'b.png')
    // The refusal hits the first file only. It keeps its local preview address, and the second
    // picture goes up regardless.
    expect(carousel().slice(-2).map((e) => [e.status, e.url])).toEqual([
      ['failed', 'local://a.png'],
      ['done', expect.stringMatching(/^\/mock-img\/upload\//)],
    ])
    await submit()
    expect(rec.toasts().at(-1)).toBe(HAS_FAILED_TOAST)
    // Index 3 is the refused picture, behind the three loaded ones at 0 to 2.
    carousel().splice(3, 1)
    // An entry is pushed by hand as still uploading; no request stands behind it, so the state
    // lasts until the entry is popped.
    carousel().push({ url: 'blob:c', status: 'uploading', message: '上传中' })
    await submit()
    expect(rec.toasts().at(-1)).toBe(STILL_UPLOADING_TOAST)
    carousel().pop()
    await submit()
    // Three loaded pictures and the one that went up make four. The two held submits sent no edit,
    // so index 0 is this save.
    expect(String(edits()[0].img).split(',')).toHaveLength(4)
    expect(String(edits()[0].img)).not.toMatch(/not-an-address|local:/)
  })
})
