/**
 * The control kit's dialogs. They are not needed to draw the first page, so the
 * modules that show them load this one when they first do.
 *
 * The kit has one dialog on screen: a second call would take over the first one's place and
 * leave its promise unsettled for ever. So dialogs wait their turn here: the next one opens only
 * when the user has answered the one before, and every dialog settles, also when it is closed
 * without a button (the browser's back, or `closeDialog`), which counts as "cancel".
 */
import { showDialog as kitShowDialog, type DialogOptions } from 'vant'
import 'vant/es/dialog/style'

let turn: Promise<unknown> = Promise.resolve()

/** Shows the dialog after the ones before it; resolves with true for its confirmation. */
export function askDialog(options: DialogOptions): Promise<boolean> {
  const answer = turn.then(
    () =>
      new Promise<boolean>((resolve) => {
        let settled = false
        const settle = (confirmed: boolean) => {
          if (settled) return
          settled = true
          resolve(confirmed)
        }
        const closedWithoutButton = () => settle(false)
        kitShowDialog({ ...options, onClosed: closedWithoutButton } as DialogOptions).then(
          () => settle(true),
          () => settle(false),
        )
      }),
  )
  turn = answer
  return answer
}

/** A dialog with its confirmation only; rejects when closed any other way, as the kit's own. */
export async function showDialog(options: DialogOptions): Promise<void> {
  if (!(await askDialog(options))) throw new Error('cancel')
}

/** A dialog with confirmation and cancel; rejects on cancel, as the kit's own. */
export async function showConfirmDialog(options: DialogOptions): Promise<void> {
  if (!(await askDialog({ showCancelButton: true, ...options }))) throw new Error('cancel')
}
