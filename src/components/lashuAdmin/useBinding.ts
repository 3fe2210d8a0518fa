/**
 * The binding page's state: the record read on every showing, the step (kept across reloads),
 * the one open dialog, the contract link and the agreement pictures. "提交绑定" and the dialogs
 * ignore taps while they run, and the binding stays closed to taps after its success.
 */
import { reactive, ref, shallowRef } from 'vue'
import { addDevice, editLsMerchantId, editLsMerchantIdSupplier, elecContractBind, elecContractRequest, getContractUrlBySupplier, getStoreInfo, leshuaWechatConfig, lxSupplierQueryById } from '@/config/api'
import { clipboard } from '@/platform/clipboard'
import { ui } from '@/platform/ui'
import { logError } from '@/platform/log'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { useImageUploader } from '@/composables/useImageUploader'
import { useBackAfterToast } from '@/composables/useBackAfterToast'
import {
  MAX_AGREEMENT_PICTURES,
  NOT_REQUESTABLE,
  canRequestLink,
  dialogRequest,
  editBlocker,
  hasValue,
  ownerField,
  rowsOf,
  type BindingRecord,
  type BindingVariant,
  type NumberRow,
  type RowSpec,
} from './bindingRules'

export const COPIED_LINK = '复制成功，请到浏览器打开'

/**
 * Looked up by the op name that dialogRequest returns. The cast drops the parameter types of the
 * calls, so the compiler does not check a body against its operation.
 */
const operations = { editLsMerchantId, editLsMerchantIdSupplier, addDevice, leshuaWechatConfig } as unknown as Record<string, (body: Record<string, unknown>) => Promise<unknown>>

/**
 * Nothing loads on creation: the page has to call reload. The loaded record then decides which
 * dialogs open and whether a link may be requested, and a saved number leads back into reload.
 */
export function useBinding(variant: BindingVariant) {
  // Only replacing the whole value updates the page; changing a field of the record in place would
  // not.
  const record = shallowRef<BindingRecord>({})
  const step = ref(0)
  const editForm = reactive({ lsMerchantId: '', deviceName: '', wxSubMchId: '', id: undefined as unknown })
  const dialog = ref<RowSpec | null>(null)
  const confirming = ref(false)
  const contractUrl = ref('')
  const { busy: binding, run, keepBusy } = useOneAtATime()
  const uploader = useImageUploader('fallback')
  const backAfterToast = useBackAfterToast()

  async function reload(): Promise<void> {
    try {
      const answer = variant === 'shop' ? await getStoreInfo() : await lxSupplierQueryById()
      // A null answer becomes an empty record, which has no status and so refuses both editing and
      // the link.
      record.value = { ...((answer ?? {}) as BindingRecord) }
      editForm.id = record.value.id
    } catch (e) {
      // The record of the last successful read stays in place.
      logError('binding', 'the record did not load', e)
    }
  }

  function openDialog(row: NumberRow): void {
    const blocked = editBlocker(record.value, row)
    if (blocked) {
      ui.toast(blocked)
      return
    }
    const spec = rowsOf(variant).find((r) => r.row === row)
    // A supplier has no device row, so asking for it opens nothing.
    if (!spec) return
    const current = record.value[spec.field]
    // A stored 8226 becomes the text "8226", and a null becomes empty text instead of "null".
    editForm[spec.field] = hasValue(current) ? String(current) : ''
    dialog.value = spec
  }

  function closeDialog(): void {
    // Must run before the dialog is set to null, because the dialog names the field to clear.
    if (dialog.value) editForm[dialog.value.field] = ''
    dialog.value = null
    confirming.value = false
  }

  async function confirmDialog(): Promise<void> {
    const spec = dialog.value
    if (!spec || confirming.value) return
    confirming.value = true
    const typed = editForm[spec.field]
    try {
      if (typed === '') {
        ui.toast(spec.empty)
        // The finally block still runs after this return, so a blank input closes the dialog too.
        return
      }
      const { op, body } = dialogRequest(variant, spec.row, record.value, typed)
      await operations[op](body)
      ui.toast('操作成功')
      // Not awaited, so the dialog closes at once while the record loads; reload catches its own
      // failures.
      void reload()
    } catch (e) {
      logError('binding', 'the number was not saved', e)
    } finally {
      // Runs after a failed save as well, so the typed number is dropped and has to be entered
      // again.
      closeDialog()
    }
  }

  async function requestLink(): Promise<void> {
    if (!canRequestLink(record.value.contractStatus)) {
      ui.toast(NOT_REQUESTABLE)
      return
    }
    try {
      const owner = ownerField(variant, record.value)
      const answer = variant === 'shop' ? await elecContractRequest(owner as { storeId: string }) : await getContractUrlBySupplier(owner as { supplierId: string })
      const url = typeof answer?.contractUrl === 'string' ? answer.contractUrl : ''
      // Without a usable link the earlier contractUrl is kept and nothing is copied.
      if (!url) return
      // Set before copying, since copyLink reads it from here. It also stays when copying fails,
      // so the link can be copied again.
      contractUrl.value = url
      await copyLink()
    } catch (e) {
      logError('binding', 'no contract link', e)
    }
  }

  /** The link is copied for a browser outside the app; it is never opened here. */
  async function copyLink(): Promise<void> {
    if (!contractUrl.value) return
    try {
      await clipboard.setClipboardData(contractUrl.value, { toast: false })
      ui.toast(COPIED_LINK)
    } catch (e) {
      logError('binding', 'the link was not copied', e)
    }
  }

  const pickAgreement = () => uploader.pick({ max: MAX_AGREEMENT_PICTURES })

  async function sendBinding(): Promise<void> {
    if (uploader.fileList.value.length === 0) {
      ui.toast('请上传分账协议')
      return
    }
    const blocked = uploader.blocker()
    if (blocked) {
      ui.toast(blocked)
      return
    }
    try {
      await elecContractBind({ ...(ownerField(variant, record.value) as { storeId?: string; supplierId?: string }), protocolPic: uploader.joined() })
    } catch (e) {
      logError('binding', 'the binding was refused', e)
      // Leaves before keepBusy, so a refused binding can be sent again.
      return
    }
    // Reached only after success, just before the page goes back, so a late tap cannot submit a
    // second time.
    keepBusy()
    backAfterToast('提交成功')
  }
  // sendBinding itself is not returned, so the page can reach it only through this guard.
  const bind = () => run(sendBinding)

  return { record, step, editForm, dialog, confirming, contractUrl, binding, fileList: uploader.fileList, reload, openDialog, closeDialog, confirmDialog, requestLink, copyLink, pickAgreement, bind }
}
