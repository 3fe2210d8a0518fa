/*
 * Checks the browser's face-check plugin with and without the simulator, taking it through init
 * and then the check as a page would. A recording UI answers the simulator's modal.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserFaceVerify, FACE_SUCCESS, FACE_UNAVAILABLE, type FaceAnswer } from './faceVerify'
import { createRecordingUi } from './ui'

const args = { mCertNo: '350502199001011234', mCertName: '张三', isUpLog: true }
/**
 * Turns the callback into a promise, so a check can be awaited.
 */
const check = (plugin: ReturnType<typeof createBrowserFaceVerify>, initMsg: unknown) => new Promise<FaceAnswer>((resolve) => plugin.zolozAuth({ initMsg }, resolve))

describe('face check plugin', () => {
  it('without the simulator answers that it is not available, at init and at the check', async () => {
    const plugin = createBrowserFaceVerify({ simulator: false })
    expect(plugin.isSupported).toBe(false)
    expect(plugin.authInit(args).code).toBe(FACE_UNAVAILABLE)
    expect((await check(plugin, 'x')).code).toBe(FACE_UNAVAILABLE)
  })

  it('the simulator gives the meta-info of the person, and the check passes or fails as the user chooses', async () => {
    const ask = createRecordingUi()
    const plugin = createBrowserFaceVerify({ simulator: true, ask })
    const init = plugin.authInit(args)
    expect(init.code).toBe(FACE_SUCCESS)
    const meta = JSON.parse(String(init.data)) as Record<string, string>
    expect(Object.keys(meta).sort()).toEqual(['appName', 'appSign', 'bizId', 'identityParam', 'metaInfo', 'packageName', 'platform'])
    // `identityParam` is JSON text inside the JSON meta-info and needs a second parse.
    expect(JSON.parse(meta.identityParam)).toMatchObject({ certNo: args.mCertNo, certName: args.mCertName })

    // Queues the answers for the two checks below: the first is confirmed, the second cancelled.
    ask.answerModal(true, false)
    const passed = await check(plugin, JSON.stringify({ certifyId: 'c-1' }))
    expect(passed.code).toBe(FACE_SUCCESS)
    // The simulator remembers the `bizId` of its last init and returns it here, so init has to
    // come before the check; `certifyId` comes from the start message.
    expect(JSON.parse(String(passed.data))).toEqual({ bizId: meta.bizId, certifyId: 'c-1' })
    const failed = await check(plugin, JSON.stringify({ certifyId: 'c-1' }))
    expect(failed.code).not.toBe(FACE_SUCCESS)
    expect(ask.calls.filter((c) => c.kind === 'modal')).toHaveLength(2)
  })
})
