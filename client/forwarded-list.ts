// A list inside a main tab: the tab hands it the page's reach-bottom and scroll (the list does not hook the
// page itself); it remembers the offset it was last shown at, and can be reloaded from page 1.
import { computed, ref, watch, type ShallowUnwrapRef } from 'vue'
import type { PagedListExpose } from '@runtime/list'
import type { PageScrollEvent } from '@runtime/pages'

export function useForwardedList<T>() {
  const paged = ref<PagedListExpose<T> | null>(null)
  const lastScrollTop = ref(0)
  // A tab told to reload while its code was still arriving has no list yet: the list reloads once it is there.
  let reloadOwed = false
  watch(paged, (list) => {
    if (!list || !reloadOwed) return
    reloadOwed = false
    list.reload()
  })
  const handle = {
    reachBottom: () => paged.value?.reachBottom(),
    pageScroll(event: PageScrollEvent) {
      lastScrollTop.value = event.scrollTop
      paged.value?.pageScroll(event)
    },
    /** From page 1, as a pull-down does; the rows stay until page 1 replaces them. A reload that is already
     *  asking page 1 (two reasons to reload in one turn) is not asked twice. */
    reload() {
      if (!paged.value) {
        reloadOwed = true
        return
      }
      const state = paged.value.state
      if (state?.loading && state.kind === 'reset' && state.num === 1) return
      paged.value.reload()
    },
    /** Whether the list has asked for a page yet. */
    started: computed(() => paged.value?.state.started ?? false),
    lastScrollTop,
  }
  return { paged, handle }
}

/** The list as its owner sees it through a template ref (refs unwrapped). */
export type ForwardedList = ShallowUnwrapRef<ReturnType<typeof useForwardedList>['handle']>
