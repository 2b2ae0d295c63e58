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
  borderStyle?: 'black' | 'white'
  list: TabBarItem[]
}

export interface NetworkTimeout {
  request?: number
  connectSocket?: number
  uploadFile?: number
  downloadFile?: number
}

export interface WindowDefaults {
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
