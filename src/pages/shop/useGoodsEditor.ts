/**
 * The set-meal and goods editor: a new record or an existing one, of one kind ("1" set meal,
 * "2" single goods). Tags come from the app-wide `shop_tag` list as it stands when the editor
 * opens; a set meal is composed of the shop's own single goods; pictures go up one after another
 * as soon as they are picked, the first being the cover. A save runs its checks in their fixed
 * order (the pictures first) and sends nothing while one fails. The record of an edit, arriving
 * late, fills only what the merchant has not edited meanwhile; pictures picked meanwhile stay,
 * before the record's.
 */
import { ref } from 'vue'
import { lxGoodsAdd, lxGoodsEdit, lxGoodsQueryById, lxMyGoodsList } from '@/config/api'
import type { DictionaryItem, GoodsMenuItem, LxGoods } from '@/config/types'
import { globalData } from '@/config/globalData'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { useImageUploader, type UploadEntry } from '@/composables/useImageUploader'
import { useBackAfterToast } from '@/composables/useBackAfterToast'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { useFormFill } from '@/composables/formFill'
import { usePageTimer } from '@/composables/pageScope'
import { dictTextList } from '@/utils/dictText'
import { isAbove, isMoneyAmount } from '@/utils/money'
import { STORE_INFO_KEY } from '@/components/shopTabPage/workbench'
import { isSetMeal } from './goodsAdmin'

export const MAX_PICTURES = 9
export const PICKER_PAGE_SIZE = 1000
export const PICTURES_UPLOADING = '图片正在上传中，请稍候...'
export const PICTURES_FAILED = '存在上传失败的图片，请重新上传'
/** How long the picker's ticks stay after "确定", while the pop-up closes. */
export const TICKS_CLEAR_DELAY = 600

export type GoodsForm = Partial<LxGoods> & Record<string, unknown>
export interface TagChip extends DictionaryItem {
  checked: boolean
}
export interface PickerGoods {
  goods: LxGoods
  ticked: boolean
}

