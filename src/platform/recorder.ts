/**
 * The app's one audio recorder and the record permission.
 *
 * The recorder takes its settings on every start (duration limit, sample rate, channels, bit rate,
 * format) and reports start, stop (with the path of the finished file, see `localFiles`) and
 * errors. It stops by itself when the duration limit is reached.
 *
 * In the browser it records the microphone through Web Audio and hands over a PCM WAV file at the
 * asked sample rate and channel count (16 kHz mono for speech recognition): the browser has no
 * mp3 or aac encoder, and a WAV of 16-bit samples is what recognition services take everywhere.
 *
 * The permission side answers as the phone platforms do: an Android-style request by name
 * (1 granted, 0 refused, anything else failed), the iOS judgement and `AVAudioSession` request,
 * and the app's page in the system settings. It also tells who asks: in a browser, on every
 * platform, the browser's own microphone prompt answers the request by name, and no page of the
 * system settings can be opened.
 */
import { swappable } from './swappable'
import { explainBeforeAsking } from './permissions'
import { localFiles } from './files'
import { logError } from './log'

export type RecordFormat = 'mp3' | 'aac' | 'wav'

export interface RecorderOptions {
  /** Longest recording in ms; the recorder stops by itself then. */
  duration: number
  sampleRate: number
  numberOfChannels: number
  encodeBitRate: number
  format: RecordFormat
  frameSize?: number
}

export interface RecorderStop {
  tempFilePath: string
  /** Recorded length in ms. */
  duration: number
}

export interface RecorderError {
  errMsg?: string
  message?: string
}

export interface RecorderManager {
  start(options: RecorderOptions): void
  /** Stops a running recording; does nothing when none runs. */
  stop(): void
  onStart(listener: () => void): void
  onStop(listener: (result: RecorderStop) => void): void
  onError(listener: (error: RecorderError) => void): void
}

export const RECORD_AUDIO = 'android.permission.RECORD_AUDIO'

export interface RecordPermissions {
  /**
   * Who asks the user: `system`, the phone's runtime permission (Android's request by name, iOS's
   * judgement and `AVAudioSession`); `browser`, the browser's microphone prompt on every platform,
   * reached through the request by name.
   */
  readonly asker: 'system' | 'browser'
  /** Whether `openAppSettings` can open the app's page in the system settings. */
  readonly canOpenAppSettings: boolean
  /** 1 granted, 0 refused, any other value: the request failed. Rejects when it cannot ask. */
  requestAndroidPermission(name: string): Promise<number>
  /** iOS: whether the permission of that name ("record") is granted now. */
  judgeIosPermission(name: 'record'): boolean
  /** iOS: `AVAudioSession.sharedInstance().requestRecordPermission`; may throw. */
  requestIosRecordPermission(): Promise<boolean>
  /** Opens the app's page in the system settings. */
  openAppSettings(): void
}

export interface RecorderService extends RecordPermissions {
  /** The one recorder of the app; its listeners are replaced by each new binding. */
  getRecorderManager(): RecorderManager
}

/** Listeners of a recorder: each `on…` replaces the previous one, as a page rebinds them. */
function listeners() {
  let start: () => void = () => undefined
  let stop: (r: RecorderStop) => void = () => undefined
  let error: (e: RecorderError) => void = () => undefined
  return {
    bind: {
      onStart: (fn: () => void) => void (start = fn),
      onStop: (fn: (r: RecorderStop) => void) => void (stop = fn),
      onError: (fn: (e: RecorderError) => void) => void (error = fn),
    },
    start: () => start(),
    stop: (r: RecorderStop) => stop(r),
    error: (e: RecorderError) => error(e),
  }
}

/** 16-bit PCM WAV of the given samples (channels interleaved). */
export function encodeWav(samples: Float32Array, sampleRate: number, channels: number): Blob {
  const bytes = 44 + samples.length * 2
  const view = new DataView(new ArrayBuffer(bytes))
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  view.setUint32(4, bytes - 8, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, channels, true)
  view.setUint32(24, sampleRate, true)
  view.setUint32(28, sampleRate * channels * 2, true)
  view.setUint16(32, channels * 2, true)
  view.setUint16(34, 16, true)
  text(36, 'data')
  view.setUint32(40, samples.length * 2, true)
  samples.forEach((s, i) => view.setInt16(44 + i * 2, Math.max(-1, Math.min(1, s)) * 0x7fff, true))
  return new Blob([view.buffer], { type: 'audio/wav' })
}

