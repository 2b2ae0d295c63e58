import { computed, getCurrentScope, onScopeDispose, reactive } from 'vue'
import { chooseImage, chooseVideo, hideLoading, releaseFile, showLoading, showModal, showToast, type FileInfo } from '@runtime/ui'
import { videoCover } from '@runtime/ui/videoCover'
import { setStorage } from '@runtime/storage'
import { navigateTo } from '@runtime/pages'
import { logger } from '@runtime/log'
import { getFileSuffix, previewImages, sizeInKb } from './ostra-utils'

// The upload tray behind every mini-app's `ostra-upload`: pictures or one video (with the cover the host makes
// of it), sent one file at a time through the app's upload operation. The mini-apps' variants differ only in
// what `TrayVariant` says: texts, limits, the upload itself, the order of a video pair.

export type QueueKind = 'image' | 'video' | 'cover'

export interface QueueEntry {
  path: string
  kind: QueueKind
}

/** Limits and switches the placing page sets (the component's properties). */
export interface TrayProps {
  imgLimit: number
  /** KB; a picture must be strictly smaller. */
  imgSizeLimit: number
  videoLimit: number
  /** KB; a video may be this large, not larger. */
  videoSizeLimit: number
  imgExtension: string[]
  useImage?: boolean
  useVideo?: boolean
  showTips?: boolean
}

export interface TrayState<R> {
  imgArr: string[]
  videoCoverArr: string[]
  filesList: R[]
  localFilePaths: string[]
  curUploadIndex: number
  videoCover: string
  videoId: unknown
  uploading: boolean
}

/** The limits as the refusal texts name them ("5M" / "10M" and "200M" / "20M"). */
export interface TrayLimitTexts {
  imageLimitText: string
  videoLimitText: string
}

export interface TrayVariant<R> extends TrayLimitTexts {
  /** Which file of a video pair is sent first. */
  pairOrder: 'cover-first' | 'video-first'
  /** Sends one file; resolves with the server's envelope (rejects on a failed one). */
  upload(entry: QueueEntry, state: TrayState<R>): Promise<{ data?: R }>
  /** The address a record is shown at. */
  shownPath(record: R): string
  /** The id the variant keeps of the first file of a pair (wish: the video's id, sent with its cover). */
  idOf?(record: R): unknown
  videoPreview(files: R[], state: TrayState<R>): { path: string; cover: string }
  /** The video preview page; default "/pages/videoPreview/videoPreview". */
  previewPage?: string
  /** Toast for a pick made while a batch uploads; without it the pick is only refused (and logged). */
  busyText?: string
  /** The loading mask goes when the first file's answer comes, not when the batch ends. */
  maskUntilFirstAnswer?: boolean
  /** Records `setDefFileList(false, …)` shows as the held video; without it that call preloads nothing. */
  isVideoRecord?(record: R): boolean
  onPictureUploaded?(record: R): void
  onDeleted?(): void
}

export interface FilesObj<R> {
  files: R[]
  isVideo: boolean
}

const PICTURE_EXTENSIONS = ['jpg', 'png', 'JPG', 'PNG']
const VIDEO_EXTENSIONS = ['mp4', 'mov']
export const UPLOADING_TEXT = '正在上传，请稍等...'
export const VIDEO_PREVIEW_PAGE = '/pages/videoPreview/videoPreview'

/** The tray's texts for one mini-app's limits. */
export function trayTexts({ imageLimitText, videoLimitText }: TrayLimitTexts) {
  const rule = `仅支持上传${imageLimitText}以内JPG、PNG格式图片，当前选中图片中`
  return {
    loading: UPLOADING_TEXT,
    partial: `${rule}包含不支持的图片，继续上传将自动过滤，是否继续上传？`,
    noneSupported: `${rule}均不支持`,
    videoTooLarge: `请上传大小${videoLimitText}以内的视频`,
    videoType: '仅支持上传MP4、MOV格式视频',
  }
}

/** A picked picture is kept when its extension is jpg or png (all lower or all upper case) and it is under the limit. */
export function acceptsPicture(file: FileInfo, imgSizeLimit: number): boolean {
  return PICTURE_EXTENSIONS.includes(getFileSuffix(file.name)) && sizeInKb(file.size) < imgSizeLimit
}

