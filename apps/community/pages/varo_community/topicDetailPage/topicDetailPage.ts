// The post detail page's read counter, a call outside the catalogue.
import { getApp } from '@runtime/app'
import { request } from '@runtime/http'
import { logger } from '@runtime/log'
import type { CommunityGlobalData } from '../../../shell/app'

export const COMMENTS_PAGE = '/pages/varo_community/commentsPage/commentsPage'

/** Counts one read of the post: a plain GET to the media server, unsigned; its answer is not looked at. */
export function countRead(id: string | number): void {
  const { baseUrl, userId, appId } = getApp<CommunityGlobalData>().globalData
  request({ url: `${baseUrl}/contentapi/api/content/addReadCountByLog`, data: { id, type: 41, userId, appId } }).catch((err: unknown) =>
    logger.warn('read not counted', String((err as Error)?.message ?? err)),
  )
}
