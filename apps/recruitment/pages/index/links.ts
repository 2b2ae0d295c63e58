// Where a tap on a home banner or a notice leads: a page of the mini-app, a page of the host (web links, only
// http or https), or nowhere.
import { sendHostEvent } from '@runtime/host'
import { routeWithQuery } from '@runtime/kit'
import { safeHttpUrl } from '@client/safe-url'
import type { RecruitCarouselItem, RecruitNoticeItem } from '../../common/utils/feeds'
import { openPage } from '../../common/utils/open'

export type HomeLink = { page: string } | { host: 'jumpNativePage'; payload: { jumpType: 1001; linkUrl: string } } | null

const ACTIVITY = '/pages/activity/activityDetail/activityDetail'
const COMPANY = '/pages/companyContent/companyDetail/companyDetail'

/** Activity pages take `type` 0 for an online activity (holding mode 1) and 1 for any other. */
const activityLink = (id: unknown, holdingMode: unknown): HomeLink => ({
  page: routeWithQuery(ACTIVITY, { id, type: Number(holdingMode) === 1 ? 0 : 1 }),
})

function webLink(address: unknown): HomeLink {
  const linkUrl = safeHttpUrl(address)
  return linkUrl ? { host: 'jumpNativePage', payload: { jumpType: 1001, linkUrl } } : null
}

const field = (record: unknown, name: string): unknown =>
  record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined

export function bannerLink(item: RecruitCarouselItem | undefined): HomeLink {
  if (!item) return null
  const source = item.sourceContent
  switch (item.linkType) {
    case 1:
      return Number(field(source, 'postTotal')) === 1
        ? { page: routeWithQuery('/pages/jobsContent/jobsDetail/jobsDetail', { id: field(source, 'postId') }) }
        : { page: routeWithQuery('/pages/index/messageCenter/jobList', { swiperId: item.id }) }
    case 2:
      return { page: routeWithQuery(COMPANY, { businessId: source }) }
    case 3:
      return activityLink(field(source, 'id'), field(source, 'holdingMode'))
    case 4:
      return webLink(source)
    default:
      return null
  }
}

/** What a notice and a message have in common for their targets. */
type Pointer = Pick<RecruitNoticeItem, 'id' | 'contentType' | 'resourceId' | 'holdingMode' | 'linkUrl'>

export function noticeLink(notice: Pointer | undefined): HomeLink {
  if (!notice) return null
  switch (notice.contentType) {
    case 1:
      return activityLink(notice.resourceId, notice.holdingMode)
    case 2:
      return webLink(notice.linkUrl)
    case 3:
      return { page: routeWithQuery(COMPANY, { businessId: notice.resourceId }) }
    case 4:
      return { page: routeWithQuery('/pages/index/messageCenter/jobList', { pushId: notice.id }) }
    case 5:
      return { page: routeWithQuery('/pages/index/messageCenter/personList', { pushId: notice.id }) }
    default:
      return null
  }
}

/**
 * A message of the message centre leads where a notice of its kind does, and further: kind 6 to the approval
 * page, kind 7 to the identification status page. Kinds the table lacks lead nowhere.
 */
export function messageLink(message: Pointer | undefined): HomeLink {
  switch (message?.contentType) {
    case 6:
      return { page: '/pages/index/messageCenter/identificationResult' }
    case 7:
      return { page: '/pages/profile/companyIdentification/identificationStatus' }
    default:
      return noticeLink(message)
  }
}

export function follow(link: HomeLink): void {
  if (!link) return
  if ('page' in link) openPage(link.page)
  // The host's reply is not needed.
  else sendHostEvent(link.host, link.payload)
}
