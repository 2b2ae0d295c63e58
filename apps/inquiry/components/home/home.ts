// The home tab's rules: which carousel items, announcements and departments show, in which order, and what a
// carousel tap asks for. Pure functions over the server's records, so the view stays a view.
import { safeHttpUrl } from '@client/safe-url'
import { logger } from '@runtime/log'
import { recordFromJson, recordList } from '@runtime/kit'
import type { InquiryBulletin, InquiryCarouselItem, InquiryDepartment } from '../../common/api/types'

/** Higher `sort` first; equal values keep the server's order. */
export function bySortDesc<T extends { sort?: unknown }>(rows: readonly T[]): T[] {
  const key = (r: T) => (typeof r.sort === 'number' ? r.sort : Number(r.sort) || 0)
  return rows
    .map((row, at) => ({ row, at }))
    .sort((a, b) => key(b.row) - key(a.row) || a.at - b.at)
    .map((x) => x.row)
}

export function shownCarousel(data: unknown): InquiryCarouselItem[] {
  return bySortDesc(recordList<InquiryCarouselItem>(data, 'carousel').filter((item) => item.status === 1))
}

export function shownAnnouncements(data: unknown): InquiryBulletin[] {
  return bySortDesc(recordList<InquiryBulletin>(data, 'announcements').filter((item) => item.enable === true))
}

export const DEPARTMENT_STRIP_SIZE = 5

export function departmentStrip(data: unknown): { tiles: InquiryDepartment[]; more: boolean } {
  const all = bySortDesc(recordList<InquiryDepartment>(data, 'department strip'))
  return { tiles: all.slice(0, DEPARTMENT_STRIP_SIZE), more: all.length > DEPARTMENT_STRIP_SIZE }
}

/** Each title of the announcement bar stays this long (ms) before the next one scrolls in. */
export function announceCycleTime(count: number): number {
  return 2500 * count
}

export type CarouselAction =
  | { kind: 'host'; payload: Record<string, unknown> }
  | { kind: 'collect'; tid: unknown }
  | { kind: 'none' }

// The host opens whatever `linkUrl` says in its own browser: only web addresses may reach it.
function withSafeLink(payload: Record<string, unknown>): CarouselAction {
  if ('linkUrl' in payload && !safeHttpUrl(payload.linkUrl)) return { kind: 'none' }
  return { kind: 'host', payload }
}

/** 0 article, 3 channel: the host's own content; 1 a collect of ours; 2 a web address. */
export function carouselAction(item: InquiryCarouselItem): CarouselAction {
  switch (item.jumpType) {
    case 0:
    case 3: {
      const record = recordFromJson(item.resourceId)
      if (!record) {
        logger.warn('carousel item without a readable resource', item.jumpType)
        return { kind: 'none' }
      }
      return withSafeLink({ jumpType: item.jumpType, ...record })
    }
    case 1: {
      const record = recordFromJson(item.resourceId)
      return record ? { kind: 'collect', tid: record.bySiteId } : { kind: 'none' }
    }
    case 2:
      return withSafeLink({ jumpType: 1001, linkUrl: item.externalLinkPath })
    default:
      return { kind: 'none' }
  }
}
