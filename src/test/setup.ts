/**
 * Unit and component tests answer every backend request in-process with the sample backend
 * (the same handlers as `npm start`); a request the backend has no answer for fails the test.
 * Before each test the device, the permission explanations and the version updater start afresh.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { setupServer } from 'msw/node'
import { http } from 'msw'
import { closeToast, closeDialog, closeNotify } from 'vant'
import { handleRequest, resetMockBackend } from '../../mock-backend'
import { resetForcedLogoutGuard, setupHttpClient } from '@/config/http'
import { pageStack } from '@/platform/pageStack'
import { resetUi } from '@/platform/ui'
import { resetStorage, storage } from '@/platform/storage'
import { events } from '@/platform/events'
import { resetWechat } from '@/platform/wechat'
import { resetShareServices } from '@/platform/share'
import { resetImageViewer } from '@/platform/imageViewer'
import { resetNativeAlert } from '@/platform/alert'
import { resetDevice } from '@/platform/device'
import { resetPermissions } from '@/platform/permissions'
import { resetVersionUpdater } from '@/platform/versionUpdater'
import { resetPlacePicker } from '@/platform/placePicker'
import { resetImagePicker } from '@/platform/image'
import { resetClipboard } from '@/platform/clipboard'
import { resetFaceVerify } from '@/platform/faceVerify'
import { resetRecorder } from '@/platform/recorder'
import { localFiles } from '@/platform/files'
import { resetFirstScreen } from '@/composables/firstScreen'
import { requestLog } from '../../mock-backend'

export const server = setupServer(
  http.all(/\/lx\/app\//, ({ request }) => handleRequest(request)),
  http.all(/\/(app\/static|mock-img)\//, () => new Response('', { status: 200, headers: { 'Content-Type': 'image/svg+xml' } })),
)

// A warning of Vue's points at a fault in the code or in the test that caused it: it fails that test.
let vueWarnings: string[] = []
const consoleWarn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) vueWarnings.push(args[0])
  consoleWarn(...args)
}

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  setupHttpClient()
})

beforeEach(() => {
  resetMockBackend()
  resetStorage()
  storage.clear()
  resetUi()
  resetForcedLogoutGuard()
  pageStack.reset()
  events.clearAll()
  resetWechat()
  resetShareServices()
  resetImageViewer()
  resetNativeAlert()
  resetDevice()
  resetPermissions()
  resetVersionUpdater()
  resetPlacePicker()
  resetImagePicker()
  resetClipboard()
  resetFaceVerify()
  resetRecorder()
  localFiles.clear()
  // Components show their pictures at once; the wait for the first screen has tests of its own.
  resetFirstScreen(true)
  requestLog.length = 0
  vueWarnings = []
})

afterEach(() => {
  server.resetHandlers()
  closeToast(true)
  closeDialog()
  closeNotify()
  expect(vueWarnings, 'the warnings of Vue').toEqual([])
})

afterAll(() => server.close())
