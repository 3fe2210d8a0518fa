/**
 * The supplier console page: where and with what the supplier logs in to the web console, each
 * item copied with a tap, and the way to the payment provider's binding.
 */
import { computed, ref } from 'vue'
import { lxSupplierQueryById } from '@/config/api'
import type { LxSupplier } from '@/config/types'
import { settings } from '@/config/settings'
import { pageStack } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'

export const COPIED_TOAST = '复制成功'
export const BINDING_PAGE = '/pagesA/supplier/lashuAdmin'
export const ACCOUNT_PREFIX = 'supplier'
export const PASSWORD_DOTS = '••••••••'

export type ConsoleRow = 'address' | 'account' | 'password'

/** Puts one text on the clipboard without a toast of its own; rejects when it cannot. */
export type CopyText = (text: string) => Promise<void>

export function useSupplierConsole(copyText: CopyText) {
  const record = ref<Partial<LxSupplier> | null>(null)
  const showPassword = ref(false)
  let asked = false

  const mobile = computed(() => (typeof record.value?.mobile === 'string' ? record.value.mobile : ''))
  const values = computed<Record<ConsoleRow, string>>(() => ({
    address: settings.consoleLoginUrl,
    account: ACCOUNT_PREFIX + mobile.value,
    password: mobile.value,
  }))
  const shown = computed<Record<ConsoleRow, string>>(() => ({
    ...values.value,
    password: showPassword.value ? values.value.password : PASSWORD_DOTS,
  }))

  /** Once per opening: a return from the binding page keeps the record. */
  function load(): void {
    if (asked) return
    asked = true
    lxSupplierQueryById().then(
      (answer) => {
        record.value = typeof answer === 'object' && answer !== null ? answer : {}
      },
      (e: unknown) => logError('supplierConsole', 'the supplier record did not load', e),
    )
  }

  /** Copies the row's text; the account and the password only once the record is there. */
  async function copy(row: ConsoleRow): Promise<void> {
    if (row !== 'address' && record.value === null) return
    const text = values.value[row]
    if (text === '') return
    try {
      await copyText(text)
    } catch (e) {
      logError('supplierConsole', 'the clipboard refused the text', e)
      return
    }
    ui.toast(COPIED_TOAST)
  }

  function toggleShow(): void {
    showPassword.value = !showPassword.value
  }

  function openBinding(): void {
    void pageStack.open(BINDING_PAGE).catch((e: unknown) => logError('supplierConsole', 'the binding page did not open', e))
  }

  return { record, showPassword, values, shown, load, copy, toggleShow, openBinding }
}
