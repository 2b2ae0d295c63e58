import { computed, reactive } from 'vue'
import { getApp } from '@runtime/app'
import { sendHostEvent } from '@runtime/host'
import { uploadFile } from '@runtime/http'
import { navigateTo } from '@runtime/pages'
import { setStorage } from '@runtime/storage'
import { chooseImage, chooseVideo, hideLoading, showLoading, showModal, showToast, type FileInfo } from '@runtime/ui'
import type { ContentFile } from '../../common/api/types'
import { getNewListSignature } from '../../common/utils'
import { routeTable } from '../../shell/routes'
import type { CommunityGlobalData } from '../../shell/app'
import { getFileSuffix, getFileUnitConversion, previewImages } from './ostra-utils'

export interface OstraUploadProps {
  imgLimit: number
  /** KB. */
  imgSizeLimit: number
  videoLimit: number
  /** KB. */
  videoSizeLimit: number
  imgExtension: string[]
}

export const TEXTS = {
  loading: '正在上传，请稍等...',
  partial: '仅支持上传10M以内JPG、PNG格式图片，当前选中图片中包含不支持的图片，继续上传将自动过滤，是否继续上传？',
  noneSupported: '仅支持上传10M以内JPG、PNG格式图片，当前选中图片中均不支持',
  videoTooLarge: '请上传大小20M以内的视频',
  videoType: '仅支持上传MP4、MOV格式视频',
}

export const UPLOAD_PATH = '/bbsapi/api/content/uploadFile'
export const VIDEO_PREVIEW_PAGE = '/pages/varo_community/videoPreview/videoPreview'
const PICTURE_EXTENSIONS = ['jpg', 'png', 'JPG', 'PNG']

const sizeKb = (bytes: number) => Number(getFileUnitConversion(bytes, 'B', 'KB'))

/** A picked picture is kept when its extension is jpg or png (all lower or all upper case) and it is under the limit. */
export function acceptsPicture(file: FileInfo, imgSizeLimit: number): boolean {
  return PICTURE_EXTENSIONS.includes(getFileSuffix(file.name)) && sizeKb(file.size) < imgSizeLimit
}

/** The toast a picked video earns, or undefined when it may be uploaded. */
export function videoProblem(file: FileInfo, videoSizeLimit: number): string | undefined {
  if (!['mp4', 'mov'].includes(getFileSuffix(file.name).toLowerCase())) return TEXTS.videoType
  if (sizeKb(file.size) > videoSizeLimit) return TEXTS.videoTooLarge
  return undefined
}

/** The file record the component previews, as the post form hands it in for editing. */
export interface DefFile {
  id: string | number
  filePath: string
  path: string
  fileType: number
  coverImg?: string
}

