/**
 * The merchant and supplier application forms: one form record edited in place and sent whole,
 * the category list, the position (the device's fix, or a place picked on the map with its
 * reverse-geocoded address), the photos, the agreement tick and the submission after the checks.
 * The two forms differ only in the options of `APPLY_KINDS`. The own record of a re-submission,
 * arriving late, fills only what the applicant has not entered meanwhile.
 */
import { computed, ref, type Ref } from 'vue'
import {
  lxCategoryList,
  lxMerchantApplyAdd,
  lxMerchantApplyEdit,
  lxSupplierAdd,
  lxSupplierEdit,
  lxSupplierQueryById,
  queryById,
} from '@/config/api'
import { AFTER_TOAST_DELAY, ENTRY_PAGE } from '@/config/auth'
import type { LxCategory } from '@/config/types'
import { uploadImage, type UploadAuth } from '@/config/upload'
import { staticImage } from '@/config/settings'
import { useImageUploader, STILL_UPLOADING_TOAST, type ImageUploader } from '@/composables/useImageUploader'
import { markerPoint, type MapMarker, type MapPoint } from '@/platform/map'
import { location } from '@/platform/location'
import { getToken } from '@/platform/storage'
import { pageStack } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { pickGeocodedPlace } from './geocodedPlace'
import { useFormFill } from './formFill'
import { usePageTimer } from './pageScope'
import { MERCHANT_CHECKS, SUPPLIER_CHECKS, firstFailure, isEmptyText, type ApplyRecord } from './applyChecks'

export const LOGIN_POP_DELAY = 100
export const SUBMITTED_TOAST = '提交成功'
export const AGREEMENT_URL = '/pagesA/agreement/agreement?type=8'
/** Shown when a re-submission's record has not arrived: it is asked for again instead. */
export const RECORD_MISSING_TOAST = '入驻信息加载中，请稍后再提交'
export const MARKER_ICON = () => staticImage('mapIcon.png')

export type ApplyKindName = 'merchant' | 'supplier'

export interface ApplyKind {
  name: ApplyKindName
  load: () => Promise<ApplyRecord | null>
  add: (form: ApplyRecord) => Promise<unknown>
  edit: (form: ApplyRecord) => Promise<unknown>
  checks: typeof MERCHANT_CHECKS
  addressField: 'storeAddressDetail' | 'supplierAddress'
  phoneField: 'merchantPhone' | 'mobile'
  photoField: 'storeImg' | 'logo'
  uploadAuth: UploadAuth
  /** Without a token the login pop-up opens and nothing loads until `loginSuccess`. */
  needsLogin: boolean
  /** The picked place's province, city and district go into the form too. */
  fillsRegion: boolean
  /** The form of a first application. */
  newForm(query: Record<string, string>): ApplyRecord
  /** Whether the route asks for a re-submission of the own record. */
  editing(query: Record<string, string>): boolean
}

const blank = (fields: string[]): ApplyRecord => Object.fromEntries(fields.map((f) => [f, '']))

export const APPLY_KINDS: Record<ApplyKindName, ApplyKind> = {
  merchant: {
    name: 'merchant',
    load: () => queryById() as Promise<ApplyRecord | null>,
    add: (form) => lxMerchantApplyAdd(form),
    edit: (form) => lxMerchantApplyEdit(form),
    checks: MERCHANT_CHECKS,
    addressField: 'storeAddressDetail',
    phoneField: 'merchantPhone',
    photoField: 'storeImg',
    uploadAuth: 'tokenOnly',
    needsLogin: true,
    fillsRegion: true,
    newForm: (query) => ({
      ...blank([
        'id',
        'storeName',
        'categoryId',
        'categoryName',
        'rate',
        'storeLat',
        'storeLng',
        'storeAddressDetail',
        'storeAddressProvince',
        'storeAddressCity',
        'storeAddressDistrict',
        'storeImg',
        'environmentImg',
        'counterImg',
        'businessLicenseImg',
        'merchantName',
        'idCard',
        'merchantPhone',
        'service_phone',
        'phoneCode',
      ]),
      inviteCode: query.scene ?? '',
    }),
    editing: (query) => (query.id ?? '') !== '',
  },
  supplier: {
    name: 'supplier',
    load: () => lxSupplierQueryById() as Promise<ApplyRecord | null>,
    add: (form) => lxSupplierAdd(form),
    edit: (form) => lxSupplierEdit(form),
    checks: SUPPLIER_CHECKS,
    addressField: 'supplierAddress',
    phoneField: 'mobile',
    photoField: 'logo',
    uploadAuth: 'fallback',
    needsLogin: false,
    fillsRegion: false,
    newForm: () => blank(['name', 'categoryId', 'categoryName', 'storeLat', 'storeLng', 'supplierAddress', 'logo', 'memberName', 'idCard', 'mobile', 'phoneCode']),
    editing: (query) => query.scene === 'edit',
  },
}

