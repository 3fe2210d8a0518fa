/*
 * Exercises the goods editor at two levels. The first suite calls saveCheck directly with a form
 * and a plain picture state; the second opens the page on the page stack against the mock backend,
 * drives it by clicks or through its setup state, and reads the outcome from requestLog and the
 * recorded toasts. Kind '1' is a set meal and '2' a single goods item, which the page receives as
 * isGroup. A fresh merchant start precedes each page test, and the unmount and return to real
 * timers after it hold even when a test stops halfway with faked ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { requestLog, setOverride } from '../../../mock-backend'
import { globalData } from '@/config/globalData'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import type { UploadEntry } from '@/composables/useImageUploader'
import { createMemoryImagePicker, imageFile, setImagePicker } from '@/platform/image'
import { createRecordingImageViewer, setImageViewer } from '@/platform/imageViewer'
import { until } from '@/test/pageStackHarness'
import { startAsMerchant } from './merchantTestKit'
import { emptyForm, PICTURES_FAILED, PICTURES_UPLOADING, saveCheck, type GoodsForm } from './useGoodsEditor'
import AddMySetmeal from './addMySetmeal.vue'

const PAGE = '/pages/shop/addMySetmeal'
/**
 * The order matters: goodsTags is expected to list the chosen values in this order, whatever the
 * order of the clicks.
 */
const SHOP_TAGS = [
  { value: '1', label: '随时退' },
  { value: '2', label: '免预约' },
  { value: '3', label: '过期退' },
  { value: '4', label: '节假日通用' },
  { value: '5', label: '可打包' },
]
/**
 * pickKind takes an index into this list, so index 1 stands for value '2', 小吃.
 */
const KINDS = [
  { value: '1', label: '主食' },
  { value: '2', label: '小吃' },
]

