/*
 * Checks the merge of a late record into a form on two levels: the pure function, given its
 * touched keys by hand, and the form helper, which collects those keys itself from writes and
 * explicit touches. Reading a field must leave it open to the record, while writing it must not.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { fillUntouched, useFormFill, type FormRecord } from './formFill'

describe('a record filling a form', () => {
  // Each row gives the title, the form as it stands, the record, the touched keys and the merged
  // form. The merge starts from a copy of the record, so an untouched field the record lacks
  // disappears, and a touched key absent from the form is removed even where the record has it.
  it.each<[string, FormRecord, FormRecord, string[], FormRecord]>([
    ['nothing touched: the record, whole', { describes: '', storeName: '' }, { describes: '老字号', storeName: '阿婆', id: '1' }, [], { describes: '老字号', storeName: '阿婆', id: '1' }],
    ['a typed field keeps the typed text', { describes: '我输入的', storeName: '' }, { describes: '老字号', storeName: '阿婆' }, ['describes'], { describes: '我输入的', storeName: '阿婆' }],
    ['a field cleared by the user stays empty', { storeName: '' }, { storeName: '阿婆' }, ['storeName'], { storeName: '' }],
    ['a touched field the record lacks stays', { phoneCode: '123456' }, { id: '9' }, ['phoneCode'], { id: '9', phoneCode: '123456' }],
    ['a touched field the form never had is not taken from the record', {}, { rate: '5' }, ['rate'], {}],
    ['a field of the form the record lacks, untouched, goes', { inviteCode: 'A1', name: '' }, { name: '供应商' }, [], { name: '供应商' }],
    ['a picked pair keeps both values', { categoryId: '3', categoryName: '美食' }, { categoryId: '7', categoryName: '丽人' }, ['categoryId', 'categoryName'], { categoryId: '3', categoryName: '美食' }],
    ['a number of the record fills an untouched field as it came', { lat: '' }, { lat: 24.87 }, [], { lat: 24.87 }],
  ])('%s', (_, current, record, touched, expected) => {
    expect(fillUntouched(current, record, touched)).toEqual(expected)
  })
})

describe('the form fill', () => {
  it('a write through a text field is the user\'s; a record arriving later keeps it and fills the rest', async () => {
    const form = ref<FormRecord>({ describes: '', storeName: '' })
    const fill = useFormFill(form)
    const describes = fill.text('describes')
    // The setter marks the key before it stores the text, which is why the later record cannot
    // replace it.
    describes.value = '新的简介'
    await nextTick()
    fill.fill({ describes: '旧的简介', storeName: '阿婆面线糊', id: '1' })
    expect(form.value).toEqual({ describes: '新的简介', storeName: '阿婆面线糊', id: '1' })
    expect([fill.isTouched('describes'), fill.isTouched('storeName')]).toEqual([true, false])
  })

  // Only undefined and null read as no text. A number goes through `String`, so 29.9 gives '29.9',
  // and a text keeps its trailing zero.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [29.9, '29.9'],
    ['19.90', '19.90'],
  ])('reads %j as the text %j, and reading marks nothing', (value, text) => {
    const form = ref<FormRecord>({ price: value })
    const fill = useFormFill(form)
    expect(fill.text('price').value).toBe(text)
    expect(fill.isTouched('price')).toBe(false)
  })

  it('a new form starts with no field the user\'s', () => {
    const form = ref<FormRecord>({ name: '' })
    const fill = useFormFill(form)
    fill.touch('name')
    // Clears the marks and leaves the values alone. Were `name` still marked, the fill below would
    // keep its empty text.
    fill.reset()
    fill.fill({ name: '记录' })
    expect(form.value.name).toBe('记录')
  })
})
