import { h } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
import { uiLog, takeActionSheetAnswer } from './recorder'
import { mountTransient } from './mount'
import { overlayOpened } from './overlays'

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
  cancelText?: string
}

export type ActionSheetResult = { tapIndex: number } | { cancel: true }

/** Resolves with the tapped item's index, or `{ cancel: true }` for the cancel button, the overlay or back. */
export function showActionSheet(opts: ActionSheetOptions): Promise<ActionSheetResult> {
  const { itemList, itemColor, title = '', cancelText = '取消' } = opts
  uiLog.push({ kind: 'actionSheet', itemList: [...itemList], title, cancelText })
  return new Promise((resolve) => {
    let settled = false
    const closed = overlayOpened()
    const settle = (result: ActionSheetResult): void => {
      if (settled) return
      settled = true
      closed()
      resolve(result)
      popup.close()
    }
    const actions = itemList.map((name) => ({ name, color: itemColor }))
    const popup = mountTransient((show, onClosed) =>
      h(ActionSheet, {
        show,
        actions,
        title: title || undefined,
        cancelText,
        transitionAppear: true,
        onSelect: (_action: unknown, index: number) => settle({ tapIndex: index }),
        onCancel: () => settle({ cancel: true }),
        'onUpdate:show': (open: boolean) => open || settle({ cancel: true }),
        onClosed,
      }),
    )
    const answer = takeActionSheetAnswer()
    if (answer !== undefined) settle(answer === 'cancel' ? { cancel: true } : { tapIndex: answer })
  })
}
