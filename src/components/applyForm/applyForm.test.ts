/*
 * Opens the merchant and supplier application pages on a running page stack and drives them
 * through their DOM, with scripted location, map and pickers. Each test starts with a session and
 * a fixed position; open() then waits for the page, the category request and the map marker, and
 * only after that are fields, taps and uploads checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog } from '../../../mock-backend'
import { storage } from '@/platform/storage'
import { pageStack } from '@/platform/pageStack'
import { createScriptedLocation, resetLocation, setLocation } from '@/platform/location'
import { PLACE_CANCELLED, createRecordingMapView, createScriptedPlacePicker, resetMapView, setMapView, setPlacePicker } from '@/platform/map'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import Enter from '@/pagesA/enter/enter.vue'
import FormSubmit from '@/pagesA/supplier/formSubmit.vue'
import { createMemoryImagePicker, imageFile, setImagePicker } from '@/platform/image'

const PAGES = { merchant: '/pagesA/enter/enter', supplier: '/pagesA/supplier/formSubmit' } as const
let view: VueWrapper
let maps: ReturnType<typeof createRecordingMapView>

// The session, location and map view are set before the stack starts, so they are in place before
// a form page can ask for them.
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  storage.set('token', openSession('1001'))
  setLocation(createScriptedLocation({ latitude: 24.9, longitude: 118.6 }))
  maps = createRecordingMapView()
  setMapView(maps.component)
  view = await startPageStack({ [PAGES.merchant]: Enter, [PAGES.supplier]: FormSubmit })
})
afterEach(() => {
  view.unmount()
  resetMapView()
  resetLocation()
})

/**
 * Polls for at most five seconds and then returns without an error, so a condition that is never
 * met shows up in the caller's next check. The setImmediate turn lets pending I/O go on between
 * two polls.
 */
async function until(condition: () => boolean): Promise<void> {
  for (const end = Date.now() + 5000; !condition() && Date.now() < end; ) {
    await flushPromises()
    await new Promise((resolve) => setImmediate(resolve))
  }
}

const page = (kind: keyof typeof PAGES) => view.find(`.page-frame[data-path="${PAGES[kind]}"]`)

async function open(kind: keyof typeof PAGES) {
  await pageStack.open(PAGES[kind])
  await until(() => page(kind).exists() && requestLog.some((r) => r.path === '/lx/app/lxCategory/list'))
  // The length is tested first, so maps.view is read only once a map has been drawn.
  await until(() => maps.views.length > 0 && maps.view.props.markers.length > 0)
}

describe('the application form pages', () => {
  // The number is how many picks a tap on the map itself causes: none for the merchant, one for
  // the supplier. The link then adds one in both forms, so the totals are 1 and 2.
  it.each([
    ['merchant', 0, ['店铺名称（必填）', '店铺分类（必填）', '让利比例（必填）', '店铺位置（必填）', '详细地址（必填）', '门脸照片（选填）', '门店环境照片', '门店吧台照片', '营业执照', '姓名', '身份证号', '手机号', '验证码', '业务员ID']],
    ['supplier', 1, ['供应商名称（必填）', '供应商分类（必填）', '仓库位置（必填）', '详细地址（必填）', '仓库照片（选填）', '姓名', '身份证号', '手机号', '验证码']],
  ] as const)('the %s form shows its fields, a still map with the fix’s marker, and opens the picker from the map %i times', async (kind, mapPicks, labels) => {
    const picker = createScriptedPlacePicker(PLACE_CANCELLED)
    setPlacePicker(picker)
    await open(kind)
    const p = page(kind)
    expect(p.findAll('.apply-form__label').map((l) => l.text())).toEqual(labels)
    expect(maps.view.props).toMatchObject({ interactive: false, latitude: 24.9, longitude: 118.6 })
    await p.find('[data-field="map"]').trigger('click')
    await flushPromises()
    expect(picker.asked).toHaveLength(mapPicks)
    await p.find('.apply-form__link').trigger('click')
    await flushPromises()
    expect(picker.asked).toHaveLength(mapPicks + 1)
  })

  it('the agreement link opens the entry agreement and leaves the tick; the rest of the row ticks', async () => {
    await open('merchant')
    const row = page('merchant').find('.consent-row')
    expect(row.text()).toBe('同意《商家入驻协议》并授权手机号注册鹭汀生活商家账号')
    await row.find('.consent-row__link').trigger('click')
    await until(() => stackRoutes().at(-1)?.path === '/pagesA/agreement/agreement')
    expect(stackRoutes().at(-1)).toEqual({ path: '/pagesA/agreement/agreement', query: { type: '8' } })
    await pageStack.back(1)
    await flushPromises()
    // The picture tells the state: weixuan.png is unticked, yixuan.png ticked. Read after the
    // return from the agreement, it shows that the link tap did not tick the row.
    expect(row.find('img').attributes('src')).toBe('/static/map/weixuan.png')
    await row.find('.consent-row__tail').trigger('click')
    expect(row.find('img').attributes('src')).toBe('/static/map/yixuan.png')
  })

  it('a tap on "提交" of an empty form tells the first missing field', async () => {
    await open('supplier')
    await page('supplier').find('.apply-form__submit').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('请输入供应商名称')
  })

  it.each(['merchant', 'supplier'] as const)('a tap on the %s photo area picks one picture and shows it once uploaded; a closed chooser changes nothing', async (kind) => {
    // The answers are used up in order: null is the chooser closed without a choice, then one
    // file. Both taps are recorded in picks, so the list at the end has two equal requests.
    const picker = createMemoryImagePicker(null, [imageFile('front.png')])
    setImagePicker(picker)
    await open(kind)
    const area = page(kind).find('.apply-form__photo')
    await area.trigger('click')
    await flushPromises()
    expect(area.find('img').exists()).toBe(false)
    await area.trigger('click')
    await until(() => area.find('img').exists())
    // The upload's file name is a number that is not fixed, so only the shape of the path is
    // checked.
    expect(area.find('img').attributes('src')).toMatch(/^\/mock-img\/upload\/\d+\.png$/)
    expect(picker.picks).toEqual([{ count: 1, sourceType: ['album', 'camera'] }, { count: 1, sourceType: ['album', 'camera'] }])
  })
})
