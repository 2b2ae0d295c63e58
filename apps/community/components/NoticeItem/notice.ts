// How a notice or feature opens (the notices card, the features card and the notices page share it), and the
// two pages it opens: an external link in the web view, anything else in the information detail.
import { navigateTo } from '@runtime/pages'
import type { NoticeItem } from '../../common/api/types'

export const INFORMATION_DETAIL = '/pages/varo_community/informationDetail/index'
export const WEB_VIEW = '/pages/varo_home/webview/webview'

/** The information detail page of one content item. */
export const detailAddress = (contentId: unknown): string =>
  `${INFORMATION_DETAIL}?contentId=${encodeURIComponent(String(contentId ?? ''))}`

/** An external link: `contentType` 1, `linkType` 1 and a non-empty `url`. */
export function isExternalLink(item: Partial<NoticeItem>): boolean {
  return Number(item.contentType) === 1 && Number(item.linkType) === 1 && typeof item.url === 'string' && item.url !== ''
}

/** Where a notice or feature opens; the link goes URI-component encoded, so its own query arrives whole. */
export function noticeAddress(item: Partial<NoticeItem>): string {
  return isExternalLink(item) ? `${WEB_VIEW}?path=${encodeURIComponent(item.url as string)}` : detailAddress(item.id)
}

export function openNotice(item: Partial<NoticeItem>): void {
  navigateTo(noticeAddress(item)).catch(() => undefined)
}

/** The notices page: 1 notices, 2 features. */
export const noticePageAddress = (type: 1 | 2) => `/pages/varo_community/communityNoticePage/communityNoticePage?type=${type}`
