import { getApp } from '@runtime/app'
import { uploadFile } from '@runtime/http'
import type { FileInfo } from '@runtime/ui'
import {
  acceptsPicture,
  createUploadTray,
  trayTexts,
  videoProblem as trayVideoProblem,
  type TrayProps,
  type TrayVariant,
} from '@client/ostra-upload/tray'
import type { ContentFile } from '../../common/api/types'
import { getNewListSignature } from '../../common/utils'
import { routeTable } from '../../shell/routes'
import type { CommunityGlobalData } from '../../shell/app'

// The community's variant of the upload tray: up to 9 pictures under 10 MB or one video of at most 20 MB, sent
// to the media server with a signed form of its own, a video first and its cover after it.

export type OstraUploadProps = Pick<TrayProps, 'imgLimit' | 'imgSizeLimit' | 'videoLimit' | 'videoSizeLimit' | 'imgExtension'>

const LIMITS = { imageLimitText: '10M', videoLimitText: '20M' }
export const TEXTS = trayTexts(LIMITS)

export const UPLOAD_PATH = '/bbsapi/api/content/uploadFile'
export const VIDEO_PREVIEW_PAGE = '/pages/varo_community/videoPreview/videoPreview'

export { acceptsPicture }

/** The toast a picked video earns, or undefined when it may be uploaded. */
export const videoProblem = (file: FileInfo, videoSizeLimit: number): string | undefined => trayVideoProblem(file, videoSizeLimit, LIMITS)

/** The file record the component previews, as the post form hands it in for editing. */
export interface DefFile {
  id: string | number
  filePath: string
  path: string
  fileType: number
  coverImg?: string
}

/** One file to the media server; any answer but a stored record (and any transport failure) rejects. */
async function uploadOne(path: string): Promise<{ data: ContentFile }> {
  const { baseUrl } = getApp<CommunityGlobalData>().globalData
  const res = await uploadFile({
    url: baseUrl + UPLOAD_PATH,
    filePath: path,
    name: 'files',
    formData: getNewListSignature({}),
    header: { 'content-type': 'multipart/form-data' },
    timeout: routeTable.networkTimeout?.uploadFile,
  })
  const body = res.data as { status?: unknown; list?: ContentFile[] } | undefined
  const record = Array.isArray(body?.list) ? body.list[0] : undefined
  if (res.statusCode !== 200 || Number(body?.status) !== 200 || !record) throw new Error(`media server answered ${res.statusCode}`)
  return { data: record }
}

export const communityTrayVariant: TrayVariant<ContentFile> = {
  ...LIMITS,
  pairOrder: 'video-first',
  upload: (entry) => uploadOne(entry.path),
  shownPath: (record) => record.path,
  videoPreview: (files, state) => ({ path: files[0]?.path ?? '', cover: files[0]?.coverImg || state.videoCoverArr[0] || '' }),
  previewPage: VIDEO_PREVIEW_PAGE,
  busyText: TEXTS.loading,
  maskUntilFirstAnswer: true,
  isVideoRecord: (record) => Number(record.fileType) === 2,
}

export function useOstraUpload(props: OstraUploadProps) {
  return createUploadTray(communityTrayVariant, props)
}
