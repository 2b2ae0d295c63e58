import homeOn from '../../static/tab/home-on.svg'
import homeOff from '../../static/tab/home-off.svg'
import rankOn from '../../static/tab/rank-on.svg'
import rankOff from '../../static/tab/rank-off.svg'
import wishOn from '../../static/tab/wish-on.svg'
import wishOff from '../../static/tab/wish-off.svg'

export interface TabEntry {
  name: string
  selectedIcon: string
  icon: string
}

/** The tab bar, in order: home, rankings, my wishes, volunteer service (which shows the third's icons). */
export const tabList: TabEntry[] = [
  { name: '首页', selectedIcon: homeOn, icon: homeOff },
  { name: '志愿榜单', selectedIcon: rankOn, icon: rankOff },
  { name: '我的心愿', selectedIcon: wishOn, icon: wishOff },
  { name: '志愿服务', selectedIcon: wishOn, icon: wishOff },
]

export const VOLUNTEER_TAB = 3

/** The tab a `changeTabIndex` payload names: `{ index }` or the index itself, a number or a text of digits. */
export function tabNumber(payload: unknown): number | undefined {
  const raw = payload && typeof payload === 'object' ? (payload as { index?: unknown }).index : payload
  const n = typeof raw === 'number' ? Math.trunc(raw) : parseInt(String(raw ?? ''), 10)
  return Number.isInteger(n) && n >= 0 && n < tabList.length ? n : undefined
}
