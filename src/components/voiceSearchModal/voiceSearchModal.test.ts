/*
 * Drives the mounted voice search pop-up with pointer events and judges it by its status line,
 * toasts, modals and the uploads in the mock backend's log. Before each test a new recording UI is
 * installed; the opening helper then sets the platform, installs a fake recorder and shows the
 * pop-up, in that order, because the permission check starts with the opening. The helpers share
 * the latest UI, recorder and wrapper, so a second opening in one test redirects them all. Backend
 * overrides have to be in place before the release that triggers the upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import VoiceSearchModal from './voiceSearchModal.vue'
import { requestLog, setOverride } from '../../../mock-backend'
import { createFakeRecorder, setRecorder, type FakeRecorderOptions } from '@/platform/recorder'
import { createBrowserDevice, setDevice } from '@/platform/device'
import { createRecordingUi, setUi } from '@/platform/ui'

const SPEECH = '/lx/app/speechRecognition/recognizeFile'

/**
 * Replaced before each test, while `fake` and `wrapper` change with each `openModal` call.
 */
let rec: ReturnType<typeof createRecordingUi>
let fake: ReturnType<typeof createFakeRecorder>
let wrapper: VueWrapper

/**
 * Only the platform is overridden; the other system values still come from the browser device,
 * read anew at each call.
 */
function onPlatform(platform: 'android' | 'ios' | 'web') {
  const real = createBrowserDevice()
  setDevice({ ...real, getSystemInfo: () => ({ ...real.getSystemInfo(), platform }) })
}

/**
 * Mounts hidden and then turns `visible` on, so the opening runs through a prop change. The final
 * flush lets the permission check finish and the recorder be bound; a press before that would only
 * give the "not ready" toast.
 */
async function openModal(options: FakeRecorderOptions = {}, platform: 'android' | 'ios' | 'web' = 'web') {
  onPlatform(platform)
  fake = createFakeRecorder(options)
  setRecorder(fake.service)
  wrapper = mount(VoiceSearchModal, { props: { visible: false }, attachTo: document.body })
  await wrapper.setProps({ visible: true })
  await flushPromises()
}

const button = () => wrapper.find('.voice-modal__button')
const status = () => wrapper.find('.voice-modal__status').text()
/**
 * Searched in the whole document, so the tip is found even when it is rendered outside the
 * wrapper's own element; null means it is not shown.
 */
const tip = () => document.body.querySelector('.voice-modal__tip')
const uploads = () => requestLog.filter((r) => r.path === SPEECH)
/**
 * The default start of 400 is the reference for every slide: a move to 349 is 51 px up.
 */
const press = (y = 400) => button().trigger('pointerdown', { clientY: y })
const move = (y: number) => button().trigger('pointermove', { clientY: y })
const release = (kind: 'pointerup' | 'pointercancel' = 'pointerup') => button().trigger(kind)

/** Lets the upload's answer arrive. */
async function answered() {
  // Under fake timers Vitest advances the clock at each poll of `waitFor`, so an answer waiting on
  // a timer can arrive here without being stepped by hand.
  await vi.waitFor(() => expect(wrapper.vm.$el && status()).not.toBe('正在识别中...'))
  await flushPromises()
}

