/*
 * Shows a list of choices as a popup and turns whichever way it ends into one promise result. A
 * call is logged and counted as an open overlay at once, then takes a scripted answer if there is
 * one, or else loads and mounts the widget. Taps, cancel, back and a failed load meet in `settle`,
 * which undoes the overlay count and the back listener.
 */
import { h } from 'vue'
import { logger } from '../log'
import { loadOnce, untilBack } from './lazy'
import { uiLog, takeActionSheetAnswer } from './recorder'
import { mountTransient, type Transient } from './mount'
import { overlayOpened } from './overlays'

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
  cancelText?: string
}

export type ActionSheetResult = { tapIndex: number } | { cancel: true }

const loadActionSheet = /* @__PURE__ */ loadOnce(async () => (await import('./widgets/actionSheet')).ActionSheet)

/**
 * Resolves with the tapped item's index, or `{ cancel: true }` for the cancel button, the overlay, back, or a
 * sheet whose widget could not be loaded.
 */
export function showActionSheet(opts: ActionSheetOptions): Promise<ActionSheetResult> {
  const { itemList, itemColor, title = '', cancelText = '取消' } = opts
  uiLog.push({ kind: 'actionSheet', itemList: [...itemList], title, cancelText })
  return new Promise((resolve) => {
    let settled = false
    let popup: Transient | undefined
    const closed = overlayOpened()
    const stopBack = untilBack(() => settle({ cancel: true }))
    // The first result wins; later events, such as those the closing widget sends, are ignored.
    // `popup` is still undefined if this runs before mounting.
    function settle(result: ActionSheetResult): void {
      if (settled) return
      settled = true
      closed()
      stopBack()
      resolve(result)
      popup?.close()
    }
    // Read only after `closed` and `stopBack` are set, since `settle` calls both. Compared with
    // `undefined` because 0 is a valid index.
    const answer = takeActionSheetAnswer()
    if (answer !== undefined) return settle(answer === 'cancel' ? { cancel: true } : { tapIndex: answer })
    const actions = itemList.map((name) => ({ name, color: itemColor }))
    loadActionSheet().then(
      (ActionSheet) => {
        // Back may have ended the call during the load; mounting now would show a sheet nobody
        // awaits.
        if (settled) return
        popup = mountTransient((show, onClosed) =>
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
      },
      (err: unknown) => {
        logger.warn('the action sheet could not be shown', err)
        settle({ cancel: true })
      },
    )
  })
}
