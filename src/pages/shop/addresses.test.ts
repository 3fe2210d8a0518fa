/*
 * Covers the receiving addresses from the pure form functions up to the list page. The first suite
 * feeds addressFormError and addressRecord single forms. The second signs in a merchant, stores
 * the shop and installs a recording UI before starting the page stack, then clicks through the
 * address list. The add and edit form is run as the composable useAddAddress, without its page
 * component, so those tests call load themselves before save. Results are read from requestLog,
 * storage and the recorded toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { openSession, requestLog, setOverride } from '../../../mock-backend'
import { storage } from '@/platform/storage'
import { pageStack } from '@/platform/pageStack'
import { createRecordingUi, setUi } from '@/platform/ui'
import { startPageStack, stackRoutes } from '@/test/pageStackHarness'
import { withSetup } from '@/test/withSetup'
import { addressFormError, addressRecord, emptyAddressForm, type AddressFormData } from './addressForm'
import { useAddAddress } from './useAddAddress'
import addressList from './addressList.vue'

const UPDATE = '/lx/app/lxStoreAddress/edit'
const ADD = '/lx/app/lxStoreAddress/add'
const DELETE = '/lx/app/lxStoreAddress/delete'
/**
 * Returns whole log entries, so callers take the body from each one themselves.
 */
const sent = (path: string) => requestLog.filter((r) => r.path === path)
/**
 * Passes all the checks; the cases below spoil one or two fields of a copy to reach a particular
 * message.
 */
const FULL: AddressFormData = { ...emptyAddressForm('1'), name: '林阿婆', mobile: '13800000002', province: '福建省', city: '泉州市', district: '鲤城区', storeAddress: '西街124号' }

describe('the address checks', () => {
  // The first failing check wins, so a bad mobile is reported ahead of a missing region. Blanks
  // count as empty, but the pattern runs on the mobile as typed: ' 13800000002' is not empty and
  // still fails. The pattern wants 1, then 3 to 9, then nine more digits, eleven in total.
  it.each([
    ['all fields empty', emptyAddressForm('1'), '请输入姓名'],
    ['a name of blanks', { ...FULL, name: '   ' }, '请输入姓名'],
    ['a mobile of blanks', { ...FULL, mobile: '  ' }, '请输入联系电话'],
    ['a second digit 2', { ...FULL, mobile: '12800000002' }, '请输入正确的手机号'],
    ['ten digits', { ...FULL, mobile: '1380000000' }, '请输入正确的手机号'],
    ['blanks around the mobile', { ...FULL, mobile: ' 13800000002' }, '请输入正确的手机号'],
    ['no district', { ...FULL, district: '' }, '请选择省市区'],
    ['a detail of blanks', { ...FULL, storeAddress: '  ' }, '请填写详细地址'],
    ['a bad mobile and no region', { ...FULL, mobile: '123', province: '' }, '请输入正确的手机号'],
    ['everything filled', FULL, null],
  ])('%s', (_, form, error) => {
    expect(addressFormError(form)).toBe(error)
  })

  it.each([
    ['typed with blanks around it', '  西街124号  '],
    ['as stored, with its blank', ' 西街124号'],
  ])('a detail %s goes out with exactly one leading blank', (_, detail) => {
    // The detail is trimmed before the blank is put in front, so a stored detail does not gain
    // another blank with each save.
    expect(addressRecord({ ...FULL, storeAddress: detail, name: ' 林阿婆 ' }, 'add')).toMatchObject({ storeAddress: ' 西街124号', name: '林阿婆', id: '' })
  })
})

