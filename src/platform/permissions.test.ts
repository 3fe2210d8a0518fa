/*
 * Exercises when an explanation is shown before a permission is asked for, and how the browser's
 * permission state is read. The tests swap in a presenter that collects texts and, where the
 * browser matters, a scripted state query, then compare the collected texts with what each ask
 * should show. Registrations, marks and both swapped functions live in module state, so they are
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserPermissionState, explainBeforeAsking, registerExplanation, resetPermissions, setExplanationPresenter, setPermissionStates, type BrowserPermission } from './permissions'
import { permissionExplanations } from '@/permissionTexts'

afterEach(() => resetPermissions())

describe('permission explanations', () => {
  it('shows an operation its own text before it first asks, once per process', () => {
    const shown: string[] = []
    setExplanationPresenter((text) => shown.push(text))
    for (const [operation, text] of permissionExplanations) registerExplanation(operation, text)
    explainBeforeAsking('getLocation')
    explainBeforeAsking('getLocation')
    explainBeforeAsking('scanCode')
    // This operation shares its wording with getLocation, yet it is explained again: the once-only
    // mark is kept per operation, not per text.
    explainBeforeAsking('startLocationUpdate')
    expect(shown).toEqual(['为了根据您的位置展示信息, 我们需要申请您设备的位置权限', '为了识别二维码信息, 我们需要申请您设备的相机权限', '为了根据您的位置展示信息, 我们需要申请您设备的位置权限'])
  })

  it('shows nothing for an operation without a registered text', () => {
    const shown: string[] = []
    setExplanationPresenter((text) => shown.push(text))
    explainBeforeAsking('makePhoneCall')
    expect(shown).toEqual([])
  })

  it.each([
    ['granted', null],
    ['denied', null],
    ['prompt', '位置权限说明'],
    ['unknown (no Permissions API, or not that name)', '位置权限说明'],
  ] as const)('the browser reporting the permission %s: explanation %s', async (state, expected) => {
    const shown: string[] = []
    const asked: BrowserPermission[] = []
    setExplanationPresenter((text) => shown.push(text))
    setPermissionStates((name) => {
      asked.push(name)
      return Promise.resolve(state.startsWith('unknown') ? null : (state as PermissionState))
    })
    // Cases whose name starts with "unknown" are turned into null above, which explains just as
    // 'prompt' does.
    registerExplanation('getLocation', '位置权限说明')
    explainBeforeAsking('getLocation', 'geolocation')
    // The text is presented in a then callback, so microtasks must run before the collected texts
    // are read.
    await Promise.resolve()
    await Promise.resolve()
    expect(asked).toEqual(['geolocation'])
    expect(shown).toEqual(expected ? [expected] : [])
  })

  it('explains a permission once it prompts again after it was granted, and then no more', async () => {
    const shown: string[] = []
    let state: PermissionState = 'granted'
    setExplanationPresenter((text) => shown.push(text))
    setPermissionStates(() => Promise.resolve(state))
    registerExplanation('getRecorderManager', '麦克风权限说明')
    const ask = async () => {
      explainBeforeAsking('getRecorderManager', 'microphone')
      // A timer fires after pending microtasks, so the state's answer is handled first; otherwise
      // the next ask would still find the operation marked and return early.
      await new Promise((r) => setTimeout(r, 0))
    }
    await ask()
    state = 'prompt'
    await ask()
    await ask()
    // The granted answer removes the mark, the first prompt presents the text and keeps it, and
    // the last ask stops at it.
    expect(shown).toEqual(['麦克风权限说明'])
  })
})

describe('the browser\'s permission states', () => {
  it.each([
    ['answers the Permissions API', { query: () => Promise.resolve({ state: 'denied' }) }, 'denied'],
    ['cannot tell a name the browser does not know', { query: () => Promise.reject(new TypeError('bad name')) }, null],
    ['cannot tell without the Permissions API', null, null],
  ])('%s', async (_, permissions, state) => {
    // The case without the API passes null, since undefined would select the default parameter and
    // read the real navigator.
    await expect(browserPermissionState(permissions as unknown as Permissions | null)('camera')).resolves.toBe(state)
  })
})

