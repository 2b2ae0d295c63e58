import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Each case starts from fresh modules, so that the widget's code is still loading when the test acts.
type Ui = typeof import('./index') & typeof import('./overlays')
async function freshUi(): Promise<Ui> {
  vi.resetModules()
  return { ...(await import('./index')), ...(await import('./overlays')) }
}

const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].some((el) => el.style.display !== 'none')

const cases = [
  {
    widget: 'modal',
    module: './widgets/dialog',
    selector: '.van-dialog',
    open: (ui: Ui) => ui.showModal({ content: '确定退出吗？' }),
    cancelled: { confirm: false, cancel: true },
  },
  {
    widget: 'action sheet',
    module: './widgets/actionSheet',
    selector: '.van-action-sheet',
    open: (ui: Ui) => ui.showActionSheet({ itemList: ['分享'] }),
    cancelled: { cancel: true },
  },
  {
    widget: 'image preview',
    module: './widgets/imagePreview',
    selector: '.van-image-preview',
    open: (ui: Ui) => ui.previewImage({ urls: ['https://img.example/a.png'] }),
    cancelled: undefined,
  },
]

// What the page's own back handling (registered at start, before any popup) sees on each back action.
let pageSawPopup: boolean[] = []
let ui: Ui
const onPop = () => pageSawPopup.push(ui.overlayIsOpen())
// The popups' own timers (a closed modal or sheet leaves the page at the latest 500 ms after closing) run on
// the test's clock; the widget code arrives in real time, on a busy machine after a while.
const CHUNK = { timeout: 10_000 }
const realSetTimeout = setTimeout
/** A few turns of the real event loop: what a loaded widget would do next has happened by then. */
const turns = async () => {
  for (let k = 0; k < 5; k++) await new Promise((r) => realSetTimeout(r, 0))
}
const anyVisible = () => cases.some(({ selector }) => visible(selector))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  pageSawPopup = []
  window.addEventListener('popstate', onPop)
})
afterEach(async () => {
  window.removeEventListener('popstate', onPop)
  vi.doUnmock('./widgets/dialog')
  vi.doUnmock('./widgets/actionSheet')
  vi.doUnmock('./widgets/imagePreview')
  window.dispatchEvent(new PopStateEvent('popstate'))
  await vi.advanceTimersByTimeAsync(500)
  await vi.waitFor(() => expect(anyVisible()).toBe(false), CHUNK)
})

describe.each(cases)('a $widget whose code is still loading', ({ module, selector, open, cancelled }) => {
  it('counts as up from the call, so a back action right away closes it and the page stays', async () => {
    ui = await freshUi()
    const answer = open(ui)
    expect(ui.overlayIsOpen()).toBe(true)
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(pageSawPopup).toEqual([true])
    expect(ui.overlayIsOpen()).toBe(false)
    expect(await answer).toEqual(cancelled)
    // once the code is there, the closed popup does not show up after all
    await import(module)
    await turns()
    expect(visible(selector)).toBe(false)
  })

  it('that fails to load closes as cancelled, and the next call loads it anew', async () => {
    vi.doMock(module, () => {
      throw new Error('chunk not reachable')
    })
    ui = await freshUi()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      const answer = open(ui)
      await vi.waitFor(() => expect(ui.overlayIsOpen()).toBe(false), CHUNK)
      expect(await answer).toEqual(cancelled)
      expect(warn).toHaveBeenCalled()
    } finally {
      warn.mockRestore()
    }
    vi.doUnmock(module)
    void open(ui)
    await vi.waitFor(() => expect(visible(selector)).toBe(true), CHUNK)
    expect(ui.overlayIsOpen()).toBe(true)
  })
})
