// The merchant categories as grid pages of 10 (two rows of 5) and the page indicator beneath them.
import type { MerchantGroup } from '../../common/api/types'

export const PER_PAGE = 10
/** Width in rpx of one indicator segment. */
export const SEGMENT = 32

export function categoryPages<T>(list: T[]): T[][] {
  const pages: T[][] = []
  for (let k = 0; k < list.length; k += PER_PAGE) pages.push(list.slice(k, k + PER_PAGE))
  return pages
}

export const indicatorWidth = (count: number): number => SEGMENT * Math.ceil(count / PER_PAGE)

/** The service merchants page of a category; the whole record travels, as URI-encoded JSON. */
export const serviceAddress = (group: MerchantGroup): string =>
  `/pages/varo_community/servicePage/serviceIndex/index?groupInfo=${encodeURIComponent(JSON.stringify(group))}`
