/*
 * Checks `keyboardShift` on plain numbers: a 768 px window on an 812 px screen already leaves 44
 * uncovered, so a 300 px keyboard shifts 256.
 */
import { describe, expect, it } from 'vitest'
import { keyboardShift } from './keyboard-shift'

describe('keyboard shift', () => {
  it.each([
    ['a keyboard over a full-screen web view', 300, 812, 812, -300],
    ['a window already short of the status and bottom bars', 300, 812, 768, -256],
    ['a web view that resized itself for the keyboard', 300, 812, 512, 0],
    ['no keyboard', 0, 812, 812, 0],
  ])('%s: %i px', (_what, keyboard, screen, window, shift) => {
    expect(keyboardShift(keyboard, screen, window)).toBe(shift)
  })
})
