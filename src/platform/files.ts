/**
 * Local files the app itself made, such as a finished voice recording. A platform module that
 * produces a file adds its Blob here and hands on the returned path (the `filePath` of the
 * uploads); a reader turns the path back into the Blob. Object URLs (`blob:`) and data URLs are
 * read back too, so a path the browser made works as well.
 */
export interface LocalFile {
  blob: Blob
  /** A file name for uploads, e.g. "recording.mp3". */
  name: string
}

const PREFIX = 'local-file://'
const files = new Map<string, LocalFile>()
let next = 1

export const localFiles = {
  /** Keeps the Blob and returns its path. */
  add(blob: Blob, name = 'file'): string {
    const path = `${PREFIX}${next++}/${name}`
    files.set(path, { blob, name })
    return path
  },
  /** The file at `path`; rejects with an Error when there is none. */
  async read(path: string): Promise<LocalFile> {
    const known = files.get(path)
    if (known) return known
    if (/^(blob|data):/.test(path)) {
      const response = await fetch(path)
      if (!response.ok) throw new Error('file not readable')
      return { blob: await response.blob(), name: 'file' }
    }
    throw new Error('file not found')
  },
  /** Forgets the file (the recording was sent or discarded). */
  release(path: string): void {
    files.delete(path)
  },
  /** For tests: no file kept. */
  clear(): void {
    files.clear()
  },
}
