/**
 * Pictures from the device: picking from the album or the camera, and the full-screen preview
 * (the app's one image viewer).
 *
 * In the browser a pick opens the file chooser (with the camera offered where the source asks for
 * it); the image-choice explanation is shown before the first pick of the process. A picked
 * picture comes back as its File and a local path (an object URL) that an `<img>` can show at
 * once. Closing the chooser without a picture rejects with `IMAGE_PICK_CANCELLED`.
 */
import { swappable } from './swappable'
import { explainBeforeAsking } from './permissions'
import { imageViewer } from './imageViewer'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** At most this many pictures (default 9); 1 picks a single picture. */
  count?: number
  /** Where the pictures may come from (default both). */
  sourceType?: ImageSource[]
}

export interface PickedImage {
  /** A local path that shows the picture until it has been uploaded. */
  path: string
  file: File
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its index or its URL (default the first). */
  current?: number | string
}

export interface ImageError {
  errMsg: string
}

export const IMAGE_PICK_CANCELLED: ImageError = { errMsg: 'chooseImage:fail cancel' }

export interface ImagePicker {
  /** Resolves with the picked pictures in the picked order; rejects when none was picked. */
  chooseImage(options?: ChooseImageOptions): Promise<PickedImage[]>
}

/** The index of the picture to show first, within the list. */
export function previewStart(options: PreviewImageOptions): number {
  const { urls, current } = options
  const at = typeof current === 'number' ? current : typeof current === 'string' ? urls.indexOf(current) : 0
  return at >= 0 && at < urls.length ? at : 0
}

export interface BrowserImageOptions {
  /** Makes a file input; a test hands in its own. */
  createInput?: () => HTMLInputElement
  /** The path of a picked file. */
  pathOf?: (file: File) => string
}

function defaultInput(): HTMLInputElement {
  const input = document.createElement('input')
  input.type = 'file'
  input.style.display = 'none'
  document.body.appendChild(input)
  return input
}

export function createBrowserImagePicker(options: BrowserImageOptions = {}): ImagePicker {
  const createInput = options.createInput ?? defaultInput
  const pathOf = options.pathOf ?? ((file: File) => URL.createObjectURL(file))
  return {
    chooseImage(pick = {}) {
      const count = Math.max(1, Math.floor(pick.count ?? 9))
      const sources = pick.sourceType ?? ['album', 'camera']
      explainBeforeAsking('chooseImage', 'camera')
      const input = createInput()
      input.accept = 'image/*'
      input.multiple = count > 1
      // Only the camera: the chooser goes straight to it where the device has one.
      if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
      else input.removeAttribute('capture')
      return new Promise<PickedImage[]>((resolve, reject) => {
        const done = () => {
          input.removeEventListener('change', onChange)
          input.removeEventListener('cancel', onCancel)
          input.remove()
        }
        const onChange = () => {
          const files = [...(input.files ?? [])].filter((f) => f.type === '' || f.type.startsWith('image/')).slice(0, count)
          done()
          if (files.length === 0) reject(IMAGE_PICK_CANCELLED)
          else resolve(files.map((file) => ({ file, path: pathOf(file) })))
        }
        const onCancel = () => {
          done()
          reject(IMAGE_PICK_CANCELLED)
        }
        input.addEventListener('change', onChange)
        input.addEventListener('cancel', onCancel)
        input.click()
      })
    },
  }
}

/** Shows the pictures full screen, from the current one; an empty list shows nothing. */
export function previewImage(options: PreviewImageOptions): Promise<void> {
  if (options.urls.length === 0) return Promise.resolve()
  return imageViewer.preview(options.urls, previewStart(options))
}

/**
 * For tests: each pick takes the next scripted answer (a list of files, or null for a cancelled
 * pick); picks are recorded.
 */
export function createMemoryImagePicker(...answers: (File[] | null)[]) {
  const queue = [...answers]
  const picks: ChooseImageOptions[] = []
  const fake: ImagePicker & { picks: typeof picks; answer(...more: (File[] | null)[]): void } = {
    picks,
    answer: (...more) => void queue.push(...more),
    chooseImage(options = {}) {
      picks.push({ ...options })
      const next = queue.shift()
      if (!next || next.length === 0) return Promise.reject(IMAGE_PICK_CANCELLED)
      return Promise.resolve(next.slice(0, options.count ?? 9).map((file) => ({ file, path: `local://${file.name}` })))
    },
  }
  return fake
}

/** A small picture file for tests and samples. */
export function imageFile(name: string, type = 'image/png'): File {
  return new File([new Uint8Array([137, 80, 78, 71])], name, { type })
}

const slot = swappable<ImagePicker>(() => createBrowserImagePicker())
export const image = slot.api
export const setImagePicker = slot.set
export const resetImagePicker = slot.reset
