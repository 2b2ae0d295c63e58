/*
 * Checks toasts and the loading mask, which share one widget, by what is visible in the page and
 * by what the recorder logged. Calls return before the widget has drawn anything, so a test calls,
 * then awaits `flush`, then looks. The module remembers which of the two kinds is up, and several
 * cases turn on that memory: a hide meant for one kind must leave the other standing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, hideToast, showLoading, showToast } from './toast'
import { clearUiLog, uiLog } from './recorder'

// The widget loads on the first toast; once its module is in, the queued steps have reached it. The turn is
// the real clock's, also while a test has the toast's timers on a fake clock.
const realSetTimeout = setTimeout
const flush = async () => {
  await import('./widgets/toast')
  await nextTick()
  await new Promise((r) => realSetTimeout(r, 0))
}

/** The toast widget as the user sees it: its text, or null while hidden. */
function visibleToast(): { text: string; loading: boolean } | null {
  // A hidden toast can remain in the page with `display: none`, hence the look at its style.
  const el = document.querySelector<HTMLElement>('.van-toast')
  if (!el || el.style.display === 'none') return null
  return { text: el.textContent ?? '', loading: !!el.querySelector('.van-loading') }
}

afterEach(async () => {
  // Each hide acts only on its own kind, so both are called to end whatever the test left up. The
  // log is cleared after them because `hideLoading` writes an entry.
  hideToast()
  hideLoading()
  clearUiLog()
  await flush()
})

describe('toast', () => {
  it('shows the text as a plain toast for 1500 ms by default and records it', async () => {
    showToast('内容等待审核中，审核通过后将自动发布')
    await flush()
    expect(visibleToast()).toEqual({ text: '内容等待审核中，审核通过后将自动发布', loading: false })
    expect(document.querySelector('.van-toast--text')).not.toBeNull()
    expect(uiLog).toEqual([
      { kind: 'toast', title: '内容等待审核中，审核通过后将自动发布', icon: 'none', duration: 1500, mask: false },
    ])
  })

  // The widget's names differ from the recorder's in one place: the icon `error` is drawn as the
  // type `fail`.
  it.each([
    ['success', '.van-toast--success'],
    ['error', '.van-toast--fail'],
    ['loading', '.van-toast--loading'],
  ] as const)('icon %s shows the matching widget', async (icon, selector) => {
    showToast({ title: '评价成功', icon, mask: true })
    await flush()
    expect(document.querySelector(selector)).not.toBeNull()
    expect(document.querySelector('.van-toast--unclickable')).not.toBeNull()
  })

  it('goes away after its duration', async () => {
    // Faked before the toast is shown, so that the timer for its duration is set on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    showToast({ title: '评论成功', duration: 20 })
    await flush()
    // One millisecond short of the 20 the toast is up; the single step below reaches the end.
    await vi.advanceTimersByTimeAsync(19)
    expect(visibleToast()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(visibleToast()).toBeNull(), { timeout: 10_000 })
  })
})

describe('loading mask', () => {
  it('stays until hidden', async () => {
    showLoading({ title: '正在上传，请稍等...', mask: true })
    await flush()
    expect(visibleToast()).toEqual({ text: '正在上传，请稍等...', loading: true })
    hideLoading()
    await vi.waitFor(() => expect(visibleToast()).toBeNull(), { timeout: 10_000 })
    // An entry of another kind would turn up as `false` in this list, so the check also proves
    // that nothing else was logged.
    expect(uiLog.map((e) => e.kind === 'loading' && e.action)).toEqual(['show', 'hide'])
  })

  it('is replaced by a toast, and a late hideLoading leaves that toast up', async () => {
    showLoading({ title: '加载中～' })
    showToast('网络异常')
    // By now the toast is what is remembered as shown, so this call returns early: it closes
    // nothing and logs no hide.
    hideLoading()
    await flush()
    expect(visibleToast()).toEqual({ text: '网络异常', loading: false })
    expect(uiLog.some((e) => e.kind === 'loading' && e.action === 'hide')).toBe(false)
  })

  it('hideToast leaves a loading mask alone', async () => {
    showLoading({ title: '加载中～' })
    // The same guard the other way round: the thing shown is a mask, not a toast.
    hideToast()
    await flush()
    expect(visibleToast()?.loading).toBe(true)
  })
})

describe('a toast shown while the widget is still loading', () => {
  it('reaches the widget in call order: the loading mask, its replacing toast, then the late hide', async () => {
    // Forgets the loaded modules, so the import below gets a copy of the toast module with a
    // widget load and a memory of its own. Without it the earlier cases would already have loaded
    // the widget.
    vi.resetModules()
    const fresh = await import('./toast')
    // The three calls run without an await between them, so all of them are made before the widget
    // can have arrived.
    fresh.showLoading({ title: '加载中～' })
    fresh.showToast('网络异常')
    fresh.hideLoading()
    // A fresh copy of the kit draws its own toast element beside the one the cases above used.
    const shownTexts = () =>
      [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent)
    // The mask's text would remain if its step reached the widget after the toast's, and the list
    // would be empty if the late hide had closed the toast.
    await vi.waitFor(() => expect(shownTexts()).toEqual(['网络异常']), { timeout: 10_000 })
    // The clean-up after each test hides through the first copy, which knows nothing of this
    // toast.
    fresh.hideToast()
    await vi.waitFor(() => expect(shownTexts()).toEqual([]), { timeout: 10_000 })
  })
})
