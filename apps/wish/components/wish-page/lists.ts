// The volunteer's two lists of claimed wishes, and the height they scroll in.
import { navBarHeight } from '@runtime/system'

export interface VolunteerList {
  /** The list's own inner tab. */
  i: number
  name: string
  /** What `getWishByVolunteer` is asked for. */
  feedback: boolean
}

/** 待反馈: claimed, no feedback yet; 已反馈: fed back. */
export const VOLUNTEER_LISTS: Record<'toBeFeedback' | 'feedbacked', VolunteerList> = {
  toBeFeedback: { i: 0, name: '待反馈', feedback: false },
  feedbacked: { i: 1, name: '已反馈', feedback: true },
}

/**
 * The lists' height: the screen less the bar, the volunteer card (148), the volunteer tab's strip and this
 * page's strip (88rpx each), the tab bar (50) and the bottom safe area.
 */
export function listHeight(bar = navBarHeight()): string {
  const strips = (2 * 88) / 7.5
  return `calc(100vh - ${bar + 148 + 50}px - ${strips.toFixed(4)}vw - env(safe-area-inset-bottom, 0px))`
}
