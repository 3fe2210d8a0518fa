/** The settings page: the real-name state, the installed version, log-out and account deletion. */
import { ref } from 'vue'
import { lxMemberDelete, lxMemberQueryById } from '@/config/api'
import { logOut, logOutAfterToast, storedMemberId } from '@/config/auth'
import { componentConfig } from '@/config/componentConfig'
import { pageStack } from '@/platform/pageStack'
import { ui } from '@/platform/ui'
import { versionUpdater } from '@/platform/versionUpdater'
import { logError } from '@/platform/log'
import { useOneAtATime } from '@/composables/useOneAtATime'
import { sameCode } from '@/utils/codes'
import type { Code } from '@/config/types'

export const PROFILE_PAGE = '/pagesA/user/user'
/**
 * Also imported by the profile page, so a changed path moves both entries to the phone page.
 */
export const PHONE_PAGE = '/pagesA/user/setPhone'
export const PASSWORD_PAGE = '/pages/login/resetPwd'
export const REAL_NAME_PAGE = '/pagesA/user/real'
export const AGREEMENT_PAGE = '/pagesA/agreement/agreement'

/** The document types of the rows "用户协议", "隐私政策" and "关于我们". */
export const DOCUMENTS = { user: 10, privacy: 4, about: 7 } as const

export const DELETE_QUESTION = '确定注销账号吗？注销后您的账号数据将无法找回'

export function useMySet() {
  // Starts at 2, which does not count as verified, so until a load succeeds the real-name row
  // leads to the verification page.
  const realnameStatus = ref<Code | undefined>(2)
  const version = ref('')
  const logoutShow = ref(false)
  const deleting = useOneAtATime()

  const verified = () => sameCode(realnameStatus.value, 1)
  // Navigation is fire and forget: the catch keeps a rejected open from surfacing as an unhandled
  // rejection, and callers get no result.
  const open = (url: string) => void pageStack.open(url).catch(() => undefined)

  async function getMemberInfo(): Promise<void> {
    try {
      const member = await lxMemberQueryById()
      realnameStatus.value = member?.realnameStatus
    } catch (e) {
      // The client has told the user; the row keeps what it showed.
      logError('mySet', 'loading the member failed', e)
    }
  }

  function readVersion(): void {
    // The version arrives through a callback, so the ref stays '' until then; a missing
    // versionName also gives '' rather than the text "undefined".
    versionUpdater.getCurrentVersion((installed) => (version.value = String(installed.versionName ?? '')))
  }

  function toReal(): void {
    if (verified()) ui.toast('您已实名认证')
    else open(REAL_NAME_PAGE)
  }

  async function logout(): Promise<void> {
    // The popup flag is reset after logOut() has resolved; if it rejected, logoutShow would stay
    // as it was.
    await logOut()
    logoutShow.value = false
  }

  /** Account deletion; nothing is cleared unless the backend has deleted the account. */
  async function zhuxiao(): Promise<void> {
    // Tested before the question, so a tap during a running deletion, or after a successful one,
    // does not open another modal.
    if (deleting.busy.value) return
    const { confirm } = await ui.modal({ title: '提示', content: DELETE_QUESTION })
    if (!confirm) return
    await deleting.run(deleteAccount)
  }

  // Runs inside deleting.run. It catches its own request failure, so zhuxiao() resolves either way
  // and the caller has nothing to handle.
  async function deleteAccount(): Promise<void> {
    try {
      await lxMemberDelete({ id: storedMemberId() })
    } catch (e) {
      logError('mySet', 'deleting the account failed', e)
      // Leaving here skips keepBusy() and the log-out, so storage stays intact and the user can
      // try again.
      return
    }
    // Holds the guard after run() has finished: the relaunch follows the toast with a delay, and
    // another tap in that gap must not delete again.
    deleting.keepBusy()
    logOutAfterToast('注销成功')
  }

  return {
    realnameStatus,
    version,
    logoutShow,
    verified,
    getMemberInfo,
    readVersion,
    toUser: () => open(PROFILE_PAGE),
    toPhone: () => open(PHONE_PAGE),
    toPassword: () => open(PASSWORD_PAGE),
    toReal,
    toAgreement: (type: number) => open(`${AGREEMENT_PAGE}?type=${type}`),
    // Unlike readVersion, this hands the updater the component configuration and passes true as
    // the second argument.
    onAPPUpdate: () => versionUpdater.check(componentConfig, true),
    logout,
    zhuxiao,
  }
}
