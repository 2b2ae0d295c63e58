import { computed, reactive } from 'vue'
import { chooseImage, chooseVideo, hideLoading, showLoading, showModal, showToast } from '@runtime/ui'
import { sendHostEvent } from '@runtime/host'
import { setStorage } from '@runtime/storage'
import { navigateTo } from '@runtime/pages'
import { logger } from '@runtime/log'
import { previewImages, sizeInKb } from './ostra-utils'

// The upload tray behind `ostra-upload`: pictures or one video (with the cover the host makes of it), sent one
// file at a time through the app's upload operation. The two mini-apps' variants differ only in what
// `TrayVariant` says.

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

export interface TrayVariant<R> {
  /** "5M" / "10M" and "200M" / "20M" in the refusal texts. */
  imageLimitText: string
  videoLimitText: string
  /** Which file of a video pair is sent first. */
  pairOrder: 'cover-first' | 'video-first'
  /** Sends one file; resolves with the server's envelope (rejects on a failed one). */
  upload(entry: QueueEntry, state: TrayState<R>): Promise<{ data?: R }>
  /** The address a record is shown at. */
  shownPath(record: R): string
  /** The id the variant keeps of the first file of a pair (wish: the video's id, sent with its cover). */
  idOf?(record: R): unknown
  videoPreview(files: R[]): { path: string; cover: string }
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

const extensionOf = (name: string): string => name.slice(name.lastIndexOf('.') + 1)

export function createUploadTray<R>(variant: TrayVariant<R>, props: TrayProps) {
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
  // A new pick makes a late cover answer for an earlier one stale.
  let pickSeq = 0

  const showImageTile = computed(
    () => props.useImage !== false && state.imgArr.length < props.imgLimit && state.videoCoverArr.length === 0,
  )
  const showVideoTile = computed(
    () => props.useVideo !== false && state.videoCoverArr.length < props.videoLimit && state.imgArr.length === 0,
  )

  function refusedWhileUploading(): boolean {
    if (state.uploading) logger.log('pick refused: a batch is still uploading')
    return state.uploading
  }

  async function pickImages(): Promise<void> {
    if (refusedWhileUploading()) return
    const count = props.imgLimit - state.filesList.length
    if (count <= 0) return
    pickSeq++
    let picked: Awaited<ReturnType<typeof chooseImage>>
    try {
      picked = await chooseImage({ count, extension: props.imgExtension, crop: props.showTips ? { width: 480, height: 270 } : undefined })
    } catch {
      return
    }
    const kept = picked.tempFiles.filter((f) => PICTURE_EXTENSIONS.includes(extensionOf(f.name)) && sizeInKb(f.size) < props.imgSizeLimit)
    const all = picked.tempFiles.length + picked.droppedFiles.length
    const rule = `仅支持上传${variant.imageLimitText}以内JPG、PNG格式图片，当前选中图片中`
    if (kept.length === 0) {
      showToast({ title: `${rule}均不支持`, icon: 'none' })
      return
    }
    if (kept.length < all) {
      const { confirm } = await showModal({ title: '提示', content: `${rule}包含不支持的图片，继续上传将自动过滤，是否继续上传？`, showCancel: true })
      if (!confirm) return
    }
    await runQueue(kept.map((f) => ({ path: f.path, kind: 'image' as const })))
  }

  async function pickVideo(): Promise<void> {
    if (refusedWhileUploading()) return
    const seq = ++pickSeq
    let video: Awaited<ReturnType<typeof chooseVideo>>
    try {
      video = await chooseVideo({ sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    if (!VIDEO_EXTENSIONS.includes(extensionOf(video.name).toLowerCase())) {
      showToast({ title: '仅支持上传MP4、MOV格式视频', icon: 'none' })
      return
    }
    if (sizeInKb(video.size) > props.videoSizeLimit) {
      showToast({ title: `请上传大小${variant.videoLimitText}以内的视频`, icon: 'none' })
      return
    }
    const videoPath = video.tempFilePath
    sendHostEvent('videoCover', { path: videoPath }, (reply: { path?: unknown } | undefined) => {
      if (seq !== pickSeq || state.uploading) return
      const cover = reply && typeof reply.path === 'string' ? reply.path : ''
      if (!cover) {
        logger.warn('the host made no cover for the video; nothing uploaded')
        return
      }
      const pair: QueueEntry[] = variant.pairOrder === 'cover-first'
        ? [{ path: cover, kind: 'cover' }, { path: videoPath, kind: 'video' }]
        : [{ path: videoPath, kind: 'video' }, { path: cover, kind: 'cover' }]
      void runQueue(pair)
    })
  }

  function stored(entry: QueueEntry, index: number, record: R): void {
    if (entry.kind === 'image') {
      state.imgArr.push(variant.shownPath(record))
      variant.onPictureUploaded?.(record)
    } else if (index === 0) {
      // First of a pair: the inquiry variant keeps the cover's address, the wish variant the video's id.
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
    showLoading({ title: UPLOADING_TEXT, mask: true })
    try {
      for (let i = 0; i < queue.length; i++) {
        state.curUploadIndex = i
        const reply = await variant.upload(queue[i], state)
        if (!reply || reply.data === undefined || reply.data === null) throw new Error('upload answered without a file record')
        stored(queue[i], i, reply.data)
      }
    } catch (err) {
      if (before) Object.assign(state, before)
      logger.warn('upload stopped', err instanceof Error ? err.message : 'failed envelope')
    } finally {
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
    setStorage('videoPreview', variant.videoPreview([...state.filesList]))
    void navigateTo('/pages/videoPreview/videoPreview')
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
      state.videoId = ''
      state.videoCover = ''
    }
    variant.onDeleted?.()
  }

  function getFilesObj(): FilesObj<R> {
    return { files: [...state.filesList], isVideo: state.videoCoverArr.length > 0 }
  }

  function clear(): void {
    pickSeq++
    Object.assign(state, { imgArr: [], videoCoverArr: [], filesList: [], localFilePaths: [], curUploadIndex: 0, videoCover: '', videoId: '' })
  }

  /** Shows each record as an uploaded picture (a project's existing cover). */
  function setDefFileList(flag: boolean, list: (R & { filePath: string })[] = []): void {
    if (!flag) return
    for (const record of list) {
      state.imgArr.push(record.filePath)
      state.filesList.push(record)
    }
  }

  return { state, showImageTile, showVideoTile, pickImages, pickVideo, previewImage, previewVideo, askDelete, getFilesObj, clear, setDefFileList }
}

export type UploadTray<R = unknown> = ReturnType<typeof createUploadTray<R>>