describe('the checks of a save, in their order', () => {
  const pictures = (blocker: string | null, count: number, urls: string[]) => ({ blocker, count, urls })
  // One expected stop: the message saveCheck gives while the form is as the earlier steps left it,
  // then the change that gets past exactly that check.
  type Step = [message: string | null, fix: (form: GoodsForm, state: { pictures: ReturnType<typeof pictures> }) => void]

  // Row order is the order of the checks, and the spread rows exist for one kind only. Pictures
  // are met several times: a blocker stops first of all, while a count of 0, and then a count of 1
  // with no url yet, stop only after the contents. The prices show the trace: reference 10.50
  // passes, member 10.51 is well formed and passes the format check but exceeds it, and 10.5
  // equals it and passes.
  const steps = (kind: string): Step[] => [
    [PICTURES_UPLOADING, (_f, s) => (s.pictures = pictures(PICTURES_FAILED, 2, []))],
    [PICTURES_FAILED, (_f, s) => (s.pictures = pictures(null, 0, []))],
    [kind === '1' ? '请输入套餐名称' : '请输入商品名称', (f) => (f.name = ' ')],
    ...(kind === '2' ? ([['请选择商品分类', (f) => (f.goodsType = '2')]] as Step[]) : []),
    ['请选择店铺标签', (f) => (f.goodsTags = '1,3')],
    ['请输入正确的原价', (f) => (f.originalPrice = '10.50')],
    ['请输入正确的会员价', (f) => (f.memberPrice = '10.51')],
    ['会员价不可超过原价', (f) => (f.memberPrice = '10.5')],
    ['请输入有效天数', (f) => (f.effectiveDay = '30')],
    ...(kind === '1' ? ([['请选择套餐商品', (f) => (f.lxStoreGoodsMenuList = [{ name: '醋肉', num: 1 }])]] as Step[]) : []),
    [kind === '1' ? '请上传套餐图片' : '请上传商品图片', (_f, s) => (s.pictures = pictures(null, 1, []))],
    ['请等待图片上传完成', (_f, s) => (s.pictures = pictures(null, 1, ['/a.png']))],
    ['请输入使用须知', (f) => (f.goodsRules = '到店出示')],
    [null, () => {}],
  ]

  it.each(['1', '2'])('kind %s stops at each check in turn until the form may be sent', (kind) => {
    const form = emptyForm(kind, '1')
    const state = { pictures: pictures(PICTURES_UPLOADING, 3, []) }
    const seen: (string | null)[] = []
    const expected = steps(kind)
    // The message is recorded before the fix is applied, so each entry belongs to the state the
    // previous fixes produced. The last step expects null and changes nothing.
    for (const [, fix] of expected) {
      seen.push(saveCheck(kind, form, state.pictures)?.message ?? null)
      fix(form, state)
    }
    // Comparing the whole sequence catches a check that moved, not just one that disappeared.
    expect(seen).toEqual(expected.map(([m]) => m))
  })

  // Columns are member price, reference price, expected message. Prices compare as amounts, not as
  // text: 10.5 equals 10.50, and 0.02 against 0.01 fails by a single cent. In the last row 9 is
  // above 1.234, yet the message is about the reference price, because its format is checked
  // before the two are compared.
  it.each([
    ['10.5', '10.50', null],
    ['10.50', '10.5', null],
    ['20', '20.00', null],
    ['10.51', '10.50', '会员价不可超过原价'],
    ['0.02', '0.01', '会员价不可超过原价'],
    ['10.5.0', '10.5', '请输入正确的会员价'],
    ['9', '1.234', '请输入正确的原价'],
  ])('member price %s against reference price %s: %s', (memberPrice, originalPrice, message) => {
    // All other fields are filled validly for kind '2', so a message can come only from the two
    // prices.
    const form = { ...emptyForm('2', '1'), name: 'x', goodsType: '1', goodsTags: '1', originalPrice, memberPrice, effectiveDay: '1', goodsRules: 'r' }
    expect(saveCheck('2', form, { blocker: null, count: 1, urls: ['/a.png'] })?.message ?? null).toBe(message)
  })

  // The plain toast is expected without a duration, which leaves the length to whoever shows it.
  it('pictures uploading and failed stop with a 2 second toast, the others with a plain one', () => {
    expect(saveCheck('1', emptyForm('1', '1'), { blocker: PICTURES_UPLOADING, count: 1, urls: [] })).toEqual({ message: PICTURES_UPLOADING, duration: 2000 })
    expect(saveCheck('1', emptyForm('1', '1'), { blocker: null, count: 0, urls: [] })).toEqual({ message: '请输入套餐名称' })
  })
})

