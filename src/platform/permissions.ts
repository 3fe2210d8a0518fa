
/** Platform operations that need a runtime permission. */
export type PermissionOperation =
  | 'chooseImage'
  | 'chooseVideo'
  | 'saveImageToPhotosAlbum'
  | 'getLocation'
  | 'makePhoneCall'
  | 'getRecorderManager'
  | 'startLocationUpdate'
  | 'scanCode'

/** The browser's names of the permissions the operations ask for (Permissions API). */
export type BrowserPermission = 'geolocation' | 'camera' | 'microphone'

/** The browser's state of a permission, or null where it cannot tell. */
export type PermissionStateQuery = (name: BrowserPermission) => Promise<PermissionState | null>

/** Asks the Permissions API; a browser without it, or without that name, cannot tell. */
export function browserPermissionState(permissions: Permissions | null = typeof navigator === 'undefined' ? null : (navigator.permissions ?? null)): PermissionStateQuery {
  return async (name) => {
    if (typeof permissions?.query !== 'function') return null
    try {
      return (await permissions.query({ name: name as PermissionName })).state
    } catch {
      return null
    }
  }
}

const explanations = new Map<PermissionOperation, string>()
const explained = new Set<PermissionOperation>()
const notify = (text: string) => void import('./notifyKit').then(({ showNotify }) => showNotify({ type: 'primary', message: text, duration: 3000, background: '#333' }))
let present: (text: string) => void = notify
let permissionState: PermissionStateQuery = browserPermissionState()

/** Registers the text shown before an operation first asks for its permission. */
export function registerExplanation(operation: PermissionOperation, text: string): void {
  explanations.set(operation, text)
}

export function registeredExplanations(): [PermissionOperation, string][] {
  return [...explanations]
}

/**
 * Platform modules call this right before they ask; the explanation shows once per process, and
 * only while the system really asks. Given the browser permission the operation asks for, it
 * shows only when the browser will prompt, or cannot tell: a permission the browser reports
 * granted or denied is answered without asking, so nothing is explained (and a later ask, after
 * the user has reset it, still is).
 */
export function explainBeforeAsking(operation: PermissionOperation, permission?: BrowserPermission): void {
  const text = explanations.get(operation)
  if (!text || explained.has(operation)) return
  explained.add(operation)
  if (!permission) {
    present(text)
    return
  }
  void permissionState(permission).then((state) => {
    if (state === 'granted' || state === 'denied') explained.delete(operation)
    else present(text)
  })
}

/** For tests: where explanations are shown, and a fresh start. */
export function setExplanationPresenter(fn: (text: string) => void): void {
  present = fn
}

/** For tests: what the browser says of its permissions. */
export function setPermissionStates(query: PermissionStateQuery): void {
  permissionState = query
}

export function resetPermissions(): void {
  explanations.clear()
  explained.clear()
  present = notify
  permissionState = browserPermissionState()
}
