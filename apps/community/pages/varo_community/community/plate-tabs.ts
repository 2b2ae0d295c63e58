// The components of the plate tabs by the plate's `pageStyle`: 1 topic-style, 0 life-service. A style without
// a registered component gives a tab with no content. Their code is a chunk of its own: the tabs are built
// once the first rows of "我的社区" are in.
import { defineAsyncComponent, defineComponent, h, ref, type Component } from 'vue'
import type { PageScrollEvent } from '@runtime/pages'
import type { PlateTabKind } from '../../../components/plate-tab/plate-tab'

/** What each tab of the home page answers: the page's reach-bottom and scroll while it is the current one. */
export interface HomeTab {
  reachBottom(): void
  pageScroll(event: PageScrollEvent): void
}

const loadTab = () => import('../../../components/plate-tab/PlateTab.vue').then((m) => m.default)

function tabOfKind(name: string, kind: PlateTabKind): Component {
  return defineAsyncComponent(() =>
    loadTab().then((PlateTab) =>
      defineComponent({
        name,
        inheritAttrs: false,
        setup(_props, { attrs, expose }) {
          const inner = ref<HomeTab | null>(null)
          expose({
            reachBottom: () => inner.value?.reachBottom(),
            pageScroll: (event: PageScrollEvent) => inner.value?.pageScroll(event),
          } satisfies HomeTab)
          return () => h(PlateTab as Component, { ...attrs, kind, ref: inner })
        },
      }),
    ),
  )
}

export const plateTabComponents: Partial<Record<number, Component>> = {
  1: tabOfKind('communityTopicItem', 'topic'),
  0: tabOfKind('lifeServiceItem', 'life'),
}
