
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

const explanations = new Map<PermissionOperation, string>()
const explained = new Set<PermissionOperation>()
const notify = (text: string) => void import('./notifyKit').then(({ showNotify }) => showNotify({ type: 'primary', message: text, duration: 3000, background: '#333' }))
let present: (text: string) => void = notify

/** Registers the text shown before an operation first asks for its permission. */
export function registerExplanation(operation: PermissionOperation, text: string): void {
  explanations.set(operation, text)
}

export function explanationOf(operation: PermissionOperation): string | undefined {
  return explanations.get(operation)
}

export function registeredExplanations(): [PermissionOperation, string][] {
  return [...explanations]
}

/** Platform modules call this right before the first ask of the process. */
export function explainBeforeAsking(operation: PermissionOperation): void {
  const text = explanations.get(operation)
  if (!text || explained.has(operation)) return
  explained.add(operation)
  present(text)
}

/** For tests: where explanations are shown, and a fresh start. */
export function setExplanationPresenter(fn: (text: string) => void): void {
  present = fn
}

export function resetPermissions(): void {
  explanations.clear()
  explained.clear()
  present = notify
}
