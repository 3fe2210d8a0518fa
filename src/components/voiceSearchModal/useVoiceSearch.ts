/**
 * The voice search pop-up's states: the record permission check at every opening, the held
 * record button with its slide-up cancel, the recognition of the finished recording and the
 * result's two buttons. The pop-up never stays locked: a recording the recorder ended at its
 * limit, a close while the button is held and an answer without a text all lead back to idle.
 */
import { computed, ref } from 'vue'
import { speechRecognition } from '@/config/api'
import type { SpeechResult } from '@/config/types'
import { device } from '@/platform/device'
import { localFiles } from '@/platform/files'
import { logError } from '@/platform/log'
import { recorder, RECORD_AUDIO, type RecorderManager, type RecorderOptions } from '@/platform/recorder'
import { ui } from '@/platform/ui'
import { sameCode } from '@/utils/codes'

export const IDLE_PROMPT = '按住下方按钮开始录音'
export const SLIDE_TIP = '向上滑动取消录音'
export const RELEASE_TIP = '松开手指取消录音'
export const RECOGNISED = 20000000
/** How far (px) the finger slides up before the release cancels. */
export const CANCEL_DISTANCE = 50
export const SETTINGS_DELAY = 100

export function recorderSettings(platform: string): RecorderOptions {
  return { duration: 20000, sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 96000, format: platform === 'ios' ? 'mp3' : 'aac', frameSize: 50 }
}

const RECORD_PERMISSION_TITLE = '录音权限申请'
/** The one button of a permission modal where the system settings cannot be opened. */
const CLOSE_TEXT = '知道了'

