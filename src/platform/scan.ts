/**
 * Code scanning. In the browser a full-screen layer shows the rear camera and decodes QR codes
 * from its frames (jsQR); where there is no camera (none present, refused, or no camera access
 * at all) the same layer offers a typed entry instead. A cancelled scan rejects.
 */
import type jsQRType from 'jsqr'
import { swappable } from './swappable'
import { explainBeforeAsking } from './permissions'

export interface ScanResult {
  /** The decoded (or typed) text. */
  result: string
  /**
   * Tells how the text was obtained: `QR_CODE` from a camera frame, `TYPED` from the text box.
   */
  scanType: 'QR_CODE' | 'TYPED'
}

/**
 * A plain object and not an `Error`: a caller has to look at `errMsg`, and `instanceof Error` is
 * false for it.
 */
export interface ScanError {
  errMsg: string
}

export interface Scanner {
  scanCode(): Promise<ScanResult>
}

/**
 * One shared object, used by the browser scanner and the scripted one alike, so a caller may
 * compare it by identity or by `errMsg`. It must not be changed by whoever catches it.
 */
export const SCAN_CANCELLED: ScanError = { errMsg: 'scanCode:fail cancel' }

export interface CameraAccess {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>
}

export interface BrowserScannerOptions {
  /**
   * Left out or undefined, it falls back to `navigator.mediaDevices`; passing undefined does not
   * by itself switch the camera off.
   */
  media?: CameraAccess
  /** Reads one frame of the playing video; the text of a code found in it, or null. */
  decodeFrame?: (video: HTMLVideoElement) => string | null
  /** Runs `fn` at the next frame; returns a canceller. */
  nextFrame?: (fn: () => void) => () => void
  /**
   * Asked at the start of each scan, so the element need not exist yet when the scanner is
   * created.
   */
  host?: () => HTMLElement
}

/**
 * Widest frame, in pixels, that is handed to the decoder; wider video is shrunk first to keep the
 * work per frame small.
 */
const FRAME_WIDTH = 640

/**
 * Returns a reader that keeps its canvas and the loaded decoder between frames, so only the pixels
 * are new on each call.
 */
function canvasDecoder(): (video: HTMLVideoElement) => string | null {
  let canvas: HTMLCanvasElement | null = null
  // The decoder is large and only needed once the camera runs: it loads with the first scan,
  // and frames read before it has arrived simply find no code.
  let jsQR: typeof jsQRType | null = null
  void import('jsqr').then((m) => (jsQR = m.default))
  return (video) => {
    if (!jsQR) return null
    const w = video.videoWidth
    const h = video.videoHeight
    // A video reports a size of 0 until its metadata has arrived, and `getImageData` throws for an
    // empty area.
    if (!w || !h) return null
    // Shrinks but never enlarges: 1920x1080 gives a scale of 1/3 and a canvas of 640x360, while
    // 480x640 keeps a scale of 1.
    const scale = Math.min(1, FRAME_WIDTH / w)
    canvas ??= document.createElement('canvas')
    canvas.width = Math.round(w * scale)
    canvas.height = Math.round(h * scale)
    // The pixels are read back after each draw; the hint lets the browser keep the canvas where
    // such reads are cheap.
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    if (!ctx) return null
    ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
    const frame = ctx.getImageData(0, 0, canvas.width, canvas.height)
    // `dontInvert` makes a single pass per frame and looks for dark codes on a light ground only,
    // which leaves light-on-dark codes unread.
    return jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })?.data ?? null
  }
}

