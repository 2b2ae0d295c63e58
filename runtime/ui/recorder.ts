// What the user was shown, kept for tests: a page test asserts the texts a user saw and scripts the user's
// answers to modals and action sheets without reaching into the widgets' markup.
export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export type UiLogEntry =
  | { kind: 'toast'; title: string; icon: ToastIcon; duration: number; mask: boolean }
  | { kind: 'loading'; action: 'show' | 'hide'; title: string; mask: boolean }
  | {
      kind: 'modal'
      title: string
      content: string
      showCancel: boolean
      confirmText: string
      cancelText: string
    }
  | { kind: 'actionSheet'; itemList: string[]; title: string; cancelText: string }
  | { kind: 'preview'; urls: string[]; current: number }

export const uiLog: UiLogEntry[] = []

const modalAnswers: boolean[] = []
const sheetAnswers: (number | 'cancel')[] = []

/** Empties the log and forgets answers that no modal or action sheet has used yet. */
export function clearUiLog(): void {
  uiLog.length = 0
  modalAnswers.length = 0
  sheetAnswers.length = 0
}

export function answerNextModal(confirm: boolean): void {
  modalAnswers.push(confirm)
}

export function answerNextActionSheet(answer: number | 'cancel'): void {
  sheetAnswers.push(answer)
}

export function takeModalAnswer(): boolean | undefined {
  return modalAnswers.shift()
}

export function takeActionSheetAnswer(): number | 'cancel' | undefined {
  return sheetAnswers.shift()
}
