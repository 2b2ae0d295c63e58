/*
 * Runs `showModal` along both of its ways to an answer: through the real dialog, whose buttons are
 * clicked in the page, and through answers queued in the recorder, which settle the call before
 * any dialog is mounted. The popup's removal timer runs on a faked clock, and the clean-up after a
 * test moves that clock until the page holds no dialog. A leftover dialog would otherwise be found
 * by the next test's `opened`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal } from './modal'
import { answerNextModal, clearUiLog, uiLog } from './recorder'

// The widget's code loads on first use, so it shows a moment after the call (a while on a busy machine).
const opened = () => vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull(), { timeout: 10_000 })
const buttons = () => [...document.querySelectorAll<HTMLElement>('.van-dialog button')].map((b) => b.textContent)

// A closed popup leaves the page once its leave transition ends, at the latest 500 ms after closing. The
// popup's timers run on the test's clock, which `gone` moves past that.
const gone = async () => {
  // A timer due at exactly 500 ms fires as well, so the `dispose` that `close` scheduled has run
  // before the check.
  await vi.advanceTimersByTimeAsync(500)
  expect(document.querySelector('.van-dialog')).toBeNull()
}

beforeEach(() => {
  // Only these two are faked; promises and the dynamic import of the widget go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(async () => {
  // Also drops scripted answers left unused, which would otherwise settle the next test's modal
  // unseen.
  clearUiLog()
  await gone()
})

describe('showModal', () => {
  it('shows title, text and the default buttons, and answers the tapped one', async () => {
    const tip = '确定要删除该图片吗？'
    const answer = showModal({ title: '提示', content: tip })
    await opened()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe(tip)
    expect(buttons()).toEqual(['取消', '确定'])
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    expect(await answer).toEqual({ confirm: false, cancel: true })

    // The answer arrives before the first dialog has left the page. Without this wait `opened`
    // would pass on the old dialog and the click below would land there.
    await gone()
    const second = showModal({ content: '是否继续上传？', confirmText: '继续' })
    await opened()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('without cancel shows only the confirm button', async () => {
    const answer = showModal({ content: '已提交', showCancel: false, confirmText: '知道了' })
    await opened()
    expect(buttons()).toEqual(['知道了'])
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect((await answer).confirm).toBe(true)
  })

  it('answers from the script in order and records what was shown', async () => {
    // Both answers are queued before the first call, because `showModal` takes its answer while it
    // is being called. They are used first in, first out, and no dialog has to be awaited.
    answerNextModal(false)
    answerNextModal(true)
    const first = await showModal({ title: '提示', content: 'a' })
    const second = await showModal({ content: 'b', cancelText: '再想想' })
    expect([first.confirm, second.confirm]).toEqual([false, true])
    // The log holds the values after defaults: the second call gave no title, so '' is recorded.
    expect(uiLog).toEqual([
      { kind: 'modal', title: '提示', content: 'a', showCancel: true, confirmText: '确定', cancelText: '取消' },
      { kind: 'modal', title: '', content: 'b', showCancel: true, confirmText: '确定', cancelText: '再想想' },
    ])
  })

  it('a modal closed by the back action answers cancel instead of hanging', async () => {
    const answer = showModal({ content: '确定退出吗？' })
    await opened()
    // No button is pressed here. `showModal` can learn of such a close from `untilBack` or from
    // the widget's `update:show`; both settle as cancel, and whichever comes second is ignored.
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(await answer).toEqual({ confirm: false, cancel: true })
  })
})
