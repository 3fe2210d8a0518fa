/*
 * Checks the browser's WeChat login with and without the simulator, scripting the dialog answers
 * on a recording ui and reading back the code, the error and the dialogs shown.
 */
import { describe, expect, it } from 'vitest'
import { createRecordingUi } from './ui'
import { createBrowserWechat, WechatError } from './wechat'

describe('WeChat login in the browser', () => {
  it('without the simulator fails as a phone without WeChat does', async () => {
    const wechat = createBrowserWechat({ simulator: false })
    expect(wechat.isSupported).toBe(false)
    await expect(wechat.login()).rejects.toBeInstanceOf(WechatError)
  })

  it.each([
    ['the bound WeChat', true, /^wx-code-bound-/],
    ['a new WeChat', false, /^wx-code-new-/],
  ])('the simulator asks to allow, then answers a one-time code of %s', async (_, bound, code) => {
    const ask = createRecordingUi()
    // The first answer allows the login and the second picks the identity, where `true` is the
    // confirm button 使用已绑定微信.
    ask.answerModal(true, bound)
    const wechat = createBrowserWechat({ simulator: true, ask })
    const first = await wechat.login()
    expect(first.code).toMatch(code)
    expect(ask.calls.map((c) => (c.kind === 'modal' ? [c.options.title, c.options.confirmText, c.options.cancelText] : c.kind))).toEqual([
      ['微信授权登录', '允许', '拒绝'],
      ['微信授权登录', '使用已绑定微信', '使用新微信'],
    ])
    // The next login asks both questions again, so both answers are given again.
    ask.answerModal(true, bound)
    expect((await wechat.login()).code).not.toBe(first.code)
  })

  it('the simulator refuses when the user does', async () => {
    const ask = createRecordingUi()
    ask.answerModal(false)
    const wechat = createBrowserWechat({ simulator: true, ask })
    await expect(wechat.login()).rejects.toMatchObject({ errMsg: 'login:fail auth deny' })
    // The refusal throws before the identity question, so one dialog is recorded.
    expect(ask.calls).toHaveLength(1)
  })
})
