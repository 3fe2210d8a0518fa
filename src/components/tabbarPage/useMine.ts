/**
 * The Mine tab's logic: which rows a member's roles show, where the merchant and supplier tiles
 * lead, the entries behind the login check, the agent binding, the service phone and the
 * notification launch.
 */
import { ref } from 'vue'
import { bindAgentCode, checkLoginStatus, plusShareGetServicesPageIndex } from '@/config/api'
import { LOGIN_PAGE } from '@/config/auth'
import type { LxMember, LxStore, LxSupplier } from '@/config/types'
import { logError } from '@/platform/log'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { pageStack } from '@/platform/pageStack'
import { phone } from '@/platform/phone'
import { ui } from '@/platform/ui'
import { isSet, sameCode } from '@/utils/codes'

export const PROFILE_PAGE = '/pagesA/user/user'
export const RESET_PWD_PAGE = '/pages/login/resetPwd'
export const ORDER_LIST = '/pagesA/myOrder/myOrder'
export const WALLET = '/pagesA/myWallet/myWalletUser'
export const COUNTER_PAGES = {
  follow: '/pagesA/followTheStore/followTheStore',
  view: '/pagesA/footprint/footprint',
  checkIn: '/pagesA/clockin/clockin',
  mood: '/pagesA/moodList/moodList',
} as const
/**
 * Keyed by the state of the merchant's record: `none` without one, `approved` for audit status 2,
 * `other` for the remaining statuses, pending and refused alike.
 */
export const SHOP_ROUTES = { none: '/pagesA/enter/enter', approved: '/pages/shop/shop', other: '/pagesA/enter/state' } as const
export const SUPPLIER_ROUTES = { none: '/pagesA/supplier/formSubmit', approved: '/pagesA/supplier/supplier', other: '/pagesA/supplier/state' } as const
export const MENU_PAGES = { agentList: '/pagesA/agentList/agentList', share: '/pagesA/share/share', feedback: '/pagesA/feedback/feedback', settings: '/pagesA/user/mySet' } as const

export const ALREADY_BOUND_TOAST = '您已绑定代理商'
export const NO_CODE_TOAST = '请输入邀请码'
export const BOUND_TOAST = '绑定成功'
export const NOTICE_MODAL = { title: '提示', content: '您即将打开小程序，请在小程序中 我的-消息通知，中打开' }

/** The order shortcuts: label, the status sent to the order list ("售后" is 5), icon. */
export const ORDER_SHORTCUTS = [
  { label: '全部', status: '', icon: 'o1.png' },
  { label: '待付款', status: '1', icon: 'o2.png' },
  { label: '待使用', status: '2', icon: 'o3.png' },
  { label: '已使用', status: '3', icon: 'o4.png' },
  { label: '售后', status: '5', icon: 'o5.png' },
] as const

/**
 * The names of the extra rows; `roleRows` fixes their order.
 */
export type RoleRow = 'bindAgent' | 'agentList' | 'share'

/** The rows a member's roles add before "联系客服": promoters (2) and agents (1). */
export function roleRows(user: Partial<LxMember> | null | undefined): RoleRow[] {
  // Compared with `sameCode`, so that a code sent as the text "2" counts like the number 2.
  const promoter = sameCode(user?.memberType, 2)
  const agent = sameCode(user?.isAgent, 1)
  const rows: RoleRow[] = []
  // Worked cases: a promoter who is no agent gets `bindAgent` and `share`; one who is also an
  // agent gets `agentList` and `share`; an agent alone gets just `agentList`. So `bindAgent` and
  // `agentList` never appear together.
  if (promoter && !agent) rows.push('bindAgent')
  if (agent) rows.push('agentList')
  if (promoter) rows.push('share')
  return rows
}

/** A record the entry page loaded (any object, even an empty one); none otherwise. */
function present<T extends object>(record: T | null | undefined): record is T {
  // The null check is needed because `typeof null` is also "object".
  return typeof record === 'object' && record !== null
}

/** The merchant tile's title. */
export function merchantTitle(store: Partial<LxStore> | null | undefined): string {
  if (!present(store)) return '商家入驻'
  if (sameCode(store.auditStatus, 2)) return store.storeName ?? ''
  if (sameCode(store.auditStatus, 1)) return '待审核'
  // Reached by a record whose status is neither 2 nor 1, a missing status included.
  return '审核被拒绝'
}

export function shopRoute(store: Partial<LxStore> | null | undefined): string {
  if (!present(store)) return SHOP_ROUTES.none
  return sameCode(store.auditStatus, 2) ? SHOP_ROUTES.approved : SHOP_ROUTES.other
}

/**
 * Unlike the shop, status 2 is not enough: a supplier without a name still goes to the state page.
 */
