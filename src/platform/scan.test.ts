/*
 * Runs the browser scanner against the real layer it puts into `document.body`, with the camera,
 * the decoder and the frame clock replaced by small stubs where a case needs them. The typed-entry
 * cases press the layer's own buttons, and the camera cases drive the read loop with short timers.
 * Each case settles the scan's promise, because the layer and the busy flag are released only
 * then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserScanner, SCAN_CANCELLED, type CameraAccess } from './scan'

/** A camera stream whose tracks report being stopped. */
function cameraStream(stop: () => void): MediaStream {
  // Subclassing keeps the stub an instance of `MediaStream` for `video.srcObject`, which may check
  // the type. The tracks need nothing but `stop`, the one method the scanner calls on them.
  class Stream extends MediaStream {
    override getTracks() {
      return [{ stop }] as unknown as MediaStreamTrack[]
    }
  }
  return new Stream()
}

const layer = () => document.body.querySelector('.scan-layer')
const button = (text: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.scan-layer button')].find((b) => b.textContent === text)!

// `layer()` and `button()` take the first match in the document, so a layer left by a failed case
// would be found by the next one.
afterEach(() => layer()?.remove())

describe('scan', () => {
  it('offers a typed entry where there is no camera, and hands the text over whole', async () => {
    const scan = createBrowserScanner({ media: { getUserMedia: () => Promise.reject(new Error('NotFoundError')) } })
    const result = scan.scanCode()
    // The refusal arrives through a promise, so the typed entry is not there yet when `scanCode`
    // returns.
    await vi.waitFor(() => expect(document.body.querySelector('.scan-layer input')).not.toBeNull())
    const input = document.body.querySelector<HTMLInputElement>('.scan-layer input')!
    button('确定').click()
    expect(layer()).not.toBeNull() // nothing typed yet
    input.value = ' https://pay.example/s?sn=A1&x=2 '
    button('确定').click()
    await expect(result).resolves.toEqual({ result: 'https://pay.example/s?sn=A1&x=2', scanType: 'TYPED' })
    expect(layer()).toBeNull()
  })

  it('says what is missing when the typed entry is confirmed empty, and no more once something is typed', async () => {
    // With `media` undefined the scanner falls back to `navigator.mediaDevices`, so this case
    // needs a test environment without camera access. The entry is then built synchronously and
    // the input can be queried at once.
    const result = createBrowserScanner({ media: undefined }).scanCode()
    const input = document.body.querySelector<HTMLInputElement>('.scan-layer input')!
    const said = () => document.body.querySelector('.scan-layer [role="alert"]')?.textContent ?? ''
    expect(said()).toBe('')
    input.value = '   '
    button('确定').click()
    expect(said()).toBe('请输入二维码内容')
    expect(document.activeElement).toBe(input)
    input.value = 'LT0001'
    input.dispatchEvent(new Event('input'))
    expect(said()).toBe('')
    button('确定').click()
    await expect(result).resolves.toEqual({ result: 'LT0001', scanType: 'TYPED' })
  })

  it('rejects as cancelled when the typed entry is cancelled', async () => {
    const result = createBrowserScanner({ media: undefined }).scanCode()
    button('取消').click()
    await expect(result).rejects.toEqual(SCAN_CANCELLED)
    expect(layer()).toBeNull()
  })

  it('decodes camera frames until a code is found, then stops the camera', async () => {
    const stop = vi.fn()
    const media: CameraAccess = { getUserMedia: () => Promise.resolve(cameraStream(stop)) }
    const frames = ['', '', 'LT-SN-0001']
    // `|| null` turns the two empty strings into "no code", so the loop has to ask for a third
    // frame before it gets the text.
    const scan = createBrowserScanner({ media, decodeFrame: () => frames.shift() || null, nextFrame: (fn) => { const t = setTimeout(fn, 0); return () => clearTimeout(t) } })
    await expect(scan.scanCode()).resolves.toEqual({ result: 'LT-SN-0001', scanType: 'QR_CODE' })
    expect(stop).toHaveBeenCalled()
    expect(frames).toEqual([])
    expect(layer()).toBeNull()
  })

  it('cancels a camera scan with its button and refuses a second scan while one is open', async () => {
    const stop = vi.fn()
    const media: CameraAccess = { getUserMedia: () => Promise.resolve(cameraStream(stop)) }
    const scan = createBrowserScanner({ media, decodeFrame: () => null, nextFrame: (fn) => { const t = setTimeout(fn, 5); return () => clearTimeout(t) } })
    const first = scan.scanCode()
    // The busy flag is set synchronously by the first call, so this one is refused even before the
    // camera has answered.
    await expect(scan.scanCode()).rejects.toMatchObject({ errMsg: 'scanCode:fail busy' })
    await new Promise((r) => setTimeout(r, 20))
    button('取消').click()
    await expect(first).rejects.toEqual(SCAN_CANCELLED)
    expect(stop).toHaveBeenCalled()
  })
})
