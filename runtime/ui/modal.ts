/*
 * Shows a modal and turns whatever ends it into one answer. A call is logged, counted as an open
 * overlay and tied to the back action; then a scripted answer settles it at once, or the dialog is
 * loaded and mounted. All endings meet in `settle`, which undoes the count and the back handling
 * before it resolves.
 */
import { h } from 'vue'
import { logger } from '../log'
import { loadOnce, untilBack } from './lazy'
import { uiLog, takeModalAnswer } from './recorder'
import { mountTransient, type Transient } from './mount'
import { overlayOpened } from './overlays'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

/**
 * Exactly one of the two is true.
 */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

const loadDialog = /* @__PURE__ */ loadOnce(async () => (await import('./widgets/dialog')).Dialog)

// Never rejects: a modal that goes away without a button (the back action closes it, or its widget could not
// be loaded) answers as cancel, so the caller's await always returns.
export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  const {
    title = '',
    content = '',
    showCancel = true,
    confirmText = '确定',
    cancelText = '取消',
    confirmColor,
    cancelColor,
  } = opts
  uiLog.push({ kind: 'modal', title, content, showCancel, confirmText, cancelText })
  return new Promise((resolve) => {
    let settled = false
    let popup: Transient | undefined
    const closed = overlayOpened()
    const stopBack = untilBack(() => settle(false))
    function settle(confirm: boolean): void {
      // The first answer wins. A tap on confirm is followed by the widget's `update:show` with
      // false, which would otherwise count as a cancel.
      if (settled) return
      settled = true
      closed()
      stopBack()
      resolve({ confirm, cancel: !confirm })
      // Undefined when the answer was scripted or came while the widget was loading; there is
      // nothing to remove then.
      popup?.close()
    }
    const answer = takeModalAnswer()
    // Must stay below `closed` and `stopBack`: `settle` calls both, and they have to be
    // initialised by then.
    if (answer !== undefined) return settle(answer)
    loadDialog().then(
      (Dialog) => {
        // The back action may have answered during the load; a dialog mounted now would have no
        // caller waiting.
        if (settled) return
        popup = mountTransient((show, onClosed) =>
          h(Dialog, {
            show,
            title,
            message: content,
            showCancelButton: showCancel,
            confirmButtonText: confirmText,
            cancelButtonText: cancelText,
            confirmButtonColor: confirmColor,
            cancelButtonColor: cancelColor,
            transitionAppear: true,
            onConfirm: () => settle(true),
            onCancel: () => settle(false),
            'onUpdate:show': (open: boolean) => open || settle(false),
            onClosed,
          }),
        )
      },
      (err: unknown) => {
        logger.warn('the modal could not be shown', err)
        settle(false)
      },
    )
  })
}
