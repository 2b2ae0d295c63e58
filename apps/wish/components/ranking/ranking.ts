// What the ranking rows show for a position and a score.
import medal1 from '../../static/rank/medal-1.svg'
import medal2 from '../../static/rank/medal-2.svg'
import medal3 from '../../static/rank/medal-3.svg'
import { getSystemInfoSync } from '@runtime/system'

const medals = [medal1, medal2, medal3]

/** The position cell of the row at `index` (from 0): a medal for the first three, else "04".."09", "10"... */
export function getRankingNum(index: number): { medal: string } | { text: string } {
  if (index >= 0 && index < 3) return { medal: medals[index] }
  return { text: String(index + 1).padStart(2, '0') }
}

const noScore = (score: unknown) => score == null || score === '' || Number(score) === 0

/** A volunteer's score text. */
export function getSoreNum(score: unknown): string {
  return noScore(score) ? '暂无评分' : `评分: ${score}`
}

/** A unit's score: the number alone. */
export function unitScore(score: unknown): string {
  return noScore(score) ? '暂无评分' : String(score)
}

/** A unit's services: 0 when the server sends none. */
export function unitServices(serviceNum: unknown): string {
  return `${serviceNum == null || serviceNum === '' ? 0 : serviceNum}次服务`
}

export const NAV_HEIGHT = 44
export const HEADER_HEIGHT = 208
export const TABS_HEIGHT = 50

/** The height (px) both ranking lists get: the screen less the bar, the header, the tabs and, on iOS, the bottom inset. */
export function rankingListHeight(info = getSystemInfoSync()): number {
  const inset = info.platform === 'ios' && info.safeAreaInsets.bottom > 0 ? info.safeAreaInsets.bottom : 0
  return info.screenHeight - NAV_HEIGHT - HEADER_HEIGHT - TABS_HEIGHT - inset
}
