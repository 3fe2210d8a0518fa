/*
 * Checks the login state kept in storage against a mounted page stack and a UI that records its
 * calls. Before each test the stack is rebuilt as the entry page with `/pages/a/a` on top, so a
 * login page pushed onto it and a relaunch that replaces it give different path lists. The delayed
 * relaunch after a login runs on fake timers, which have to be on before the login is stored and
 * are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { checkLoginStatus, logOut, storeLogin, storedMemberId } from './auth'
import { storage } from '@/platform/storage'
import { createRecordingUi, setUi } from '@/platform/ui'
import { pageStack } from '@/platform/pageStack'
import { globalData } from '@/config/globalData'
import { basicRoutes, mountPageStack, stackPaths, testRoute, type MountedStack } from '@/test/pageStackHarness'

let rec: ReturnType<typeof createRecordingUi>
let stack: MountedStack

beforeEach(async () => {
  rec = createRecordingUi()
  setUi(rec)
  stack = await mountPageStack(basicRoutes(testRoute('/pages/a/a')))
  await pageStack.open('/pages/a/a')
})

afterEach(() => {
  stack.unmount()
  vi.useRealTimers()
})

/**
 * Turns a rejection into a plain value, so one `resolves` assertion covers both outcomes: a
 * promise that wrongly resolved would give "resolved" instead of the reason.
 */
const rejection = (p: Promise<unknown>) => p.then(() => 'resolved', (reason: unknown) => reason)

describe('checkLoginStatus', () => {
  it.each([[undefined], [1], ['1']])('with a token stored resolves at once and shows nothing (prompt %s)', async (prompt) => {
    storage.set('token', 'tk-1')
    await expect(checkLoginStatus(prompt)).resolves.toBe(true)
    expect(rec.calls).toEqual([])
  })

  // `sameCode(prompt, 1)` is what opens the modal, so 0, 2, "2" and the empty text count as no
  // prompt.
  it.each([[undefined], [0], [2], ['2'], ['']])('without a token rejects with "未登录" and asks nothing (prompt %j)', async (prompt) => {
    storage.set('token', '')
    await expect(checkLoginStatus(prompt)).rejects.toBe('未登录')
    await flushPromises()
    expect(rec.calls).toEqual([])
  })

  it.each([[1], ['1']])('with prompt %j asks "请先登录"; confirming opens the login page on top', async (prompt) => {
    // The answer must be set before the call, because the modal is requested inside
    // `checkLoginStatus` before it returns.
    rec.answerModal(true)
    await expect(checkLoginStatus(prompt)).rejects.toBe('未登录')
    expect(rec.calls).toEqual([{ kind: 'modal', options: { title: '提示', content: '请先登录' } }])
    // The page opens in a chain that the rejected promise does not wait for, so the stack has to
    // be polled.
    await vi.waitFor(() => expect(stackPaths()).toEqual(['/pages/index/index', '/pages/a/a', '/pages/login/login']))
    expect(pageStack.current()?.query).toEqual({})
  })

  it('cancelling the modal opens nothing', async () => {
    rec.answerModal(false)
    await expect(checkLoginStatus(1)).rejects.toBe('未登录')
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/index/index', '/pages/a/a'])
  })

  it('rejects without waiting for the user to answer', async () => {
    // This modal never settles; if the check waited for it, the test would hang until its timeout.
    setUi({ ...rec, modal: () => new Promise(() => {}) })
    await expect(rejection(checkLoginStatus(1))).resolves.toBe('未登录')
  })
})

describe('a login and the way out', () => {
  it('stores the pair, toasts, and relaunches the entry page 800 ms later', async () => {
    vi.useFakeTimers()
    await pageStack.open('/pages/login/login')
    storeLogin({ token: 'tk-7', user: { id: '1001', name: '鹭汀用户' } })
    expect(storage.get('token')).toBe('tk-7')
    expect(storage.get('userInfo')).toEqual({ id: '1001', name: '鹭汀用户' })
    expect(storedMemberId()).toBe('1001')
    expect(rec.toasts()).toEqual(['登录成功'])
    // At 799 ms the login page is still on top; the next millisecond reaches the 800 ms delay and
    // leaves the entry page alone.
    await vi.advanceTimersByTimeAsync(799)
    expect(stackPaths()).toEqual(['/pages/index/index', '/pages/a/a', '/pages/login/login'])
    await vi.advanceTimersByTimeAsync(1)
    expect(stackPaths()).toEqual(['/pages/index/index'])
  })

  it('shows the toast it is given', () => {
    // Fake timers keep the pending relaunch from firing after this test has ended.
    vi.useFakeTimers()
    storeLogin({ token: 'tk-7', user: { id: '1001' } }, '绑定成功')
    expect(rec.toasts()).toEqual(['绑定成功'])
  })

  it('log-out clears the whole storage and leaves the login page alone', async () => {
    storage.set('token', 'tk-7')
    storage.set('location', { city: '泉州市' })
    storage.set('locationState', '2')
    await logOut()
    expect(storage.get('location')).toBeUndefined()
    expect(storage.get('locationState')).toBeUndefined()
    expect(storage.get('token')).toBeUndefined()
    expect(stackPaths()).toEqual(['/pages/login/login'])
  })

  it('keeps the app object\'s dictionary lists across a log-out and the next login', async () => {
    vi.useFakeTimers()
    const tags = [{ value: '1', label: '停车方便' }]
    globalData.shopTagList = tags
    globalData.goodsMenuTypeList = [{ value: '2', label: '主食' }]
    await logOut()
    storeLogin({ token: 'tk-8', user: { id: '1001' } })
    await vi.advanceTimersByTimeAsync(800)
    expect(stackPaths()).toEqual(['/pages/index/index'])
    expect(globalData.shopTagList).toEqual(tags)
    expect(globalData.goodsMenuTypeList).toEqual([{ value: '2', label: '主食' }])
    // `globalData` is a shared module object, so the lists are emptied again for later tests.
    globalData.shopTagList = []
    globalData.goodsMenuTypeList = []
  })

  // An id of 0 is a real id and comes back as it is, while an empty text or a stored value that is
  // not an object gives undefined.
  it.each([
    [{ id: '1001' }, '1001'],
    [{ id: 0 }, 0],
    [{ id: '' }, undefined],
    [null, undefined],
    ['not a record', undefined],
  ])('reads the stored member id of %j as %j', (user, id) => {
    storage.set('userInfo', user)
    expect(storedMemberId()).toBe(id)
  })
})
