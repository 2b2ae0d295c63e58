import { tabShapes, type SvgShape } from '../../components/svg-icon/svg-icon'

export interface TabEntry {
  name: string
  /** Drawn in the active colour when the tab is shown, in the inactive one otherwise. */
  selectedIcon: SvgShape
  icon: SvgShape
}

/** The tab bar, in order: home, rankings, publish, mine. */
export const tabList: TabEntry[] = [
  { name: '首页', selectedIcon: tabShapes.home, icon: tabShapes.home },
  { name: '政务排行', selectedIcon: tabShapes.rank, icon: tabShapes.rank },
  { name: '发布', selectedIcon: tabShapes.publish, icon: tabShapes.publish },
  { name: '我的', selectedIcon: tabShapes.mine, icon: tabShapes.mine },
]
