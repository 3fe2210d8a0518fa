/**
 * The API module: every backend operation by name, the upload paths, the login check and the
 * exports that are not plain requests.
 */
export * from './endpoints'
export { checkLoginStatus } from './auth'
export { UPLOAD_PATH as upload } from './upload'

/** Face-photo upload path (same exchange as `upload`). */
export const uploadFace = '/lx/app/common/uploadFace'
/** Face-check result: a GET whose last path segment is the check's business id. */
export const faceResult = '/lx/app/mini/face/result'
export { plusShareGetServices, plusShareGetServicesPageIndex, jumpExternalMiniProgram } from './launchers'
