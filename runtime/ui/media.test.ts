/*
 * Checks picking pictures and videos from the options down to the registered files, at two depths.
 * Most picker cases replace the chooser through `pick`, which records the request in `asked` and
 * hands back set files. The file input cases keep the real chooser and drive its hidden input with
 * hand-made events. Chooser, spies and global stubs are shared by the whole module, so they are
 * put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, chooseVideo } from './media'
import { resetFileChooser, setFileChooser, type FileChooserOptions } from './chooser'
import { getPickedFile } from './files'
import { centreCrop } from './crop'
import { NOTICE_EVENT } from './notice'

/**
 * The type stays PNG unless given, whatever the name says, so `a.JPG` below is kept by its name
 * and not its type.
 */
const file = (name: string, size = 10, type = 'image/png') => new File([new Uint8Array(size)], name, { type })

let asked: FileChooserOptions[] = []
/**
 * Call it before the picker: it empties `asked` and sets the next answer. The same File objects
 * are handed on, which lets cases compare by identity.
 */
function pick(files: File[] | null): void {
  asked = []
  setFileChooser(async (opts) => {
    asked.push(opts)
    return files
  })
}

afterEach(() => {
  resetFileChooser()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('chooseImage', () => {
  it('keeps at most count pictures and hands out paths behind which the picked File stays', async () => {
    const picked = ['a.png', 'b.png', 'c.png', 'd.png'].map((n, i) => file(n, 100 + i))
    pick(picked)
    const res = await chooseImage({ count: 3 })
    expect(asked).toEqual([{ accept: 'image/*', multiple: true, capture: false }])
    expect(res.tempFiles.map((f) => [f.name, f.size, f.type])).toEqual([
      ['a.png', 100, 'image/png'],
      ['b.png', 101, 'image/png'],
      ['c.png', 102, 'image/png'],
    ])
    expect(res.tempFilePaths).toEqual(res.tempFiles.map((f) => f.path))
    expect(new Set(res.tempFilePaths).size).toBe(3)
    // Without `crop` nothing is copied, so `toBe` holds: each path leads to the picked object
    // itself.
    res.tempFilePaths.forEach((p, i) => expect(getPickedFile(p)).toBe(picked[i]))
  })

  it('drops files of other extensions, reports them and lets the dropped ones take no slot', async () => {
    // With a count of 2, `d.png` gets the second slot only because filtering comes before cutting
    // to the count. `b.jpeg` goes because extensions must match exactly, and `e` because it has
    // none.
    pick([file('a.JPG'), file('b.jpeg', 5, 'image/jpeg'), file('c.gif', 6, 'image/gif'), file('d.png'), file('e')])
    const res = await chooseImage({ count: 2, extension: ['jpg', 'png'] })
    expect(res.tempFiles.map((f) => f.name)).toEqual(['a.JPG', 'd.png'])
    expect(res.droppedFiles).toEqual([
      { name: 'b.jpeg', size: 5, type: 'image/jpeg' },
      { name: 'c.gif', size: 6, type: 'image/gif' },
      { name: 'e', size: 10, type: 'image/png' },
    ])
  })

  it('all files dropped still answers, with nothing registered', async () => {
    pick([file('a.bmp')])
    const res = await chooseImage({ extension: ['jpg'] })
    expect(res.tempFilePaths).toEqual([])
    expect(res.droppedFiles.map((f) => f.name)).toEqual(['a.bmp'])
  })

  it('a closed picker rejects with the cancel message', async () => {
    pick(null)
    await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('asks for one file from the camera when only the camera is allowed', async () => {
    pick([file('a.png')])
    await chooseImage({ count: 1, sourceType: ['camera'] })
    expect(asked).toEqual([{ accept: 'image/*', multiple: false, capture: true }])
  })

  it('keeps the original picture where no canvas can draw it', async () => {
    const original = file('cover.png')
    pick([original])
    const res = await chooseImage({ crop: { width: 480, height: 270 } })
    expect(getPickedFile(res.tempFilePaths[0])).toBe(original)
  })

  it('crops to exactly the asked size, keeping PNG and turning other types into JPEG', async () => {
    const draws: number[][] = []
    const canvases: HTMLCanvasElement[] = []
    // For 1000×1000 into 480×270 the width fills: the height is 1000 × 270 / 480 = 562.5, and
    // (1000 − 562.5) / 2 = 218.75 is cut off above.
    vi.stubGlobal('createImageBitmap', async () => ({ width: 1000, height: 1000, close() {} }))
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      canvases.push(this)
      return { drawImage: (_img: unknown, ...args: number[]) => draws.push(args) } as never
    })
    // The text `cropped` is 7 bytes long, which is the size expected below. The blob takes the
    // requested type.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb, type) =>
      cb(new Blob(['cropped'], { type: type ?? 'image/png' })),
    )
    pick([file('a.png'), file('b.webp', 10, 'image/webp')])
    const res = await chooseImage({ crop: { width: 480, height: 270 } })
    expect(draws).toEqual([
      [0, 218.75, 1000, 562.5, 0, 0, 480, 270],
      [0, 218.75, 1000, 562.5, 0, 0, 480, 270],
    ])
    expect(canvases.map((c) => [c.width, c.height])).toEqual([
      [480, 270],
      [480, 270],
    ])
    expect(res.tempFiles.map((f) => [f.name, f.type, f.size])).toEqual([
      ['a.png', 'image/png', 7],
      ['b.jpg', 'image/jpeg', 7],
    ])
    expect(await getPickedFile(res.tempFilePaths[1])!.text()).toBe('cropped')
  })
})

describe('centreCrop', () => {
  // In the last row 100 × 270 = 27000 exceeds 50 × 480 = 24000, so the height fills: the width is
  // 50 × 480 / 270 ≈ 88.89, leaving about 5.56 on each side.
  it.each([
    // wide picture into a square: the middle square
    [400, 200, 100, 100, { sx: 100, sy: 0, sw: 200, sh: 200 }],
    // tall picture into 16:9: full width, middle band
    [900, 1600, 480, 270, { sx: 0, sy: 546.875, sw: 900, sh: 506.25 }],
    // already the right proportions: the whole picture
    [960, 540, 480, 270, { sx: 0, sy: 0, sw: 960, sh: 540 }],
    // smaller than the target: scaled up, still centred
    [100, 50, 480, 270, { sx: 5.555555555555557, sy: 0, sw: 88.88888888888889, sh: 50 }],
  ])('%i×%i into %i×%i', (w, h, tw, th, rect) => {
    expect(centreCrop(w, h, tw, th)).toEqual(rect)
  })
})

describe('chooseVideo', () => {
  it('hands out the picked video with its size; metadata is 0 where the browser cannot read it', async () => {
    const video = file('clip.MOV', 2048, 'video/quicktime')
    pick([video])
    const res = await chooseVideo({ maxDuration: 60 })
    expect(asked).toEqual([{ accept: 'video/*', multiple: false, capture: false, camera: 'back' }])
    // An unread length counts as 0, which is below any limit, so the video passes despite
    // `maxDuration`.
    expect(res).toMatchObject({ size: 2048, name: 'clip.MOV', type: 'video/quicktime', duration: 0, width: 0, height: 0 })
    expect(getPickedFile(res.tempFilePath)).toBe(video)
  })

  describe('with a length the browser reads', () => {
    // A video element that reports `seconds` as soon as it is given a source.
    function videoOf(seconds: number) {
      // Patched on the prototype because the code under test creates its own video element. The
      // returned function must be called, as `restoreAllMocks` does not undo `defineProperty`.
      const proto = HTMLMediaElement.prototype
      const own = Object.getOwnPropertyDescriptor(proto, 'src')
      vi.spyOn(proto, 'canPlayType').mockReturnValue('maybe')
      Object.defineProperty(proto, 'duration', { configurable: true, get: () => seconds })
      Object.defineProperty(proto, 'src', {
        configurable: true,
        get: () => '',
        set(this: HTMLVideoElement) {
          // Deferred, so the event comes after the assignment has returned, as a load would. The
          // handler is looked up only then and may already be cleared.
          queueMicrotask(() => this.onloadedmetadata?.(new Event('loadedmetadata')))
        },
      })
      return () => {
        delete (proto as { duration?: number }).duration
        if (own) Object.defineProperty(proto, 'src', own)
        else delete (proto as { src?: string }).src
      }
    }

    // The limit has a second of slack: 30.6 is below 30 + 1 and passes, 31 reaches it and is
    // refused. A limit of 0 lets 300 through.
    it.each([
      [30.6, 30, true],
      [31, 30, false],
      [300, 0, true],
    ])('a %s s video with maxDuration %s is accepted: %s', async (seconds, maxDuration, accepted) => {
      const restore = videoOf(seconds)
      const notices: string[] = []
      const onNotice = (e: Event) => notices.push((e as CustomEvent<{ title: string }>).detail.title)
      window.addEventListener(NOTICE_EVENT, onNotice)
      try {
        pick([file('clip.mp4', 10, 'video/mp4')])
        // The rejection becomes a plain value, so both outcomes are checked the same way.
        const outcome = await chooseVideo({ maxDuration, sourceType: ['camera'], camera: 'back' }).catch((e) => e)
        if (accepted) expect(outcome).toMatchObject({ duration: seconds, name: 'clip.mp4' })
        else {
          expect(outcome).toEqual({ errMsg: 'chooseVideo:fail the video is longer than 30 seconds' })
          expect(notices).toEqual(['视频时长不能超过30秒'])
        }
        expect(asked).toEqual([{ accept: 'video/*', multiple: false, capture: true, camera: 'back' }])
      } finally {
        window.removeEventListener(NOTICE_EVENT, onNotice)
        restore()
      }
    })
  })

  it('a closed picker rejects with the cancel message', async () => {
    // An empty list must end like `null`: there is no first file to take.
    pick([])
    await expect(chooseVideo()).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel' })
  })
})

describe('the file input', () => {
  const input = () => document.querySelector<HTMLInputElement>('input[type=file]')!

  it('resolves with the files of its change event and leaves the page', async () => {
    const picked = [file('a.png'), file('b.png')]
    // Stands in for the dialog: the input gets its files first, then reports the change once
    // `click` has returned.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: picked })
      queueMicrotask(() => this.dispatchEvent(new Event('change')))
    })
    // The input delivers two files although one was asked for, so the cut to `count` has to happen
    // after picking.
    const res = await chooseImage({ count: 1 })
    expect(res.tempFiles.map((f) => f.name)).toEqual(['a.png'])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('a cancel event rejects', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    // The input is in the document as soon as the call returns, since nothing is awaited before it
    // is added. That is why `input()` works on the next line.
    const res = chooseImage()
    expect(input().accept).toBe('image/*')
    expect(input().multiple).toBe(true)
    input().dispatchEvent(new Event('cancel'))
    await expect(res).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  // The number is the wait after the event: a touch ends the pick at once, while a page shown
  // again first gives late files 1000 ms to arrive.
  it.each([
    ['the next touch on the page', () => document.dispatchEvent(new Event('pointerdown')), 0],
    ['the page shown again', () => document.dispatchEvent(new Event('visibilitychange')), 1000],
  ])('a dialog that never opens ends as cancelled at %s', async (_what, event, grace) => {
    vi.useFakeTimers()
    try {
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
      let settled = false
      const outcome = chooseImage().catch((e) => ((settled = true), e))
      // Five seconds of silence must not end the pick: only an event does, as the user may still
      // be choosing.
      await vi.advanceTimersByTimeAsync(5000)
      expect(settled).toBe(false)
      event()
      await vi.advanceTimersByTimeAsync(grace)
      expect(await outcome).toEqual({ errMsg: 'chooseImage:fail cancel' })
      expect(document.querySelector('input[type=file]')).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('the window getting its focus back without a change rejects', async () => {
    vi.useFakeTimers()
    try {
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
      const res = chooseVideo()
      // Caught before the clock moves, so the rejection already has a handler when the timer
      // fires.
      const outcome = res.catch((e) => e)
      window.dispatchEvent(new Event('focus'))
      await vi.advanceTimersByTimeAsync(1000)
      expect(await outcome).toEqual({ errMsg: 'chooseVideo:fail cancel' })
    } finally {
      vi.useRealTimers()
    }
  })
})