export function supplierRoute(supplier: Partial<LxSupplier> | null | undefined): string {
  if (!present(supplier)) return SUPPLIER_ROUTES.none
  // A text name is compared with the empty string directly; a value of another type is left to
  // `isSet`.
  const named = typeof supplier.name === 'string' ? supplier.name !== '' : isSet(supplier.name)
  return named && sameCode(supplier.status, 2) ? SUPPLIER_ROUTES.approved : SUPPLIER_ROUTES.other
}

/** The right side of "绑定代理商". */
export function agentBindingText(user: Partial<LxMember> | null | undefined): string {
  // `parentId` alone decides whether the member is bound; without an invitation code the label is
  // shown with nothing after the colon.
  return isSet(user?.parentId) ? `已绑定: ${user?.invitation ?? ''}` : '未绑定'
}

/**
 * The index and the status are separate values: index 4 gives `index=4&status=5`. An index outside
 * the table keeps its number and sends an empty status, as "全部" does.
 */
export function orderListUrl(index: number): string {
  const shortcut = ORDER_SHORTCUTS[index]
  return `${ORDER_LIST}?index=${index}&status=${shortcut ? shortcut.status : ''}`
}

/**
 * A failed opening is logged and swallowed here, so callers can drop the promise without an
 * unhandled rejection.
 */
const opened = (url: string) => pageStack.open(url).catch((e: unknown) => logError('mine', `${url} did not open`, e))

/** Opens the page after the login check; without a token the "请先登录" prompt instead. */
export async function openAfterLogin(url: string): Promise<void> {
  try {
    await checkLoginStatus(1)
  } catch {
    // A refused check ends the tap here: the page is not opened and nothing is logged.
    return
  }
  // Stays outside the `try`, which covers the login check alone; `opened` deals with its own
  // failures.
  await opened(url)
}

export interface MineSource {
  /**
   * A getter, read at each tap, so that a member loaded or changed later is seen.
   */
  user: () => Partial<LxMember> | null | undefined
  /**
   * Called once the backend has accepted the binding, before the toast and the closing of the
   * dialog.
   */
  onBound: () => void
}

export function useMine(source: MineSource) {
  const bindAgentShow = ref(false)
  const invitationCode = ref('')
  // `confirmBind` sends through `run`, and its busy flag is handed out as `binding`.
  const { busy: binding, run } = useOneAtATime()

  /** The header: the profile for a member with a name, the login page otherwise. */
  function openHeader(): void {
    const name = source.user()?.name
    void opened(typeof name === 'string' && name !== '' ? PROFILE_PAGE : LOGIN_PAGE)
  }

  function bindAgent(): void {
    if (isSet(source.user()?.parentId)) {
      ui.toast(ALREADY_BOUND_TOAST)
      return
    }
    bindAgentShow.value = true
  }

  async function sendBinding(): Promise<void> {
    // Trimming serves this check only: a code of blanks is turned away, while " A1 " passes and is
    // sent with its spaces.
    if (invitationCode.value.trim() === '') {
      ui.toast(NO_CODE_TOAST)
      return
    }
    try {
      // Sent exactly as typed.
      await bindAgentCode({ id: source.user()?.id, invitation: invitationCode.value })
      // These three steps wait for the request to succeed. After a refusal none of them runs, so
      // the dialog stays open with the typed code still in it.
      source.onBound()
      ui.toast(BOUND_TOAST)
      bindAgentShow.value = false
    } catch (e) {
      logError('mine', 'agent binding refused', e)
    }
  }
  const confirmBind = () => run(sendBinding)

  function callService(number: unknown): void {
    // A number that is not text, even a numeric one, is passed on as an empty string.
    void phone.makePhoneCall(typeof number === 'string' ? number : '')
  }

  async function openNotification(): Promise<void> {
    const { confirm } = await ui.modal(NOTICE_MODAL)
    // Cancelling the dialog ends here without a launch.
    if (confirm) await plusShareGetServicesPageIndex(() => undefined)
  }

  return {
    bindAgentShow,
    invitationCode,
    binding,
    openHeader,
    openAfterLogin,
    // The route is worked out from the record given at the tap, before the login check starts.
    toShop: (store: Partial<LxStore> | null | undefined) => openAfterLogin(shopRoute(store)),
    toSupplier: (supplier: Partial<LxSupplier> | null | undefined) => openAfterLogin(supplierRoute(supplier)),
    openOrders: (index: number) => openAfterLogin(orderListUrl(index)),
    // Opens directly, without the login check the three entries above go through.
    openResetPwd: () => void opened(RESET_PWD_PAGE),
    bindAgent,
    confirmBind,
    callService,
    openNotification,
  }
}