const STYLE_ID = 'scan-layer-style'
const STYLE = `
.scan-layer{position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font-size:15px}
.scan-layer video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.scan-layer .scan-frame{position:relative;width:64vw;max-width:300px;aspect-ratio:1;border-radius:12px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45);outline:2px solid #F6691F}
.scan-layer .scan-hint{position:relative;margin-top:24px;opacity:.9}
.scan-layer .scan-cancel{position:absolute;left:50%;bottom:calc(48px + env(safe-area-inset-bottom,0px));transform:translateX(-50%);min-width:120px;height:40px;border:1px solid rgba(255,255,255,.7);border-radius:20px;background:rgba(0,0,0,.3);color:#fff;font-size:15px}
.scan-layer.typed{background:rgba(0,0,0,.6)}
.scan-layer .scan-card{width:84vw;max-width:360px;background:#fff;color:#1a1a1a;border-radius:16px;padding:20px}
.scan-layer .scan-card h3{margin:0 0 6px;font-size:17px;font-weight:600;text-align:center}
.scan-layer .scan-card p{margin:0 0 14px;font-size:13px;color:#73747B;text-align:center}
.scan-layer .scan-card input{width:100%;height:42px;padding:0 12px;border:1px solid #e5e6eb;border-radius:10px;font-size:15px;outline:none}
.scan-layer .scan-card input:focus{border-color:#F6691F}
.scan-layer .scan-card .scan-missing{margin:8px 0 0;font-size:13px;color:#ee0a24;text-align:left}
.scan-layer .scan-card .scan-missing:empty{display:none}
.scan-layer .scan-buttons{display:flex;gap:12px;margin-top:16px}
.scan-layer .scan-buttons button{flex:1;height:40px;border-radius:20px;border:0;font-size:15px}
.scan-layer .scan-buttons .scan-ok{background:#F6691F;color:#fff}
.scan-layer .scan-buttons .scan-no{background:#f2f3f5;color:#505155}
`

