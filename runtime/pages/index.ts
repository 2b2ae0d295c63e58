export * from './types'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onReachBottom,
  onPageScroll,
  onBackPress,
  usePageContext,
  addAppPageHook,
  PageContext,
} from './context'
export { exposeToPicker, usePageBelow, pageBelow, type PickerFields } from './opener'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  laterOnThisPage,
  backAction,
  getCurrentPages,
  setTabBarItem,
  pageScrollTo,
  usePageScrollTo,
  topEntry,
  tabBar,
  type NavOptions,
  type NavResult,
  type PageInfo,
} from './stack'
