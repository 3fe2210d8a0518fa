/**
 * The face-check plugin of the phone ("Esand-ZolozModule"). Two operations:
 * - `authInit` takes the person's ID number and name and returns at once the init answer:
 *   `code` ("ZOLOZ_SUCCESS" = ready) and `data`, the JSON text of the meta-info that the backend
 *   needs to start a check;
 * - `zolozAuth` takes the backend's start message, runs the face check with the user and calls
 *   back once with the check answer: `code` ("ZOLOZ_SUCCESS" = done) and `data`, the JSON text of
 *   `bizId` and `certifyId`, which the backend's result call needs.
 *
 * A browser has no such plugin. With the simulator switched on (the sample set-up) the check is a
 * modal in which the user chooses pass or fail; without it both operations answer that the plugin
 * is not available, as a phone without the plugin does.
 */
import { swappable } from './swappable'
import { ui as platformUi, type Ui } from './ui'
import { settings } from './settings'

export const FACE_SUCCESS = 'ZOLOZ_SUCCESS'
export const FACE_UNAVAILABLE = 'PLUGIN_NOT_AVAILABLE'

export interface FaceInitArgs {
  /** The ID number. */
  mCertNo: string
  /** The name on the ID. */
  mCertName: string
  isUpLog: boolean
}

/** The plugin's answers; anything may be missing or of another type. */
export interface FaceAnswer {
  code?: unknown
  data?: unknown
  [key: string]: unknown
}

export interface FaceVerifyPlugin {
  /** Whether a real (or simulated) plugin is there. */
  readonly isSupported: boolean
  authInit(args: FaceInitArgs): FaceAnswer
  zolozAuth(args: { initMsg: unknown }, callback: (answer: FaceAnswer) => void): void
}

const UNAVAILABLE: FaceAnswer = { code: FACE_UNAVAILABLE, message: '当前设备不支持人脸核验' }

export function createMissingFaceVerify(): FaceVerifyPlugin {
  return {
    isSupported: false,
    authInit: () => ({ ...UNAVAILABLE }),
    zolozAuth: (_args, callback) => callback({ ...UNAVAILABLE }),
  }
}

/** The `certifyId` that the backend put into its start message, if any. */
function certifyIdOf(initMsg: unknown): string {
  if (typeof initMsg !== 'string') return ''
  try {
    const parsed: unknown = JSON.parse(initMsg)
    const id = typeof parsed === 'object' && parsed !== null ? (parsed as { certifyId?: unknown }).certifyId : undefined
    return typeof id === 'string' ? id : ''
  } catch {
    return ''
  }
}

/** Plays the plugin: the meta-info of this browser, and a modal in place of the camera. */
export function createFaceVerifySimulator(ask: Ui = platformUi, appName = 'simulator'): FaceVerifyPlugin {
  let bizId = ''
  return {
    isSupported: true,
    authInit(args) {
      bizId = `sim-biz-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
      const meta = {
        bizId,
        identityParam: JSON.stringify({ identityType: 'CERT_INFO', certType: 'IDENTITY_CARD', certName: args.mCertName, certNo: args.mCertNo }),
        metaInfo: JSON.stringify({ deviceType: 'h5', bioMetaInfo: 'simulator' }),
        appName,
        appSign: 'simulator',
        packageName: 'simulator',
        platform: 'h5',
      }
      return { code: FACE_SUCCESS, data: JSON.stringify(meta) }
    },
    zolozAuth(args, callback) {
      const certifyId = certifyIdOf(args.initMsg)
      void ask
        .modal({ title: '人脸核验（模拟）', content: '请选择本次人脸核验的结果', confirmText: '核验通过', cancelText: '核验失败' })
        .then(({ confirm }) => {
          if (confirm) callback({ code: FACE_SUCCESS, data: JSON.stringify({ bizId, certifyId }) })
          else callback({ code: 'Z5120', data: JSON.stringify({ subCode: 'Z5120', reason: '人脸核验未通过' }) })
        })
    },
  }
}

export function createBrowserFaceVerify(options: { simulator?: boolean; ask?: Ui } = {}): FaceVerifyPlugin {
  const simulator = options.simulator ?? settings.wechatSimulator
  return simulator ? createFaceVerifySimulator(options.ask) : createMissingFaceVerify()
}

/**
 * For tests: the init answer and the check answer as given; `check` undefined never calls back.
 * Calls are recorded.
 */
export function createScriptedFaceVerify(script: { init: FaceAnswer; check?: FaceAnswer }) {
  const inits: FaceInitArgs[] = []
  const auths: unknown[] = []
  const fake = {
    isSupported: true,
    inits,
    auths,
    script,
    authInit(args: FaceInitArgs): FaceAnswer {
      inits.push({ ...args })
      return fake.script.init
    },
    zolozAuth(args: { initMsg: unknown }, callback: (answer: FaceAnswer) => void): void {
      auths.push(args.initMsg)
      const check = fake.script.check
      if (check) queueMicrotask(() => callback(check))
    },
  }
  return fake
}

const slot = swappable<FaceVerifyPlugin>(() => createBrowserFaceVerify())
/** The plugin, obtained once by the page that uses it. */
export const faceVerify = slot.api
export const setFaceVerify = slot.set
export const resetFaceVerify = slot.reset