export function useOstraUpload(props: OstraUploadProps) {
  const state = reactive({
    imgArr: [] as string[],
    videoCoverArr: [] as string[],
    filesList: [] as ContentFile[],
    localFilePaths: [] as string[],
    curUploadIndex: 0,
  })
  const uploading = computed(() => state.localFilePaths.length > 0)
  const showPictureTile = computed(() => state.imgArr.length < props.imgLimit && state.videoCoverArr.length === 0)
  const showVideoTile = computed(() => state.videoCoverArr.length < props.videoLimit && state.imgArr.length === 0)

  // One batch at a time: a pick made while files are still going up would interleave two batches' records.
  function refuseWhileUploading(): boolean {
    if (uploading.value) showToast(TEXTS.loading)
    return uploading.value
  }

  async function uploadOne(path: string): Promise<ContentFile | undefined> {
    const { baseUrl } = getApp<CommunityGlobalData>().globalData
    try {
      const res = await uploadFile({
        url: baseUrl + UPLOAD_PATH,
        filePath: path,
        name: 'files',
        formData: getNewListSignature({}),
        header: { 'content-type': 'multipart/form-data' },
        timeout: routeTable.networkTimeout?.uploadFile,
      })
      const body = res.data as { status?: unknown; list?: ContentFile[] } | undefined
      if (res.statusCode !== 200 || Number(body?.status) !== 200 || !Array.isArray(body?.list) || !body.list[0]) return undefined
      return body.list[0]
    } catch {
      return undefined
    }
  }

  /**
   * Uploads the batch one file after the other. A failure ends the batch quietly: pictures already stored
   * stay; a video pair that lost either half is dropped whole, so the tray shows what it showed before.
   */
  async function uploadBatch(paths: string[], kind: 'image' | 'video'): Promise<void> {
    if (refuseWhileUploading()) return
    const before = { filesList: [...state.filesList], videoCoverArr: [...state.videoCoverArr] }
    state.localFilePaths = paths
    state.curUploadIndex = 0
    showLoading({ title: TEXTS.loading, mask: true })
    let complete = true
    for (let i = 0; i < paths.length; i++) {
      state.curUploadIndex = i
      const record = await uploadOne(paths[i])
      if (i === 0) hideLoading()
      if (!record) {
        complete = false
        break
      }
      if (kind === 'image') state.imgArr.push(record.path)
      else if (i === 1) state.videoCoverArr = [record.path]
      state.filesList.push(record)
    }
    if (kind === 'video' && !complete) {
      state.filesList = before.filesList
      state.videoCoverArr = before.videoCoverArr
    }
    state.localFilePaths = []
    state.curUploadIndex = 0
    hideLoading()
  }

  async function chooseImages(): Promise<void> {
    if (refuseWhileUploading()) return
    let picked
    try {
      picked = await chooseImage({ count: props.imgLimit - state.filesList.length, extension: props.imgExtension, sourceType: ['album', 'camera'] })
    } catch {
      return // the user closed the picker
    }
    const kept = picked.tempFiles.filter((f) => acceptsPicture(f, props.imgSizeLimit))
    if (kept.length === 0) return void showToast(TEXTS.noneSupported)
    if (kept.length < picked.tempFiles.length + picked.droppedFiles.length) {
      const { confirm } = await showModal({ title: '提示', content: TEXTS.partial })
      if (!confirm) return
    }
    await uploadBatch(kept.map((f) => f.path), 'image')
  }

  async function chooseVideoFile(): Promise<void> {
    if (refuseWhileUploading()) return
    let video
    try {
      video = await chooseVideo({ sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    const problem = videoProblem(video, props.videoSizeLimit)
    if (problem) return void showToast(problem)
    const videoPath = video.tempFilePath
    // The host makes the cover picture; picked paths here are object URLs, never the runtime's "_doc" paths.
    sendHostEvent('videoCover', { path: videoPath }, (reply: { path?: string } | undefined) => {
      // The host may answer late: pictures (or another video) picked meanwhile leave no room for this one.
      if (reply?.path && showVideoTile.value) void uploadBatch([videoPath, reply.path], 'video')
    })
  }

  async function deleteFile(isImage: boolean, index = 0): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: `确定要删除该${isImage ? '图片' : '视频'}吗？` })
    if (!confirm) return
    if (isImage) {
      state.filesList.splice(index, 1)
      state.imgArr.splice(index, 1)
    } else {
      state.filesList = []
      state.videoCoverArr = []
      state.localFilePaths = []
    }
  }

  function previewPicture(index: number): void {
    previewImages(index, [...state.imgArr])
  }

  function previewVideo(): void {
    const first = state.filesList[0]
    if (!first) return
    setStorage('videoPreview', { path: first.path, cover: first.coverImg || state.videoCoverArr[0] || '' })
    void navigateTo(VIDEO_PREVIEW_PAGE).catch(() => undefined)
  }

  function getFilesObj(): { files: ContentFile[]; isVideo: boolean } {
    return { files: state.filesList, isVideo: state.videoCoverArr.length > 0 }
  }

  function setDefFileList(isImage: boolean, list: DefFile[]): void {
    for (const record of list) {
      if (isImage) {
        state.imgArr.push(record.filePath)
        state.filesList.push(record)
      } else if (Number(record.fileType) === 2) {
        state.videoCoverArr = [record.filePath]
        state.filesList.push(record)
      }
    }
  }

  return {
    state, uploading, showPictureTile, showVideoTile,
    chooseImages, chooseVideoFile, deleteFile, previewPicture, previewVideo, getFilesObj, setDefFileList,
  }
}
