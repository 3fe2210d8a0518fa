/**
 * The API module: every backend operation by name, the upload paths, the login check, the
 * mini-program launchers and the speech uploads.
 */
export * from './endpoints'
export { checkLoginStatus } from './auth'
export { UPLOAD_PATH as upload } from './upload'
export { plusShareGetServices, plusShareGetServicesPageIndex, jumpExternalMiniProgram } from './launchers'
export { speechRecognition, miniRecognizeFile } from './speech'

/** Face-photo upload path (same exchange as `upload`). */
export const uploadFace = '/lx/app/common/uploadFace'
/** Face-check result path. */
export const faceResult = '/lx/app/mini/face/result'
