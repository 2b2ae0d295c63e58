// What a post's attachments open: a picture the previewer from its position over all of them, a video the
// video page through the storage record it reads.
import { logger } from '@runtime/log'
import { navigateTo } from '@runtime/pages'
import { setStorage } from '@runtime/storage'
import { previewImage } from '@runtime/ui'
import type { ContentFile } from '../../common/api/types'

export const VIDEO_PREVIEW = '/pages/varo_community/videoPreview/videoPreview'

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The attachments of a list that can be shown (a null member is left out). */
export function files(list: unknown): ContentFile[] {
  return Array.isArray(list) ? list.filter((f): f is ContentFile => !!f && typeof f === 'object') : []
}

export function previewPictures(list: ContentFile[], n: number): void {
  void previewImage({ urls: list.map((f) => text(f.path)), current: n, loop: true, indicator: 'number', longPressActions: { itemList: ['保存图片'] } })
}

export function playVideo(file: ContentFile | undefined): void {
  setStorage('videoPreview', { path: text(file?.path), cover: text(file?.coverImg) })
  navigateTo(VIDEO_PREVIEW).catch((err: unknown) => logger.warn('video page not opened', String((err as Error)?.message ?? err)))
}
