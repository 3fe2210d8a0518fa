/**
 * The three-step bar of the applications ("填写信息", "系统审核", then "完成入驻" or, for a
 * rejected application, "审核拒绝") and how an application's status sets its step.
 */
import { sameCode } from '@/utils/codes'
import { staticImage } from '@/config/settings'
import { ACCENT } from '@/utils/theme'

/** The active line's width in layout units for steps 1, 2 and 3; any other step draws step 1's. */
export const LINE_WIDTHS: Record<number, number> = { 1: 100, 2: 320, 3: 650 }

export function lineWidth(step: number): number {
  return LINE_WIDTHS[step] ?? LINE_WIDTHS[1]
}

export type StepState = 'completed' | 'current' | 'pending'

/** Step i (1 to 3) against the step reached. */
export function stepState(currentStep: number, i: number): StepState {
  if (currentStep > i) return 'completed'
  return currentStep === i ? 'current' : 'pending'
}

export function stepLabels(status: unknown): [string, string, string] {
  return ['填写信息', '系统审核', sameCode(status, 3) ? '审核拒绝' : '完成入驻']
}

/** Status 1 (under review) shows step 2, 2 (approved) and 3 (rejected) step 3, anything else step 1. */
export function stepOfStatus(status: unknown): number {
  if (sameCode(status, 1)) return 2
  if (sameCode(status, 2) || sameCode(status, 3)) return 3
  return 1
}

export interface BarColours {
  track: string
  line: string
  reachedIcon: string
  pendingIcon: string
}

/** The merchant's orange set and the supplier's blue one. */
export const BAR_COLOURS: Record<'merchant' | 'supplier', BarColours> = {
  merchant: { track: '#FFE2D2', line: ACCENT, reachedIcon: staticImage('my/pr1.png'), pendingIcon: staticImage('my/pr2.png') },
  supplier: { track: '#C1D9F6', line: '#6588FF', reachedIcon: staticImage('my/pr3.png'), pendingIcon: staticImage('my/pr4.png') },
}
