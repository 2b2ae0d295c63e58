// How a form moves up over the soft keyboard while one of its inputs has the focus: by the
// keyboard's height less what of the screen the window does not cover (a web view that resizes itself for
// the keyboard needs no shift). When the keyboard closes under the focused input, the input lets go.
import { ref } from 'vue'
import { onUnload } from '@runtime/pages'
import { getSystemInfoSync, hideKeyboard, onKeyboardHeightChange } from '@runtime/system'

/** How far (px, negative is up) the form moves for a keyboard of `keyboardHeight`. Never down. */
export function keyboardShift(keyboardHeight: number, screenHeight: number, windowHeight: number): number {
  const shift = keyboardHeight - (screenHeight - windowHeight)
  return shift > 0 ? -shift : 0
}

/**
 * The shift of a page (`keyBoardHeight`, px) and the focus and blur handlers of the inputs that move it;
 * `enabled` false leaves the page where it is. Stops following the keyboard when the page unloads.
 */
export function useKeyboardShift(enabled = true) {
  const keyBoardHeight = ref(0)
  let focused = false
  const stop = enabled
    ? onKeyboardHeightChange(({ height }) => {
        if (!focused) return
        if (height > 0) {
          const now = getSystemInfoSync()
          keyBoardHeight.value = keyboardShift(height, now.screenHeight, now.windowHeight)
        } else {
          hideKeyboard()
          keyBoardHeight.value = 0
        }
      })
    : undefined
  onUnload(() => stop?.())
  return {
    keyBoardHeight,
    onFocus() {
      focused = true
    },
    onBlur() {
      focused = false
      keyBoardHeight.value = 0
    },
  }
}
