import { getSystemInfoSync } from '@runtime/system'

export const NAV_HEIGHT = 44
const SUB_TABS = 44
const TAB_BAR = 55

/** The least height of the mine tab's lists: what the screen leaves below the bars. */
export function myListHeight(): number {
  const { windowHeight, statusBarHeight } = getSystemInfoSync()
  return windowHeight - statusBarHeight - NAV_HEIGHT - SUB_TABS - TAB_BAR
}
