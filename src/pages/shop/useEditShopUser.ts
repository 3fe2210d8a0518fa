/**
 * The shop profile editor: the merchant's own shop record, loaded once, each profile field
 * editable, the carousel uploaded picture by picture, the front photo on its own, and the place
 * picked on a map (the address then follows the reverse geocoding, the province, city and
 * district stay). A save sends the whole record back after its checks, in their fixed order.
 * A record that arrives after the merchant has begun editing fills only the fields not edited.
 */
import { ref } from 'vue'
import { getStoreInfo, lxCategoryList, lxStoreEdit } from '@/config/api'
import type { LxCategory, LxStore } from '@/config/types'
import { uploadImage } from '@/config/upload'
import { staticImage } from '@/config/settings'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import type { MapMarker } from '@/platform/map'
import { image } from '@/platform/image'
import { useImageUploader } from '@/composables/useImageUploader'
import { useBackAfterToast } from '@/composables/useBackAfterToast'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { pickGeocodedPlace } from '@/composables/geocodedPlace'
import { useFormFill } from '@/composables/formFill'

export const MAX_CAROUSEL = 9
export const DESCRIBES_MAX = 50
export const SAVED_TOAST = '编辑成功'

export type ShopForm = Partial<LxStore> & Record<string, unknown>

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** Why the record may not be saved, in the fixed order of the checks; null when it may. */
export function profileCheck(form: ShopForm): string | null {
  if (isEmpty(form.storeName)) return '请输入店铺名称'
  if (isEmpty(form.categoryId)) return '请选择店铺分类'
  if (isEmpty(form.openTime)) return '请设置店铺营业时间'
  if (isEmpty(form.closeTime)) return '请设置店铺闭店时间'
  if (isEmpty(form.logo)) return '请上传门脸照片'
  if (isEmpty(form.img)) return '请上传门店轮播图'
  if (isEmpty(form.lat)) return '请选择店铺位置'
  if (isEmpty(form.shopAddress)) return '请输入详细地址'
  if (isEmpty(form.describes)) return '请输入店铺简介'
  return null
}

/** The one marker of the location map. */
export function shopMarker(lat: unknown, lng: unknown): MapMarker[] {
  if (isEmpty(lat) || isEmpty(lng)) return []
  return [{ id: 1, latitude: lat as number, longitude: lng as number, width: 30, height: 30, iconPath: staticImage('shop/location.png') }]
}

export function useEditShopUser() {
  const form = ref<ShopForm>({ openTime: '', closeTime: '' })
  // What the merchant has edited before the record arrives stays.
  const fields = useFormFill(form)
  const categoryList = ref<LxCategory[]>([])
  const markers = ref<MapMarker[]>([])
  const carousel = useImageUploader('tokenOnly')
  const logoUploading = ref(false)
  const { busy: saving, run, keepBusy } = useOneAtATime()
  const done = useBackAfterToast()

  async function load() {
    lxCategoryList().then(
      (list) => void (categoryList.value = Array.isArray(list) ? list : []),
      (e: unknown) => logError('editShopUser', 'the categories did not load', e),
    )
    let record: LxStore | null
    try {
      record = await getStoreInfo()
    } catch (e) {
      logError('editShopUser', 'the shop did not load', e)
      return
    }
    if (!record) return
    fields.fill({ ...record, describes: record.describes ?? '' })
    markers.value = shopMarker(form.value.lat, form.value.lng)
    // Pictures the merchant has picked or deleted meanwhile stay as they are.
    if (!fields.isTouched('img') && carousel.fileList.value.length === 0) carousel.setJoined(typeof record.img === 'string' ? record.img : '')
  }

  function pickCategory(index: number) {
    const category = categoryList.value[index]
    if (!category) return
    fields.touch('categoryId', 'categoryName')
    form.value.categoryId = category.id
    form.value.categoryName = category.name
  }

  function setTime(which: 1 | 2, time: string) {
    fields.touch(which === 1 ? 'openTime' : 'closeTime')
    if (which === 1) form.value.openTime = time
    else form.value.closeTime = time
  }

  async function pickPlace() {
    const picked = await pickGeocodedPlace({ latitude: form.value.lat, longitude: form.value.lng })
    if (!picked) return
    const { point } = picked
    fields.touch('lat', 'lng', 'shopAddress')
    form.value.lat = point.latitude
    form.value.lng = point.longitude
    markers.value = shopMarker(point.latitude, point.longitude)
    const address = picked.regeocode?.formatted_address
    if (typeof address === 'string') form.value.shopAddress = address
  }

  /** The front photo: uploaded with the fallback authorization when no token is stored. */
  async function uploadLogo(file: File | undefined) {
    if (!file || logoUploading.value) return
    logoUploading.value = true
    try {
      // A refusal or a failure has been shown by the upload and keeps the former photo.
      const logo = await uploadImage(file, 'fallback')
      fields.touch('logo')
      form.value.logo = logo
    } catch (e) {
      logError('editShopUser', 'the front photo was not stored', e)
    } finally {
      logoUploading.value = false
    }
  }

  /** The front photo: one picture from the album or the camera; a cancelled pick changes nothing. */
  async function pickLogo() {
    let picked
    try {
      picked = await image.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    await uploadLogo(picked[0]?.file)
  }

  async function send(): Promise<void> {
    const blocker = carousel.blocker()
    if (blocker) {
      ui.toast(blocker)
      return
    }
    form.value.img = carousel.joined()
    const failed = profileCheck(form.value)
    if (failed) {
      ui.toast(failed)
      return
    }
    try {
      await lxStoreEdit({ ...form.value })
    } catch (e) {
      logError('editShopUser', 'saving the shop failed', e)
      return
    }
    // Busy until the page has gone: one save per tap.
    keepBusy()
    done(SAVED_TOAST)
  }
  const save = () => run(send)

  return {
    form,
    categoryList,
    markers,
    fields,
    fileList1: carousel.fileList,
    afterRead: carousel.afterRead,
    logoUploading,
    saving,
    load,
    pickCategory,
    setTime,
    pickPlace,
    uploadLogo,
    pickLogo,
    pickCarousel: () => void carousel.pick({ max: MAX_CAROUSEL }),
    /** A carousel picture deleted by the merchant. */
    carouselEdited: () => fields.touch('img'),
    save,
  }
}
