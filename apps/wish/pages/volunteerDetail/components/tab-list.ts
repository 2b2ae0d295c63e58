// What the project page asks of its two list tabs: the page's scrolling, and a reset to page 1 at a given
// scroll offset when the user switches to the tab.
import type { Ref } from 'vue'
import type { PagedListExpose } from '@runtime/list'
import type { useForwardedList } from '@client/forwarded-list'

type Handle = ReturnType<typeof useForwardedList>['handle']

export function useTabList<T>(paged: Ref<PagedListExpose<T> | null>, handle: Handle) {
  return {
    reachBottom: handle.reachBottom,
    pageScroll: handle.pageScroll,
    /** Page 1 again (the rows stay until it replaces them), the page kept at `scrollTop`. */
    reset(scrollTop: number) {
      handle.reload()
      paged.value?.scrollTo(scrollTop, 0)
    },
  }
}

export type TabList = ReturnType<typeof useTabList>
