import { describe, expect, it } from 'vitest'
import { COPIED_TOAST, createBrowserClipboard } from './clipboard'
import { createRecordingUi, setUi } from './ui'

describe('clipboard', () => {
  it('writes the text and confirms it, unless told to stay quiet', async () => {
    const ui = createRecordingUi()
    setUi(ui)
    const written: string[] = []
    // The fallback rejects, so the test would fail if a successful write still reached it.
    const clip = createBrowserClipboard({ writer: { writeText: async (t) => void written.push(t) }, fallback: () => Promise.reject(new Error('unused')) })
    await clip.setClipboardData('13800000001')
    await clip.setClipboardData('abc', { toast: false })
    expect(written).toEqual(['13800000001', 'abc'])
    expect(ui.toasts()).toEqual([COPIED_TOAST])
  })

  it('falls back when the browser refuses, and rejects without a toast when both fail', async () => {
    const ui = createRecordingUi()
    setUi(ui)
    const fallback: string[] = []
    const refusing = { writeText: () => Promise.reject(new Error('NotAllowedError')) }
    await createBrowserClipboard({ writer: refusing, fallback: async (t) => void fallback.push(t) }).setClipboardData('x')
    expect(fallback).toEqual(['x'])
    // A null writer means no asynchronous clipboard; leaving it undefined would pick up the
    // browser's own.
    await expect(createBrowserClipboard({ writer: null, fallback: () => Promise.reject(new Error('no')) }).setClipboardData('y')).rejects.toThrow()
    // The one toast belongs to the copy of 'x'; the failed copy of 'y' added none.
    expect(ui.toasts()).toEqual([COPIED_TOAST])
  })
})
