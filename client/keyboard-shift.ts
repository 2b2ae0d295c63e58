// Forms whose inputs an iOS keyboard would cover move themselves up while it is open.

/**
 * How far (px, negative is up) a form moves while an iOS keyboard is up: the keyboard less the part of the
 * screen the window does not cover. Never down.
 */
export function keyboardShift(keyboardHeight: number, screenHeight: number, windowHeight: number): number {
  if (!(keyboardHeight > 0)) return 0
  return Math.min(0, -(keyboardHeight - (screenHeight - windowHeight)))
}