beforeEach(() => {
  // Just these three are faked: tests step through the 20-second limit and the 100 ms settings
  // delay, while the rest of the scheduling stays real and promises can still be flushed.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  rec = createRecordingUi()
  setUi(rec)
})
afterEach(() => {
  // The optional call covers a test that failed before anything was mounted.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('voice search pop-up: holding the button', () => {
  it('records with the speech settings while held, sends the recording on release and shows the text with its buttons', async () => {
    await openModal()
    expect(status()).toBe('按住下方按钮开始录音')
    await press()
    // The platform here is "web", and every platform except iOS gets the aac format.
    expect(fake.log.starts).toEqual([{ duration: 20000, sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 96000, format: 'aac', frameSize: 50 }])
    expect(status()).toBe('正在录音中...')
    expect(wrapper.find('.voice-modal__mic-mark').attributes('data-color')).toBe('#ff4757')
    expect(tip()?.textContent).toBe('向上滑动取消录音')
    await release()
    expect(status()).toBe('正在识别中...')
    expect(wrapper.find('.voice-modal__mic-mark').attributes('data-color')).toBe('#5352ed')
    expect(tip()).toBeNull()
    await answered()
    const sent = uploads()
    expect(sent).toHaveLength(1)
    const file = sent[0]!.body.audioFile as Blob
    // The fixed recording: a 16 kHz mono WAV.
    const header = new DataView(await file.arrayBuffer())
    // A WAV header keeps the channel count at byte 22 and the sample rate at byte 24, both
    // little-endian.
    expect([header.getUint16(22, true), header.getUint32(24, true)]).toEqual([1, 16000])
    expect(status()).toBe('火锅')
    expect(wrapper.findAll('.voice-modal__actions button').map((b) => b.text())).toEqual(['搜索', '重新录音'])
  })

  it('"搜索" hands over the text as recognised, then closes; "重新录音" goes back to idle', async () => {
    // The status comes as a string although the code compares with a number, so this also proves
    // that both forms count as recognised. The blanks around the text show that nothing trims it,
    // and two uses cover the two recordings below.
    setOverride({ path: SPEECH, status: 200, body: { code: 200, result: { status: '20000000', recognizedText: '  奶茶 ' } }, times: 2 })
    await openModal()
    await press()
    await release()
    await answered()
    // The second button clears the result, and without a result the status line falls back to the
    // idle prompt.
    await wrapper.findAll('.voice-modal__actions button')[1]!.trigger('click')
    expect(status()).toBe('按住下方按钮开始录音')
    expect(wrapper.find('.voice-modal__actions').exists()).toBe(false)
    await press()
    await release()
    await answered()
    await wrapper.findAll('.voice-modal__actions button')[0]!.trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([['  奶茶 ']])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // Cancelling needs more than 50 px from the start at 400: 349 is 51 px and arms it, 350 is
  // exactly 50 and does not. In the middle row 340 arms it and 380, only 20 px up, disarms it
  // again.
  it.each([
    ['51 px up cancels', [349], true],
    ['60 px up and back to 20 px sends', [340, 380], false],
    ['50 px up sends', [350], false],
  ])('sliding: %s', async (_, moves, cancelled) => {
    await openModal()
    await press(400)
    for (const y of moves) await move(y)
    expect(tip()?.textContent).toBe(cancelled ? '松开手指取消录音' : '向上滑动取消录音')
    expect(tip()?.classList.contains('is-cancel')).toBe(cancelled)
    await release()
    await flushPromises()
    if (cancelled) {
      expect(rec.toasts()).toEqual(['已取消录音'])
      expect(status()).toBe('按住下方按钮开始录音')
      // An upload that was merely late would show up within this second, so the zero below is not
      // just a matter of timing.
      await vi.advanceTimersByTimeAsync(1000)
      expect(uploads()).toHaveLength(0)
    } else {
      await answered()
      expect(uploads()).toHaveLength(1)
    }
  })

  it('a touch cancel acts as a release', async () => {
    await openModal()
    await press()
    await release('pointercancel')
    await answered()
    expect(status()).toBe('火锅')
  })

  it('ignores a press while the recognition is unanswered, and a new press clears a shown result', async () => {
    // The 50 ms delay keeps the recognition open long enough for the second press to fall into it.
    setOverride({ path: SPEECH, status: 200, delayMs: 50, body: { code: 200, result: { status: 20000000, recognizedText: '面线糊' } }, times: 1 })
    await openModal()
    await press()
    await release()
    // Returns early because the pop-up is still listening, hence the single start below.
    await press()
    expect(fake.log.starts).toHaveLength(1)
    expect(status()).toBe('正在识别中...')
    await vi.advanceTimersByTimeAsync(60)
    await answered()
    expect(status()).toBe('面线糊')
    await press()
    expect(status()).toBe('正在录音中...')
    expect(wrapper.find('.voice-modal__actions').exists()).toBe(false)
  })
})

describe('voice search pop-up: the 20-second limit and closing', () => {
  it('at 20 s the recorder stops by itself and the recording is recognised; the later release changes nothing', async () => {
    await openModal()
    await press()
    // One millisecond short of the limit the recorder must still run; the next step reaches
    // exactly 20000.
    await vi.advanceTimersByTimeAsync(19999)
    expect(fake.isRunning()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.isRunning()).toBe(false)
    await answered()
    expect(status()).toBe('火锅')
    // The stop report has already ended the recording state and no cancel is armed, so this
    // release returns before it could send the file again.
    await release()
    await flushPromises()
    expect(uploads()).toHaveLength(1)
    expect(status()).toBe('火锅')
    await press()
    expect(status()).toBe('正在录音中...')
  })

  // A recording that ends while the cancel is armed is neither sent nor dropped at once; its file
  // is held until the finger lifts. At 340 (60 px up) the release discards it, while sliding back
  // to 390 (10 px up) disarms the cancel and the release uploads the held file.
  it.each([
    ['released while still up high: cancelled', [340], 0, '按住下方按钮开始录音'],
    ['slid back before the release: sent', [340, 390], 1, '火锅'],
  ])('the limit reached with the cancel armed, %s', async (_, moves, sent, shown) => {
    await openModal()
    await press(400)
    await move(moves[0]!)
    await vi.advanceTimersByTimeAsync(20000)
    // The first move came before the limit; the remaining ones, if there are any, come after it.
    for (const y of moves.slice(1)) await move(y)
    await release()
    await flushPromises()
    if (sent) await answered()
    expect(uploads()).toHaveLength(sent)
    expect(status()).toBe(shown)
  })

  it('closing while the button is held stops the recorder, sends nothing and opens idle again', async () => {
    await openModal()
    await press()
    // Closing moves to a new round before it stops the recorder, so the stop report belongs to an
    // older round and its file is released without an upload.
    await wrapper.find('.voice-modal__close').trigger('click')
    expect(fake.isRunning()).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
    await release()
    await flushPromises()
    expect(uploads()).toHaveLength(0)
    // The close button leaves the parent's prop at true, so it has to go to false first for the
    // next true to count as a change.
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(status()).toBe('按住下方按钮开始录音')
    await press()
    expect(status()).toBe('正在录音中...')
  })

  it('an answer that comes after the pop-up was closed is dropped', async () => {
    setOverride({ path: SPEECH, status: 200, delayMs: 50, body: { code: 200, result: { status: 20000000, recognizedText: '面线糊' } }, times: 1 })
    await openModal()
    await press()
    await release()
    // Closing and reopening both start a new round. The upload remembers the round it was asked
    // in, so its answer no longer matches, even though the pop-up is visible again.
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await vi.advanceTimersByTimeAsync(60)
    await flushPromises()
    expect(status()).toBe('按住下方按钮开始录音')
  })
})

describe('voice search pop-up: recognition answers', () => {
  // The status is judged before the text: 40000001 is refused although it brings a text. A missing
  // result and a failed call end in the same toast, and only an accepted status without text asks
  // for a new recording.
  it.each([
    ['an empty text', { code: 200, result: { status: 20000000, recognizedText: '' } }, '暂未识别到文字,请重新录制'],
    ['a success without a text', { code: 200, result: { status: 20000000 } }, '暂未识别到文字,请重新录制'],
    ['another status', { code: 200, result: { status: 40000001, recognizedText: '火锅' } }, '出现异常,请重试或联系管理员'],
    ['a success without result', { code: 200 }, '语音识别失败，请重试'],
    ['a refusal', { code: 500, message: '音频过短' }, '语音识别失败，请重试'],
  ])('%s: its toast and idle', async (_, body, toast) => {
    setOverride({ path: SPEECH, status: 200, body, times: 1 })
    await openModal()
    await press()
    await release()
    await answered()
    expect(rec.toasts()).toEqual([toast])
    expect(status()).toBe('按住下方按钮开始录音')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    // A new press is ignored while listening, so a recording status here proves that the failure
    // left no lock behind.
    await press()
    expect(status()).toBe('正在录音中...')
  })

  // The same error message is used on both platforms. Only iOS searches it for a permission word
  // and shows the settings modal; elsewhere the general toast appears whatever the message says.
  it.each([
    ['web', [], ['录音失败，请重试']],
    ['ios', [{ title: '录音权限未开启', content: '请在系统设置中开启麦克风权限' }], []],
  ] as const)('a recorder error on %s returns to idle with its message', async (platform, modals, toasts) => {
    await openModal({}, platform)
    await press()
    fake.fail({ errMsg: 'operateRecorder:fail permission denied' })
    await flushPromises()
    expect(status()).toBe('按住下方按钮开始录音')
    expect(rec.calls.filter((c) => c.kind === 'modal').map((c) => (c.kind === 'modal' ? { title: c.options.title, content: c.options.content } : null))).toEqual(modals)
    expect(rec.toasts()).toEqual(toasts)
  })
})

describe('voice search pop-up: the record permission', () => {
  const modals = () => rec.calls.flatMap((c) => (c.kind === 'modal' ? [`${c.options.title}|${c.options.content}`] : []))

  // For the request by name 0 means refused, any number other than 0 and 1 counts as failed, and a
  // rejection has its own text. The web row takes that same path, while iOS judges first and then
  // asks the system.
  it.each([
    ['android', { android: 0 }, '录音权限申请|录音权限被拒绝，请在系统设置中开启录音权限'],
    ['android', { android: 2 }, '录音权限申请|录音权限申请失败，请在系统设置中手动开启录音权限'],
    ['android', { android: new Error('no service') }, '录音权限申请|录音权限申请异常，请在系统设置中手动开启录音权限'],
    ['web', { android: 0 }, '录音权限申请|录音权限被拒绝，请在系统设置中开启录音权限'],
    ['ios', { iosJudged: false, iosRequest: false }, '录音权限申请|录音权限未开启，请在系统设置中开启麦克风权限'],
    ['ios', { iosJudged: false, iosRequest: new Error('no session') }, '录音权限申请|录音权限检查异常，请在系统设置中手动开启麦克风权限'],
  ] as const)('refused on %s: the explanation, then every press says the recorder is not ready', async (platform, options, modal) => {
    await openModal(options, platform)
    expect(modals()).toEqual([modal])
    expect(rec.toasts()).toEqual(['需要录音权限才能使用语音搜索'])
    // The failed check returns before the recorder is fetched, so a press finds none and stops at
    // the "not ready" toast.
    await press()
    expect(rec.toasts().at(-1)).toBe('录音功能未就绪，请稍候')
    expect(fake.log.starts).toHaveLength(0)
    expect(status()).toBe('按住下方按钮开始录音')
  })

  it('"去设置" opens the app settings and the check fails 100 ms later', async () => {
    onPlatform('android')
    // Has to be set before the opening, since the modal already appears while `openModal` is
    // flushing.
    rec.answerModal(true)
    await openModal({ android: 0 }, 'android')
    expect(fake.log.settingsOpened).toBe(1)
    // The check is still waiting on the faked 100 ms timer, so its failure has not been announced
    // yet.
    expect(rec.toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(rec.toasts()).toEqual(['需要录音权限才能使用语音搜索'])
  })

  it('granted on android it asks for RECORD_AUDIO; on iOS granted by the system it records in mp3', async () => {
    await openModal({ android: 1 }, 'android')
    expect(fake.log.androidRequests).toEqual(['android.permission.RECORD_AUDIO'])
    // The cleanup after the test unmounts only the latest wrapper, so the first one is removed
    // here.
    wrapper.unmount()
    await openModal({ iosJudged: false, iosRequest: true }, 'ios')
    // Each press on iOS judges the permission again, so the grant from the opening alone would not
    // let it record.
    fake.set({ iosJudged: true })
    await press()
    expect(fake.log.starts.map((s) => s.format)).toEqual(['mp3'])
  })

  it('on iOS with the permission withdrawn after opening, a press asks for it and records nothing', async () => {
    await openModal({ iosJudged: true }, 'ios')
    // The recorder was bound at the opening, so only the fresh judgement at the press can stop
    // this recording.
    fake.set({ iosJudged: false })
    await press()
    expect(modals()).toEqual(['需要录音权限|请在系统设置中开启麦克风权限'])
    expect(fake.log.starts).toHaveLength(0)
  })
})

describe('voice search pop-up in a phone browser', () => {
  const modals = () => rec.calls.flatMap((c) => (c.kind === 'modal' ? [c.options] : []))
  // The asker turns off the iOS judgement even on an iPhone, and the second flag reduces each
  // permission modal to its single closing button.
  const inBrowser = { asker: 'browser', canOpenAppSettings: false } as const

  // Both iOS answers are set to false, so consulting either would refuse the recording; success
  // shows they are passed over.
  it.each(['android', 'ios', 'web'] as const)('on %s the browser\'s prompt decides: no iOS judgement, and a granted microphone records', async (platform) => {
    await openModal({ ...inBrowser, android: 1, iosJudged: false, iosRequest: false }, platform)
    expect(fake.log.androidRequests).toEqual(['android.permission.RECORD_AUDIO'])
    expect(fake.log.iosRequests).toBe(0)
    expect(modals()).toEqual([])
    expect(rec.toasts()).toEqual([])
    await press()
    expect(status()).toBe('正在录音中...')
    expect(fake.log.starts).toHaveLength(1)
  })

  it.each([
    ['android', 0, '录音权限被拒绝，请在系统设置中开启录音权限'],
    ['ios', 0, '录音权限被拒绝，请在系统设置中开启录音权限'],
    ['web', -1, '录音权限申请失败，请在系统设置中手动开启录音权限'],
  ] as const)('refused on %s: the explanation with one button that closes it, and no way to settings that cannot open', async (platform, answer, content) => {
    // Even a confirmed modal must not open settings here: the single-button branch ignores the
    // answer and reports false, so the toast also comes without the 100 ms wait.
    rec.answerModal(true)
    await openModal({ ...inBrowser, android: answer }, platform)
    expect(modals()).toEqual([{ title: '录音权限申请', content, confirmText: '知道了', showCancel: false }])
    expect(rec.toasts()).toEqual(['需要录音权限才能使用语音搜索'])
    expect(fake.log.settingsOpened).toBe(0)
  })

  // The error path looks at the platform and not at the asker, so a browser on iOS gets the
  // permission modal too, but in its single-button form.
  it('a refused microphone reported by the recorder on an iPhone browser explains it with one button', async () => {
    await openModal(inBrowser, 'ios')
    await press()
    fake.fail({ errMsg: 'start:fail permission denied' })
    await flushPromises()
    expect(modals()).toEqual([{ title: '录音权限未开启', content: '请在系统设置中开启麦克风权限', confirmText: '知道了', showCancel: false }])
    expect(status()).toBe('按住下方按钮开始录音')
  })
})

