// The post detail page's calls outside the page itself: the read counter and the back action of a page that
// a share link opened.
import { getApp } from '@runtime/app'
import { request } from '@runtime/http'
import { logger } from '@runtime/log'
import { navigateBack, reLaunch } from '@runtime/pages'
import { ENTRY_PAGE } from '../../../shell/routes'
import type { CommunityGlobalData } from '../../../shell/app'

export const COMMENTS_PAGE = '/pages/varo_community/commentsPage/commentsPage'

/** Counts one read of the post: a plain GET to the media server, unsigned; its answer is not looked at. */
export function countRead(id: string | number): void {
  const { baseUrl, userId, appId } = getApp<CommunityGlobalData>().globalData
  request({ url: `${baseUrl}/contentapi/api/content/addReadCountByLog`, data: { id, type: 41, userId, appId } }).catch((err: unknown) =>
    logger.warn('read not counted', String((err as Error)?.message ?? err)),
  )
}

/** Back: a page opened from a share link has nothing beneath it, so the community home takes its place. */
export function leavePage(isShare: boolean): void {
  const done = isShare ? reLaunch(`/${ENTRY_PAGE}`) : navigateBack(1)
  done.catch((err: unknown) => logger.warn('page not left', String((err as Error)?.message ?? err)))
}
