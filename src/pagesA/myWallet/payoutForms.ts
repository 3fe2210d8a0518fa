/**
 * The payout-account forms: their checks in order, and the one submission they share, which
 * ignores taps while it runs and, after a success, until the page has gone back. A submission
 * without answer says that its outcome is not known and reads the shop's accounts again: when
 * they hold what was typed, the form goes on as after a success.
 */
import { computed, ref } from 'vue'
import { getStoreInfo, lxStoreBankAdd, lxStoreBankList, lxStoreEdit } from '@/config/api'
import type { LxStore } from '@/config/types'
import { storage } from '@/platform/storage'
import { useBackAfterToast } from '@/composables/useBackAfterToast'
import { useMoneyWrite, wentThrough } from '@/composables/moneyWrite'
import { STORE_INFO_KEY } from '@/components/shopTabPage/workbench'

export const ADDED_TOAST = '添加成功'

/** `type` "1" is the WeChat account; any other value the Alipay one. */
export const isWechatForm = (type: unknown) => String(type ?? '') === '1'

/** Empty fields are refused, so one tap cannot wipe a bound account. */
export function accountFormError(name: string, account: string): string | null {
  if (name === '') return '请输入真实姓名'
  if (account === '') return '请输入账号'
  return null
}

/** A field is empty only when it holds no character; nothing is trimmed. */
export function bankFormError(form: { userName: string; bankCard: string; bankName: string }): string | null {
  if (form.userName === '') return '请输入真实姓名'
  if (form.bankCard === '') return '请输入银行卡号'
  if (form.bankName === '') return '请输入开户行'
  return null
}

export function accountBody(type: unknown, id: LxStore['id'] | undefined, name: string, account: string): Partial<LxStore> {
  return isWechatForm(type) ? { id, wxpayAccount: account, wxpayName: name } : { id, aliAccount: account, aliName: name }
}

export const storedShopId = () => storage.get<Partial<LxStore>>(STORE_INFO_KEY)?.id

/**
 * Runs a form's request once at a time; after a success the form stays closed to taps.
 * `saved` reads the shop's accounts again after a request without answer and tells whether they
 * hold what was sent.
 */
export function useFormSubmit(send: () => Promise<unknown>, saved?: () => Promise<boolean>) {
  const write = useMoneyWrite({ area: 'payoutForm', reread: saved })
  const done = ref(false)
  const busy = computed(() => write.busy.value || done.value)
  const backAfterToast = useBackAfterToast()
  async function submit(check: () => string | null, toast: (text: string) => void): Promise<void> {
    if (busy.value) return
    const error = check()
    if (error) {
      toast(error)
      return
    }
    await write.run(send, (result) => {
      if (!wentThrough(result)) return
      done.value = true
      backAfterToast(ADDED_TOAST)
    })
  }
  return { busy, submit }
}

export function saveAccount(type: unknown, name: string, account: string) {
  return lxStoreEdit(accountBody(type, storedShopId(), name, account))
}

export function saveBankCard(form: { userName: string; bankCard: string; bankName: string }) {
  return lxStoreBankAdd({ bankName: form.bankName, bankCard: form.bankCard, userName: form.userName, storeId: storedShopId() })
}

/** The shop's record holds the account as sent. */
export async function accountSaved(type: unknown, name: string, account: string): Promise<boolean> {
  const shop: Partial<LxStore> = (await getStoreInfo()) ?? {}
  return isWechatForm(type) ? shop.wxpayAccount === account && shop.wxpayName === name : shop.aliAccount === account && shop.aliName === name
}

/** The shop's cards hold one as sent. */
export async function bankCardSaved(form: { userName: string; bankCard: string; bankName: string }): Promise<boolean> {
  const page = await lxStoreBankList({ page: 1, pageSize: 100, storeId: storedShopId() })
  const cards = Array.isArray(page?.records) ? page.records : []
  return cards.some((card) => card.bankCard === form.bankCard && card.userName === form.userName && card.bankName === form.bankName)
}
