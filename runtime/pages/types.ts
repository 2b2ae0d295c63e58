import type { Component } from 'vue'

export type NavigationStyle = 'custom' | 'system'

export interface PageRoute {
  /** Page path without a leading "/", e.g. "pages/index/index". */
  path: string
  title?: string
  /** custom: the page draws its own bar; system: the runtime draws one with the title and a back arrow. */
  navigationStyle?: NavigationStyle
  /** Root of the page stack: the host's back action on it leaves the mini-app (the page decides how). */
  isQuit?: boolean
  enablePullDownRefresh?: boolean
  /** The runtime keeps the bottom safe area (under a phone's home bar) free below the page's content. */
  safeAreaBottom?: boolean
  backgroundColor?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  /** Anything else the route table of a mini-app carries (pop gesture, ...). */
  [extra: string]: unknown
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath?: string
  selectedIconPath?: string
}

export interface TabBarConfig {
  color?: string
  selectedColor?: string
  backgroundColor?: string
  /** The top border line: black or white, unless `borderColor` names the colour. */
  borderStyle?: 'black' | 'white'
  borderColor?: string
  /** CSS lengths: the bar's height (without the safe area), the text size, the icon width, icon-to-text gap. */
  height?: string
  fontSize?: string
  iconWidth?: string
  spacing?: string
  list: TabBarItem[]
}

export interface NetworkTimeout {
  request?: number
  connectSocket?: number
  uploadFile?: number
  downloadFile?: number
}

export interface WindowDefaults {
  /** As a page's own option, for every page. */
  safeAreaBottom?: boolean
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  navigationBarTitleText?: string
  backgroundColor?: string
  [extra: string]: unknown
}

export interface RouteTable {
  /** The page opened first, without a leading "/". */
  entry: string
  pages: PageRoute[]
  window?: WindowDefaults
  tabBar?: TabBarConfig
  networkTimeout?: NetworkTimeout
}

export type PageLoader = Component | (() => Promise<Component | { default: Component }>)

export type Query = Record<string, string>

export interface PageScrollEvent {
  scrollTop: number
}

export type BackPressSource = 'backbutton' | 'navigateBack'
