/*
 * Runs `showActionSheet` against the real widget in the document and checks what each way of
 * closing it answers. A case that shows the sheet waits for `opened`, acts on the page's elements
 * or on `window`, then awaits the answer. Popup timers run on a faked clock, and the clean-up
 * after each case moves it on, so no sheet is left for the next case's selectors to find.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showActionSheet } from './actionSheet'
import { answerNextActionSheet, clearUiLog, uiLog } from './recorder'
import { overlayIsOpen } from './overlays'

// The widget's code loads on first use, so it shows a moment after the call (a while on a busy machine).
const opened = () => vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).not.toBeNull(), { timeout: 10_000 })
const items = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]

// A closed popup leaves the page once its leave transition ends, at the latest 500 ms after closing. The
// popup's timers run on the test's clock, which `gone` moves past that.
const gone = async () => {
  await vi.advanceTimersByTimeAsync(500)
  expect(document.querySelector('.van-action-sheet')).toBeNull()
}

beforeEach(() => {
  // Only these two functions are faked: promises and the widget's import still settle by
  // themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(async () => {
  clearUiLog()
  await gone()
})

describe('showActionSheet', () => {
  it('lists the items with the cancel text and answers the tapped index', async () => {
    const answer = showActionSheet({ itemList: ['拍照', '从相册选择'], itemColor: '#333', title: '上传' })
    await opened()
    expect(items().map((i) => i.textContent)).toEqual(['拍照', '从相册选择'])
    expect(document.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消')
    expect(document.querySelector('.van-action-sheet__header')?.textContent).toContain('上传')
    items()[1].click()
    expect(await answer).toEqual({ tapIndex: 1 })
  })

  it.each([
    ['the cancel button', '.van-action-sheet__cancel'],
    ['the overlay', '.van-overlay'],
  ])('answers cancel for %s', async (_, selector) => {
    const answer = showActionSheet({ itemList: ['保存图片'], cancelText: '关闭' })
    await opened()
    document.querySelector<HTMLElement>(selector)!.click()
    expect(await answer).toEqual({ cancel: true })
  })

  it('counts as a popup while up, and closes as cancel on the back action', async () => {
    const answer = showActionSheet({ itemList: ['分享'] })
    await opened()
    expect(overlayIsOpen()).toBe(true)
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(await answer).toEqual({ cancel: true })
    // The answer and the count agree here because `settle` takes the sheet off the overlay count
    // before it resolves.
    expect(overlayIsOpen()).toBe(false)
  })

  it('answers from the script, records the sheet and removes it after closing', async () => {
    // Answers are used up in call order: the first call gets 0, the second `cancel`. Index 0 also
    // proves that a falsy answer still counts as one.
    answerNextActionSheet(0)
    answerNextActionSheet('cancel')
    expect(await showActionSheet({ itemList: ['保存图片'] })).toEqual({ tapIndex: 0 })
    expect(await showActionSheet({ itemList: ['分享', '举报'] })).toEqual({ cancel: true })
    // The log holds the defaults filled in for title and cancel text, not the bare options passed.
    expect(uiLog).toEqual([
      { kind: 'actionSheet', itemList: ['保存图片'], title: '', cancelText: '取消' },
      { kind: 'actionSheet', itemList: ['分享', '举报'], title: '', cancelText: '取消' },
    ])
    await gone()
  })
})
