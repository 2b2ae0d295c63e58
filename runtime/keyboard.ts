// The soft keyboard as pages see it: its height while an input has the focus, and a change event. Two kinds of
// web view show it differently: one lays the keyboard over the page (the visual viewport shrinks, the layout
// viewport stays), the other resizes itself (both shrink). Against the height the web view had with nothing
// focused, either shrink is the keyboard. A pinch zoom shrinks the visual viewport too, by its scale: that
// part is taken out.
import { editableFocused, isEditable } from './screen'

type KeyboardListener = (res: { height: number }) => void

// No keyboard is lower than this; a smaller shrink is a browser bar coming and going.
const MIN_KEYBOARD = 80

const listeners = new Set<KeyboardListener>()
let watching = false
let fullHeight = 0
let fullWidth = 0
let last = 0

function viewportShrink(): number {
  const vv = window.visualViewport
  const visible = vv ? vv.height * (vv.scale || 1) : window.innerHeight
  const shrink = Math.round(Math.max(fullHeight, window.innerHeight) - visible)
  return shrink >= MIN_KEYBOARD ? shrink : 0
}

function measure(focused: boolean): number {
  if (typeof window === 'undefined') return 0
  if (window.innerWidth !== fullWidth) {
    // A rotation: the height with nothing focused is measured again.
    fullWidth = window.innerWidth
    fullHeight = window.innerHeight
  }
  if (!focused) {
    fullHeight = Math.max(window.innerHeight, window.visualViewport ? window.visualViewport.height * (window.visualViewport.scale || 1) : 0)
    return 0
  }
  return viewportShrink()
}

function update(focused = editableFocused()): void {
  const height = measure(focused)
  if (height === last) return
  last = height
  for (const fn of [...listeners]) fn({ height })
}

const onChange = () => update()
const onFocusOut = (e: FocusEvent) => update(isEditable(e.relatedTarget))

/** Starts following the keyboard (the runtime does at start, so that the height is known when a page asks). */
export function watchKeyboard(): () => void {
  if (typeof window === 'undefined' || watching) return () => undefined
  watching = true
  fullWidth = window.innerWidth
  fullHeight = window.innerHeight
  last = 0
  window.visualViewport?.addEventListener('resize', onChange)
  window.addEventListener('resize', onChange)
  document.addEventListener('focusin', onChange)
  document.addEventListener('focusout', onFocusOut)
  return () => {
    watching = false
    window.visualViewport?.removeEventListener('resize', onChange)
    window.removeEventListener('resize', onChange)
    document.removeEventListener('focusin', onChange)
    document.removeEventListener('focusout', onFocusOut)
  }
}

/** The keyboard's height now (0 while no input has the focus). */
export function getKeyboardHeight(): number {
  if (!watching) watchKeyboard()
  return typeof window === 'undefined' ? 0 : measure(editableFocused())
}

/** Keyboard height changes; the returned function stops listening. */
export function onKeyboardHeightChange(fn: KeyboardListener): () => void {
  if (!watching) watchKeyboard()
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/** Takes the focus from the input that has it, which puts the keyboard away. */
export function hideKeyboard(): void {
  const el = typeof document === 'undefined' ? null : document.activeElement
  if (isEditable(el)) (el as HTMLElement).blur()
}
