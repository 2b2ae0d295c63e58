/*
 * Drives the picture preview through the real widget and checks saving by the links it clicks.
 * Presses are made from synthetic touch events on a faked date, and the action sheet they lead to
 * is answered from the recorder's script. A capturing click listener collects each link and stops
 * its navigation, so `clicked` shows what a save would have opened or downloaded. The preview is
 * closed after each test through the back action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { previewImage, saveImageToPhotosAlbum } from './preview'
import { answerNextActionSheet, clearUiLog, uiLog } from './recorder'
import { registerFile } from './files'

/**
 * Lets Vue render, then gives the pending promise steps a full turn of the real timer queue: a
 * long press passes through the sheet's answer and the save before `success` is called.
 */
const flush = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}
const CHUNK = { timeout: 10_000 }
const urls = ['https://img.example/a.png', 'https://img.example/b.png', 'https://img.example/c.png']

// Links the code clicks, stopped before the test page would navigate.
let clicked: HTMLAnchorElement[] = []
const stopLinks = (e: Event) => {
  if (e.target instanceof HTMLAnchorElement) {
    clicked.push(e.target)
    e.preventDefault()
  }
}
beforeEach(() => {
  clicked = []
  // Listening in the capture phase on the document hears the click before it reaches the link.
  // This works because the link is attached to the body when it is clicked.
  document.addEventListener('click', stopLinks, true)
})
afterEach(async () => {
  document.removeEventListener('click', stopLinks, true)
  // closes the preview (it closes on the back action) so that each test opens it anew
  window.dispatchEvent(new PopStateEvent('popstate'))
  clearUiLog()
  await vi.waitFor(() => expect(previewShown()).toBe(false), CHUNK)
})

/**
 * A closed preview may stay in the page with `display: none`, so its presence alone doesn't tell
 * whether it is up.
 */
function previewShown(): boolean {
  return [...document.querySelectorAll<HTMLElement>('.van-image-preview')].some((el) => el.style.display !== 'none')
}

function shownIndex(): string | null {
  return document.querySelector('.van-image-preview__index')?.textContent ?? null
}

// The widget's code loads on first use, so the pictures show a moment after the call (a while on a busy machine).
const opened = () =>
  vi.waitFor(() => expect(document.querySelectorAll('.van-image-preview__swipe-item')).toHaveLength(urls.length), CHUNK)

/**
 * A plain event is given the touch lists by hand. On `touchend` no finger is left, so `touches` is
 * empty while `changedTouches` still names the lifted one. Start and end share one point, so the
 * gesture never counts as a swipe.
 */
function touch(type: string, target: Element): void {
  const point = { clientX: 100, clientY: 100, target }
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.assign(event, { touches: type === 'touchend' ? [] : [point], changedTouches: [point] })
  target.dispatchEvent(event)
}

describe('previewImage', () => {
  // A number is taken as an index and a string is looked up in `urls`. The missing address gives
  // -1 and 7 lies past the last index 2, so both fall back to 0 and show "1 / 3".
  it.each([
    [1, '2 / 3', 1],
    ['https://img.example/c.png', '3 / 3', 2],
    ['https://img.example/missing.png', '1 / 3', 0],
    [7, '1 / 3', 0],
  ] as const)('current %s opens at %s', async (current, text, index) => {
    previewImage({ urls, current, loop: true })
    await opened()
    // the swipe settles on its first picture a moment after the pictures are in
    await vi.waitFor(() => expect(shownIndex()).toBe(text), CHUNK)
    expect(uiLog).toEqual([{ kind: 'preview', urls, current: index }])
  })

  it('shows no position with the indicator "none"', async () => {
    previewImage({ urls, indicator: 'none' })
    // The pictures must be in first; before that the position would be absent whatever the
    // indicator.
    await opened()
    expect(shownIndex()).toBeNull()
    expect(document.querySelector('.van-image-preview')).not.toBeNull()
  })

  it('a long press offers "保存图片", which downloads the picture pressed', async () => {
    // The press is measured by the date, so only that is faked. `setTimeout` stays real, which
    // `flush` relies on.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const saved: { tapIndex: number; index: number }[] = []
      previewImage({ urls, current: 1, longPressActions: { itemList: ['保存图片'], success: (r) => saved.push(r) } })
      await opened()
      // Has to be queued before the press ends, since the sheet opened by the press takes its
      // answer from the script.
      answerNextActionSheet(0)
      // The second slide, the one `current: 1` opens at; its index is expected in the log of
      // `success` below.
      const item = document.querySelectorAll('.van-image-preview__swipe-item')[1]
      touch('touchstart', item)
      vi.advanceTimersByTime(600)
      touch('touchend', item)
      await flush()
      expect(uiLog.filter((e) => e.kind === 'actionSheet')).toEqual([
        { kind: 'actionSheet', itemList: ['保存图片'], title: '', cancelText: '取消' },
      ])
      // The name is the last segment of the address path.
      expect(clicked.map((a) => [a.href, a.download])).toEqual([['https://img.example/b.png', 'b.png']])
      expect(saved).toEqual([{ tapIndex: 0, index: 1 }])
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the faked date to the next test.
      vi.useRealTimers()
    }
  })

  it('a short tap offers nothing, and cancelling the offer saves nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      previewImage({ urls })
      await opened()
      const item = document.querySelector('.van-image-preview__swipe-item')!
      touch('touchstart', item)
      // 300 ms is too short for a long press, while the 600 ms further down are enough.
      vi.advanceTimersByTime(300)
      touch('touchend', item)
      await flush()
      expect(uiLog.some((e) => e.kind === 'actionSheet')).toBe(false)

      // A cancelled sheet answers without a `tapIndex`, at which `onLongPress` returns before
      // saving.
      answerNextActionSheet('cancel')
      touch('touchstart', item)
      vi.advanceTimersByTime(600)
      touch('touchend', item)
      await flush()
      // One entry after two presses: the short one added none.
      expect(uiLog.filter((e) => e.kind === 'actionSheet')).toHaveLength(1)
      expect(clicked).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('downloads a picked picture under its own name', async () => {
    const path = registerFile(new File(['x'], '封面.png', { type: 'image/png' }))
    await saveImageToPhotosAlbum({ filePath: path })
    // The name comes from the registered file, not from its path. The origin is compared only for
    // http addresses, so this link gets no `target`.
    expect(clicked.map((a) => [a.getAttribute('href'), a.download, a.target])).toEqual([[path, '封面.png', '']])
    // The link is taken out of the page again right after its click.
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it('opens a picture of another origin in a new tab rather than leaving the mini-app', async () => {
    // The escaped last segment is decoded for the name: `%E5%9B%BE` becomes 图.
    await saveImageToPhotosAlbum({ filePath: 'https://img.example/p/%E5%9B%BE.jpg' })
    expect(clicked.map((a) => [a.download, a.target, a.rel])).toEqual([['图.jpg', '_blank', 'noopener']])
  })

  // The scheme is matched without regard to case, and a `data:` address passes only when it goes
  // on with `image/`.
  it.each(['javascript:alert(1)', 'JavaScript:void(0)', 'data:text/html,<script>1</script>', ''])(
    'refuses %j without clicking anything',
    async (filePath) => {
      // The check comes before the link is created. The rejection is a plain object with `errMsg`,
      // not an `Error`.
      await expect(saveImageToPhotosAlbum({ filePath })).rejects.toEqual({
        errMsg: 'saveImageToPhotosAlbum:fail invalid file path',
      })
      expect(clicked).toEqual([])
    },
  )
})
