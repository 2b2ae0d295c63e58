/*
 * Checks where a video's cover comes from: the host is asked first, and a usable address in its
 * reply is taken as it is. For other replies, or none in time, the first frame is drawn and kept
 * as a new local file. The host is an in-memory one with scripted replies, the video engine is
 * played by `decoder`, and all waiting happens on a fake clock. The lists `decoder` returns show
 * whether decoding was begun and at what size the frame was drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryHost, setHostBridge, type MemoryHost } from '../host'
import { getPickedFile, registerFile, releaseFile } from './files'
import { videoCover, VIDEO_COVER_TIMEOUT_MS } from './videoCover'

// happy-dom decodes no video and paints no canvas: `decoder` plays an engine that does (a 1920 x 1080 clip
// whose first frame is drawn), so that what the runtime makes of the frame can be checked. The real drawing
// runs in chromium (e2e/video-cover.e2e.ts).
function decoder({ decodes = true } = {}) {
  // Takes the canvas size at the moment of each draw.
  const drawn: { width: number; height: number }[] = []
  // Every video element created; an empty list proves that no decoding was begun.
  const videos: HTMLVideoElement[] = []
  // Kept from before the spy is set: the replacement needs the real function and would otherwise
  // call itself without end.
  const create = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
    const el = create(tag)
    if (tag === 'video') {
      videos.push(el as HTMLVideoElement)
      // Defined on the element itself, these hide the getters it inherits.
      Object.defineProperty(el, 'videoWidth', { value: 1920 })
      Object.defineProperty(el, 'videoHeight', { value: 1080 })
      Object.defineProperty(el, 'src', {
        set(v: string) {
          if (!v) return
          // The event comes in a microtask, and the handler is looked up only then, so it may also
          // be attached just after `src` is set.
          queueMicrotask(() => (decodes ? (el as HTMLVideoElement).onloadeddata?.(new Event('loadeddata')) : (el as HTMLVideoElement).onerror?.(new Event('error'))))
        },
        get: () => '',
      })
      // Seeking gets its answer the same way: setting the time leads to `onseeked`.
      Object.defineProperty(el, 'currentTime', { set: () => queueMicrotask(() => (el as HTMLVideoElement).onseeked?.(new Event('seeked'))), get: () => 0 })
    }
    if (tag === 'canvas') {
      const canvas = el as HTMLCanvasElement
      canvas.getContext = (() => ({ drawImage: () => drawn.push({ width: canvas.width, height: canvas.height }) })) as never
      // Keeps the type the caller asked for, which lets the test below check for `image/jpeg`.
      canvas.toBlob = (cb: BlobCallback, type?: string) => cb(new Blob(['jpeg bytes'], { type }))
    }
    return el
  }) as typeof document.createElement)
  return { drawn, videos }
}

let host: MemoryHost
const clip = () => registerFile(new File(['mp4 bytes'], '现场 clip.mp4', { type: 'video/mp4' }))

beforeEach(() => {
  // Lets the time-out pass without real waiting and makes timers left behind countable.
  vi.useFakeTimers()
  host = memoryHost()
  setHostBridge(host)
})
afterEach(() => {
  vi.useRealTimers()
  // Puts the real `document.createElement` back after `decoder` has replaced it.
  vi.restoreAllMocks()
})

describe('video cover', () => {
  // Registered while the tests are being collected, because the table below needs the path before
  // any `beforeEach` has run.
  const held = registerFile(new File(['png'], 'made.png', { type: 'image/png' }))
  it.each([
    ['an http address', 'http://cdn.test/cover.png'],
    ['an https address', 'HTTPS://cdn.test/cover.png'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a local path the runtime holds', held],
  ])('takes the host\'s cover when it is %s, and draws nothing', async (_name, path) => {
    const { videos } = decoder()
    host.replies.videoCover = { path }
    const video = clip()
    const cover = videoCover(video)
    // Moves the clock by nothing, yet lets pending promise steps run: the host's reply must be
    // enough without the time-out.
    await vi.advanceTimersByTimeAsync(0)
    expect(await cover).toEqual({ path, drawn: false })
    expect(host.last('videoCover')).toEqual({ path: video })
    expect(videos).toEqual([])
  })

  // `undefined` leaves the host without a reply, so the wait runs out. `echo` is a marker: the
  // video's path is not known until the clip is registered, so that reply is built from the
  // request.
  it.each([
    ['no answer within the time-out', undefined],
    ['an empty answer', {}],
    ['a blob path of the host\'s own', { path: 'blob:http://host.test/0b7c' }],
    ['a native "_doc" path', { path: '_doc/uniapp_temp/cover.jpg' }],
    ['a file address', { path: 'file:///storage/cover.jpg' }],
    ['no text', { path: 42 }],
    ['the video\'s own path', 'echo'],
  ])('draws the first frame after %s, and keeps it behind a new local path', async (_name, reply) => {
    const { drawn } = decoder()
    if (reply === 'echo') host.replies.videoCover = (payload: { path: string }) => ({ path: payload.path })
    else if (reply !== undefined) host.replies.videoCover = reply
    const cover = videoCover(clip())
    // Only the case without an answer needs the whole wait; the others run through the same step.
    await vi.advanceTimersByTimeAsync(VIDEO_COVER_TIMEOUT_MS)
    const result = await cover
    expect(result).toEqual({ path: expect.stringMatching(/^blob:/), drawn: true })
    // Finding a file behind the path shows that it was registered. Its name is the clip's with the
    // ending changed from `.mp4` to `.jpg`.
    const file = getPickedFile(result!.path)!
    expect([file.name, file.type]).toEqual(['现场 clip.jpg', 'image/jpeg'])
    // A large frame is drawn at 1280 on its longer side.
    expect(drawn).toEqual([{ width: 1280, height: 720 }])
    // The waiting timers must be cleared, not merely outlived by the result.
    expect(vi.getTimerCount()).toBe(0)
    // The cover was registered by the code under test, so the test has to release it.
    releaseFile(result!.path)
  })

  it('gives no cover for a video the engine cannot decode', async () => {
    // Setting `src` now leads to `onerror`, so the fallback fails too and the result is
    // `undefined` rather than a rejection.
    decoder({ decodes: false })
    const cover = videoCover(clip())
    await vi.advanceTimersByTimeAsync(VIDEO_COVER_TIMEOUT_MS)
    expect(await cover).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops waiting, and leaves no timer, when its pick is given up', async () => {
    const { videos } = decoder()
    const asking = new AbortController()
    const cover = videoCover(clip(), { signal: asking.signal })
    // The clock is never moved in this test, so the answer can only come from the abort.
    asking.abort()
    expect(await cover).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
    // Giving up must not fall through to drawing the frame, as a time-out would.
    expect(videos).toEqual([])
  })
})
