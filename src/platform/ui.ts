import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { swappable } from './swappable'
import { pageStack } from './pageStack'

export interface ModalOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  /** Defaults to true, as the platform's modal has a cancel button unless told otherwise. */
  showCancel?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Ui {
  /** A short text toast without icon. */
  toast(message: string, options?: { duration?: number }): void
  /** Resolves with the user's choice; shown after any modal still being answered. */
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(title?: string): void
  /** Hides the loading indicator, but never a toast that has taken its place. */
  hideLoading(): void
  setNavigationBarTitle(title: string): void
}

export function createVantUi(): Ui {
  let loadingShown = false
  return {
    toast(message, options = {}) {
      loadingShown = false
      showToast({ message: String(message ?? ''), duration: options.duration ?? 2000, forbidClick: false })
    },
    async modal(options) {
      const showCancel = options.showCancel !== false
      const base = {
        title: options.title ?? '',
        message: options.content,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonColor: '#F6691F',
      }
      const kit = await import('./dialogKit')
      // Waits for a dialog the user is answering; never takes its place.
      const confirm = await kit.askDialog({ ...base, showCancelButton: showCancel })
      return { confirm, cancel: !confirm }
    },
    showLoading(title = '') {
      loadingShown = true
      showLoadingToast({ message: title, forbidClick: true, duration: 0 })
    },
    hideLoading() {
      if (!loadingShown) return
      loadingShown = false
      closeToast()
    },
    setNavigationBarTitle(title) {
      // The browser's title follows the page on top (the page stack keeps it so).
      pageStack.setTitle(title)
    },
  }
}

export type UiCall =
  | { kind: 'toast'; message: string }
  | { kind: 'modal'; options: ModalOptions }
  | { kind: 'showLoading'; title: string }
  | { kind: 'hideLoading' }
  | { kind: 'title'; title: string }

/** A ui that records what was shown; `answerModal` scripts the next modal choices. */
export function createRecordingUi(): Ui & { calls: UiCall[]; toasts(): string[]; answerModal(...choices: boolean[]): void } {
  const calls: UiCall[] = []
  const answers: boolean[] = []
  return {
    calls,
    toasts: () => calls.flatMap((c) => (c.kind === 'toast' ? [c.message] : [])),
    answerModal: (...choices) => void answers.push(...choices),
    toast: (message) => void calls.push({ kind: 'toast', message }),
    modal(options) {
      calls.push({ kind: 'modal', options })
      const confirm = answers.length ? answers.shift()! : false
      return Promise.resolve({ confirm, cancel: !confirm })
    },
    showLoading: (title = '') => void calls.push({ kind: 'showLoading', title }),
    hideLoading: () => void calls.push({ kind: 'hideLoading' }),
    setNavigationBarTitle(title) {
      calls.push({ kind: 'title', title })
      pageStack.setTitle(title)
    },
  }
}

const slot = swappable<Ui>(createVantUi)
export const ui = slot.api
export const setUi = slot.set
export const resetUi = slot.reset
