/*
 * Drives useApplyForm as merchant and as supplier form against the mock backend, with a scripted
 * position, a scripted place picker and a recording UI. A typical test makes a form, calls load
 * with a route query, waits through until for the answers, then edits the record and calls submit.
 * What went out is read from requestLog, and what the user saw from the recorded toasts. Late and
 * failed answers are staged with setOverride, which sets the body and delay for one path. Forms
 * share one effect scope per test, which the cleanup stops and replaces.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../mock-backend'
import { settings } from '@/config/settings'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import { createScriptedLocation, resetLocation, setLocation } from '@/platform/location'
import { PLACE_CANCELLED, createScriptedPlacePicker, setPlacePicker } from '@/platform/map'
import { pageStack } from '@/platform/pageStack'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import { STILL_UPLOADING_TOAST } from './useImageUploader'
import { RECORD_MISSING_TOAST, useApplyForm, type ApplyForm } from './useApplyForm'

const CATEGORIES = '/lx/app/lxCategory/list'
const OWN_APPLY = '/lx/app/lxMerchantApply/queryById'
const OWN_SUPPLIER = '/lx/app/lxSupplier/queryById'
const REGEO = '/lx/app/gaodeMap/regeocode'
const ID = '11010519491231002X'
const FIX = { latitude: 24.9, longitude: 118.6 }

let ui: ReturnType<typeof createRecordingUi>
let view: VueWrapper | null = null
// The forms made outside a page live in this scope and end with each test, as with their page.
let forms = effectScope()

beforeEach(() => {
  ui = createRecordingUi()
  setUi(ui)
  setLocation(createScriptedLocation(FIX))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  forms.stop()
  // A stopped scope no longer runs functions: run would return undefined and form would hand that
  // out as a form, so the next test needs a fresh scope.
  forms = effectScope()
  view?.unmount()
  view = null
  resetLocation()
  // Restores the timers even when a test that fakes them fails before its own call to
  // useRealTimers.
  vi.useRealTimers()
})

function logIn(memberId = '1001') {
  storage.set('token', openSession(memberId))
  storage.set('userInfo', { id: memberId })
}

/**
 * Running inside the scope ties the form's computed values to it, as a component's setup would.
 * The ! holds as long as the scope has not been stopped, since run then returns the function's
 * result.
 */
function form(name: 'merchant' | 'supplier', options: Parameters<typeof useApplyForm>[1] = {}) {
  return forms.run(() => useApplyForm(name, options))!
}

const sent = (path: string) => requestLog.filter((r) => r.path === path)

/**
 * Checks the condition first, then again after each turn of the event loop, for at most 5 seconds.
 * It does not throw when the time is up; the expectation after it has to report what is missing.
 * It relies on the real clock and setImmediate, so a test with fake timers must leave those alone
 * or restore them first.
 */
async function until(condition: () => boolean): Promise<void> {
  for (const end = Date.now() + 5000; !condition() && Date.now() < end; ) {
    await flushPromises()
    await new Promise((resolve) => setImmediate(resolve))
  }
}

/** A merchant form that passes every check. */
function fillMerchant(f: ApplyForm) {
  // The position differs from FIX on purpose of telling them apart: 24.86 and 118.64 against 24.9
  // and 118.6. A fix that arrives after this call leaves it alone, because applyFix only fills an
  // empty storeLat.
  Object.assign(f.form.value, {
    storeName: '西街茶铺',
    categoryId: '2',
    categoryName: '奶茶饮品',
    rate: '7.5',
    storeLat: 24.86,
    storeLng: 118.64,
    storeAddressDetail: '西街1号',
    merchantName: '林一',
    idCard: ID,
    merchantPhone: '13800000001',
    phoneCode: '123456',
  })
  // Pictures go into the lists and not into the form's text fields: submit overwrites
  // environmentImg, counterImg and businessLicenseImg with the joined lists just before sending.
  f.lists!.environment.setJoined('/e1.png,/e2.png')
  f.lists!.counter.setJoined('/c1.png')
  f.lists!.licence.setJoined('/l1.png')
  f.agreement.value = 1
}

function fillSupplier(f: ApplyForm) {
  // No coordinates are set here, so the body carries those of the device's fix, or empty text when
  // there was none.
  Object.assign(f.form.value, { name: '鹭汀鲜果', categoryId: '1', categoryName: '美食', supplierAddress: '丰泽区1号', memberName: '林一', idCard: ID, mobile: '13800000001', phoneCode: '123456' })
  f.agreement.value = 1
}

