/**
 * The image viewer: full-screen pictures with swiping between them, opened on one of them. In
 * the browser it is the control kit's image preview, loaded when first shown.
 */
import { swappable } from './swappable'
import { logError } from './log'

export interface ImageViewer {
  /** Shows `urls`, starting at index `current` (0 when out of range). */
  preview(urls: readonly string[], current?: number): Promise<void>
}

export function createKitImageViewer(): ImageViewer {
  return {
    async preview(urls, current = 0) {
      if (urls.length === 0) return
      try {
        const { showImagePreview } = await import('./imageViewerKit')
        showImagePreview({ images: [...urls], startPosition: current >= 0 && current < urls.length ? current : 0, closeable: true })
      } catch (e) {
        logError('imageViewer', 'the viewer did not open', e)
      }
    },
  }
}

/** A viewer that records what it was asked to show. */
export function createRecordingImageViewer(): ImageViewer & { shown: { urls: string[]; current: number }[] } {
  const shown: { urls: string[]; current: number }[] = []
  return {
    shown,
    preview(urls, current = 0) {
      shown.push({ urls: [...urls], current })
      return Promise.resolve()
    },
  }
}

const slot = swappable<ImageViewer>(createKitImageViewer)
export const imageViewer = slot.api
export const setImageViewer = slot.set
export const resetImageViewer = slot.reset