describe('the set-meal and goods editor', () => {
  let view: VueWrapper
  let rec: Awaited<ReturnType<typeof startAsMerchant>>['rec']

  beforeEach(async () => {
    // Each tag is a new object per test, and is marked checked on purpose: a new item must still
    // open with no chip on, so the page may not take its selection from this shared list.
    globalData.shopTagList = SHOP_TAGS.map((t) => ({ ...t, checked: true }))
    globalData.goodsMenuTypeList = [...KINDS]
    ;({ view, rec } = await startAsMerchant({ [PAGE]: AddMySetmeal }))
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    view.unmount()
    vi.useRealTimers()
  })

  // The flush after opening lets the requests the page starts on load settle, provided the backend
  // answers without delay.
  async function open(query: string) {
    await pageStack.open(`${PAGE}?${query}`)
    await flushPromises()
  }
  // Looked up anew on each call and narrowed by path, because other pages may be mounted in the
  // same stack.
  const frame = () => view.find(`.page-frame[data-path="${PAGE}"]`)
  const setup = () => (frame().findComponent(AddMySetmeal).vm as unknown as { $: { setupState: Record<string, unknown> } }).$.setupState
  // Setup state may hand the form over as a ref or already unwrapped; both shapes end up as the
  // same live object, so writing to the result changes the page.
  const form = () => (setup().form as { value?: GoodsForm }).value ?? (setup().form as GoodsForm)
  const sent = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.body)
  const chipTexts = (on: boolean) => frame().findAll('.goods-editor__chip').filter((c) => c.classes('goods-editor__chip--on') === on).map((c) => c.text())
  const lineNames = () => frame().findAll('.goods-editor__line-name').map((n) => n.text())
  // The pop-up is searched for in the document body instead of through the page frame, so its rows
  // are plain DOM elements and not test wrappers.
  const picker = () => document.body.querySelector('.goods-picker')!
  const pickerRows = () => [...picker().querySelectorAll<HTMLElement>('.goods-picker__row')]
  // Opens the pop-up, clicks the rows with the given names and confirms. A name with no row is
  // skipped silently, so callers should assert on the resulting lines.
  async function pickGoods(...names: string[]) {
    await frame().find('.goods-editor__add-line').trigger('click')
    await flushPromises()
    for (const row of pickerRows()) if (names.includes(row.querySelector('.goods-picker__name')!.textContent!)) row.click()
    // Lets the clicked rows render before the confirm button is looked up and pressed.
    await nextTick()
    ;[...picker().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确定')!.click()
    await flushPromises()
  }
  // The image picker has to be installed before the click, since the click is what asks it for
  // files.
  async function addPictures(...names: string[]) {
    setImagePicker(createMemoryImagePicker(names.map((n) => imageFile(n))))
    const list = () => setup().fileList as UploadEntry[]
    const before = list().length
    await frame().find('.van-uploader__input-wrapper').trigger('click')
    // Waits for the new entries to appear and for none to be uploading. A failed upload ends the
    // wait too, which lets the lost-picture test use this helper.
    await until(() => list().length === before + names.length && list().every((e) => e.status !== 'uploading'))
  }
  const save = async () => {
    await frame().find('.fixed-footer button').trigger('click')
    await flushPromises()
  }

  it('a new single goods item: title, fields by kind, chips unmarked, goodsTags in dictionary order, kind from the picker; publishes with one line of itself', async () => {
    await open('type=add&isGroup=2')
    expect(pageStack.current()!.title.value).toBe('商品管理')
    expect(frame().find('.goods-editor__select').text()).toBe('请选择商品分类')
    expect(frame().find('.goods-editor__add-line').exists()).toBe(false)
    expect(chipTexts(true)).toEqual([])
    expect(frame().find('.fixed-footer').text()).toBe('发布')

    const chip = (label: string) => frame().findAll('.goods-editor__chip').find((c) => c.text() === label)!
    // Clicked as 5, 1, 3, and then 3 is clicked off again: the result is '1,5', neither click
    // order nor a leftover 3.
    for (const label of ['可打包', '随时退', '过期退']) await chip(label).trigger('click')
    await chip('过期退').trigger('click')
    expect(form().goodsTags).toBe('1,5')

    Object.assign(form(), { name: '土笋冻', originalPrice: '12.50', memberPrice: '12.5', effectiveDay: '15', goodsRules: '到店使用' })
    ;(setup().editor as { pickKind(i: number): void }).pickKind(1)
    await addPictures('a.png', 'b.png')
    // Two pictures make two upload requests, each carrying the session token.
    expect(requestLog.filter((r) => r.path === '/lx/app/common/upload').map((r) => r.authorization)).toEqual([storage.get('token'), storage.get('token')])
    await save()
    const [body] = sent('/lx/app/lxGoods/add')
    expect(body).toMatchObject({ name: '土笋冻', goodsType: '2', goodsType_dictText: '小吃', isGroup: '2', storeId: '1', isSell: '1', isHot: '1', isRecommend: '2', originalPrice: '12.50' })
    const urls = String(body.detailImages).split(',')
    expect(urls).toHaveLength(2)
    // The cover is the first of the uploaded pictures, and the same url becomes the image of the
    // item's own line.
    expect(body.mainImage).toBe(urls[0])
    expect(body.lxStoreGoodsMenuList).toEqual([{ goodsType: '2', goodsType_dictText: '小吃', name: '土笋冻', num: 1, price: '12.50', goodsImg: urls[0] }])
    expect(rec.toasts()).toEqual(['添加成功'])
  })

  it('editing a single goods item marks the chips of its labels, and a new cover and typed price reach its one line', async () => {
    await open('type=edit&isGroup=2&id=103')
    expect(chipTexts(true)).toEqual(['免预约', '可打包'])
    expect(frame().find('.fixed-footer').text()).toBe('保存')
    expect(form()).toMatchObject({ name: '醋肉（一份）', goodsTags: '2,5' })
    const list = setup().fileList as UploadEntry[]
    expect(list.map((e) => e.status)).toEqual(['done'])
    // Removing the stored picture in place leaves the new one alone in the list, which makes it
    // the cover.
    list.splice(0, 1)
    await addPictures('new.png')
    form().originalPrice = '16.00'
    await save()
    const [body] = sent('/lx/app/lxGoods/edit')
    expect(body).toMatchObject({ id: '103', originalPrice: '16.00', goodsTags_dictText: '免预约,可打包' })
    // The array must hold exactly one line, but only price, image and number are pinned; the
    // line's other fields may be whatever the record brought.
    expect(body.lxStoreGoodsMenuList).toEqual([expect.objectContaining({ price: '16.00', goodsImg: body.mainImage, num: 1 })])
    expect(body.mainImage).toMatch(/^\/mock-img\/upload\//)
    expect(rec.toasts()).toEqual(['编辑成功'])
  })

  it('a record to edit arriving after the merchant began keeps what was typed and chosen, and fills the rest', async () => {
    // The 80 ms delay opens the window in which the merchant types before the record arrives.
    setOverride({ path: '/lx/app/lxGoods/queryById', status: 200, body: { code: 200, message: '', result: { id: '103', name: '醋肉（一份）', goodsTags: '2,5', goodsTags_dictText: '免预约,可打包', originalPrice: 15, memberPrice: 12, effectiveDay: 30, goodsRules: '到店使用', isSell: '1', isHot: '1', detailImages: '/d.png', goodsMenuList: [] } }, times: 1, delayMs: 80 })
    await pageStack.open(`${PAGE}?type=edit&isGroup=2&id=103`)
    await until(() => frame().exists())
    const input = (placeholder: string) => frame().find(`input[placeholder="${placeholder}"]`)
    await input('请输入商品名称').setValue('醋肉（大份）')
    await input('请输入原价').setValue('18')
    await frame().findAll('.goods-editor__chip').find((c) => c.text() === '随时退')!.trigger('click')
    // The form has no record id until the answer is merged, so the id marks its arrival.
    await until(() => form().id === '103')
    await flushPromises()
    // The merge goes field by field: the typed name and price stay, while memberPrice 12 comes
    // from the record. The chosen tag replaces the stored '2,5' as a whole and is not combined
    // with it.
    expect(form()).toMatchObject({ id: '103', name: '醋肉（大份）', originalPrice: '18', memberPrice: 12, effectiveDay: 30, goodsRules: '到店使用', goodsTags: '1' })
    expect((input('请输入商品名称').element as HTMLInputElement).value).toBe('醋肉（大份）')
    expect((input('请输入会员价').element as HTMLInputElement).value).toBe('12')
    expect(chipTexts(true)).toEqual(['随时退'])
  })

  it('editing a set meal keeps the remaining lines, then the picked ones; the same goods twice gives two lines', async () => {
    const viewer = createRecordingImageViewer()
    setImageViewer(viewer)
    await open('type=edit&isGroup=1&id=101')
    const firstImg = frame().findAll('.goods-editor__line-img').find((img) => img.attributes('src') !== '')!
    await firstImg.trigger('click')
    expect(viewer.shown).toEqual([{ urls: [firstImg.attributes('src')], current: 0 }])
    const before = lineNames()
    // At least two lines are needed, or deleting the first would leave nothing to show that the
    // remaining ones keep their place.
    expect(before.length).toBeGreaterThan(1)
    await frame().findAll('.goods-editor__line-delete')[0].trigger('click')
    // Only setTimeout is faked, so promises still resolve and pickGoods can be awaited while the
    // clearing of the ticks is held back.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await pickGoods('醋肉（一份）')
    // The ticks clear a moment after the pop-up has closed.
    expect(pickerRows().filter((r) => r.getAttribute('aria-checked') === 'true')).toHaveLength(1)
    vi.advanceTimersByTime(600)
    await nextTick()
    expect(pickerRows().filter((r) => r.getAttribute('aria-checked') === 'true')).toHaveLength(0)
    vi.useRealTimers()
    await pickGoods('醋肉（一份）', '卤大肠（一份）')
    // Remaining lines come first, then the picks in order. Picking 醋肉（一份） twice appends a second
    // line instead of raising num on the first.
    expect(lineNames()).toEqual([...before.slice(1), '醋肉（一份）', '醋肉（一份）', '卤大肠（一份）'])
    await save()
    const lines = sent('/lx/app/lxGoods/edit')[0].lxStoreGoodsMenuList as Record<string, unknown>[]
    expect(lines.slice(-3)).toEqual([
      { goodsType: '2', goodsType_dictText: '小吃', name: '醋肉（一份）', num: 1, price: 16, memberPrice: 12.5, goodsImg: '/mock-img/goods/103/醋肉.png' },
      expect.objectContaining({ name: '醋肉（一份）' }),
      expect.objectContaining({ name: '卤大肠（一份）', num: 1 }),
    ])
  })

  it('the ticks waiting to clear end with the page: closed before they clear, nothing of it is left to run', async () => {
    await open('type=edit&isGroup=1&id=101')
    // clearTimeout is faked as well, because the pending timer must be cancelled through the same
    // fake clock for the count to drop.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await pickGoods('醋肉（一份）')
    // Without a pending timer here, the zero at the end would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await pageStack.back()
    await flushPromises()
    expect(pageStack.current()?.path).not.toBe(PAGE)
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })

  it('a shop without single goods: the picker says so and the save stops at the contents', async () => {
    setOverride({ path: '/lx/app/lxGoods/storeGoodsList', status: 200, body: { code: 200, result: { records: [], total: 0, pages: 0 } } })
    await open('type=add&isGroup=1')
    expect(requestLog.find((r) => r.path === '/lx/app/lxGoods/storeGoodsList')!.query).toEqual({ pageNo: '1', pageSize: '1000', storeId: '1', isGroup: '2' })
    await frame().find('.goods-editor__add-line').trigger('click')
    await flushPromises()
    expect(picker().textContent).toBe('请先添加商品')
    // Pictures and rules stay empty on purpose: the contents check comes before both, so its
    // message is the one shown.
    Object.assign(form(), { name: '双人餐', goodsTags: '1', originalPrice: '50', memberPrice: '40', effectiveDay: '3' })
    await save()
    expect(rec.toasts()).toEqual(['请选择套餐商品'])
  })

  it('a picture without an answer is failed and holds the save until it is deleted', async () => {
    await open('type=edit&isGroup=2&id=103')
    // Status 0 with no body plays a request that got no answer, and only for the next upload.
    setOverride({ path: '/lx/app/common/upload', status: 0, body: null, times: 1 })
    await addPictures('lost.png')
    const list = setup().fileList as UploadEntry[]
    expect(list.map((e) => e.status)).toEqual(['done', 'failed'])
    await save()
    expect(rec.toasts().at(-1)).toBe(PICTURES_FAILED)
    list.splice(1, 1)
    await save()
    // Exactly one request shows that the save held back by the failed picture sent nothing.
    expect(sent('/lx/app/lxGoods/edit')).toHaveLength(1)
  })

  it('a refused save keeps the form and lets the merchant try again', async () => {
    await open('type=edit&isGroup=2&id=103')
    // The refusal sits in the body's code while the HTTP status is 200, and it applies once, so
    // the second save gets the normal answer.
    setOverride({ path: '/lx/app/lxGoods/edit', status: 200, body: { code: 500, message: '保存失败' }, times: 1 })
    await save()
    expect(pageStack.current()!.path).toBe(PAGE)
    await save()
    expect(sent('/lx/app/lxGoods/edit')).toHaveLength(2)
    expect(form().name).toBe('醋肉（一份）')
  })
})