/** A new record of the kind, for the stored shop. */
export function emptyForm(kind: string, storeId: unknown): GoodsForm {
  return {
    name: '',
    goodsTags: '',
    originalPrice: '',
    memberPrice: '',
    effectiveDay: '',
    mainImage: '',
    detailImages: '',
    goodsRules: '',
    goodsType: '',
    goodsType_dictText: '',
    isSell: '1',
    isHot: '1',
    isRecommend: '2',
    lxStoreGoodsMenuList: [],
    storeId: storeId as LxGoods['storeId'],
    isGroup: kind,
  }
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

export interface SaveCheck {
  message: string
  duration?: number
}

/**
 * Why the form may not be saved yet, in the fixed order of the checks; null when it may.
 * `pictures` is the uploader's blocker (a picture uploading or failed) and `urls` the finished
 * pictures' addresses.
 */
export function saveCheck(kind: string, form: GoodsForm, pictures: { blocker: string | null; count: number; urls: string[] }): SaveCheck | null {
  const setMeal = isSetMeal(kind)
  if (pictures.blocker) return { message: pictures.blocker, duration: 2000 }
  if (isEmpty(form.name)) return { message: setMeal ? '请输入套餐名称' : '请输入商品名称' }
  if (!setMeal && isEmpty(form.goodsType)) return { message: '请选择商品分类' }
  if (isEmpty(form.goodsTags)) return { message: '请选择店铺标签' }
  if (!isMoneyAmount(String(form.originalPrice ?? ''))) return { message: '请输入正确的原价' }
  if (!isMoneyAmount(String(form.memberPrice ?? ''))) return { message: '请输入正确的会员价' }
  if (isAbove(form.memberPrice, form.originalPrice)) return { message: '会员价不可超过原价' }
  if (isEmpty(form.effectiveDay)) return { message: '请输入有效天数' }
  if (setMeal && !(form.lxStoreGoodsMenuList ?? []).length) return { message: '请选择套餐商品' }
  if (pictures.count === 0) return { message: setMeal ? '请上传套餐图片' : '请上传商品图片' }
  if (pictures.urls.length === 0) return { message: '请等待图片上传完成' }
  if (isEmpty(form.goodsRules)) return { message: '请输入使用须知' }
  return null
}

/** The content line a picked single goods item becomes. */
export function lineOfGoods(goods: Partial<LxGoods>): GoodsMenuItem {
  return {
    goodsType: goods.goodsType,
    goodsType_dictText: goods.goodsType_dictText,
    name: goods.name,
    num: 1,
    price: goods.originalPrice,
    memberPrice: goods.memberPrice,
    goodsImg: goods.mainImage,
  }
}

/** The one line a single goods item describes itself by, with its cover. */
export function ownLine(form: GoodsForm): GoodsMenuItem {
  return { goodsType: form.goodsType, goodsType_dictText: form.goodsType_dictText, name: form.name, num: 1, price: form.originalPrice, goodsImg: form.mainImage }
}

/** The selected chips' values, in dictionary order, joined with ",". */
export function chosenTags(chips: readonly TagChip[]): string {
  return chips
    .filter((c) => c.checked)
    .map((c) => c.value)
    .join(',')
}

/** Chips of the dictionary, marked where a label of the record is theirs. */
export function chipsFromLabels(dictionary: readonly DictionaryItem[], labels: unknown): TagChip[] {
  const parts = dictTextList(labels)
  return dictionary.map((item) => ({ ...item, checked: parts.includes(item.label) }))
}

export function useGoodsEditor() {
  const mode = ref<'add' | 'edit'>('add')
  const kind = ref('')
  const form = ref<GoodsForm>(emptyForm('', ''))
  // What the merchant has edited before the record arrives stays.
  const fields = useFormFill(form)
  const chips = ref<TagChip[]>([])
  const kinds = ref<DictionaryItem[]>([])
  const pickerGoods = ref<PickerGoods[]>([])
  const uploader = useImageUploader('tokenOnly', { uploading: PICTURES_UPLOADING, failed: PICTURES_FAILED })
  const { busy: saving, run, keepBusy } = useOneAtATime()
  const done = useBackAfterToast()
  const ticksTimer = usePageTimer()

  function storedShopId(): unknown {
    const info = storage.get<{ id?: unknown } | null>(STORE_INFO_KEY)
    return info?.id ?? ''
  }

  async function loadPickerGoods() {
    try {
      const page = await lxMyGoodsList({ pageNo: 1, pageSize: PICKER_PAGE_SIZE, storeId: storedShopId() as string, isGroup: 2 })
      pickerGoods.value = (page?.records ?? []).map((goods) => ({ goods, ticked: false }))
    } catch (e) {
      logError('goodsEditor', 'the single goods did not load', e)
    }
  }

  async function loadRecord(id: string) {
    let record: LxGoods
    try {
      record = await lxGoodsQueryById({ id })
    } catch (e) {
      logError('goodsEditor', 'the record did not load', e)
      return
    }
    if (!record) return
    if (!fields.isTouched('goodsTags')) chips.value = chipsFromLabels(chips.value, record.goodsTags_dictText)
    for (const url of String(record.detailImages ?? '').split(',')) {
      if (url !== '') uploader.fileList.value.push({ url, status: 'done', message: '' })
    }
    fields.fill({ ...record, lxStoreGoodsMenuList: [...(record.goodsMenuList ?? [])] })
  }

  function load(query: Record<string, string | undefined>) {
    mode.value = query.type === 'edit' ? 'edit' : 'add'
    kind.value = query.isGroup ?? ''
    form.value = emptyForm(kind.value, storedShopId())
    fields.reset()
    chips.value = globalData.shopTagList.map((item) => ({ value: item.value, label: item.label, checked: false }))
    kinds.value = globalData.goodsMenuTypeList.map((item) => ({ value: item.value, label: item.label }))
    if (isSetMeal(kind.value)) void loadPickerGoods()
    if (mode.value === 'edit') void loadRecord(query.id ?? '')
  }

  function toggleChip(index: number) {
    const chip = chips.value[index]
    if (!chip) return
    chip.checked = !chip.checked
    fields.touch('goodsTags')
    form.value.goodsTags = chosenTags(chips.value)
  }

  /** One of the two-way pickers ("上架状态", "是否爆款", "是否是商家联盟套餐"). */
  function setSwitch(field: 'isSell' | 'isHot' | 'isRecommend', value: string) {
    fields.touch(field)
    form.value[field] = value
  }

  function pickKind(index: number) {
    const row = kinds.value[index]
    if (!row) return
    fields.touch('goodsType', 'goodsType_dictText')
    form.value.goodsType = row.value
    form.value.goodsType_dictText = row.label
  }

  /** "确定" of the goods picker: every ticked goods becomes a further line; the ticks clear a moment later. */
  function confirmGoods() {
    const picked = pickerGoods.value.filter((p) => p.ticked).map((p) => lineOfGoods(p.goods))
    fields.touch('lxStoreGoodsMenuList')
    form.value.lxStoreGoodsMenuList = [...(form.value.lxStoreGoodsMenuList ?? []), ...picked]
    ticksTimer.set(TICKS_CLEAR_DELAY, () => pickerGoods.value.forEach((p) => (p.ticked = false)))
  }

  function removeLine(index: number) {
    const lines = [...(form.value.lxStoreGoodsMenuList ?? [])]
    lines.splice(index, 1)
    fields.touch('lxStoreGoodsMenuList')
    form.value.lxStoreGoodsMenuList = lines
  }

  async function send(): Promise<void> {
    const failed = saveCheck(kind.value, form.value, { blocker: uploader.blocker(), count: uploader.fileList.value.length, urls: uploader.urls() })
    if (failed) {
      ui.toast(failed.message, failed.duration ? { duration: failed.duration } : undefined)
      return
    }
    const urls = uploader.urls()
    form.value.mainImage = urls[0]
    form.value.detailImages = urls.join(',')
    if (!isSetMeal(kind.value)) form.value.lxStoreGoodsMenuList = [ownLine(form.value)]
    try {
      await (mode.value === 'add' ? lxGoodsAdd : lxGoodsEdit)({ ...form.value })
    } catch (e) {
      // The refusal has been shown; everything entered stays.
      logError('goodsEditor', 'saving failed', e)
      return
    }
    // Busy until the page has gone: one record per save.
    keepBusy()
    done(mode.value === 'add' ? '添加成功' : '编辑成功')
  }
  const save = () => run(send)

  return {
    mode,
    kind,
    form,
    fields,
    chips,
    kinds,
    pickerGoods,
    fileList: uploader.fileList,
    afterRead: uploader.afterRead as (items: UploadEntry | UploadEntry[]) => Promise<void>,
    /** Picks as many pictures as still fit, through the platform's picker, and puts them up. */
    pickPictures: () => void uploader.pick({ max: MAX_PICTURES }),
    saving,
    load,
    toggleChip,
    setSwitch,
    pickKind,
    confirmGoods,
    removeLine,
    save,
  }
}