function ensureStyle(): void {
  // The id marks the style as present in the document, so repeated scans, even by different
  // scanners, add it once. It stays after the layer is gone.
  if (document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = STYLE
  document.head.appendChild(style)
}

/**
 * The text goes in through `textContent`, so markup in it would show as characters. An empty class
 * name sets no `class` attribute.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  if (className) el.className = className
  if (text !== undefined) el.textContent = text
  return el
}

export function createBrowserScanner(options: BrowserScannerOptions = {}): Scanner {
  // Browsers leave `mediaDevices` undefined on pages without a secure context; the scan then goes
  // straight to the typed entry.
  const media = options.media ?? (typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined)
  const decodeFrame = options.decodeFrame ?? canvasDecoder()
  const nextFrame =
    options.nextFrame ??
    ((fn: () => void) => {
      const id = requestAnimationFrame(fn)
      return () => cancelAnimationFrame(id)
    })
  const host = options.host ?? (() => document.body)
  // Shared by the scans of this scanner: set when one begins and cleared in `finish` alone, so a
  // path that skipped `finish` would leave the scanner busy for good.
  let open = false

  return {
    scanCode() {
      if (open) return Promise.reject<ScanResult>({ errMsg: 'scanCode:fail busy' } satisfies ScanError)
      open = true
      explainBeforeAsking('scanCode', 'camera')
      ensureStyle()
      const layer = element('div', 'scan-layer')
      layer.setAttribute('role', 'dialog')
      host().appendChild(layer)
      let stream: MediaStream | null = null
      let stopFrames: (() => void) | null = null
      let settled = false

      return new Promise<ScanResult>((resolve, reject) => {
        // The one way out of a scan, with null meaning cancelled. `settled` is set first, so a
        // late frame or a late camera answer finds the scan over and changes nothing. The camera,
        // the layer and `open` are released before the promise settles, so the caller can start
        // the next scan from its own handler.
        const finish = (outcome: ScanResult | null) => {
          if (settled) return
          settled = true
          stopFrames?.()
          stream?.getTracks().forEach((t) => t.stop())
          layer.remove()
          open = false
          if (outcome) resolve(outcome)
          else reject(SCAN_CANCELLED)
        }

        const cancel = element('button', 'scan-cancel', '取消')
        cancel.type = 'button'
        cancel.addEventListener('click', () => finish(null))

        // Replaces the camera view inside the same layer, which also drops its cancel button; the
        // card brings its own. The check is needed because the camera's refusal can arrive after
        // the user has cancelled.
        const typedEntry = () => {
          if (settled) return
          layer.replaceChildren()
          layer.classList.add('typed')
          const card = element('div', 'scan-card')
          const input = element('input', '')
          input.type = 'text'
          input.placeholder = '请输入二维码内容'
          input.setAttribute('aria-label', '二维码内容')
          // Says what is missing when "确定" finds the box empty, until something is typed.
          const missing = element('p', 'scan-missing')
          missing.setAttribute('role', 'alert')
          const ok = element('button', 'scan-ok', '确定')
          const no = element('button', 'scan-no', '取消')
          ok.type = no.type = 'button'
          // Shared by the button and the Enter key. Blanks around the text are cut, so "  A1 " is
          // handed over as "A1", and a box with blanks alone counts as empty and keeps the layer
          // open.
          const submit = () => {
            const text = input.value.trim()
            if (text) finish({ result: text, scanType: 'TYPED' })
            else {
              missing.textContent = '请输入二维码内容'
              input.focus()
            }
          }
          // Emptying the text also hides the paragraph, through the `:empty` rule of the style.
          input.addEventListener('input', () => (missing.textContent = ''))
          ok.addEventListener('click', submit)
          input.addEventListener('keydown', (e) => e.key === 'Enter' && submit())
          no.addEventListener('click', () => finish(null))
          const buttons = element('div', 'scan-buttons')
          buttons.append(no, ok)
          card.append(element('h3', '', '扫码'), element('p', '', '未找到可用的相机，请输入二维码下方的内容'), input, missing, buttons)
          layer.appendChild(card)
          input.focus()
        }

        if (!media?.getUserMedia) {
          typedEntry()
          return
        }
        const video = element('video', '')
        // Without `playsinline` iOS opens a playing video in its own full-screen player, over the
        // frame and the cancel button. Muting is what lets the video start without a tap.
        video.setAttribute('playsinline', '')
        video.muted = true
        video.autoplay = true
        layer.append(video, element('div', 'scan-frame'), element('div', 'scan-hint', '将二维码放入框内，即可自动扫描'), cancel)

        // A bare `facingMode` is a wish and not a demand, so a device with a front camera only
        // still gives a stream. The second handler of `then` takes only the refusal of
        // `getUserMedia`, whatever its reason.
        media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
          (s) => {
            // The user can cancel while the browser's prompt is still open. `finish` had no stream
            // to stop at that time, so a stream that arrives afterwards is stopped here, or the
            // camera would stay on.
            if (settled) {
              s.getTracks().forEach((t) => t.stop())
              return
            }
            stream = s
            try {
              video.srcObject = s
              // `play` may return a promise or nothing, and `Promise.resolve` accepts both. A
              // rejected playback does not end the scan: the frame loop goes on and the cancel
              // button still works.
              void Promise.resolve(video.play?.()).catch(() => undefined)
            } catch {
              // A camera that cannot be shown is no camera: the typed entry takes over.
              s.getTracks().forEach((t) => t.stop())
              stream = null
              typedEntry()
              return
            }
            // Reads one frame and books the next only when no code was found, so two reads never
            // overlap. A decoder that throws counts as a frame without a code. `stopFrames` is
            // replaced each time, so `finish` cancels the frame that is really pending.
            const tick = () => {
              if (settled) return
              let text: string | null
              try {
                text = decodeFrame(video)
              } catch {
                text = null
              }
              if (text) finish({ result: text, scanType: 'QR_CODE' })
              else stopFrames = nextFrame(tick)
            }
            stopFrames = nextFrame(tick)
          },
          () => typedEntry(),
        )
      })
    },
  }
}

/** For tests: answers each scan with the next scripted text, or cancels when it is null. */
export function createScriptedScanner(...answers: (string | null)[]): Scanner & { scans: number } {
  // The last answer is not used up: with 'A' and null, the first scan gives 'A' and each later one
  // is cancelled. Without answers every scan is cancelled. `scans` counts the calls, cancelled
  // ones included.
  const scanner = {
    scans: 0,
    scanCode(): Promise<ScanResult> {
      scanner.scans++
      const next = answers.length > 1 ? answers.shift()! : answers[0]
      return next === null || next === undefined ? Promise.reject(SCAN_CANCELLED) : Promise.resolve({ result: next, scanType: 'QR_CODE' as const })
    },
  }
  return scanner
}

const slot = swappable<Scanner>(() => createBrowserScanner())
export const scanner = slot.api
export const setScanner = slot.set
export const resetScanner = slot.reset