/** The toast a picked video earns, or undefined when it may be uploaded. */
export function videoProblem(file: FileInfo, videoSizeLimit: number, texts: TrayLimitTexts): string | undefined {
  if (!VIDEO_EXTENSIONS.includes(getFileSuffix(file.name).toLowerCase())) return trayTexts(texts).videoType
  if (sizeInKb(file.size) > videoSizeLimit) return trayTexts(texts).videoTooLarge
  return undefined
}

export function createUploadTray<R>(variant: TrayVariant<R>, props: TrayProps) {
  const texts = trayTexts(variant)
  const state = reactive({
    imgArr: [],
    videoCoverArr: [],
    filesList: [],
    localFilePaths: [],
    curUploadIndex: 0,
    videoCover: '',
    videoId: '',
    uploading: false,
  }) as TrayState<R>
  // A new pick makes a late cover answer for an earlier one stale, and ends the wait for it.
  let pickSeq = 0
  let pendingCover: AbortController | undefined
  const newPick = () => {
    pendingCover?.abort()
    pendingCover = undefined
    return ++pickSeq
  }
  // Picked files the tray still needs; each is let go (its object URL revoked) once sent, refused or dropped.
  const held = new Set<string>()
  const hold = (paths: string[]) => paths.forEach((p) => held.add(p))
  const release = (paths: Iterable<string>) => {
    for (const p of [...paths]) {
      held.delete(p)
      releaseFile(p)
    }
  }
  if (getCurrentScope()) {
    onScopeDispose(() => {
      newPick()
      release(held)
    })
  }

  const showImageTile = computed(
    () => props.useImage !== false && state.imgArr.length < props.imgLimit && state.videoCoverArr.length === 0,
  )
  const showVideoTile = computed(
    () => props.useVideo !== false && state.videoCoverArr.length < props.videoLimit && state.imgArr.length === 0,
  )

  function refusedWhileUploading(): boolean {
    if (!state.uploading) return false
    if (variant.busyText) showToast(variant.busyText)
    else logger.log('pick refused: a batch is still uploading')
    return true
  }

  async function pickImages(): Promise<void> {
    if (refusedWhileUploading()) return
    const count = props.imgLimit - state.filesList.length
    if (count <= 0) return
    newPick()
    let picked: Awaited<ReturnType<typeof chooseImage>>
    try {
      picked = await chooseImage({
        count,
        extension: props.imgExtension,
        sourceType: ['album', 'camera'],
        crop: props.showTips ? { width: 480, height: 270 } : undefined,
      })
    } catch {
      return // the user closed the picker
    }
    hold(picked.tempFilePaths)
    const kept = picked.tempFiles.filter((f) => acceptsPicture(f, props.imgSizeLimit))
    release(picked.tempFiles.filter((f) => !kept.includes(f)).map((f) => f.path))
    const all = picked.tempFiles.length + picked.droppedFiles.length
    if (kept.length === 0) {
      showToast({ title: texts.noneSupported, icon: 'none' })
      return
    }
    if (kept.length < all) {
      const { confirm } = await showModal({ title: '提示', content: texts.partial, showCancel: true })
      if (!confirm) return release(kept.map((f) => f.path))
    }
    await runQueue(kept.map((f) => ({ path: f.path, kind: 'image' as const })))
  }

  async function pickVideo(): Promise<void> {
    if (refusedWhileUploading()) return
    const seq = newPick()
    let video: Awaited<ReturnType<typeof chooseVideo>>
    try {
      video = await chooseVideo({ sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    const videoPath = video.tempFilePath
    hold([videoPath])
    const problem = videoProblem(video, props.videoSizeLimit, variant)
    if (problem) {
      release([videoPath])
      showToast({ title: problem, icon: 'none' })
      return
    }
    // The host makes the cover; where it cannot (a native host cannot open our blob: paths), the runtime
    // draws the video's first frame instead.
    const asking = (pendingCover = new AbortController())
    const cover = await videoCover(videoPath, { signal: asking.signal })
    if (pendingCover === asking) pendingCover = undefined
    if (cover?.drawn) hold([cover.path])
    // Pictures (or another video) picked meanwhile leave no room for this one.
    if (seq !== pickSeq || state.uploading || !cover) {
      if (!cover && seq === pickSeq) logger.warn('no cover for the video; nothing uploaded')
      return release([videoPath, ...(cover?.drawn ? [cover.path] : [])])
    }
    const pair: QueueEntry[] = variant.pairOrder === 'cover-first'
      ? [{ path: cover.path, kind: 'cover' }, { path: videoPath, kind: 'video' }]
      : [{ path: videoPath, kind: 'video' }, { path: cover.path, kind: 'cover' }]
    await runQueue(pair)
  }

  function stored(entry: QueueEntry, index: number, record: R): void {
    if (entry.kind === 'image') {
      state.imgArr.push(variant.shownPath(record))
      variant.onPictureUploaded?.(record)
    } else if (index === 0) {
      // First of a pair: a cover-first variant keeps the cover's address, a video-first one the video's id.
      if (variant.pairOrder === 'cover-first') state.videoCover = variant.shownPath(record)
      else state.videoId = variant.idOf?.(record) ?? ''
    } else {
      state.videoCoverArr = [variant.pairOrder === 'cover-first' ? state.videoCover : variant.shownPath(record)]
    }
    state.filesList.push(record)
  }

  async function runQueue(queue: QueueEntry[]): Promise<void> {
    const isPair = queue[0]?.kind !== 'image'
    // A video pair goes in whole or not at all: on a failure the tray shows what it showed before the pick.
    const before = isPair
      ? { imgArr: [...state.imgArr], videoCoverArr: [...state.videoCoverArr], filesList: [...state.filesList], videoId: state.videoId }
      : undefined
    state.uploading = true
    state.localFilePaths = queue.map((e) => e.path)
    state.curUploadIndex = 0
    showLoading({ title: texts.loading, mask: true })
    try {
      for (let i = 0; i < queue.length; i++) {
        state.curUploadIndex = i
        let reply: { data?: R } | undefined
        try {
          reply = await variant.upload(queue[i], state)
        } finally {
          if (i === 0 && variant.maskUntilFirstAnswer) hideLoading()
        }
        if (!reply || reply.data === undefined || reply.data === null) throw new Error('upload answered without a file record')
        stored(queue[i], i, reply.data)
      }
    } catch (err) {
      if (before) Object.assign(state, before)
      logger.warn('upload stopped', err instanceof Error ? err.message : 'failed envelope')
    } finally {
      release(queue.map((e) => e.path).filter((p) => held.has(p)))
      state.localFilePaths = []
      state.curUploadIndex = 0
      state.videoCover = ''
      state.uploading = false
      hideLoading()
    }
  }

  function previewImage(index: number): void {
    previewImages([...state.imgArr], index)
  }

  function previewVideo(): void {
    if (state.filesList.length === 0) return
    setStorage('videoPreview', variant.videoPreview([...state.filesList], state))
    void navigateTo(variant.previewPage ?? VIDEO_PREVIEW_PAGE).catch(() => undefined)
  }

  async function askDelete(isImage: boolean, index = 0): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: `确定要删除该${isImage ? '图片' : '视频'}吗？`, showCancel: true })
    if (!confirm) return
    if (isImage) {
      state.imgArr.splice(index, 1)
      state.filesList.splice(index, 1)
    } else {
      state.videoCoverArr = []
      state.filesList = []
      state.localFilePaths = []
      state.videoId = ''
      state.videoCover = ''
    }
    variant.onDeleted?.()
  }

  /** A batch is on its way up: what `getFilesObj` gives now would leave its files out. */
  function isUploading(): boolean {
    return state.uploading
  }

  function getFilesObj(): FilesObj<R> {
    return { files: [...state.filesList], isVideo: state.videoCoverArr.length > 0 }
  }

  function clear(): void {
    newPick()
    Object.assign(state, { imgArr: [], videoCoverArr: [], filesList: [], localFilePaths: [], curUploadIndex: 0, videoCover: '', videoId: '' })
  }

  /**
   * Shows a post being edited: with the flag each record as an uploaded picture; without it, the records the
   * variant names a video as the held video (its cover at the record's `filePath`).
   */
  function setDefFileList(isImage: boolean, list: (R & { filePath: string })[] = []): void {
    for (const record of list) {
      if (isImage) {
        state.imgArr.push(record.filePath)
        state.filesList.push(record)
      } else if (variant.isVideoRecord?.(record)) {
        state.videoCoverArr = [record.filePath]
        state.filesList.push(record)
      }
    }
  }

  return { state, showImageTile, showVideoTile, pickImages, pickVideo, previewImage, previewVideo, askDelete, getFilesObj, isUploading, clear, setDefFileList }
}

export type UploadTray<R = unknown> = ReturnType<typeof createUploadTray<R>>
