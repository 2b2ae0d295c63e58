// What a banner entry shows and does: news opens its content, an activity its web page in the host.
import type { CommunityCarouselItem } from '../CommunityList/CommunityList'

export const BANNER_BADGES: Record<number, string> = { 1: '新闻', 2: '活动' }
export const bannerBadge = (type: unknown): string => BANNER_BADGES[Number(type)] ?? ''

export type BannerAction = { kind: 'detail'; contentId: unknown } | { kind: 'web'; url: unknown } | { kind: 'none' }

export function bannerAction(item: Partial<CommunityCarouselItem>): BannerAction {
  const type = Number(item.type)
  if (type === 1) return { kind: 'detail', contentId: item.sourceId }
  if (type === 2) return { kind: 'web', url: item.activityUrl }
  return { kind: 'none' }
}