describe('opening the merchant form', () => {
  it('without a token the login pop-up opens after 100 ms and nothing loads before loginSuccess', async () => {
    // Only the two timer functions are faked, so promises and setImmediate keep working. Advancing
    // by 99 and then by 1 pins the delay to exactly LOGIN_POP_DELAY.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const openLoginPop = vi.fn()
    const location = createScriptedLocation(FIX)
    setLocation(location)
    const f = form('merchant', { openLoginPop })
    f.load({ id: '1' })
    await vi.advanceTimersByTimeAsync(99)
    expect(openLoginPop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(openLoginPop).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(requestLog).toEqual([])
    expect(location.requests).toEqual([])
    vi.useRealTimers()
    logIn()
    // loginSuccess takes no query. The earlier load had already set editing from the id before it
    // stopped for the missing token, so the own application is requested here as well.
    f.loginSuccess()
    await until(() => f.categories.value.length > 0 && sent(OWN_APPLY).length > 0)
    expect(sent(CATEGORIES)).toHaveLength(1)
    expect(location.requests).toHaveLength(1)
  })

  it('logged in it loads the categories and the position at once; the fix fills the position and the marker', async () => {
    logIn()
    const openLoginPop = vi.fn()
    const f = form('merchant', { openLoginPop })
    f.load({})
    await until(() => f.categories.value.length > 0 && f.markers.value.length > 0)
    expect(openLoginPop).not.toHaveBeenCalled()
    expect(sent(OWN_APPLY)).toEqual([])
    // The fix sets the coordinates alone; the address stays empty because reverse geocoding runs
    // only for a place picked on the map.
    expect(f.form.value).toMatchObject({ storeLat: 24.9, storeLng: 118.6, storeAddressDetail: '', inviteCode: '' })
    expect(f.markers.value).toEqual([expect.objectContaining({ id: 1, latitude: 24.9, longitude: 118.6, width: 60, height: 60 })])
  })

  it('a refused fix leaves the position empty, and check 5 stops the submission', async () => {
    logIn()
    setLocation(createScriptedLocation({ errMsg: 'getLocation:fail auth deny', code: 1 }))
    const f = form('merchant')
    f.load({})
    await until(() => f.categories.value.length > 0)
    fillMerchant(f)
    // fillMerchant has just set a position, so the latitude is emptied again to get back to what a
    // refused fix leaves. An empty storeLat is also enough to leave the map without a marker,
    // although storeLng is still filled.
    f.form.value.storeLat = ''
    await f.submit()
    expect(ui.toasts()).toEqual(['请选择店铺位置'])
    expect(f.markers.value).toEqual([])
  })
})

describe('sending the merchant form', () => {
  it('a first application goes whole to add, with the service phone and the joined pictures; a second tap meanwhile sends nothing; then back', async () => {
    logIn()
    view = await startPageStack()
    await pageStack.open('/pagesA/enter/enter')
    const f = form('merchant')
    f.load({})
    await until(() => f.categories.value.length > 0)
    fillMerchant(f)
    setOverride({ path: '/lx/app/lxMerchantApply/add', status: 200, body: { code: 200, message: '' }, delayMs: 30 })
    // submit runs without a pause up to the request, so busy is already true when it returns its
    // promise. The 30 ms delay keeps that request open while the second call meets the busy guard
    // and returns.
    const first = f.submit()
    expect(f.busy.value).toBe(true)
    await f.submit()
    await first
    const bodies = sent('/lx/app/lxMerchantApply/add').map((r) => r.body)
    expect(bodies).toHaveLength(1)
    // servicePhone is copied from merchantPhone at submission, while service_phone is a separate
    // blank field of the new form that goes out untouched.
    expect(bodies[0]).toMatchObject({
      id: '',
      servicePhone: '13800000001',
      service_phone: '',
      environmentImg: '/e1.png,/e2.png',
      counterImg: '/c1.png',
      businessLicenseImg: '/l1.png',
      rate: '7.5',
      storeImg: '',
      inviteCode: '',
      storeAddressProvince: '',
    })
    // The status is set only for a re-submission, which the merchant form recognises by a filled
    // id; here the id is empty text.
    expect(bodies[0]).not.toHaveProperty('status')
    expect(ui.toasts()).toEqual(['提交成功'])
    // Leaving waits for AFTER_TOAST_DELAY after the toast. Until then busy stays true, so the form
    // cannot be sent a second time while the toast is showing; the timer clears busy and goes back
    // one page.
    await until(() => stackRoutes().length === 1)
    expect(stackRoutes().map((r) => r.path)).toEqual(['/pages/index/index'])
    expect(f.busy.value).toBe(false)
  })

  it('a refused submission clears the busy state at once and keeps the form', async () => {
    logIn()
    const f = form('merchant')
    f.load({})
    fillMerchant(f)
    setOverride({ path: '/lx/app/lxMerchantApply/add', status: 200, body: { code: 500, message: '验证码错误' } })
    await f.submit()
    // After a failure no leave timer is set, so submit has to clear busy itself; otherwise the
    // applicant could not try again.
    expect(f.busy.value).toBe(false)
    expect(f.form.value.storeName).toBe('西街茶铺')
  })

  it('once the checks pass, a picture still uploading shows the upload toast and nothing is sent', async () => {
    logIn()
    const f = form('merchant')
    f.load({})
    fillMerchant(f)
    // The checks get only the length of each list, so an unfinished entry counts as a picture
    // there. Its state is looked at afterwards, by pictureBlocker.
    f.lists!.counter.fileList.value.push({ url: 'blob:x', status: 'uploading', message: '上传中' })
    await f.submit()
    expect(ui.toasts()).toEqual([STILL_UPLOADING_TOAST])
    expect(sent('/lx/app/lxMerchantApply/add')).toEqual([])
    // A failing check still speaks first.
    f.form.value.storeName = ''
    await f.submit()
    expect(ui.toasts()[1]).toBe('请输入店铺名称')
  })

  it('opened with a scene: the salesman ID is prefilled, and after success the app relaunches at the entry page even with the field cleared', async () => {
    logIn()
    view = await startPageStack()
    await pageStack.open('/pagesA/myOrder/myOrder')
    await pageStack.open('/pagesA/enter/enter?scene=S77')
    const f = form('merchant')
    f.load({ scene: 'S77' })
    expect(f.form.value.inviteCode).toBe('S77')
    expect(f.isSalesman.value).toBe(true)
    fillMerchant(f)
    // isSalesman was set from the route's scene during load and does not follow the field, so
    // clearing the invite code changes the body but not the way out.
    f.form.value.inviteCode = ''
    await f.submit()
    expect(sent('/lx/app/lxMerchantApply/add')[0].body.inviteCode).toBe('')
    // Three pages are open at this point. Going back one would leave myOrder on the stack, so a
    // single entry page proves the relaunch.
    await until(() => stackRoutes().length === 1 && stackRoutes()[0].path === '/pages/index/index')
    expect(stackRoutes()).toEqual([{ path: '/pages/index/index', query: {} }])
  })

  it('opened with an id: the own application fills the form and the three lists from their comma texts, and goes to edit with status 1 and every loaded field', async () => {
    logIn()
    const loaded = {
      id: 'ma1001',
      status: 3,
      refundReason: '照片不清晰',
      storeName: '老店',
      categoryId: '1',
      categoryName: '美食',
      rate: 5,
      storeLat: 24.8,
      storeLng: 118.5,
      storeAddressDetail: '旧址',
      merchantName: '林一',
      idCard: ID,
      merchantPhone: '13800000001',
      environmentImg: '/e1.png,/e2.png',
      counterImg: '/c1.png',
      businessLicenseImg: '',
      extra: 'kept',
    }
    // The delay lets the fix come first and fill the empty position with 24.9. applyFix does not
    // mark the fields as touched, so the record's 24.8 may still replace it.
    setOverride({ path: OWN_APPLY, status: 200, body: { code: 200, message: '', result: loaded }, delayMs: 20 })
    const f = form('merchant')
    f.load({ id: 'anything' })
    await until(() => f.form.value.id === 'ma1001')
    await until(() => sent(CATEGORIES).length > 0)
    expect(f.lists!.environment.fileList.value.map((e) => [e.url, e.status, e.message])).toEqual([
      ['/e1.png', 'done', ''],
      ['/e2.png', 'done', ''],
    ])
    expect(f.lists!.counter.urls()).toEqual(['/c1.png'])
    expect(f.lists!.licence.fileList.value).toEqual([])
    // The fix that arrived first did not replace the loaded position; the marker shows the form's.
    expect(f.form.value).toMatchObject({ storeLat: 24.8, storeLng: 118.5 })
    expect(f.markers.value[0]).toMatchObject({ latitude: 24.8, longitude: 118.5 })
    // The route's id only switches editing on. The request itself carries no parameters, which is
    // why the text 'anything' works.
    expect(sent(OWN_APPLY)[0].query).toEqual({})
    // Without a new code check 12 stops.
    f.lists!.licence.setJoined('/l1.png')
    f.agreement.value = 1
    await f.submit()
    expect(ui.toasts()).toEqual(['请输入手机验证码'])
    f.form.value.phoneCode = '123456'
    await f.submit()
    // toEqual accepts no extra field with a value, so a blank left over from the new form, such as
    // storeImg, would fail here. Status 3 becomes 1, rate stays a number, and the unknown field
    // extra goes back as it came.
    expect(sent('/lx/app/lxMerchantApply/edit').map((r) => r.body)).toEqual([
      { ...loaded, status: 1, rate: 5, businessLicenseImg: '/l1.png', servicePhone: '13800000001', phoneCode: '123456' },
    ])
  })

  it.each([
    ['merchant', { id: 'anything' }, OWN_APPLY, { id: 'ma1001', storeName: '老店', merchantName: '林一', idCard: ID, categoryId: '1', categoryName: '美食', environmentImg: '/e1.png' }, { storeName: '新店名', idCard: '' }],
    ['supplier', { scene: 'edit' }, OWN_SUPPLIER, { id: 's1002', name: '小林鲜果', memberName: '林二', idCard: ID, categoryId: '1', categoryName: '美食' }, { name: '大林鲜果', memberName: '' }],
  ] as const)('the %s form: the own record arriving late keeps what was typed and picked meanwhile, and fills the rest', async (name, query, path, record, typed) => {
    logIn('1002')
    setOverride({ path, status: 200, body: { code: 200, message: '', result: record }, delayMs: 60 })
    // The one category on offer has id 2 while both records carry 1, so the final value tells the
    // applicant's pick from the record's.
    setOverride({ path: CATEGORIES, status: 200, body: { code: 200, message: '', result: [{ id: '2', name: '奶茶饮品' }] } })
    const f = form(name)
    f.load(query)
    await until(() => f.categories.value.length > 0)
    for (const [field, text] of Object.entries(typed)) {
      // As the page's inputs write: the text typed, then (for an empty one) rubbed out again.
      f.fields.text(field).value = text || '字'
      f.fields.text(field).value = text
    }
    f.categoryonfirm(f.categories.value[0])
    // With no pictures nothing is uploaded, but the wrapper from listOf touches environmentImg
    // before it passes the call on, which is all this case needs.
    if (f.lists) await f.lists.environment.afterRead([])
    await until(() => f.form.value.id === record.id)
    // The touched picture field keeps its own value, so the record's is taken out of the
    // comparison. The empty default lets the supplier record, which has no such field, go through
    // the same line.
    const { environmentImg: _pictures, ...fields } = { environmentImg: '', ...record }
    expect(f.form.value).toMatchObject({ ...fields, ...typed, categoryId: '2', categoryName: '奶茶饮品' })
    // A picture list the applicant has picked into is not replaced by the record's.
    if (f.lists) expect(f.lists.environment.fileList.value).toEqual([])
  })

  it('a failed application load leaves the form new: the submission goes to add', async () => {
    logIn()
    setOverride({ path: OWN_APPLY, status: 200, body: { code: 500, message: '系统繁忙' } })
    const f = form('merchant')
    f.load({ id: '1' })
    await until(() => sent(OWN_APPLY).length > 0)
    await flushPromises()
    fillMerchant(f)
    await f.submit()
    // The merchant form decides between add and edit by the id in the form, not by the route. The
    // failed load left that id empty, so this counts as a first application.
    expect(sent('/lx/app/lxMerchantApply/add')).toHaveLength(1)
    expect(sent('/lx/app/lxMerchantApply/edit')).toEqual([])
  })
})

describe('the place pick', () => {
  it('fills the position, the marker, the address and its region from the reverse geocoding; the picker starts at the form’s position', async () => {
    logIn()
    const picker = createScriptedPlacePicker({ latitude: 24.95, longitude: 118.6 })
    setPlacePicker(picker)
    const f = form('merchant')
    f.load({})
    // A marker means that the position is filled, so the picker opened next has a point to start
    // from.
    await until(() => f.markers.value.length > 0)
    await f.chooseLocation()
    expect(picker.asked).toEqual([FIX])
    expect(sent(REGEO).map((r) => r.query)).toEqual([{ latitude: '24.95', longitude: '118.6' }])
    expect(f.form.value).toMatchObject({ storeLat: 24.95, storeLng: 118.6, storeAddressProvince: '福建省', storeAddressCity: '泉州市' })
    expect(f.form.value.storeAddressDetail).toMatch(/^福建省泉州市/)
    expect(f.form.value.storeAddressDistrict).not.toBe('')
    expect(f.markers.value[0]).toMatchObject({ latitude: 24.95, longitude: 118.6 })
  })

  // The last two columns say whether the geocoder is made to fail and how many geocoding requests
  // are expected: none when no place was picked, one when the failure comes after the pick.
  it.each([
    ['a cancel', PLACE_CANCELLED, false, 0],
    ['a picker that cannot open', new Error('choosePlace:fail'), false, 0],
    ['a failed reverse geocoding', { latitude: 24.95, longitude: 118.6 }, true, 1],
  ])('%s changes nothing, the coordinates included', async (_, outcome, failGeo, asked) => {
    logIn()
    setPlacePicker(createScriptedPlacePicker(outcome))
    if (failGeo) setOverride({ path: REGEO, status: 200, body: { code: 500, message: '定位服务异常' } })
    const f = form('merchant')
    f.load({})
    await until(() => f.markers.value.length > 0)
    Object.assign(f.form.value, { storeAddressDetail: '手写地址' })
    // The form is changed in place, so a plain reference would be equal to itself whatever
    // happened; the copy keeps the earlier values.
    const before = { ...f.form.value }
    await f.chooseLocation()
    expect(sent(REGEO)).toHaveLength(asked)
    expect(f.form.value).toEqual(before)
  })

  it('the supplier form takes only the formatted address', async () => {
    setPlacePicker(createScriptedPlacePicker({ latitude: 24.95, longitude: 118.6 }))
    const f = form('supplier')
    f.load({})
    // The fix may still be on its way here. In either order the picked place stays: it overwrites
    // an earlier fix, and a later one finds storeLat filled.
    await f.chooseLocation()
    expect(f.form.value.supplierAddress).toMatch(/^福建省泉州市/)
    expect(f.form.value).not.toHaveProperty('storeAddressProvince')
    expect(f.form.value).toMatchObject({ storeLat: 24.95, storeLng: 118.6 })
  })
})

describe('the category pick', () => {
  it('takes the confirmed category and closes; with no list yet it changes nothing', async () => {
    const f = form('supplier')
    f.categoryShow.value = true
    // Without a category the handler returns before it closes the pop-up, so the applicant is
    // still in front of the list.
    f.categoryonfirm(undefined)
    expect(f.categoryShow.value).toBe(true)
    f.load({})
    await until(() => f.categories.value.length > 0)
    f.categoryonfirm(f.categories.value[1])
    expect(f.form.value).toMatchObject({ categoryId: f.categories.value[1].id, categoryName: f.categories.value[1].name })
    expect(f.categoryShow.value).toBe(false)
  })
})

describe('the supplier form', () => {
  it('loads without a token and without a pop-up; a first application goes to add', async () => {
    const openLoginPop = vi.fn()
    const f = form('supplier', { openLoginPop })
    // Only the exact scene 'edit' starts a re-submission; with any other value the own record is
    // not requested.
    f.load({ scene: 'other' })
    await until(() => f.categories.value.length > 0)
    expect(openLoginPop).not.toHaveBeenCalled()
    expect(sent(OWN_SUPPLIER)).toEqual([])
    logIn()
    fillSupplier(f)
    await f.submit()
    const [body] = sent('/lx/app/lxSupplier/add').map((r) => r.body)
    expect(body).toMatchObject({ name: '鹭汀鲜果', storeLat: 24.9, storeLng: 118.6, logo: '' })
    expect(body).not.toHaveProperty('status')
  })

  it('a submission without any position sends the coordinates as empty text', async () => {
    logIn()
    setLocation(createScriptedLocation({ errMsg: 'getLocation:fail', code: 2 }))
    const f = form('supplier')
    f.load({})
    await until(() => f.categories.value.length > 0)
    fillSupplier(f)
    await f.submit()
    // The supplier checks let a missing position pass, so the blanks of the new form reach the
    // backend as they are.
    expect(sent('/lx/app/lxSupplier/add')[0].body).toMatchObject({ storeLat: '', storeLng: '' })
  })

  it('with scene=edit the own record fills the form, keeps its coordinates and goes to edit with status 1', async () => {
    logIn('1002')
    setOverride({ path: OWN_SUPPLIER, status: 200, body: { code: 200, message: '', result: { id: 's1002', name: '小林鲜果', status: 3, storeLat: 24.7, storeLng: 118.4, supplierAddress: '旧仓', categoryId: '1', memberName: '林二', idCard: ID, mobile: '13800000021', lsMerchantId: 'LS1' } }, delayMs: 20 })
    const f = form('supplier')
    f.load({ scene: 'edit' })
    await until(() => f.form.value.id === 's1002')
    await until(() => sent(CATEGORIES).length > 0)
    expect(f.form.value).toMatchObject({ storeLat: 24.7, storeLng: 118.4 })
    // Neither the code nor the agreement tick comes with the record, so both have to be given anew
    // for a re-submission.
    f.form.value.phoneCode = '123456'
    f.agreement.value = 1
    await f.submit()
    expect(sent('/lx/app/lxSupplier/edit').map((r) => r.body)).toEqual([expect.objectContaining({ id: 's1002', status: 1, storeLat: 24.7, storeLng: 118.4, lsMerchantId: 'LS1' })])
  })

  it('with scene=edit and a failed record load, "提交" asks for the record again instead of sending', async () => {
    logIn('1005')
    // Only the first request fails, so the one that submit starts can bring the record.
    setOverride({ path: OWN_SUPPLIER, status: 200, body: { code: 500, message: '系统繁忙' }, times: 1 })
    const f = form('supplier')
    f.load({ scene: 'edit' })
    await until(() => sent(OWN_SUPPLIER).length === 1)
    await flushPromises()
    fillSupplier(f)
    // The supplier form picks edit from the route alone. Without this stop it would send an edit
    // from a form that never received the record's id.
    await f.submit()
    expect(ui.toasts()).toEqual(['系统繁忙', RECORD_MISSING_TOAST])
    expect(sent('/lx/app/lxSupplier/edit')).toEqual([])
    // submit does not wait for the repeated load, so the record is still under way when it
    // returns.
    await until(() => f.form.value.id === 's1005')
    expect(sent(OWN_SUPPLIER)).toHaveLength(2)
  })

  it('"提交" is busy while it runs: a second tap sends nothing', async () => {
    logIn()
    const f = form('supplier')
    f.load({})
    fillSupplier(f)
    setOverride({ path: '/lx/app/lxSupplier/add', status: 200, body: { code: 200, message: '' }, delayMs: 30 })
    const first = f.submit()
    expect(f.busy.value).toBe(true)
    await f.submit()
    await first
    expect(sent('/lx/app/lxSupplier/add')).toHaveLength(1)
  })
})

describe('the single photo', () => {
  const picture = () => new File(['png'], 'p.png', { type: 'image/png' })
  const saved = settings.uploadFallbackAuth
  // The settings object is shared, so a changed value would otherwise reach later tests.
  afterEach(() => void (settings.uploadFallbackAuth = saved))

  // The two kinds differ in uploadAuth: 'tokenOnly' sends empty text when there is no token, while
  // 'fallback' uses the value from the settings.
  it.each([
    ['merchant', 'storeImg', ''],
    ['supplier', 'logo', 'fallback-auth'],
  ] as const)('without a token the %s form uploads with "%s" sending "%s" as Authorization', async (name, field, authorization) => {
    settings.uploadFallbackAuth = 'fallback-auth'
    const f = form(name, { pickPhoto: async () => picture() })
    setOverride({ path: '/lx/app/common/upload', status: 200, body: { code: 200, message: '/p.png' } })
    await f.uploadPhoto()
    expect(f.form.value[field]).toBe('/p.png')
    expect(sent('/lx/app/common/upload').map((r) => r.authorization)).toEqual([authorization])
  })

  it('while it uploads the form is not sent', async () => {
    logIn()
    const f = form('supplier', { pickPhoto: async () => picture() })
    fillSupplier(f)
    setOverride({ path: '/lx/app/common/upload', status: 200, body: { code: 200, message: '/p.png' }, delayMs: 50 })
    const upload = f.uploadPhoto()
    // photoUploading turns true only after pickPhoto has answered, so submitting right after the
    // call could come too early to be held back.
    await until(() => f.photoUploading.value)
    await f.submit()
    expect(ui.toasts()).toEqual([STILL_UPLOADING_TOAST])
    await upload
    expect(f.form.value.logo).toBe('/p.png')
  })
})
