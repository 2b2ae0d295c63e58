import { chooseFiles } from './chooser'
import { cropImage } from './crop'
import { registerFile, releaseFile } from './files'
import { NOTICE_EVENT, type Notice } from './notice'

export type SourceType = 'album' | 'camera'

export interface PickerError {
  errMsg: string
}

export interface FileInfo {
  name: string
  size: number
  type: string
}

export interface PickedFile extends FileInfo {
  /** Local path to show (img/video src) and to hand to an upload; see `getPickedFile`. */
  path: string
}

export interface ChooseImageOptions {
  count?: number
  /** Accepted for compatibility; pictures are handed out as picked. */
  sizeType?: ('original' | 'compressed')[]
  sourceType?: SourceType[]
  /** Extensions to keep, without the dot, compared without regard to case. */
  extension?: string[]
  crop?: { width: number; height: number }
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
  /** Picked files that the extension filter left out, so that the caller can tell the user. */
  droppedFiles: FileInfo[]
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  /**
   * Seconds. A picked video that runs longer (by its metadata) is refused, and the user is told; a video
   * whose length the browser cannot read passes. Absent or 0: no limit.
   */
  maxDuration?: number
  compressed?: boolean
  /** The camera to record with (default the back one). */
  camera?: 'back' | 'front'
}

export interface ChooseVideoResult extends FileInfo {
  tempFilePath: string
  /** Seconds; 0 where the browser cannot read the video's metadata (also width and height). */
  duration: number
  width: number
  height: number
}

const cameraOnly = (sourceType?: SourceType[]): boolean =>
  !!sourceType && sourceType.length > 0 && sourceType.every((s) => s === 'camera')

const extensionOf = (name: string): string => {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

const info = (file: File): FileInfo => ({ name: file.name, size: file.size, type: file.type })

export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const { count = 9, extension, crop, sourceType } = opts
  const picked = await chooseFiles({ accept: 'image/*', multiple: count > 1, capture: cameraOnly(sourceType) })
  if (!picked) throw { errMsg: 'chooseImage:fail cancel' } satisfies PickerError
  const allowed = extension?.map((e) => e.replace(/^\./, '').toLowerCase())
  const matches = (file: File): boolean => !allowed || allowed.includes(extensionOf(file.name))
  const kept = picked.filter(matches).slice(0, count)
  const droppedFiles = picked.filter((f) => !matches(f)).map(info)
  const files = crop ? await Promise.all(kept.map((f) => cropImage(f, crop.width, crop.height))) : kept
  const tempFiles = files.map((file) => ({ path: registerFile(file), ...info(file) }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles, droppedFiles }
}

const METADATA_TIMEOUT_MS = 3000

function readVideoMetadata(path: string, type: string): Promise<Pick<ChooseVideoResult, 'duration' | 'width' | 'height'>> {
  const none = { duration: 0, width: 0, height: 0 }
  const video = document.createElement('video')
  // A QuickTime file is usually playable where MP4 is, though engines answer "" for its type.
  if (!video.canPlayType(type) && !video.canPlayType('video/mp4')) return Promise.resolve(none)
  return new Promise((resolve) => {
    const timer = setTimeout(() => finish(none), METADATA_TIMEOUT_MS)
    function finish(result: typeof none): void {
      clearTimeout(timer)
      video.onloadedmetadata = video.onerror = null
      video.removeAttribute('src')
      video.load()
      resolve(result)
    }
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () =>
      finish({
        duration: Number.isFinite(video.duration) ? video.duration : 0,
        width: video.videoWidth,
        height: video.videoHeight,
      })
    video.onerror = () => finish(none)
    video.src = path
  })
}

export async function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const camera = opts.camera === 'front' ? 'front' : 'back'
  const picked = await chooseFiles({ accept: 'video/*', multiple: false, capture: cameraOnly(opts.sourceType), camera })
  const file = picked?.[0]
  if (!file) throw { errMsg: 'chooseVideo:fail cancel' } satisfies PickerError
  const tempFilePath = registerFile(file)
  const meta = await readVideoMetadata(tempFilePath, file.type)
  const limit = Number(opts.maxDuration) || 0
  // A recording stopped at the limit runs a fraction over it: only a whole second more counts.
  if (limit > 0 && meta.duration >= limit + 1) {
    releaseFile(tempFilePath)
    window.dispatchEvent(new CustomEvent<Notice>(NOTICE_EVENT, { detail: { title: `视频时长不能超过${limit}秒` } }))
    throw { errMsg: `chooseVideo:fail the video is longer than ${limit} seconds` } satisfies PickerError
  }
  return { tempFilePath, ...info(file), ...meta }
}
