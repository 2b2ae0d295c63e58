import type { PageScrollEvent } from '@runtime/pages'

/**
 * What every main tab of an entry page answers. The entry page owns the page's scroll and reach-bottom and
 * hands them to the tab on show; a tab with lists under sub-tabs passes them on to its shown list only.
 */
export interface TabProtocol {
  /** The tab has just been chosen; `index` is its own index. */
  showOrHide(index: number): void
  reachBottom(): void
  pageScroll(event: PageScrollEvent): void
}
