/** Adding or editing one receiving address of the shop; saved, the form goes back after 800 ms. */
import { reactive, ref } from 'vue'
import { lxStoreAddressAdd, lxStoreAddressQueryById, lxStoreAddressUpdate } from '@/config/api'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { useBackAfterToast } from '@/composables/useBackAfterToast'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { addressFormError, addressRecord, emptyAddressForm, type AddressFormData } from './addressForm'
import { storedStoreId } from '@/components/shopTabPage/workbench'
import type { RegionChoice } from '@/components/regionPicker/regionChoice'

export const ADD_TITLE = '添加地址'
export const EDIT_TITLE = '编辑地址'

export function useAddAddress() {
  const formData = reactive<AddressFormData>(emptyAddressForm(''))
  const pageType = ref<'add' | 'edit'>('add')
  const showAddressPicker = ref(false)
  const { busy: saving, run, keepBusy } = useOneAtATime()
  const backAfterToast = useBackAfterToast()

  async function load(query: Record<string, string>): Promise<void> {
    // The shop id comes from storage in both modes; the record copied in below does not list it,
    // so this value stays.
    formData.storeId = storedStoreId()
    // A missing type counts as adding, and every value other than "add" opens the editor: no type
    // gives "add", "edit" gives "edit".
    pageType.value = (query.type ?? 'add') === 'add' ? 'add' : 'edit'
    ui.setNavigationBarTitle(pageType.value === 'add' ? ADD_TITLE : EDIT_TITLE)
    if (pageType.value !== 'edit') return
    try {
      const address = await lxStoreAddressQueryById({ id: query.id ?? '' })
      // Copies into the existing reactive object, so whatever is bound to it follows. Only the
      // named fields are taken; a null or absent text becomes '' and an absent default mark
      // becomes 2, not the default.
      Object.assign(formData, {
        isDefault: address.isDefault ?? 2,
        province: address.province ?? '',
        city: address.city ?? '',
        district: address.district ?? '',
        storeAddress: address.storeAddress ?? '',
        name: address.name ?? '',
        mobile: address.mobile ?? '',
        id: address.id,
      })
    } catch (e) {
      logError('addAddress', 'address not loaded', e)
    }
  }

  function chooseRegion(choice: RegionChoice): void {
    formData.province = choice.provinceName
    formData.city = choice.cityName
    formData.district = choice.areaName
    showAddressPicker.value = false
  }

  function toggleDefault(): void {
    // Number() makes 1 and "1" count alike, so "1" turns into 2; anything that is not 1, such as
    // 2, turns into 1.
    formData.isDefault = Number(formData.isDefault) === 1 ? 2 : 1
  }

  async function send(): Promise<void> {
    const error = addressFormError(formData)
    if (error) {
      ui.toast(error)
      return
    }
    // Built only after the check has passed; the mode shapes the record here and chooses the
    // request below.
    const record = addressRecord(formData, pageType.value)
    try {
      if (pageType.value === 'add') await lxStoreAddressAdd(record)
      else await lxStoreAddressUpdate(record)
    } catch (e) {
      logError('addAddress', 'address not saved', e)
      ui.toast('保存失败')
      // Leaves before keepBusy and the way back, so the entries stay on screen and can be sent
      // again.
      return
    }
    // The form stays busy until it has gone back.
    keepBusy()
    backAfterToast(pageType.value === 'add' ? '添加成功' : '保存成功')
  }
  const save = () => run(send)

  return { formData, pageType, showAddressPicker, saving, load, chooseRegion, toggleDefault, save }
}
