// The components of the plate tabs by the plate's `pageStyle`: 1 topic-style, 0 life-service. A style without
// a registered component gives a tab with no content.
import type { Component } from 'vue'

export const plateTabComponents: Partial<Record<number, Component>> = {}

/** What each tab of the home page answers: the page's reach-bottom and scroll while it is the current one. */
export interface HomeTab {
  reachBottom(): void
  pageScroll(event: import('@runtime/pages').PageScrollEvent): void
}
