import { h } from 'vue'
import { Dialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import { uiLog, takeModalAnswer } from './recorder'
import { mountTransient } from './mount'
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

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// Never rejects: a modal that goes away without a button (the back action closes it) answers as cancel, so
// the caller's await always returns.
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
    const closed = overlayOpened()
    const settle = (confirm: boolean): void => {
      if (settled) return
      settled = true
      closed()
      resolve({ confirm, cancel: !confirm })
      popup.close()
    }
    const popup = mountTransient((show, onClosed) =>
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
    const answer = takeModalAnswer()
    if (answer !== undefined) settle(answer)
  })
}
