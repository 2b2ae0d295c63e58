import type { SystemInfo } from '@runtime/system'

/**
 * How far the input panel rises (px) for a keyboard of `keyboard` px: the part of it that the window has not
 * already given up (a window that shrinks for the keyboard is shorter than the screen by that much).
 */
export function sheetOffset(keyboard: number, info: Pick<SystemInfo, 'screenHeight' | 'windowHeight'>): number {
  const given = Math.max(0, (Number(info.screenHeight) || 0) - (Number(info.windowHeight) || 0))
  return Math.max(0, Math.round((Number(keyboard) || 0) - given))
}
