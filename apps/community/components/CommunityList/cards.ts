// The card components of the my-community tab by name. A card whose component is not registered takes its
// place in the order but draws nothing. The cards load as one chunk of their own, and each draws only once
// the tab's first rows are in, so the entry page's first screen carries and asks for none of their code.
import { defineAsyncComponent, defineComponent, h, ref, type Component } from 'vue'
import { afterFirstContent } from '@runtime/first-content'
import type { CardName } from './CommunityList'

function lazy(name: CardName): Component {
  const card = defineAsyncComponent(() => import('./all-cards').then((m) => m.cards[name]))
  return defineComponent({
    name: `lazy-${name}`,
    inheritAttrs: false,
    setup(_, { attrs }) {
      const ready = ref(false)
      afterFirstContent(() => (ready.value = true))
      return () => (ready.value ? h(card, attrs) : null)
    },
  })
}

export const cardComponents: Partial<Record<CardName, Component>> = {
  banner: lazy('banner'),
  notification: lazy('notification'),
  helpCenter: lazy('helpCenter'),
  categoryList: lazy('categoryList'),
  'community-message': lazy('community-message'),
  activity: lazy('activity'),
  features: lazy('features'),
  welfare: lazy('welfare'),
}
