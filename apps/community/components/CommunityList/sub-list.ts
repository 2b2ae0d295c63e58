// What the two lists under the my-community tab's sub-tab bar share: the tab hands each the page's scroll
// and reach-bottom while it is the shown one, reads back the offset it was left at, and reloads it from page 1.
import { ref } from 'vue'
import type { PagedListExpose } from '@runtime/list'
import type { PageScrollEvent } from '@runtime/pages'

export interface SubList {
  reachBottom(): void
  pageScroll(event: PageScrollEvent): void
  /** Page 1 again, the rows kept until it arrives (the list keeps its height, so its offset still means something). */
  reload(): void
  /** The page offset this list last saw while it was shown. */
  readonly lastScrollTop: number
}

export function useSubList() {
  const paged = ref<PagedListExpose | null>(null)
  const lastScrollTop = ref(0)
  const handle: SubList = {
    reachBottom: () => paged.value?.reachBottom(),
    pageScroll(event) {
      lastScrollTop.value = event.scrollTop
      paged.value?.pageScroll(event)
    },
    reload: () => paged.value?.reload(),
    get lastScrollTop() {
      return lastScrollTop.value
    },
  }
  return { paged, handle }
}
