// Material upload: the size limits, and one file's way from the phone to the community server (a grant per
// file, the form upload straight to object storage, then the server's record of the stored file).
import { isUploadGrant, uploadToObjectStorage } from '@runtime/object-storage'
import { logger } from '@runtime/log'
import { api } from '../../../common/api'
import type { UploadGrant } from '../../../common/api/types'
import { routeTable } from '../../../shell/routes'

export const MAX_PICTURE_BYTES = 10485760
export const MAX_VIDEO_BYTES = 209715200
export const MAX_PICTURES = 9
export const VIDEO_SECONDS = 30

export const FORM_PAGE = 'pages/varo_mine/community/uploadMedia/media'
export const ACTIVITY_PAGE = 'pages/varo_mine/community/activity/index'
export const RESULT_PAGE = 'pages/varo_mine/community/uploadMedia/uploadStatus'

/** The toast for the first picture over the limit ("第4张素材过大，请重新选择"), or undefined when all pass. */
export function pictureSizeError(sizes: number[]): string | undefined {
  const at = sizes.findIndex((size) => Number(size) > MAX_PICTURE_BYTES)
  return at < 0 ? undefined : `第${at + 1}张素材过大，请重新选择`
}

export const videoSizeError = (size: number): string | undefined => (Number(size) > MAX_VIDEO_BYTES ? '素材过大，请重新选择' : undefined)

/** 1 for a picture, 2 for a video: the `type` of `saveFile`. */
export type MaterialType = 1 | 2

export type UploadOutcome =
  | { ok: true; path: string; id: string | number }
  /** `grant`: the grant could not be had (the user is told); `transfer` and `save`: the file is left out quietly. */
  | { ok: false; stage: 'grant' | 'transfer' | 'save' }

/**
 * Uploads one picked file and records it. The storage host gets the grant's fields after `communityId` and
 * nothing of the user's session: no token or tenant header goes to a host outside the community server.
 */
export async function uploadMaterial(filePath: string, communityId: string, type: MaterialType): Promise<UploadOutcome> {
  let grant: UploadGrant
  try {
    const reply = await api.getOssInfo({ fileName: filePath })
    if (!reply || Number(reply.status) !== 200 || !isUploadGrant(reply.data)) return { ok: false, stage: 'grant' }
    grant = reply.data
  } catch (err) {
    logger.warn('material: no upload grant', String((err as Error)?.message ?? err))
    return { ok: false, stage: 'grant' }
  }
  let url: string
  try {
    url = (await uploadToObjectStorage({ grant, filePath, leadingFields: { communityId }, timeout: routeTable.networkTimeout?.uploadFile })).url
  } catch (err) {
    logger.warn('material: transfer failed', String((err as Error)?.message ?? err))
    return { ok: false, stage: 'transfer' }
  }
  try {
    const reply = await api.saveFile({ communityId, type, url })
    if (!reply || Number(reply.status) !== 200) return { ok: false, stage: 'save' }
    return { ok: true, path: url, id: reply.data as string | number }
  } catch (err) {
    logger.warn('material: stored file not recorded', String((err as Error)?.message ?? err))
    return { ok: false, stage: 'save' }
  }
}

/** Whether the query's `finishApp` asks the entry page's back action to quit the mini-app. */
export { quitsOnBack } from '../../../common/utils'