/** Averages the input's channels down to `channels` (1) or keeps the first two, interleaved. */
function mixDown(buffer: AudioBuffer, channels: number): Float32Array {
  const n = buffer.length
  const out = new Float32Array(n * channels)
  for (let i = 0; i < n; i++) {
    for (let c = 0; c < channels; c++) {
      if (channels === 1) {
        let sum = 0
        for (let k = 0; k < buffer.numberOfChannels; k++) sum += buffer.getChannelData(k)[i]!
        out[i] = sum / buffer.numberOfChannels
      } else out[i * channels + c] = buffer.getChannelData(Math.min(c, buffer.numberOfChannels - 1))[i]!
    }
  }
  return out
}

/** Linear resampling of interleaved samples from one rate to another. */
export function resample(samples: Float32Array, from: number, to: number, channels: number): Float32Array {
  if (from === to || samples.length === 0) return samples
  const frames = Math.floor(samples.length / channels)
  const outFrames = Math.max(1, Math.round((frames * to) / from))
  const out = new Float32Array(outFrames * channels)
  for (let i = 0; i < outFrames; i++) {
    const at = (i * from) / to
    const i0 = Math.min(frames - 1, Math.floor(at))
    const i1 = Math.min(frames - 1, i0 + 1)
    const t = at - i0
    for (let c = 0; c < channels; c++) out[i * channels + c] = samples[i0 * channels + c]! * (1 - t) + samples[i1 * channels + c]! * t
  }
  return out
}

export interface BrowserAudio {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>
  /** A context at the device's own rate; the samples are resampled when the file is made. */
  createContext(): AudioContext
}

const browserAudio = (): BrowserAudio | null =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function' && typeof AudioContext !== 'undefined'
    ? { getUserMedia: (c) => navigator.mediaDevices.getUserMedia(c), createContext: () => new AudioContext() }
    : null

export function createBrowserRecorder(audio: BrowserAudio | null = browserAudio()): RecorderService {
  const on = listeners()
  let session: { stop(): void } | null = null

  const manager: RecorderManager = {
    ...on.bind,
    start(options) {
      if (session) return
      if (!audio) {
        on.error({ errMsg: 'start:fail no microphone' })
        return
      }
      explainBeforeAsking('getRecorderManager', 'microphone')
      let stopped = false
      let finish: () => void = () => void (stopped = true)
      session = { stop: () => finish() }
      const channels = Math.max(1, Math.min(2, options.numberOfChannels))
      audio
        .getUserMedia({ audio: { channelCount: channels, echoCancellation: true, noiseSuppression: true } })
        .then((stream) => {
          const context = audio.createContext()
          const source = context.createMediaStreamSource(stream)
          const processor = context.createScriptProcessor(4096, source.channelCount || 1, 1)
          const chunks: Float32Array[] = []
          processor.onaudioprocess = (e) => chunks.push(mixDown(e.inputBuffer, channels))
          source.connect(processor)
          processor.connect(context.destination)
          const began = Date.now()
          const limit = setTimeout(() => finish(), options.duration)
          finish = () => {
            clearTimeout(limit)
            finish = () => undefined
            session = null
            processor.disconnect()
            source.disconnect()
            stream.getTracks().forEach((t) => t.stop())
            void context.close()
            const all = new Float32Array(chunks.reduce((n, c) => n + c.length, 0))
            chunks.reduce((at, c) => (all.set(c, at), at + c.length), 0)
            const samples = resample(all, context.sampleRate, options.sampleRate, channels)
            const path = localFiles.add(encodeWav(samples, options.sampleRate, channels), 'recording.wav')
            on.stop({ tempFilePath: path, duration: Date.now() - began })
          }
          on.start()
          if (stopped) finish()
        })
        .catch((e: unknown) => {
          session = null
          const name = e instanceof Error ? e.name : ''
          logError('recorder', 'the microphone did not start', e)
          on.error({ errMsg: name === 'NotAllowedError' || name === 'SecurityError' ? 'start:fail permission denied' : `start:fail ${name || 'error'}` })
        })
    },
    stop: () => session?.stop(),
  }

  return {
    asker: 'browser',
    canOpenAppSettings: false,
    getRecorderManager: () => manager,
    /** The browser asks for the microphone itself and lets it go again at once. */
    async requestAndroidPermission(name) {
      if (name !== RECORD_AUDIO || !audio) return -1
      explainBeforeAsking('getRecorderManager', 'microphone')
      try {
        const stream = await audio.getUserMedia({ audio: true })
        stream.getTracks().forEach((t) => t.stop())
        return 1
      } catch (e) {
        const refused = e instanceof Error && (e.name === 'NotAllowedError' || e.name === 'SecurityError')
        return refused ? 0 : -1
      }
    },
    // A web page has no native permission of its own: the browser's prompt decides.
    judgeIosPermission: () => false,
    requestIosRecordPermission: () => Promise.resolve(false),
    // Nor can it open the browser's site settings.
    openAppSettings: () => undefined,
  }
}

