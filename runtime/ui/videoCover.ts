import { sendHostEvent } from '../host'
import { logger } from '../log'
import { getPickedFile, registerFile } from './files'

// A picked video's cover picture. The host is asked first ("videoCover" with the video's local path), as the
// host contract says; but a native host cannot open the web view's own `blob:` paths, so when no usable
// cover comes back (no answer within the time-out, or an answer that is no http(s) or data address) the
// runtime draws the video's first frame itself and keeps that picture behind a new local path.

export interface VideoCover {
  path: string
  /** The runtime drew it: a picked path of its own, for the caller to let go (`releaseFile`) when done. */
  drawn: boolean
}

export interface VideoCoverOptions {
  /** How long the host may take to answer, in ms. */
  timeout?: number
  /** Aborting (a newer pick, the page unloading) ends the wait and the drawing; the result is then undefined. */
  signal?: AbortSignal
}

export const VIDEO_COVER_TIMEOUT_MS = 5000
const DRAW_TIMEOUT_MS = 10000
/** The longer side of a drawn cover, in pixels: a phone's 4K frame needs no more to be a thumbnail. */
const DRAWN_MAX_SIDE = 1280

/** A cover a web view can show and upload: an http(s) or data address, or a local path the runtime holds. */
export function usableCover(path: unknown): path is string {
  if (typeof path !== 'string' || path === '') return false
  return /^(https?:\/\/|data:)/i.test(path) || getPickedFile(path) !== undefined
}

export async function videoCover(videoPath: string, opts: VideoCoverOptions = {}): Promise<VideoCover | undefined> {
  const { signal } = opts
  if (signal?.aborted) return undefined
  const answer = await askHost(videoPath, opts.timeout ?? VIDEO_COVER_TIMEOUT_MS, signal)
  if (signal?.aborted) return undefined
  // A host that echoes the video's own path gave no picture.
  if (answer.answered && usableCover(answer.path) && answer.path !== videoPath) return { path: answer.path, drawn: false }
  logger.warn(answer.answered ? 'the host gave no usable video cover; drawing the first frame' : 'no video cover from the host in time; drawing the first frame')
  const file = await drawFirstFrame(videoPath, signal)
  if (!file || signal?.aborted) return undefined
  return { path: registerFile(file), drawn: true }
}

function askHost(videoPath: string, timeout: number, signal?: AbortSignal): Promise<{ answered: boolean; path?: unknown }> {
  return new Promise((resolve) => {
    let done = false
    const finish = (result: { answered: boolean; path?: unknown }) => {
      if (done) return
      done = true
      clearTimeout(timer)
      signal?.removeEventListener('abort', onAbort)
      resolve(result)
    }
    const onAbort = () => finish({ answered: false })
    const timer = setTimeout(() => finish({ answered: false }), timeout)
    signal?.addEventListener('abort', onAbort)
    sendHostEvent('videoCover', { path: videoPath }, (reply: { path?: unknown } | undefined) =>
      finish({ answered: true, path: reply && typeof reply === 'object' ? reply.path : undefined }),
    )
  })
}

/** "clip.mp4" (the name a picked path ends with) -> "clip.jpg". */
function coverName(videoPath: string): string {
  let name = videoPath.includes('#') ? videoPath.slice(videoPath.lastIndexOf('#') + 1) : ''
  try {
    name = decodeURIComponent(name)
  } catch {
    /* the name as written */
  }
  const base = name.replace(/\.[^.]*$/, '') || 'video'
  return `${base}.jpg`
}

/** The first frame of a local video as a JPEG file; undefined when the engine cannot decode it in time. */
export function drawFirstFrame(videoPath: string, signal?: AbortSignal): Promise<File | undefined> {
  if (typeof document === 'undefined') return Promise.resolve(undefined)
  const video = document.createElement('video')
  return new Promise((resolve) => {
    let done = false
    const finish = (file: File | undefined) => {
      if (done) return
      done = true
      clearTimeout(timer)
      signal?.removeEventListener('abort', onAbort)
      video.onloadeddata = video.onseeked = video.onerror = null
      video.removeAttribute('src')
      video.load()
      resolve(file)
    }
    const onAbort = () => finish(undefined)
    const timer = setTimeout(() => finish(undefined), DRAW_TIMEOUT_MS)
    signal?.addEventListener('abort', onAbort)

    const capture = () => {
      const w = video.videoWidth
      const h = video.videoHeight
      if (!w || !h) return finish(undefined)
      const scale = Math.min(1, DRAWN_MAX_SIDE / Math.max(w, h))
      const canvas = document.createElement('canvas')
      canvas.width = Math.round(w * scale)
      canvas.height = Math.round(h * scale)
      const ctx = canvas.getContext('2d')
      if (!ctx) return finish(undefined)
      try {
        ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
        canvas.toBlob((blob) => finish(blob ? new File([blob], coverName(videoPath), { type: 'image/jpeg' }) : undefined), 'image/jpeg', 0.85)
      } catch {
        finish(undefined)
      }
    }
    // Some engines paint no frame before a seek: step a hair past the start, then draw what shows.
    video.onloadeddata = () => {
      video.onseeked = capture
      try {
        video.currentTime = 0.001
      } catch {
        capture()
      }
    }
    video.onerror = () => finish(undefined)
    video.muted = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    video.preload = 'auto'
    video.src = videoPath
  })
}
