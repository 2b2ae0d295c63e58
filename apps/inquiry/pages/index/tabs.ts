import homeOn from '../../static/tab/home-on.svg'
import homeOff from '../../static/tab/home-off.svg'
import rankOn from '../../static/tab/rank-on.svg'
import rankOff from '../../static/tab/rank-off.svg'
import publishOn from '../../static/tab/publish-on.svg'
import publishOff from '../../static/tab/publish-off.svg'
import mineOn from '../../static/tab/mine-on.svg'
import mineOff from '../../static/tab/mine-off.svg'

export interface TabEntry {
  name: string
  selectedIcon: string
  icon: string
}

/** The tab bar, in order: home, rankings, publish, mine. */
export const tabList: TabEntry[] = [
  { name: '首页', selectedIcon: homeOn, icon: homeOff },
  { name: '政务排行', selectedIcon: rankOn, icon: rankOff },
  { name: '发布', selectedIcon: publishOn, icon: publishOff },
  { name: '我的', selectedIcon: mineOn, icon: mineOff },
]