/** A silent 16 kHz mono WAV of a quarter second: the recording the test recorder plays back. */
export function sampleRecording(): Blob {
  return encodeWav(new Float32Array(4000), 16000, 1)
}

export interface FakeRecorderOptions {
  /** `system` by default: a phone's runtime permission. */
  asker?: 'system' | 'browser'
  /** True by default. */
  canOpenAppSettings?: boolean
  /** The file every stop hands over; `sampleRecording()` by default. */
  file?: () => Blob
  android?: number | Error
  iosJudged?: boolean
  /** The `AVAudioSession` answer, or an Error it throws. */
  iosRequest?: boolean | Error
  /** Makes `start` throw. */
  startThrows?: boolean
}

/**
 * For tests: a recorder that plays back a fixed file. It keeps to the duration limit with a
 * timer (so fake timers drive it), records what was asked, and lets a test report an error.
 */
export function createFakeRecorder(options: FakeRecorderOptions = {}) {
  const on = listeners()
  let running: { began: number; limit: ReturnType<typeof setTimeout> } | null = null
  const state = { ...options }
  const log = { starts: [] as RecorderOptions[], stops: 0, androidRequests: [] as string[], iosRequests: 0, settingsOpened: 0, files: [] as string[] }
  const finish = () => {
    if (!running) return
    clearTimeout(running.limit)
    const duration = Date.now() - running.began
    running = null
    const path = localFiles.add((state.file ?? sampleRecording)(), 'recording.wav')
    log.files.push(path)
    on.stop({ tempFilePath: path, duration })
  }
  const manager: RecorderManager = {
    ...on.bind,
    start(opts) {
      if (state.startThrows) throw new Error('start failed')
      log.starts.push(opts)
      if (running) return
      running = { began: Date.now(), limit: setTimeout(finish, opts.duration) }
      on.start()
    },
    stop() {
      log.stops++
      finish()
    },
  }
  const service: RecorderService = {
    get asker() {
      return state.asker ?? 'system'
    },
    get canOpenAppSettings() {
      return state.canOpenAppSettings ?? true
    },
    getRecorderManager: () => manager,
    requestAndroidPermission(name) {
      log.androidRequests.push(name)
      const answer = state.android ?? 1
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
    },
    judgeIosPermission: () => state.iosJudged ?? true,
    requestIosRecordPermission() {
      log.iosRequests++
      const answer = state.iosRequest ?? true
      if (answer instanceof Error) throw answer
      return Promise.resolve(answer)
    },
    openAppSettings: () => void log.settingsOpened++,
  }
  return {
    service,
    log,
    /** Changes what the permission side answers from now on. */
    set: (next: FakeRecorderOptions) => Object.assign(state, next),
    isRunning: () => running !== null,
    /** Reports a recorder error, as the platform does. */
    fail(error: RecorderError) {
      if (running) clearTimeout(running.limit)
      running = null
      on.error(error)
    },
  }
}

const slot = swappable<RecorderService>(() => createBrowserRecorder())
export const recorder = slot.api
export const setRecorder = slot.set
export const resetRecorder = slot.reset