/** The text of an answer's field, or empty text (the geocoder answers [] for what it lacks). */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export interface ApplyFormOptions {
  /** Opens the login pop-up (the merchant form without a token). */
  openLoginPop?: () => void
  /** Picks one picture for the single photo; null when none was picked. */
  pickPhoto?: () => Promise<File | null>
}

export function useApplyForm(name: ApplyKindName, options: ApplyFormOptions = {}) {
  const kind = APPLY_KINDS[name]
  const form = ref<ApplyRecord>(kind.newForm({})) as Ref<ApplyRecord>
  // What the applicant has entered before the own record arrives stays.
  const fields = useFormFill(form)
  const categories = ref<LxCategory[]>([])
  const agreement = ref(0)
  const busy = ref(false)
  const photoUploading = ref(false)
  const categoryShow = ref(false)
  const editing = ref(false)
  const isSalesman = ref(false)
  /** The re-submitted record has arrived (only asked when editing). */
  const recordLoaded = ref(false)
  /** A picture list whose picks and deletions count as the applicant's edit of `field`. */
  const listOf = (field: string): ImageUploader => {
    const uploader = useImageUploader(kind.uploadAuth)
    return {
      ...uploader,
      afterRead: (items) => {
        fields.touch(field)
        return uploader.afterRead(items)
      },
    }
  }
  const lists: Record<'environment' | 'counter' | 'licence', ImageUploader> | null =
    name === 'merchant' ? { environment: listOf('environmentImg'), counter: listOf('counterImg'), licence: listOf('businessLicenseImg') } : null
  let lastFix: MapPoint | null = null
  const popTimer = usePageTimer()
  const leaveTimer = usePageTimer()

  const position = computed(() => markerPoint({ latitude: form.value.storeLat as number, longitude: form.value.storeLng as number }))
  /** One marker at the form's position, or none. */
  const markers = computed<MapMarker[]>(() => {
    const at = position.value
    return at ? [{ id: 1, latitude: at.latitude, longitude: at.longitude, iconPath: MARKER_ICON(), width: 60, height: 60 }] : []
  })
  const phone = computed(() => textOf(form.value[kind.phoneField]))

  const log = (what: string) => (e: unknown) => logError(`${name}Apply`, what, e)

  /** A fix fills only an empty position: a loaded or picked one stays. */
  function applyFix(): void {
    if (!lastFix || !isEmptyText(form.value.storeLat)) return
    form.value.storeLat = lastFix.latitude
    form.value.storeLng = lastFix.longitude
  }

  function getCategoryList(): Promise<void> {
    return lxCategoryList().then((list) => {
      categories.value = Array.isArray(list) ? list : []
    }, log('the categories did not load'))
  }

  function getLocation(): Promise<void> {
    return location.getLocation({ highAccuracy: true }).then((fix) => {
      lastFix = { latitude: fix.latitude, longitude: fix.longitude }
      applyFix()
    }, log('no position fix'))
  }

  function getqueryById(): Promise<void> {
    return kind.load().then((record) => {
      if (typeof record !== 'object' || record === null) return
      fields.fill(record)
      recordLoaded.value = true
      if (lists) {
        const fillList = (list: ImageUploader, field: string) => {
          if (!fields.isTouched(field)) list.setJoined(textOf(record[field]))
        }
        fillList(lists.environment, 'environmentImg')
        fillList(lists.counter, 'counterImg')
        fillList(lists.licence, 'businessLicenseImg')
      }
      applyFix()
    }, log('the own record did not load'))
  }

  function loadPage(): void {
    void getCategoryList()
    void getLocation()
    if (editing.value) void getqueryById()
  }

  /** On load, with the route's query. */
  function load(query: Record<string, string>): void {
    form.value = kind.newForm(query)
    fields.reset()
    editing.value = kind.editing(query)
    isSalesman.value = name === 'merchant' && (query.scene ?? '') !== ''
    if (kind.needsLogin && !getToken()) {
      popTimer.set(LOGIN_POP_DELAY, () => options.openLoginPop?.())
      return
    }
    loadPage()
  }

  function loginSuccess(): void {
    loadPage()
  }

  async function chooseLocation(): Promise<void> {
    const picked = await pickGeocodedPlace(position.value ?? undefined)
    if (!picked) return
    const { point: place, regeocode } = picked
    fields.touch('storeLat', 'storeLng', kind.addressField, ...(kind.fillsRegion ? ['storeAddressProvince', 'storeAddressCity', 'storeAddressDistrict'] : []))
    form.value.storeLat = place.latitude
    form.value.storeLng = place.longitude
    form.value[kind.addressField] = textOf(regeocode?.formatted_address)
    if (kind.fillsRegion) {
      const parts = regeocode?.addressComponent
      form.value.storeAddressProvince = textOf(parts?.province)
      form.value.storeAddressCity = textOf(parts?.city)
      form.value.storeAddressDistrict = textOf(parts?.district)
    }
  }

  function categoryonfirm(category: LxCategory | undefined): void {
    if (!category || categories.value.length === 0) return
    fields.touch('categoryId', 'categoryName')
    form.value.categoryId = category.id
    form.value.categoryName = category.name ?? ''
    categoryShow.value = false
  }

  /** The single photo (storefront or warehouse): pick one, upload it, keep its address. */
  async function uploadPhoto(): Promise<void> {
    if (!options.pickPhoto) return
    let file: File | null
    try {
      file = await options.pickPhoto()
    } catch (e) {
      log('no photo picked')(e)
      return
    }
    if (!file) return
    photoUploading.value = true
    try {
      const url = await uploadImage(file, kind.uploadAuth)
      fields.touch(kind.photoField)
      form.value[kind.photoField] = url
    } catch (e) {
      log('the photo was not uploaded')(e)
    } finally {
      photoUploading.value = false
    }
  }

  function agreementChange(): void {
    agreement.value = agreement.value === 1 ? 0 : 1
  }

  function toAgreement(): void {
    void pageStack.open(AGREEMENT_URL).catch(log('the agreement did not open'))
  }

  /** Why the pictures keep the form back, or null. */
  function pictureBlocker(): string | null {
    for (const list of lists ? [lists.environment, lists.counter, lists.licence] : []) {
      const blocker = list.blocker()
      if (blocker) return blocker
    }
    return photoUploading.value ? STILL_UPLOADING_TOAST : null
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    if (editing.value && name === 'supplier' && !recordLoaded.value) {
      ui.toast(RECORD_MISSING_TOAST)
      void getqueryById()
      return
    }
    const failure = firstFailure(kind.checks, {
      form: form.value,
      agreement: agreement.value,
      lists: lists ? { environment: lists.environment.fileList.value.length, counter: lists.counter.fileList.value.length, licence: lists.licence.fileList.value.length } : undefined,
    })
    if (failure) {
      ui.toast(failure)
      return
    }
    const blocker = pictureBlocker()
    if (blocker) {
      ui.toast(blocker)
      return
    }
    if (lists) {
      form.value.servicePhone = form.value.merchantPhone
      form.value.environmentImg = lists.environment.joined()
      form.value.counterImg = lists.counter.joined()
      form.value.businessLicenseImg = lists.licence.joined()
    }
    const resubmit = name === 'merchant' ? !isEmptyText(form.value.id) : editing.value
    if (resubmit) form.value.status = 1
    busy.value = true
    try {
      await (resubmit ? kind.edit : kind.add)({ ...form.value })
    } catch (e) {
      log('the application was not sent')(e)
      busy.value = false
      return
    }
    ui.toast(SUBMITTED_TOAST)
    leaveTimer.set(AFTER_TOAST_DELAY, () => {
      busy.value = false
      const leave = isSalesman.value ? pageStack.relaunch(ENTRY_PAGE) : pageStack.back(1)
      void leave.catch(log('the form did not close'))
    })
  }

  return {
    kind,
    form,
    fields,
    categories,
    agreement,
    busy,
    photoUploading,
    categoryShow,
    editing,
    isSalesman,
    lists,
    position,
    markers,
    phone,
    load,
    loginSuccess,
    chooseLocation,
    categoryonfirm,
    uploadPhoto,
    agreementChange,
    toAgreement,
    submit,
  }
}

export type ApplyForm = ReturnType<typeof useApplyForm>
