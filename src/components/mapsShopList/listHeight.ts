import { rpx2px } from '@/platform/device'

/** The drag-line row and the tab row above the list, in rpx. */
export const DRAG_ROW_RPX = 36
export const TAB_ROW_RPX = 80

/** The list control's height in an open panel of `panelHeight` px. */
export function listControlHeight(panelHeight: number, windowWidth?: number): number {
  return panelHeight - rpx2px(DRAG_ROW_RPX, windowWidth) - rpx2px(TAB_ROW_RPX, windowWidth)
}
