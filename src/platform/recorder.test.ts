/*
 * Tests the recorder service with hand-made audio backends instead of a real microphone, then the
 * two pure helpers, encodeWav and resample, on small arrays whose results can be worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserRecorder, encodeWav, resample, RECORD_AUDIO, type BrowserAudio } from './recorder'

/**
 * Rejects with an error carrying the given name, which is what separates a refusal (0) from a
 * missing microphone (-1) below; creating a context throws, as no recording may get that far.
 */
const refusing = (name: string): BrowserAudio => ({
  getUserMedia: () => Promise.reject(Object.assign(new Error('no'), { name })),
  createContext: () => {
    throw new Error('not reached')
  },
})

describe('the browser recorder', () => {
  it.each([
    ['granted', { getUserMedia: () => Promise.resolve({ getTracks: () => [] } as unknown as MediaStream), createContext: () => ({}) as AudioContext }, 1],
    ['refused', refusing('NotAllowedError'), 0],
    ['without a microphone', refusing('NotFoundError'), -1],
    ['without media access', null, -1],
  ])('answers the record permission %s with %i', async (_, audio, answer) => {
    await expect(createBrowserRecorder(audio as BrowserAudio | null).requestAndroidPermission(RECORD_AUDIO)).resolves.toBe(answer)
  })

  it('asks through the browser\'s own prompt, with no system settings to open', () => {
    const service = createBrowserRecorder(null)
    expect([service.asker, service.canOpenAppSettings]).toEqual(['browser', false])
  })

  it('reports a refused microphone as a permission error, never a silent start', async () => {
    const service = createBrowserRecorder(refusing('NotAllowedError'))
    const manager = service.getRecorderManager()
    const errors: string[] = []
    manager.onError((e) => errors.push(e.errMsg ?? ''))
    manager.start({ duration: 20000, sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 96000, format: 'aac' })
    // The refusal arrives through a rejected promise, so the error callback has run only after a
    // turn of the event loop.
    await new Promise((r) => setTimeout(r, 0))
    expect(errors).toEqual(['start:fail permission denied'])
  })

  it('writes a 16-bit PCM WAV header for the given rate and channels', async () => {
    const view = new DataView(await encodeWav(new Float32Array([0, 1, -1]), 16000, 1).arrayBuffer())
    // Three mono samples of 2 bytes make 6 data bytes, and with the 44-byte header 50 in total.
    // The fields read are format 1 (PCM), channels, rate, bits per sample and data size, in
    // little-endian order.
    expect([view.byteLength, view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true), view.getUint32(40, true)]).toEqual([50, 1, 1, 16000, 16, 6])
    // Full scale is 32767 in both directions, so -1 becomes -32767 and not the 16-bit minimum.
    expect([view.getInt16(44, true), view.getInt16(46, true), view.getInt16(48, true)]).toEqual([0, 32767, -32767])
  })

  it('resamples 48 kHz to 16 kHz: a third of the samples, the values kept', () => {
    // Each input sample equals its index, so the output shows which positions were read: 48000 /
    // 16000 = 3 gives 0, 3, 6.
    const out = resample(Float32Array.from({ length: 48 }, (_, i) => i), 48000, 16000, 1)
    expect(out).toHaveLength(16)
    expect(Array.from(out.slice(0, 3))).toEqual([0, 3, 6])
  })
})
