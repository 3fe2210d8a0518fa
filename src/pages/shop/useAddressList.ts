/**
 * The shop's receiving addresses: reloaded on every showing; one may be made the default (the
 * others are unmarked on screen without reloading) or deleted after a confirmation. Opened to
 * pick (`type=1`), a tap on an address hands it to the checkout through storage and goes back.
 */
import { ref } from 'vue'
import { lxStoreAddressDelete, lxStoreAddressList, lxStoreAddressUpdate } from '@/config/api'
import type { LxStoreAddress } from '@/config/types'
import { pageStack } from '@/platform/pageStack'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { sameCode } from '@/utils/codes'
import { rowsOf, useWholeList } from '@/composables/usePagedList'
import { storedStoreId } from '@/components/shopTabPage/workbench'
import { ADDRESS_KEY } from './useSupplierCheckout'

export const ADD_ADDRESS_ROUTE = '/pages/shop/addAddress'

export function useAddressList() {
  const type = ref('')
  const id = ref('')
  // One answer holds the shop's addresses (no paging parameters are sent).
  const list = useWholeList<LxStoreAddress>(async () => rowsOf(await lxStoreAddressList({ storeId: id.value })))
  const addressList = list.items
  const writing = useOneAtATime()

  function load(query: Record<string, string>): void {
    type.value = query.type ?? ''
    id.value = storedStoreId()
  }

  /** Reloads the addresses; a failure shows as the list's failed state, over the rows shown before. */
  async function refresh(): Promise<void> {
    await list.refresh()
    if (list.error.value !== null) logError('addressList', 'addresses not loaded', list.error.value)
  }

  function pick(address: LxStoreAddress): void {
    if (!sameCode(type.value, 1)) return
    storage.set(ADDRESS_KEY, address)
    void pageStack.back()
  }

  /** One address write at a time; true when it went through. */
  async function write(request: () => Promise<unknown>, failure: string): Promise<boolean> {
    const done = await writing.run(async () => {
      try {
        await request()
        return true
      } catch (e) {
        logError('addressList', failure, e)
        return false
      }
    })
    return done === true
  }

  async function makeDefault(address: LxStoreAddress): Promise<void> {
    if (sameCode(address.isDefault, 1)) {
      ui.toast('已经是默认地址')
      return
    }
    if (!(await write(() => lxStoreAddressUpdate({ ...address, isDefault: 1 }), 'default not changed'))) return
    ui.toast('已设为默认地址')
    addressList.value = addressList.value.map((row) => ({ ...row, isDefault: row.id === address.id ? 1 : 2 }))
  }

  async function remove(address: LxStoreAddress): Promise<void> {
    const choice = await ui.modal({ title: '提示', content: '确定要删除这个地址吗？' })
    if (!choice.confirm) return
    if (!(await write(() => lxStoreAddressDelete({ id: address.id, storeId: id.value }), 'address not deleted'))) return
    ui.toast('删除成功')
    addressList.value = addressList.value.filter((row) => row.id !== address.id)
  }

  function add(): void {
    void pageStack.open(`${ADD_ADDRESS_ROUTE}?type=add`)
  }
  function edit(address: LxStoreAddress): void {
    void pageStack.open(`${ADD_ADDRESS_ROUTE}?type=edit&id=${encodeURIComponent(String(address.id))}`)
  }

  return { list, addressList, type, id, load, refresh, pick, makeDefault, remove, add, edit }
}
