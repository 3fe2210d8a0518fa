/*
 * Runs the two speech uploads against the mock backend: what they send, and how they settle for
 * each kind of answer. A numeric `code` 200 resolves with the envelope's `result`; the other
 * outcomes tried here reject with a plain text rather than an error object. Cases about the
 * request read the backend's log, while cases about answers first replace the reply through
 * `answerWith`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { speechRecognition, miniRecognizeFile } from './api'
import { BAD_ANSWER, NOT_RECOGNISED } from './speech'
import { server } from '@/test/setup'
import { openSession, requestLog } from '../../mock-backend'
import { storage } from '@/platform/storage'
import { localFiles } from '@/platform/files'
import { pageStack } from '@/platform/pageStack'
import { createRecordingUi, setUi } from '@/platform/ui'

/**
 * Name, function and backend path; `as const` keeps each row a tuple, so `it.each` passes the
 * three on with their own types.
 */
const PATHS = [
  ['speechRecognition', speechRecognition, '/lx/app/speechRecognition/recognizeFile'],
  ['miniRecognizeFile', miniRecognizeFile, '/lx/app/mini/recognizeFile'],
] as const

/** The next answer of both speech paths, as raw text with an HTTP status. */
function answerWith(status: number, text: string) {
  // A handler added by `server.use` is tried before the existing ones. The body goes out as raw
  // text, so it can be broken JSON although the header announces JSON.
  server.use(http.post(/\/lx\/app\/(speechRecognition|mini)\/recognizeFile$/, () => new HttpResponse(text, { status, headers: { 'Content-Type': 'application/json' } })))
}

describe('the speech uploads', () => {
  let filePath: string
  beforeEach(() => {
    // The uploads take a path, not a blob, so the recording has to be registered first; its
    // content is compared on arrival.
    filePath = localFiles.add(new Blob(['RIFF....WAVE'], { type: 'audio/wav' }), 'recording.wav')
  })
  afterEach(() => localFiles.clear())

  it.each(PATHS)('%s sends the recording as "audioFile" with "sampleRate" 16000 and the token', async (_name, upload, path) => {
    const token = openSession('1001')
    // Stored before the upload, because the same token must arrive as it is, with no scheme word
    // in front.
    storage.set('token', token)
    await expect(upload({ filePath })).resolves.toEqual({ status: 20000000, recognizedText: '火锅' })
    const sent = requestLog.at(-1)!
    expect(sent).toMatchObject({ method: 'POST', path, authorization: token })
    // A form field travels as text, so the sample rate arrives as '16000', not as a number.
    expect(sent.body.sampleRate).toBe('16000')
    expect(sent.body.audioFile).toBeInstanceOf(Blob)
    expect(await (sent.body.audioFile as Blob).text()).toBe('RIFF....WAVE')
  })

  it('sends the empty text as Authorization when no token is stored', async () => {
    await speechRecognition({ filePath })
    expect(requestLog.at(-1)!.authorization).toBe('')
  })

  // The body's message wins when it has one, even under HTTP 500. The text "200" is no success:
  // without a message it gives `NOT_RECOGNISED` although a `result` is present. `BAD_ANSWER`
  // stands for bodies that are not an envelope at all.
  it.each([
    ['text that is not JSON', 200, 'Bad Gateway', BAD_ANSWER],
    ['a JSON list', 200, '[1,2]', BAD_ANSWER],
    ['JSON null', 200, 'null', BAD_ANSWER],
    ['a JSON number', 200, '200', BAD_ANSWER],
    ['code "200" as text, with a message', 200, '{"code":"200","message":"识别服务繁忙"}', '识别服务繁忙'],
    ['code "200" as text, without a message', 200, '{"code":"200","result":{"status":20000000}}', NOT_RECOGNISED],
    ['code 500 with an empty message', 200, '{"code":500,"message":""}', NOT_RECOGNISED],
    ['HTTP 500 with an envelope', 500, '{"code":500,"message":"音频过短"}', '音频过短'],
  ])('rejects %s', async (_label, status, text, reason) => {
    answerWith(status, text)
    await expect(speechRecognition({ filePath })).rejects.toBe(reason)
  })

  // The result is handed on unconverted, so a `status` sent as text stays text. An absent one
  // gives undefined, whereas `httpClient` would give {}.
  it.each([
    ['with a result', '{"code":200,"result":{"status":"20000000","recognizedText":"奶茶"}}', { status: '20000000', recognizedText: '奶茶' }],
    ['without a result', '{"code":200,"message":"ok"}', undefined],
  ])('resolves an answer with code 200 %s', async (_label, text, result) => {
    answerWith(200, text)
    await expect(speechRecognition({ filePath })).resolves.toEqual(result)
  })

  it('rejects an HTTP 401 with its message and logs nobody out', async () => {
    const ui = createRecordingUi()
    setUi(ui)
    storage.set('token', 'stale-token')
    answerWith(401, '{"code":401,"message":"Token失效，请重新登录"}')
    await expect(speechRecognition({ filePath })).rejects.toBe('Token失效，请重新登录')
    // A forced log-out would run unawaited beside the rejection; letting pending promises finish
    // first makes the checks on token, toasts and pages meaningful.
    await flushPromises()
    expect(storage.get('token')).toBe('stale-token')
    expect(ui.toasts()).toEqual([])
    expect(pageStack.pages).toHaveLength(0)
  })

  it('rejects with the transport failure text when no answer comes', async () => {
    server.use(http.post(/recognizeFile$/, () => HttpResponse.error()))
    // Turns the rejection into a value to inspect. Only its kind is checked, a non-empty text that
    // is neither of the two answer messages, since the wording comes from the transport.
    const reason: unknown = await speechRecognition({ filePath }).catch((e: unknown) => e)
    expect(typeof reason).toBe('string')
    expect(reason).not.toBe('')
    expect([BAD_ANSWER, NOT_RECOGNISED]).not.toContain(reason)
  })

  it('sends nothing for a path that names no recording', async () => {
    // The log may already hold earlier requests, so its length is compared with this one, not with
    // zero.
    const before = requestLog.length
    await expect(speechRecognition({ filePath: 'local-file://404/none.wav' })).rejects.toEqual(expect.any(String))
    expect(requestLog.length).toBe(before)
  })
})