export function useVoiceSearch(emit: { confirm: (text: string) => void; close: () => void }) {
  const show = ref(false)
  const isRecording = ref(false)
  const isListening = ref(false)
  const recognizeResult = ref('')
  const recordFile = ref<string | null>(null)
  const showCancelTip = ref(false)
  const cancelTipText = ref(SLIDE_TIP)
  const isCancel = ref(false)
  let recorderManager: RecorderManager | null = null
  let startY = 0
  /** The recorder runs (between its start and its stop report). */
  let running = false
  /** A file the recorder handed over at its limit while the cancel was armed: the release decides. */
  let heldFile: string | null = null
  /** Each opening and each closing starts a new round; reports and answers of an older one are dropped. */
  let round = 0
  /** The round in which the running (or last) recording started. */
  let recordRound = -1

  const platform = () => device.getSystemInfo().platform
  /** The iOS app judges the record permission itself; in a browser the browser's prompt decides. */
  const iosSystemAsks = () => platform() === 'ios' && recorder.asker === 'system'
  const iconColor = computed(() => (isRecording.value ? '#ff4757' : isListening.value ? '#5352ed' : '#999'))
  const statusText = computed(() => (isRecording.value ? '正在录音中...' : isListening.value ? '正在识别中...' : recognizeResult.value || IDLE_PROMPT))

  function resetState(): void {
    isRecording.value = false
    isListening.value = false
    recognizeResult.value = ''
    recordFile.value = null
    showCancelTip.value = false
    cancelTipText.value = SLIDE_TIP
    isCancel.value = false
    discard(heldFile)
    heldFile = null
  }

  function discard(path: string | null): void {
    if (path) localFiles.release(path)
  }

  /**
   * A permission modal: "去设置" (the app's page in the system settings) and "取消" where the app
   * can open the settings; elsewhere (a browser) the explanation with the one button that closes
   * it. Resolves with whether the settings were opened.
   */
  async function settingsModal(title: string, content: string): Promise<boolean> {
    if (!recorder.canOpenAppSettings) {
      await ui.modal({ title, content, confirmText: CLOSE_TEXT, showCancel: false }).catch(() => undefined)
      return false
    }
    const { confirm } = await ui.modal({ title, content, confirmText: '去设置', cancelText: '取消' }).catch(() => ({ confirm: false }))
    if (confirm) recorder.openAppSettings()
    return confirm
  }

  /** The refusal of the check, with the way to the system settings where there is one; the check fails either way. */
  async function showAppPermissionModal(content: string): Promise<boolean> {
    if (await settingsModal(RECORD_PERMISSION_TITLE, content)) await new Promise((r) => setTimeout(r, SETTINGS_DELAY))
    return false
  }

  async function checkIosRecordPermission(): Promise<boolean> {
    if (recorder.judgeIosPermission('record')) return true
    try {
      if (await recorder.requestIosRecordPermission()) return true
      return recorder.judgeIosPermission('record') || showAppPermissionModal('录音权限未开启，请在系统设置中开启麦克风权限')
    } catch {
      return recorder.judgeIosPermission('record') || showAppPermissionModal('录音权限检查异常，请在系统设置中手动开启麦克风权限')
    }
  }

  /** Android and every browser ask for the permission by name; the iOS app asks the system. */
  async function checkAppRecordPermission(): Promise<boolean> {
    if (iosSystemAsks()) return checkIosRecordPermission()
    let answer: number
    try {
      answer = await recorder.requestAndroidPermission(RECORD_AUDIO)
    } catch {
      return showAppPermissionModal('录音权限申请异常，请在系统设置中手动开启录音权限')
    }
    if (answer === 1) return true
    if (answer === 0) return showAppPermissionModal('录音权限被拒绝，请在系统设置中开启录音权限')
    return showAppPermissionModal('录音权限申请失败，请在系统设置中手动开启录音权限')
  }

  function onRecorderError(message: string): void {
    running = false
    isRecording.value = false
    isListening.value = false
    if (platform() !== 'ios') {
      ui.toast('录音失败，请重试', { duration: 2000 })
      return
    }
    if (/permission|权限|denied/i.test(message)) void settingsModal('录音权限未开启', '请在系统设置中开启麦克风权限')
    else ui.toast(`录音失败：${message || '未知错误'}`, { duration: 2000 })
  }

  function bindRecorder(manager: RecorderManager): void {
    manager.onStart(() => undefined)
    manager.onStop(({ tempFilePath }) => {
      running = false
      if (recordRound !== round || !show.value) return discard(tempFilePath)
      if (isCancel.value) {
        // Stopped at the limit while the finger is still up high: the release decides.
        if (isRecording.value) heldFile = tempFilePath
        else discard(tempFilePath)
        return
      }
      isRecording.value = false
      isListening.value = true
      recordFile.value = tempFilePath
      void uploadAndRecognize(tempFilePath)
    })
    manager.onError((e) => {
      if (recordRound !== round) return
      onRecorderError(e?.errMsg || e?.message || '')
    })
  }

  async function initRecorder(): Promise<void> {
    const opening = round
    const passed = await checkAppRecordPermission()
    if (opening !== round) return
    if (!passed) {
      ui.toast('需要录音权限才能使用语音搜索')
      return
    }
    recorderManager = recorder.getRecorderManager()
    bindRecorder(recorderManager)
  }

  async function uploadAndRecognize(path: string): Promise<void> {
    const asked = round
    let answer: SpeechResult | undefined
    try {
      answer = await speechRecognition({ filePath: path })
    } catch (e) {
      if (asked !== round) return
      logError('voiceSearchModal', 'recognition failed', e)
      isListening.value = false
      ui.toast('语音识别失败，请重试')
      resetRecord()
      return
    } finally {
      localFiles.release(path)
    }
    if (asked !== round) return
    isListening.value = false
    if (typeof answer !== 'object' || answer === null) {
      ui.toast('语音识别失败，请重试')
      resetRecord()
    } else if (!sameCode(answer.status, RECOGNISED)) {
      ui.toast('出现异常,请重试或联系管理员')
      resetRecord()
    } else if (typeof answer.recognizedText === 'string' && answer.recognizedText !== '') {
      recognizeResult.value = answer.recognizedText
    } else {
      ui.toast('暂未识别到文字,请重新录制')
      resetRecord()
    }
  }

  function startRecord(): void {
    if (isListening.value) return
    if (!recorderManager) {
      ui.toast('录音功能初始化失败，请重试')
      return
    }
    isRecording.value = true
    recognizeResult.value = ''
    try {
      recordRound = round
      recorderManager.start(recorderSettings(platform()))
      running = true
    } catch (e) {
      logError('voiceSearchModal', 'the recorder did not start', e)
      isRecording.value = false
      ui.toast('开始录音失败，请检查权限后重试', { duration: 2000 })
    }
  }

  function handleTouchStart(y: number): void {
    if (isListening.value) return
    if (!recorderManager) {
      ui.toast('录音功能未就绪，请稍候')
      return
    }
    if (iosSystemAsks() && !recorder.judgeIosPermission('record')) {
      void settingsModal('需要录音权限', '请在系统设置中开启麦克风权限')
      return
    }
    startY = y
    isCancel.value = false
    cancelTipText.value = SLIDE_TIP
    showCancelTip.value = true
    startRecord()
  }

  function handleTouchMove(y: number): void {
    if (!isRecording.value) return
    const armed = startY - y > CANCEL_DISTANCE
    isCancel.value = armed
    cancelTipText.value = armed ? RELEASE_TIP : SLIDE_TIP
  }

  function handleTouchEnd(): void {
    showCancelTip.value = false
    if (isCancel.value) {
      isRecording.value = false
      isListening.value = false
      recognizeResult.value = ''
      if (running) recorderManager?.stop()
      discard(heldFile)
      heldFile = null
      ui.toast('已取消录音')
      return
    }
    if (!isRecording.value) return
    isRecording.value = false
    isListening.value = true
    if (running) {
      recorderManager?.stop()
    } else if (heldFile) {
      const path = heldFile
      heldFile = null
      recordFile.value = path
      void uploadAndRecognize(path)
    } else isListening.value = false
  }

  function resetRecord(): void {
    recognizeResult.value = ''
    isListening.value = false
    isRecording.value = false
  }

  function cleanup(): void {
    round++
    if (recorderManager && running) recorderManager.stop()
    resetState()
  }

  function open(): void {
    if (show.value) return
    show.value = true
    round++
    resetState()
    void initRecorder()
  }

  function close(): void {
    if (!show.value) return
    show.value = false
    emit.close()
    cleanup()
  }

  function confirmSearch(): void {
    emit.confirm(recognizeResult.value)
    close()
  }

  return {
    show,
    isRecording,
    isListening,
    recognizeResult,
    recordFile,
    showCancelTip,
    cancelTipText,
    isCancel,
    iconColor,
    statusText,
    open,
    close,
    cleanup,
    confirmSearch,
    resetRecord,
    handleTouchStart,
    handleTouchMove,
    handleTouchEnd,
  }
}
