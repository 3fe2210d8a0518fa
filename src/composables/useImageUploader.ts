/**
 * The picture-list side of the upload exchange, shaped for the control kit's uploader
 * (`v-model="fileList"` and `:after-read="afterRead"`). Every picture of one pick shows
 * "上传中" at once; they go up one after another in the picked order. A failed or refused
 * picture is marked failed and the rest of the pick goes on; one deleted before its turn is
 * not sent.
 */
import { ref, toRaw, type Ref } from 'vue'
import { uploadImage, type UploadAuth } from '@/config/upload'
import { image, type ImageSource } from '@/platform/image'

export interface UploadEntry {
  url?: string
  file?: File
  content?: string
  status?: '' | 'uploading' | 'done' | 'failed'
  message?: string
  /** Whatever else the control kit keeps on an entry. */
  [key: string]: unknown
}

export const UPLOADING_TEXT = '上传中'
export const FAILED_TEXT = '上传失败'
export const STILL_UPLOADING_TOAST = '图片上传中，请稍后提交'
export const HAS_FAILED_TOAST = '有图片上传失败，请删除后重新上传'

export interface ImageUploader {
  fileList: Ref<UploadEntry[]>
  afterRead(items: UploadEntry | UploadEntry[]): Promise<void>
  /**
   * Picks through the platform's image picker as many pictures as still fit under `max`, adds
   * them to the list and puts them up; resolves with the added entries once they are up (none
   * when the list is full or the pick was cancelled).
   */
  pick(options: { max: number; sourceType?: ImageSource[] }): Promise<UploadEntry[]>
  /** The URLs of the uploaded pictures, in list order. */
  urls(): string[]
  /** The URLs joined with "," as the forms submit them. */
  joined(): string
  /** Fills the list from a joined URL text (an edited record). */
  setJoined(text: string | null | undefined): void
  /** Why the form may not submit yet, or null when every picture is up. */
  blocker(): string | null
}

export interface UploaderTexts {
  /** The blocker while a picture is uploading (default `STILL_UPLOADING_TOAST`). */
  uploading?: string
  /** The blocker while a picture has failed (default `HAS_FAILED_TOAST`). */
  failed?: string
}

export function useImageUploader(auth: UploadAuth, texts: UploaderTexts = {}): ImageUploader {
  const fileList = ref<UploadEntry[]>([])

  const listed = (item: UploadEntry): UploadEntry | undefined => fileList.value.find((x) => toRaw(x) === toRaw(item))
  const live = (item: UploadEntry): UploadEntry => listed(item) ?? item

  async function afterRead(items: UploadEntry | UploadEntry[]) {
    const picked = Array.isArray(items) ? items : [items]
    const inList = new Set(picked.filter((item) => listed(item)).map((item) => toRaw(item)))
    for (const item of picked) Object.assign(live(item), { status: 'uploading', message: UPLOADING_TEXT })
    for (const item of picked) {
      // A picture the user deleted while it waited for its turn is not sent.
      if (inList.has(toRaw(item)) && !listed(item)) continue
      const entry = live(item)
      if (!entry.file) {
        Object.assign(entry, { status: 'failed', message: FAILED_TEXT })
        continue
      }
      try {
        const url = await uploadImage(entry.file, auth)
        Object.assign(live(item), { status: 'done', message: '', url })
      } catch {
        Object.assign(live(item), { status: 'failed', message: FAILED_TEXT })
      }
    }
  }

  async function pick(options: { max: number; sourceType?: ImageSource[] }): Promise<UploadEntry[]> {
    const room = options.max - fileList.value.length
    if (room <= 0) return []
    let picked
    try {
      picked = await image.chooseImage({ count: room, sourceType: options.sourceType })
    } catch {
      return []
    }
    // The list may have grown while the chooser was open.
    const fits = picked.slice(0, Math.max(0, options.max - fileList.value.length))
    if (fits.length === 0) return []
    fileList.value.push(...fits.map((p): UploadEntry => ({ file: p.file, url: p.path })))
    const added = fileList.value.slice(-fits.length)
    await afterRead(added)
    return added
  }

  const urls = () => fileList.value.filter((e) => e.status !== 'failed' && e.status !== 'uploading' && e.url).map((e) => e.url as string)

  // Plain closures, so that a page may destructure them.
  return {
    fileList,
    afterRead,
    pick,
    urls,
    joined: () => urls().join(','),
    setJoined(text) {
      fileList.value = (text ?? '')
        .split(',')
        .filter((u) => u !== '')
        .map((url) => ({ url, status: 'done', message: '' }))
    },
    blocker() {
      if (fileList.value.some((e) => e.status === 'uploading')) return texts.uploading ?? STILL_UPLOADING_TOAST
      if (fileList.value.some((e) => e.status === 'failed')) return texts.failed ?? HAS_FAILED_TOAST
      return null
    },
  }
}