describe('the address pages', () => {
  let view: VueWrapper
  let ui: ReturnType<typeof createRecordingUi>
  beforeEach(async () => {
    storage.set('token', openSession('1002'))
    storage.set('storeInfo', { id: '1' })
    ui = createRecordingUi()
    setUi(ui)
    view = await startPageStack({ '/pages/shop/addressList': addressList })
  })
  afterEach(() => view.unmount())

  // One entry per address row in display order, 'on' for the default address.
  const ticked = () => view.findAll('[data-test=address-row] [data-default]').map((i) => i.attributes('data-default'))

  it('makes another address the default with one request, leaving exactly one ticked', async () => {
    await pageStack.open('/pages/shop/addressList')
    await flushPromises()
    expect(ticked()).toEqual(['on', 'off'])
    const defaults = view.findAll('.address-row__default')
    // Tapping the address that is already the default only toasts; the empty request list below
    // proves nothing was sent.
    await defaults[0].trigger('click')
    expect(ui.toasts()).toEqual(['已经是默认地址'])
    expect(sent(UPDATE)).toEqual([])
    await defaults[1].trigger('click')
    await flushPromises()
    // A single request for address 62 is enough: the other row loses its tick without an update of
    // its own.
    expect(sent(UPDATE).map((r) => r.body)).toEqual([expect.objectContaining({ id: '62', isDefault: 1 })])
    expect(ticked()).toEqual(['off', 'on'])
    expect(ui.toasts()).toEqual(['已经是默认地址', '已设为默认地址'])
  })

  it('deletes only after the confirmation', async () => {
    await pageStack.open('/pages/shop/addressList')
    await flushPromises()
    // The answers are used up in order: the first confirmation is declined, the second accepted.
    ui.answerModal(false, true)
    // The index counts the tools of the whole page, not the rows.
    await view.findAll('.address-row__tool')[1].trigger('click')
    await flushPromises()
    expect(sent(DELETE)).toEqual([])
    await view.findAll('.address-row__tool')[1].trigger('click')
    await flushPromises()
    expect(sent(DELETE)).toHaveLength(1)
    expect(view.findAll('[data-test=address-row]')).toHaveLength(1)
  })

  it('in pick mode hands the tapped address to storage and goes back; in management mode does nothing', async () => {
    await pageStack.open('/pages/shop/addressList')
    await flushPromises()
    await view.findAll('.address-row__main')[1].trigger('click')
    expect(storage.get('addressInfo')).toBeUndefined()
    // This opens a second list on top of the first; type=1 is what turns on picking.
    await pageStack.open('/pages/shop/addressList?type=1')
    await flushPromises()
    const frames = view.findAll('.address-row__main')
    // The search covers both stacked lists, so the last match is the one that belongs to the upper
    // page.
    await frames[frames.length - 1].trigger('click')
    await flushPromises()
    expect(storage.get('addressInfo')).toMatchObject({ id: '62' })
    // The pick list has closed itself, leaving the first list and the page beneath it.
    expect(stackRoutes()).toHaveLength(2)
  })

  it('an empty shop shows the empty state', async () => {
    setOverride({ path: '/lx/app/lxStoreAddress/list', status: 200, body: { code: 200, result: { records: [], pages: 0 } } })
    await pageStack.open('/pages/shop/addressList')
    await flushPromises()
    expect(view.text()).toContain('暂无收货地址')
    expect(view.text()).toContain('添加新地址')
  })

  it('re-saves an edited address with one leading blank, and a new one likewise', async () => {
    await pageStack.open('/pages/shop/addAddress?type=edit&id=61')
    const edit = withSetup(() => useAddAddress())
    await edit.load({ type: 'edit', id: '61' })
    // The stored blank is still there after loading; only the record that is sent gets normalised.
    expect(edit.formData.storeAddress).toBe(' 西街124号')
    await edit.save()
    expect(sent(UPDATE).map((r) => r.body.storeAddress)).toEqual([' 西街124号'])
    expect(ui.toasts()).toEqual(['保存成功'])

    const add = withSetup(() => useAddAddress())
    // With no type given the form acts as for a new address, which the empty id in the sent record
    // confirms.
    await add.load({})
    Object.assign(add.formData, { name: '新收货人', mobile: '13912345678', storeAddress: '  仓库2号 ' })
    add.chooseRegion({ provinceName: '福建省', cityName: '厦门市', areaName: '湖里区' })
    // A new form starts with isDefault 2, so one toggle gives the 1 expected below.
    add.toggleDefault()
    await add.save()
    expect(sent(ADD).map((r) => r.body)).toEqual([
      { name: '新收货人', mobile: '13912345678', province: '福建省', city: '厦门市', district: '湖里区', storeAddress: ' 仓库2号', isDefault: 1, id: '', storeId: '1' },
    ])
  })

  it('a failed save toasts "保存失败" and stays', async () => {
    setOverride({ path: ADD, status: 200, body: { code: 500, message: '系统繁忙' } })
    await pageStack.open('/pages/shop/addAddress')
    const add = withSetup(() => useAddAddress())
    await add.load({ type: 'add' })
    Object.assign(add.formData, FULL)
    await add.save()
    // Two toasts in this order: the backend's own message, then the form's general one.
    expect(ui.toasts()).toEqual(['系统繁忙', '保存失败'])
    // The saving flag must be released after a failure as well, otherwise it would still report a
    // save in progress.
    expect(add.saving.value).toBe(false)
  })
})
