/**
 * The native alert: a message with one button, for what the platform itself reports (such as a
 * missing WeChat). In the browser it is a dialog of the control kit.
 */
import { swappable } from './swappable'

export interface NativeAlert {
  /** Shows the message; resolves when the user has closed it. */
  show(message: string, title?: string): Promise<void>
}

export function createDialogAlert(): NativeAlert {
  return {
    async show(message, title = '') {
      try {
        const { showDialog } = await import('./dialogKit')
        await showDialog({ title, message, confirmButtonText: '确定', confirmButtonColor: '#F6691F' })
      } catch {
        // Closed without the button: nothing more to do.
      }
    },
  }
}

/** An alert that records what it was asked to show. */
export function createRecordingAlert(): NativeAlert & { shown: string[] } {
  const shown: string[] = []
  return {
    shown,
    show(message) {
      shown.push(message)
      return Promise.resolve()
    },
  }
}

const slot = swappable<NativeAlert>(createDialogAlert)
export const nativeAlert = slot.api
export const setNativeAlert = slot.set
export const resetNativeAlert = slot.reset
