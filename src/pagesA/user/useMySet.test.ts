/*
 * Drives the settings composable against a mock backend and a recording UI, then reads back what
 * is left: stored keys, requests sent, toasts and navigation. Log-out and account deletion both
 * end with empty storage and a relaunch at the login page, but deletion first needs a confirmed
 * question and a successful request. Backend overrides are set before accountKit() builds the
 * fixture, and the page is created after it. The rows are checked through the verified state and
 * the URLs they open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setOverride } from '../../../mock-backend'
import { createBrowserUpdater, setVersionUpdater } from '@/platform/versionUpdater'
import { accountKit, PATHS, requestsTo, sampleMember, storedKeys, STORED_KEYS } from './accountTestKit'
import { DELETE_QUESTION, useMySet } from './useMySet'

// Just the timeout pair is faked, so promises settle as usual while the wait before the relaunch
// moves by hand.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('settings: log-out', () => {
  it('clears the whole storage and relaunches at the login page without a request', async () => {
    const kit = accountKit()
    const page = useMySet()
    page.logoutShow.value = true
    await page.logout()
    expect(storedKeys()).toEqual([])
    expect(kit.relaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(page.logoutShow.value).toBe(false)
    expect(requestsTo(PATHS.delete)).toEqual([])
  })

  it('with the backend unreachable still logs out', async () => {
    // Status 0 with no body plays an unreachable backend. getMemberInfo catches that failure, so
    // the log-out after it runs undisturbed.
    setOverride({ path: PATHS.queryById, status: 0, body: null })
    const kit = accountKit()
    const page = useMySet()
    await page.getMemberInfo()
    await page.logout()
    expect(storedKeys()).toEqual([])
    expect(kit.relaunch).toHaveBeenCalledWith('/pages/login/login')
  })
})

describe('settings: account deletion', () => {
  it('asks first, deletes the stored member, clears storage at once and relaunches 800 ms later', async () => {
    const kit = accountKit()
    // The answer has to be queued before zhuxiao(), which awaits the modal and sends the delete
    // request once confirm is true.
    kit.ui.answerModal(true)
    await useMySet().zhuxiao()
    expect(kit.ui.calls[0]).toEqual({ kind: 'modal', options: { title: '提示', content: DELETE_QUESTION } })
    expect(requestsTo(PATHS.delete).map((r) => r.rawBody)).toEqual(['id=1001'])
    expect(sampleMember()).toBeUndefined()
    expect(storedKeys()).toEqual([])
    expect(kit.ui.toasts()).toEqual(['注销成功'])
    // 799 ms and then 1 ms pin the delay to exactly 800 ms: a relaunch that came early would fail
    // the first expectation.
    vi.advanceTimersByTime(799)
    expect(kit.relaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.relaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it.each([
    ['cancelled', null, []],
    ['refused', { status: 200, body: { code: 500, message: '账号存在未完成订单' } }, ['账号存在未完成订单']],
    ['failed without an answer', { status: 0, body: null }, []],
  ])('%s clears nothing and stays', async (label, override, toasts) => {
    if (override) setOverride({ path: PATHS.delete, ...override })
    const kit = accountKit()
    // The row label doubles as a switch here and in the request count below, so renaming
    // 'cancelled' would change what that row tests.
    kit.ui.answerModal(label !== 'cancelled')
    await useMySet().zhuxiao()
    expect(requestsTo(PATHS.delete)).toHaveLength(label === 'cancelled' ? 0 : 1)
    // The page merely logs a failed deletion, so the refusal text seen here comes from the request
    // layer; a request without an answer shows no toast.
    expect(kit.ui.toasts()).toEqual(toasts)
    expect(storedKeys()).toEqual([...STORED_KEYS])
    // Well past the 800 ms of a successful deletion, so a relaunch that was scheduled by mistake
    // would have fired by now.
    vi.advanceTimersByTime(2000)
    expect(kit.relaunch).not.toHaveBeenCalled()
  })
})

describe('settings: rows', () => {
  it.each([
    [2, false],
    [1, true],
    ['1', true],
    ['2', false],
  ])('a member with realnameStatus %j counts as verified: %s', async (status, verified) => {
    setOverride({ path: PATHS.queryById, status: 200, body: { code: 200, result: { id: '1001', realnameStatus: status } } })
    const kit = accountKit()
    const page = useMySet()
    await page.getMemberInfo()
    // The status may arrive as a number or as text: 1 and '1' both count as verified, 2 and '2' do
    // not.
    expect(page.verified()).toBe(verified)
    page.toReal()
    expect(kit.ui.toasts()).toEqual(verified ? ['您已实名认证'] : [])
    expect(kit.open.mock.calls).toEqual(verified ? [] : [['/pagesA/user/real']])
  })

  it('before the member has loaded, or when loading fails, the real-name row opens the verification', async () => {
    setOverride({ path: PATHS.queryById, status: 200, body: { code: 500, message: '服务异常' } })
    const kit = accountKit()
    const page = useMySet()
    await page.getMemberInfo()
    page.toReal()
    expect(kit.open).toHaveBeenCalledWith('/pagesA/user/real')
  })

  it('opens each page and document, and shows the installed version', () => {
    // Set before readVersion(), which asks whichever updater is installed at that moment. The
    // version is expected without an await, so this updater has to call back synchronously.
    setVersionUpdater(createBrowserUpdater({ versionName: '1.5.3', versionCode: 153 }))
    const kit = accountKit()
    const page = useMySet()
    page.readVersion()
    expect(page.version.value).toBe('1.5.3')
    page.toUser()
    page.toPhone()
    page.toPassword()
    page.toAgreement(10)
    page.toAgreement(4)
    page.toAgreement(7)
    expect(kit.open.mock.calls.map((c) => c[0])).toEqual([
      '/pagesA/user/user',
      '/pagesA/user/setPhone',
      '/pages/login/resetPwd',
      '/pagesA/agreement/agreement?type=10',
      '/pagesA/agreement/agreement?type=4',
      '/pagesA/agreement/agreement?type=7',
    ])
  })
})
